// `node scripts/gen-fonts.js [--check]`: writes the font files the app ships, cut from the fonts
// of its packages, with the same outlines:
// - the icon fonts, cut to the glyphs `src/ui/icons/iconGlyphs.ts` names (and its placeholder), as
//   TrueType files in src/ui/icons/fonts/, with their glyph maps in src/ui/icons/iconFonts.gen.ts;
// - the faces of Open Sans for the browser build, as WOFF2 files in src/ui/theme/fonts/, one per
//   group of scripts (Latin first, the others fetched by the browser only when a text needs them),
//   listed with their `unicode-range` in src/ui/theme/openSansWebFaces.gen.ts.
// Devices keep the packages' own Open Sans files. With --check it fails when a committed file
// differs from what it would write, or a file in those folders is one it would not write.
require('sucrase/register/ts');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');
const { fontCodePoints } = require('./fontCodePoints');
const { fallbackGlyph, knownCodePoints, knownGlyph } = require('../src/ui/icons/iconGlyphs');

const root = path.join(__dirname, '..');
const iconsDir = path.join(root, 'src', 'ui', 'icons');
const themeDir = path.join(root, 'src', 'ui', 'theme');
const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
const openSans = path.dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
const versionOf = (dir) =>
  JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;

/** The icon fonts: what `iconGlyphs.ts` calls the set, its package files, what we export. */
const iconFonts = [
  { set: 'Feather', solid: undefined, font: 'Feather', glyphs: 'Feather', name: 'featherGlyphs' },
  {
    set: 'MaterialIcons',
    solid: undefined,
    font: 'MaterialIcons',
    glyphs: 'MaterialIcons',
    name: 'materialGlyphs',
  },
  {
    set: 'FontAwesome5',
    solid: true,
    font: 'FontAwesome5_Solid',
    glyphs: 'FontAwesome5Free',
    name: 'fontAwesomeSolidGlyphs',
  },
  {
    set: 'FontAwesome5',
    solid: false,
    font: 'FontAwesome5_Regular',
    glyphs: 'FontAwesome5Free',
    name: 'fontAwesomeRegularGlyphs',
  },
];

/** Every glyph the app can draw: each table's entries and the placeholder. */
function appGlyphs() {
  const glyphs = [fallbackGlyph];
  for (const font of ['line', 'material', 'solid', 'regular']) {
    for (const codePoint of knownCodePoints(font)) glyphs.push(knownGlyph(font, codePoint));
  }
  return glyphs;
}

/**
 * The groups of scripts the browser build's Open Sans is split into, in order: a character goes
 * to the first group whose ranges hold it, and what none holds goes to the last. The Latin group
 * is what English text needs (the first screen loads it); accented Latin, Vietnamese and the
 * combining marks come next, then each other script of the font.
 */
const scriptGroups = [
  [
    'latin',
    [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      // The ligatures English text is shaped with ("fi", "ffl"): without their characters here
      // the glyphs would still come along, but unmapped, and browsers hint those differently.
      [0xfb00, 0xfb06],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  ],
  [
    'latin-ext',
    [
      [0x0100, 0x036f],
      [0x1e00, 0x1eff],
      [0x20a0, 0x20cf],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
      [0xab30, 0xab6f],
    ],
  ],
  [
    'greek',
    [
      [0x0370, 0x03ff],
      [0x1f00, 0x1fff],
    ],
  ],
  [
    'cyrillic',
    [
      [0x0400, 0x052f],
      [0x1c80, 0x1c8f],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
    ],
  ],
  [
    'hebrew',
    [
      [0x0590, 0x05ff],
      [0xfb1d, 0xfb4f],
    ],
  ],
  ['symbols', []],
];

/** The app's faces of Open Sans: how `openSansFamily.ts` names them, and the package's file. */
const openSansFaces = [
  ['regular', '400Regular/OpenSans_400Regular'],
  ['semiBold', '600SemiBold/OpenSans_600SemiBold'],
  ['italic', '400Regular_Italic/OpenSans_400Regular_Italic'],
  ['semiBoldItalic', '600SemiBold_Italic/OpenSans_600SemiBold_Italic'],
];

const hex = (n) => n.toString(16).toUpperCase();

/** Ascending code points as a CSS `unicode-range` ("U+20-7E,U+A0"). */
function unicodeRange(points) {
  const ranges = [];
  for (const point of points) {
    const last = ranges[ranges.length - 1];
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

function groupOf(point) {
  const found = scriptGroups.find(([, ranges]) =>
    ranges.some(([a, b]) => point >= a && point <= b),
  );
  return (found ?? scriptGroups[scriptGroups.length - 1])[0];
}

async function cut(font, points, options) {
  return subsetFont(font, String.fromCodePoint(...points), options);
}

/** Private use: where icon fonts keep their glyphs. */
const isPrivateUse = (point) => (point >= 0xe000 && point <= 0xf8ff) || point >= 0xf0000;

/**
 * An icon font's glyphs keep the company of its letters (the material font maps a-z and digits,
 * for its ligatures; the line font a space): browsers on Linux hint a glyph by the script it is
 * reached from, so without them the same outlines would draw a little differently. Only our
 * glyphs, though: the letters' ligatures to every other icon are left out.
 */
function iconCut(font, points) {
  const letters = fontCodePoints(font).filter((point) => !isPrivateUse(point));
  return cut(font, [...letters, ...points], { targetFormat: 'sfnt', noLayoutClosure: true });
}

/** Every file to write: its path and its contents. */
async function generate() {
  const files = new Map();
  const glyphs = appGlyphs();
  const iconLines = [
    `// Written by scripts/gen-fonts.js from @expo/vector-icons ${versionOf(vectorIcons)}; do not edit.`,
    "// The glyphs the app draws, by name: the cut fonts in fonts/ hold these and the fonts' letters.",
  ];
  for (const icon of iconFonts) {
    const map = JSON.parse(
      fs.readFileSync(path.join(vendor, 'glyphmaps', `${icon.glyphs}.json`), 'utf8'),
    );
    const names = [
      ...new Set(
        glyphs
          .filter((g) => g.set === icon.set && (icon.solid === undefined || g.solid === icon.solid))
          .map((g) => g.name),
      ),
    ].sort();
    const kept = {};
    for (const name of names) {
      if (typeof map[name] !== 'number') throw new Error(`${icon.set} has no glyph "${name}"`);
      kept[name] = map[name];
    }
    const font = fs.readFileSync(path.join(vendor, 'Fonts', `${icon.font}.ttf`));
    const points = Object.values(kept).sort((a, b) => a - b);
    files.set(path.join(iconsDir, 'fonts', `${icon.font}.ttf`), await iconCut(font, points));
    iconLines.push(
      `export const ${icon.name}: Readonly<Record<string, number>> = ${JSON.stringify(kept, null, 2)};`,
    );
  }
  files.set(path.join(iconsDir, 'iconFonts.gen.ts'), Buffer.from(iconLines.join('\n') + '\n'));

  const imports = [];
  const entries = [];
  for (const [face, file] of openSansFaces) {
    const font = fs.readFileSync(path.join(openSans, `${file}.ttf`));
    const base = path.basename(file);
    const byGroup = new Map(scriptGroups.map(([group]) => [group, []]));
    for (const point of fontCodePoints(font)) byGroup.get(groupOf(point)).push(point);
    for (const [group, points] of byGroup) {
      if (points.length === 0) continue;
      const name = `${base}.${group}.woff2`;
      files.set(
        path.join(themeDir, 'fonts', name),
        await cut(font, points, { targetFormat: 'woff2' }),
      );
      const id = `${face}_${group.replace(/-/g, '_')}`;
      imports.push(`import ${id} from './fonts/${name}';`);
      entries.push(
        `  { face: '${face}', group: '${group}', name: '${name}', file: ${id}, unicodeRange: '${unicodeRange(points)}' },`,
      );
    }
  }
  const faceLines = [
    `// Written by scripts/gen-fonts.js from @expo-google-fonts/open-sans ${versionOf(openSans)}; do not edit.`,
    "import type { OpenSansFace } from './openSansFamily';",
    ...imports,
    '',
    '/** One file of a face: the characters of one group of scripts (`unicodeRange`), WOFF2. */',
    'export interface OpenSansWebFile {',
    '  readonly face: OpenSansFace;',
    '  readonly group: string;',
    '  readonly name: string;',
    '  readonly file: number;',
    '  readonly unicodeRange: string;',
    '}',
    '',
    "/** The browser build's Open Sans: every face split by script, the Latin group first. */",
    'export const openSansWebFiles: readonly OpenSansWebFile[] = [',
    ...entries,
    '];',
    '',
  ];
  files.set(path.join(themeDir, 'openSansWebFaces.gen.ts'), Buffer.from(faceLines.join('\n')));
  return files;
}

/** The files of the generated folders that the generator would not write. */
function strayFiles(files) {
  const stray = [];
  for (const dir of [path.join(iconsDir, 'fonts'), path.join(themeDir, 'fonts')]) {
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir)) {
      if (!files.has(path.join(dir, name))) stray.push(path.join(dir, name));
    }
  }
  return stray;
}

async function main() {
  const files = await generate();
  const relative = (file) => path.relative(root, file);
  if (process.argv.includes('--check')) {
    const stale = [...files]
      .filter(([file, bytes]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(bytes))
      .map(([file]) => file);
    const problems = [
      ...stale.map((file) => `${relative(file)} is stale`),
      ...strayFiles(files).map((file) => `${relative(file)} is not generated`),
    ];
    if (problems.length > 0) {
      process.stderr.write(`${problems.join('\n')}\nRun node scripts/gen-fonts.js\n`);
      process.exit(1);
    }
    return;
  }
  for (const file of strayFiles(files)) fs.rmSync(file);
  for (const [file, bytes] of files) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
