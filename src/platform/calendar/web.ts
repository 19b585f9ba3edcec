import { MemoryCalendar, type MemoryCalendarSnapshot } from './memory';

/** Where the browser build keeps its calendar store. */
export const browserCalendarStorageKey = 'vuro.calendarStore';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

function isSnapshot(value: unknown): value is MemoryCalendarSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof MemoryCalendarSnapshot, unknown>>;
  return (
    (candidate.permission === 'undetermined' ||
      candidate.permission === 'granted' ||
      candidate.permission === 'denied') &&
    Array.isArray(candidate.calendars) &&
    typeof candidate.nextCalendarNumber === 'number' &&
    typeof candidate.nextEventNumber === 'number'
  );
}

function readSnapshot(storage: KeyValueStorage): MemoryCalendarSnapshot | undefined {
  try {
    const text = storage.getItem(browserCalendarStorageKey);
    if (text === null) return undefined;
    const parsed: unknown = JSON.parse(text);
    return isSnapshot(parsed) ? parsed : undefined;
  } catch {
    // Unreadable or malformed: the store starts empty, as a device's would after a reset.
    return undefined;
  }
}

/**
 * The browser build's calendar store: the in-memory store, kept in the page's local storage so
 * that the calendar and its access survive a reload as they would on a device. A failed save
 * (storage full or blocked) leaves the store working for the rest of the page's life.
 */
export function createBrowserCalendar(
  storage: KeyValueStorage | undefined = globalThis.localStorage,
): MemoryCalendar {
  if (storage === undefined) return new MemoryCalendar();
  return new MemoryCalendar({
    restore: readSnapshot(storage),
    onChange: (store) => {
      try {
        storage.setItem(browserCalendarStorageKey, JSON.stringify(store.snapshot()));
      } catch (error) {
        console.warn('Calendar store not saved', error);
      }
    },
  });
}
