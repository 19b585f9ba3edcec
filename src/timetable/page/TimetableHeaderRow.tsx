import type { DateTime } from 'luxon';
import { I18nManager, StyleSheet, View } from 'react-native';
import { AppIconButton } from '../../ui/controls/AppIconButton';
import { DatePickerTrigger } from '../../ui/controls/DatePickerTrigger';
import type { IconSpec } from '../../ui/icons/iconGlyphs';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { MonthHeader } from './MonthHeader';
import { firstPagedDate, pickerDateOf } from './timetableDates';

const backIcon: IconSpec = { font: 'material', codePoint: 57491 };
const forwardIcon: IconSpec = { font: 'material', codePoint: 57500 };

/** The header's fixed height on web and desktop. */
export const wideHeaderHeight = 80;

export interface TimetableHeaderRowProps {
  /** The shown day, or the start of the shown week. */
  readonly shownDate: DateTime;
  /** The last date the picker offers. */
  readonly lastDate: { readonly year: number; readonly month: number; readonly day: number };
  readonly onPick: (date: Date) => void;
  readonly onBack: () => void;
  readonly onForward: () => void;
  /** Spoken names of the arrows, such as "Previous day". */
  readonly backLabel: string;
  readonly forwardLabel: string;
}

const firstPickerDate = pickerDateOf(firstPagedDate);

/**
 * The row above a pager: the month of the shown date as the date picker's button, at the left on
 * phones and centred otherwise, where arrows at both ends also step back and forward.
 */
export function TimetableHeaderRow({
  shownDate,
  lastDate,
  onPick,
  onBack,
  onForward,
  backLabel,
  forwardLabel,
}: TimetableHeaderRowProps) {
  const theme = useAppTheme();
  const mobile = useDeviceType() === 'mobile';
  const picker = (
    <DatePickerTrigger
      testID="timetable-date-picker"
      initialDate={pickerDateOf(shownDate)}
      firstDate={firstPickerDate}
      lastDate={pickerDateOf(lastDate)}
      onChange={onPick}
    >
      <MonthHeader date={shownDate} />
    </DatePickerTrigger>
  );
  if (mobile) return <View style={[styles.row, styles.mobile]}>{picker}</View>;
  const arrow = (icon: IconSpec, onPress: () => void, label: string) => (
    // Arrows point the other way in right-to-left text.
    <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
      <AppIconButton
        icon={icon}
        colour={theme.colours.content}
        onPress={onPress}
        accessibilityLabel={label}
      />
    </View>
  );
  return (
    <View style={[styles.row, styles.wide]}>
      {arrow(backIcon, onBack, backLabel)}
      <View style={styles.centre}>{picker}</View>
      {arrow(forwardIcon, onForward, forwardLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mobile: { paddingVertical: 4, justifyContent: 'flex-start' },
  wide: { paddingVertical: 16, height: wideHeaderHeight },
  centre: { flex: 1, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
