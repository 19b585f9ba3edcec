/*
 * Runs `WebWebAuth` with the real `BrowserPopup` over a fake window and Jest's fake timers. A test
 * moves or closes the fake popup, then advances the clock so that the next poll, every 100 ms by
 * default, notices it. The shared `popup` variable must hold the fake that the host's `open`
 * returns.
 */
import { BrowserPopup, type PopupHost } from './BrowserPopup';
import { WebAuthError } from './types';
import { WebWebAuth } from './web';

const appPage = 'http://127.0.0.1:8081/sso/logged-out';
/**
 * Another port makes another origin, so the fake refuses to reveal this address, as a browser
 * would.
 */
const logoutPage = 'http://127.0.0.1:41234/assets/vurologout.html?redirect_uri=x';

/** A popup whose address the opener can read only while it is on the app's origin. */
class FakePopup {
  closed = false;
  private address = 'about:blank';
  readonly visited: string[] = [];

  /**
   * Inside these accessors `this` would be the location object, so they go through the shared
   * `popup` variable, which must name the current fake.
   */
  readonly location = {
    get href(): string {
      return popup.readable() ? popup.address : popup.refuse();
    },
    set href(url: string) {
      popup.goTo(url);
    },
  };

  goTo(url: string): void {
    this.address = url;
    this.visited.push(url);
  }

  close(): void {
    this.closed = true;
  }

  readable(): boolean {
    return (
      this.address === 'about:blank' || new URL(this.address).origin === 'http://127.0.0.1:8081'
    );
  }

  refuse(): never {
    // Reading a cross-origin address throws in browsers; `BrowserPopup` catches that and keeps
    // polling.
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  }
}

let popup: FakePopup;
let host: PopupHost & { open: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  popup = new FakePopup();
  host = {
    open: jest.fn(() => popup),
    setInterval: (handler: () => void, ms: number) => setInterval(handler, ms),
    clearInterval: (id: number) => clearInterval(id),
  } as unknown as PopupHost & { open: jest.Mock };
});
afterEach(() => jest.useRealTimers());

function webAuth(): WebWebAuth {
  return new WebWebAuth({ returnUrl: appPage, openWindow: () => BrowserPopup.open(host) });
}

const request = { url: logoutPage, callbackScheme: 'vuro-app-dummy', ephemeral: false };

describe('WebWebAuth', () => {
  it("opens the page in a popup and ends once the popup is back on the app's page", async () => {
    const session = webAuth().openAuthSession(request);
    // No timer has to run first: the session opens the popup and sets its address synchronously,
    // before its first wait.
    expect(popup.visited).toEqual([logoutPage]);

    // On the issuer's origin the address cannot be read; the session waits.
    await jest.advanceTimersByTimeAsync(500);
    // This page can be read, but its path is not the one in `appPage`, so five more polls pass
    // without ending the session.
    popup.goTo('http://127.0.0.1:8081/');
    await jest.advanceTimersByTimeAsync(500);
    // Only origin and path are compared, so the added query still matches and is kept in the
    // outcome.
    popup.goTo(`${appPage}?state=1`);
    await jest.advanceTimersByTimeAsync(100);

    await expect(session).resolves.toEqual({ type: 'callback', url: `${appPage}?state=1` });
    expect(popup.closed).toBe(true);
    // The poll has to be cleared once the session ends, or it would go on running in the page.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends as cancelled when the user closes the popup', async () => {
    const session = webAuth().openAuthSession(request);
    popup.close();
    await jest.advanceTimersByTimeAsync(100);
    await expect(session).resolves.toEqual({ type: 'cancelled' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses with "unavailable" when the browser blocks the popup', async () => {
    host.open.mockReturnValue(null);
    await expect(webAuth().openAuthSession(request)).rejects.toEqual(
      expect.objectContaining({ name: 'WebAuthError', code: 'unavailable' }),
    );
  });

  it('runs one session at a time', async () => {
    const auth = webAuth();
    const first = auth.openAuthSession(request);
    // Busy is tracked per instance, so both calls must use the same `auth`. The refusal comes
    // before a window is opened and leaves the first session running.
    await expect(auth.openAuthSession(request)).rejects.toBeInstanceOf(WebAuthError);
    popup.close();
    await jest.advanceTimersByTimeAsync(100);
    await first;

    // A fresh fake is needed, since the closed one would end the second session as cancelled at
    // its first poll.
    popup = new FakePopup();
    host.open.mockReturnValue(popup);
    const second = auth.openAuthSession(request);
    // Must follow the call above, which itself sends the popup to the logout page.
    popup.goTo(appPage);
    await jest.advanceTimersByTimeAsync(100);
    await expect(second).resolves.toEqual({ type: 'callback', url: appPage });
  });
});
