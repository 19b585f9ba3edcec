import { titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { eventStart, type TimetableEventView } from '../data/TimetableEventView';
import { useDeviceZone } from '../times/useDeviceZone';
import type { Zone } from 'luxon';

/** The day an entry starts on the device's calendar: "Monday, March 2". */
export function eventDateText(entry: TimetableEventView, local: Zone): string {
  return eventStart(entry, local).startOf('day').toFormat('EEEE, MMMM d');
}

/** An entry's start date as a title in the link colour. */
export function EventDateHeader({ entry }: { readonly entry: TimetableEventView }) {
  const theme = useAppTheme();
  const local = useDeviceZone();
  return titleText(theme, eventDateText(entry, local), theme.linkColour);
}
