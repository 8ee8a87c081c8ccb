import { whenIdle } from '../idle';

/**
 * Opens the photo cache's index once the page has a moment to spare: called when the signed-in
 * screens come up, so the first photo shown from the cache waits for no worker or database start.
 * The cache's code loads then too, not with the screen that calls this.
 */
export function openImageIndexWhenIdle(timeout = 2000): void {
  void whenIdle(timeout)
    .then(() => import('./network_image_cache'))
    .then(({ imageCache }) => imageCache().prepare())
    .catch(() => undefined);
}
