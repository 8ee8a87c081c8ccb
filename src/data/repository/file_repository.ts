import { requestTimeLimits } from '@/api/client/request_time_limits';
import { fileApiService } from '@/api/file/file_api_service';
import { JsonResponse } from '@/api/json_response';
import { type AppException, NetworkException, SystemException } from '@/common/exception/app_exception';
import { BroadcastStream } from '@/common/helper/broadcast_stream';
import { FileHelper } from '@/common/helper/file_helper';
import { Result } from '@/common/model/result';
import { AppConfig } from '@/config/app_config';
import type { UploadResult } from '@/model/upload_result';
import { isBackendUrl } from '@/platform/backend_origin';
import { deviceFiles } from '@/platform/device_files';
import { imageCache, isNotImageType } from '@/platform/image_cache/network_image_cache';
import { type CompressOptions, ImageCompressor } from '@/platform/image_compressor';
import { describe, log } from '@/platform/log';

import { UploadResultMapper } from '../mapper/upload_result_mapper';
import { AppPreference } from '../preference/app_preference';
import { CallExt, TIMEOUT_MESSAGE } from '../transformer/call_ext';

/** Photos of at least this many bytes are re-encoded before upload. */
export const COMPRESS_FROM_BYTES = 1_048_576;

/** How a large photo is re-encoded before upload. */
export const UPLOAD_COMPRESS_OPTIONS: Readonly<CompressOptions> = {
  format: 'jpeg',
  quality: 70,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** A file that goes up: its path names the part, its bytes are read already. */
interface Sent {
  path: string;
  bytes: Blob;
}

/** "photo.png" → "png"; a name without one is taken for a JPEG photo. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : 'jpg';
}

/** Moves files between the device and the back-end's file store. */
export class FileRepository {
  private static _instance: FileRepository | undefined;

  private readonly _mapper = new UploadResultMapper();

  constructor(private readonly _preference: AppPreference = AppPreference.instance()) {}

  static instance(): FileRepository {
    FileRepository._instance ??= new FileRepository();
    return FileRepository._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    FileRepository._instance = undefined;
  }

  /**
   * Sends the photo at `file`, re-encoded when large; never rejects. The file is read once, and what
   * was sent goes into the image cache under the stored path, so no view fetches it back.
   */
  async upload(file: string): Promise<Result<UploadResult>> {
    const picked = await deviceFiles()
      .readBlob(file)
      .catch(() => undefined);
    if (!picked) return Result.error(new SystemException('File not exists'));
    try {
      const sent =
        picked.size < COMPRESS_FROM_BYTES
          ? { path: file, bytes: picked }
          : await this._compressed(file, picked);
      const token = await this._token();
      const result = await CallExt.convert(fileApiService().upload(token, sent.path, sent.bytes), (d) =>
        this._mapper.map(d),
      );
      const stored = result.data?.id;
      if (result.isSuccess && stored)
        imageCache().keepUploaded(AppConfig.current().imagePath + stored, sent.bytes);
      return result;
    } catch (e) {
      // The file was there: whatever failed (the token read, say) is no missing file.
      log(`upload err: ${describe(e)}`);
      return Result.error(new NetworkException('网络错误', e));
    }
  }

  /**
   * Fetches `url` into `savePath`. The stream carries a loading result per received piece with the
   * percentage so far (when the reply gives its length), then success 100 once the file is written,
   * or an error result; then it ends.
   */
  download(url: string, savePath: string): BroadcastStream<Result<number>> {
    const stream = new BroadcastStream<Result<number>>();
    void this._download(url, savePath, stream);
    return stream;
  }

  private async _download(
    url: string,
    savePath: string,
    stream: BroadcastStream<Result<number>>,
  ): Promise<void> {
    try {
      const token = await this._token();
      // The login token goes to our own back-end only.
      const headers: Record<string, string> = isBackendUrl(url, AppConfig.current().apiServer)
        ? { 'X-Access-Token': token }
        : {};
      // A reply that stalls, before or during its body, ends the download at the limit.
      const signal = AbortSignal.timeout(requestTimeLimits().download);
      let response: Response;
      try {
        response = await fetch(url, { headers, signal });
      } catch (e) {
        throw failureOf(e);
      }
      if (!response.ok) throw new DownloadFailure('请求失败，请稍后再试', `HTTP ${response.status}`);
      const refusal = await refusalOf(response);
      if (refusal) {
        stream._add(Result.error(refusal));
        return;
      }
      // Anything else that is no picture (a success envelope without the file, an error page) is
      // not written as one.
      const type = response.headers.get('Content-Type') ?? '';
      if (isNotImageType(type)) throw new DownloadFailure('网络错误', `not an image (${type})`);
      const total = Number(response.headers.get('Content-Length') ?? '');
      const known = Number.isFinite(total) && total > 0;
      const pieces: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            pieces.push(value);
            received += value.byteLength;
            if (known) stream._add(Result.loading(Math.min(100, Math.trunc((received / total) * 100))));
          }
        } catch (e) {
          throw failureOf(e);
        }
      } else {
        pieces.push(new Uint8Array(await response.arrayBuffer()));
      }
      if (pieces.every((p) => p.byteLength === 0)) throw new DownloadFailure('网络错误', 'empty reply');
      await deviceFiles().write(savePath, new Blob(pieces));
      stream._add(Result.success(100));
    } catch (e) {
      log(`download err: ${describe(e)}`);
      const message = e instanceof DownloadFailure ? e.message : '网络错误';
      stream._add(Result.error(new NetworkException(message, e instanceof DownloadFailure ? e.raw : e)));
    } finally {
      stream._close();
    }
  }

  /** The JPEG copy to send in place of a large photo, or the photo itself when there is none. */
  private async _compressed(file: string, picked: Blob): Promise<Sent> {
    let copy: Sent | undefined;
    try {
      const target = await FileHelper.createTempFile(extensionOf(file));
      const written = await ImageCompressor.compressAndGetFile(file, target, UPLOAD_COMPRESS_OPTIONS, picked);
      const bytes = written
        ? await deviceFiles()
            .readBlob(written)
            .catch(() => undefined)
        : undefined;
      if (written && bytes) copy = { path: written, bytes };
    } catch (e) {
      // A photo the compressor cannot handle still goes up, as it is.
      log(`compress img err: ${describe(e)}`);
    }
    log(`compressed img: ${picked.size}->${copy?.bytes.size ?? 'null'}`);
    return copy ?? { path: file, bytes: picked };
  }

  private _token(): Promise<string> {
    return this._preference.token();
  }
}

class DownloadFailure extends Error {
  constructor(
    message: string,
    readonly raw: unknown,
  ) {
    super(message);
  }
}

function failureOf(e: unknown): DownloadFailure {
  const timedOut = e instanceof DOMException && e.name === 'TimeoutError';
  return new DownloadFailure(timedOut ? TIMEOUT_MESSAGE : '请求失败，请稍后再试', e);
}

/** A JSON envelope that refuses the request (an expired login, say) in place of the file. */
async function refusalOf(response: Response): Promise<AppException | undefined> {
  if (!/^application\/json/i.test(response.headers.get('Content-Type') ?? '')) return undefined;
  let envelope: JsonResponse;
  try {
    envelope = JsonResponse.fromJson(JSON.parse(await response.clone().text()));
  } catch {
    return undefined;
  }
  return CallExt.refusal(envelope);
}
