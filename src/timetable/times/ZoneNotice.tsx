import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { UnknownZoneError } from '../../platform/clock/types';
import { AppIcon } from '../../ui/icons/AppIcon';
import { styledText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { zonedTimeRange } from './formatClockRange';
import { useUnknownZoneReport } from './useUnknownZoneReport';
import { isDeviceZone } from './isDeviceZone';
import { entryZone, type EntryClock, type TimedEntry } from './TimedEntry';
import { useClockPattern } from './useClockPattern';

/** The colour of the notice's warning glyph. */
export const zoneNoticeColour = 0xffda291c;
/** The warning glyph of the line-icon font. */
export const zoneNoticeIcon = 59650;
export const zoneNoticeText = 'This event is scheduled in a different timezone.';

/**
 * Whether an entry's times need the zone notice under them: its zone keeps another time than the
 * device's right now. A zone the bundled database does not know counts as different, so that the
 * notice is placed and reports it (drawing nothing) instead of the caller failing.
 */
export function needsZoneNotice(entry: TimedEntry, clock: EntryClock): boolean {
  try {
    return !isDeviceZone(entry, clock);
  } catch (error) {
    if (error instanceof UnknownZoneError) return true;
    throw error;
  }
}

/**
 * The notice under an entry's times when its zone is not the device's (callers decide, with
 * `needsZoneNotice`): a warning glyph and the entry's times in its own zone. For a zone the
 * database does not know it shows nothing and reports the zone as a recovered failure.
 */
export function ZoneNotice({ entry }: { readonly entry: TimedEntry }) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const pattern = useClockPattern();
  let range: string | undefined;
  let unknownZone: string | undefined;
  try {
    range = zonedTimeRange(entry, pattern, clock);
  } catch (error) {
    if (!(error instanceof UnknownZoneError)) throw error;
    unknownZone = entryZone(entry, clock);
  }
  useUnknownZoneReport(unknownZone);

  if (range === undefined) return null;
  return (
    <View
      testID="zone-notice"
      style={{ paddingTop: 4, flexDirection: 'row', alignItems: 'center', gap: 4 }}
    >
      <AppIcon font="line" codePoint={zoneNoticeIcon} colour={zoneNoticeColour} />
      <View style={{ flex: 1 }}>
        {styledText(theme, zoneNoticeText)}
        {styledText(theme, range)}
      </View>
    </View>
  );
}
