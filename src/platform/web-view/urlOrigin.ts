/*
 * React Native's own URL class reads an origin with a loose pattern (user info and backslashes
 * slip into it), and the web views report addresses in more than one form (a frame's full
 * address, an origin without a path), so origins are read here, the same way on every platform.
 */
const originPattern = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(?=[/?#]|$)/i;

const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

/**
 * The origin ("https://host[:port]") of an http or https address, in lower case and without the
 * scheme's default port; undefined for anything else. Addresses with user info, escapes or
 * characters outside plain host names have no origin here: this decides which pages the app
 * trusts, so it refuses what it cannot read plainly rather than guess.
 */
export function urlOrigin(url: string): string | undefined {
  const match = originPattern.exec(url);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] === undefined ? undefined : Number(match[3]);
  if (port !== undefined && port > 65535) return undefined;
  const portPart = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${portPart}`;
}
