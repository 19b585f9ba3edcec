/*
 * Checks that the in-memory app info reports the values a test gave it, falls back to its
 * defaults, and notifies brightness listeners.
 */
import { buildNumber } from '../../config/build';
import { MemoryAppInfo } from './memory';

describe('MemoryAppInfo', () => {
  it('reports this build and the platform a test chose', () => {
    const info = new MemoryAppInfo({ osName: 'macos', brightness: 'dark' });
    expect(info.buildNumber()).toBe(buildNumber);
    expect(info.osName()).toBe('macos');
    expect(info.platformBrightness()).toBe('dark');
  });

  it('notifies brightness changes, only real ones, until unsubscribed', () => {
    const info = new MemoryAppInfo();
    const seen: string[] = [];
    const stop = info.onBrightnessChanged((brightness) => seen.push(brightness));

    // Light is the default already, so this notifies nobody, and neither does the second "dark"
    // below.
    info.setBrightness('light');
    info.setBrightness('dark');
    info.setBrightness('dark');
    stop();
    info.setBrightness('light');

    expect(seen).toEqual(['dark']);
    // Unsubscribing ends the notifications; the brightness itself still changes.
    expect(info.platformBrightness()).toBe('light');
    expect(info.brightnessListenerCount).toBe(0);
  });
});
