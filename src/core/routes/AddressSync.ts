import type { AddressBarService } from '../../platform/address-bar/types';
import { homeEntryKey } from '../navigation/appNavigatorKey';
import type { ObservedRoute, RouteObserver } from '../navigation/appRouteObserver';
import type { PageRoute, RouteArguments, RouteFactory } from '../navigation/PageRoute';
import { isFixedRouteName } from './fixedRouteNames';
import { parseRouteUri } from './parseRouteUri';

/** What the address needs of the app-wide stack. */
export interface AddressSyncNavigator {
  /** Pops every entry above the one with `entryKey`; false when no entry has that key. */
  popAbove(entryKey: string): boolean;
  /** Pushes a page; the returned promise settles when it is popped. */
  push(route: PageRoute): Promise<unknown>;
}

export interface AddressSyncOptions {
  readonly bar: AddressBarService;
  readonly navigator: AddressSyncNavigator;
  /** The route factory of the application view: the merged route map. */
  readonly routes: RouteFactory;
  /**
   * Query parameters that belong to the page load rather than to a route ("device=web"): every
   * address keeps them, and they never become a route's arguments.
   */
  readonly keptQuery?: string;
}

type Step =
  | { readonly kind: 'push'; readonly route: ObservedRoute; readonly depth: number }
  | { readonly kind: 'replace'; readonly route: ObservedRoute | undefined; readonly depth: number }
  | { readonly kind: 'back' };

/**
 * Keeps the browser's address and history in step with the pages of the app-wide stack: each
 * opened page becomes a history entry showing its route, each page the app closes takes its entry
 * back with it, and the browser's Back closes the pages above the entry it arrives at. Dialogs and
 * the drawer are not pages and leave the address alone. At start the address names the page the
 * user reloaded: it opens again (fixed routes by the incoming link, like any link; the other
 * routes here, through the route factory), and an address no route has shows home, as "/".
 */
export class AddressSync implements RouteObserver {
  private readonly bar: AddressBarService;
  private readonly kept: ReadonlyMap<string, string>;
  /** The page entries above home, bottom first, as the stack reported them. */
  private readonly pages: ObservedRoute[] = [];
  /** Changes to the history, in order; a move back must arrive before the next one is made. */
  private readonly steps: Step[] = [];
  /** Moves back that were asked for and have not arrived yet. */
  private movesOnTheWay = 0;
  /** Pops made to follow the user's move back: their entries have gone already. */
  private followingPops = 0;
  /** A page opened to follow the user's move forward: it takes the entry it arrived at. */
  private adoptingPush = false;
  private started = false;
  private stopMoves: (() => void) | undefined;

  constructor(private readonly options: AddressSyncOptions) {
    this.bar = options.bar;
    this.kept = new Map(
      Object.entries(parseRouteUri(`?${options.keptQuery ?? ''}`)?.queryParameters ?? {}),
    );
  }

  /**
   * Starts listening to the history. The first start also reads the address the page was loaded
   * with: home takes the current entry, and the page it names opens on top of it.
   */
  start(): void {
    this.stopMoves?.();
    this.stopMoves = this.bar.onMove(() => this.moved());
    if (this.started) return;
    this.started = true;
    const loaded = this.readAddress(this.bar.address());
    this.bar.replace(this.addressOf(undefined), 0);
    if (loaded === undefined || loaded.name === '/' || isFixedRouteName(loaded.name)) return;
    this.open(loaded);
  }

  stop(): void {
    this.stopMoves?.();
    this.stopMoves = undefined;
  }

  didPush(route: ObservedRoute): void {
    // Home is the first entry, in the history's first entry from the start.
    if (route.key === homeEntryKey) return;
    this.pages.push(route);
    if (this.adoptingPush) {
      this.adoptingPush = false;
      this.run({ kind: 'replace', route, depth: this.pages.length });
      return;
    }
    this.run({ kind: 'push', route, depth: this.pages.length });
  }

  didPop(route: ObservedRoute): void {
    if (route.key === homeEntryKey) return;
    const index = this.pages.findIndex((page) => page.key === route.key);
    if (index !== -1) this.pages.splice(index, 1);
    if (this.followingPops > 0) {
      this.followingPops -= 1;
      return;
    }
    this.run({ kind: 'back' });
  }

  /** The address of a page, or of home for none: "/" and the name, then its arguments. */
  addressOf(route: ObservedRoute | undefined): string {
    const name = route?.name ?? '/';
    const path = name.startsWith('/') ? name : `/${name}`;
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(route?.arguments ?? {})) {
      if (!this.kept.has(key)) query.append(key, value);
    }
    for (const [key, value] of this.kept) query.append(key, value);
    const search = query.toString();
    return (
      encodeURI(path).replace(/\?/g, '%3F').replace(/#/g, '%23') +
      (search === '' ? '' : `?${search}`)
    );
  }

  private run(step: Step): void {
    this.steps.push(step);
    this.flush();
  }

  private flush(): void {
    while (this.movesOnTheWay === 0 && this.steps.length > 0) {
      const step = this.steps.shift();
      if (step === undefined) return;
      if (step.kind === 'push') this.bar.push(this.addressOf(step.route), step.depth);
      else if (step.kind === 'replace') this.bar.replace(this.addressOf(step.route), step.depth);
      else {
        this.movesOnTheWay += 1;
        this.bar.back(1);
      }
    }
  }

  private moved(): void {
    if (this.movesOnTheWay > 0) {
      // The arrival of a move back the app asked for.
      this.movesOnTheWay -= 1;
      this.flush();
      return;
    }
    const depth = this.bar.depth() ?? 0;
    if (depth < this.pages.length) {
      const target = depth === 0 ? homeEntryKey : this.pages[depth - 1].key;
      const popped = this.pages.length - depth;
      this.followingPops += popped;
      if (!this.options.navigator.popAbove(target)) this.followingPops -= popped;
      return;
    }
    if (depth > this.pages.length) {
      // Forward to a page that was closed: it opens again from its address, in that entry.
      const route = this.readAddress(this.bar.address());
      if (route !== undefined && route.name !== '/' && this.open(route, { adopt: true })) return;
      this.run({ kind: 'back' });
    }
  }

  /** Opens the page of `route`; false when the route factory has none. */
  private open(route: AddressRoute, { adopt = false } = {}): boolean {
    const query = new URLSearchParams(route.arguments).toString();
    const page = this.options.routes({
      name: query === '' ? route.name : `${route.name}?${query}`,
    });
    if (page === undefined) return false;
    this.adoptingPush = adopt;
    void this.options.navigator.push(page);
    return true;
  }

  /**
   * The route an address names: its path as a route name ("/calendar"), or without the leading
   * "/" when the route factory knows only that ("search/staff"); home for "/"; undefined when no
   * route has either name or the address cannot be read.
   */
  private readAddress(address: string): AddressRoute | undefined {
    const parsed = parseRouteUri(address);
    if (parsed === undefined) return undefined;
    let path: string;
    try {
      path = decodeURI(parsed.path);
    } catch {
      return undefined;
    }
    const routeArguments: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed.queryParameters)) {
      if (!this.kept.has(key)) routeArguments[key] = value;
    }
    if (path === '/' || path === '') return { name: '/', arguments: routeArguments };
    for (const name of [path, path.slice(1)]) {
      if (isFixedRouteName(name) || this.options.routes({ name }) !== undefined) {
        return { name, arguments: routeArguments };
      }
    }
    return undefined;
  }
}

interface AddressRoute {
  readonly name: string;
  readonly arguments: RouteArguments;
}
