import { MemoryLinkLauncher } from './memory';
import { LinkLauncherError, type LinkLaunchMode } from './types';

describe('MemoryLinkLauncher', () => {
  it.each<[string, LinkLaunchMode, string]>([
    ['https://www.example.edu/support', 'external', 'opened'],
    ['HTTPS://www.example.edu/', 'in-app-browser', 'opened'],
    ['mailto:help@example.edu', 'external', 'opened'],
    ['tel:+61700000000', 'external', 'opened'],
    ['tel:+61700000000', 'in-app-browser', 'unsupported'],
    ['mailto:help@example.edu', 'in-app-browser', 'unsupported'],
    ['fb://profile/1', 'external', 'no-handler'],
    ['www.example.edu', 'external', 'invalid-url'],
    [' https://www.example.edu', 'external', 'invalid-url'],
    ['', 'external', 'invalid-url'],
  ])('%s in mode %s: %s', async (url, mode, outcome) => {
    const launcher = new MemoryLinkLauncher();
    const opening = launcher.open(url, mode);

    if (outcome === 'opened') {
      await expect(opening).resolves.toBeUndefined();
      expect(launcher.opened).toEqual([{ url, mode }]);
    } else {
      await expect(opening).rejects.toEqual(expect.objectContaining({ code: outcome }));
      await expect(opening).rejects.toBeInstanceOf(LinkLauncherError);
      expect(launcher.opened).toEqual([]);
    }
  });

  it('answers canOpen from the schemes the device has apps for', async () => {
    const tablet = new MemoryLinkLauncher({ openableSchemes: ['https', 'MAILTO'] });

    expect(await tablet.canOpen('https://www.example.edu')).toBe(true);
    expect(await tablet.canOpen('mailto:help@example.edu')).toBe(true);
    expect(await tablet.canOpen('tel:+61700000000')).toBe(false);
    expect(await tablet.canOpen('not a url')).toBe(false);
    await expect(tablet.open('tel:+61700000000', 'external')).rejects.toMatchObject({
      code: 'no-handler',
    });
  });

  it('fails the next opens with the injected errors in order, then opens again', async () => {
    const launcher = new MemoryLinkLauncher();
    const first = new Error('first');
    launcher.failNext(first);
    launcher.failNext();

    await expect(launcher.open('https://a.example', 'external')).rejects.toBe(first);
    await expect(launcher.open('https://b.example', 'external')).rejects.toMatchObject({
      code: 'failed',
    });
    await launcher.open('https://c.example', 'external');
    expect(launcher.opened).toEqual([{ url: 'https://c.example', mode: 'external' }]);
  });
});
