/**
 * Facts about the running app and its platform. Business code asks this service instead of
 * branching on `Platform.OS`, so that every platform's branch can be tested anywhere.
 */

/**
 * The operating system's name as the run time reports it. The browser build reports "web"; the
 * start-up sequence writes this value into crash reports and chooses the hosted platform's options
 * by it, and the device class is decided from it.
 */
export type OsName = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | 'fuchsia';

/**
 * The brightness the platform asks apps to use. A platform that states no preference counts as
 * light.
 */
export type Brightness = 'light' | 'dark';

export interface AppInfoService {
  osName(): OsName;
  /** The compiled-in build number that the forced-upgrade check compares with "min_build". */
  buildNumber(): number;
  /** The brightness the platform reports now. */
  platformBrightness(): Brightness;
  /**
   * Calls `listener` with the new brightness each time the platform's brightness changes. Returns
   * the function that stops the notifications.
   */
  onBrightnessChanged(listener: (brightness: Brightness) => void): () => void;
}
