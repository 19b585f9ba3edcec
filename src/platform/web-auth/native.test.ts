/*
 * Replaces expo-web-browser with a mock and checks how `NativeWebAuth` turns its results and
 * errors into outcomes or `WebAuthError` codes.
 */
import { openAuthSessionAsync } from 'expo-web-browser';

import { NativeWebAuth } from './native';

// Jest lifts this call above the imports, so `NativeWebAuth` gets the mock as well. `LOCKED` has
// to be present because the code compares result types with it.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  WebBrowserResultType: { LOCKED: 'locked' },
}));

const open = openAuthSessionAsync as jest.Mock;
const request = {
  url: 'https://sso.vuro.edu.au/assets/vurologout.html',
  callbackScheme: 'vuro-app-dummy',
  ephemeral: false,
};

describe('NativeWebAuth', () => {
  it("opens the page in the authentication session, sharing the browser's cookies", async () => {
    open.mockResolvedValue({ type: 'success', url: 'vuro-app-dummy://logout' });
    await expect(new NativeWebAuth().openAuthSession(request)).resolves.toEqual({
      type: 'callback',
      url: 'vuro-app-dummy://logout',
    });
    expect(open).toHaveBeenCalledWith(request.url, 'vuro-app-dummy://', {
      preferEphemeralSession: false,
    });
  });

  // Neither type is "success" or the locked one, so both fall through to the final return.
  it.each(['cancel', 'dismiss'])('ends as cancelled on "%s"', async (type) => {
    open.mockResolvedValue({ type });
    await expect(new NativeWebAuth().openAuthSession(request)).resolves.toEqual({
      type: 'cancelled',
    });
  });

  // Each row passes a function, so the mock is set up inside its own test and not while the table
  // is built. A locked browser is a resolved result, the other two are rejections; the error code
  // matches by its NO_MATCHING_ACTIVITY part, while "boom" has no code and becomes "failed".
  it.each([
    ['another session holds the browser', () => open.mockResolvedValue({ type: 'locked' }), 'busy'],
    [
      'the device has no browser',
      () =>
        open.mockRejectedValue(
          Object.assign(new Error('No matching browser activity found'), {
            code: 'ERR_NO_MATCHING_ACTIVITY',
          }),
        ),
      'unavailable',
    ],
    ['the library fails otherwise', () => open.mockRejectedValue(new Error('boom')), 'failed'],
  ])('refuses when %s', async (_name, arrange, code) => {
    arrange();
    await expect(new NativeWebAuth().openAuthSession(request)).rejects.toMatchObject({
      name: 'WebAuthError',
      code,
    });
  });
});
