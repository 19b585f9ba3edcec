import { StyleSheet, View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { useUnknownZoneReport } from '../times/useUnknownZoneReport';
import { timetableEventTitle, timetableLocationText } from '../eventTexts';
import { UnknownZoneError } from '../../platform/clock/types';
import { PressableArea } from '../../ui/controls/PressableArea';
import { AppText } from '../../ui/text/AppText';
import { bodyTextStyle } from '../../ui/text/bodyTextStyle';
import { white } from '../../ui/theme/argbToCss';
import { ForegroundProvider } from '../../ui/theme/ForegroundContext';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import type { TimetableEventView } from '../data/TimetableEventView';
import { openEventViewer } from '../openEventViewer';
import type { ClockPattern } from '../times/formatClock';
import { formatClockRange, zonedTimeRange } from '../times/formatClockRange';
import { isDeviceZone } from '../times/isDeviceZone';
import type { EntryClock } from '../times/TimedEntry';
import { useClockPattern } from '../times/useClockPattern';
import { hasLocation, scheduleEntryGap, withScheduleLineHeight } from './scheduleRowLayout';

/** The entry's times in its own zone when they differ from the device's; see `zonedLineOf`. */
export type ZonedLine =
  | { readonly kind: 'none' }
  | { readonly kind: 'shown'; readonly text: string }
  | { readonly kind: 'unknownZone'; readonly zone: string };

/**
 * The zoned times line of an entry: none when its zone keeps the device's time now, and none
 * either, marked, when the zone database does not know its zone.
 */
export function zonedLineOf(
  entry: TimetableEventView,
  pattern: ClockPattern,
  clock: EntryClock,
): ZonedLine {
  try {
    if (isDeviceZone(entry, clock)) return { kind: 'none' };
    return { kind: 'shown', text: zonedTimeRange(entry, pattern, clock) };
  } catch (error) {
    if (error instanceof UnknownZoneError) return { kind: 'unknownZone', zone: error.zone };
    throw error;
  }
}

/** One entry of a day of the agenda, in its subject's colour; a tap opens its details. */
export function ScheduleEventRow({ entry }: { readonly entry: TimetableEventView }) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const pattern = useClockPattern();
  const zoned = zonedLineOf(entry, pattern, clock);
  useUnknownZoneReport(zoned.kind === 'unknownZone' ? zoned.zone : undefined);

  const text = withScheduleLineHeight(bodyTextStyle(theme));
  return (
    <PressableArea
      backgroundColour={entry.colour}
      onPress={() => openEventViewer(entry)}
      style={styles.row}
    >
      <ForegroundProvider colour={white} textStyle={text}>
        <View style={styles.column}>
          <AppText>{timetableEventTitle(entry.event)}</AppText>
          <AppText>{formatClockRange(entry, pattern, clock)}</AppText>
          {zoned.kind === 'shown' ? <AppText>{zoned.text}</AppText> : null}
          {hasLocation(entry) ? (
            <AppText style={styles.location}>{timetableLocationText(entry.event)}</AppText>
          ) : null}
        </View>
      </ForegroundProvider>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: scheduleEntryGap },
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  location: { marginBottom: scheduleEntryGap },
});
