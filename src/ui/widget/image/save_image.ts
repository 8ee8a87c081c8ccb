import { ResultExt } from '@/common/ext/result_ext';
import type { Subscription } from '@/common/helper/broadcast_stream';
import { FileHelper } from '@/common/helper/file_helper';
import { Status } from '@/common/model/result';
import { messages } from '@/config/localization/localization';
import { FileRepository } from '@/data/repository/file_repository';
import { deviceFiles } from '@/platform/device_files';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';

/**
 * One file name made from a stored path: its segments joined with "_", without "." or ".."
 * segments and characters that file systems refuse, so a server path cannot lead out of `dir`.
 */
export function imageSaveName(storedPath: string): string {
  const segments = storedPath
    .split(/[/\\]+/)
    .map((s) => [...s].map((c) => (c < ' ' || c === '\u007f' || ':*?"<>|'.includes(c) ? '_' : c)).join(''))
    .filter((s) => s !== '' && s !== '.' && s !== '..');
  const name = segments.join('_').replace(/^\.+/, '');
  return `${name || 'image'}.jpg`;
}

/**
 * Saves a server photo into the download directory, toasting "保存成功" when it is written.
 * A local photo (path beginning with "/") is not saved. Answers the subscription to the download's
 * results, or absent when nothing was started.
 */
export async function saveImage(imagePath: string, path: string): Promise<Subscription | undefined> {
  if (path.startsWith('/')) {
    log('save img err, is local file');
    return undefined;
  }
  const url = imagePath + path;
  const dir = await FileHelper.downloadDir();
  if (!dir || !(await deviceFiles().exists(dir))) {
    log('save img err, dir does not exists');
    return undefined;
  }
  const savePath = `${dir}/${imageSaveName(path)}`;
  log(`save img: ${url} -> ${savePath}`);
  return FileRepository.instance()
    .download(url, savePath)
    .listen((result) => {
      if (result.status === Status.success) showToast(messages().saveSuccess);
      else if (result.status === Status.error) showToast(ResultExt.message(result));
    });
}
