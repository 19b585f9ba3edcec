import { create } from '@bufbuild/protobuf';
import { TimetableEventSchema, TimetableSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import {
  awaitingCalendarState,
  emptyCalendarState,
  type CalendarState,
} from '../data/CalendarState';
import { exportRequestFor } from './CalendarSyncProvider';

const classes = create(TimetableSchema, {
  timetableEvents: [create(TimetableEventSchema, { timetableEventId: 'c1' })],
});

describe('exportRequestFor', () => {
  it.each<[string, CalendarState, string[] | undefined]>([
    ['a timetable', { classes, exams: undefined }, ['c1']],
    // Signed out, or both documents missing: the exported events go.
    ['an empty timetable', emptyCalendarState, []],
    // Offline at start: nothing is known yet, and nothing exported before may be deleted.
    ['a timetable whose documents have not answered', awaitingCalendarState, undefined],
  ])('exports %s', (_, state, ids) => {
    expect(exportRequestFor(state)?.entries?.map((entry) => entry.event.timetableEventId)).toEqual(
      ids,
    );
  });
});
