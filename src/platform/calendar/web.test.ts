/*
 * Checks that the browser's calendar store outlives a page load and copes with storage that is
 * empty, malformed or refuses writes. A reload is played by building a second store over the same
 * `FakeStorage`, so whatever the second one knows must have passed through the saved text.
 */
import { browserCalendarStorageKey, createBrowserCalendar } from './web';

const appCalendar = {
  name: 'Vuro Timetable',
  colour: 0xff0066b3,
  localAccountName: 'Device Calendar',
};
const lecture = {
  title: 'VUR101 - Lecture',
  location: 'B1-101',
  description: '',
  startMillis: Date.parse('2026-03-02T09:00:00Z'),
  endMillis: Date.parse('2026-03-02T10:00:00Z'),
  timeZone: 'Australia/Sydney',
  allDay: false,
  availability: 'busy' as const,
};

class FakeStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  getItem(key: string): string | null {
    // A `Map` gives undefined for a missing key, but browser storage gives null, which is what
    // `readSnapshot` compares with.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // The throw lands in the `onChange` handler of `createBrowserCalendar`, which warns and
    // carries on.
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('createBrowserCalendar', () => {
  it('keeps calendars, events and access across page loads', async () => {
    const storage = new FakeStorage();
    const first = createBrowserCalendar(storage);
    await first.requestPermission();
    const id = await first.createCalendar(appCalendar);
    await first.createOrUpdateEvent(id, lecture);

    const reloaded = createBrowserCalendar(storage);
    // The second store never asked for access, so a true answer can only come from the snapshot.
    expect(await reloaded.hasPermission()).toBe(true);
    expect(await reloaded.listCalendars()).toEqual([{ id, name: 'Vuro Timetable' }]);
    const events = await reloaded.listEvents(id, {
      startMillis: 0,
      endMillis: Date.parse('2100-01-01'),
    });
    expect(events).toEqual([expect.objectContaining({ ...lecture, calendarId: id })]);
    // New ids do not collide with the restored ones.
    expect(await reloaded.createCalendar(appCalendar)).not.toBe(id);
  });

  // Each case leaves `readSnapshot` by a different way: a null item, a `JSON.parse` that throws,
  // and an object that `isSnapshot` refuses because it has no permission.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{'],
    ['JSON of another shape', '{"calendars": 3}'],
  ])('starts empty with %s', async (_case, stored) => {
    const storage = new FakeStorage();
    if (stored !== undefined) storage.items.set(browserCalendarStorageKey, stored);
    const calendar = createBrowserCalendar(storage);
    expect(await calendar.hasPermission()).toBe(false);
    await calendar.requestPermission();
    expect(await calendar.listCalendars()).toEqual([]);
  });

  it('goes on working when the storage refuses to save', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    // The spy keeps the expected warning out of the test output and also proves that the failed
    // save was reported.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calendar = createBrowserCalendar(storage);
    await calendar.requestPermission();
    const id = await calendar.createCalendar(appCalendar);
    expect(await calendar.listCalendars()).toEqual([{ id, name: 'Vuro Timetable' }]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
