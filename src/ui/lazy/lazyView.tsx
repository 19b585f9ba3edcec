import {
  useEffect,
  useReducer,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { LazyModule } from '../../core/LazyModule';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';

/** What a lazy view shows before its code is there, and when the code could not be loaded. */
export interface LazyViewStates<Props> {
  readonly loading: (props: Props) => ReactNode;
  /** `retry` loads the code again. */
  readonly failed: (retry: () => void) => ReactNode;
}

const registered: LazyModule<unknown>[] = [];

/**
 * A view whose code is its own file of the browser build, fetched once the first screen is painted
 * (`preloadLazyViews`, started through `afterFirstPaint`) or when it is first drawn. Once the code
 * is there the view draws at once, with no state in between; before that it shows `states.loading`,
 * and when the code cannot be loaded it reports that and shows `states.failed`.
 */
export function lazyView<Props extends object>(
  importer: () => Promise<ComponentType<Props>>,
  states: LazyViewStates<Props>,
): FunctionComponent<Props> {
  const code = new LazyModule(importer);
  registered.push(code);

  function LazyView(props: Props) {
    const { crashReporter } = usePlatformServices();
    const [attempt, retry] = useReducer((count: number) => count + 1, 0);
    const [outcome, settle] = useReducer(
      (_: LoadOutcome, next: LoadOutcome): LoadOutcome => next,
      'pending',
    );
    const Loaded = code.now;
    const ready = Loaded !== undefined;
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      settle('pending');
      code.load().then(
        () => {
          if (live) settle('loaded');
        },
        (error: unknown) => {
          reportNonFatal(crashReporter, error, 'loading the code of a view');
          if (live) settle('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [ready, attempt, crashReporter]);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return outcome === 'failed' ? states.failed(retry) : states.loading(props);
  }
  return LazyView;
}

type LoadOutcome = 'pending' | 'loaded' | 'failed';

/**
 * Starts loading the code of every lazy view, so that a page opened later shows as soon as it
 * would have with the code in the first bundle; views that the loaded code declares are loaded
 * too. Settles once every load has; rejects with the first failure (the views themselves try
 * again when they are drawn).
 */
export async function preloadLazyViews(): Promise<void> {
  let failure: { readonly reason: unknown } | undefined;
  for (let started = 0; started < registered.length;) {
    const batch = registered.slice(started);
    started = registered.length;
    const results = await Promise.allSettled(batch.map((code) => code.load()));
    failure ??= results.find((result) => result.status === 'rejected');
  }
  if (failure !== undefined) throw failure.reason;
}
