import { overlapsWindow } from './overlapsWindow';
import {
  CalendarError,
  type CalendarEventDetails,
  type CalendarService,
  type CalendarWindow,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type NewDeviceCalendar,
} from './types';

/** One call made on the store, recorded when it is made (before it settles). */
export type CalendarOperation =
  | { readonly op: 'hasPermission' }
  | { readonly op: 'requestPermission' }
  | { readonly op: 'listCalendars' }
  | { readonly op: 'createCalendar'; readonly calendar: NewDeviceCalendar }
  | { readonly op: 'deleteCalendar'; readonly calendarId: string }
  | { readonly op: 'listEvents'; readonly calendarId: string; readonly window: CalendarWindow }
  | {
      readonly op: 'createOrUpdateEvent';
      readonly calendarId: string;
      readonly event: CalendarEventDetails;
      readonly eventId: string | undefined;
    }
  | { readonly op: 'deleteEvent'; readonly calendarId: string; readonly eventId: string };

export type CalendarOperationName = CalendarOperation['op'];

/** `undetermined`: the user has not been asked yet; a request then gives the configured answer. */
export type MemoryCalendarPermission = 'undetermined' | 'granted' | 'denied';

export interface MemoryCalendarOptions {
  /** `undetermined` by default, as on a device where the app never asked. */
  readonly permission?: MemoryCalendarPermission;
  /** What the user answers when asked while the permission is undetermined; yes by default. */
  readonly grantOnRequest?: boolean;
  /** The store as an earlier `snapshot()` left it; its permission wins over `permission`. */
  readonly restore?: MemoryCalendarSnapshot;
  /** Called after every call that changed the store (permission, calendars or events). */
  readonly onChange?: (store: MemoryCalendar) => void;
}

/** The whole store as plain data, for keeping it across page loads in the browser build. */
export interface MemoryCalendarSnapshot {
  readonly permission: MemoryCalendarPermission;
  readonly calendars: readonly {
    readonly id: string;
    readonly calendar: NewDeviceCalendar;
    readonly events: readonly DeviceCalendarEvent[];
  }[];
  readonly nextCalendarNumber: number;
  readonly nextEventNumber: number;
}

interface StoredCalendar {
  readonly id: string;
  readonly calendar: NewDeviceCalendar;
  readonly events: Map<string, DeviceCalendarEvent>;
}

/**
 * The calendar store of the tests and of the browser build. Like the device store it refuses
 * every calendar operation without access, answers a refused permission with false from then on,
 * and lists only events that overlap the asked window.
 *
 * Each call is applied at once, in call order, and settles on a later microtask, so callers that
 * do not await their writes still see them applied in the order they issued them. `log` records
 * every call for tests that check order; failures can be injected per operation.
 */
export class MemoryCalendar implements CalendarService {
  private permission: MemoryCalendarPermission;
  private readonly grantOnRequest: boolean;
  private readonly calendars: StoredCalendar[] = [];
  private readonly operations: CalendarOperation[] = [];
  private readonly failures = new Map<CalendarOperationName, { error: Error; once: boolean }[]>();
  private nextCalendarNumber = 1;
  private nextEventNumber = 1;

  private readonly onChange: ((store: MemoryCalendar) => void) | undefined;

  constructor(options: MemoryCalendarOptions = {}) {
    this.permission = options.restore?.permission ?? options.permission ?? 'undetermined';
    this.grantOnRequest = options.grantOnRequest ?? true;
    this.onChange = options.onChange;
    const restore = options.restore;
    if (restore !== undefined) {
      for (const { id, calendar, events } of restore.calendars) {
        this.calendars.push({
          id,
          calendar: { ...calendar },
          events: new Map(events.map((event) => [event.id, { ...event, calendarId: id }])),
        });
      }
      this.nextCalendarNumber = restore.nextCalendarNumber;
      this.nextEventNumber = restore.nextEventNumber;
    }
  }

  snapshot(): MemoryCalendarSnapshot {
    return {
      permission: this.permission,
      calendars: this.calendars.map(({ id, calendar, events }) => ({
        id,
        calendar: { ...calendar },
        events: [...events.values()],
      })),
      nextCalendarNumber: this.nextCalendarNumber,
      nextEventNumber: this.nextEventNumber,
    };
  }

  /** Every call made so far, in call order. */
  get log(): readonly CalendarOperation[] {
    return [...this.operations];
  }

  clearLog(): void {
    this.operations.length = 0;
  }

  /** As if the user changed the access in the device settings. */
  setPermission(permission: MemoryCalendarPermission): void {
    this.permission = permission;
  }

  /** The next call of `operation` fails with `error`; several calls queue up in order. */
  failNext(operation: CalendarOperationName, error?: Error): void {
    this.queueFailure(operation, error, true);
  }

  /** Every call of `operation` fails with `error` until `clearFailures`. */
  failAlways(operation: CalendarOperationName, error?: Error): void {
    this.queueFailure(operation, error, false);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** Adds a calendar as if another app had made it: not logged, no access needed. */
  seedCalendar(calendar: NewDeviceCalendar): string {
    return this.addCalendar(calendar);
  }

  /** Adds an event to a seeded or created calendar: not logged, no access needed. */
  seedEvent(calendarId: string, event: CalendarEventDetails): string {
    return this.writeEvent(this.findCalendar(calendarId), event, undefined);
  }

  /** The calendars as they stand now, for assertions. */
  peekCalendars(): readonly (DeviceCalendar & NewDeviceCalendar)[] {
    return this.calendars.map(({ id, calendar }) => ({ id, ...calendar }));
  }

  /** The calendar's events as they stand now, in the order they were first written. */
  peekEvents(calendarId: string): readonly DeviceCalendarEvent[] {
    return [...this.findCalendar(calendarId).events.values()];
  }

  hasPermission(): Promise<boolean> {
    return this.run({ op: 'hasPermission' }, () => this.permission === 'granted', false);
  }

  requestPermission(): Promise<boolean> {
    return this.run(
      { op: 'requestPermission' },
      () => {
        if (this.permission === 'undetermined') {
          this.permission = this.grantOnRequest ? 'granted' : 'denied';
        }
        return this.permission === 'granted';
      },
      false,
    );
  }

  listCalendars(): Promise<readonly DeviceCalendar[]> {
    return this.run({ op: 'listCalendars' }, () =>
      this.calendars.map(({ id, calendar }) => ({ id, name: calendar.name })),
    );
  }

  createCalendar(calendar: NewDeviceCalendar): Promise<string> {
    return this.run({ op: 'createCalendar', calendar }, () => this.addCalendar(calendar));
  }

  deleteCalendar(calendarId: string): Promise<void> {
    return this.run({ op: 'deleteCalendar', calendarId }, () => {
      const index = this.calendars.indexOf(this.findCalendar(calendarId));
      this.calendars.splice(index, 1);
    });
  }

  listEvents(calendarId: string, window: CalendarWindow): Promise<readonly DeviceCalendarEvent[]> {
    return this.run({ op: 'listEvents', calendarId, window }, () => {
      if (window.endMillis < window.startMillis) {
        throw new CalendarError('invalid', 'The window ends before it starts');
      }
      return [...this.findCalendar(calendarId).events.values()].filter((event) =>
        overlapsWindow(event, window),
      );
    });
  }

  createOrUpdateEvent(
    calendarId: string,
    event: CalendarEventDetails,
    eventId?: string,
  ): Promise<string> {
    return this.run({ op: 'createOrUpdateEvent', calendarId, event, eventId }, () =>
      this.writeEvent(this.findCalendar(calendarId), event, eventId),
    );
  }

  deleteEvent(calendarId: string, eventId: string): Promise<void> {
    return this.run({ op: 'deleteEvent', calendarId, eventId }, () => {
      const { events } = this.findCalendar(calendarId);
      if (!events.delete(eventId)) {
        throw new CalendarError('not-found', `No event ${eventId} in calendar ${calendarId}`);
      }
    });
  }

  private run<T>(operation: CalendarOperation, apply: () => T, needsAccess = true): Promise<T> {
    this.operations.push(operation);
    try {
      const injected = this.takeFailure(operation.op);
      if (injected) throw injected;
      if (needsAccess && this.permission !== 'granted') {
        throw new CalendarError('permission-denied', 'Calendar access is not granted');
      }
      const result = apply();
      if (changesStore(operation.op)) this.onChange?.(this);
      return Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private queueFailure(operation: CalendarOperationName, error: Error | undefined, once: boolean) {
    const queue = this.failures.get(operation) ?? [];
    queue.push({
      error: error ?? new CalendarError('failed', `Injected ${operation} failure`),
      once,
    });
    this.failures.set(operation, queue);
  }

  private takeFailure(operation: CalendarOperationName): Error | undefined {
    const queue = this.failures.get(operation);
    const first = queue?.[0];
    if (!queue || !first) return undefined;
    if (first.once) queue.shift();
    return first.error;
  }

  private addCalendar(calendar: NewDeviceCalendar): string {
    if (!Number.isInteger(calendar.colour) || calendar.colour < 0 || calendar.colour > 0xffffffff) {
      throw new CalendarError('invalid', `Not an ARGB colour: ${calendar.colour}`);
    }
    const id = `calendar-${this.nextCalendarNumber++}`;
    this.calendars.push({ id, calendar: { ...calendar }, events: new Map() });
    return id;
  }

  private findCalendar(calendarId: string): StoredCalendar {
    const found = this.calendars.find((stored) => stored.id === calendarId);
    if (!found) throw new CalendarError('not-found', `No calendar ${calendarId}`);
    return found;
  }

  private writeEvent(
    calendar: StoredCalendar,
    event: CalendarEventDetails,
    eventId: string | undefined,
  ): string {
    if (event.endMillis < event.startMillis) {
      throw new CalendarError('invalid', 'The event ends before it starts');
    }
    if (eventId !== undefined && !calendar.events.has(eventId)) {
      throw new CalendarError('not-found', `No event ${eventId} in calendar ${calendar.id}`);
    }
    const id = eventId ?? `event-${this.nextEventNumber++}`;
    calendar.events.set(id, { ...event, id, calendarId: calendar.id });
    return id;
  }
}

function changesStore(operation: CalendarOperationName): boolean {
  return (
    operation !== 'hasPermission' && operation !== 'listCalendars' && operation !== 'listEvents'
  );
}
