import { ApplymentConfig } from '@/config/applyment_config';
import { post } from '@/config/event_bus';
import { AggregateApplymentRepository } from '@/data/repository/aggregate_applyment_repository';
import { FileRepository } from '@/data/repository/file_repository';
import { OCRRepository } from '@/data/repository/ocr_repository';
import { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { log } from '@/platform/log';
import { find } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { LoadingView } from '@/ui/widget/loading_view';

/** What the onboarding forms reach outside themselves; tests hand in fakes. */
export interface FormDeps {
  readonly wechat: WechatApplymentRepository;
  readonly aggregate: AggregateApplymentRepository;
  readonly files: Pick<FileRepository, 'upload'>;
  readonly ocr: OCRRepository;
  readonly config: ApplymentConfig;
  readonly loading: { show(): void; hide(): void };
  readonly toast: (text: string) => void;
  readonly post: (event: object) => void;
  readonly log: (line: string) => void;
}

/** The process-wide objects, each reached only when first used. */
export function defaultFormDeps(overrides: Partial<FormDeps> = {}): FormDeps {
  const deps: FormDeps = {
    get wechat() {
      return WechatApplymentRepository.instance();
    },
    get aggregate() {
      return AggregateApplymentRepository.instance();
    },
    get files() {
      return FileRepository.instance();
    },
    get ocr() {
      return OCRRepository.instance();
    },
    get config() {
      return find(ApplymentConfig);
    },
    loading: LoadingView,
    toast: showToast,
    post,
    log,
  };
  return Object.defineProperties(deps, Object.getOwnPropertyDescriptors(overrides));
}
