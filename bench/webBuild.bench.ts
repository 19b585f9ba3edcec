/*
 * Weighs the project's web export against a minimal app in two ways: the gzipped size of the
 * scripts each index.html loads, and the time to first contentful paint in headless Chromium. The
 * run goes from files to browser: both builds must be on disk before their bundles are read or
 * served, and the local stack starts before the server that is given its config. Paints are taken
 * twice with the same pair of addresses, first unthrottled and then on a slow profile. Throughout,
 * the app comes first and the blank app second, in the address pair and in the result pairs alike.
 */
import { spawn } from 'node:child_process';
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs } from '../e2e/runScenarios';
import { findChromium } from '../e2e/findChromium';
import { ensureBrowserBuild } from '../local/ensureBrowserBuild';
import { serveBrowserBuild } from '../local/serveBrowserBuild';
import { startLocalStack } from '../local/startLocalStack';
import { median, report } from './measure';

/*
 * The browser build against a blank app: the project's own installed expo, react, react-dom,
 * react-native-web and metro, a one-line entry that draws one text, exported by the same command
 * with the same settings (no second install). Both are served by the same local server and opened
 * in the same headless Chromium with its cache off.
 */

const repoRoot = path.join(__dirname, '..');
/**
 * Two levels below the repository root, which is what the '..', '..' in the blank app's
 * metro.config.js climbs back over. Moving this folder to another depth means changing that path
 * too.
 */
const blankRoot = path.join(repoRoot, '.bench', 'blank');
const blankDist = path.join(blankRoot, 'dist');
const appDist = path.join(repoRoot, 'dist');

/** Paint timings per build: alternated, so a busy spell of the machine hits both alike. */
const FAST_RUNS = 9;
/**
 * Each count is per build and leaves out the two uncounted loads, so the slow pass makes 2 + 2 × 3
 * = 8 loads and the fast one 2 + 2 × 9 = 20. Odd counts let the median be a load that was really
 * measured.
 */
const SLOW_RUNS = 3;
/** The slow profile: a mid-range phone on a weak link. */
const slowProfile = { cpuSlowdown: 4, bitsPerSecond: 1_600_000, latencyMs: 150 } as const;

/**
 * Keys are file names directly under the blank app's root and values are the whole file texts,
 * written out as they stand before the export.
 */
const blankFiles: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  // The one line: a root component that draws a text.
  'index.js':
    "require('expo').registerRootComponent(() => require('react').createElement(require('react-native').Text, null, 'Vuro'));\n",
  // The packages are the project's: Metro has to watch the repository's node_modules too.
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [path.join(__dirname, '..', '..')];",
    'module.exports = config;',
    '',
  ].join('\n'),
};

/**
 * Runs the Expo command line with the Node binary that runs this benchmark, always from the
 * repository's own node_modules; only the working directory decides which app is exported.
 */
function exportWeb(root: string, dist: string): Promise<void> {
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', dist],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    // Standard error is the one stream kept, so a failed export can say why; the child's normal
    // output is dropped.
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    // Waits for 'close' rather than 'exit', because by then the error stream has ended and the
    // message is complete. A child killed by a signal gives a null code, which also rejects.
    child.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`Export of ${root} failed: ${errors}`)),
    );
  });
}

/**
 * Has no up-to-date check: the files are overwritten and the export runs again on each call, and
 * an existing folder is fine because mkdir is recursive.
 */
async function buildBlank(): Promise<void> {
  await mkdir(blankRoot, { recursive: true });
  for (const [name, text] of Object.entries(blankFiles)) {
    await writeFile(path.join(blankRoot, name), text);
  }
  await exportWeb(blankRoot, blankDist);
}

/** The scripts that index.html loads before anything shows: the first bundle. */
async function firstBundle(dist: string): Promise<{ raw: number; gzip: number }> {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  // Takes only script tags with a double-quoted src, so inline scripts are not counted. The
  // whitespace required before src keeps an attribute such as data-src from matching.
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  // Stops here because an empty list would give sizes of zero, and the ratio printed later divides
  // by the blank app's size.
  if (sources.length === 0) throw new Error(`${dist}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    // Turns a page address into a file path: "/js/a%20b.js" becomes "js/a b.js" under the build
    // folder.
    const bytes = await readFile(path.join(dist, decodeURI(source.replace(/^\//, ''))));
    raw += bytes.length;
    // Each file is compressed on its own, as separate responses would be, so the sum is larger
    // than one archive of them all might be.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * An empty profile means no throttling. The latency counts only together with bitsPerSecond, since
 * the network is left alone without it.
 */
interface PaintProfile {
  readonly cpuSlowdown?: number;
  readonly bitsPerSecond?: number;
  readonly latencyMs?: number;
}

/** First contentful paint of one cold load of `url`, in a new browser context. */
async function firstPaint(browser: Browser, url: string, profile: PaintProfile): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Australia/Sydney',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Cache and throttling settings have to be in place before the navigation below, or the first
    // requests would escape them.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.bitsPerSecond !== undefined) {
      // The protocol wants bytes per second, hence the division by 8: 1,600,000 bits become
      // 200,000 bytes.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latencyMs ?? 0,
        downloadThroughput: profile.bitsPerSecond / 8,
        uploadThroughput: profile.bitsPerSecond / 8,
      });
    }
    if (profile.cpuSlowdown !== undefined) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    }
    // Returns once the navigation is committed, without waiting for the load event; the wait below
    // then looks for the paint entry itself.
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    // As text: the loader's transform would rewrite `?.` into a helper the page does not have.
    const handle = await page.waitForFunction(
      "(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime",
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    // The value is the browser's own timestamp, counted from the start of the navigation, so
    // polling every 50 ms delays only when it is noticed and not what is measured.
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function paints(
  browser: Browser,
  urls: readonly [string, string],
  runs: number,
  profile: PaintProfile,
): Promise<[number[], number[]]> {
  const app: number[] = [];
  const blank: number[] = [];
  // One load of each first, not counted: Chromium's own start-up costs land there.
  await firstPaint(browser, urls[0], profile);
  await firstPaint(browser, urls[1], profile);
  for (let i = 0; i < runs; i++) {
    // Loads are awaited one after the other, never in parallel, so the two pages do not compete
    // for the processor.
    app.push(await firstPaint(browser, urls[0], profile));
    blank.push(await firstPaint(browser, urls[1], profile));
  }
  return [app, blank];
}

/**
 * Needs at least one value, as the minimum of none is Infinity. Times of 812.4 and 901.6 print as
 * "812–902 ms".
 */
function spread(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

export async function run(): Promise<void> {
  await ensureBrowserBuild({
    root: repoRoot,
    logFile: path.join(repoRoot, '.bench', 'app-export.log'),
  });
  await buildBlank();
  const app = await firstBundle(appDist);
  const blank = await firstBundle(blankDist);
  report({
    what: 'the browser build, the JS its page loads first, gzip: the app against a blank app (one text) built by the same export from the same installed packages',
    candidate: app.gzip / 1024,
    baseline: blank.gzip / 1024,
    unit: 'KB',
    target: 3,
  });
  process.stdout.write(
    `     (minified: ${(app.raw / 1024).toFixed(0)} KB vs ${(blank.raw / 1024).toFixed(0)} KB = ` +
      `${(app.raw / blank.raw).toFixed(2)}x; all files of the app's build: ` +
      `${((await folderBytes(appDist)) / 1024).toFixed(0)} KB)\n`,
  );

  const stack = await startLocalStack();
  // Port 0 lets the system pick free ports, so the addresses are known only from the returned
  // servers. The blank app is served without a stack config.
  const servers = [
    await serveBrowserBuild({ dir: appDist, port: 0, stack: stack.config }),
    await serveBrowserBuild({ dir: blankDist, port: 0 }),
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const urls = [servers[0]?.url ?? '', servers[1]?.url ?? ''] as const;
    const [appFast, blankFast] = await paints(browser, urls, FAST_RUNS, {});
    report({
      what: 'first contentful paint, headless Chromium, cache off, the signed-out first screen: the app against the blank app, both served by the local build server',
      candidate: median(appFast),
      baseline: median(blankFast),
      unit: 'ms',
      target: 2,
    });
    process.stdout.write(
      `     (${FAST_RUNS} loads each: app ${spread(appFast)}, blank ${spread(blankFast)})\n`,
    );
    // The blank app is loaded here as well, but its times go only into the printed line; the
    // report gets no baseline.
    const [appSlow, blankSlow] = await paints(browser, urls, SLOW_RUNS, slowProfile);
    report({
      what: `the same on a slow profile (CPU slowed ${slowProfile.cpuSlowdown}×, ${slowProfile.bitsPerSecond / 1e6} Mbps, ${slowProfile.latencyMs} ms latency): the app alone`,
      candidate: median(appSlow),
      unit: 'ms',
      target: 6000,
    });
    process.stdout.write(
      `     (${SLOW_RUNS} loads each: app ${spread(appSlow)}, blank ${spread(blankSlow)}, blank median ${median(blankSlow).toFixed(0)} ms)\n`,
    );
  } finally {
    // Shuts down in the reverse of the starting order, so pages are gone before their servers and
    // the app's server before the stack. This also runs when a measurement throws.
    await browser.close();
    for (const server of servers) await server.close();
    await stack.close();
  }
}

/**
 * Adds up uncompressed file sizes through all subfolders; an empty folder gives 0.
 */
async function folderBytes(dir: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    total += entry.isDirectory() ? await folderBytes(file) : (await stat(file)).size;
  }
  return total;
}
