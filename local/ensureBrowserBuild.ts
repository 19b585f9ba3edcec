import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { copyFile, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

const repoRoot = path.join(__dirname, '..');

export interface BrowserBuildRequest {
  /** The repository; its `dist/` receives the build. */
  readonly root?: string;
  /** Export even when the build is newer than every source. */
  readonly force?: boolean;
  /** A file that collects the exporter's output; by default it goes to this process's output. */
  readonly logFile?: string;
}

/** What the build is made from: a change to any of these makes `dist/` stale. */
const sourceFiles = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const sourceDirs = ['src', 'images', 'assets', 'public'];
const testFile = /\.test\.[jt]sx?$|[/\\]__snapshots__[/\\]/;

/** Written into `dist/` after an export; records when the export began. */
const stampName = '.build-stamp.json';

/**
 * Exports the browser build into `dist/` unless it is newer than all its sources. The stamp holds
 * the time the export began, so a file saved while the exporter runs still counts as newer.
 */
export async function ensureBrowserBuild(
  request: BrowserBuildRequest = {},
): Promise<'built' | 'fresh'> {
  const root = request.root ?? repoRoot;
  const dist = path.join(root, 'dist');
  if (request.force !== true) {
    const builtAt = await buildStartedAt(dist);
    if (builtAt !== undefined && (await newestSourceTime(root)) < builtAt) return 'fresh';
  }
  const startedAt = Date.now();
  await exportWebBuild(root, dist, request.logFile);
  await resolvePreloadedAssets(dist);
  await addAppScript(dist);
  await copyMapWorker(root, dist);
  await writeFile(path.join(dist, stampName), JSON.stringify({ startedAt }) + '\n');
  return 'built';
}

async function buildStartedAt(dist: string): Promise<number | undefined> {
  try {
    await stat(path.join(dist, 'index.html'));
    const stamp: unknown = JSON.parse(await readFile(path.join(dist, stampName), 'utf8'));
    const startedAt = (stamp as { startedAt?: unknown }).startedAt;
    return typeof startedAt === 'number' ? startedAt : undefined;
  } catch {
    // No build, no stamp, or a stamp from elsewhere: all mean "export again".
    return undefined;
  }
}

async function newestSourceTime(root: string): Promise<number> {
  let newest = 0;
  const visit = async (file: string) => {
    let stats;
    try {
      stats = await stat(file);
    } catch {
      return; // optional sources (metro.config.js, images/) may not exist
    }
    if (stats.isDirectory()) {
      const entries = await readdir(file);
      await Promise.all(entries.map((entry) => visit(path.join(file, entry))));
    } else if (!testFile.test(file)) {
      newest = Math.max(newest, stats.mtimeMs);
    }
  };
  await Promise.all([...sourceFiles, ...sourceDirs].map((name) => visit(path.join(root, name))));
  return newest;
}

function exportWebBuild(root: string, dist: string, logFile: string | undefined): Promise<void> {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', dist];
  return new Promise((resolve, reject) => {
    // The log may be the first file of its folder (a fresh checkout has no .bench/ yet).
    if (logFile !== undefined) mkdirSync(path.dirname(logFile), { recursive: true });
    const log = logFile === undefined ? undefined : createWriteStream(logFile);
    const child = spawn(process.execPath, args, {
      cwd: root,
      // CI=1 keeps the exporter from asking questions; EXPO_OFFLINE from reaching for the network.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: log === undefined ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
    });
    if (log !== undefined) {
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      if (log === undefined) {
        if (error === undefined) resolve();
        else reject(error);
      } else {
        log.end(() => (error === undefined ? resolve() : reject(error)));
      }
    };
    child.once('error', finish);
    child.once('close', (code, signal) => {
      if (code === 0) finish();
      else {
        const how = signal === null ? `exit code ${code}` : signal;
        const where = logFile === undefined ? '' : ` (its output: ${logFile})`;
        finish(new Error(`The web export failed with ${how}${where}`));
      }
    });
  });
}

/**
 * The map renderer's worker, served beside the build at the path the browser adapter names:
 * the bundler does not copy files that are loaded as workers.
 */
async function copyMapWorker(root: string, dist: string): Promise<void> {
  const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', {
    paths: [root, repoRoot],
  });
  await copyFile(worker, path.join(dist, 'maplibre-gl-worker.mjs'));
}

/**
 * The page's preload links name assets by their source files ("/assets/src/ui/theme/fonts/x.woff2",
 * see public/index.html); the export gives every asset a name with its content hash. This puts
 * those names in. A link to an asset the build does not have fails the build, rather than making
 * every page load fetch a file that is not there.
 */
export async function resolvePreloadedAssets(dist: string): Promise<void> {
  const page = path.join(dist, 'index.html');
  const html = await readFile(page, 'utf8');
  const preloads = /<link\b[^>]*\brel="preload"[^>]*>/g;
  const resolved = new Map<string, string>();
  for (const [link] of html.matchAll(preloads)) {
    const href = assetHref(link);
    if (href !== undefined && !resolved.has(href)) {
      resolved.set(href, await exportedAssetPath(dist, href));
    }
  }
  if (resolved.size === 0) return;
  const rewritten = html.replace(preloads, (link) => {
    const href = assetHref(link);
    return href === undefined ? link : link.replace(href, resolved.get(href) ?? href);
  });
  await writeFile(page, rewritten);
}

/** Where the export puts the scripts, as the page names them. */
const scriptFolder = '_expo/static/js/web';
/** The chunk of `src/app/startup/appLaunch.ts`: the app's own code. */
const appScript = /^appLaunch-[0-9a-f]{32}\.js$/;

/**
 * The entry imports the app's own code at start (`src/app/startup/startApp.web.ts`), which the
 * export makes a chunk of its own. This makes the page load that chunk with its other scripts,
 * ahead of the entry, so that the browser fetches and compiles them side by side and the import
 * finds its modules already there. A build without exactly one such chunk fails.
 */
export async function addAppScript(dist: string): Promise<void> {
  const page = path.join(dist, 'index.html');
  const html = await readFile(page, 'utf8');
  const found = (await readdir(path.join(dist, ...scriptFolder.split('/')))).filter((name) =>
    appScript.test(name),
  );
  if (found.length !== 1) {
    throw new Error(`The build has ${found.length} chunks named appLaunch-<hash>.js, not one`);
  }
  const entry = [...html.matchAll(/<script\b[^>]*\ssrc="[^"]+"[^>]*><\/script>/g)].at(-1);
  if (entry === undefined) throw new Error('The exported index.html loads no script');
  const tag = `<script src="/${scriptFolder}/${found[0]}" defer></script>`;
  await writeFile(page, html.slice(0, entry.index) + tag + html.slice(entry.index));
}

function assetHref(link: string): string | undefined {
  return /\shref="(\/assets\/[^"]+)"/.exec(link)?.[1];
}

async function exportedAssetPath(dist: string, href: string): Promise<string> {
  const source = decodeURI(href);
  const extension = path.posix.extname(source);
  const base = path.posix.basename(source, extension);
  const dir = path.posix.dirname(source);
  const hashed = new RegExp(`^${escapeRegExp(base)}\\.[0-9a-f]{32}${escapeRegExp(extension)}$`);
  let entries: string[] = [];
  try {
    entries = await readdir(path.join(dist, ...dir.split('/')));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const found = entries.filter((name) => hashed.test(name));
  if (found.length !== 1) {
    const what = found.length === 0 ? 'no such asset' : `${found.length} of them`;
    throw new Error(`index.html preloads ${href}, but the build has ${what}`);
  }
  return encodeURI(`${dir}/${found[0]}`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
