/*
 * Draws one home tab as a column of fixed width: a header row above the tab's page in a scroll
 * view. It keeps no open or closed state; closing only calls `onClose`, and the parent decides
 * what is shown next. The header's icon, title and button get white directly, while the page can
 * take it from the foreground context.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HomeTab } from '../../core/routes/HomeTab';
import { AppIconButton } from '../controls/AppIconButton';
import { closeIcon } from '../controls/PopCloseButton';
import { AppIcon } from '../icons/AppIcon';
import { defaultMaxContentWidth, panelGap } from '../layout/layoutConstants';
import { AccessibleLabel } from '../text/AccessibleLabel';
import { titleText } from '../text/styledText';
import { argbToCss, white } from '../theme/argbToCss';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { useAppTheme } from '../theme/useAppTheme';

/** The width of an open home tab's panel. */
export const closablePanelWidth = defaultMaxContentWidth;

export interface ClosablePanelProps {
  /**
   * Its `colour` goes into the style as it stands, while `barColour` is a number that must pass
   * through `argbToCss` first.
   */
  readonly tab: HomeTab;
  /** ARGB; the panel's colour when the tab has none of its own. */
  readonly barColour: number;
  /**
   * Given to the label and to the button inside it, so that a screen reader's activation and a
   * plain press both close the panel.
   */
  readonly onClose: () => void;
}

/** The open home tab's panel: its icon and title, a close button, and the tab's page. */
export function ClosablePanel({ tab, barColour, onClose }: ClosablePanelProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={`home-tab-panel-${tab.key}`}
      style={[styles.panel, { backgroundColor: tab.colour ?? argbToCss(barColour) }]}
    >
      <ForegroundProvider colour={white}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <AppIcon font="line" codePoint={tab.icon} colour={white} />
            <View style={styles.gap} />
            <View accessible accessibilityRole="header" style={styles.title}>
              {titleText(theme, tab.title, white, true)}
            </View>
          </View>
          <AccessibleLabel label="Close Tab" button onTap={onClose}>
            <AppIconButton
              testID="close-tab-button"
              icon={closeIcon}
              colour={white}
              compact
              onPress={onClose}
            />
          </AccessibleLabel>
        </View>
        <ScrollView style={styles.page}>{tab.page}</ScrollView>
      </ForegroundProvider>
    </View>
  );
}

/**
 * Padding counts inside the width: 320 with 16 on each side leaves the page 288. `flexShrink` on
 * the heading and title makes a long title give way instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  panel: { width: closablePanelWidth, height: '100%', padding: panelGap },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: panelGap },
  title: { flexShrink: 1 },
  page: { flex: 1, marginTop: panelGap },
});
