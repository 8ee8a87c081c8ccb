import { LazyPage } from '../platform/lazy_page';

// The screens after the welcome screen load on first use, keeping them out of the start-up bundle.

/** The home shell. */
export const lazyHomePage = (): LazyPage =>
  new LazyPage(() =>
    import('../ui/home/home_page').then(
      ({ HomePage }) =>
        () =>
          new HomePage(),
    ),
  );

/** The login screen. */
export const lazyLoginPage = (): LazyPage =>
  new LazyPage(() =>
    import('../ui/login/login_page').then(
      ({ LoginPage }) =>
        () =>
          new LoginPage(),
    ),
  );
