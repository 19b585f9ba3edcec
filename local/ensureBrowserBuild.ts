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
