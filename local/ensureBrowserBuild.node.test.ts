/*
 * Checks when the browser build is exported again or reused, and how the exported index.html is
 * rewritten, using real files in temporary folders. The export itself is replaced by a small
 * script, placed where the code looks for the Expo command inside the temporary repository. Each
 * run of that script adds a line to a log, which lets the tests count exports. The two steps that
 * rewrite the page are also tested alone, on hand-made build folders.
 */
import { mkdtemp, mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { addAppScript, ensureBrowserBuild, resolvePreloadedAssets } from './ensureBrowserBuild';

// A stand-in for the Expo exporter: records its arguments, writes index.html with its scripts and
// the app's chunk into the output folder, and fails when the repository holds a file named FAIL.
const fakeExporter = `
const fs = require('node:fs');
const path = require('node:path');
const args = process.argv.slice(2);
fs.appendFileSync(path.join(process.cwd(), 'exports.log'), args.join(' ') + '\\n');
if (fs.existsSync(path.join(process.cwd(), 'FAIL'))) {
  console.error('Unable to resolve module');
  process.exit(3);
}
const out = args[args.indexOf('--output-dir') + 1];
const scripts = path.join(out, '_expo', 'static', 'js', 'web');
fs.mkdirSync(scripts, { recursive: true });
fs.writeFileSync(path.join(scripts, 'appLaunch-${'0'.repeat(32)}.js'), '');
fs.writeFileSync(
  path.join(out, 'index.html'),
  '<div id="root"></div><script src="/_expo/static/js/web/index-${'1'.repeat(32)}.js" defer></script>',
);
console.log('Exported: ' + out);
`;

describe('ensureBrowserBuild', () => {
  let root: string;
  // Gives one entry per exporter run, or an empty list if it has not run yet. The filter drops the
  // empty string after the last newline.
  const exports = async () =>
    (await readFile(path.join(root, 'exports.log'), 'utf8').catch(() => ''))
      .split('\n')
      .filter(Boolean);
  // Sets the modification time, which is what the build compares with its stamp.
  const ageFile = async (relative: string, secondsAgo: number) => {
    const when = new Date(Date.now() - secondsAgo * 1000);
    await utimes(path.join(root, relative), when, when);
  };
  // A function, because `root` changes with each test. Neither log lies among the watched sources,
  // so writing them does not make the build stale.
  const quiet = () => ({ root, logFile: path.join(root, 'export.log') });

  beforeEach(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'browser-build-'));
    await mkdir(path.join(root, 'node_modules', 'expo', 'bin'), { recursive: true });
    // The build runs this path with Node and with `root` as the working directory, so the script
    // finds `exports.log` and `FAIL` there.
    await writeFile(path.join(root, 'node_modules', 'expo', 'bin', 'cli'), fakeExporter);
    await mkdir(path.join(root, 'src', 'core'), { recursive: true });
    await writeFile(path.join(root, 'index.ts'), '');
    await writeFile(path.join(root, 'src', 'core', 'main.ts'), '');
    await writeFile(path.join(root, 'src', 'core', 'main.test.ts'), '');
    // A build is fresh only if every source is strictly older than the export's start. Files
    // written just now could share that millisecond, so they are put a minute back.
    for (const file of ['index.ts', 'src/core/main.ts', 'src/core/main.test.ts'])
      await ageFile(file, 60);
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('exports the web build into dist/ once, then reuses it', async () => {
    // The temporary repository has no map renderer, so its worker file is resolved from the real
    // repository's node_modules, where the package must be installed.
    await expect(ensureBrowserBuild(quiet())).resolves.toBe('built');
    await expect(ensureBrowserBuild(quiet())).resolves.toBe('fresh');
    expect(await exports()).toEqual([
      `export --platform web --output-dir ${path.join(root, 'dist')}`,
    ]);
    expect(await readFile(path.join(root, 'export.log'), 'utf8')).toContain('Exported:');
    // The fake page names only the entry script, so the app's tag has to stand directly before it.
    expect(await readFile(path.join(root, 'dist', 'index.html'), 'utf8')).toContain(
      `appLaunch-${'0'.repeat(32)}.js" defer></script><script src="/_expo/static/js/web/index-`,
    );
  });

  it.each([
    ['a source file', 'built', 'src/core/main.ts'],
    ['the entry point', 'built', 'index.ts'],
    ['a test file', 'fresh', 'src/core/main.test.ts'],
  ])('after a change to %s the build is %s', async (_, expected, file) => {
    await ensureBrowserBuild(quiet());
    // Writing gives the file a time after the stamp. Test files are skipped when the newest source
    // is sought, so that row stays fresh.
    await writeFile(path.join(root, file), '// changed');
    await expect(ensureBrowserBuild(quiet())).resolves.toBe(expected);
  });

  it('exports again when forced, or when dist/ was made by something else', async () => {
    await ensureBrowserBuild(quiet());
    await expect(ensureBrowserBuild({ ...quiet(), force: true })).resolves.toBe('built');
    // With index.html still there but no stamp, the age of the build is unknown, which counts as
    // no build.
    await rm(path.join(root, 'dist', '.build-stamp.json'));
    await expect(ensureBrowserBuild(quiet())).resolves.toBe('built');
    // The first export, the forced one and the one after the stamp was removed.
    expect(await exports()).toHaveLength(3);
  });

  it('reports a failed export with its log, and does not count it as a build', async () => {
    await writeFile(path.join(root, 'FAIL'), '');
    await expect(ensureBrowserBuild(quiet())).rejects.toThrow(
      `The web export failed with exit code 3 (its output: ${path.join(root, 'export.log')})`,
    );
    expect(await readFile(path.join(root, 'export.log'), 'utf8')).toContain(
      'Unable to resolve module',
    );
    await rm(path.join(root, 'FAIL'));
    // No source has changed since the failure. The build runs again because the stamp is written
    // only after every step has succeeded.
    await expect(ensureBrowserBuild(quiet())).resolves.toBe('built');
  });
});

describe('resolvePreloadedAssets', () => {
  let dist: string;
  // Exported names are matched on exactly 32 lowercase hex digits between the base name and the
  // extension.
  const hash = 'cf5bb546d708dcfab8a4fa900ed903c5';
  const page = (links: string) => `<html><head>${links}</head><body></body></html>`;

  beforeEach(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'browser-build-dist-'));
    await mkdir(path.join(dist, 'assets', 'src', 'fonts'), { recursive: true });
    // Empty, since only the names in the folder are looked at.
    await writeFile(path.join(dist, 'assets', 'src', 'fonts', `Sans.latin.${hash}.woff2`), '');
  });
  afterEach(() => rm(dist, { recursive: true, force: true }));

  it('gives preloaded assets their exported names and leaves other links alone', async () => {
    // Only the first link may change. The second is a preload outside /assets/, and the third
    // names the same font but is not a preload.
    const links =
      '<link rel="preload" href="/assets/src/fonts/Sans.latin.woff2" as="font" crossorigin />' +
      '<link rel="preload" href="/local-stack.json" as="fetch" crossorigin />' +
      '<link rel="icon" href="/assets/src/fonts/Sans.latin.woff2" />';
    await writeFile(path.join(dist, 'index.html'), page(links));
    await resolvePreloadedAssets(dist);
    expect(await readFile(path.join(dist, 'index.html'), 'utf8')).toBe(
      page(
        `<link rel="preload" href="/assets/src/fonts/Sans.latin.${hash}.woff2" as="font" crossorigin />` +
          '<link rel="preload" href="/local-stack.json" as="fetch" crossorigin />' +
          '<link rel="icon" href="/assets/src/fonts/Sans.latin.woff2" />',
      ),
    );
  });

  // The first folder exists but holds no matching name; the second cannot be listed at all. A
  // missing folder is treated as an empty one, so both give the same message.
  it.each([
    ['an asset the build does not have', '/assets/src/fonts/Sans.greek.woff2'],
    ['an asset in a folder the build does not have', '/assets/src/gone/Sans.latin.woff2'],
  ])('fails the build for a preload of %s', async (_, href) => {
    await writeFile(path.join(dist, 'index.html'), page(`<link rel="preload" href="${href}" />`));
    await expect(resolvePreloadedAssets(dist)).rejects.toThrow(
      `index.html preloads ${href}, but the build has no such asset`,
    );
  });
});

describe('addAppScript', () => {
  let dist: string;
  const folder = '/_expo/static/js/web';
  const script = (name: string) => `<script src="${folder}/${name}" defer></script>`;
  const runtime = script(`__expo-metro-runtime-${'a'.repeat(32)}.js`);
  const common = script(`__common-${'b'.repeat(32)}.js`);
  const entry = script(`index-${'c'.repeat(32)}.js`);
  const app = `appLaunch-${'d'.repeat(32)}.js`;
  const page = (scripts: string) => `<html><head>${scripts}</head><body></body></html>`;
  const chunks = async (...names: string[]) => {
    // The leading slash makes the first split part empty, which `path.join` ignores.
    for (const name of names) await writeFile(path.join(dist, ...folder.split('/'), name), '');
  };

  beforeEach(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'browser-build-dist-'));
    await mkdir(path.join(dist, ...folder.split('/')), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), page(runtime + common + entry));
  });
  afterEach(() => rm(dist, { recursive: true, force: true }));

  it("loads the app's chunk after the other scripts and before the entry", async () => {
    // Two decoys: a chunk with another name, and an `appLaunch` name with 31 digits where 32 are
    // required. Just one file is left to count.
    await chunks(app, `timetablePages-${'e'.repeat(32)}.js`, `appLaunch-${'f'.repeat(31)}.js`);
    await addAppScript(dist);
    // The entry is taken to be the last script of the page, so the new tag goes in right before
    // it.
    expect(await readFile(path.join(dist, 'index.html'), 'utf8')).toBe(
      page(runtime + common + script(app) + entry),
    );
  });

  // Names are counted before the page is searched for scripts. The second message is only the
  // start of the full one, as `toThrow` accepts a part of the text.
  it.each([
    ['no chunk of the app', [], 'The build has 0 chunks named appLaunch-<hash>.js, not one'],
    ['two of them', [app, `appLaunch-${'9'.repeat(32)}.js`], 'The build has 2 chunks'],
  ])('fails the build with %s', async (_, names, message) => {
    await chunks(...names);
    await expect(addAppScript(dist)).rejects.toThrow(message);
  });

  it('fails the build for a page without scripts', async () => {
    // Without this chunk the count would fail first, with a different message.
    await chunks(app);
    await writeFile(path.join(dist, 'index.html'), page(''));
    await expect(addAppScript(dist)).rejects.toThrow('The exported index.html loads no script');
  });
});
