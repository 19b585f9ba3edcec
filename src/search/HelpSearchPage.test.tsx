/*
 * Tests both searches from the user's side: the help search, which shows its results in the app,
 * and the library search, which leaves for the browser. The help page gets a fake fetch, so the
 * whole path from reply text through parsing to the drawn list runs without a network. Opened
 * links are read back from the fixture's recording launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAppLogSink } from '../core/appLog';
import type { PageRoute } from '../core/navigation/PageRoute';
import { errorMessageText } from '../ui/dialogs/ErrorMessageView';
import { pageFixture } from '../ui/testing/pageFixture';
import { loadAppFonts } from '../ui/theme/useAppFonts';
import { openHelpSearchPage } from './HelpSearchEntry';
import { HelpSearchPage } from './HelpSearchPage';
import { LibrarySearchEntry } from './LibrarySearchEntry';
import type { WebsiteFetch } from './searchWebsite';

beforeAll(() => loadAppFonts());
// No test here advances the clock, so a timer the page starts stays pending; real timers come back
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A valid reply with one linked and one unlinked result, so the count of 2 shows that a missing
 * liveUrl does not drop an entry.
 */
const found: WebsiteFetch = () =>
  Promise.resolve({
    status: 200,
    text: () =>
      Promise.resolve(
        JSON.stringify({
          response: {
            resultPacket: {
              results: [
                { title: 'Paying your fees', liveUrl: 'https://www.vuro.edu.au/fees' },
                { title: 'Fee help (archived)' },
              ],
            },
          },
        }),
      ),
  });

async function renderHelpPage(fetchImpl: WebsiteFetch) {
  const fixture = pageFixture({ deviceType: 'mobile' });
  render(<HelpSearchPage query="fees" fetch={fetchImpl} />, { wrapper: fixture.wrapper });
  // The empty async act lets the search's promises settle and the results render before the caller
  // looks at the screen.
  await act(async () => {});
  return fixture;
}

describe('help search', () => {
  it('opens its results page on the route "search/help" with the query', () => {
    const pushed: PageRoute[] = [];
    openHelpSearchPage('fees', (route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    });
    expect(pushed.map((r) => [r.name, r.arguments])).toEqual([['search/help', { query: 'fees' }]]);
  });

  it('lists the pages found as links that open in the browser', async () => {
    const fixture = await renderHelpPage(found);
    expect(screen.getByTestId('search-result-count').props.children).toBe('2 results');
    expect(screen.getByText('Fee help (archived)')).toBeTruthy();
    fireEvent.press(screen.getByText('Paying your fees'));
    expect(fixture.settings.services.linkLauncher.opened).toEqual([
      { url: 'https://www.vuro.edu.au/fees', mode: 'external' },
    ]);
  });

  it('shows an empty list, not an error, without a network', async () => {
    // searchHelpPages logs a line for the failure, so the sink is silenced for this render and the
    // previous one put back afterwards.
    const previousSink = setAppLogSink(() => undefined);
    await renderHelpPage(() => Promise.reject(new TypeError('Network request failed')));
    setAppLogSink(previousSink);
    // searchHelpPages turns the rejection into an empty list, so the page sees a successful search
    // with no results and has no error to show.
    expect(screen.getByTestId('search-result-count').props.children).toBe('0 results');
    expect(screen.queryByText(errorMessageText)).toBeNull();
  });
});

describe('library search', () => {
  it('hands the typed query to the catalogue in the browser', async () => {
    const fixture = pageFixture({ deviceType: 'mobile' });
    render(<LibrarySearchEntry />, { wrapper: fixture.wrapper });
    const input = screen.getByTestId('search-field-input');
    await act(async () => {
      // The spaces around the text must be gone from the address below. encodeQueryComponent does
      // not trim, so that happens before the query reaches the catalogue function.
      fireEvent.changeText(input, ' law & order ');
      fireEvent(input, 'submitEditing');
    });
    const opened = fixture.settings.services.linkLauncher.opened.map((link) => link.url);
    expect(opened).toHaveLength(1);
    // The host and view id come from the configuration and are left open; the end anchor makes
    // sure nothing follows the encoded query.
    expect(opened[0]).toMatch(
      /^https:\/\/.+\/discovery\/search\?vid=.+&query=any,contains,law%20%26%20order$/,
    );
  });
});
