import type { AddressBarService } from './types';

interface Entry {
  readonly address: string;
  readonly depth: number | undefined;
}

/**
 * An address bar in memory, for tests: a list of entries and a position in it. As in a browser,
 * a move through the history arrives later, not inside the call that asked for it, while pushes
 * and replacements take effect at once.
 */
export class MemoryAddressBar implements AddressBarService {
  private entries: Entry[];
  private index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(address = '/') {
    this.entries = [{ address, depth: undefined }];
  }

  /** The addresses of the history, oldest first, and the position of the current one. */
  get history(): { readonly addresses: readonly string[]; readonly index: number } {
    return { addresses: this.entries.map((entry) => entry.address), index: this.index };
  }

  address(): string {
    return this.entries[this.index].address;
  }

  depth(): number | undefined {
    return this.entries[this.index].depth;
  }

  push(address: string, depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { address, depth }];
    this.index += 1;
  }

  replace(address: string, depth: number): void {
    this.entries[this.index] = { address, depth };
  }

  back(count: number): void {
    this.go(-count);
  }

  /** The user's Back (negative) or Forward (positive) buttons; beyond the ends nothing moves. */
  go(delta: number): void {
    setTimeout(() => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.index = target;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }

  onMove(onMove: () => void): () => void {
    const listener = () => onMove();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
