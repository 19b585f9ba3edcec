/*
 * Drives the calendar sync controller with in-memory platform services and judges it by what ends
 * up in the calendar, the preferences and the crash reports. A test usually seeds calendars or
 * failures, adds toggle or request events, and waits with `settle` before looking. The calendar's
 * operation log shows which steps ran and in what order, while its stored events show the result.
 * Failures have to be armed before the event that is to meet them is added.
 */
import { create } from '@bufbuild/protobuf';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../../models/timestampFromMicros';
import { MemoryCalendar, type MemoryCalendarOptions } from '../../platform/calendar/memory';
import type { CalendarEventDetails } from '../../platform/calendar/types';
import { MemoryClock } from '../../platform/clock/memory';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/types';
import type { TimedEntry } from '../times/TimedEntry';
import {
  CalendarSyncController,
  CalendarSyncRequested,
  CalendarSyncToggled,
  calendarSyncPreferenceKey,
} from './CalendarSyncController';
import { deviceCalendarSpec } from './deviceCalendarSpec';

/**
 * Makes an entry whose title, location and notes can be predicted from the code: MATH101 exports
 * as "MATH101 - Lecture" at "B12-204". An empty zone means that the entry names none, and the
 * export then uses the device's zone.
 */
function entry(code: string, start: string, end: string, zone = ''): TimedEntry {
  return {
    zone,
    event: create(TimetableEventSchema, {
      subject: { codeId: code },
      classType: 'Lecture',
      building: 'B12',
      room: '204',
      additionalInformation: `Bring ${code} notes`,
      start: timestampFromDate(new Date(start)),
      end: timestampFromDate(new Date(end)),
      timezone: zone,
    }),
  };
}

const lecture = entry('MATH101', '2026-03-02T09:00:00Z', '2026-03-02T10:00:00Z');
/**
 * Its class type is still Lecture, so the exported title is "PHYS201 - Lecture". What sets it
 * apart from the other entry is a zone of its own.
 */
const tokyoExam = entry('PHYS201', '2026-06-10T01:00:00Z', '2026-06-10T03:00:00Z', 'Asia/Tokyo');

/**
 * Lies inside the export window, so a successful export into its calendar removes it. That makes
 * it a marker for whether the window was emptied.
 */
const oldEvent: CalendarEventDetails = {
  title: 'old',
  location: '',
  description: '',
  startMillis: Date.parse('2025-05-01T09:00:00Z'),
  endMillis: Date.parse('2025-05-01T10:00:00Z'),
  timeZone: 'UTC',
  allDay: false,
  availability: 'busy',
};

function setUp(
  options: {
    stored?: PreferenceValue;
    calendar?: MemoryCalendarOptions;
    deviceZone?: string;
  } = {},
) {
  const values = new Map<string, PreferenceValue>();
  const store = new MemoryPreferences();
  // The snapshot and the store behind it are seeded alike, as they would be after a start with a
  // saved value. When nothing is stored, the switch has not been set either way.
  if (options.stored !== undefined) {
    values.set(calendarSyncPreferenceKey, options.stored);
    store.seed(calendarSyncPreferenceKey, options.stored);
  }
  const snapshot = new PreferencesSnapshot(values, store);
  // Access is granted unless a test says otherwise, because the options are spread last.
  const calendar = new MemoryCalendar({ permission: 'granted', ...options.calendar });
  const crashReporter = new MemoryCrashReporter();
  const clock = new MemoryClock({ deviceZone: options.deviceZone ?? 'Australia/Sydney' });
  const controller = new CalendarSyncController(snapshot, { calendar, clock, crashReporter });
  // Waits until the controller has no work left. The timer turn lets queued events begin, then
  // `whenIdle` waits for them to end; further rounds catch work that was started by the work
  // before. It cannot return while a calendar call is held open.
  const settle = async () => {
    for (let round = 0; round < 3; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await controller.whenIdle();
    }
  };
  return { controller, calendar, crashReporter, snapshot, store, settle };
}

/**
 * Finds the app's calendars by name, the same mark the controller goes by, so a user calendar such
 * as Work is not counted.
 */
function appCalendarIds(calendar: MemoryCalendar): string[] {
  return calendar
    .peekCalendars()
    .filter((stored) => stored.name === deviceCalendarSpec.name)
    .map((stored) => stored.id);
}

describe('CalendarSyncController', () => {
  describe('the stored switch', () => {
    // Undefined is a third state next to on and off. A stored string is not converted: the text
    // `true` counts as no answer.
    it.each<[string, PreferenceValue | undefined, boolean | undefined]>([
      ['absent', undefined, undefined],
      ['true', true, true],
      ['false', false, false],
      ['not a boolean', 'true', undefined],
    ])('starts from a stored value that is %s', (_name, stored, enabled) => {
      expect(setUp({ stored }).controller.state.enabled).toBe(enabled);
    });

    it.each([true, false])('keeps %s as a boolean in the snapshot and the store', async (value) => {
      const { controller, snapshot, store, settle } = setUp();
      controller.add(new CalendarSyncToggled(value));
      await settle();
      expect(controller.state.enabled).toBe(value);
      expect(snapshot.get(calendarSyncPreferenceKey)).toBe(value);
      expect(store.stored(calendarSyncPreferenceKey)).toEqual({ kind: 'bool', value });
    });

    it('reports a failed preference write and keeps the switch', async () => {
      const { controller, store, crashReporter, settle } = setUp();
      store.failNextWrite();
      controller.add(new CalendarSyncToggled(true));
      await settle();
      // The switch follows the user's choice even though saving it failed; the failure shows up as
      // one non-fatal report.
      expect(controller.state.enabled).toBe(true);
      expect(crashReporter.nonFatalErrors).toHaveLength(1);
    });
  });

  describe('an export', () => {
    it('creates the app calendar, empties its window and writes classes then exams', async () => {
      const { controller, calendar, crashReporter, settle } = setUp({ stored: true });
      controller.add(new CalendarSyncRequested([lecture, tokyoExam]));
      await settle();

      // The calendar does not exist yet, so the first listing finds nothing, it is created, and
      // the calendars are listed again. The window is listed before the first write, and no
      // deletion follows because a new calendar is empty.
      expect(calendar.log.map((operation) => operation.op)).toEqual([
        'hasPermission',
        'listCalendars',
        'createCalendar',
        'listCalendars',
        'listEvents',
        'createOrUpdateEvent',
        'createOrUpdateEvent',
      ]);
      expect(calendar.peekCalendars()).toEqual([{ id: 'calendar-1', ...deviceCalendarSpec }]);
      // Midnight of the device's zone (Sydney is on daylight saving time on New Year's Day).
      expect(calendar.log[4]).toMatchObject({
        window: {
          startMillis: Date.parse('2019-12-31T13:00:00Z'),
          endMillis: Date.parse('2099-12-31T13:00:00Z'),
        },
      });
      // The lecture has no zone and takes the device's, while the exam keeps its own. The start
      // and end instants pass through unchanged in either case.
      expect(calendar.peekEvents('calendar-1')).toEqual([
        expect.objectContaining({
          title: 'MATH101 - Lecture',
          location: 'B12-204',
          description: 'Bring MATH101 notes',
          startMillis: Date.parse('2026-03-02T09:00:00Z'),
          endMillis: Date.parse('2026-03-02T10:00:00Z'),
          timeZone: 'Australia/Sydney',
          allDay: false,
          availability: 'busy',
        }),
        expect.objectContaining({ title: 'PHYS201 - Lecture', timeZone: 'Asia/Tokyo' }),
      ]);
      expect(crashReporter.errors).toEqual([]);
    });

    it('replaces the window of the first calendar under the name and leaves the rest', async () => {
      const { controller, calendar, settle } = setUp({ stored: true });
      // Shares everything but the name with the app's calendar, so the name alone must keep it
      // from being touched.
      const other = calendar.seedCalendar({ ...deviceCalendarSpec, name: 'Work' });
      // The seeding order matters: of two calendars with the app's name, the one listed first is
      // used.
      const first = calendar.seedCalendar(deviceCalendarSpec);
      const second = calendar.seedCalendar(deviceCalendarSpec);
      calendar.seedEvent(first, oldEvent);
      // Ends before the window starts. The listing does not return it, so it must survive the
      // export.
      const beforeWindow = calendar.seedEvent(first, {
        ...oldEvent,
        startMillis: Date.parse('2019-06-01T00:00:00Z'),
        endMillis: Date.parse('2019-06-01T01:00:00Z'),
      });
      calendar.seedEvent(other, oldEvent);

      controller.add(new CalendarSyncRequested([lecture]));
      await settle();

      // The event before the window keeps its id, `oldEvent` is gone, and the new id belongs to
      // the exported lecture.
      expect(calendar.peekEvents(first).map((event) => event.id)).toEqual([
        beforeWindow,
        expect.any(String),
      ]);
      expect(calendar.peekEvents(first)[1]?.title).toBe('MATH101 - Lecture');
      expect(calendar.peekEvents(second)).toEqual([]);
      expect(calendar.peekEvents(other)).toHaveLength(1);
      expect(calendar.log.filter((operation) => operation.op === 'createCalendar')).toEqual([]);
    });

    it('writes no entry outside the window, so repeated exports leave no copies', async () => {
      const { controller, calendar, settle } = setUp({ stored: true });
      const before = entry('HIST100', '2019-06-03T09:00:00Z', '2019-06-03T10:00:00Z');
      const after = entry('FUTR900', '2101-03-03T09:00:00Z', '2101-03-03T10:00:00Z');
      // Across the window's start: the next export lists it, so it may be written.
      const acrossStart = entry('EDGE001', '2019-12-31T12:30:00Z', '2019-12-31T13:30:00Z');
      // An export deletes what it finds in the window before it writes. An event written outside
      // would not be found the next time, so three runs would leave three copies of it.
      for (let run = 0; run < 3; run += 1) {
        controller.add(new CalendarSyncRequested([before, lecture, acrossStart, after]));
        await settle();
      }
      // EDGE001 runs from 12:30 to 13:30 UTC across the window's start at 13:00. It overlaps the
      // window, is found and deleted by the following run, and so remains a single event.
      expect(calendar.peekEvents('calendar-1').map((event) => event.title)).toEqual([
        'MATH101 - Lecture',
        'EDGE001 - Lecture',
      ]);
    });

    it('folds requests that arrive together into one export of the latest timetable', async () => {
      const { controller, calendar, settle } = setUp({ stored: true });
      // The three requests are added without a pause between them, so they are waiting together
      // when the export begins.
      controller.add(new CalendarSyncRequested([lecture]));
      controller.add(new CalendarSyncRequested([lecture, tokyoExam]));
      controller.add(new CalendarSyncRequested([tokyoExam]));
      await settle();

      // A single calendar shows that the requests did not each create their own, and the one event
      // left comes from the last request alone.
      expect(appCalendarIds(calendar)).toEqual(['calendar-1']);
      expect(calendar.peekEvents('calendar-1').map((event) => event.title)).toEqual([
        'PHYS201 - Lecture',
      ]);
    });

    it('starts a request that arrives while an export is writing once the writes settle', async () => {
      const { controller, calendar, settle } = setUp({ stored: true });
      // The real method has to be kept before the spy replaces it, or the mock would end up
      // calling itself.
      const write = calendar.createOrUpdateEvent.bind(calendar);
      // The promise executor runs at once, so `release` is the real resolver by the time the test
      // calls it.
      let release = (): void => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The event is stored right away, but the returned promise stays open until the gate is
      // released. The export is thus caught in the middle of writing.
      jest
        .spyOn(calendar, 'createOrUpdateEvent')
        .mockImplementation((...args) => write(...args).then(async (id) => (await gate, id)));

      controller.add(new CalendarSyncRequested([lecture]));
      // One timer turn is used here instead of `settle`, which would wait for an export that
      // cannot finish while the gate is shut.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calendar.log.map((operation) => operation.op)).toContain('createOrUpdateEvent');
      controller.add(new CalendarSyncRequested([lecture, tokyoExam]));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Still one listing of the window: the second request is waiting and has not begun its own
      // export.
      expect(calendar.log.filter((operation) => operation.op === 'listEvents')).toHaveLength(1);

      release();
      await settle();
      expect(appCalendarIds(calendar)).toEqual(['calendar-1']);
      expect(calendar.peekEvents('calendar-1').map((event) => event.title)).toEqual([
        'MATH101 - Lecture',
        'PHYS201 - Lecture',
      ]);
      // The first five operations belong to setting up the first export, so the slice begins at
      // its write. The second export finds the existing calendar, which is why no creation
      // appears, then deletes the one event written before and writes both entries.
      expect(calendar.log.map((operation) => operation.op).slice(5)).toEqual([
        'createOrUpdateEvent',
        'hasPermission',
        'listCalendars',
        'listEvents',
        'deleteEvent',
        'createOrUpdateEvent',
        'createOrUpdateEvent',
      ]);
    });

    it('skips both deletions and writes when the window cannot be listed', async () => {
      const { controller, calendar, crashReporter, settle } = setUp({ stored: true });
      const appCalendar = calendar.seedCalendar(deviceCalendarSpec);
      calendar.seedEvent(appCalendar, oldEvent);
      calendar.failNext('listEvents');

      controller.add(new CalendarSyncRequested([lecture]));
      await settle();
      // Writing without having emptied the window would put new events beside the old ones, so a
      // failed listing has to stop both steps.
      expect(calendar.log.map((operation) => operation.op)).not.toContain('createOrUpdateEvent');
      expect(calendar.log.map((operation) => operation.op)).not.toContain('deleteEvent');
      expect(calendar.peekEvents(appCalendar).map((event) => event.title)).toEqual(['old']);
      expect(crashReporter.nonFatalErrors).toHaveLength(1);

      // A request without entries exports the timetable received last. Here it retries the one
      // whose export failed, and this time the old event is replaced.
      controller.add(new CalendarSyncRequested());
      await settle();
      expect(calendar.peekEvents(appCalendar).map((event) => event.title)).toEqual([
        'MATH101 - Lecture',
      ]);
    });

    it.each<[string, 'listCalendars' | 'createCalendar']>([
      ['the calendars cannot be listed', 'listCalendars'],
      ['the calendar cannot be created', 'createCalendar'],
    ])('writes nothing when %s', async (_name, failing) => {
      const { controller, calendar, crashReporter, settle } = setUp({ stored: true });
      calendar.failNext(failing);
      controller.add(new CalendarSyncRequested([lecture]));
      await settle();
      expect(calendar.log.map((operation) => operation.op)).not.toContain('createOrUpdateEvent');
      // After a failed listing it is unknown whether the app's calendar exists, so none is
      // created, since that could add a second one under the same name.
      expect(appCalendarIds(calendar)).toEqual([]);
      expect(crashReporter.nonFatalErrors).toHaveLength(1);
    });

    it('stops at an entry whose zone is unknown and keeps what came before', async () => {
      const { controller, calendar, crashReporter, settle } = setUp({ stored: true });
      // Placed between two good entries to show where the export ends: the lecture before it is
      // written, the exam after it is not.
      const unknown = entry('CHEM301', '2026-04-01T00:00:00Z', '2026-04-01T01:00:00Z', 'Mars/Base');
      controller.add(new CalendarSyncRequested([lecture, unknown, tokyoExam]));
      await settle();
      expect(calendar.peekEvents('calendar-1').map((event) => event.title)).toEqual([
        'MATH101 - Lecture',
      ]);
      expect(crashReporter.nonFatalErrors).toHaveLength(1);
    });

    it('reports failed writes once and writes the rest', async () => {
      const { controller, calendar, crashReporter, settle } = setUp({ stored: true });
      calendar.seedCalendar(deviceCalendarSpec);
      // Fails the next write and no later one, so the lecture is lost and the exam still gets
      // through. Unlike an unknown zone, a failed write does not end the export.
      calendar.failNext('createOrUpdateEvent');
      controller.add(new CalendarSyncRequested([lecture, tokyoExam]));
      await settle();
      expect(calendar.peekEvents('calendar-1').map((event) => event.title)).toEqual([
        'PHYS201 - Lecture',
      ]);
      expect(crashReporter.nonFatalErrors).toHaveLength(1);
    });

    it('keeps a timetable that arrives while off and exports it once switched on', async () => {
      const { controller, calendar, settle } = setUp({ stored: false });
      controller.add(new CalendarSyncRequested([lecture]));
      await settle();
      // While the switch is off the calendar is not touched at all, not even to check for access.
      expect(calendar.log).toEqual([]);

      // No new request follows. The export has to use the timetable that was kept while the switch
      // was off.
      controller.add(new CalendarSyncToggled(true));
      await settle();
      expect(calendar.peekEvents('calendar-1').map((event) => event.title)).toEqual([
        'MATH101 - Lecture',
      ]);
    });
  });

  describe('calendar access', () => {
    it('switches off when access is refused', async () => {
      const { controller, calendar, store, settle } = setUp({
        calendar: { permission: 'undetermined', grantOnRequest: false },
      });
      // The request comes while the switch is unset, so it is merely kept. Access is not asked for
      // until the toggle.
      controller.add(new CalendarSyncRequested([lecture]));
      controller.add(new CalendarSyncToggled(true));
      await settle();
      expect(controller.state.enabled).toBe(false);
      expect(store.stored(calendarSyncPreferenceKey)?.value).toBe(false);
      // A refusal ends the attempt here: no calendar is listed or created after the question.
      expect(calendar.log.map((operation) => operation.op)).toEqual([
        'hasPermission',
        'requestPermission',
      ]);
    });

    it('asks when not yet answered and exports on a yes', async () => {
      const { controller, calendar, settle } = setUp({ calendar: { permission: 'undetermined' } });
      controller.add(new CalendarSyncRequested([lecture]));
      controller.add(new CalendarSyncToggled(true));
      await settle();
      expect(controller.state.enabled).toBe(true);
      expect(calendar.peekEvents('calendar-1')).toHaveLength(1);
    });

    it.each<[string, boolean, number]>([
      ['writes to a calendar found earlier', true, 1],
      ['neither finds nor creates a calendar', false, 0],
    ])('without access at export time, %s', async (_name, exportedBefore, events) => {
      const { controller, calendar, settle } = setUp({ stored: true });
      if (exportedBefore) {
        // An empty timetable is enough to make the controller create its calendar and remember it,
        // without leaving events that would disturb the count.
        controller.add(new CalendarSyncRequested([]));
        await settle();
      }
      // Only the check answers no, so that a write to a known calendar shows in the store.
      jest.spyOn(calendar, 'hasPermission').mockResolvedValue(false);
      // Drops the operations of the earlier export, so the checks below concern only the one
      // without access.
      calendar.clearLog();

      controller.add(new CalendarSyncRequested([lecture]));
      await settle();
      // Missing access at export time leaves the switch on, whereas a refusal while switching on
      // turns it off.
      expect(controller.state.enabled).toBe(true);
      expect(calendar.log.map((operation) => operation.op)).not.toContain('createCalendar');
      expect(calendar.log.map((operation) => operation.op)).not.toContain('listCalendars');
      expect(appCalendarIds(calendar)).toHaveLength(exportedBefore ? 1 : 0);
      if (exportedBefore) expect(calendar.peekEvents('calendar-1')).toHaveLength(events);
    });
  });

  it.each<[string, MemoryCalendarOptions, number]>([
    ['deletes the app calendar of an earlier run by its name', {}, 0],
    ['leaves the calendars alone without calendar access', { permission: 'denied' as const }, 1],
  ])('switched off before any export of this run, %s', async (_name, options, left) => {
    const { controller, calendar, settle } = setUp({ stored: true, calendar: options });
    // Seeded directly, so the controller has not learned its id from an export and can only find
    // it by looking for the name.
    const earlier = calendar.seedCalendar(deviceCalendarSpec);
    calendar.seedEvent(earlier, oldEvent);
    calendar.seedCalendar({ ...deviceCalendarSpec, name: 'Work' });

    controller.add(new CalendarSyncToggled(false));
    await settle();
    // Deleting needs a look through the calendars. With access the app's calendar goes and none is
    // left; when access is denied it stays and one is left.
    expect(appCalendarIds(calendar)).toHaveLength(left);
    expect(calendar.peekCalendars().map((stored) => stored.name)).toContain('Work');
  });

  it('deletes the app calendar when switched off and creates it anew when on again', async () => {
    const { controller, calendar, settle } = setUp({ stored: true });
    controller.add(new CalendarSyncRequested([lecture]));
    await settle();
    controller.add(new CalendarSyncToggled(false));
    await settle();
    expect(appCalendarIds(calendar)).toEqual([]);

    controller.add(new CalendarSyncToggled(true));
    await settle();
    // The new id proves that a fresh calendar was made and the deleted one's id was not used
    // again.
    expect(appCalendarIds(calendar)).toEqual(['calendar-2']);
    // The lecture comes from the request made before switching off, so the kept timetable outlives
    // the deletion of its calendar.
    expect(calendar.peekEvents('calendar-2')).toHaveLength(1);
  });
});
