// The code points a TrueType/OpenType font maps to glyphs: its Unicode character map (cmap
// subtable format 4 or 12). Used by the font generator to split a font by script, and by the
// tests that check every icon and every character of a face is in the files we ship.

/** The table's offset in the font, or undefined when the font has none. */
function tableOffset(view: DataView, tag: string): number | undefined {
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    let name = '';
    for (let j = 0; j < 4; j++) name += String.fromCharCode(view.getUint8(record + j));
    if (name === tag) return view.getUint32(record + 8);
  }
  return undefined;
}

/** The best Unicode subtable: full Unicode (format 12) over the basic plane (format 4). */
function unicodeSubtable(view: DataView, cmap: number): number | undefined {
  let best: number | undefined;
  const count = view.getUint16(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const offset = cmap + view.getUint32(record + 4);
    const format = view.getUint16(offset);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode || (format !== 4 && format !== 12)) continue;
    if (best === undefined || format === 12) best = offset;
  }
  return best;
}

function format12(view: DataView, table: number, add: (codePoint: number) => void): void {
  const groups = view.getUint32(table + 12);
  for (let g = 0; g < groups; g++) {
    const group = table + 16 + g * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const glyph = view.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) add(c);
  }
}

function format4(view: DataView, table: number, add: (codePoint: number) => void): void {
  const segments = view.getUint16(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = view.getUint16(starts + s * 2);
    const end = view.getUint16(ends + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    // 0xFFFF closes the table; it maps no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (c + delta) & 0xffff;
      } else {
        const index = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      }
      if (glyph !== 0) add(c);
    }
  }
}

/** The code points the font draws, ascending. Throws for a font without a Unicode cmap. */
export function fontCodePoints(font: Uint8Array): number[] {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(view, 'cmap');
  const table = cmap === undefined ? undefined : unicodeSubtable(view, cmap);
  if (table === undefined) throw new Error('The font has no Unicode character map');
  const points = new Set<number>();
  const add = (c: number) => points.add(c);
  if (view.getUint16(table) === 12) format12(view, table, add);
  else format4(view, table, add);
  return [...points].sort((a, b) => a - b);
}
