/** The store's limit on a document id (one path segment), in UTF-8 bytes. */
export const maxDocumentIdBytes = 1500;

/**
 * Whether `id` is one document id the store accepts, and so safe as a single path segment. Ids
 * reach the app from push messages ("docref") and links ("docID"), and the local document server
 * from the network; anything else would let outside input name another document (a "/" adds
 * segments, "." and ".." walk the path) or a reserved one ("__…__"). The empty text is an id the
 * store refuses, not a missing one.
 */
export function isValidDocumentId(id: string): boolean {
  if (id.length === 0 || id.includes('/')) return false;
  return !isReservedDocumentId(id) && utf8Length(id) <= maxDocumentIdBytes;
}

/** "." and "..", and ids of the form `__x__`, which the store keeps for itself. */
export function isReservedDocumentId(id: string): boolean {
  if (id === '.' || id === '..') return true;
  return id.length >= 4 && id.startsWith('__') && id.endsWith('__');
}

/** Lone surrogates count as the three bytes of the replacement character they are sent as. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
