import type { RemoteConfigDefaults, RemoteConfigService, RemoteConfigSettings } from './types';

export type RemoteConfigCall = keyof RemoteConfigService;

type PublishedValues = Readonly<Record<string, string | number | boolean>>;

function asText(values: PublishedValues): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
}

/**
 * Remote config whose published values a test sets. Like the service, a fetch activates what is
 * published at that moment, defaults fill in for keys it lacks, and a failed fetch leaves the
 * active values as they were.
 *
 * Failure injection: `failOn` makes a call reject until `heal`; `hangFetch` holds every later
 * fetch unanswered (a network that never replies) until `endHang` lets them finish as a fetch made
 * then would.
 */
export class MemoryRemoteConfig implements RemoteConfigService {
  /** Undefined until the app sets them. */
  settings: RemoteConfigSettings | undefined = undefined;
  defaults: RemoteConfigDefaults = {};
  /** Fetches started, including failed and hanging ones. */
  fetchCount = 0;
  private published: Record<string, string>;
  private publishedVersion = 0;
  private active: Record<string, string> = {};
  private activeVersion: number | undefined = undefined;
  private readonly failures = new Map<RemoteConfigCall, Error>();
  private hanging: (() => void)[] | undefined = undefined;

  constructor(published: PublishedValues = {}) {
    this.published = asText(published);
  }

  /** Replaces the values the service publishes; the app sees them after its next fetch. */
  publish(values: PublishedValues): void {
    this.published = asText(values);
    this.publishedVersion += 1;
  }

  failOn(call: RemoteConfigCall, error: Error = new Error(`Remote config: ${call} failed`)): void {
    this.failures.set(call, error);
  }

  heal(call?: RemoteConfigCall): void {
    if (call === undefined) this.failures.clear();
    else this.failures.delete(call);
  }

  hangFetch(): void {
    this.hanging ??= [];
  }

  endHang(): void {
    const waiting = this.hanging ?? [];
    this.hanging = undefined;
    for (const finish of waiting) finish();
  }

  /** How many fetches are waiting for `endHang`. */
  get hangingFetchCount(): number {
    return this.hanging?.length ?? 0;
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.throwIfFailing('setSettings');
    this.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.throwIfFailing('setDefaults');
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    const hanging = this.hanging;
    if (hanging !== undefined) await new Promise<void>((resolve) => hanging.push(resolve));
    this.throwIfFailing('fetchAndActivate');
    const changed = this.activeVersion !== this.publishedVersion;
    this.active = { ...this.published };
    this.activeVersion = this.publishedVersion;
    return changed;
  }

  getValue(key: string): string | undefined {
    if (Object.hasOwn(this.active, key)) return this.active[key];
    if (Object.hasOwn(this.defaults, key)) return String(this.defaults[key]);
    return undefined;
  }

  private throwIfFailing(call: RemoteConfigCall): void {
    const failure = this.failures.get(call);
    if (failure !== undefined) throw failure;
  }
}
