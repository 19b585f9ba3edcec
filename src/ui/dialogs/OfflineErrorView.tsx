import { StyleSheet, View } from 'react-native';
import { RoundedFilledButton } from '../controls/RoundedFilledButton';
import { panelGap } from '../layout/layoutConstants';
import { styledBoldText, styledText } from '../text/styledText';
import { white } from '../theme/argbToCss';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';
import { CentredPanel } from './CentredPanel';
import { networkErrorMessage } from './showNetworkErrorDialog';

/** The message of content that could not be fetched from its host. */
export const loadFailedMessage = 'Failed to connect.';

export interface OfflineErrorViewProps {
  /** What could not be loaded ("Failed to connect."). */
  readonly message: string;
  /** Runs on "Refresh"; retrying is the caller's. */
  readonly retry: () => void;
}

/** Shown in place of content that could not be loaded, with a "Refresh" button. */
export function OfflineErrorView({ message, retry }: OfflineErrorViewProps) {
  const theme = useAppTheme();
  return (
    <CentredPanel>
      <View style={styles.column}>
        {styledText(theme, message)}
        <View style={styles.gap} />
        {styledText(theme, networkErrorMessage)}
        <View style={styles.gap} />
        <RoundedFilledButton
          onPress={retry}
          textColour={white}
          backgroundColour={themeMainColour(theme)}
          backgroundOpacity={0.9}
          cornerRadius={2}
          enabled
        >
          {styledBoldText(theme, 'Refresh', white)}
        </RoundedFilledButton>
      </View>
    </CentredPanel>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: panelGap },
});
