/**
 * What the app starts with: the root component and the start-up sequence. The browser build loads
 * this module and everything below it as a script of its own (see `startApp.web.ts`).
 */
export { LaunchHost } from './LaunchHost';
export { main } from '../../main';
