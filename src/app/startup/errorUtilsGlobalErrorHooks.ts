import type { GlobalErrorHooks } from './GlobalErrorHooks';

/**
 * The device build's hook: React Native's `ErrorUtils`, whose default handler shows the error
 * screen in development and hands the error to the native side in release.
 */
export const errorUtilsGlobalErrorHooks: GlobalErrorHooks = {
  getGlobalHandler: () => ErrorUtils.getGlobalHandler(),
  setGlobalHandler: (handler) => ErrorUtils.setGlobalHandler(handler),
};
