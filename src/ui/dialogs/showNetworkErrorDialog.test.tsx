/*
 * Drives the dialog functions against a real navigator: each case mounts one with a page over
 * home, calls a function from outside the view tree as app code does, and looks at what is left on
 * the stack. The dialog has to be pushed after the navigator is rendered, because a push without
 * one is dropped. Changes run inside an async act, so the stack has settled before the assertions
 * read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import {
  canPopRoot,
  pushRouteOnRootNavigator,
} from '../../core/navigation/pushRouteOnRootNavigator';
import { pageRoute } from '../../core/navigation/PageRoute';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { showGlobalDialog } from './showGlobalDialog';
import { showNetworkErrorDialog } from './showNetworkErrorDialog';

/**
 * Spread into queries so that content hidden from accessibility counts as absent, even while it is
 * still mounted.
 */
const visible = { includeHiddenElements: false } as const;

beforeAll(() => loadAppFonts());

/** An app view with a page pushed over home, as when a page's request fails. */
async function renderWithPage() {
  // The dialog style follows the OS name of the app-info service, so this gives the standard,
  // non-iOS dialog on whatever machine the tests run.
  const { wrapper } = appSettingsFixture({ os: 'android' });
  render(<AppNavigator home={<Text>Home</Text>} />, { wrapper });
  await act(async () => {
    void pushRouteOnRootNavigator(pageRoute('/support', <Text>Support page</Text>));
  });
}

/**
 * The async callback makes act flush promise work as well as state updates before the next
 * assertion.
 */
async function step(change: () => void) {
  await act(async () => change());
}

describe('showNetworkErrorDialog', () => {
  it('shows "Network Error" with the connection hint and one "Ok"', async () => {
    await renderWithPage();
    await step(() => showNetworkErrorDialog());
    expect(screen.getByTestId('alert-dialog', visible).props.accessibilityRole).toBe('alert');
    expect(screen.getByRole('header', { name: 'Network Error', ...visible })).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection.', visible)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', visible);
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('Ok');
  });

  it('shows the title and message it is given', async () => {
    await renderWithPage();
    await step(() =>
      showNetworkErrorDialog(
        'Device Time Error',
        'Failed to login due to a connection error. Please check your device time and try again.',
      ),
    );
    expect(screen.getByText('Device Time Error', visible)).toBeOnTheScreen();
    expect(screen.queryByText('Network Error', visible)).toBeNull();
  });

  it('closes with "Ok" and leaves the page below, also when "Ok" is tapped twice', async () => {
    await renderWithPage();
    await step(() => showNetworkErrorDialog());
    const ok = screen.getByRole('button', { name: 'Ok', ...visible });
    // Both presses use the button found beforehand and share one step, so the second meets a
    // dialog that is already closing. The dialog's handler pops by its own entry key; an
    // unconditional pop would take the support page too.
    await step(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(screen.queryByText('Network Error', visible)).toBeNull();
    expect(screen.getByText('Support page', visible)).toBeOnTheScreen();
    // Still true because the support page lies over home.
    expect(canPopRoot()).toBe(true);
  });

  it('does not close on a tap beside it', async () => {
    await renderWithPage();
    await step(() => showNetworkErrorDialog());
    await step(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByText('Network Error', visible)).toBeOnTheScreen();
  });

  it('shows nothing before the application view exists, not even once it is built', async () => {
    // No navigator is mounted at this point, so the call must return quietly.
    expect(() => showNetworkErrorDialog()).not.toThrow();
    const { wrapper } = appSettingsFixture({ os: 'android' });
    render(<AppNavigator home={<Text>Home</Text>} />, { wrapper });
    await act(async () => {});
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Hidden elements are included here, so a dialog that was queued and mounted out of sight
    // would fail the test too.
    expect(screen.queryByText('Network Error', { includeHiddenElements: true })).toBeNull();
  });
});

describe('showGlobalDialog', () => {
  it('stacks a second dialog over the first; popping shows the first again', async () => {
    await renderWithPage();
    await step(() => {
      showGlobalDialog(() => <Text>First dialog</Text>);
      showGlobalDialog(() => <Text>Second dialog</Text>);
    });
    expect(screen.getByText('Second dialog', visible)).toBeOnTheScreen();
    // The top dialog is barrier-dismissible by default: a tap beside it closes it alone.
    const barriers = screen.getAllByTestId('dialog-barrier', visible);
    // Later stack entries come later in the tree, so the last barrier belongs to the top dialog,
    // however many barriers the query returns.
    await step(() => fireEvent.press(barriers[barriers.length - 1]));
    expect(screen.queryByText('Second dialog', visible)).toBeNull();
    expect(screen.getByText('First dialog', visible)).toBeOnTheScreen();
  });
});
