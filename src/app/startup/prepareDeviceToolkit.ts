import { enableScreens } from 'react-native-screens';

/**
 * The device build's first start-up step. React Native has no view binding to create (the runtime
 * exists by the time this code runs) and builds its accessibility tree without being asked, so the
 * one toolkit option the app switches on here is native screens, which the app-wide page stack
 * relies on; in a development build this also reports a native module that was not linked. Set
 * once, never switched off.
 *
 * Not for the browser build: there the library would take the switch as a request for its web
 * screens, which the page stack does not use. The browser build's first step does nothing.
 */
export function prepareDeviceToolkit(): void {
  enableScreens(true);
}
