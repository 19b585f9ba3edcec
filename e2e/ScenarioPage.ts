import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { LocalStackConfig } from '../src/config/readLocalStackConfig';

/** The stack's addresses and the secret of its own tools (for scenarios that send broadcasts). */
export type ScenarioStack = LocalStackConfig & { readonly adminSecret: string };

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** Window sizes by name; a scenario may also pass any `{ width, height }`. */
export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1280, height: 800 },
} as const satisfies Record<string, ViewportSize>;

/** The device zone of every scenario's browser. */
export const scenarioTimeZone = 'Australia/Sydney';

export type Viewport = keyof typeof viewports | ViewportSize;

/** The device class the browser build presents, read by the app from `?device=`. */
export type DeviceClass = 'mobile' | 'web' | 'desktop';

export interface OpenOptions {
  /** The window size for this page; the size so far (phone at first) when absent. */
  readonly viewport?: Viewport;
  /** Added as `?device=`; the app's default (mobile) when absent. */
  readonly device?: DeviceClass;
  /**
   * Whether this browser has been through the onboarding pages already (so a sign-in lands on
   * the home page); true unless a scenario is about the first start of a device.
   */
  readonly onboarded?: boolean;
}

/** The device flag of the onboarding pages as the browser build keeps it in local storage. */
const onboardedEntry = {
  key: 'flutter.device_onboarding_complete',
  value: JSON.stringify({ kind: 'bool', value: true }),
};

export type AriaRole = Parameters<Page['getByRole']>[0];

export interface TextOptions {
  /** Match the whole text, case-sensitively; by default a case-insensitive substring matches. */
  readonly exact?: boolean;
}

export function viewportSize(viewport: Viewport): ViewportSize {
  return typeof viewport === 'string' ? viewports[viewport] : viewport;
}

/**
 * What a scenario drives: one page of the browser build. Every wait is for content (text, an
 * accessibility label, a role, a test id) and gives up after the context's default timeout;
 * nothing sleeps for a fixed time. Only visible elements count. react-native-web renders
 * `accessibilityLabel` as aria-label and `testID` as data-testid.
 */
export class ScenarioPage {
  private shots = 0;

  private onboardingSeeded = false;

  constructor(
    /** The Playwright page, for anything the helpers below do not cover. */
    readonly page: Page,
    /** Where the browser build is served, ending in "/". */
    readonly appUrl: string,
    /** The local stack's addresses, as the app reads them. */
    readonly stack: ScenarioStack,
    private readonly artifactDir: string,
  ) {}

  /** Opens a path of the browser build ("/", "/course", "/results/ABC?x=1"). */
  async open(pathAndQuery = '/', options: OpenOptions = {}): Promise<void> {
    if (options.viewport !== undefined) await this.resize(options.viewport);
    const url = new URL(pathAndQuery, this.appUrl);
    if (options.device !== undefined) url.searchParams.set('device', options.device);
    if (options.onboarded !== false && !this.onboardingSeeded) {
      this.onboardingSeeded = true;
      // Only where nothing is stored yet, so a flag the app wrote is never overwritten.
      await this.page.addInitScript(({ key, value }) => {
        // The app's own window only: embedded and sandboxed pages have no storage of the app's.
        if (window !== window.top) return;
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }, onboardedEntry);
    }
    await this.page.goto(url.href);
  }

  async resize(viewport: Viewport): Promise<void> {
    await this.page.setViewportSize(viewportSize(viewport));
  }

  /** The current path and query, as the app's router sees them. */
  location(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  waitForText(text: string | RegExp, options: TextOptions = {}): Promise<Locator> {
    return visible(this.page.getByText(text, { exact: options.exact }));
  }

  /** An element by its accessibility label (aria-label) or its form label. */
  waitForLabel(label: string | RegExp, options: TextOptions = {}): Promise<Locator> {
    return visible(this.page.getByLabel(label, { exact: options.exact }));
  }

  waitForRole(role: AriaRole, name?: string | RegExp, options: TextOptions = {}): Promise<Locator> {
    return visible(this.page.getByRole(role, { name, exact: options.exact }));
  }

  waitForTestId(testId: string): Promise<Locator> {
    return visible(this.page.getByTestId(testId));
  }

  /** Waits until no visible element shows the text (a dialog closed, a spinner gone). */
  async waitForTextGone(text: string | RegExp, options: TextOptions = {}): Promise<void> {
    await this.page
      .getByText(text, { exact: options.exact })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
  }

  async clickText(text: string | RegExp, options: TextOptions = {}): Promise<void> {
    await (await this.waitForText(text, options)).click();
  }

  async clickLabel(label: string | RegExp, options: TextOptions = {}): Promise<void> {
    await (await this.waitForLabel(label, options)).click();
  }

  async clickRole(
    role: AriaRole,
    name?: string | RegExp,
    options: TextOptions = {},
  ): Promise<void> {
    await (await this.waitForRole(role, name, options)).click();
  }

  async clickTestId(testId: string): Promise<void> {
    await (await this.waitForTestId(testId)).click();
  }

  /** Saves the page as `e2e/artifacts/<scenario>/<NN>-<name>.png`; returns the file. */
  async screenshot(name: string): Promise<string> {
    this.shots += 1;
    const file = path.join(
      this.artifactDir,
      `${String(this.shots).padStart(2, '0')}-${fileSafe(name)}.png`,
    );
    await mkdir(this.artifactDir, { recursive: true });
    await this.page.screenshot({ path: file });
    return file;
  }

  /** Runs one step of a scenario and saves a screenshot of where it left the page. */
  async step(name: string, body: () => Promise<void>): Promise<void> {
    await body();
    await this.screenshot(name);
  }
}

async function visible(locator: Locator): Promise<Locator> {
  const first = locator.filter({ visible: true }).first();
  await first.waitFor({ state: 'visible' });
  return first;
}

export function fileSafe(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'step'
  );
}
