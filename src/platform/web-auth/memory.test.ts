import { MemoryWebAuth } from './memory';
import { WebAuthError, type WebAuthSessionRequest } from './types';

const logoutPage: WebAuthSessionRequest = {
  url: 'https://sso.example.test/assets/logout.html',
  callbackScheme: 'vuro-app-dummy',
  ephemeral: false,
};

describe('MemoryWebAuth', () => {
  it('answers from its script in order, then redirects to the callback scheme', async () => {
    // Three steps are queued for four sessions, so the last one finds the script empty and gets
    // the bare callback scheme.
    const webAuth = new MemoryWebAuth();
    webAuth.cancelNext();
    webAuth.redirectNext('vuro-app-dummy://done?x=1');
    webAuth.failNext();

    await expect(webAuth.openAuthSession(logoutPage)).resolves.toEqual({ type: 'cancelled' });
    await expect(webAuth.openAuthSession(logoutPage)).resolves.toEqual({
      type: 'callback',
      url: 'vuro-app-dummy://done?x=1',
    });
    await expect(webAuth.openAuthSession(logoutPage)).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(webAuth.openAuthSession(logoutPage)).resolves.toEqual({
      type: 'callback',
      url: 'vuro-app-dummy://',
    });
    // The failed session counts too, because a request is recorded before its step is taken.
    expect(webAuth.sessions).toEqual(Array(4).fill(logoutPage));
    expect(webAuth.openedPages).toEqual(Array(4).fill(logoutPage.url));
  });

  it('refuses a second session while one is open, as a device does', async () => {
    const webAuth = new MemoryWebAuth();
    const held = webAuth.holdNext();
    // Not awaited: the method marks itself open synchronously, before its first `await`, so the
    // next call already finds it busy. The refused call takes no step from the script.
    const first = webAuth.openAuthSession(logoutPage);

    const second = webAuth.openAuthSession(logoutPage);
    await expect(second).rejects.toBeInstanceOf(WebAuthError);
    await expect(second).rejects.toMatchObject({ code: 'busy' });
    held.finish({ type: 'cancelled' });
    await expect(first).resolves.toEqual({ type: 'cancelled' });
    await expect(webAuth.openAuthSession(logoutPage)).resolves.toMatchObject({ type: 'callback' });
  });
});
