import { render, screen } from '@testing-library/react-native';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { argbToCss, white } from '../theme/argbToCss';
import { ToggleSwitch } from './ToggleSwitch';

// A switch on a surface of the main colour would vanish when on if it took that colour too.
describe('ToggleSwitch', () => {
  it.each([
    ['the theme main colour', undefined, false],
    ['the given colour', white, true],
  ])('is drawn in %s when on', (_name, onColour, isWhite) => {
    const fixture = appSettingsFixture({});
    render(
      <fixture.wrapper>
        <ToggleSwitch
          value
          onValueChange={() => {}}
          accessibilityLabel="Bus Stops"
          onColour={onColour}
        />
      </fixture.wrapper>,
    );
    const props = screen.getByLabelText('Bus Stops').props as { thumbTintColor?: string };
    expect(props.thumbTintColor === argbToCss(white)).toBe(isWhite);
  });
});
