import type { ReactNode } from 'react';

/** One tab of the home shell: drawn only while selected, kept (with its controller) while hidden. */
export interface HomeTabPage {
  render(): ReactNode;
}
