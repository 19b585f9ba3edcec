/*
 * Shows a search results page whose middle area follows a single outcome value: loading, found or
 * failed. A submission from the search bar resets the outcome to loading and starts a numbered
 * search; that number and a mounted flag, both kept in refs, decide whether a settled promise may
 * still change the outcome. The first search starts from an effect after mounting, because a
 * result that settles while the flag is false is dropped.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appLog } from '../../core/appLog';
import { CentredLoadingView } from '../controls/CentredLoadingView';
import { ErrorMessageView } from '../dialogs/ErrorMessageView';
import { AppPage } from '../page/AppPage';
import { useDeviceType } from '../settings/useAppSettingsState';
import { AppText } from '../text/AppText';
import { boldBodyTextStyle } from '../text/bodyTextStyle';
import { styledText } from '../text/styledText';
import { useAppTheme } from '../theme/useAppTheme';
import { SearchBarWithSuggestions } from './SearchBarWithSuggestions';

export interface SearchPageProps<Item> {
  readonly initialQuery: string;
  /** Rejecting is a failure the page shows; it never reaches the user as a thrown error. */
  readonly search: (query: string) => Promise<readonly Item[]>;
  readonly resultsBuilder: (results: readonly Item[]) => ReactNode;
  readonly title: string;
  readonly hint?: string;
  readonly suggestionsFor?: (text: string) => Promise<readonly string[]>;
}

/** "1 result", "0 results", "12 results". */
export function resultCountText(count: number): string {
  return `${count} ${count === 1 ? 'result' : 'results'}`;
}

export const resultsLabel = 'Results';

/**
 * The results exist only in the found case, so the list and the count below it cannot be drawn
 * from a search that is pending or has failed.
 */
type Outcome<Item> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly results: readonly Item[] }
  | { readonly kind: 'failed' };

const loading = { kind: 'loading' } as const;
const inset = 4;
const gap = 8;

/**
 * A full page of search results with its own search bar. It searches for the initial query at
 * once and again for every submission; only the latest search is shown, whichever finishes
 * last.
 */
export function SearchPage<Item>(props: SearchPageProps<Item>) {
  const { initialQuery, title, hint, suggestionsFor } = props;
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  const [outcome, setOutcome] = useState<Outcome<Item>>(loading);
  // Lets `runSearch` keep an empty dependency list, and so a stable identity, while still calling
  // the newest `search` callback.
  const latestProps = useRef(props);
  const latestSearch = useRef(0);
  const mounted = useRef(false);
  const started = useRef(false);

  // Without a dependency list this runs after every commit. Layout effects run before passive
  // ones, so the ref is current when the mount effect below starts the first search.
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  const runSearch = useCallback((query: string) => {
    latestSearch.current += 1;
    const id = latestSearch.current;
    // Evaluated when the promise settles, not when the search starts. If search 1 finishes after
    // search 2 has begun, 1 no longer equals the latest number 2 and its outcome is ignored.
    const current = () => mounted.current && id === latestSearch.current;
    // A callback that throws instead of rejecting is treated the same way.
    Promise.resolve()
      .then(() => latestProps.current.search(query))
      .then(
        (results) => {
          if (current()) setOutcome({ kind: 'found', results });
        },
        (error: unknown) => {
          // A superseded failure is dropped before the log call, so it leaves neither a log line
          // nor an error view.
          if (!current()) return;
          appLog(`Search failed: ${error instanceof Error ? error.message : String(error)}`);
          setOutcome({ kind: 'failed' });
        },
      );
  }, []);

  useEffect(() => {
    // Set on every run, because StrictMode's simulated unmount runs the cleanup below; left false,
    // it would make the first search's result be discarded.
    mounted.current = true;
    // Once per page, also under StrictMode's second mount.
    if (!started.current) {
      started.current = true;
      runSearch(initialQuery);
    }
    return () => {
      mounted.current = false;
    };
  }, [runSearch, initialQuery]);

  const submit = useCallback(
    (query: string) => {
      // Replaces the old results or error with the loading view at once. The initial search needs
      // no such step, since the state already starts as loading.
      setOutcome(loading);
      runSearch(query);
    },
    [runSearch],
  );

  let area: ReactNode;
  if (outcome.kind === 'found') {
    area = (
      <ScrollView
        testID="search-results"
        accessibilityLabel={resultsLabel}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
      >
        {props.resultsBuilder(outcome.results)}
      </ScrollView>
    );
  } else if (outcome.kind === 'failed') {
    area = <ErrorMessageView />;
  } else {
    area = <CentredLoadingView />;
  }

  const body = (
    <View style={styles.fill}>
      <View style={styles.header}>
        {hint === undefined ? null : (
          <>
            {styledText(theme, hint)}
            <View style={styles.gap} />
          </>
        )}
        <SearchBarWithSuggestions
          initialText={initialQuery}
          onSubmitted={submit}
          suggestionsFor={suggestionsFor}
          onCleared={ignoreClear}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.fill}>{area}</View>
      {outcome.kind === 'found' ? (
        <>
          <View style={styles.gap} />
          <AppText testID="search-result-count" style={[boldBodyTextStyle(theme), styles.count]}>
            {resultCountText(outcome.results.length)}
          </AppText>
        </>
      ) : null}
    </View>
  );

  return (
    <AppPage
      title={title}
      menu={deviceType !== 'mobile'}
      selfScrolling
      avoidKeyboard={false}
      body={body}
    />
  );
}

/** The page keeps its results when the field is cleared. */
function ignoreClear(): void {}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Raised so that the bar's suggestions cover the results below it.
  header: { paddingHorizontal: inset, zIndex: 1 },
  gap: { height: gap },
  results: { padding: inset },
  count: { textAlign: 'center' },
});
