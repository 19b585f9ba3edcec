/*
 * Checks which store page `openStorePage` hands to the launcher on each operating system, using
 * in-memory app info and a launcher that records what it opened. Each record is flattened to "url
 * mode", so one comparison covers both the address and the external mode. Systems without a store
 * page must leave the list empty.
 */
import { MemoryAppInfo } from '../../platform/app-info/memory';
import type { OsName } from '../../platform/app-info/types';
import { MemoryLinkLauncher } from '../../platform/link-launcher/memory';
import { LinkLauncherError } from '../../platform/link-launcher/types';
import { openStorePage } from './openStorePage';

describe('openStorePage', () => {
  it.each<[OsName, string[]]>([
    ['android', ['https://play.google.com/store/apps/details?id=edu.vuro.app external']],
    ['ios', ['https://apps.apple.com/app/id0000000000 external']],
    ['web', []],
    ['macos', []],
    ['windows', []],
    ['linux', []],
    ['fuchsia', []],
  ])('on %s opens %j', async (osName, expected) => {
    const linkLauncher = new MemoryLinkLauncher();
    await openStorePage({ appInfo: new MemoryAppInfo({ osName }), linkLauncher });
    expect(linkLauncher.opened.map(({ url, mode }) => `${url} ${mode}`)).toEqual(expected);
  });

  it('passes on a launcher that cannot open the page', async () => {
    const linkLauncher = new MemoryLinkLauncher();
    // The error is armed for the next open, and it must reach the caller unchanged because
    // `openStorePage` does not catch it.
    linkLauncher.failNext(new LinkLauncherError('no-handler', 'no store'));
    await expect(
      openStorePage({ appInfo: new MemoryAppInfo({ osName: 'android' }), linkLauncher }),
    ).rejects.toThrow('no store');
  });
});
