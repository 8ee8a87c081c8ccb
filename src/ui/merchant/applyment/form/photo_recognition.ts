import { runInAction } from 'mobx';
import type { Result } from '../../../../common/model/result';
import type { OCRRepository } from '../../../../data/repository/ocr_repository';
import type { TextController } from '../../../widget/text_controller';
import type { FormDeps } from './form_deps';

/**
 * Reads a picked photo and fills what was found. Not awaited by the pick; the overlay is up meanwhile.
 * A failure is only logged (the OCR results print their numbers masked).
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
  deps.log(`ocr result: ${String(result)}`);
  const found = result.data;
  if (result.isSuccess && found !== undefined && found !== null) runInAction(() => fill(found));
}

/** A recognised value replaces the row's text only when one was read. */
export function fillText(controller: TextController, value: string | null | undefined): void {
  if (value !== undefined && value !== null && value !== '') controller.setText(value);
}
