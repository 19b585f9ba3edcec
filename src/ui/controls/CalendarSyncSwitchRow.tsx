import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { styledText } from '../text/styledText';
import { white } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';
import { SwitchWithWeb, themedSwitchColours } from './ToggleSwitch';

export const calendarSyncLabel = 'Sync timetable to device calendar';

export interface CalendarSyncSwitchRowProps {
  /** Off when not known yet. */
  readonly value?: boolean;
  readonly onValueChange: (value: boolean) => void;
}

/**
 * The calendar-sync setting: its label and a switch. On iOS the switch keeps the system's own
 * look. Elsewhere it is drawn in white when on: the row stands on the settings page's surface,
 * which is the theme's main colour in the light theme, so a switch in that colour would vanish.
 */
export function CalendarSyncSwitchRow({
  value = false,
  onValueChange,
}: CalendarSyncSwitchRowProps) {
  const theme = useAppTheme();
  const { appInfo } = usePlatformServices();
  const colours = appInfo.osName() === 'ios' ? {} : themedSwitchColours(white, value);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={{ flex: 1, marginStart: 8 }}>{styledText(theme, calendarSyncLabel, white)}</View>
      <SwitchWithWeb
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={calendarSyncLabel}
        {...colours}
      />
    </View>
  );
}
