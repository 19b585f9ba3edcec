/*
 * Runs the browser loader against a small made-up file table and checks the descriptions it hands
 * to `addFontFaces`, without fetching a font.
 */
import { addFontFaces } from '../../platform/fonts/addFontFaces';
import { loadOpenSansFaces } from './loadOpenSansFaces.web';
import { openSansFaces } from './openSansFamily';

jest.mock('../../platform/fonts/addFontFaces', () => ({
  addFontFaces: jest.fn(() => Promise.resolve()),
}));
// The address carries the module number, so an expected url shows which row it came from: file 1
// gives `/assets/file-1.woff2`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/file-${file}.woff2` }) },
}));
// The Greek row covers a file that is not loaded at once, the italic row a face that is not asked
// for.
jest.mock('./openSansWebFaces.gen', () => ({
  openSansWebFiles: [
    { face: 'regular', group: 'latin', name: 'r.latin.woff2', file: 1, unicodeRange: 'U+20-7E' },
    { face: 'regular', group: 'greek', name: 'r.greek.woff2', file: 2, unicodeRange: 'U+384' },
    { face: 'italic', group: 'latin', name: 'i.latin.woff2', file: 3, unicodeRange: 'U+20-7E' },
  ],
}));

describe('loadOpenSansFaces in the browser build', () => {
  it('registers every file of the faces asked for, fetching only the Latin ones now', async () => {
    await loadOpenSansFaces(['regular']);
    // The whole array is compared, so an italic entry would fail too.
    expect(addFontFaces).toHaveBeenCalledWith([
      {
        family: openSansFaces.regular,
        url: '/assets/file-1.woff2',
        format: 'woff2',
        unicodeRange: 'U+20-7E',
        loadNow: true,
      },
      {
        family: openSansFaces.regular,
        url: '/assets/file-2.woff2',
        format: 'woff2',
        unicodeRange: 'U+384',
        loadNow: false,
      },
    ]);
  });
});
