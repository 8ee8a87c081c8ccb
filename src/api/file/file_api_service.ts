import { deviceFiles } from '@/platform/device_files';

import type { ApiClient } from '../client/api_client';
import { lazyService } from '../client/shared_client';
import type { JsonResponse } from '../json_response';

/** The back-end's file store. */
export interface FileApiService {
  /**
   * Sends one file as the multipart part "file", named by the last segment of its path; `content`
   * is the file's bytes when the caller has read them already.
   */
  upload(token: string | null, filePath: string, content?: Blob): Promise<JsonResponse>;
}

export class FileApiServiceImpl implements FileApiService {
  constructor(
    readonly client: ApiClient,
    readonly baseUrl: string,
  ) {}

  upload(token: string | null, filePath: string, content?: Blob): Promise<JsonResponse> {
    return this.client.call(
      {
        method: 'POST',
        path: 'upload/upload',
        token,
        body: {
          kind: 'multipart',
          filePath,
          content: async () => content ?? deviceFiles().readBlob(filePath),
        },
        timeLimit: 'upload',
      },
      this.baseUrl,
    );
  }
}

export const fileApiService = lazyService('file', (c, b) => new FileApiServiceImpl(c, b));
