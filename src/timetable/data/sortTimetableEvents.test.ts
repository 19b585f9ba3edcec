import { create } from '@bufbuild/protobuf';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import {
  compareTimetableEvents,
  sortTimedTimetableEvents,
  sortTimetableEvents,
  type TimetableEventView,
} from './TimetableEventView';
import { timetableViewFixture as view } from '../testing/timetableViewFixture';

const ids = (views: readonly TimetableEventView[]) => views.map((v) => v.event.timetableEventId);

describe('sortTimetableEvents', () => {
  // Equal starts and durations in several stored orders, one stored with its end first, one with
  // no timestamps at all (read as 1970), and starts that differ only by a second.
  const events = [
    view({ id: 'b-equal', start: '2026-03-02T09:00:00Z', end: '2026-03-02T10:00:00Z' }),
    view({ id: 'late', start: '2026-03-02T09:00:01Z', end: '2026-03-02T09:30:00Z' }),
    view({ id: 'a-equal', start: '2026-03-02T09:00:00Z', end: '2026-03-02T10:00:00Z' }),
    view({ id: 'backwards', start: '2026-03-02T09:00:00Z', end: '2026-03-02T08:00:00Z' }),
    {
      colour: 0,
      zone: 'UTC',
      event: create(TimetableEventSchema, { timetableEventId: 'no-times' }),
    },
    view({ id: 'long', start: '2026-03-02T09:00:00Z', end: '2026-03-02T12:00:00Z' }),
    view({ id: 'c-equal', start: '2026-03-02T09:00:00Z', end: '2026-03-02T10:00:00Z' }),
    view({ id: 'early', start: '2026-03-01T23:00:00Z', end: '2026-03-02T09:00:00Z' }),
  ];

  it('orders as compareTimetableEvents does, keeping the stored order of equal events', () => {
    const sorted = sortTimetableEvents(events);
    expect(ids(sorted)).toEqual([
      'no-times',
      'early',
      'backwards',
      'b-equal',
      'a-equal',
      'c-equal',
      'long',
      'late',
    ]);
    expect(sorted).toEqual([...events].sort(compareTimetableEvents));
    // The same views, and the input as it was.
    sorted.forEach((v) => expect(events).toContain(v));
    expect(ids(events)[0]).toBe('b-equal');
  });

  it('gives each view its start and duration in milliseconds', () => {
    const [first, second] = sortTimedTimetableEvents(events.slice(0, 2));
    expect(first).toEqual({
      view: events[0],
      start: Date.parse('2026-03-02T09:00:00Z'),
      duration: 3_600_000,
    });
    expect(second?.duration).toBe(30 * 60_000 - 1000);
  });
});
