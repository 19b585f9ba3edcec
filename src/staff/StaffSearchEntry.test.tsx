/*
 * Mounts the staff search card and its route page, works their text fields and checks which client
 * answered. The numbered clients stand in for the backend: each request is recorded and each
 * answer carries its client's number, so the screen text and the recorded calls tell a shared
 * client from a new one. A test renders first, then types or submits in the topmost field, and
 * only then reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { captureAppLog } from '../core/testing/captureAppLog';
import { AppNavigator } from '../core/navigation/AppNavigator';
import type { PageRoute } from '../core/navigation/PageRoute';
import { popRootIfPossible } from '../core/navigation/pushRouteOnRootNavigator';
import { AppPage } from '../ui/page/AppPage';
import { pageFixture } from '../ui/testing/pageFixture';
import type { DeviceType } from '../ui/settings/decideDeviceType';
import { loadAppFonts } from '../ui/theme/useAppFonts';
import { ContactsClientFactoryProvider } from './ContactsClientFactoryProvider';
import { numberedClients, renewableAuthInterface } from './testing/numberedClientsFixture';
import { openStaffSearchPage, StaffSearchEntry } from './StaffSearchEntry';
import { StaffSearchRoutePage } from './StaffSearchPage';
import { staffDirectory } from './StaffDirectory';

beforeAll(() => loadAppFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lines = captureAppLog();

/**
 * Returns the auth interface so that a test can renew its interceptor while the view stays
 * mounted. Desktop is the default because the card offers no suggestions on a phone.
 */
function renderWithAuth(view: ReactElement, deviceType: DeviceType = 'desktop') {
  const fixture = pageFixture({ deviceType });
  const auth = renewableAuthInterface();
  const Settings = fixture.wrapper;
  render(view, {
    wrapper: ({ children }) => (
      <Settings>
        <auth.Provider>{children}</auth.Provider>
      </Settings>
    ),
  });
  return auth;
}

/** The input of the page on top (the card's page stays mounted below a pushed one). */
const topInput = () => screen.getAllByTestId('search-field-input').at(-1)!;

async function type(text: string) {
  // The async act lets the suggestion's promises settle before the caller looks at the screen.
  await act(async () => {
    fireEvent(topInput(), 'focus');
    fireEvent.changeText(topInput(), text);
  });
}

async function submit(text: string) {
  await act(async () => {
    fireEvent.changeText(topInput(), text);
    fireEvent(topInput(), 'submitEditing');
  });
  // One more turn for work the submit started: the results page comes through a dynamic import,
  // and its search awaits the message runtime before calling the client.
  await act(async () => {});
}

describe('StaffSearchEntry', () => {
  it('suggests from its client and opens a results page that searches with the same client', async () => {
    const clients = numberedClients();
    renderWithAuth(
      <AppNavigator
        home={
          <AppPage title="My Study" body={<StaffSearchEntry clientFactory={clients.factory} />} />
        }
      />,
    );
    await act(async () => {});
    expect(screen.getByText('Search for Staff')).toBeTruthy();

    await type('smi');
    expect(screen.getByText('smi from client 1')).toBeTruthy();

    await submit('smith');
    expect(screen.getByText('Ann Smith 1')).toBeTruthy();
    expect(screen.getByTestId('search-result-count').props.children).toBe('1 result');
    expect(clients.calls).toEqual(['suggestion smi @1', 'suggestion smith @1', 'search smith @1']);
    // One factory call for card and page together: the page is given the card's directory, which
    // holds the client already made.
    expect(clients.madeFor).toHaveLength(1);
    await act(async () => popRootIfPossible());
  });

  it('makes a new client for each new interceptor', async () => {
    const clients = numberedClients();
    const auth = renderWithAuth(<StaffSearchEntry clientFactory={clients.factory} />);
    await type('smi');
    await act(async () => auth.renewInterceptor());
    await act(async () => fireEvent.changeText(topInput(), 'smit'));
    expect(screen.getByText('smit from client 2')).toBeTruthy();
    // The same methods object twice: renewing replaces the interceptor, not the interface, so the
    // second client can't be put down to a new interface.
    expect(clients.madeFor).toEqual([auth.methods, auth.methods]);
  });

  it('offers no suggestions on phones', async () => {
    const clients = numberedClients();
    renderWithAuth(<StaffSearchEntry clientFactory={clients.factory} />, 'mobile');
    await type('smi');
    // Only requests are ruled out here; a client may still have been made, which madeFor would
    // show.
    expect(clients.calls).toEqual([]);
  });

  it('says when there is no auth interface, and still asks the factory for a client', async () => {
    const clients = numberedClients();
    // Rendered without renderWithAuth, which would supply an auth interface. The card has no
    // factory of its own either, so this also covers the one taken from context.
    render(
      <ContactsClientFactoryProvider factory={clients.factory}>
        <StaffSearchEntry />
      </ContactsClientFactoryProvider>,
      { wrapper: pageFixture({ deviceType: 'desktop' }).wrapper },
    );
    await type('smi');
    expect(lines).toContain('AuthInterfaceMethods not defined');
    expect(clients.madeFor).toEqual([undefined]);
    expect(screen.getByText('smi from client 1')).toBeTruthy();
  });

  it('opens the route "search/staff" with the query as its argument', () => {
    const pushed: PageRoute[] = [];
    openStaffSearchPage('smith', staffDirectory(undefined), (route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    });
    expect(pushed.map((r) => [r.name, r.arguments])).toEqual([
      ['search/staff', { query: 'smith' }],
    ]);
  });
});

describe('StaffSearchRoutePage', () => {
  it.each([
    ['with a client factory, searches for its query', true, '1 result'],
    ['without one, finds nobody', false, '0 results'],
  ])('%s', async (_name, withFactory, count) => {
    // Without the provider the numbered factory is never reached: the directory has no client, its
    // search resolves to an empty list, and the count reads "0 results".
    const clients = numberedClients();
    const page = <StaffSearchRoutePage routeName="search/staff" arguments={{ query: 'smith' }} />;
    renderWithAuth(
      withFactory ? (
        <ContactsClientFactoryProvider factory={clients.factory}>
          {page}
        </ContactsClientFactoryProvider>
      ) : (
        page
      ),
    );
    await act(async () => {});
    expect(screen.getByTestId('search-result-count').props.children).toBe(count);
    expect(clients.calls).toEqual(withFactory ? ['search smith @1'] : []);
  });
});
