import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException } from '@/common/exception/app_exception';
import { BroadcastStream } from '@/common/helper/broadcast_stream';
import { Result } from '@/common/model/result';
import { FileRepository } from '@/data/repository/file_repository';
import { useMemoryDeviceFiles } from '@/platform/device_files';
import { captureLogs } from '@/platform/log';
import { showToast } from '@/platform/toast';

import { imageSaveName, saveImage } from './save_image';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const BASE = 'http://127.0.0.1:8787/upload/view/';

describe('imageSaveName', () => {
  it.each([
    ['abc', 'abc.jpg'],
    ['abc.png', 'abc.png.jpg'],
    ['2024/05/abc.png', '2024_05_abc.png.jpg'],
    ['../../etc/passwd', 'etc_passwd.jpg'],
    ['..\\..\\x', 'x.jpg'],
    ['/abs/name', 'abs_name.jpg'],
    ['a:b*c?.jpg', 'a_b_c_.jpg.jpg'],
    ['..', 'image.jpg'],
    ['', 'image.jpg'],
    ['.hidden', 'hidden.jpg'],
  ])('%s is saved as %s', (stored, name) => {
    expect(imageSaveName(stored)).toBe(name);
  });
});

describe('saveImage', () => {
  let stream: BroadcastStream<Result<number>>;
  let download: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    useMemoryDeviceFiles();
    vi.mocked(showToast).mockClear();
    stream = new BroadcastStream<Result<number>>();
    download = vi.spyOn(FileRepository.instance(), 'download').mockReturnValue(stream);
  });

  it('downloads a server photo into the download directory and toasts only its success', async () => {
    const logs = captureLogs();
    const subscription = await saveImage(BASE, '2024/abc');
    logs.stop();
    expect(download).toHaveBeenCalledWith(`${BASE}2024/abc`, '/download/2024_abc.jpg');
    expect(logs.lines).toContain(`save img: ${BASE}2024/abc -> /download/2024_abc.jpg`);
    expect(subscription).toBeDefined();
    stream._add(Result.loading(50));
    expect(showToast).not.toHaveBeenCalled();
    stream._add(Result.success(100));
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  it('tells the user when the download fails', async () => {
    await saveImage(BASE, 'abc');
    stream._add(Result.error(new NetworkException('请求失败，请稍后再试', null)));
    expect(showToast).toHaveBeenCalledWith('请求失败，请稍后再试');
  });

  it('does not save a local photo', async () => {
    const logs = captureLogs();
    expect(await saveImage(BASE, '/tmp/picked/1.jpg')).toBeUndefined();
    logs.stop();
    expect(logs.lines).toContain('save img err, is local file');
    expect(download).not.toHaveBeenCalled();
  });

  it('does not save without a download directory', async () => {
    useMemoryDeviceFiles({ hasDownloadDir: false });
    const logs = captureLogs();
    expect(await saveImage(BASE, 'abc')).toBeUndefined();
    logs.stop();
    expect(logs.lines).toContain('save img err, dir does not exists');
    expect(download).not.toHaveBeenCalled();
  });

  it('stays silent once its subscription is cancelled', async () => {
    const subscription = await saveImage(BASE, 'abc');
    subscription?.cancel();
    stream._add(Result.success(100));
    expect(showToast).not.toHaveBeenCalled();
  });
});
