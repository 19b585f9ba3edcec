import type { AppRouter } from './core/routes/AppRouter';
import { buildRouter } from './app/routes/buildRouter';
import { showApp, showStartupFailure } from './app/startup/LaunchHost';
import { logStartupFailure } from './app/startup/logStartupFailure';
import { runStartup } from './app/startup/runStartup';
import { createAppBuild } from './services';

/**
 * Starts the app: the build's services, then the start-up steps in their order, then the root
 * view. A start-up that cannot finish is shown as such instead of a blank screen.
 */
export async function main(): Promise<void> {
  try {
    const build = await createAppBuild();
    await runStartup<AppRouter>({
      ...build.startup,
      services: build.services,
      buildRouter,
      runApp: (config) => showApp(build, config),
    });
  } catch (error) {
    logStartupFailure(error);
    showStartupFailure();
  }
}
