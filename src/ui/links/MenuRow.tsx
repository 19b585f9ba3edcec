import { useState } from 'react';
import { View, type TextStyle } from 'react-native';
import { useEnclosingRoute } from '../../core/navigation/useEnclosingRoute';
import { FeedbackPressable } from '../controls/FeedbackPressable';
import { TrailingChevronIcon } from '../controls/TrailingChevronIcon';
import { AppText } from '../text/AppText';
import { boldBodyTextStyle } from '../text/bodyTextStyle';
import { argbToCss, white } from '../theme/argbToCss';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { useAppTheme } from '../theme/useAppTheme';
import { handleLinkTap } from './handleLinkTap';
import { useOpenExternalLink } from './openExternalLink';
import { useScreenOpener } from './useScreenOpener';

export interface MenuRowProps {
  readonly label: string;
  /** Read instead of the label. */
  readonly semanticsLabel?: string;
  readonly routeName?: string;
  readonly targetUrl?: string;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The label's line height, as a multiple of its size. */
export const menuRowLineHeightFactor = 2.0;

/**
 * A menu entry of the wide layouts: the label in bold white, underlined while the pointer is over
 * it, and a chevron at the far end. A tap runs `handleLinkTap`. It is the same flat button as
 * `RoundedFilledButton` without background, inset or corners, drawn on the pressable itself
 * because it needs the pointer's enter and exit.
 */
export function MenuRow({
  label,
  semanticsLabel,
  routeName,
  targetUrl,
  onTap,
  testID,
}: MenuRowProps) {
  const theme = useAppTheme();
  const enclosingRoute = useEnclosingRoute();
  const openNamedScreen = useScreenOpener();
  const openExternalLink = useOpenExternalLink();
  const [hovered, setHovered] = useState(false);
  const base = boldBodyTextStyle(theme);
  const labelStyle: TextStyle = {
    ...base,
    color: argbToCss(white),
    lineHeight: (base.fontSize ?? 16) * menuRowLineHeightFactor,
    textDecorationLine: hovered ? 'underline' : 'none',
  };
  return (
    <FeedbackPressable
      testID={testID}
      accessibilityRole={routeName === undefined && onTap === undefined ? 'link' : 'button'}
      accessibilityLabel={semanticsLabel ?? label}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onPress={() =>
        handleLinkTap(
          { onTap, routeName, targetUrl },
          { enclosingRouteName: enclosingRoute?.name, openNamedScreen, openExternalLink },
        )
      }
      style={{ alignSelf: 'stretch', borderRadius: 0, backgroundColor: 'transparent' }}
    >
      <ForegroundProvider colour={white}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            padding: 4,
          }}
        >
          <AppText style={[labelStyle, { flexShrink: 1 }]}>{label}</AppText>
          <TrailingChevronIcon colour={white} />
        </View>
      </ForegroundProvider>
    </FeedbackPressable>
  );
}
