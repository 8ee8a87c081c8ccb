import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { deviceFiles } from '@/platform/device_files';
import { imageCache } from '@/platform/image_cache/network_image_cache';
import { pictureFitting, pictureWithin } from '@/platform/image_decoder';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

interface Shown {
  status: ImageStatus;
  src?: string;
  /** What the state belongs to, so a new source starts from "loading". */
  id: string;
}

/**
 * Loads the bytes for `id` and holds an object URL for them while mounted. A new `size` of the same
 * `id` keeps the copy drawn until its replacement is ready; each URL is let go once it is replaced,
 * and the last one on unmount.
 */
function useBlobImage(id: string, size: string, load: () => Promise<Blob>): [Shown, () => void] {
  const [shown, setShown] = useState<Shown>({ status: 'loading', id });
  const held = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (held.current) URL.revokeObjectURL(held.current);
      held.current = undefined;
    },
    [],
  );
  useEffect(() => {
    let alive = true;
    load().then(
      (blob) => {
        if (!alive) return;
        const replaced = held.current;
        held.current = URL.createObjectURL(blob);
        setShown({ status: 'loaded', src: held.current, id });
        // The drawn picture stays until the new one has loaded.
        if (replaced) URL.revokeObjectURL(replaced);
      },
      () =>
        alive &&
        setShown((now) => (now.id === id && now.status === 'loaded' ? now : { status: 'failed', id })),
    );
    return () => {
      alive = false;
    };
    // The source is named by `id` and `size`; `load` is made anew on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, size]);
  const current = shown.id === id ? shown : { status: 'loading' as const, id };
  return [current, () => setShown({ status: 'failed', id })];
}

export interface ImageViewProps {
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Drawn in place of a photo that cannot be loaded. */
  placeholder?: ReactNode;
  /** Drawn while the photo loads. */
  loading?: ReactNode;
  onStatus?: (status: ImageStatus) => void;
  /**
   * A small view's need, in device pixels: a larger picture is drawn from a copy this long on its
   * longer side, decoded off the main thread. Absent: the picture as it is.
   */
  longSide?: number;
  /**
   * A full-screen view's need, in device pixels: a larger picture is drawn from a copy as large as it
   * shows inside this box. Absent: the picture as it is.
   */
  fit?: { width: number; height: number };
}

/** What the drawn copy depends on. */
function sizeOf({ longSide, fit }: ImageViewProps): string {
  return `${longSide ?? ''}/${fit ? `${fit.width}x${fit.height}` : ''}`;
}

function within(load: () => Promise<Blob>, { longSide, fit }: ImageViewProps): () => Promise<Blob> {
  if (fit) return async () => pictureFitting(await load(), fit.width, fit.height);
  return longSide === undefined ? load : async () => pictureWithin(await load(), longSide);
}

function View({
  shown,
  onBroken,
  props,
}: {
  shown: Shown;
  onBroken: () => void;
  props: ImageViewProps;
}): ReactNode {
  const { onStatus } = props;
  useEffect(() => {
    onStatus?.(shown.status);
  }, [shown.status, onStatus]);
  if (shown.status === 'failed') return props.placeholder ?? null;
  if (shown.status === 'loading' || !shown.src) return props.loading ?? null;
  return (
    <img
      className={props.className}
      style={props.style}
      src={shown.src}
      alt={props.alt ?? ''}
      draggable={false}
      onError={onBroken}
    />
  );
}

/**
 * A photo from the network through the disk cache, sent with the login token to our back-end.
 * `cacheKey` keeps copies apart (form rows use the address + ".thumb", the browser + ".preview").
 */
export function NetworkImage({
  url,
  cacheKey,
  ...props
}: ImageViewProps & { url: string; cacheKey?: string }): ReactNode {
  const key = cacheKey ?? url;
  const [shown, broken] = useBlobImage(
    `${key}\u0000${url}`,
    sizeOf(props),
    within(() => imageCache().load(url, key), props),
  );
  const onBroken = () => {
    // Bytes that do not display are not kept for the next time.
    void imageCache().evict(key);
    broken();
  };
  return <View shown={shown} onBroken={onBroken} props={props} />;
}

/** A photo from a device file (one picked and not yet uploaded). */
export function LocalImage({ path, ...props }: ImageViewProps & { path: string }): ReactNode {
  const [shown, broken] = useBlobImage(
    path,
    sizeOf(props),
    within(() => deviceFiles().readBlob(path), props),
  );
  return <View shown={shown} onBroken={broken} props={props} />;
}
