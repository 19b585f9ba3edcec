import { create } from '@bufbuild/protobuf';
import { TimestampSchema } from '@bufbuild/protobuf/wkt';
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

/** A view stored with raw seconds, for instants no ISO text can name. */
function secondsView(id: string, startSeconds: bigint, minutes: number): TimetableEventView {
  return {
    colour: 0,
    zone: 'UTC',
    event: create(TimetableEventSchema, {
      timetableEventId: id,
      start: create(TimestampSchema, { seconds: startSeconds }),
      end: create(TimestampSchema, { seconds: startSeconds + BigInt(minutes * 60) }),
    }),
  };
}

describe('sortTimetableEvents on many events', () => {
  // Starts far apart make the numbers the sort joins each start with its position into large: at
  // 2^51 ms they are still exact for four events, a second further they are not.
  const limit = 2_251_799_813_685n;
  it.each([
    ['a few starts, most of them shared', [0n, 1_772_442_000n, 1_772_443_800n, 1_772_445_600n]],
    ['starts across three years', [1_735_689_600n, 1_767_225_600n, 1_798_761_600n, 1_772_442_000n]],
    ['starts before 1970', [-2_208_988_800n, -1n, 0n, 1n]],
    ['starts 2^51 ms apart', [0n, limit, 0n, limit]],
    ['starts just too far apart', [0n, limit + 1n, 0n, limit + 1n]],
    ['starts at the ends of the stored range', [-62_135_596_800n, 253_402_300_799n, 0n, 1n]],
  ])('orders %s as compareTimetableEvents does', (_name, starts) => {
    let state = starts.length;
    const next = () => (state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0);
    const views = Array.from({ length: 400 }, (_, i) =>
      secondsView(`e${i}`, starts[next() % starts.length]!, [30, 60, 60, -60, 0][next() % 5]!),
    );
    const expected = [...views].sort(compareTimetableEvents);
    expect(ids(sortTimetableEvents(views))).toEqual(ids(expected));
    // Each start once, so that with four events the limit above is the one that applies.
    const four = starts.map((start, i) => secondsView(`f${i}`, start, [60, 30, 30, 60][i]!));
    expect(ids(sortTimetableEvents(four))).toEqual(ids([...four].sort(compareTimetableEvents)));
  });
});
