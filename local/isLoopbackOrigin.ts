/**
 * True for an origin of a page served from this machine (127.0.0.1, localhost or [::1], any
 * port): where the browser build comes from. The stack's servers answer such pages and no others.
 */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}
