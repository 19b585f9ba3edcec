/*
 * Runs the device clock against a faked device: Jest's timers supply the time, a mock supplies the
 * 24-hour setting, a spy on `Intl` supplies the zone name, and captured app-state listeners play
 * the moves to the foreground. A typical test subscribes, changes one of these, then triggers a
 * look by a minute's timer or an `active` state and counts the notices. Whether the zone and
 * setting were read before subscribing matters, since that decides what the first comparison uses;
 * the last group covers subscriptions made before any reading.
 */
import { getCalendars } from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';
import { NativeClock } from './native';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

function deviceClockSetting(uses24hourClock: boolean | null): void {
  jest
    .mocked(getCalendars)
    .mockReturnValue([{ calendar: null, uses24hourClock, firstWeekday: null, timeZone: null }]);
}

const minute = 60_000;

/**
 * Only the name that `Intl` reports changes; the offset that `Date` gives stays that of the test
 * run.
 */
function deviceNamesZone(zone: string): void {
  const real = Intl.DateTimeFormat;
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => {
      const format = new real(...args);
      jest
        .spyOn(format, 'resolvedOptions')
        .mockReturnValue({ ...format.resolvedOptions(), timeZone: zone });
      return format;
    });
}

/** Subscribes as the app's holders do: after building what they show from the clock. */
function subscribeAfterReading(clock: NativeClock, listener: () => void): () => void {
  // Both reads are needed: with either one missing, `onClockChanged` puts off its first look until
  // after the first paint.
  clock.deviceZone();
  clock.uses24HourClock();
  return clock.onClockChanged(listener);
}

/** Subscribes before anything has read the device's zone or setting. */
function nothingRead(clock: NativeClock, listener: () => void): () => void {
  return clock.onClockChanged(listener);
}

/** The first frame on a device: the frame callback, then the task after it. */
const firstFrame = () => jest.advanceTimersByTime(50);

describe('NativeClock', () => {
  let appStateListeners: ((state: AppStateStatus) => void)[];
  let removedAppStateListeners: number;

  beforeEach(() => {
    // 90 seconds before midnight UTC, so the minute checks of a fresh subscription fall at
    // 23:59:30 and 00:00:30.
    jest.useFakeTimers({ now: Date.parse('2026-03-02T23:58:30Z') });
    appStateListeners = [];
    removedAppStateListeners = 0;
    deviceClockSetting(true);
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => void (removedAppStateListeners += 1) };
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('reads the device zone by name and its facts from the bundled database', () => {
    deviceNamesZone('Australia/Sydney');
    const clock = new NativeClock();
    expect(clock.deviceZone()).toBe('Australia/Sydney');
    expect(clock.deviceOffsetMinutes(Date.parse('2026-01-15T00:00:00Z'))).toBe(660);
  });

  it('falls back to a zone with the clock offsets when the device names none the database holds', () => {
    deviceNamesZone('Mars/Olympus_Mons');
    const clock = new NativeClock();
    expect(clock.isKnownZone(clock.deviceZone())).toBe(true);
    // Expects the test run's own clock to be at UTC+0, since the made-up name leaves only its
    // offsets to go by.
    expect(clock.deviceOffsetMinutes(Date.now())).toBe(0);
  });

  it('notifies once when the local date changes, at the next minute check', () => {
    const clock = new NativeClock();
    const changed = jest.fn();
    clock.onClockChanged(changed);

    jest.advanceTimersByTime(minute);
    expect(changed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(minute);
    expect(changed).toHaveBeenCalledTimes(1);
    // The reading that caused the notice became the new baseline, so later checks on the same day
    // find no difference.
    jest.advanceTimersByTime(10 * minute);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('looks again when the app returns to the foreground, not when it leaves', () => {
    const clock = new NativeClock();
    const changed = jest.fn();
    subscribeAfterReading(clock, changed);

    // No time needs to pass: a look reads the zone afresh, past the one-second cache behind
    // `deviceZone`.
    deviceNamesZone('Asia/Tokyo');
    appStateListeners.forEach((listener) => listener('background'));
    expect(changed).not.toHaveBeenCalled();
    appStateListeners.forEach((listener) => listener('active'));
    expect(changed).toHaveBeenCalledTimes(1);
    appStateListeners.forEach((listener) => listener('active'));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('notices a zone change that keeps the date', () => {
    // At 03:00 UTC on this date London has the same day and offset 0, so the zone name is the only
    // difference.
    jest.setSystemTime(Date.parse('2026-03-02T03:00:00Z'));
    const clock = new NativeClock();
    const changed = jest.fn();
    subscribeAfterReading(clock, changed);

    deviceNamesZone('Europe/London');
    jest.advanceTimersByTime(minute);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('reads the 24-hour setting, counting an unsaid one as on, and notices when it changes', () => {
    const clock = new NativeClock();
    deviceClockSetting(null);
    expect(clock.uses24HourClock()).toBe(true);
    const changed = jest.fn();
    clock.onClockChanged(changed);

    deviceClockSetting(false);
    // This read updates the clock's last setting, but the subscription already captured `true`, so
    // the look still finds a change.
    expect(clock.uses24HourClock()).toBe(false);
    appStateListeners.forEach((listener) => listener('active'));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // One timer is the minute check; the second is the pending first look, which unsubscribing must
  // cancel too.
  it.each([
    ['after reading the clock', subscribeAfterReading, 1],
    ['before anything has read it, with its first look still to come', nothingRead, 2],
  ])('releases its timers and app-state listener on unsubscribe %s', (_, subscribe, timers) => {
    const clock = new NativeClock();
    const changed = jest.fn();
    const stop = subscribe(clock, changed);
    expect(jest.getTimerCount()).toBe(timers);

    stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(removedAppStateListeners).toBe(1);
    jest.setSystemTime(Date.parse('2026-03-04T00:00:00Z'));
    jest.advanceTimersByTime(5 * minute);
    expect(changed).not.toHaveBeenCalled();
  });

  describe('before the app has read the zone', () => {
    it('asks the run time for it only after the first frame', () => {
      const zoneLookups = jest.spyOn(Intl, 'DateTimeFormat');
      const clock = new NativeClock();
      clock.onClockChanged(jest.fn());
      expect(zoneLookups).not.toHaveBeenCalled();
      // 50 ms is far short of the minute check, so the lookup can come only from the first look.
      firstFrame();
      expect(zoneLookups).toHaveBeenCalled();
    });

    it('compares with what the app first read, even when that came after subscribing', () => {
      jest.setSystemTime(Date.parse('2026-03-02T03:00:00Z'));
      const clock = new NativeClock();
      const changed = jest.fn();
      clock.onClockChanged(changed);
      // These reads come after subscribing but before the first look, which therefore compares
      // from UTC and `true`.
      expect(clock.deviceZone()).toBe('UTC');
      expect(clock.uses24HourClock()).toBe(true);

      deviceNamesZone('Europe/London');
      deviceClockSetting(false);
      // One second is the age at which `deviceZone` asks the device again instead of reusing its
      // cached name.
      jest.advanceTimersByTime(1000);
      expect(clock.deviceZone()).toBe('Europe/London');
      firstFrame();
      jest.advanceTimersByTime(minute);
      expect(changed).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['at the first frame', firstFrame],
      ['at a look before it', () => appStateListeners.forEach((listener) => listener('active'))],
    ])('takes a zone nobody had read as it is %s: its change before then is none', (_, look) => {
      jest.setSystemTime(Date.parse('2026-03-02T03:00:00Z'));
      const clock = new NativeClock();
      const changed = jest.fn();
      clock.onClockChanged(changed);
      deviceNamesZone('Asia/Tokyo');
      // This look makes Tokyo the baseline, so the minute check after it finds nothing new.
      look();
      jest.advanceTimersByTime(minute);
      expect(changed).not.toHaveBeenCalled();

      deviceNamesZone('Europe/London');
      jest.advanceTimersByTime(minute);
      expect(changed).toHaveBeenCalledTimes(1);
    });

    it('still notices a change of date since subscribing', () => {
      const clock = new NativeClock();
      const changed = jest.fn();
      clock.onClockChanged(changed);
      // The first look uses the moment of subscribing, 23:58:30, so the check at 00:00:30 sees a
      // new day.
      jest.advanceTimersByTime(2 * minute);
      expect(changed).toHaveBeenCalledTimes(1);
    });
  });
});
