/*
 * Checks the order of events on the search page: loading, results with their count, newer searches
 * overtaking older ones, and failure. `controlledSearch` records each call and leaves it open, so
 * a test decides when and in which order the replies come. `renderPage` causes call 0, for
 * "smith", and each `submit` adds the next one. Replies are given inside an async `act`, so the
 * page has rendered them before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setAppLogSink } from '../../core/appLog';
import { errorMessageText } from '../dialogs/ErrorMessageView';
import { pageFixture } from '../testing/pageFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { resultCountText, SearchPage } from './SearchPage';

beforeAll(() => loadAppFonts());
// The loading view pulses for as long as it shows; held timers keep it still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One open call: the query it was made with and the two ways to end it. Only the first of them to
 * be used counts, as with any promise.
 */
interface Deferred {
  readonly query: string;
  resolve(results: readonly string[]): void;
  reject(error: Error): void;
}

/** A search whose calls wait until the test answers them. */
function controlledSearch() {
  const calls: Deferred[] = [];
  // The promise's executor runs at once, so the call is already in `calls` when `search` returns,
  // and the indexes follow the order of the calls.
  const search = (query: string) =>
    new Promise<readonly string[]>((resolve, reject) => calls.push({ query, resolve, reject }));
  return { calls, search };
}

/**
 * Each result is its own key, so the lists the tests answer with must hold distinct strings.
 */
async function renderPage(search: (query: string) => Promise<readonly string[]>) {
  const fixture = pageFixture({ deviceType: 'mobile' });
  render(
    <SearchPage<string>
      initialQuery="smith"
      search={search}
      resultsBuilder={(results) => results.map((r) => <Text key={r}>{r}</Text>)}
      title="Search for Staff"
      hint="Search by name."
    />,
    { wrapper: fixture.wrapper },
  );
  // Lets the work started by mounting settle, so that the first search is under way and the
  // loading view can be checked.
  await act(async () => {});
}

const loadingShown = () => screen.queryByTestId('centred-loading-view') !== null;
/**
 * Undefined when there is no count on the page, which differs from "0 results".
 */
const countShown = () => screen.queryByTestId('search-result-count')?.props.children;

/**
 * The edit has to come before the submit event, which sends whatever text the field holds at that
 * moment.
 */
async function submit(text: string) {
  const input = screen.getByTestId('search-field-input');
  await act(async () => {
    fireEvent.changeText(input, text);
    fireEvent(input, 'submitEditing');
  });
}

describe('SearchPage', () => {
  // Only 1 takes the singular; 0 is counted in the plural.
  it.each([
    [0, '0 results'],
    [1, '1 result'],
    [2, '2 results'],
    [12, '12 results'],
  ])('counts %i as "%s"', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });

  it('searches for the initial query at once and shows the results with their count', async () => {
    const { calls, search } = controlledSearch();
    await renderPage(search);
    expect(calls.map((c) => c.query)).toEqual(['smith']);
    expect(loadingShown()).toBe(true);
    expect(countShown()).toBeUndefined();

    // With no call recorded this would answer nothing, and the expectations below would fail.
    await act(async () => calls[0]?.resolve(['Ann Smith']));
    expect(screen.getByText('Ann Smith')).toBeTruthy();
    expect(countShown()).toBe('1 result');
    expect(loadingShown()).toBe(false);
  });

  it('shows the loading view again for a submission, without the old count', async () => {
    const { calls, search } = controlledSearch();
    await renderPage(search);
    // An empty list is still an answer: the count appears, and goes again once the next search
    // starts.
    await act(async () => calls[0]?.resolve([]));
    expect(countShown()).toBe('0 results');

    await submit('jones');
    expect(calls.map((c) => c.query)).toEqual(['smith', 'jones']);
    expect(loadingShown()).toBe(true);
    expect(countShown()).toBeUndefined();
  });

  it('drops a search that finishes after a newer one', async () => {
    const { calls, search } = controlledSearch();
    await renderPage(search);
    await submit('jones');
    // The replies come in reverse: call 1 first, then the older call 0 with two names. A page that
    // simply took the last reply would end up showing "2 results" for the wrong query.
    await act(async () => calls[1]?.resolve(['Bo Jones']));
    await act(async () => calls[0]?.resolve(['Ann Smith', 'Cy Smith']));
    expect(screen.getByText('Bo Jones')).toBeTruthy();
    expect(screen.queryByText('Ann Smith')).toBeNull();
    expect(countShown()).toBe('1 result');
  });

  it('shows the error view instead of loading forever when the search fails', async () => {
    const lines: string[] = [];
    // Catches the log lines for the check below; the previous sink is kept so that it can be put
    // back.
    const previousSink = setAppLogSink((line) => lines.push(line));
    const { calls, search } = controlledSearch();
    await renderPage(search);
    // The text of this error must turn up in the log line, while the page shows its general error
    // message.
    await act(async () => calls[0]?.reject(new Error('No token, eep')));
    expect(screen.getByText(errorMessageText)).toBeTruthy();
    expect(loadingShown()).toBe(false);
    expect(countShown()).toBeUndefined();
    expect(lines).toEqual(['Search failed: No token, eep']);
    setAppLogSink(previousSink);

    // The page recovers with the next submission.
    await submit('jones');
    // Index 1, because the failed call keeps its place at 0.
    await act(async () => calls[1]?.resolve(['Bo Jones']));
    expect(screen.getByText('Bo Jones')).toBeTruthy();
  });
});
