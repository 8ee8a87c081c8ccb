import { describe, expect, it } from 'vitest';

import { ResultExt } from '../ext/result_ext';
import { Result } from '../model/result';
import { OCRException } from './ocr_exception';

describe('OCRException', () => {
  it('carries the service message and code', () => {
    const e = new OCRException(216633, 'recognize idcard error');
    expect(e.message).toBe('recognize idcard error');
    expect(String(e)).toBe('OCRException[code:216633, message:recognize idcard error]');
    expect(ResultExt.message(Result.error(e))).toBe('recognize idcard error');
  });

  it('reads "Unknown Error" without a message but prints the absent one as null', () => {
    const e = new OCRException();
    expect(e.message).toBe('Unknown Error');
    expect(String(e)).toBe('OCRException[code:null, message:null]');
  });
});
