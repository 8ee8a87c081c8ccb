import { readObject, str } from '@/api/json_reader';
import { UploadResult } from '@/model/upload_result';

import type { Mapper } from './mapper';

export class UploadResultMapper implements Mapper<UploadResult> {
  map(json: unknown): UploadResult {
    const o = readObject(json, 'data');
    const id = str(o, 'id');
    // "src" must be text too, though nothing keeps it.
    str(o, 'src');
    return new UploadResult(id);
  }
}
