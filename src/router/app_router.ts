import type { Page, RouteName } from '../platform/navigation';
import { put } from '../platform/registry';
import { WelcomeController } from '../ui/welcome/welcome_controller';
import { WelcomePage } from '../ui/welcome/welcome_page';
import { lazyHomePage } from './lazy_routes';

let _routes: Record<RouteName, () => Page> | undefined;

export const AppRouter = {
  /** The only two screens reached by name. */
  get routes(): Record<RouteName, () => Page> {
    _routes ??= {
      '/': () => {
        put(new WelcomeController());
        return new WelcomePage();
      },
      '/home': lazyHomePage,
    };
    return _routes;
  },
};
