// Tests only: form dependencies that record, in one journal, what a save or recognition did.
import { vi } from 'vitest';

import { Result } from '@/common/model/result';
import { type ApplymentConfig } from '@/config/applyment_config';
import { makeApplymentConfig } from '@/data/app_state';
import type { AggregateApplymentRepository } from '@/data/repository/aggregate_applyment_repository';
import type { OCRRepository } from '@/data/repository/ocr_repository';
import type { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { UploadResult } from '@/model/upload_result';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';

export { deferred } from './deferred';

export interface FakeFormDeps extends FormDeps {
  journal: string[];
  upload: ReturnType<typeof vi.fn<(path: string) => Promise<Result<UploadResult>>>>;
}

/**
 * Uploads store "/x.jpg" as "stored/x.jpg"; the channel repositories and OCR are whatever the test
 * passes (each call it makes should journal itself where the order matters).
 */
export function fakeFormDeps(
  parts: {
    wechat?: Partial<WechatApplymentRepository>;
    aggregate?: Partial<AggregateApplymentRepository>;
    ocr?: Partial<OCRRepository>;
    config?: ApplymentConfig;
  } = {},
): FakeFormDeps {
  const journal: string[] = [];
  const upload = vi.fn((path: string) => {
    journal.push(`upload ${path}`);
    return Promise.resolve(Result.success(new UploadResult(`stored${path}`)));
  });
  return {
    journal,
    upload,
    wechat: (parts.wechat ?? {}) as WechatApplymentRepository,
    aggregate: (parts.aggregate ?? {}) as AggregateApplymentRepository,
    ocr: {
      auth: () => {
        journal.push('auth');
        return Promise.resolve(Result.success(true));
      },
      ...parts.ocr,
    } as OCRRepository,
    files: { upload },
    config: parts.config ?? makeApplymentConfig(),
    loading: { show: () => journal.push('show'), hide: () => journal.push('hide') },
    toast: (text) => journal.push(`toast ${text}`),
    post: (event) => journal.push(`post ${event.constructor.name}`),
    log: (line) => journal.push(`log ${line}`),
  };
}
