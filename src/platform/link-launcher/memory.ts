import { checkLink } from './checkLink';
import { LinkLauncherError, type LinkLaunchMode, type LinkLauncherService } from './types';

export interface OpenedLink {
  readonly url: string;
  readonly mode: LinkLaunchMode;
}

export interface MemoryLinkLauncherOptions {
  /** URL schemes the pretend device has an app for; by default a browser, a phone and mail. */
  readonly openableSchemes?: readonly string[];
}

/**
 * The launcher of the tests: it opens nothing and records what was handed over, in order. It
 * refuses what the device and browser launchers refuse (through the same check: only "https:",
 * "mailto:" and "tel:" links, and only web pages in the in-app browser), and then, like a device,
 * links that no installed app handles.
 */
export class MemoryLinkLauncher implements LinkLauncherService {
  private readonly schemes: ReadonlySet<string>;
  private readonly links: OpenedLink[] = [];
  private readonly failures: Error[] = [];

  constructor(options: MemoryLinkLauncherOptions = {}) {
    const schemes = options.openableSchemes ?? ['https', 'mailto', 'tel'];
    this.schemes = new Set(schemes.map((scheme) => scheme.toLowerCase()));
  }

  /** Links handed over so far, in order; refused and failed ones are not in it. */
  get opened(): readonly OpenedLink[] {
    return [...this.links];
  }

  /** The next `open` fails with `error`; several calls queue up in order. */
  failNext(error: Error = new LinkLauncherError('failed', 'Injected open failure')): void {
    this.failures.push(error);
  }

  canOpen(url: string): Promise<boolean> {
    const checked = checkLink(url, 'external');
    return Promise.resolve(!(checked instanceof LinkLauncherError) && this.handles(checked));
  }

  open(url: string, mode: LinkLaunchMode): Promise<void> {
    const injected = this.failures.shift();
    if (injected) return Promise.reject(injected);
    const checked = checkLink(url, mode);
    if (checked instanceof LinkLauncherError) return Promise.reject(checked);
    if (!this.handles(checked)) {
      return Promise.reject(new LinkLauncherError('no-handler', `Nothing opens ${checked} links`));
    }
    this.links.push({ url, mode });
    return Promise.resolve();
  }

  private handles(scheme: string): boolean {
    return this.schemes.has(scheme.slice(0, -1));
  }
}
