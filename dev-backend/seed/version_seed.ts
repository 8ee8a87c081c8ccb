// The latest published app version and its installation package.

export const APK_FILE = 'VarnelCRM_1.2.0.apk';

export function seedLatestVersion(): Record<string, unknown> {
  return {
    id: 3,
    platform: 'Android',
    versionName: '1.2.0',
    versionNum: 120,
    versionDetails: '1. 新增进件进度提醒\n2. 优化照片上传速度\n3. 修复已知问题',
    isForceUpdate: 0,
    fileURL: APK_FILE,
    createTime: '2026-11-28 10:00:00',
  };
}

/** A small stand-in package: a zip signature and deterministic filler, 96 KiB. */
export function apkBytes(): Buffer {
  const buf = Buffer.alloc(96 * 1024);
  buf.write('PK\u0003\u0004', 0, 'latin1');
  let x = 0x2545f491;
  for (let i = 4; i < buf.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    buf[i] = x & 0xff;
  }
  return buf;
}
