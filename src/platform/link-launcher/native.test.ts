/*
 * Runs NativeLinkLauncher against mocked expo-linking and expo-web-browser, so no real app or
 * browser sheet is involved. The link check is not mocked, so each table row passes through it
 * before a library call is expected. The tests then look at which mock received the URL, or at the
 * code of the rejection.
 */
import { canOpenURL, openURL } from 'expo-linking';
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { NativeLinkLauncher } from './native';
import type { LinkLaunchMode } from './types';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
// The rest of the module stays real because beforeEach needs the actual WebBrowserResultType enum.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<object>('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const mockedOpenURL = jest.mocked(openURL);
const mockedCanOpenURL = jest.mocked(canOpenURL);
const mockedBrowser = jest.mocked(openBrowserAsync);

describe('NativeLinkLauncher', () => {
  beforeEach(() => {
    // Resetting drops the implementations as well as the recorded calls, so the successful
    // defaults have to be set again afterwards.
    jest.resetAllMocks();
    mockedOpenURL.mockResolvedValue(true);
    mockedCanOpenURL.mockResolvedValue(true);
    mockedBrowser.mockResolvedValue({ type: WebBrowserResultType.OPENED });
  });

  // The third column is either the mock that must receive the URL ('os' or 'browser') or the
  // expected error code.
  it.each<[string, LinkLaunchMode, 'os' | 'browser' | string]>([
    ['https://www.example.edu/', 'external', 'os'],
    ['https://www.example.edu/', 'in-app-browser', 'browser'],
    ['mailto:help@example.edu', 'external', 'os'],
    ['tel:1800000000', 'external', 'os'],
    ['tel:1800000000', 'in-app-browser', 'unsupported'],
    ['http://www.example.edu/', 'external', 'unsupported'],
    ['fb://profile/1', 'external', 'unsupported'],
    ['mailto:', 'external', 'invalid-url'],
    ['tel:1800 000 000', 'external', 'invalid-url'],
  ])('%s in mode %s: %s', async (url, mode, outcome) => {
    const opening = new NativeLinkLauncher().open(url, mode);
    if (outcome === 'os' || outcome === 'browser') {
      await expect(opening).resolves.toBeUndefined();
      expect(mockedOpenURL.mock.calls).toEqual(outcome === 'os' ? [[url]] : []);
      expect(mockedBrowser.mock.calls).toEqual(outcome === 'browser' ? [[url]] : []);
    } else {
      await expect(opening).rejects.toMatchObject({ code: outcome });
      // A refused link must be stopped before either library is reached.
      expect(mockedOpenURL).not.toHaveBeenCalled();
      expect(mockedBrowser).not.toHaveBeenCalled();
    }
  });

  it('reports a link the OS refuses as one nothing handles, keeping the cause', async () => {
    const cause = new Error('Could not open URL');
    mockedOpenURL.mockRejectedValue(cause);
    await expect(new NativeLinkLauncher().open('tel:1800000000', 'external')).rejects.toMatchObject(
      { code: 'no-handler', cause },
    );
  });

  it('answers canOpen from the OS for followed links only, and never rejects', async () => {
    const launcher = new NativeLinkLauncher();
    expect(await launcher.canOpen('http://www.example.edu/')).toBe(false);
    expect(mockedCanOpenURL).not.toHaveBeenCalled();
    // Only the next call rejects: the mailto link gives false, then the tel link falls back to the
    // default and gives true.
    mockedCanOpenURL.mockRejectedValueOnce(new Error('no queries entry'));
    expect(await launcher.canOpen('mailto:help@example.edu')).toBe(false);
    expect(await launcher.canOpen('tel:1800000000')).toBe(true);
  });
});
