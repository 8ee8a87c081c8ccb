import { IonPage, IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { Subscription } from '@/common/helper/broadcast_stream';
import { AppConfig } from '@/config/app_config';
import { TextStyles } from '@/config/style/text_styles';
import { PREVIEW_SUFFIX } from '@/platform/image_cache/network_image_cache';
import { navigation, type Page } from '@/platform/navigation';

import { LocalImage, NetworkImage } from './network_image';
import { MAX_SCALE, PhotoPager } from './photo_pager';
import { saveImage } from './save_image';
import { showSaveImageDialog } from './save_image_dialog';

import './image_browser_page.css';

export const DEFAULT_IMAGE = 'assets/ic_holder_image.png';

function imageBasePath(): string {
  return AppConfig.current().imagePath;
}

/**
 * The box a photo is decoded for, in device pixels: the screen, times the zoom rounded up to a whole
 * step, so a pinch decodes the photo again only when it needs more detail than the copy has, and a
 * 48-megapixel photo is not held whole for a screen of two or three.
 */
function decodeBox(scale: number): { width: number; height: number } {
  const detail = Math.min(MAX_SCALE, Math.max(1, Math.ceil(scale)));
  const dpr = window.devicePixelRatio || 1;
  return {
    width: Math.floor(window.innerWidth * dpr * detail),
    height: Math.floor(window.innerHeight * dpr * detail),
  };
}

/** Full-screen photos on black: swipe between them, pinch to zoom, tap to close, long press to save. */
export class ImageBrowserPage implements Page<void> {
  /** Paths beginning with "/" are device files not yet uploaded; others are stored paths. */
  constructor(readonly images: readonly string[]) {}

  render(): ReactNode {
    return <ImageBrowserView images={this.images} />;
  }
}

function ImageBrowserView({ images }: { images: readonly string[] }): ReactNode {
  const [imagePath] = useState(imageBasePath);
  // Only the last save's results are followed, and only while the browser is open.
  const subscription = useRef<Subscription | undefined>(undefined);
  const disposed = useRef(false);
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      subscription.current?.cancel();
    };
  }, []);

  const _saveImage = async (path: string) => {
    const started = await saveImage(imagePath, path);
    if (!started) return;
    if (disposed.current) started.cancel();
    else subscription.current = started;
  };

  const _showSaveDialog = (path: string) => {
    void showSaveImageDialog(() => void _saveImage(path));
  };

  const defaultImage = (
    <img className="app-image-browser-placeholder" src={DEFAULT_IMAGE} alt="" draggable={false} />
  );
  const spinner = <IonSpinner name="circular" color="light" />;

  const _itemView = (i: number, scale: number) => {
    const path = images[i];
    const shown = {
      className: 'app-image-browser-photo',
      fit: decodeBox(scale),
      loading: spinner,
      placeholder: defaultImage,
    };
    return path.startsWith('/') ? (
      <LocalImage {...shown} path={path} />
    ) : (
      <NetworkImage {...shown} url={imagePath + path} cacheKey={imagePath + path + PREVIEW_SUFFIX} />
    );
  };

  return (
    <IonPage className="app-image-browser">
      {images.length > 0 && (
        <PhotoPager
          count={images.length}
          renderPage={_itemView}
          renderOverlay={(i) => (
            <div className="app-image-browser-counter" style={TextStyles.itemWhite}>
              {i + 1}/{images.length}
            </div>
          )}
          onTap={() => navigation.back()}
          onLongPress={(i) => _showSaveDialog(images[i])}
        />
      )}
    </IonPage>
  );
}
