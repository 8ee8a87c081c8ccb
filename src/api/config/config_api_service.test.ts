import { afterEach, describe, expect, it } from 'vitest';

import { ConfigRepository } from '@/data/repository/config_repository';
import { setPlatformForTests } from '@/platform/platform';
import { captureServerForFile, pointAppAt } from '@/test_support/capture_server';

const PATH = 'api/business/appversion/getLatestAppVersion';
const server = captureServerForFile({ token: 'stored-token' });

afterEach(() => setPlatformForTests(undefined));

describe('version check', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
  ] as const)('on %s asks as "Android" for version 0, in this order', async (platform, header) => {
    setPlatformForTests(platform);
    pointAppAt(server.base, 'stored-token');
    await ConfigRepository.instance().checkUpdate();
    const sent = server.last(PATH);
    expect([sent.method, sent.query]).toEqual(['GET', 'platform=Android&currentVersion=0']);
    expect(sent.headers.platform).toBe(header);
    expect(sent.headers['x-access-token']).toBe('stored-token');
  });

  it('joins a bare file name to the download address with nothing between', async () => {
    server.replyData(PATH, '{"fileURL":"crm.apk","versionNum":3,"isForceUpdate":1}');
    const info = (await ConfigRepository.instance().checkUpdate()).data!;
    expect(info.downloadUrl).toBe(`${server.base}api/business/appversion/downloadApp/crm.apk`);
    expect([info.forceUpdate, info.versionCode]).toEqual([true, 3]);
  });

  it('reads a reply without data as no newer version', async () => {
    server.replyRaw(PATH, '{"code":"success","message":"ok"}');
    const result = await ConfigRepository.instance().checkUpdate();
    expect(result.isSuccess).toBe(true);
    expect(String(result.data)).toBe(
      'UpdateInfo{forceUpdate: false, downloadUrl: null, updateContent: null, versionName: null, versionCode: 0}',
    );
  });

  it.each([
    ['a text build number', '{"versionNum":"3"}', '网络错误'],
    ['a non-text address', '{"fileURL":5}', '网络错误'],
  ])('fails on %s', async (_, data, message) => {
    server.replyData(PATH, data);
    const result = await ConfigRepository.instance().checkUpdate();
    expect(result.exception?.message).toBe(message);
  });
});
