/*
 * Drives a real controller over an in-memory clock and checks which view states it publishes.
 * Events go in through `add`; results come out through the `states` array that `setup` fills by
 * subscription, and errors through the module's `failures`. A test awaits `settle` between adding
 * an event and checking its effect.
 */
import { create } from '@bufbuild/protobuf';
import { setHolderErrorSink } from '../../holders/HolderErrorSink';
import {
  TimetableEventSchema,
  TimetableSchema,
  TimetableSubjectPrefSchema,
  UserPrefSchema,
  type Timetable,
  type UserPref,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryClock } from '../../platform/clock/memory';
import { UnknownZoneError } from '../../platform/clock/types';
import type { CalendarState } from './CalendarState';
import { TimetableViewController } from './TimetableViewController';
import { TimetableDataChanged } from './TimetableViewEvent';
import type { TimetableViewState } from './TimetableViewState';

const mainColour = 0xff0066b3;

/**
 * An empty subject leaves the message field unset, so the builder skips the colour lookup. An
 * empty zone is stored as it is, and makes the event follow the device zone.
 */
function timetable(...events: [id: string, subject: string, zone: string][]): Timetable {
  return create(TimetableSchema, {
    timetableEvents: events.map(([timetableEventId, subject, timezone]) =>
      create(TimetableEventSchema, {
        timetableEventId,
        subject: subject === '' ? undefined : { codeId: subject },
        timezone,
      }),
    ),
  });
}

function prefs(colours: Record<string, string>): UserPref {
  return create(UserPrefSchema, {
    timetableSubjectPref: Object.fromEntries(
      Object.entries(colours).map(([code, defaultColour]) => [
        code,
        create(TimetableSubjectPrefSchema, { defaultColour }),
      ]),
    ),
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the handlers time to
 * publish or fail before the expectations run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const summary = (state: TimetableViewState) =>
  state.events.map((v) => `${v.event.timetableEventId} ${v.colour.toString(16)} ${v.zone}`);

let failures: { error: unknown; holder: string }[];
// A fresh array for each test keeps one test's reported errors out of the next, and the sink must
// be in place before a handler can fail.
beforeEach(() => {
  failures = [];
  setHolderErrorSink((error, _stack, context) => failures.push({ error, holder: context.holder }));
});
afterEach(() => setHolderErrorSink(null));

function setup() {
  const clock = new MemoryClock({ deviceZone: 'Australia/Melbourne' });
  const controller = new TimetableViewController({ clock });
  const states: TimetableViewState[] = [];
  // The state made in the constructor is not delivered here, so `states` holds only later
  // publications.
  controller.subscribe((state) => states.push(state));
  return { clock, controller, states };
}

const calendar = (classes?: Timetable, exams?: Timetable): CalendarState => ({ classes, exams });

describe('TimetableViewController', () => {
  it.each([
    ['an empty timetable', calendar(), 0],
    ['events that all name their zone', calendar(timetable(['c1', 'FIT1045', 'UTC'])), 0],
    [
      'events that name none',
      calendar(timetable(['c1', 'FIT1045', ''], ['c2', 'FIT2004', '']), timetable(['e1', '', ''])),
      1,
    ],
  ])('reads the device zone for %s %i times', async (_, shown, reads) => {
    const { clock, controller } = setup();
    // The spy goes on after the controller is built, so it counts only the reads made while
    // handling the event.
    const deviceZone = jest.spyOn(clock, 'deviceZone');
    controller.add(new TimetableDataChanged(mainColour, shown, prefs({})));
    await settle();
    // Checked first because a handler that threw early could also give zero reads. The last case
    // has three zoneless events over two documents, yet one read serves them all.
    expect(failures).toEqual([]);
    expect(deviceZone).toHaveBeenCalledTimes(reads);
  });

  it('lists class events then exam events with their colours and zones', async () => {
    const { controller } = setup();
    controller.add(
      new TimetableDataChanged(
        mainColour,
        calendar(
          timetable(['c2', 'FIT2004', 'Asia/Tokyo'], ['c1', 'FIT1045', '']),
          timetable(['e1', 'MAT1830', 'Australia/Perth'], ['e2', '', 'UTC']),
        ),
        prefs({ FIT2004: '0xff112233', FIT1045: '', MAT1830: '4278216371' }),
      ),
    );
    await settle();
    // Stored order is kept, so c2 stays ahead of c1. An empty colour text leaves FIT1045 on the
    // main colour; the decimal text 4278216371 is 0xff0066b3.
    expect(summary(controller.state)).toEqual([
      'c2 ff112233 Asia/Tokyo',
      'c1 ff0066b3 Australia/Melbourne',
      'e1 ff0066b3 Australia/Perth',
      'e2 ff0066b3 UTC',
    ]);
  });

  it('is empty when signed out', async () => {
    const { controller, states } = setup();
    controller.add(new TimetableDataChanged(mainColour, calendar(), undefined));
    await settle();
    // An empty result is still published as a new state, even though the starting state had no
    // events either.
    expect(states).toHaveLength(1);
    expect(controller.state.events).toEqual([]);
  });

  it.each([
    ['an unknown zone', timetable(['c1', '', 'Mars/Olympus']), {}, UnknownZoneError],
    ['a zone in the wrong case', timetable(['c1', '', 'asia/tokyo']), {}, UnknownZoneError],
    ['a bad colour text', timetable(['c1', 'FIT1045', '']), { FIT1045: 'blue' }, Error],
  ])('keeps the previous state and reports %s', async (_case, classes, colours, errorType) => {
    // A good event comes first, so there is a published state to keep. The second event throws
    // while its views are being built, before `emit` is reached, and `states` stays at one entry.
    const { controller, states } = setup();
    controller.add(
      new TimetableDataChanged(mainColour, calendar(timetable(['ok', '', ''])), undefined),
    );
    await settle();
    const previous = controller.state;

    controller.add(new TimetableDataChanged(mainColour, calendar(classes), prefs(colours)));
    await settle();
    expect(states).toEqual([previous]);
    expect(failures).toEqual([
      { error: expect.any(errorType) as unknown, holder: 'TimetableViewController' },
    ]);
  });

  it('rebuilds with the same events on a clock change, moving zoneless events with the device', async () => {
    const { clock, controller, states } = setup();
    controller.add(
      new TimetableDataChanged(
        mainColour,
        calendar(timetable(['c1', '', ''], ['c2', '', 'Asia/Tokyo'])),
        undefined,
      ),
    );
    await settle();
    clock.setDeviceZone('Europe/London');
    // The time must be set before the notice is fired: a state takes its `now` when it is made,
    // and its agenda uses that value even if first read later.
    clock.setNow('2027-01-04T09:00:00Z');
    clock.fireClockChange();
    await settle();
    expect(states).toHaveLength(2);
    expect(summary(states[1])).toEqual(['c1 ff0066b3 Europe/London', 'c2 ff0066b3 Asia/Tokyo']);
    // Same object, not just an equal one: a view whose event names its zone is passed on uncopied,
    // while c1 gets a new object with the new zone.
    expect(states[1].events[1]).toBe(states[0].events[1]);
    expect(states[1].schedule.now.year).toBe(2027);
  });

  it('stops the clock notices when closed', () => {
    const { clock, controller } = setup();
    expect(clock.clockListenerCount).toBe(1);
    controller.close();
    expect(clock.clockListenerCount).toBe(0);
  });
});
