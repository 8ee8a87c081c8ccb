import { int, isNumber, readObject, str } from '@/api/json_reader';
import { UpdateInfo } from '@/model/update_info';

import type { Mapper } from './mapper';

export class UpdateInfoMapper implements Mapper<UpdateInfo> {
  map(json: unknown): UpdateInfo {
    const o = readObject(json);
    const force = o.isForceUpdate;
    return new UpdateInfo({
      // Only the number 1 forces: "1" or true do not.
      forceUpdate: isNumber(force) && Number(String(force)) === 1,
      downloadUrl: str(o, 'fileURL'),
      updateContent: str(o, 'versionDetails'),
      versionName: str(o, 'versionName'),
      versionCode: int(o, 'versionNum') ?? 0,
    });
  }
}
