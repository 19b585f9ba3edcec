import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FeedbackPressable } from '../controls/FeedbackPressable';
import { RoundedFilledButton } from '../controls/RoundedFilledButton';
import { AppText } from '../text/AppText';
import { bodyTextStyle, boldBodyTextStyle } from '../text/bodyTextStyle';
import { styledText } from '../text/styledText';
import { argbToCss, white } from '../theme/argbToCss';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';
import { iosAlertColours } from './iosAlertStyle';
import { useIosDialogStyle } from './useIosDialogStyle';

export interface AdaptiveDialogActionProps {
  /** A text is drawn in the action's style; any other view as it is. */
  readonly label: ReactNode;
  readonly onPress: () => void;
  /** iOS: the default action, in bold. No difference in the other style. */
  readonly primary?: boolean;
  /** ARGB background of the other style; the theme's main colour when absent. */
  readonly colour?: number;
}

/** A dialog's button in the style of the platform the app runs on. */
export function AdaptiveDialogAction(props: AdaptiveDialogActionProps) {
  return useIosDialogStyle() ? <IosDialogAction {...props} /> : <StandardDialogAction {...props} />;
}

function StandardDialogAction({ label, onPress, colour }: AdaptiveDialogActionProps) {
  const theme = useAppTheme();
  return (
    <RoundedFilledButton
      testID="dialog-action"
      onPress={onPress}
      textColour={white}
      backgroundColour={colour ?? themeMainColour(theme)}
      backgroundOpacity={0.9}
      cornerRadius={2}
      enabled
    >
      {typeof label === 'string' ? styledText(theme, label, white) : label}
    </RoundedFilledButton>
  );
}

function IosDialogAction({ label, onPress, primary = false }: AdaptiveDialogActionProps) {
  const theme = useAppTheme();
  const tint = iosAlertColours(theme).action;
  const textStyle = primary ? boldBodyTextStyle(theme) : bodyTextStyle(theme);
  return (
    <FeedbackPressable
      testID={primary ? 'ios-dialog-action-default' : 'ios-dialog-action'}
      onPress={onPress}
      style={styles.iosAction}
    >
      <ForegroundProvider colour={tint} textStyle={textStyle}>
        {typeof label === 'string' ? (
          <AppText style={[textStyle, styles.iosLabel, { color: argbToCss(tint) }]}>
            {label}
          </AppText>
        ) : (
          label
        )}
      </ForegroundProvider>
    </FeedbackPressable>
  );
}

const styles = StyleSheet.create({
  iosAction: {
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iosLabel: { fontSize: 17, textAlign: 'center' },
});
