import { registerRootComponent } from 'expo';
import { logStartupFailure } from './logStartupFailure';
import { StartupFailureView } from './StartupFailureView';

/**
 * The browser build's start. The app's own code (`appLaunch` and what it imports) is a script of
 * its own that the page loads beside this one (the build step puts it into `index.html`), so the
 * browser fetches and compiles the scripts side by side instead of one large file after another.
 * The page has run that script before this one, so the import finds its modules at once; were the
 * script missing, the import fetches it. Code that cannot be had leaves the launch view's failure
 * text instead of a blank page.
 */
export function startApp(): void {
  import('./appLaunch').then(
    ({ LaunchHost, main }) => {
      registerRootComponent(LaunchHost);
      void main();
    },
    (error: unknown) => {
      logStartupFailure(error);
      registerRootComponent(StartupFailureView);
    },
  );
}
