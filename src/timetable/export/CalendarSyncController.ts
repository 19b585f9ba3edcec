import { reportNonFatal } from '../../core/reportNonFatal';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Holder } from '../../holders/Holder';
import type { CalendarService } from '../../platform/calendar/types';
import { UnknownZoneError, type ClockService } from '../../platform/clock/types';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import type { TimedEntry } from '../times/TimedEntry';
import { CalendarSyncWindow } from './CalendarSyncWindow';
import { ensureAppCalendar, findAppCalendar } from './ensureAppCalendar';
import { exportTimetableToDeviceCalendar } from './exportTimetableToDeviceCalendar';

export const calendarSyncPreferenceKey = 'enableCalendarSyncKey';

export interface CalendarSyncState {
  /** Undefined until the student first answers whether to export. */
  readonly enabled: boolean | undefined;
}

/** The student switched the export on or off. */
export class CalendarSyncToggled {
  constructor(readonly enabled: boolean) {}
}

/**
 * The timetable changed (`entries`: classes first, then exams), or, without entries, the latest
 * timetable should be exported again.
 */
export class CalendarSyncRequested {
  constructor(readonly entries?: readonly TimedEntry[]) {}
}

export type CalendarSyncEvent = CalendarSyncToggled | CalendarSyncRequested;

export interface CalendarSyncServices {
  readonly calendar: CalendarService;
  readonly clock: Pick<
    ClockService,
    'deviceZone' | 'isKnownZone' | 'zoneOffsetMinutes' | 'zoneAbbreviation'
  >;
  readonly crashReporter: CrashReporterService;
}

/**
 * Holds the export switch and keeps the device's app calendar a copy of the timetable while it is
 * on.
 *
 * All work on the calendar store runs one job after another: an export that is still writing
 * would otherwise race a second one into creating a second app calendar, or into listing before
 * the first one's writes landed, and duplicate every event. Requests that arrive while a job is
 * waiting fold into it, since each export writes the latest timetable anyway.
 */
export class CalendarSyncController extends Holder<CalendarSyncEvent, CalendarSyncState> {
  private window: CalendarSyncWindow | undefined = undefined;
  private lastEntries: readonly TimedEntry[] | undefined = undefined;
  private work: Promise<void> = Promise.resolve();
  private exportQueued = false;

  constructor(
    private readonly preferences: PreferencesSnapshot,
    private readonly services: CalendarSyncServices,
  ) {
    const stored = preferences.get(calendarSyncPreferenceKey);
    super({ enabled: typeof stored === 'boolean' ? stored : undefined });
    this.on(CalendarSyncToggled, (event, emit) => this.setCalendarSync(event.enabled, emit), {
      sequential: true,
    });
    this.on(CalendarSyncRequested, (event) => this.requestExport(event.entries));
  }

  /** Settles when every calendar job queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.work;
  }

  private async setCalendarSync(
    enabled: boolean,
    emit: (state: CalendarSyncState) => void,
  ): Promise<void> {
    if (enabled) {
      this.ensureWindow();
      if (await this.ensureCalendarPermission()) {
        emit({ enabled: true });
        this.store(true);
        this.requestExport(undefined);
        return;
      }
    }
    emit({ enabled: false });
    this.store(false);
    // Access was just refused: no calendar but a known one can be reached.
    this.enqueue(() => this.deleteAppCalendar({ lookUp: !enabled }));
  }

  private async ensureCalendarPermission(): Promise<boolean> {
    const { calendar, crashReporter } = this.services;
    try {
      return (await calendar.hasPermission()) || (await calendar.requestPermission());
    } catch (error) {
      reportNonFatal(crashReporter, error, 'calendar permission');
      return false;
    }
  }

  private store(enabled: boolean): void {
    this.preferences.set(calendarSyncPreferenceKey, enabled);
    this.preferences.store
      .setBool(calendarSyncPreferenceKey, enabled)
      .catch((error: unknown) =>
        reportNonFatal(this.services.crashReporter, error, 'calendar sync preference'),
      );
  }

  private requestExport(entries: readonly TimedEntry[] | undefined): void {
    if (entries !== undefined) this.lastEntries = entries;
    if (this.state.enabled !== true || this.lastEntries === undefined) return;
    if (this.exportQueued) return;
    this.exportQueued = true;
    this.enqueue(async () => {
      this.exportQueued = false;
      // The switch may have gone off while this waited.
      if (this.state.enabled !== true || this.lastEntries === undefined) return;
      await this.runExport(this.lastEntries);
    });
  }

  private async runExport(entries: readonly TimedEntry[]): Promise<void> {
    const { clock, crashReporter } = this.services;
    const window = this.ensureWindow();
    if (window === undefined) return;
    const zone = clock.deviceZone();
    if (!clock.isKnownZone(zone)) {
      reportNonFatal(crashReporter, new UnknownZoneError(zone), 'calendar export device zone');
      return;
    }
    window.localZone = zone;
    try {
      await ensureAppCalendar(window);
    } catch (error) {
      reportNonFatal(crashReporter, error, 'calendar export app calendar');
      return;
    }
    try {
      const result = await exportTimetableToDeviceCalendar(window, entries, clock);
      const [first] = result.failures;
      if (first !== undefined) {
        reportNonFatal(
          crashReporter,
          first,
          `calendar export: ${result.failures.length} deletions or writes failed`,
        );
      }
    } catch (error) {
      reportNonFatal(crashReporter, error, 'calendar export');
    }
  }

  /**
   * Deletes the app calendar: the one this run found, or else the one the store lists under the
   * app calendar's name, which an earlier run made (the switch was stored on, and nothing has been
   * exported since the start). Without calendar access nothing is looked up or deleted.
   */
  private async deleteAppCalendar({ lookUp }: { readonly lookUp: boolean }): Promise<void> {
    const { calendar, crashReporter } = this.services;
    let appCalendar = this.window?.appCalendar;
    if (this.window !== undefined) this.window.appCalendar = undefined;
    try {
      if (appCalendar === undefined) {
        if (!lookUp || !(await calendar.hasPermission())) return;
        appCalendar = await findAppCalendar(calendar);
        if (appCalendar === undefined) return;
      }
      await calendar.deleteCalendar(appCalendar.id);
    } catch (error) {
      reportNonFatal(crashReporter, error, 'calendar sync delete calendar');
    }
  }

  private ensureWindow(): CalendarSyncWindow | undefined {
    if (this.window === undefined) {
      const { calendar, clock, crashReporter } = this.services;
      try {
        this.window = CalendarSyncWindow.create(calendar, clock.deviceZone(), clock);
      } catch (error) {
        reportNonFatal(crashReporter, error, 'calendar sync window');
      }
    }
    return this.window;
  }

  /** Each job reports its own failures; this catch only keeps the line moving past a fault. */
  private enqueue(job: () => Promise<void>): void {
    this.work = this.work
      .then(job)
      .catch((error: unknown) =>
        reportNonFatal(this.services.crashReporter, error, 'calendar sync'),
      );
  }
}
