/*
 * Checks that two lists of font addresses agree: the ones `public/index.html` preloads, read
 * straight from its markup, and the ones derived from `firstScreenFonts`. Changing the first
 * screen's faces or icon sets without changing the page, or the reverse, fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { openSansWebFiles } from './openSansWebFaces.gen';
import { firstScreenFonts } from './useAppFonts';

// Each icon font's module gives its file name here, so that the families map to files.
jest.mock('../icons/fonts/Feather.ttf', () => 'Feather.ttf');
jest.mock('../icons/fonts/MaterialIcons.ttf', () => 'MaterialIcons.ttf');
jest.mock('../icons/fonts/FontAwesome5_Solid.ttf', () => 'FontAwesome5_Solid.ttf');
jest.mock('../icons/fonts/FontAwesome5_Regular.ttf', () => 'FontAwesome5_Regular.ttf');

/** The `href` of every `<link rel="preload" as="font">` of the browser build's page. */
function preloadedFonts(): string[] {
  const page = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // The whitespace before the name keeps `href` from matching inside `data-href`. Only
  // double-quoted values are found; a missing attribute gives undefined.
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  return [...page.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'rel') === 'preload' && attribute(tag, 'as') === 'font')
    .map((tag) => attribute(tag, 'href') ?? '');
}

describe('the browser build page', () => {
  it('preloads the files the first screen waits for, and no other font', () => {
    // Only the Latin files count, because they are the ones the web loader marks `loadNow`.
    const text = openSansWebFiles
      .filter((file) => firstScreenFonts.faces.includes(file.face) && file.group === 'latin')
      .map((file) => `/assets/src/ui/theme/fonts/${file.name}`);
    const icons = Object.values(firstScreenFonts.icons).map(
      (file) => `/assets/src/ui/icons/fonts/${String(file)}`,
    );
    // Sorting both sides ignores the order of tags, while a font preloaded twice still fails.
    expect(preloadedFonts().sort()).toEqual([...text, ...icons].sort());
  });
});
