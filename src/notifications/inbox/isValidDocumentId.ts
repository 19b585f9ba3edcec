/** The store's limit on a document id, in UTF-8 bytes. */
export const maxDocumentIdBytes = 1500;

/**
 * Whether `id` is one document id the store accepts, and so safe as a single path segment. Ids
 * reach us from push messages ("docref") and links ("docID"); anything else would let outside
 * input name another document (a "/" adds segments, "." and ".." walk the path) or a reserved
 * one ("__…__"). The empty text is an id the store refuses, not a missing one.
 */
export function isValidDocumentId(id: string): boolean {
  if (id.length === 0 || id === '.' || id === '..') return false;
  if (id.includes('/')) return false;
  if (id.length >= 4 && id.startsWith('__') && id.endsWith('__')) return false;
  return utf8Length(id) <= maxDocumentIdBytes;
}

/** Lone surrogates count as the three bytes of the replacement character they are sent as. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
