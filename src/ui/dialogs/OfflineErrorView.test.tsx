/*
 * Renders the two error views inside the wrapper from the settings fixture and checks the texts
 * they show. For the offline view it also follows the retry from the button press to the caller's
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { ErrorMessageView } from './ErrorMessageView';
import { OfflineErrorView } from './OfflineErrorView';

describe('OfflineErrorView', () => {
  it('shows the message, the connection hint and a Refresh that runs the retry', () => {
    const retry = jest.fn();
    const { wrapper } = appSettingsFixture();
    render(<OfflineErrorView message="Failed to connect." retry={retry} />, { wrapper });
    expect(screen.getByText('Failed to connect.')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection.')).toBeOnTheScreen();
    // Checked before the press, so the single call counted below can only come from the button and
    // not from rendering.
    expect(retry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorMessageView', () => {
  it('says that an error occurred', () => {
    const { wrapper } = appSettingsFixture();
    render(<ErrorMessageView />, { wrapper });
    // Spelled out instead of using the exported constant, so a change of wording fails here.
    expect(screen.getByText('An error occurred. Please try again later.')).toBeOnTheScreen();
  });
});
