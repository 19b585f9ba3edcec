/*
 * Tests WebLinkLauncher through a fake window that writes each call down as one string. That lets
 * a single comparison prove which route a link took, with which arguments, and that nothing else
 * was called. The tables cover links handed over and links refused, and the last test covers a
 * browser that throws.
 */
import { LinkLauncherError, type LinkLaunchMode } from './types';
import { WebLinkLauncher, type LinkWindow } from './web';

/**
 * Both routes write to the same array, so an unexpected extra call on either one breaks the
 * comparison.
 */
function fakeWindow() {
  const calls: string[] = [];
  const browserWindow: LinkWindow = {
    open: (url, target, features) => calls.push(`open ${url} ${target} ${features}`),
    location: { assign: (url) => void calls.push(`assign ${url}`) },
  };
  return { calls, browserWindow };
}

describe('WebLinkLauncher', () => {
  it.each<[string, LinkLaunchMode, string | undefined]>([
    ['https://www.example.edu/', 'external', 'open https://www.example.edu/ _blank noopener'],
    ['https://www.example.edu/', 'in-app-browser', 'open https://www.example.edu/ _blank noopener'],
    ['mailto:help@example.edu', 'external', 'assign mailto:help@example.edu'],
    ['tel:1800000000', 'external', 'assign tel:1800000000'],
  ])('hands %s over in mode %s', async (url, mode, call) => {
    const { calls, browserWindow } = fakeWindow();
    await new WebLinkLauncher(browserWindow).open(url, mode);
    expect(calls).toEqual([call]);
  });

  // The uppercase HTTPS row expects the scheme to be matched by case. The tel row is refused only
  // for its mode, so it is the one row where canOpen answers true.
  it.each<[string, LinkLaunchMode, string]>([
    ['http://www.example.edu/', 'external', 'unsupported'],
    ['HTTPS://www.example.edu/', 'external', 'unsupported'],
    ['javascript:alert(1)', 'external', 'unsupported'],
    ['tel:1800000000', 'in-app-browser', 'unsupported'],
    ['https://www.example.edu/a b', 'external', 'invalid-url'],
    ['https:', 'external', 'invalid-url'],
    ['', 'external', 'invalid-url'],
  ])('refuses %s in mode %s: %s', async (url, mode, code) => {
    const { calls, browserWindow } = fakeWindow();
    const launcher = new WebLinkLauncher(browserWindow);
    await expect(launcher.open(url, mode)).rejects.toEqual(expect.objectContaining({ code }));
    expect(calls).toEqual([]);
    // canOpen asks about opening outside the app, where only the scheme matters.
    expect(await launcher.canOpen(url)).toBe(mode === 'in-app-browser');
  });

  it('reports a browser that throws as a failure with its cause', async () => {
    const cause = new Error('blocked');
    // This window throws synchronously, and open must still answer with a rejected promise.
    const launcher = new WebLinkLauncher({
      open: () => {
        throw cause;
      },
      location: { assign: () => undefined },
    });
    // One promise serves both assertions, so open runs once and the class and the code are checked
    // on the same error.
    const opening = launcher.open('https://www.example.edu/', 'external');
    await expect(opening).rejects.toBeInstanceOf(LinkLauncherError);
    await expect(opening).rejects.toMatchObject({ code: 'failed', cause });
  });
});
