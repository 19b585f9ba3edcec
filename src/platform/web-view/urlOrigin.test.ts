/*
 * Checks which addresses yield an origin and in what normal form, and which yield undefined.
 */
import { urlOrigin } from './urlOrigin';

describe('urlOrigin', () => {
  // Ports 443 and 80 vanish for their own schemes, while 8443 stays; a query or fragment may
  // follow the host directly.
  it.each([
    ['https://apply.vuro.edu.au/app/gsportal/index.cfm?embedded=true', 'https://apply.vuro.edu.au'],
    ['https://apply.vuro.edu.au', 'https://apply.vuro.edu.au'],
    ['HTTPS://Apply.Vuro.edu.au:443/', 'https://apply.vuro.edu.au'],
    ['http://127.0.0.1:4100/app/', 'http://127.0.0.1:4100'],
    ['http://127.0.0.1:80#top', 'http://127.0.0.1'],
    ['https://apply.vuro.edu.au:8443?x=1', 'https://apply.vuro.edu.au:8443'],
  ])('reads %s as %s', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });

  // Port 70000 fits the pattern's five digits and fails only on the 65535 limit.
  it.each([
    ['user info that hides another host', 'https://apply.vuro.edu.au@evil.example/'],
    ['a backslash, which browsers read as a slash', 'https://evil.example\\@apply.vuro.edu.au/'],
    ['a port out of range', 'https://apply.vuro.edu.au:70000/'],
    ['another scheme', 'javascript:alert(1)'],
    ['an opaque origin', 'null'],
    ['a relative address', '/app/gsportal/index.cfm'],
  ])('gives no origin for %s', (_, url) => {
    expect(urlOrigin(url)).toBeUndefined();
  });
});
