import { beforeEach, describe, expect, it } from 'vitest';

import { type DeviceFiles, useMemoryDeviceFiles } from '@/platform/device_files';
import { captureServerForFile, pointAppAt } from '@/test_support/capture_server';

import { fileApiService } from './file_api_service';

const server = captureServerForFile();

let files: DeviceFiles;
beforeEach(() => {
  pointAppAt(server.base);
  files = useMemoryDeviceFiles();
});

const partName = () => /name="file"; filename="([^"]*)"/.exec(server.last('upload/upload').body)?.[1];

describe('FileApiService.upload', () => {
  it.each([
    ['tok-1', 'tok-1'],
    ['', ''],
    [null, undefined],
  ])('token %j sends the header %j', async (token, header) => {
    await files.write('/tmp/photo.jpg', new Uint8Array([1, 2, 3]));
    await fileApiService().upload(token, '/tmp/photo.jpg');
    const seen = server.last('upload/upload');
    expect(seen.method).toBe('POST');
    expect(seen.headers['x-access-token']).toBe(header);
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partName()).toBe('photo.jpg');
  });

  it('names the part by the last segment of the path', async () => {
    await files.write('/tmp/cache/1700000000000.png', new Uint8Array(4));
    await fileApiService().upload('t', '/tmp/cache/1700000000000.png');
    expect(partName()).toBe('1700000000000.png');
  });

  it('sends the bytes it is handed without reading the file', async () => {
    await fileApiService().upload('t', '/tmp/never-written.jpg', new Blob([new Uint8Array(5)]));
    expect(server.last('upload/upload').body).toMatch(/filename="never-written.jpg"/);
  });

  it('sends nothing for a file that cannot be read', async () => {
    await expect(fileApiService().upload('t', '/tmp/none.jpg')).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });
});
