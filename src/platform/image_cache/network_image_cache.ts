// Network images with request headers (an <img> cannot send the login token) and a disk cache:
// the bytes are files below the temporary directory, so the settings' cache size counts them and
// clearing the cache removes them; the index lives in SQLite in a worker (see cache_worker.ts).

import { isBackendUrl } from '../backend_origin';
import { deviceFiles } from '../device_files';
import { describe, log } from '../log';
import { type CacheRow, type ImageIndex, MemoryImageIndex } from './image_index';
import { imageToken, imageTokenServer } from './image_token';
import { openImageIndex } from './worker_image_index';

/** Form rows keep a server photo under its address + ".thumb", the image browser under + ".preview". */
export const THUMB_SUFFIX = '.thumb';
export const PREVIEW_SUFFIX = '.preview';

/** The cache's folder in the temporary directory. */
export const IMAGE_CACHE_DIR = 'image_cache';
const DEFAULT_VALID_MS = 7 * 24 * 3600 * 1000;
const KEEP_ROWS = 200;
const UNUSED_MS = 30 * 24 * 3600 * 1000;
const STORES_BETWEEN_SWEEPS = 50;

/** A JSON, text or HTML reply in place of a picture (a refusal, an error or login page): never kept. */
export function isNotImageType(contentType: string): boolean {
  return /json|^text\/|html/i.test(contentType);
}

/** The headers of an image request: the login token, for our own back-end only. */
export function imageRequestHeaders(url: string): Record<string, string> {
  return isBackendUrl(url, imageTokenServer()) ? { 'X-Access-Token': imageToken() } : {};
}

export class ImageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** The freshness that the reply's "max-age" gives, or a week. */
function validTill(response: Response, now: number): number {
  const maxAge = /(?:^|,)\s*max-age\s*=\s*(\d+)/i.exec(response.headers.get('Cache-Control') ?? '');
  return maxAge ? now + Number(maxAge[1]) * 1000 : now + DEFAULT_VALID_MS;
}

let nameCounter = 0;
function uniqueName(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${Date.now().toString(36)}_${(nameCounter++).toString(36)}_${random}`;
}

/** A photo in hand, and the storing of its copy that may still be under way. */
interface Loaded {
  blob: Blob;
  stored: Promise<void>;
}

const nothingToStore = Promise.resolve();

export class NetworkImageCache {
  private _index: Promise<ImageIndex> | undefined;
  /** Loads under way by cache key: the photo, and the end of storing its copy. */
  private readonly _loading = new Map<string, { blob: Promise<Blob>; stored: Promise<void> }>();
  private _storesUntilSweep = 0;

  constructor(private readonly _openIndex: () => Promise<ImageIndex> = openImageIndex) {}

  /**
   * The photo at `url`, from the cache under `cacheKey` when held and fresh, else from the network.
   * A photo from the network is handed out at once and stored meanwhile; until it is stored, a
   * second view of the same key shares this load instead of fetching again.
   */
  load(url: string, cacheKey: string = url): Promise<Blob> {
    const running = this._loading.get(cacheKey);
    if (running) return running.blob;
    const work = this._load(url, cacheKey);
    const loading = {
      blob: work.then((loaded) => loaded.blob),
      stored: work.then(
        (loaded) => loaded.stored,
        () => undefined,
      ),
    };
    this._following(cacheKey, loading);
    return loading.blob;
  }

  /**
   * Holds `blob` as the photo at `url` for the form rows and the image browser, as if each had
   * loaded it: a photo just uploaded is on the device already, so no view fetches it again.
   */
  keepUploaded(url: string, blob: Blob): void {
    for (const key of [url + THUMB_SUFFIX, url + PREVIEW_SUFFIX]) {
      const stored = this._indexNow().then((index) =>
        this._store(key, blob, Date.now() + DEFAULT_VALID_MS, index),
      );
      this._following(key, { blob: Promise.resolve(blob), stored });
    }
  }

  /** Views of `key` share `loading` until its copy is stored. */
  private _following(key: string, loading: { blob: Promise<Blob>; stored: Promise<void> }): void {
    this._loading.set(key, loading);
    void loading.stored.then(() => {
      if (this._loading.get(key) === loading) this._loading.delete(key);
    });
  }

  /** Settles when every copy handed out so far is stored (or failed to be). */
  async stored(): Promise<void> {
    while (this._loading.size > 0) await Promise.all([...this._loading.values()].map((l) => l.stored));
  }

  /**
   * Opens the index ahead of the first photo, so that photo waits for no worker or database start.
   * A lookup made before the index is open waits for this same opening.
   */
  prepare(): void {
    void this._indexNow();
    // The file store that holds the copies opens on its first use: this one.
    void deviceFiles()
      .temporaryDirectory()
      .catch(() => {});
  }

  /** Forgets the copy under `cacheKey` (one that would not display, say), once it is stored. */
  async evict(cacheKey: string): Promise<void> {
    await this._loading.get(cacheKey)?.stored;
    const index = await this._indexNow();
    const row = await index.get(cacheKey).catch(() => undefined);
    if (!row) return;
    await index.remove(cacheKey).catch(() => {});
    await deviceFiles()
      .delete(row.file)
      .catch(() => {});
  }

  private _indexNow(): Promise<ImageIndex> {
    // An index that cannot open at all still leaves photos to show, cached for this run only.
    this._index ??= this._openIndex().catch((e: unknown) => {
      log(`image cache index in memory: ${describe(e)}`);
      return new MemoryImageIndex();
    });
    return this._index;
  }

  private async _load(url: string, key: string): Promise<Loaded> {
    const index = await this._indexNow();
    const row = await index.get(key).catch((e: unknown) => {
      log(`image cache index err: ${describe(e)}`);
      return undefined;
    });
    const cached = row ? await this._read(row) : undefined;
    const now = Date.now();
    if (row && cached) {
      if (row.validTill > now) {
        void index.touch(key, now).catch(() => {});
        return { blob: cached, stored: nothingToStore };
      }
      try {
        return await this._fetchAndStore(url, key, index);
      } catch (e) {
        // An old copy is better than none.
        log(`image refresh err: ${describe(e)}`);
        void index.touch(key, now).catch(() => {});
        return { blob: cached, stored: nothingToStore };
      }
    }
    return this._fetchAndStore(url, key, index);
  }

  /** The cached bytes, or absent when the file is gone (the cache was cleared). */
  private async _read(row: CacheRow): Promise<Blob | undefined> {
    try {
      return await deviceFiles().readBlob(row.file);
    } catch {
      return undefined;
    }
  }

  private async _fetchAndStore(url: string, key: string, index: ImageIndex): Promise<Loaded> {
    let response: Response;
    try {
      response = await fetch(url, { headers: imageRequestHeaders(url) });
    } catch (e) {
      throw new ImageLoadError(`cannot fetch ${url}: ${describe(e)}`);
    }
    if (!response.ok) throw new ImageLoadError(`HTTP ${response.status} for ${url}`);
    // A refusal envelope in place of the photo must not be kept as the photo.
    const type = response.headers.get('Content-Type') ?? '';
    if (isNotImageType(type)) throw new ImageLoadError(`not an image (${type}) for ${url}`);
    const blob = await response.blob();
    if (blob.size === 0) throw new ImageLoadError(`empty reply for ${url}`);
    return { blob, stored: this._store(key, blob, validTill(response, Date.now()), index) };
  }

  private async _store(key: string, blob: Blob, till: number, index: ImageIndex): Promise<void> {
    try {
      const files = deviceFiles();
      const file = `${await files.temporaryDirectory()}/${IMAGE_CACHE_DIR}/${uniqueName()}`;
      await files.write(file, blob);
      const now = Date.now();
      const old = await index.put({ key, file, validTill: till, touched: now, length: blob.size });
      if (old && old.file !== file) void files.delete(old.file).catch(() => {});
      if (this._storesUntilSweep-- <= 0) {
        this._storesUntilSweep = STORES_BETWEEN_SWEEPS;
        void this._sweep(index, now);
      }
    } catch (e) {
      log(`image cache store err: ${describe(e)}`);
    }
  }

  /** Drops copies unused for a month and all but the most recently used ones. */
  private async _sweep(index: ImageIndex, now: number): Promise<void> {
    try {
      for (const row of await index.evictable(KEEP_ROWS, now - UNUSED_MS)) {
        await index.remove(row.key);
        await deviceFiles()
          .delete(row.file)
          .catch(() => {});
      }
    } catch (e) {
      log(`image cache sweep err: ${describe(e)}`);
    }
  }
}

let shared: NetworkImageCache | undefined;

/** The one image cache of the app; its index opens on the first photo or `openImageIndexWhenIdle`. */
export function imageCache(): NetworkImageCache {
  shared ??= new NetworkImageCache();
  return shared;
}

/** Tests only: a fresh cache over the given index. */
export function setImageCacheForTests(cache: NetworkImageCache | undefined): void {
  shared = cache;
}
