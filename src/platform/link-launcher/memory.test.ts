/*
 * Holds the memory launcher to the browser build's rules by giving both the same links and
 * comparing the outcomes, then covers what a test can set on the memory one alone: the schemes it
 * can open and errors for the next opens.
 */
import { MemoryLinkLauncher } from './memory';
import { LinkLauncherError, type LinkLaunchMode } from './types';
import { WebLinkLauncher } from './web';

describe('MemoryLinkLauncher', () => {
  // The browser build's launcher beside it: a test on the memory one must fail where a real one
  // would refuse the link.
  const browser = () =>
    new WebLinkLauncher({ open: () => null, location: { assign: () => undefined } });

  // The outcomes follow `checkLink`. Schemes match by exact lower-case prefix, so "HTTPS:" is
  // unsupported. Malformed links are sorted out first, so a leading blank gives `invalid-url`
  // although an https address follows, and so does a bare "tel:", whose length equals its
  // scheme's.
  it.each<[string, LinkLaunchMode, string]>([
    ['https://www.example.edu/support', 'external', 'opened'],
    ['https://www.example.edu/', 'in-app-browser', 'opened'],
    ['mailto:help@example.edu', 'external', 'opened'],
    ['tel:+61700000000', 'external', 'opened'],
    ['tel:+61700000000', 'in-app-browser', 'unsupported'],
    ['mailto:help@example.edu', 'in-app-browser', 'unsupported'],
    ['http://www.example.edu/', 'external', 'unsupported'],
    ['HTTPS://www.example.edu/', 'in-app-browser', 'unsupported'],
    ['javascript:alert(1)', 'external', 'unsupported'],
    ['fb://profile/1', 'external', 'unsupported'],
    ['https:', 'external', 'invalid-url'],
    ['tel:', 'external', 'invalid-url'],
    ['www.example.edu', 'external', 'unsupported'],
    [' https://www.example.edu', 'external', 'invalid-url'],
    ['', 'external', 'invalid-url'],
  ])('%s in mode %s: %s, as in the browser build', async (url, mode, outcome) => {
    const launcher = new MemoryLinkLauncher();
    // `allSettled` keeps both results when a launcher refuses, so the two can be compared side by
    // side.
    const settled = await Promise.allSettled([launcher.open(url, mode), browser().open(url, mode)]);
    const outcomes = settled.map((result) =>
      result.status === 'fulfilled'
        ? 'opened'
        : result.reason instanceof LinkLauncherError
          ? result.reason.code
          : String(result.reason),
    );
    expect(outcomes).toEqual([outcome, outcome]);
    // A refused link must leave no record.
    expect(launcher.opened).toEqual(outcome === 'opened' ? [{ url, mode }] : []);
    expect(await launcher.canOpen(url)).toBe(await browser().canOpen(url));
  });

  it('answers canOpen from the schemes the device has apps for', async () => {
    // The upper-case entry must still match a "mailto:" link: these names are compared without
    // regard to case.
    const tablet = new MemoryLinkLauncher({ openableSchemes: ['https', 'MAILTO'] });

    expect(await tablet.canOpen('https://www.example.edu')).toBe(true);
    expect(await tablet.canOpen('mailto:help@example.edu')).toBe(true);
    expect(await tablet.canOpen('tel:+61700000000')).toBe(false);
    expect(await tablet.canOpen('not a url')).toBe(false);
    // The scheme is one the launchers follow, but this device has no app for it, hence
    // `no-handler` and not `unsupported`.
    await expect(tablet.open('tel:+61700000000', 'external')).rejects.toMatchObject({
      code: 'no-handler',
    });
  });

  it('fails the next opens with the injected errors in order, then opens again', async () => {
    const launcher = new MemoryLinkLauncher();
    const first = new Error('first');
    launcher.failNext(first);
    // Without an argument the injected error is a launcher error with code `failed`; the one
    // before it comes back as the same object.
    launcher.failNext();

    await expect(launcher.open('https://a.example', 'external')).rejects.toBe(first);
    await expect(launcher.open('https://b.example', 'external')).rejects.toMatchObject({
      code: 'failed',
    });
    await launcher.open('https://c.example', 'external');
    // Only the third open is recorded, since the two failed ones opened nothing.
    expect(launcher.opened).toEqual([{ url: 'https://c.example', mode: 'external' }]);
  });
});
