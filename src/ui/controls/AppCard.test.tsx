/*
 * Renders a card through a settings fixture that fixes the device class and theme, then reads back
 * the flattened styles of the card and of a text inside it. That text is given no style, so its
 * colour and font show what the card hands down to its content. Expected colours and shadows are
 * written out as literals instead of being taken from the card's module, so a changed theme colour
 * or shadow string fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { DeviceType } from '../settings/decideDeviceType';
import { AppText } from '../text/AppText';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { argbToCss } from '../theme/argbToCss';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { AppCard, type AppCardProps } from './AppCard';

const greyHairline = '0px 0px 0.9px 0.5px rgba(158, 158, 158, 0.5)';
const webShadow = '0px 0px 10px 0px rgba(0, 0, 0, 0.1)';

type Look = 'light' | 'dark';

/**
 * The card passes its style as an array with undefined entries, so it is flattened before reading;
 * a card without a shadow then gives an undefined boxShadow.
 */
function renderCard(deviceType: DeviceType, look: Look, props: Omit<AppCardProps, 'testID'> = {}) {
  const { wrapper } = appSettingsFixture({
    deviceType,
    theme: look === 'light' ? Theme.LIGHT : Theme.DARK,
  });
  render(
    <AppCard testID="card" {...props}>
      <AppText>content</AppText>
    </AppCard>,
    { wrapper },
  );
  return {
    card: StyleSheet.flatten(screen.getByTestId('card').props.style),
    text: StyleSheet.flatten(screen.getByText('content').props.style),
  };
}

describe('AppCard', () => {
  // Desktop shares the hairline and the 12 corners with mobile; only web switches to the soft
  // shadow and square corners.
  it.each<[DeviceType, Look, string, string, string | undefined, number]>([
    ['mobile', 'light', argbToCss(0xffffffff), argbToCss(0xff53565a), greyHairline, 12],
    ['mobile', 'dark', argbToCss(0xff202f4e), argbToCss(0xffffffff), greyHairline, 12],
    ['desktop', 'light', argbToCss(0xffffffff), argbToCss(0xff53565a), greyHairline, 12],
    ['web', 'light', argbToCss(0xffffffff), argbToCss(0xff53565a), webShadow, 0],
    ['web', 'dark', argbToCss(0xff202f4e), argbToCss(0xffffffff), webShadow, 0],
  ])(
    'on %s in the %s theme: card colour, content colour, shadow and corners',
    (deviceType, theme, background, content, shadow, radius) => {
      // Without noInset the padding would be 8, which has its own case below.
      const { card, text } = renderCard(deviceType, theme, { noInset: true });
      expect(card).toMatchObject({ backgroundColor: background, borderRadius: radius, padding: 0 });
      expect(card.boxShadow).toBe(shadow);
      expect(text.color).toBe(content);
      expect(text.fontFamily).toBe('OpenSans');
    },
  );

  // The web row keeps its shadow in the dark theme because the device class is decided before the
  // gradient rule, which drops the shadow only off the web.
  it.each<[DeviceType, Look, string | undefined]>([
    ['mobile', 'dark', undefined],
    ['mobile', 'light', greyHairline],
    ['web', 'dark', webShadow],
  ])(
    'a gradient card on %s in the %s theme has shadow %p and white text',
    (deviceType, theme, shadow) => {
      const { card, text } = renderCard(deviceType, theme, { gradient: true });
      expect(card.boxShadow).toBe(shadow);
      expect(text.color).toBe(argbToCss(0xffffffff));
      expect(screen.getByTestId('card-gradient')).toBeTruthy();
    },
  );

  it.each<DeviceType>(['mobile', 'web'])(
    'never has a shadow with no shadow set, on %s',
    (device) => {
      expect(renderCard(device, 'light', { noShadow: true }).card.boxShadow).toBeUndefined();
    },
  );

  it('insets its content by 8 and takes the background colour it is given', () => {
    const { card } = renderCard('mobile', 'light', { backgroundColour: 0xff0f2142 });
    expect(card).toMatchObject({ padding: 8, backgroundColor: argbToCss(0xff0f2142) });
  });

  // The outline needs both the flag and the web device class, so the mobile row expects no border
  // although the flag is set.
  it.each<[DeviceType, boolean, number | undefined]>([
    ['web', true, 6],
    ['web', false, undefined],
    ['mobile', true, undefined],
  ])('on %s with web outline %s the outline is %p wide', (deviceType, webOutline, width) => {
    const { card } = renderCard(deviceType, 'light', { webOutline });
    expect(card.borderLeftWidth).toBe(width);
    if (width !== undefined) expect(card.borderLeftColor).toBe(argbToCss(0xff0098a7));
  });

  // The card's colour is only a default for its content: a style on the text itself has to win.
  it('leaves a text with its own colour alone', () => {
    const { wrapper } = appSettingsFixture({ theme: Theme.LIGHT });
    render(
      <AppCard>
        <AppText style={{ color: 'red' }}>own</AppText>
      </AppCard>,
      { wrapper },
    );
    expect(screen.getByText('own')).toHaveStyle({ color: 'red' });
  });
});
