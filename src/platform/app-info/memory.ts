import { buildNumber } from '../../config/build';
import type { AppInfoService, Brightness, OsName } from './types';

export interface MemoryAppInfoOptions {
  readonly osName?: OsName;
  readonly buildNumber?: number;
  readonly brightness?: Brightness;
}

/**
 * App info whose platform facts a test sets. Defaults: Android, this build's number, light.
 */
export class MemoryAppInfo implements AppInfoService {
  private os: OsName;
  private build: number;
  private brightness: Brightness;
  private readonly listeners = new Set<(brightness: Brightness) => void>();

  constructor(options: MemoryAppInfoOptions = {}) {
    this.os = options.osName ?? 'android';
    this.build = options.buildNumber ?? buildNumber;
    this.brightness = options.brightness ?? 'light';
  }

  osName(): OsName {
    return this.os;
  }

  buildNumber(): number {
    return this.build;
  }

  platformBrightness(): Brightness {
    return this.brightness;
  }

  onBrightnessChanged(listener: (brightness: Brightness) => void): () => void {
    // Wrapped so that the same function subscribed twice is two subscriptions, as on the device.
    const subscription = (brightness: Brightness) => listener(brightness);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  setOsName(osName: OsName): void {
    this.os = osName;
  }

  setBuildNumber(build: number): void {
    this.build = build;
  }

  /** Switches the platform's brightness; like the device, only a real change notifies. */
  setBrightness(brightness: Brightness): void {
    if (brightness === this.brightness) return;
    this.brightness = brightness;
    for (const listener of [...this.listeners]) listener(brightness);
  }

  /** How many brightness subscriptions are open, so tests can check that they are cleaned up. */
  get brightnessListenerCount(): number {
    return this.listeners.size;
  }
}
