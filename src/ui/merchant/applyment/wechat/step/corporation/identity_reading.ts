import type { Result } from '@/common/model/result';
import type { OCRRepository } from '@/data/repository/ocr_repository';
import type { IdentityType } from '@/model/config/options';
import type { DocumentWords } from '@/ui/merchant/applyment/form/identity_rows';

type Reader = Pick<OCRRepository, 'idCard' | 'passport' | 'hkAndMacauPermit' | 'taiwanPermit'>;

/** Reads a front-side photo with the recogniser of the chosen document type; an ID card by default. */
export function readDocumentFront(
  ocr: Reader,
  type: IdentityType | undefined,
  path: string,
): Promise<Result<DocumentWords>> {
  if (type?.isPassport) return ocr.passport(path);
  if (type?.isHKOrMacauPermit) return ocr.hkAndMacauPermit(path);
  if (type?.isTaiWanPermit) return ocr.taiwanPermit(path);
  return ocr.idCard(path);
}
