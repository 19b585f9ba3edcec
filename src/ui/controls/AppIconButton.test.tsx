/*
 * Checks the icon button's layout and press handling, then the close button built for popping the
 * navigation stack. The icon button is rendered bare, as it takes its colour as a prop, while the
 * close button gets the fixture's wrapper, whose crash reporter lets a failed pop be observed.
 * Fonts are loaded once before the first case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appIconTestId } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { AppIconButton } from './AppIconButton';
import { PopCloseButton } from './PopCloseButton';

beforeAll(() => loadAppFonts());

const bell = { font: 'line', codePoint: 59679 } as const;

describe('AppIconButton', () => {
  // The stack's expected size is the touch area less the padding on both sides: 60 - 2 × 8 = 44
  // wide and 50 - 2 × 8 = 34 high.
  it('puts the badge over the top-right corner of the icon', () => {
    render(
      <AppIconButton
        icon={bell}
        colour={0xffffffff}
        onPress={() => undefined}
        badge={<AppText>3</AppText>}
      />,
    );
    // The badge stands at the corner of the button's content area, around the 24 px icon in its
    // middle, so that most of the icon stays in view.
    expect(screen.getByTestId('icon-button-stack')).toHaveStyle({ width: 44, height: 34 });
    expect(screen.getByTestId('icon-button-badge')).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
    });
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByTestId(appIconTestId('line', 59679))).toBeOnTheScreen();
  });

  // A compact button sets no width or height of its own: its size comes from the 48 box plus 8 on
  // each side, 64 in all, so only the padding can be read from its style.
  it.each([
    [false, { width: 60, height: 50 }],
    [true, { padding: 8 }],
  ])('compact %s has its touch area', (compact, expected) => {
    const onPress = jest.fn();
    render(
      <AppIconButton
        testID="b"
        icon={bell}
        colour={0xffffffff}
        onPress={onPress}
        compact={compact}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject(expected);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PopCloseButton', () => {
  it('pops the top of the stack with the close glyph', () => {
    const { wrapper } = appSettingsFixture();
    const popRootIfPossible = jest.fn();
    render(<PopCloseButton colour={0xffffffff} popRootIfPossible={popRootIfPossible} />, {
      wrapper,
    });
    expect(screen.getByTestId(appIconTestId('line', 59922))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(popRootIfPossible).toHaveBeenCalledTimes(1);
  });

  it('reports a pop that fails instead of leaving it unhandled', async () => {
    const { wrapper, services } = appSettingsFixture();
    render(
      <PopCloseButton
        colour={0xffffffff}
        popRootIfPossible={() => Promise.reject(new Error('no navigator'))}
      />,
      { wrapper },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The rejection is handled in promise callbacks, after the press has returned. A zero timeout
    // fires once those have run, so the error is recorded before it is counted.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(services.crashReporter.nonFatalErrors).toHaveLength(1);
  });
});
