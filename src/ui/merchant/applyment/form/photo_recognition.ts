import { runInAction } from 'mobx';

import { Result } from '@/common/model/result';
import { ocrResultForLog } from '@/data/mapper/ocr_mapper';
import type { OCRRepository } from '@/data/repository/ocr_repository';
import type { TextController } from '@/ui/widget/text_controller';

import type { FormDeps } from './form_deps';

/**
 * Reads a picked photo and fills what was found. Not awaited by the pick; the overlay is up meanwhile.
 * A failure is only logged; what was read is logged masked as the request log masks it.
 */
export async function recognize<T>(
  read: (ocr: OCRRepository) => Promise<Result<T>>,
  fill: (found: T) => void,
  deps: FormDeps,
): Promise<void> {
  deps.loading.show();
  let result: Result<T> | undefined;
  try {
    await deps.ocr.auth();
    result = await read(deps.ocr);
  } catch (e) {
    deps.log(`ocr err: ${e instanceof Error ? e.name : 'unknown'}`);
  } finally {
    deps.loading.hide();
  }
  if (!result) return;
  const found = result.data;
  const logged = result.isSuccess && found !== undefined ? Result.success(ocrResultForLog(found)) : result;
  deps.log(`ocr result: ${String(logged)}`);
  if (result.isSuccess && found !== undefined && found !== null) runInAction(() => fill(found));
}

/** A recognised value that is present replaces the row's text, an empty one too; an absent one keeps it. */
export function fillText(controller: TextController, value: string | null | undefined): void {
  if (value !== undefined && value !== null) controller.setText(value);
}
