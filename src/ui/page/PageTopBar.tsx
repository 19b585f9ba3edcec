import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AppIconButton } from '../controls/AppIconButton';
import type { IconSpec } from '../icons/iconGlyphs';
import { titleText } from '../text/styledText';
import { argbToCss, white } from '../theme/argbToCss';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { useAppTheme } from '../theme/useAppTheme';

/** The height of a page's top bar below the status bar. */
export const topBarHeight = 56;

/** The standard back arrows: the chevron on iOS, the arrow elsewhere. */
const backIconIos: IconSpec = { font: 'material', codePoint: 57491 };
const backIconOther: IconSpec = { font: 'material', codePoint: 57490 };
/** The standard menu glyph of the drawer button. */
export const menuIcon: IconSpec = { font: 'material', codePoint: 58332 };

export interface PageTopBarProps {
  /** ARGB. */
  readonly colour: number;
  readonly title?: string;
  /** Controls before the title: the back control, the drawer button. */
  readonly leading?: ReactNode;
  /** Views at the trailing end. */
  readonly trailing?: ReactNode;
  /** Drawn over the bar without taking taps (the shield logo). */
  readonly overlay?: ReactNode;
}

/**
 * The top bar of a page: it fills the status-bar area with its colour and draws its content in
 * white, in both themes (the bar is the main colour in light, the card colour in dark).
 */
export function PageTopBar({ colour, title, leading, trailing, overlay }: PageTopBarProps) {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={{ backgroundColor: argbToCss(colour) }}
      testID="page-top-bar"
    >
      <ForegroundProvider colour={white}>
        <View style={styles.bar}>
          {leading}
          <View style={styles.title}>
            {title === undefined ? null : (
              <View accessible accessibilityRole="header">
                {titleText(theme, title, white)}
              </View>
            )}
          </View>
          <View style={styles.trailing}>{trailing}</View>
          {overlay === undefined ? null : (
            <View style={styles.overlay} pointerEvents="none">
              {overlay}
            </View>
          )}
        </View>
      </ForegroundProvider>
    </SafeAreaView>
  );
}

/** The back control of a page that can be popped. */
export function BarBackControl({ onPress }: { readonly onPress: () => void }) {
  const { appInfo } = usePlatformServices();
  return (
    <AppIconButton
      icon={appInfo.osName() === 'ios' ? backIconIos : backIconOther}
      colour={white}
      onPress={onPress}
      accessibilityLabel="Back"
    />
  );
}

/** The button that opens the navigation drawer. */
export function BarMenuButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <AppIconButton
      icon={menuIcon}
      colour={white}
      onPress={onPress}
      accessibilityLabel="Open navigation menu"
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: topBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  // The logo sits centred on the bar's bottom edge.
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
