/*
 * Checks how font files are registered with a page and which of them the returned promise waits
 * for. A fake host stands in for the page: it builds faces that count their loads and records them
 * in the order they are added. A load stays pending until the test settles it, so a test can look
 * at the state before, between and after loads.
 */
import { addFontFaces, type FontFaceFile, type FontFaceHost } from './addFontFaces';

interface FakeFace {
  readonly family: string;
  readonly source: string;
  readonly unicodeRange: string | undefined;
  loads: number;
  /**
   * Absent until `load` is called, since it is made from that call's promise.
   */
  settle?: (error?: Error) => void;
  load(): Promise<unknown>;
}

/** A page's font set that records the faces added and lets the test settle their loading. */
function fakeHost() {
  const added: FakeFace[] = [];
  const host: FontFaceHost<FakeFace> = {
    createFace: (family, source, descriptors) => {
      const face: FakeFace = {
        family,
        source,
        unicodeRange: descriptors.unicodeRange,
        loads: 0,
        load() {
          face.loads += 1;
          return new Promise((resolve, reject) => {
            // With no argument the load succeeds, and with an error it fails. A second load would
            // replace this function and leave the first promise pending, so the tests also check
            // the load counts.
            face.settle = (error) => (error === undefined ? resolve(face) : reject(error));
          });
        },
      };
      return face;
    },
    add: (face) => added.push(face),
  };
  return { host, added };
}

const latin: FontFaceFile = {
  family: 'OpenSans',
  url: '/assets/OpenSans.latin.woff2',
  format: 'woff2',
  unicodeRange: 'U+20-7E',
  loadNow: true,
};
const greek: FontFaceFile = {
  family: 'OpenSans',
  url: '/assets/OpenSans.greek.woff2',
  format: 'woff2',
  unicodeRange: 'U+370-3FF',
  loadNow: false,
};

describe('addFontFaces', () => {
  it('registers every file with its range and waits for those to be loaded now only', async () => {
    const { host, added } = fakeHost();
    let settled = false;
    const done = addFontFaces([latin, greek], host).then(() => (settled = true));
    // Read without awaiting first, so the faces must be added before `addFontFaces` returns its
    // promise.
    expect(added.map(({ source, unicodeRange }) => [source, unicodeRange])).toEqual([
      ['url("/assets/OpenSans.latin.woff2") format("woff2")', 'U+20-7E'],
      ['url("/assets/OpenSans.greek.woff2") format("woff2")', 'U+370-3FF'],
    ]);
    // The Greek file is left to the browser: fetched when a text first needs it.
    expect(added.map((face) => face.loads)).toEqual([1, 0]);
    // Gives promise callbacks that are already queued a turn, so an early finish could show up
    // here.
    await Promise.resolve();
    expect(settled).toBe(false);
    added[0]?.settle?.();
    await done;
    expect(settled).toBe(true);
  });

  it('adds each file once however often it is asked for, and loads it once', async () => {
    const { host, added } = fakeHost();
    const first = addFontFaces([latin, greek], host);
    // Uses the same host with the Greek file now marked to load: no third face is added, the Greek
    // count goes from 0 to 1 and the Latin count stays at 1.
    const again = addFontFaces([latin, { ...greek, loadNow: true }], host);
    expect(added).toHaveLength(2);
    expect(added.map((face) => face.loads)).toEqual([1, 1]);
    added.forEach((face) => face.settle?.());
    await expect(Promise.all([first, again])).resolves.toEqual([undefined, undefined]);
  });

  it('fails when a file to be loaded now cannot be fetched', async () => {
    const { host, added } = fakeHost();
    const done = addFontFaces([latin], host);
    // The optional call does nothing if no load has begun, so this relies on the load starting
    // within the `addFontFaces` call.
    added[0]?.settle?.(new Error('A network error occurred.'));
    await expect(done).rejects.toThrow('A network error occurred.');
  });

  it('names a file by a quoted address, so a path with spaces or quotes stays one source', () => {
    const { host, added } = fakeHost();
    void addFontFaces([{ ...greek, url: '/assets/a "b".woff2' }], host);
    // Each quote in the address gets a backslash, so `a "b".woff2` becomes `a \"b\".woff2` inside
    // the quoted address.
    expect(added[0]?.source).toBe('url("/assets/a \\"b\\".woff2") format("woff2")');
  });
});
