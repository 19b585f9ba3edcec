/*
 * Draws the button that offers the calendar view modes and hands the chosen one to its caller. It
 * keeps no state: the current mode comes in as a prop, and a choice goes out through onSelected to
 * the page, which stores it and renders the menu again with the new mode.
 */
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { PopupMenuButton, type PopupMenuItem } from '../../ui/controls/PopupMenuButton';
import type { IconSpec } from '../../ui/icons/iconGlyphs';
import { white } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import {
  calendarViewModeLabels,
  calendarViewModes,
  type CalendarViewMode,
} from '../CalendarViewMode';

/** Horizontal dots on Apple's systems, vertical dots elsewhere. */
const appleMoreIcon: IconSpec = { font: 'material', codePoint: 58370 };
const otherMoreIcon: IconSpec = { font: 'material', codePoint: 58372 };

export const viewMenuLabel = 'Timetable view';

/**
 * Built once when the module loads, in the order of calendarViewModes, so a mode added there shows
 * up here without a change.
 */
const items: readonly PopupMenuItem<CalendarViewMode>[] = calendarViewModes.map((mode) => ({
  value: mode,
  label: calendarViewModeLabels[mode],
}));

export interface TimetableViewMenuProps {
  readonly mode: CalendarViewMode;
  readonly onSelected: (mode: CalendarViewMode) => void;
}

/** The phone's choice of the day, week or schedule view, in the top bar. */
export function TimetableViewMenu({ mode, onSelected }: TimetableViewMenuProps) {
  const theme = useAppTheme();
  // Decides the icon and nothing else; the entries are the same on every system.
  const os = usePlatformServices().appInfo.osName();
  return (
    <PopupMenuButton
      testID="timetable-view-menu"
      accessibilityLabel={viewMenuLabel}
      icon={os === 'ios' || os === 'macos' ? appleMoreIcon : otherMoreIcon}
      iconColour={white}
      items={items}
      initialValue={mode}
      onSelected={onSelected}
      menuColour={themeColourForBrightness(theme)}
      textColour={white}
      menuPadding={8}
      itemHeight={48}
    />
  );
}
