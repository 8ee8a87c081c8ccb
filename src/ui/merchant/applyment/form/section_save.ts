import { SystemException } from '@/common/exception/app_exception';
import { ResultExt } from '@/common/ext/result_ext';
import { Result } from '@/common/model/result';
import { messages } from '@/config/localization/localization';
import type { Applyment } from '@/model/applyment';

import type { FormDeps } from './form_deps';
import type { ImageItemModel } from './item_models';
import type { RowValue } from './row_value';

/** What one step or section saves; the rest of the save is the same everywhere. */
export interface SectionSave<A extends Applyment> {
  /** The applyment the part goes into: the shared one, or a new one of the channel. */
  target: A;
  /** Photo rows in the order they are uploaded. */
  photos: readonly RowValue<ImageItemModel>[];
  /** Puts the new part into `target`; `stored` holds each photo row's stored path, in `photos` order. */
  put(target: A, stored: readonly (string | undefined)[]): void;
  send(target: A): Promise<Result<boolean>>;
  /** The channel's info-changed event. */
  changed(target: A): object;
  successMessage?: string;
}

/** A device file picked and not yet uploaded. */
export function isLocalPath(path: string | undefined): path is string {
  return path !== undefined && path.startsWith('/');
}

/**
 * Uploads the newly picked photos one after the other, puts the part, sends it, then toasts and posts.
 * A failed upload ends the save with its message: nothing is sent and the picked photo stays in its row
 * for another try (sending without it would drop the user's photo from the saved part silently).
 */
export async function saveSection<A extends Applyment>(
  save: SectionSave<A>,
  deps: FormDeps,
): Promise<Result<boolean>> {
  deps.loading.show();
  let result: Result<boolean>;
  try {
    result = await upload(save, deps);
  } finally {
    deps.loading.hide();
  }
  if (!result.isSuccess) {
    deps.toast(ResultExt.message(result));
    return result;
  }
  deps.toast(save.successMessage ?? messages().saveSuccess);
  deps.post(save.changed(save.target));
  return result;
}

async function upload<A extends Applyment>(save: SectionSave<A>, deps: FormDeps): Promise<Result<boolean>> {
  const stored: (string | undefined)[] = [];
  for (const row of save.photos) {
    const path = row.model.image || undefined;
    if (!isLocalPath(path)) {
      stored.push(path);
      continue;
    }
    const uploaded = await deps.files.upload(path);
    const id = uploaded.data?.id;
    if (!uploaded.isSuccess || !id) {
      deps.log(`upload failed, save stopped: ${uploaded.status}`);
      return uploaded.isSuccess
        ? Result.error(new SystemException('Unknown Error'))
        : Result.error(uploaded.exception!);
    }
    // The row now shows the stored photo, so a retry after a failed send uploads nothing again.
    if (row.model.image === path) row.edit((m) => m.setImage(id));
    stored.push(id);
  }
  save.put(save.target, stored);
  const result = await save.send(save.target);
  deps.log(`commit result : ${result.status}`);
  return result;
}
