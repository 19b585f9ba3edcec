import { LinkLauncherError, type LinkLaunchMode, type LinkLauncherService } from './types';

export interface OpenedLink {
  readonly url: string;
  readonly mode: LinkLaunchMode;
}

export interface MemoryLinkLauncherOptions {
  /** URL schemes the pretend device has an app for; by default a browser, a phone and mail. */
  readonly openableSchemes?: readonly string[];
}

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
const webSchemes = new Set(['http', 'https']);

/**
 * The launcher of the tests: it opens nothing and records what was handed over, in order. Like a
 * device it refuses text that is not a URL, links no installed app handles, and anything but web
 * pages in the in-app browser.
 */
export class MemoryLinkLauncher implements LinkLauncherService {
  private readonly schemes: ReadonlySet<string>;
  private readonly links: OpenedLink[] = [];
  private readonly failures: Error[] = [];

  constructor(options: MemoryLinkLauncherOptions = {}) {
    const schemes = options.openableSchemes ?? ['http', 'https', 'mailto', 'tel'];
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
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== undefined && this.schemes.has(scheme));
  }

  open(url: string, mode: LinkLaunchMode): Promise<void> {
    const injected = this.failures.shift();
    if (injected) return Promise.reject(injected);
    const scheme = schemeOf(url);
    if (scheme === undefined) {
      return Promise.reject(new LinkLauncherError('invalid-url', 'Not a URL'));
    }
    if (mode === 'in-app-browser' && !webSchemes.has(scheme)) {
      return Promise.reject(
        new LinkLauncherError('unsupported', `The in-app browser cannot show ${scheme}: links`),
      );
    }
    if (!this.schemes.has(scheme)) {
      return Promise.reject(new LinkLauncherError('no-handler', `Nothing opens ${scheme}: links`));
    }
    this.links.push({ url, mode });
    return Promise.resolve();
  }
}

function schemeOf(url: string): string | undefined {
  const match = schemePattern.exec(url);
  return match?.[1]?.toLowerCase();
}
