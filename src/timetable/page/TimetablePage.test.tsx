/*
 * Drives the whole timetable page with a settable clock and an in-memory calendar, and checks what
 * is on screen. renderPage prepares the session, the controllers and the screen width, renders,
 * and then lets one round of timers run, because the export question waits on a zero-delay timer.
 * Tests act through presses, resizes or made-up scroll events and mostly read the outcome through
 * shownView and dayLabels. Those not about the question store an answer beforehand, which keeps
 * its dialog from opening over the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { HolderProvider } from '../../holders/HolderProvider';
import type { OsName } from '../../platform/app-info/types';
import { MemoryCalendar } from '../../platform/calendar/memory';
import { appIconTestId } from '../../ui/icons/AppIcon';
import { pageFixture } from '../../ui/testing/pageFixture';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import {
  calendarSyncPreferenceKey,
  CalendarSyncController,
} from '../export/CalendarSyncController';
import { awaitingCalendarState, emptyCalendarState } from '../data/CalendarState';
import { TimetableViewController } from '../data/TimetableViewController';
import { TimetableDataChanged } from '../data/TimetableViewEvent';
import { syncPromptContent, syncPromptTitle } from './SyncToCalendarPrompt';
import { TimetablePage } from './TimetablePage';
import { pagerSettleDelay } from './TimetablePager';
import { dayPageIndex, localDate, weekPageIndex } from './timetableDates';
import { BundledZone } from '../../data/zones/BundledZone';

beforeAll(() => loadAppFonts());

/**
 * `visible` skips elements hidden from accessibility and `anywhere` finds them too, so a null
 * result with `anywhere` means the text is not rendered at all.
 */
const visible = { includeHiddenElements: false } as const;
const anywhere = { includeHiddenElements: true } as const;

/**
 * Runs inside act because a mounted page listens to the window size and renders again when it
 * changes.
 */
function setScreenWidth(width: number) {
  const size = { width, height: 900, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Lets zero-delay timers (the export question) and the pager's settling run. */
async function settle(milliseconds = 0) {
  // A timer queued now fires after the zero-delay timers queued before it, so waiting for it lets
  // those run, and act applies the renders they cause. A timer set by one of those renders needs
  // another settle.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, milliseconds)));
}

interface Options {
  readonly deviceType: DeviceType;
  readonly os?: OsName;
  /**
   * 390 when absent, a phone's width.
   */
  readonly width?: number;
  /**
   * An ISO instant; Friday 20 March 2026, 09:00 UTC, when absent.
   */
  readonly now?: string;
  readonly deviceZone?: string;
  /** The stored export answer; none when absent. */
  readonly syncAnswer?: boolean;
  /** Signed in unless said otherwise. */
  readonly signedIn?: boolean;
  /** The timetable documents have not answered yet. */
  readonly awaitingDocuments?: boolean;
}

/**
 * The clock, the stored answer and the timetable state are set before the page is rendered, so its
 * first frame already sees them. The controllers are handed to the providers by value and
 * returned, so a test can send events to, or read the state of, the same ones the page uses.
 */
async function renderPage(options: Options) {
  const fixture = pageFixture({
    deviceType: options.deviceType,
    os: options.os ?? 'android',
    signedIn: options.signedIn ?? true,
  });
  const { services } = fixture.settings;
  services.clock.setNow(options.now ?? '2026-03-20T09:00:00Z');
  if (options.deviceZone !== undefined) services.clock.setDeviceZone(options.deviceZone);
  // An unanswered question is a missing entry, not a false one: the prompt asks only while
  // `enabled` is undefined, so a stored false silences it just as true does.
  const stored = new Map(
    options.syncAnswer === undefined ? [] : [[calendarSyncPreferenceKey, options.syncAnswer]],
  );
  // Permission is granted from the start because switching the export on waits for it; "Yes" can
  // then go through.
  const sync = new CalendarSyncController(new PreferencesSnapshot(stored, services.preferences), {
    calendar: new MemoryCalendar({ permission: 'granted' }),
    clock: services.clock,
    crashReporter: services.crashReporter,
  });
  const timetable = new TimetableViewController(services);
  // Settled before the render, so that the page does not start from the controller's initial
  // state.
  if (options.awaitingDocuments === true) {
    timetable.add(new TimetableDataChanged(0xff0066b3, awaitingCalendarState, undefined));
    await settle();
  }
  setScreenWidth(options.width ?? 390);
  const Wrapper = fixture.wrapper;
  render(
    <Wrapper>
      <HolderProvider type={TimetableViewController} value={timetable}>
        <HolderProvider type={CalendarSyncController} value={sync}>
          <AppNavigator home={<TimetablePage />} />
        </HolderProvider>
      </HolderProvider>
    </Wrapper>,
  );
  // Gives the export question its timer, so its dialog, if due, is open when the test goes on.
  await settle();
  return { sync, services, auth: fixture.auth, timetable };
}

/**
 * Lists every mode whose view is found, so an expected list of one also shows that the other two
 * are gone.
 */
const shownView = () =>
  (['day', 'week', 'schedule'] as const).filter(
    (mode) =>
      screen.queryByTestId(
        mode === 'schedule' ? 'timetable-schedule' : `timetable-${mode}-pager`,
      ) !== null,
  );
/**
 * The pattern takes in today's label, which has a test id of its own. With no label at all
 * getAllByTestId throws, so a missing view cannot pass as an empty list.
 */
const dayLabels = () =>
  screen
    .getAllByTestId(/^day-label(-today)?$/)
    .map((label) => label.props.accessibilityLabel as string);
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * For phones only: web and desktop pages have no "Timetable view" button. The first press opens
 * the menu that holds the items.
 */
async function chooseView(label: 'Day' | 'Week' | 'Schedule') {
  await press('Timetable view');
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: label })));
}

describe('TimetablePage views', () => {
  // On web 799 and 800 are the two sides of the switch: the week view needs a width of at least
  // 800.
  it.each([
    ['web', 799, 'day'],
    ['web', 800, 'week'],
    ['desktop', 799, 'day'],
    ['desktop', 1400, 'week'],
  ] as const)(
    'on %s at width %i shows the %s view and no view menu',
    async (deviceType, width, mode) => {
      await renderPage({ deviceType, width, syncAnswer: false });
      expect(shownView()).toEqual([mode]);
      expect(screen.queryByRole('button', { name: 'Timetable view' })).toBeNull();
    },
  );

  it('on web follows the window as it is resized', async () => {
    await renderPage({ deviceType: 'web', width: 1000, syncAnswer: false });
    expect(shownView()).toEqual(['week']);
    // Nothing is rendered anew by the test: the resize alone has to replace the week view, as 640
    // is below 800.
    setScreenWidth(640);
    expect(shownView()).toEqual(['day']);
  });

  it.each([
    ['ios', 58370],
    ['android', 58372],
  ] as const)(
    'on a %s phone opens the schedule and switches views with the menu',
    async (os, glyph) => {
      await renderPage({ deviceType: 'mobile', os, syncAnswer: true });
      expect(shownView()).toEqual(['schedule']);
      expect(screen.getByTestId(appIconTestId('material', glyph))).toBeOnTheScreen();

      await press('Timetable view');
      const entries = screen.getAllByRole('menuitem');
      expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
        'Day',
        'Week',
        'Schedule',
      ]);
      expect(entries.map((entry) => entry.props.accessibilityState?.selected)).toEqual([
        false,
        false,
        true,
      ]);
      await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Day' })));
      expect(shownView()).toEqual(['day']);
      expect(screen.queryByRole('menu')).toBeNull();

      await chooseView('Week');
      expect(shownView()).toEqual(['week']);
    },
  );
});

describe('TimetablePage dates', () => {
  it('opens a new view at the date picked in the last one', async () => {
    // Friday 20 March; the pick is a Wednesday of an earlier week.
    await renderPage({ deviceType: 'mobile', syncAnswer: true });
    await chooseView('Day');
    expect(dayLabels()).toEqual(['Friday 20 March']);

    await act(async () => fireEvent.press(screen.getByTestId('timetable-date-picker')));
    await press('4 March 2026');
    await press('OK');
    expect(dayLabels()).toEqual(['Wednesday 4 March']);

    // The body kept 4 March as the last pick, and the new week view opens at the week that holds
    // it.
    await chooseView('Week');
    expect(dayLabels()).toEqual([
      'Monday 2 March',
      'Tuesday 3 March',
      'Wednesday 4 March',
      'Thursday 5 March',
      'Friday 6 March',
      'Saturday 7 March',
      'Sunday 8 March',
    ]);
    // Swipes inside a view do not reach the next one: it opens at the last pick.
    await act(async () =>
      fireEvent(screen.getByTestId('timetable-week-pager'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: 2_932 * 390, y: 0 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
    );
    // An offset of 2,932 × 390 rests on page 2,932. The week of 2 March is page 2,931, so the
    // shown date moves one week on.
    expect(dayLabels()[0]).toBe('Monday 9 March');
    await chooseView('Day');
    expect(dayLabels()).toEqual(['Wednesday 4 March']);
  });

  it('offers picks from 1970-01-01 on', async () => {
    await renderPage({
      deviceType: 'desktop',
      width: 700,
      syncAnswer: true,
      now: '1970-01-02T09:00:00Z',
    });
    await act(async () => fireEvent.press(screen.getByTestId('timetable-date-picker')));
    // The picker opens on January 1970, the month of the first date, so there is nothing earlier
    // to go to.
    for (const name of ['Previous month', 'Previous year']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: '1 January 1970' })).toBeEnabled();
  });

  it('steps the day with the arrows, day by day across the end of summer time', async () => {
    // Saturday 24 October, 00:30 in London: a day of 24 hours later would still be Sunday.
    await renderPage({
      deviceType: 'desktop',
      width: 700,
      syncAnswer: true,
      now: '2026-10-23T23:30:00Z',
      deviceZone: 'Europe/London',
    });
    // 23:30 UTC is 00:30 on the 24th in London, one hour ahead. The clocks go back on Sunday 25
    // October, so 24 hours after 00:30 that day is 23:30 on the same Sunday; the second step below
    // would then repeat the label.
    expect(dayLabels()).toEqual(['Saturday 24 October']);
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await press('Next day');
      seen.push(...dayLabels());
    }
    expect(seen).toEqual(['Sunday 25 October', 'Monday 26 October', 'Tuesday 27 October']);
    await press('Previous day');
    expect(dayLabels()).toEqual(['Monday 26 October']);
  });

  it('steps the week from Monday 00:00 to Monday 00:00 across the end of summer time', async () => {
    await renderPage({
      deviceType: 'desktop',
      width: 1000,
      syncAnswer: true,
      now: '2026-10-21T09:00:00Z',
      deviceZone: 'Europe/London',
    });
    expect(dayLabels()[0]).toBe('Monday 19 October');
    await press('Next week');
    // This week lasts 169 hours: 7 × 24 hours from Monday 00:00 would end at 23:00 on Sunday 25
    // October, still in the old week.
    expect(dayLabels()[0]).toBe('Monday 26 October');
    await press('Previous week');
    await press('Previous week');
    expect(dayLabels()[0]).toBe('Monday 12 October');
  });
});

describe('TimetablePage swipes', () => {
  // Desktop, 700 wide: the day view draws 700 − 2 × 36.
  const pageWidth = 628;
  const zone = new BundledZone('UTC', {
    zoneOffsetMinutes: () => 0,
    zoneAbbreviation: () => 'UTC',
  });
  // The page the day view opens at, since 20 March is the default `now`; the swipes below count
  // from it.
  const firstPage = dayPageIndex(localDate({ year: 2026, month: 3, day: 20 }, zone));
  // `page` may be a fraction: 0.5 more puts the offset halfway between two pages. The width must
  // be that of the view under test, or the offset would mean another page.
  const offsetEvent = (page: number) => ({
    nativeEvent: {
      contentOffset: { x: page * pageWidth, y: 0 },
      contentSize: { width: pageWidth * 47_482, height: 600 },
      layoutMeasurement: { width: pageWidth, height: 600 },
    },
  });

  it('moves the day when a swipe comes to rest on devices (momentum end)', async () => {
    await renderPage({ deviceType: 'desktop', width: 700, syncAnswer: true });
    const pager = screen.getByTestId('timetable-day-pager');
    await act(async () => fireEvent(pager, 'momentumScrollEnd', offsetEvent(firstPage + 1)));
    expect(dayLabels()).toEqual(['Saturday 21 March']);
    // Counted from the first page, not from the one just reached: going from +1 to −2 is three
    // days back, from 21 to 18 March.
    await act(async () => fireEvent(pager, 'momentumScrollEnd', offsetEvent(firstPage - 2)));
    expect(dayLabels()).toEqual(['Wednesday 18 March']);
  });

  it('moves the day once scroll events stop on a page (the browser build)', async () => {
    await renderPage({ deviceType: 'web', width: 700, syncAnswer: true });
    const pager = screen.getByTestId('timetable-day-pager');
    // Under way between two pages: nothing moves, however long it rests there.
    await act(async () => fireEvent.scroll(pager, offsetEvent(firstPage + 0.5)));
    // The extra 30 ms let the pager's own timer fire before the check.
    await settle(pagerSettleDelay + 30);
    expect(dayLabels()).toEqual(['Friday 20 March']);

    await act(async () => fireEvent.scroll(pager, offsetEvent(firstPage + 0.9)));
    await act(async () => fireEvent.scroll(pager, offsetEvent(firstPage + 1)));
    // The offset is on the next page already, but the settle delay has not passed since the last
    // scroll event.
    expect(dayLabels()).toEqual(['Friday 20 March']);
    await settle(pagerSettleDelay + 30);
    expect(dayLabels()).toEqual(['Saturday 21 March']);
  });

  it('moves the week by whole weeks', async () => {
    await renderPage({ deviceType: 'desktop', width: 1000, syncAnswer: true });
    // The same margins as in the day view, 2 × 36 = 72.
    const weekWidth = 1000 - 72;
    const week = weekPageIndex(localDate({ year: 2026, month: 3, day: 16 }, zone));
    await act(async () =>
      fireEvent(screen.getByTestId('timetable-week-pager'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: (week + 3) * weekWidth, y: 0 },
          layoutMeasurement: { width: weekWidth, height: 600 },
        },
      }),
    );
    // Three weeks after Monday 16 March: 16 + 21 = 37, less March's 31 days.
    expect(dayLabels()[0]).toBe('Monday 6 April');
  });
});

describe('TimetablePage export question', () => {
  it('asks after the first frame when no answer is stored; "No" switches it off for good', async () => {
    const { sync } = await renderPage({ deviceType: 'mobile' });
    expect(screen.getByText(syncPromptTitle, visible)).toBeOnTheScreen();
    expect(screen.getByText(syncPromptContent, visible)).toBeOnTheScreen();

    await press('No');
    // The controller handles the answer asynchronously, so its state is read only once it is idle.
    await act(() => sync.whenIdle());
    expect(sync.state.enabled).toBe(false);
    expect(screen.queryByText(syncPromptTitle, anywhere)).toBeNull();

    // Builds of the page after the answer do not ask again.
    await chooseView('Day');
    setScreenWidth(400);
    await settle();
    expect(screen.queryByText(syncPromptTitle, anywhere)).toBeNull();
  });

  it('asks a visitor nothing, and asks once the visitor has signed in', async () => {
    const { auth } = await renderPage({ deviceType: 'mobile', signedIn: false });
    await settle();
    expect(screen.queryByText(syncPromptTitle, anywhere)).toBeNull();

    act(() => auth?.setSignedIn(true));
    // The new state reaches the page, which then asks after its next frame.
    await settle();
    await settle();
    expect(screen.getByText(syncPromptTitle, visible)).toBeOnTheScreen();
  });

  it('switches the export on with "Yes"', async () => {
    const { sync } = await renderPage({ deviceType: 'desktop', width: 1000 });
    await press('Yes');
    await act(() => sync.whenIdle());
    expect(sync.state.enabled).toBe(true);
    expect(screen.queryByText(syncPromptTitle, anywhere)).toBeNull();
  });

  it.each([true, false])('does not ask when the answer %s is stored', async (answer) => {
    await renderPage({ deviceType: 'mobile', syncAnswer: answer });
    await settle();
    expect(screen.queryByText(syncPromptTitle, anywhere)).toBeNull();
  });

  it('never shows a second question while one is open', async () => {
    await renderPage({ deviceType: 'web', width: 1000 });
    // The widths cross 800 both ways, so the page goes from week to day and back while the
    // question stands, and each build may try to ask again.
    for (const width of [900, 700, 1300]) {
      setScreenWidth(width);
      await settle();
    }
    // Hidden elements are counted too, so a second dialog covered by the first would be found.
    expect(screen.getAllByText(syncPromptTitle, anywhere)).toHaveLength(1);
  });

  it('waits for the documents: no empty year and no question until they have answered', async () => {
    const { timetable } = await renderPage({ deviceType: 'mobile', awaitingDocuments: true });
    await settle();
    expect(screen.getByTestId('centred-loading-view')).toBeOnTheScreen();
    expect(shownView()).toEqual([]);
    // Awaiting documents must not look like an empty timetable, which would show this text.
    expect(screen.queryByText('No events planned.', anywhere)).toBeNull();
    expect(screen.queryByText(syncPromptTitle, anywhere)).toBeNull();

    // Both documents missing: an empty timetable, known to be empty, and then the question.
    await act(async () => {
      timetable.add(new TimetableDataChanged(0xff0066b3, emptyCalendarState, undefined));
    });
    await settle();
    expect(screen.queryByTestId('centred-loading-view')).toBeNull();
    // The question now stands over the schedule, so the schedule is looked up among hidden
    // elements as well, while the question itself must be visible.
    expect(screen.getByTestId('timetable-schedule', anywhere)).toBeTruthy();
    expect(screen.getByText(syncPromptTitle, visible)).toBeOnTheScreen();
  });

  it('does not close the question with a tap beside it', async () => {
    await renderPage({ deviceType: 'mobile' });
    // A tap on the barrier is no answer, so the question has to stay until "Yes" or "No" is
    // pressed.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByText(syncPromptTitle, visible)).toBeOnTheScreen();
  });
});
