import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { ScenarioStack } from './ScenarioPage';
import { ensureBrowserBuild } from '../local/ensureBrowserBuild';
import { serveBrowserBuild } from '../local/serveBrowserBuild';
import { startLocalStack } from '../local/startLocalStack';
import { findChromium } from './findChromium';
import { loadScenarioFile, type Scenario } from './scenario';
import { fileSafe, scenarioTimeZone, ScenarioPage, viewports } from './ScenarioPage';

const repoRoot = path.join(__dirname, '..');
const scenariosDir = path.join(__dirname, 'scenarios');
export const artifactsDir = path.join(__dirname, 'artifacts');

/**
 * Chromium's flags on a machine without outside network: without the background-networking ones
 * it keeps trying to reach its vendor's services. Playwright adds --headless and a new empty
 * profile itself.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Upper bounds for a wait, a page load and a whole scenario; passing runs never reach them. */
const actionTimeoutMs = 10_000;
const navigationTimeoutMs = 30_000;
const scenarioTimeoutMs = 60_000;

type Write = (line: string) => void;

interface Closer {
  readonly name: string;
  close(): Promise<void>;
}

/**
 * Runs the scenarios of e2e/scenarios/ (those whose name or file contains one of `filters`, or
 * all): one Chromium, a new context per scenario. Prints a line per scenario and ends with
 * "N passed, M failed". Resolves to the process exit code.
 */
export async function runScenarios(
  filters: readonly string[],
  write: Write = (line) => process.stdout.write(line + '\n'),
): Promise<number> {
  const running: Closer[] = [];
  const closeAll = async () => {
    for (const item of running.splice(0).reverse()) {
      await item
        .close()
        .catch((error: unknown) => write(`e2e: ${item.name} did not stop: ${error}`));
    }
  };
  const interrupted = () => {
    void closeAll().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let pending: Scenario[] = [];
  try {
    const all = await loadScenarios();
    const chosen =
      filters.length === 0
        ? all
        : all.filter((s) => filters.some((f) => s.name.includes(f) || s.file.includes(f)));
    if (chosen.length === 0) {
      write(`e2e: no scenario matches ${filters.join(' ')}`);
      return 1;
    }
    pending = chosen.filter((s) => !s.skip && s.body !== undefined);
    skipped = chosen.length - pending.length;

    await rm(artifactsDir, { recursive: true, force: true });
    await mkdir(artifactsDir, { recursive: true });

    let session: { browser: Browser; appUrl: string; stack: ScenarioStack } | undefined;
    if (pending.length > 0) {
      const executablePath = findChromium();
      const logFile = path.join(artifactsDir, 'web-export.log');
      const build = await ensureBrowserBuild({ root: repoRoot, logFile });
      write(build === 'built' ? 'Browser build: exported into dist/' : 'Browser build: up to date');

      const stack = await startLocalStack();
      running.push({ name: 'the local stack', close: () => stack.close() });
      const app = await serveBrowserBuild({
        dir: path.join(repoRoot, 'dist'),
        port: 0,
        stack: stack.config,
      });
      running.push({ name: 'the browser build server', close: () => app.close() });

      const browser = await chromium.launch({
        executablePath,
        args: chromiumArgs,
        // Chromium refuses to start as root with its sandbox; everyone else keeps it.
        chromiumSandbox: process.getuid?.() !== 0,
        handleSIGINT: false,
        handleSIGTERM: false,
      });
      running.push({ name: 'Chromium', close: () => browser.close() });
      write(`Chromium ${browser.version()}; app at ${app.url}`);
      session = {
        browser,
        appUrl: app.url,
        stack: { ...stack.config, adminSecret: stack.adminSecret },
      };
    }

    for (const s of chosen) {
      if (s.skip || s.body === undefined || session === undefined) {
        write(`skip  ${s.name}`);
        continue;
      }
      const outcome = await runOne(session.browser, session.appUrl, session.stack, s);
      pending = pending.filter((p) => p !== s);
      if (outcome.error === undefined) {
        passed += 1;
        write(`ok    ${s.name} (${seconds(outcome.ms)})`);
      } else {
        failed += 1;
        write(`FAIL  ${s.name} (${seconds(outcome.ms)})`);
        for (const line of outcome.error) write(`      ${line}`);
      }
    }
  } catch (error) {
    write(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    // What did not run counts as failed; a failure outside every scenario counts once.
    failed += Math.max(pending.length, 1);
  } finally {
    await closeAll();
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
  }
  if (skipped > 0) write(`${skipped} skipped`);
  write(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

async function loadScenarios(): Promise<Scenario[]> {
  const files = (await readdir(scenariosDir))
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const all: Scenario[] = [];
  for (const file of files) {
    const module = path.join(scenariosDir, file);
    all.push(...(await loadScenarioFile(file, () => import(module))));
  }
  return all;
}

interface Outcome {
  readonly ms: number;
  /** Lines that explain a failure; undefined when the scenario passed. */
  readonly error?: readonly string[];
}

async function runOne(
  browser: Browser,
  appUrl: string,
  stack: ScenarioStack,
  s: Scenario,
): Promise<Outcome> {
  const began = Date.now();
  // The browser stands where the university is, as a student's phone would; the local stack's
  // timetable is laid out in the same zone.
  const context = await browser.newContext({
    viewport: viewports.phone,
    timezoneId: scenarioTimeZone,
  });
  context.setDefaultTimeout(actionTimeoutMs);
  context.setDefaultNavigationTimeout(navigationTimeoutMs);
  const outside: string[] = [];
  // The app and the stack live on this machine; a request elsewhere is a fault, and on a closed
  // network it would only hang until a time-out.
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const dir = path.join(
    artifactsDir,
    `${fileSafe(s.file.replace(/\.(ts|js)$/, ''))}--${fileSafe(s.name)}`,
  );
  const t = new ScenarioPage(page, appUrl, stack, dir);

  let error: string[] | undefined;
  try {
    await withTimeout(s.body?.(t) ?? Promise.resolve(), scenarioTimeoutMs);
    if (pageErrors.length > 0) throw new Error(`Uncaught in the page:\n${pageErrors.join('\n')}`);
    if (outside.length > 0) {
      throw new Error(`The page asked for addresses off this machine:\n${outside.join('\n')}`);
    }
  } catch (caught) {
    error = describe(caught);
    if (consoleErrors.length > 0) {
      error.push('console errors:', ...consoleErrors.slice(0, 5).map((line) => `  ${line}`));
    }
    const shot = await t.screenshot('failure').catch(() => undefined);
    if (shot !== undefined) error.push(`screenshot: ${path.relative(repoRoot, shot)}`);
  } finally {
    await context.close();
  }
  return { ms: Date.now() - began, error };
}

function isLoopback(url: URL): boolean {
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\./.test(url.hostname);
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The scenario did not finish within ${ms / 1000} s`)),
      ms,
    );
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** A failure as a few lines: Playwright's call logs run long, and the head says what failed. */
function describe(error: unknown): string[] {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  const lines = text
    // eslint-disable-next-line no-control-regex -- Playwright colours its call logs
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => line.trim() !== '' && !/\(node:internal|runScenarios\.ts:/.test(line));
  return lines.length > 14 ? [...lines.slice(0, 14), '…'] : lines;
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}
