// A screen with a photo row's pieces: the photo sheet, a thumbnail and the image browser; and, on
// window.__image, the file and cache operations that e2e/image_*.spec.ts and the photo bench drive.
// First, so Ionic's styles come before the screens' own.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { setServerConfig } from '../../src/api/client/server_config';
import { ResultExt } from '../../src/common/ext/result_ext';
import { FileHelper } from '../../src/common/helper/file_helper';
import { AppConfig } from '../../src/config/app_config';
import { AppPreference } from '../../src/data/preference/app_preference';
import { FileRepository, UPLOAD_COMPRESS_OPTIONS } from '../../src/data/repository/file_repository';
import { deviceFiles } from '../../src/platform/device_files';
import { setImageTokenProvider } from '../../src/platform/image_cache/image_token';
import { imageCache } from '../../src/platform/image_cache/network_image_cache';
import { openImageIndexWhenIdle } from '../../src/platform/image_cache/open_when_idle';
import { ImageCompressor } from '../../src/platform/image_compressor';
import { captureLogs } from '../../src/platform/log';
import { currentRouteCount, navigation, type Page } from '../../src/platform/navigation';
import { NavigationHost } from '../../src/platform/navigation_host';
import { put } from '../../src/platform/registry';
import { ToastHost } from '../../src/platform/toast_host';
import { ImageBrowserPage } from '../../src/ui/widget/image/image_browser_page';
import { NetworkImage } from '../../src/ui/widget/image/network_image';
import { showImagePicker } from '../../src/ui/widget/image/select_image_dialog';
import { startHarness } from './start_harness';

// The file names of the multipart parts sent, in order (the browser hides blob bodies from tests).
const uploadNames: string[] = [];
const append = FormData.prototype.append;
FormData.prototype.append = function (this: FormData, ...args: [string, string | Blob, string?]) {
  if (args[0] === 'file') uploadNames.push(args[2] ?? '');
  return (append as (...a: unknown[]) => void).apply(this, args);
} as typeof FormData.prototype.append;

const config = put(AppConfig.fromBuild());
setServerConfig(config.serverConfig);
const logs = captureLogs();

class HarnessState {
  picked: string[] = [];
  thumb: string | undefined = undefined;
  sheetClosed = 0;

  constructor() {
    makeObservable(this, {
      picked: observable,
      thumb: observable,
      sheetClosed: observable,
      add: action,
      show: action,
      closed: action,
    });
  }

  add(path: string): void {
    this.picked = [...this.picked, path];
  }

  show(path: string | undefined): void {
    this.thumb = path;
  }

  closed(): void {
    this.sheetClosed++;
  }
}

const state = new HarnessState();

const Home = observer(function Home(): ReactNode {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>images</h1>
        <button
          type="button"
          onClick={() => void showImagePicker((p) => state.add(p)).then(() => state.closed())}
        >
          add photo
        </button>
        <p data-testid="sheet-closed">{state.sheetClosed}</p>
        <ul data-testid="picked">
          {state.picked.map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
        {state.thumb && (
          <div style={{ height: 126 }} data-testid="thumb">
            <NetworkImage
              url={config.imagePath + state.thumb}
              cacheKey={config.imagePath + state.thumb + '.thumb'}
              style={{ height: 126 }}
              placeholder={<span>placeholder</span>}
              loading={<span>loading</span>}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

class HomePage implements Page {
  render(): ReactNode {
    return <Home />;
  }
}

/** A photo made in the page: random noise, so it compresses like a real picture does. */
async function makePhoto(path: string, width: number, height: number, type = 'image/jpeg', quality = 0.92) {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const image = ctx.createImageData(width, height);
  const data = new Uint32Array(image.data.buffer);
  let seed = 12345;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = seed | 0xff000000;
  }
  ctx.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type, quality });
  await deviceFiles().write(path, blob);
  return { path, size: blob.size, type: blob.type };
}

async function imageInfo(path: string) {
  const blob = await deviceFiles().readBlob(path);
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  const bitmap = await createImageBitmap(blob);
  const info = {
    size: blob.size,
    jpeg: head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
    width: bitmap.width,
    height: bitmap.height,
  };
  bitmap.close();
  return info;
}

const harness = {
  imagePath: config.imagePath,
  logs: logs.lines,
  uploadNames,
  /** Signs in as the app does for its photos; the photo index then opens when idle, as the home shell has it. */
  async setToken(token: string) {
    await AppPreference.instance().setToken(token);
    setImageTokenProvider(
      () => token,
      () => config.apiServer,
    );
    openImageIndexWhenIdle();
  },
  makePhoto,
  imageInfo,
  async writeBytes(path: string, size: number) {
    await deviceFiles().write(path, new Uint8Array(size));
  },
  exists: (path: string) => deviceFiles().exists(path),
  list: async (dir: string) => (await deviceFiles().list(dir)).map((e) => e.name),
  fileSize: async (path: string) => (await deviceFiles().stat(path))?.size,
  tempDir: () => FileHelper.tempDir(),
  downloadDir: () => FileHelper.downloadDir(),
  cacheSize: () => FileHelper.cacheSize(),
  /** Settles once every photo handed out so far has its copy stored. */
  stored: () => imageCache().stored(),
  clearCache: () => FileHelper.clearCache(),
  async compress(source: string, target: string) {
    const started = performance.now();
    const written = await ImageCompressor.compressAndGetFile(source, target, UPLOAD_COMPRESS_OPTIONS);
    return { written, ms: performance.now() - started };
  },
  async upload(path: string) {
    const result = await FileRepository.instance().upload(path);
    return { id: result.data?.id, message: ResultExt.message(result) };
  },
  /** Loads a photo through the cache and answers how long until it was decoded. */
  async show(url: string, cacheKey: string) {
    const started = performance.now();
    const blob = await imageCache().load(url, cacheKey);
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
    return performance.now() - started;
  },
  showThumb: (path: string | undefined) => state.show(path),
  openBrowser: (paths: string[]) => void navigation.push(() => new ImageBrowserPage(paths)),
  routeCount: currentRouteCount,
};

declare global {
  interface Window {
    __image: typeof harness;
  }
}
window.__image = harness;

startHarness(
  [() => new HomePage()],
  <IonApp>
    <NavigationHost />
    <ToastHost />
  </IonApp>,
);
