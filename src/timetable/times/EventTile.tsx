import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AppIcon } from '../../ui/icons/AppIcon';
import { styledText } from '../../ui/text/styledText';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { formatClockRange } from './formatClockRange';
import type { TimedEntry } from './TimedEntry';
import { useClockPattern } from './useClockPattern';

/** The clock glyph of the standard icon font. */
export const eventTimeIcon = 57403;

/** An entry's time row: the clock glyph and its start and end on the device's clock. */
export function EventTile({ entry }: { readonly entry: TimedEntry }) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const pattern = useClockPattern();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <AppIcon font="material" codePoint={eventTimeIcon} colour={themeMainColour(theme)} />
      {styledText(theme, formatClockRange(entry, pattern, clock))}
    </View>
  );
}
