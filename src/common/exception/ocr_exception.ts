import { text } from '@/model/record_text';

import { AppException } from './app_exception';

/** The OCR service refused a recognition; keeps its error code and message. */
export class OCRException extends AppException {
  constructor(
    readonly code?: number,
    readonly errorMsg?: string,
  ) {
    super(errorMsg ? errorMsg : 'Unknown Error');
  }

  override toString(): string {
    return `OCRException[code:${text(this.code)}, message:${text(this.errorMsg)}]`;
  }
}
