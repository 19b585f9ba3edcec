import { LinkLauncherError, type LinkLaunchMode } from './types';

/** Not a URL: empty, or with blanks or control characters in it. */
function isMalformed(url: string): boolean {
  if (url === '' || /\s/.test(url)) return true;
  for (let index = 0; index < url.length; index += 1) {
    const code = url.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const followedSchemes = ['https:', 'mailto:', 'tel:'] as const;

export type FollowedScheme = (typeof followedSchemes)[number];

/**
 * The scheme of a link the launchers hand over, or the reason they refuse the link: the same
 * links are refused on every platform, before any of them is asked.
 */
export function checkLink(url: string, mode: LinkLaunchMode): LinkLauncherError | FollowedScheme {
  const scheme = followedSchemes.find((prefix) => url.startsWith(prefix));
  if (isMalformed(url) || (scheme !== undefined && url.length === scheme.length)) {
    return new LinkLauncherError('invalid-url', 'Not a URL');
  }
  if (scheme === undefined) {
    return new LinkLauncherError('unsupported', 'Only https, mailto and tel links are opened');
  }
  if (scheme !== 'https:' && mode === 'in-app-browser') {
    return new LinkLauncherError('unsupported', `The in-app browser cannot show ${scheme} links`);
  }
  return scheme;
}
