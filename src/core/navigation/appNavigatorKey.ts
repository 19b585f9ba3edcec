import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type StackActionType,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { ObservedRoute, RouteObserver } from './appRouteObserver';
import { noArguments, type PageView, type RouteArguments, type RouteFactory } from './PageRoute';

/** Params of a page entry: only serialisable values; the page itself stays in the registry. */
export type PageEntryParams = {
  entryKey: string;
  routeName: string;
  arguments: RouteArguments;
};

/** Params of a dialog or drawer entry: its content stays in the registry. */
export type OverlayEntryParams = { entryKey: string };

/** The screens of the one app-wide stack. "home" is the first entry, the route "/". */
export type AppStackParamList = {
  home: PageEntryParams;
  page: PageEntryParams;
  dialog: OverlayEntryParams;
  drawer: OverlayEntryParams;
};

export type AppStackEntryKind = 'page' | 'dialog' | 'drawer';

/** Builds a dialog's content; it renders inside the dialog entry, under the navigator. */
export type DialogBuilder = () => ReactNode;

export type StackEntryContent =
  | { readonly kind: 'page'; readonly page: PageView }
  | { readonly kind: 'dialog'; readonly build: DialogBuilder; readonly barrierDismissible: boolean }
  | { readonly kind: 'drawer'; readonly view: ReactNode };

/** A pushed dialog or drawer: its key and the promise that settles when it is popped. */
export interface StackEntryHandle<T = unknown> {
  readonly key: string;
  readonly closed: Promise<T | undefined>;
}

/** The key of the first entry, the home view behind the route "/". */
export const homeEntryKey = 'home';
export const homeRouteName = '/';

interface EntryRecord {
  readonly content: StackEntryContent;
  readonly settle: (result: unknown) => void;
  result: unknown;
}

/** An entry of the stack as last seen in the navigation state. */
interface ShownEntry {
  readonly entryKey: string;
  readonly kind: AppStackEntryKind;
  readonly name: string | undefined;
  readonly arguments: RouteArguments;
}

interface NavigatorConfig {
  readonly observers: readonly RouteObserver[];
  readonly generateRoute: RouteFactory | undefined;
}

const noConfig: NavigatorConfig = { observers: [], generateRoute: undefined };

type AppContainerRef = NavigationContainerRefWithCurrent<AppStackParamList>;
type StackAction = StackActionType;

function shownEntryOf(route: NavigationState['routes'][number]): ShownEntry {
  const params = (route.params ?? {}) as Partial<PageEntryParams>;
  const kind: AppStackEntryKind =
    route.name === 'dialog' || route.name === 'drawer' ? route.name : 'page';
  return {
    entryKey: params.entryKey ?? route.key,
    kind,
    name: kind === 'page' ? params.routeName : undefined,
    arguments: params.arguments ?? noArguments,
  };
}

function observedRoute(entry: ShownEntry | undefined): ObservedRoute | undefined {
  if (entry === undefined || entry.kind !== 'page' || entry.name === undefined) return undefined;
  return { key: entry.entryKey, name: entry.name, arguments: entry.arguments };
}

/**
 * An observer's failure must not break the stack's bookkeeping (promises of popped entries still
 * settle), so it is thrown again on a tick of its own, where the global error hook reports it.
 */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The one key of the app-wide navigator. Pages, dialogs and the phone drawer are all entries of
 * the one stack it reaches: pushing returns a promise that settles when that entry is popped, and
 * popping, `canPop` and the current route's name work on the whole stack.
 *
 * React Navigation keeps only serialisable params in its state; the things that are not (pages,
 * dialog builders, drawer views) live here, keyed by the entry key the params carry. The key
 * follows the navigation state and settles every entry that has left it, however it left
 * (a facade pop, the Android back button, the iOS back gesture, an unmounted navigator).
 */
export class AppNavigatorKey {
  /** Given to the `NavigationContainer` of `AppNavigator`; use the methods below otherwise. */
  readonly containerRef: AppContainerRef = createNavigationContainerRef<AppStackParamList>();

  private config: NavigatorConfig | undefined;
  private mounts = 0;
  private sequence = 0;
  private shown: readonly ShownEntry[] = [];
  private readonly records = new Map<string, EntryRecord>();
  private readonly waiting: StackAction[] = [];

  /** The navigation container, or undefined while no application view exists. */
  get current(): AppContainerRef | undefined {
    return this.config === undefined ? undefined : this.containerRef;
  }

  /** Whether there is an entry above the first one. */
  canPop(): boolean {
    return (this.rootState()?.routes.length ?? 0) > 1;
  }

  /** The route name of the top entry; undefined when the top is a dialog or the drawer. */
  currentRouteName(): string | undefined {
    const state = this.rootState();
    const top = state?.routes[state.routes.length - 1];
    return top === undefined ? undefined : shownEntryOf(top).name;
  }

  /** The route factory of the mounted `AppNavigator`, if it was given one. */
  get routeFactory(): RouteFactory | undefined {
    return this.config?.generateRoute;
  }

  /**
   * Pushes an entry; undefined when there is no navigator. The push is in the navigation state
   * when this returns.
   */
  push<T>(
    content: StackEntryContent,
    page?: { readonly name: string; readonly arguments: RouteArguments },
  ): StackEntryHandle<T> | undefined {
    if (this.current === undefined) return undefined;
    this.sequence += 1;
    const entryKey = `${content.kind}-${this.sequence}`;
    const closed = new Promise<T | undefined>((resolve) => {
      this.records.set(entryKey, {
        content,
        settle: (result) => resolve(result as T | undefined),
        result: undefined,
      });
    });
    this.dispatch(
      content.kind === 'page'
        ? StackActions.push('page', {
            entryKey,
            routeName: page?.name ?? '',
            arguments: page?.arguments ?? noArguments,
          })
        : StackActions.push(content.kind, { entryKey }),
    );
    return { key: entryKey, closed };
  }

  /**
   * Pops the top entry when there is one above the first; its push settles with `result`.
   * Returns whether it popped.
   */
  pop(result?: unknown): boolean {
    const state = this.rootState();
    if (state === undefined || state.routes.length <= 1) return false;
    const top = shownEntryOf(state.routes[state.routes.length - 1]);
    const record = this.records.get(top.entryKey);
    if (record !== undefined) record.result = result;
    this.dispatch(StackActions.pop());
    return true;
  }

  /** Pops every entry above the first. */
  popToFirst(): void {
    const state = this.rootState();
    if (state === undefined || state.routes.length <= 1) return;
    this.dispatch(StackActions.popToTop());
  }

  /**
   * Pops every entry above the one with `entryKey` (`homeEntryKey` for the first). Returns false,
   * popping nothing, when no entry of the stack has that key.
   */
  popAbove(entryKey: string): boolean {
    const state = this.rootState();
    if (state === undefined) return false;
    const index = state.routes.findIndex((route) => shownEntryOf(route).entryKey === entryKey);
    if (index === -1) return false;
    const count = state.routes.length - 1 - index;
    if (count > 0) this.dispatch(StackActions.pop(count));
    return true;
  }

  /** Whether `entryKey` is the top entry of the stack. */
  isTop(entryKey: string): boolean {
    const state = this.rootState();
    const top = state?.routes[state.routes.length - 1];
    return top !== undefined && shownEntryOf(top).entryKey === entryKey;
  }

  /** The content of a pushed entry, for the screen that renders it. */
  contentOf(entryKey: string): StackEntryContent | undefined {
    return this.records.get(entryKey)?.content;
  }

  /** For `AppNavigator` only: mounts it as the one navigator behind this key. */
  attach(): () => void {
    if (this.mounts > 0) {
      throw new Error('Only one AppNavigator can be mounted: the app has one stack.');
    }
    this.mounts += 1;
    this.config = this.config ?? noConfig;
    return () => {
      this.mounts -= 1;
      // StrictMode unmounts and mounts effects again at once; only a navigator that stays
      // unmounted takes its entries with it.
      void Promise.resolve().then(() => {
        if (this.mounts > 0) return;
        this.config = undefined;
        this.shown = [];
        this.waiting.length = 0;
        this.settleAllBut(new Set());
      });
    };
  }

  /** For `AppNavigator` only: its observers and route factory as of its latest render. */
  configure(config: NavigatorConfig): void {
    if (this.mounts > 0) this.config = config;
  }

  /**
   * For `AppNavigator` only: called when the navigation state changed (or became ready). It reads
   * the latest state rather than the one reported, so that an entry pushed between the change and
   * its report is not taken for a popped one.
   */
  sync(): void {
    if (!this.containerRef.isReady()) return;
    if (this.waiting.length > 0) {
      // Sent first, so that this round already counts them as pushed.
      for (const action of this.waiting.splice(0)) this.dispatch(action);
    }
    const previous = this.shown;
    const next = (this.containerRef.getRootState()?.routes ?? []).map(shownEntryOf);
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common].entryKey === next[common].entryKey
    ) {
      common += 1;
    }
    this.shown = next;
    this.settleAllBut(new Set(next.map((entry) => entry.entryKey)));

    const observers = this.config?.observers ?? [];
    const tell = (call: (observer: RouteObserver) => void) => {
      for (const observer of observers) {
        try {
          call(observer);
        } catch (error) {
          rethrowLater(error);
        }
      }
    };
    // Pops first, top down, each reported with the entry that shows again below it.
    for (let index = previous.length - 1; index >= common; index -= 1) {
      const route = observedRoute(previous[index]);
      if (route === undefined) continue;
      const below = observedRoute(previous[index - 1]);
      tell((observer) => observer.didPop?.(route, below));
    }
    for (let index = common; index < next.length; index += 1) {
      const route = observedRoute(next[index]);
      if (route === undefined) continue;
      const below = observedRoute(next[index - 1]);
      tell((observer) => observer.didPush?.(route, below));
    }
  }

  /** The app-wide stack's state; undefined while no navigator is mounted and ready. */
  private rootState(): NavigationState | undefined {
    if (this.current === undefined || !this.containerRef.isReady()) return undefined;
    return this.containerRef.getRootState() ?? undefined;
  }

  /**
   * Sends an action to the app-wide stack itself (not to a navigator a page may nest). Views
   * that push from their first effects run before the navigator is ready: their actions wait
   * for `ready`.
   */
  private dispatch(action: StackAction): void {
    if (!this.containerRef.isReady()) {
      this.waiting.push(action);
      return;
    }
    this.containerRef.dispatch({ ...action, target: this.containerRef.getRootState()?.key });
  }

  /** Settles every pushed entry that is no longer on the stack, with its pop result. */
  private settleAllBut(keep: ReadonlySet<string>): void {
    for (const [key, record] of [...this.records]) {
      if (keep.has(key)) continue;
      this.records.delete(key);
      record.settle(record.result);
    }
  }
}

export const appNavigatorKey = new AppNavigatorKey();
