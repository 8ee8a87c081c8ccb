import { LazyPage } from '../platform/lazy_page';
import type { Page } from '../platform/navigation';

/** The class name of the screen a builder made, once a lazily loaded one has loaded. */
export async function screenName(page: Page): Promise<string | undefined> {
  const real = page instanceof LazyPage ? await page.loaded : page;
  return real?.constructor.name;
}
