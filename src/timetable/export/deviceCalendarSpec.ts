import type { NewDeviceCalendar } from '../../platform/calendar/types';

/** The one calendar the timetable export owns on the device; found again by its exact name. */
export const deviceCalendarSpec: NewDeviceCalendar = {
  name: 'Vuro Timetable',
  colour: 0xff0066b3,
  localAccountName: 'Device Calendar',
};
