/*
 * Checks the in-memory calendar store through its promise-based calls, using fresh stores so that
 * ids, logs and injected failures don't leak between cases. Setup often goes through the seed
 * methods, which need no access and leave no log entry, and results are read back through the peek
 * methods or the log. The groups cover access, calendars, events with their window rules, and
 * injected failures. Refused calls are checked for their error code and, in many cases, for
 * leaving the stored data as it was.
 */
import { MemoryCalendar, type MemoryCalendarPermission } from './memory';
import { CalendarError, type CalendarEventDetails, type NewDeviceCalendar } from './types';

/**
 * The colour lies within 0 to 0xffffffff, so the store accepts this calendar as it stands. Tests
 * needing a variant spread it and override one field.
 */
const appCalendar: NewDeviceCalendar = {
  name: 'Vuro Timetable',
  colour: 0xff0066b3,
  localAccountName: 'Device Calendar',
};

const hour = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so this is 4 March 2024, 09:00 UTC, whatever time zone the
 * test machine uses.
 */
const base = Date.UTC(2024, 2, 4, 9);

/**
 * Does not check that the end follows the start, so that tests can also build the reversed event
 * the store must refuse.
 */
function event(
  startMillis: number,
  endMillis: number,
  title = 'ABC101 - Lecture',
): CalendarEventDetails {
  return {
    title,
    location: '18-101',
    description: '',
    startMillis,
    endMillis,
    timeZone: 'Australia/Brisbane',
    allDay: false,
    availability: 'busy',
  };
}

/**
 * Each call gives an empty store whose numbering starts over, so the first calendar is
 * `calendar-1` and the first event `event-1`.
 */
function grantedCalendar(): MemoryCalendar {
  return new MemoryCalendar({ permission: 'granted' });
}

/**
 * Turns a rejection into a plain value so that a test can check the same error several times or by
 * identity. Both handlers go to a single `then`: with a `catch` chained behind it, the "expected a
 * rejection" error would itself be caught and returned as if the call had failed.
 */
async function errorOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

describe('MemoryCalendar permission', () => {
  // Each row holds the starting permission, the user's answer and the expected result. The answer
  // counts only from `undetermined`: a denied store stays denied despite a yes, and a granted one
  // stays granted despite a no.
  it.each<[MemoryCalendarPermission, boolean, boolean]>([
    ['undetermined', true, true],
    ['undetermined', false, false],
    ['denied', true, false], // once refused, the system does not ask again
    ['granted', false, true],
  ])(
    'starting %s with the user answering %s, a request gives %s',
    async (start, answer, granted) => {
      const calendar = new MemoryCalendar({ permission: start, grantOnRequest: answer });
      expect(await calendar.hasPermission()).toBe(start === 'granted');
      expect(await calendar.requestPermission()).toBe(granted);
      // Asking again shows that the request stored its outcome and did not merely return it.
      expect(await calendar.hasPermission()).toBe(granted);
    },
  );

  it('starts undetermined and grants on request by default, like a user saying yes', async () => {
    const calendar = new MemoryCalendar();
    expect(await calendar.hasPermission()).toBe(false);
    expect(await calendar.requestPermission()).toBe(true);
  });

  describe('without access', () => {
    // One row for each operation that needs access. The arguments are valid for the store seeded
    // below, so the missing permission is the only reason left for a refusal.
    const calls: [string, (calendar: MemoryCalendar, id: string) => Promise<unknown>][] = [
      ['listCalendars', (c) => c.listCalendars()],
      ['createCalendar', (c) => c.createCalendar(appCalendar)],
      ['deleteCalendar', (c, id) => c.deleteCalendar(id)],
      ['listEvents', (c, id) => c.listEvents(id, { startMillis: 0, endMillis: base * 2 })],
      ['createOrUpdateEvent', (c, id) => c.createOrUpdateEvent(id, event(base, base + hour))],
      ['deleteEvent', (c, id) => c.deleteEvent(id, 'event-1')],
    ];

    it.each(calls)('%s is refused, logged and changes nothing', async (op, call) => {
      const calendar = new MemoryCalendar({ permission: 'denied' });
      const id = calendar.seedCalendar(appCalendar);
      // As the first event of a new store it gets the id `event-1`, the one the `deleteEvent` row
      // names. Without the access check that row would really remove it.
      calendar.seedEvent(id, event(base, base + hour));

      const error = await errorOf(call(calendar, id));

      expect(error).toBeInstanceOf(CalendarError);
      expect(error).toMatchObject({ code: 'permission-denied' });
      // A call is logged before its permission is checked, so the refused one appears, while the
      // two seedings do not.
      expect(calendar.log.map((entry) => entry.op)).toEqual([op]);
      expect(calendar.peekCalendars()).toHaveLength(1);
      expect(calendar.peekEvents(id)).toHaveLength(1);
    });

    it('also refuses a calendar created earlier once access is withdrawn', async () => {
      const calendar = grantedCalendar();
      const id = await calendar.createCalendar(appCalendar);
      calendar.setPermission('denied');

      await expect(
        calendar.createOrUpdateEvent(id, event(base, base + hour)),
      ).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect(calendar.peekEvents(id)).toEqual([]);
    });
  });
});

describe('MemoryCalendar calendars', () => {
  it('lists calendars in the order they were made, same names included', async () => {
    const calendar = grantedCalendar();
    const other = calendar.seedCalendar({ ...appCalendar, name: 'Work' });
    const first = calendar.seedCalendar(appCalendar);
    const second = await calendar.createCalendar(appCalendar);

    expect(await calendar.listCalendars()).toEqual([
      { id: other, name: 'Work' },
      { id: first, name: 'Vuro Timetable' },
      { id: second, name: 'Vuro Timetable' },
    ]);
    // Ids come from a running number and not from the name, so two calendars called the same can
    // still be told apart.
    expect(new Set([other, first, second]).size).toBe(3);
  });

  it('keeps colour and account as given', async () => {
    const calendar = grantedCalendar();
    const id = await calendar.createCalendar(appCalendar);
    expect(calendar.peekCalendars()).toEqual([{ id, ...appCalendar }]);
  });

  // One value for each part of the check: below zero, one above the largest allowed 0xffffffff,
  // and not an integer.
  it.each([-1, 0x1_0000_0000, 1.5])('refuses the colour %s', async (colour) => {
    const calendar = grantedCalendar();
    await expect(calendar.createCalendar({ ...appCalendar, colour })).rejects.toMatchObject({
      code: 'invalid',
    });
    expect(calendar.peekCalendars()).toEqual([]);
  });

  it('deletes a calendar with its events, and a deleted id is not found again', async () => {
    const calendar = grantedCalendar();
    const id = await calendar.createCalendar(appCalendar);
    await calendar.createOrUpdateEvent(id, event(base, base + hour));

    await calendar.deleteCalendar(id);

    expect(await calendar.listCalendars()).toEqual([]);
    await expect(calendar.deleteCalendar(id)).rejects.toMatchObject({ code: 'not-found' });
    await expect(
      calendar.listEvents(id, { startMillis: 0, endMillis: base * 2 }),
    ).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('MemoryCalendar events', () => {
  // Ten hours, from 09:00 to 19:00 UTC. The start belongs to the window and the end does not,
  // which the rows below pin down.
  const window = { startMillis: base, endMillis: base + 10 * hour };

  // Touching an edge is not overlapping: an event from 08:00 to 09:00 is left out, and so is one
  // starting at 19:00. An event without duration is listed at 09:00 but not at 19:00.
  it.each<[string, boolean, number, number]>([
    ['wholly before', false, base - 2 * hour, base - hour],
    ['ending at the window start', false, base - hour, base],
    ['across the window start', true, base - hour, base + hour],
    ['inside', true, base + hour, base + 2 * hour],
    ['across the window end', true, base + 9 * hour, base + 11 * hour],
    ['starting at the window end', false, base + 10 * hour, base + 11 * hour],
    ['covering the whole window', true, base - hour, base + 11 * hour],
    ['without duration at the window start', true, base, base],
    ['without duration at the window end', false, base + 10 * hour, base + 10 * hour],
  ])('an event %s is listed: %s', async (_case, listed, start, end) => {
    const calendar = grantedCalendar();
    const id = calendar.seedCalendar(appCalendar);
    calendar.seedEvent(id, event(start, end));

    expect(await calendar.listEvents(id, window)).toHaveLength(listed ? 1 : 0);
  });

  it('lists only the asked calendar, with ids and details as written', async () => {
    const calendar = grantedCalendar();
    const mine = await calendar.createCalendar(appCalendar);
    const other = calendar.seedCalendar({ ...appCalendar, name: 'Work' });
    const written = event(base + hour, base + 2 * hour);
    const eventId = await calendar.createOrUpdateEvent(mine, written);
    // Has the same times as the event in the first calendar, so only the calendar id can keep it
    // out of the listing.
    calendar.seedEvent(other, event(base + hour, base + 2 * hour, 'Meeting'));

    expect(await calendar.listEvents(mine, window)).toEqual([
      { ...written, id: eventId, calendarId: mine },
    ]);
  });

  it('updates an event in place, and a listing made before keeps the old details', async () => {
    const calendar = grantedCalendar();
    const id = await calendar.createCalendar(appCalendar);
    const eventId = await calendar.createOrUpdateEvent(id, event(base, base + hour));
    // An update puts a new object in the event's place instead of changing the old one, so this
    // listing must still show the first title afterwards.
    const before = await calendar.listEvents(id, window);

    const again = await calendar.createOrUpdateEvent(
      id,
      event(base, base + 2 * hour, 'Moved'),
      eventId,
    );

    expect(again).toBe(eventId);
    expect(calendar.peekEvents(id)).toEqual([
      { ...event(base, base + 2 * hour, 'Moved'), id: eventId, calendarId: id },
    ]);
    expect(before[0]?.title).toBe('ABC101 - Lecture');
  });

  // Each row holds a name, the failing call and the expected error code. The calls run on a
  // granted store, so none of them is stopped by the permission check.
  it.each<[string, (c: MemoryCalendar, id: string) => Promise<unknown>, string]>([
    [
      'an update of an unknown event',
      (c, id) => c.createOrUpdateEvent(id, event(base, base + hour), 'nope'),
      'not-found',
    ],
    [
      'a write into an unknown calendar',
      (c) => c.createOrUpdateEvent('nope', event(base, base + hour)),
      'not-found',
    ],
    [
      'an event ending before it starts',
      (c, id) => c.createOrUpdateEvent(id, event(base + hour, base)),
      'invalid',
    ],
    ['a deletion of an unknown event', (c, id) => c.deleteEvent(id, 'nope'), 'not-found'],
    [
      'a listing with a reversed window',
      (c, id) => c.listEvents(id, { startMillis: base, endMillis: 0 }),
      'invalid',
    ],
  ])('refuses %s', async (_case, call, code) => {
    const calendar = grantedCalendar();
    const id = await calendar.createCalendar(appCalendar);
    const kept = await calendar.createOrUpdateEvent(id, event(base, base + hour));

    await expect(call(calendar, id)).rejects.toMatchObject({ code });
    // The event written beforehand must be the only one left, so a refused write adds nothing and
    // a refused deletion removes nothing.
    expect(calendar.peekEvents(id).map((e) => e.id)).toEqual([kept]);
  });

  it('applies calls that are not awaited in the order they were issued', async () => {
    const calendar = grantedCalendar();
    const id = await calendar.createCalendar(appCalendar);
    const old = await calendar.createOrUpdateEvent(id, event(base, base + hour, 'Old'));
    // Drops the entries of the setup calls, so the log checked below holds just the three calls
    // issued without awaiting.
    calendar.clearLog();

    // Each call changes the store before it returns its promise, so the array is complete only
    // after all three have been applied.
    const pending = [
      calendar.deleteEvent(id, old),
      calendar.createOrUpdateEvent(id, event(base, base + hour, 'New A')),
      calendar.createOrUpdateEvent(id, event(base + hour, base + 2 * hour, 'New B')),
    ];
    // Applied as issued, before any of them settles.
    expect(calendar.peekEvents(id).map((e) => e.title)).toEqual(['New A', 'New B']);
    await Promise.all(pending);

    expect(calendar.log).toEqual([
      { op: 'deleteEvent', calendarId: id, eventId: old },
      {
        op: 'createOrUpdateEvent',
        calendarId: id,
        event: event(base, base + hour, 'New A'),
        eventId: undefined,
      },
      {
        op: 'createOrUpdateEvent',
        calendarId: id,
        event: event(base + hour, base + 2 * hour, 'New B'),
        eventId: undefined,
      },
    ]);
  });
});

describe('MemoryCalendar failure injection', () => {
  it('fails only the next call of that operation, without changing the store', async () => {
    const calendar = grantedCalendar();
    calendar.failNext('createCalendar');

    // Failures are queued per operation, so this call succeeds and does not use up the one waiting
    // for `createCalendar`.
    await expect(calendar.listCalendars()).resolves.toEqual([]);
    await expect(calendar.createCalendar(appCalendar)).rejects.toMatchObject({ code: 'failed' });
    expect(calendar.peekCalendars()).toEqual([]);
    await expect(calendar.createCalendar(appCalendar)).resolves.toEqual(expect.any(String));
    // The injected failure is taken after the call is logged, which is why `createCalendar`
    // appears twice although only one calendar was made.
    expect(calendar.log.map((entry) => entry.op)).toEqual([
      'listCalendars',
      'createCalendar',
      'createCalendar',
    ]);
  });

  it('hands out queued failures in order, the given errors unchanged', async () => {
    const calendar = grantedCalendar();
    const first = new Error('first');
    const second = new CalendarError('not-found', 'second');
    calendar.failNext('listCalendars', first);
    calendar.failNext('listCalendars', second);

    // `toBe` compares identity: the store must reject with the very object it was given, neither
    // wrapped nor copied, even when it is a plain `Error`.
    expect(await errorOf(calendar.listCalendars())).toBe(first);
    expect(await errorOf(calendar.listCalendars())).toBe(second);
    await expect(calendar.listCalendars()).resolves.toEqual([]);
  });

  it('fails every call until the failures are cleared, permission checks included', async () => {
    const calendar = grantedCalendar();
    // `hasPermission` skips the access check but not the injected failures, which come first. This
    // one stays at the head of its queue, so the second call fails as well.
    calendar.failAlways('hasPermission');

    await expect(calendar.hasPermission()).rejects.toBeInstanceOf(CalendarError);
    await expect(calendar.hasPermission()).rejects.toBeInstanceOf(CalendarError);
    calendar.clearFailures();
    await expect(calendar.hasPermission()).resolves.toBe(true);
  });
});
