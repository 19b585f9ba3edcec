import { lazyPage, lazyPanel } from '../ui/page/lazyPage';

/** The profile as a page of its own (phones). */
export const ProfilePage = lazyPage(() =>
  import('./profilePages').then((module) => module.ProfilePage),
);

/** The profile as the wide layout's panel. */
export const ProfileView = lazyPanel(() =>
  import('./profilePages').then((module) => module.ProfileView),
);
