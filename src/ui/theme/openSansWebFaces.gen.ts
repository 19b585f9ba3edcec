// Written by scripts/gen-fonts.js from @expo-google-fonts/open-sans 0.4.2; do not edit.
import type { OpenSansFace } from './openSansFamily';
import regular_latin from './fonts/OpenSans_400Regular.latin.woff2';
import regular_latin_ext from './fonts/OpenSans_400Regular.latin-ext.woff2';
import regular_greek from './fonts/OpenSans_400Regular.greek.woff2';
import regular_cyrillic from './fonts/OpenSans_400Regular.cyrillic.woff2';
import regular_hebrew from './fonts/OpenSans_400Regular.hebrew.woff2';
import regular_symbols from './fonts/OpenSans_400Regular.symbols.woff2';
import semiBold_latin from './fonts/OpenSans_600SemiBold.latin.woff2';
import semiBold_latin_ext from './fonts/OpenSans_600SemiBold.latin-ext.woff2';
import semiBold_greek from './fonts/OpenSans_600SemiBold.greek.woff2';
import semiBold_cyrillic from './fonts/OpenSans_600SemiBold.cyrillic.woff2';
import semiBold_hebrew from './fonts/OpenSans_600SemiBold.hebrew.woff2';
import semiBold_symbols from './fonts/OpenSans_600SemiBold.symbols.woff2';
import italic_latin from './fonts/OpenSans_400Regular_Italic.latin.woff2';
import italic_latin_ext from './fonts/OpenSans_400Regular_Italic.latin-ext.woff2';
import italic_greek from './fonts/OpenSans_400Regular_Italic.greek.woff2';
import italic_cyrillic from './fonts/OpenSans_400Regular_Italic.cyrillic.woff2';
import italic_hebrew from './fonts/OpenSans_400Regular_Italic.hebrew.woff2';
import italic_symbols from './fonts/OpenSans_400Regular_Italic.symbols.woff2';
import semiBoldItalic_latin from './fonts/OpenSans_600SemiBold_Italic.latin.woff2';
import semiBoldItalic_latin_ext from './fonts/OpenSans_600SemiBold_Italic.latin-ext.woff2';
import semiBoldItalic_greek from './fonts/OpenSans_600SemiBold_Italic.greek.woff2';
import semiBoldItalic_cyrillic from './fonts/OpenSans_600SemiBold_Italic.cyrillic.woff2';
import semiBoldItalic_hebrew from './fonts/OpenSans_600SemiBold_Italic.hebrew.woff2';
import semiBoldItalic_symbols from './fonts/OpenSans_600SemiBold_Italic.symbols.woff2';

/** One file of a face: the characters of one group of scripts (`unicodeRange`), WOFF2. */
export interface OpenSansWebFile {
  readonly face: OpenSansFace;
  readonly group: string;
  readonly name: string;
  readonly file: number;
  readonly unicodeRange: string;
}

/** The browser build's Open Sans: every face split by script, the Latin group first. */
export const openSansWebFiles: readonly OpenSansWebFile[] = [
  { face: 'regular', group: 'latin', name: 'OpenSans_400Regular.latin.woff2', file: regular_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-FF,U+131,U+152-153,U+2BC,U+2C6,U+2DA,U+2DC,U+2000-200B,U+2013-2015,U+2017-201E,U+2020-2022,U+2026,U+2030,U+2032-2033,U+2039-203A,U+203C,U+2044,U+20AC,U+2122,U+2212,U+2215,U+FB00-FB04,U+FEFF,U+FFFD' },
  { face: 'regular', group: 'latin-ext', name: 'OpenSans_400Regular.latin-ext.woff2', file: regular_latin_ext, unicodeRange: 'U+100-130,U+132-151,U+154-17F,U+192,U+1A0-1A1,U+1AF-1B0,U+1EA-1ED,U+1F0,U+1FA-1FF,U+218-21B,U+237,U+259,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+2F3,U+300-304,U+306-30C,U+30F,U+312,U+323,U+326-328,U+1E00-1E01,U+1E3E-1E3F,U+1E80-1E85,U+1E9E,U+1EA0-1EF9,U+20A3-20A4,U+20A7,U+20AA-20AB,U+A7B3-A7B5,U+AB53' },
  { face: 'regular', group: 'greek', name: 'OpenSans_400Regular.greek.woff2', file: regular_greek, unicodeRange: 'U+384-38A,U+38C,U+38E-3A1,U+3A3-3CE,U+3D1-3D2,U+3D6,U+1F4D,U+1FDE' },
  { face: 'regular', group: 'cyrillic', name: 'OpenSans_400Regular.cyrillic.woff2', file: regular_cyrillic, unicodeRange: 'U+400-486,U+488-513' },
  { face: 'regular', group: 'hebrew', name: 'OpenSans_400Regular.hebrew.woff2', file: regular_hebrew, unicodeRange: 'U+5B0-5BE,U+5C1-5C2,U+5C7,U+5D0-5EA,U+FB2A-FB36,U+FB38-FB3C,U+FB3E,U+FB40-FB41,U+FB43-FB44,U+FB46-FB4B' },
  { face: 'regular', group: 'symbols', name: 'OpenSans_400Regular.symbols.woff2', file: regular_symbols, unicodeRange: 'U+2070,U+2074-207A,U+207C-208A,U+208C-208E,U+2095-209C,U+2105,U+2113,U+2116,U+2120,U+2126,U+212E,U+215B-215E,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+FFFC' },
  { face: 'semiBold', group: 'latin', name: 'OpenSans_600SemiBold.latin.woff2', file: semiBold_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-FF,U+131,U+152-153,U+2BC,U+2C6,U+2DA,U+2DC,U+2000-200B,U+2013-2015,U+2017-201E,U+2020-2022,U+2026,U+2030,U+2032-2033,U+2039-203A,U+203C,U+2044,U+20AC,U+2122,U+2212,U+2215,U+FB00-FB04,U+FEFF,U+FFFD' },
  { face: 'semiBold', group: 'latin-ext', name: 'OpenSans_600SemiBold.latin-ext.woff2', file: semiBold_latin_ext, unicodeRange: 'U+100-130,U+132-151,U+154-17F,U+192,U+1A0-1A1,U+1AF-1B0,U+1EA-1ED,U+1F0,U+1FA-1FF,U+218-21B,U+237,U+259,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+2F3,U+300-304,U+306-30C,U+30F,U+312,U+323,U+326-328,U+1E00-1E01,U+1E3E-1E3F,U+1E80-1E85,U+1E9E,U+1EA0-1EF9,U+20A3-20A4,U+20A7,U+20AA-20AB,U+A7B3-A7B5,U+AB53' },
  { face: 'semiBold', group: 'greek', name: 'OpenSans_600SemiBold.greek.woff2', file: semiBold_greek, unicodeRange: 'U+384-38A,U+38C,U+38E-3A1,U+3A3-3CE,U+3D1-3D2,U+3D6,U+1F4D,U+1FDE' },
  { face: 'semiBold', group: 'cyrillic', name: 'OpenSans_600SemiBold.cyrillic.woff2', file: semiBold_cyrillic, unicodeRange: 'U+400-486,U+488-513' },
  { face: 'semiBold', group: 'hebrew', name: 'OpenSans_600SemiBold.hebrew.woff2', file: semiBold_hebrew, unicodeRange: 'U+5B0-5BE,U+5C1-5C2,U+5C7,U+5D0-5EA,U+FB2A-FB36,U+FB38-FB3C,U+FB3E,U+FB40-FB41,U+FB43-FB44,U+FB46-FB4B' },
  { face: 'semiBold', group: 'symbols', name: 'OpenSans_600SemiBold.symbols.woff2', file: semiBold_symbols, unicodeRange: 'U+2070,U+2074-207A,U+207C-208A,U+208C-208E,U+2095-209C,U+2105,U+2113,U+2116,U+2120,U+2126,U+212E,U+215B-215E,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+FFFC' },
  { face: 'italic', group: 'latin', name: 'OpenSans_400Regular_Italic.latin.woff2', file: italic_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-FF,U+131,U+152-153,U+2BC,U+2C6,U+2DA,U+2DC,U+2000-200B,U+2013-2015,U+2017-201E,U+2020-2022,U+2026,U+2030,U+2032-2033,U+2039-203A,U+203C,U+2044,U+20AC,U+2122,U+2212,U+2215,U+FB00-FB04,U+FEFF,U+FFFD' },
  { face: 'italic', group: 'latin-ext', name: 'OpenSans_400Regular_Italic.latin-ext.woff2', file: italic_latin_ext, unicodeRange: 'U+100-130,U+132-151,U+154-17F,U+192,U+1A0-1A1,U+1AF-1B0,U+1EA-1ED,U+1F0,U+1FA-1FF,U+218-21B,U+237,U+259,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+2F3,U+300-304,U+306-30C,U+30F,U+312,U+323,U+326-328,U+1E00-1E01,U+1E3E-1E3F,U+1E80-1E85,U+1E9E,U+1EA0-1EF9,U+20A3-20A4,U+20A7,U+20AA-20AB,U+A7B3-A7B5,U+AB53' },
  { face: 'italic', group: 'greek', name: 'OpenSans_400Regular_Italic.greek.woff2', file: italic_greek, unicodeRange: 'U+384-38A,U+38C,U+38E-3A1,U+3A3-3CE,U+3D1-3D2,U+3D6,U+1F4D,U+1FDE' },
  { face: 'italic', group: 'cyrillic', name: 'OpenSans_400Regular_Italic.cyrillic.woff2', file: italic_cyrillic, unicodeRange: 'U+400-486,U+488-513' },
  { face: 'italic', group: 'hebrew', name: 'OpenSans_400Regular_Italic.hebrew.woff2', file: italic_hebrew, unicodeRange: 'U+5B0-5BE,U+5C1-5C2,U+5C7,U+5D0-5EA,U+FB2A-FB36,U+FB38-FB3C,U+FB3E,U+FB40-FB41,U+FB43-FB44,U+FB46-FB4B' },
  { face: 'italic', group: 'symbols', name: 'OpenSans_400Regular_Italic.symbols.woff2', file: italic_symbols, unicodeRange: 'U+2070,U+2074-207A,U+207C-208A,U+208C-208E,U+2095-209C,U+2105,U+2113,U+2116,U+2120,U+2126,U+212E,U+215B-215E,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+FFFC' },
  { face: 'semiBoldItalic', group: 'latin', name: 'OpenSans_600SemiBold_Italic.latin.woff2', file: semiBoldItalic_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-FF,U+131,U+152-153,U+2BC,U+2C6,U+2DA,U+2DC,U+2000-200B,U+2013-2015,U+2017-201E,U+2020-2022,U+2026,U+2030,U+2032-2033,U+2039-203A,U+203C,U+2044,U+20AC,U+2122,U+2212,U+2215,U+FB00-FB04,U+FEFF,U+FFFD' },
  { face: 'semiBoldItalic', group: 'latin-ext', name: 'OpenSans_600SemiBold_Italic.latin-ext.woff2', file: semiBoldItalic_latin_ext, unicodeRange: 'U+100-130,U+132-151,U+154-17F,U+192,U+1A0-1A1,U+1AF-1B0,U+1EA-1ED,U+1F0,U+1FA-1FF,U+218-21B,U+237,U+259,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+2F3,U+300-304,U+306-30C,U+30F,U+312,U+323,U+326-328,U+1E00-1E01,U+1E3E-1E3F,U+1E80-1E85,U+1E9E,U+1EA0-1EF9,U+20A3-20A4,U+20A7,U+20AA-20AB,U+A7B3-A7B5,U+AB53' },
  { face: 'semiBoldItalic', group: 'greek', name: 'OpenSans_600SemiBold_Italic.greek.woff2', file: semiBoldItalic_greek, unicodeRange: 'U+384-38A,U+38C,U+38E-3A1,U+3A3-3CE,U+3D1-3D2,U+3D6,U+1F4D,U+1FDE' },
  { face: 'semiBoldItalic', group: 'cyrillic', name: 'OpenSans_600SemiBold_Italic.cyrillic.woff2', file: semiBoldItalic_cyrillic, unicodeRange: 'U+400-486,U+488-513' },
  { face: 'semiBoldItalic', group: 'hebrew', name: 'OpenSans_600SemiBold_Italic.hebrew.woff2', file: semiBoldItalic_hebrew, unicodeRange: 'U+5B0-5BE,U+5C1-5C2,U+5C7,U+5D0-5EA,U+FB2A-FB36,U+FB38-FB3C,U+FB3E,U+FB40-FB41,U+FB43-FB44,U+FB46-FB4B' },
  { face: 'semiBoldItalic', group: 'symbols', name: 'OpenSans_600SemiBold_Italic.symbols.woff2', file: semiBoldItalic_symbols, unicodeRange: 'U+2070,U+2074-207A,U+207C-208A,U+208C-208E,U+2095-209C,U+2105,U+2113,U+2116,U+2120,U+2126,U+212E,U+215B-215E,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+FFFC' },
];
