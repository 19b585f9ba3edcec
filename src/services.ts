import type { AppBuild } from './app/startup/AppBuild';

/**
 * The bundler takes `services.native.ts` on devices and `services.web.ts` in the browser build;
 * this file only gives the type checker and other run times the shape both share.
 */
export async function createAppBuild(): Promise<AppBuild> {
  throw new Error(
    'This run time has no composition root: the app runs on devices and in the browser build.',
  );
}
