import type { ComponentType, ReactNode } from 'react';
import type { UserLifecycle } from '../../config/user_lifecycle';

/** One tab of the home shell: drawn only while selected, kept (with its controller) while hidden. */
export interface HomeTabPage {
  render(): ReactNode;
}

type MerchantTabModule = { HomeMerchantPage?: new () => HomeTabPage };
type MineTabModule = {
  HomeMinePage?: new (userLifecycle: UserLifecycle) => HomeTabPage;
  MinePage?: ComponentType<{ userLifecycle?: UserLifecycle }>;
};

// The merchant and mine tabs live in their own folders; a build without one shows no such tab.
const merchantModules = import.meta.glob<MerchantTabModule>(['./merchant/*.tsx', '!./merchant/*.test.tsx'], {
  eager: true,
});
const mineModules = import.meta.glob<MineTabModule>(['./mine/*.tsx', '!./mine/*.test.tsx'], {
  eager: true,
});

/** Builds the merchant tab, when this build has it. */
export function merchantTabBuilder(): (() => HomeTabPage) | undefined {
  for (const m of Object.values(merchantModules)) {
    const Page = m.HomeMerchantPage;
    if (Page) return () => new Page();
  }
  return undefined;
}

class ComponentTab implements HomeTabPage {
  constructor(private readonly _render: () => ReactNode) {}

  render(): ReactNode {
    return this._render();
  }
}

/** Builds the mine tab for the given login state, when this build has it. */
export function mineTabBuilder(): ((userLifecycle: UserLifecycle) => HomeTabPage) | undefined {
  for (const m of Object.values(mineModules)) {
    const Page = m.HomeMinePage;
    if (Page) return (u) => new Page(u);
  }
  for (const m of Object.values(mineModules)) {
    const View = m.MinePage;
    if (View) return (u) => new ComponentTab(() => <View userLifecycle={u} />);
  }
  return undefined;
}
