/*
 * Runs `NativeAppInfo` against a spied-on `Appearance`, feeding it colour schemes and checking
 * which brightness comes out, both on a direct read and through a change listener.
 */
import { Appearance } from 'react-native';
import { NativeAppInfo } from './native';

describe('NativeAppInfo', () => {
  // Puts the real `Appearance` functions back, so that one test's spy does not answer in the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as const)('reads the colour scheme %s as %s', (scheme, brightness) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(new NativeAppInfo().platformBrightness()).toBe(brightness);
  });

  it('passes brightness changes on, with no preference as light', () => {
    let notify:
      ((preferences: { colorScheme: 'light' | 'dark' | 'unspecified' }) => void) | undefined;
    const remove = jest.fn();
    // Captures the listener that `NativeAppInfo` registers, so the test can play the platform and
    // fire changes itself.
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      notify = listener;
      return { remove };
    });
    const seen: string[] = [];
    const stop = new NativeAppInfo().onBrightnessChanged((brightness) => seen.push(brightness));

    notify?.({ colorScheme: 'dark' });
    notify?.({ colorScheme: 'unspecified' });
    stop();

    expect(seen).toEqual(['dark', 'light']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
