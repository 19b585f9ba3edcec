/*
 * Mounts the agenda view and its event rows over fixture services whose clock is set by hand, then
 * checks the opening position, the row heights, the return to today and the row texts. Events come
 * from `entry`, `modelAt` turns them into a model as seen at a given moment, and `renderWith`
 * mounts a view at a moment of its own. Model and view therefore read two separate clocks, and a
 * test about today has to give both the same `now`. Row positions are read from the props of the
 * rendered `FlatList` and compared with `scheduleRows` of an equal model.
 */
import { create } from '@bufbuild/protobuf';
import { timestampFromMs } from '@bufbuild/protobuf/wkt';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { currentRootRouteName } from '../../core/navigation/pushRouteOnRootNavigator';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { HolderProvider } from '../../holders/HolderProvider';
import { createMemoryServices } from '../../platform/memoryServices';
import { TimetableViewController } from '../data/TimetableViewController';
import type { TimetableEventView } from '../data/TimetableEventView';
import { eventViewerRouteName } from '../openEventViewer';
import { ScheduleEventRow } from './ScheduleEventRow';
import { buildScheduleModel, noEventsPlannedText, type ScheduleModel } from './ScheduleModel';
import {
  scheduleLineHeight,
  scheduleListPadding,
  scheduleRowHeight,
  type ScheduleLineHeights,
} from './scheduleRowLayout';
import { scheduleRows } from './ScheduleModel';
import { TimetableScheduleView } from './TimetableScheduleView';

beforeAll(() => loadAppFonts());

// `Dimensions` is shared by the whole module registry, so the window is set anew before each test.
// The view derives the width of its entries from it.
beforeEach(() => {
  const size = { width: 390, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
});

// Takes the `scrollToIndex` spy off `FlatList.prototype` again, which would otherwise stay in
// place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

interface EntryOptions {
  /**
   * An ISO time that carries its offset, such as a trailing `Z`. Without one, `Date.parse` would
   * read a date with a time in the zone of the machine running the tests.
   */
  readonly start: string;
  readonly minutes?: number;
  readonly zone?: string;
  readonly campus?: string;
  readonly building?: string;
  readonly room?: string;
}

/**
 * The zone goes both on the view and into the event, so the two agree. Without a campus the
 * message field stays unset, while a missing building or room becomes an empty string, which the
 * place tests rely on.
 */
function entry(id: string, options: EntryOptions): TimetableEventView {
  // Milliseconds, to which the duration is added: a start of 09:00 with the default 60 minutes
  // adds 3,600,000 ms and ends at 10:00.
  const start = Date.parse(options.start);
  return {
    colour: 0xff0066b3,
    zone: options.zone ?? 'UTC',
    event: create(TimetableEventSchema, {
      timetableEventId: id,
      subject: { codeId: 'COMP1234' },
      classType: 'Lecture',
      campus: options.campus === undefined ? undefined : { codeId: options.campus },
      building: options.building ?? '',
      room: options.room ?? '',
      timezone: options.zone ?? 'UTC',
      start: timestampFromMs(start),
      end: timestampFromMs(start + (options.minutes ?? 60) * 60_000),
    }),
  };
}

/**
 * The clock is set before rendering, so the first render already sees the wanted time and hour
 * format. The fixture is returned as well, for tests that need its wrapper or its crash reporter.
 */
function renderWith(view: React.ReactElement, options: { now?: string; hour24?: boolean } = {}) {
  const fixture = appSettingsFixture({ os: 'android', deviceType: 'mobile' });
  const { clock } = fixture.services;
  clock.setNow(options.now ?? '2026-03-20T09:00:00Z');
  clock.setUses24HourClock(options.hour24 ?? true);
  const result = render(view, { wrapper: fixture.wrapper });
  return { ...result, fixture };
}

/**
 * Each call builds a new model, even for equal arguments, so passing the result to the view counts
 * as a new agenda.
 */
function modelAt(now: string, entries: readonly TimetableEventView[] = []): ScheduleModel {
  const fixture = appSettingsFixture();
  fixture.services.clock.setNow(now);
  return buildScheduleModel(entries, fixture.services.clock);
}

/**
 * Monday to Sunday weeks of March 2026, in the order of the agenda. Friday the 20th falls in the
 * third.
 */
const weekHeaders = ['2 - 8 Mar', '9 - 15 Mar', '16 - 22 Mar', '23 - 29 Mar'];
/**
 * `queryByText` gives null for an absent text instead of throwing, so this returns just the
 * headers that are rendered, in order.
 */
const renderedWeekHeaders = () => weekHeaders.filter((text) => screen.queryByText(text) !== null);

describe('TimetableScheduleView', () => {
  it("opens at today's row, with nothing of the weeks before it", () => {
    const now = '2026-03-20T09:00:00Z';
    const schedule = modelAt(now, [
      entry('before', { start: '2026-03-10T09:00:00Z' }),
      entry('today', { start: '2026-03-20T11:00:00Z' }),
    ]);
    renderWith(<TimetableScheduleView schedule={schedule} />, { now });
    expect(screen.getByTestId('schedule-today')).toHaveTextContent(/^Fri20/);
    // The header of today's own week, 16 - 22 Mar, is missing too, because it stands above today's
    // row.
    expect(renderedWeekHeaders()).toEqual(['23 - 29 Mar']);
    expect(screen.queryByText('09:00 - 10:00')).toBeNull();
    expect(screen.getByText('11:00 - 12:00')).toBeOnTheScreen();
  });

  it("opens at the month's title when today is the 1st", () => {
    const now = '2026-04-01T09:00:00Z';
    renderWith(<TimetableScheduleView schedule={modelAt(now)} />, { now });
    const list = screen.UNSAFE_getByType(FlatList);
    // Built from a second model for the same `now`, so the list's index points at the same row
    // here.
    const rows = scheduleRows(modelAt(now));
    const first = rows[list.props.initialScrollIndex as number];
    expect(first).toMatchObject({ kind: 'monthTitle', text: 'April' });
    expect(screen.getByRole('header', { name: 'April' })).toBeOnTheScreen();
  });

  it('shows "No events planned." for today without entries, and no other empty day', () => {
    const now = '2026-03-20T09:00:00Z';
    renderWith(<TimetableScheduleView schedule={modelAt(now)} />, { now });
    expect(screen.getByTestId('schedule-today')).toHaveTextContent(`Fri20${noEventsPlannedText}`);
    expect(screen.getAllByText(noEventsPlannedText)).toHaveLength(1);
    // Saturday the 21st comes right after today and has no entries, so its weekday would appear if
    // empty days got rows.
    expect(screen.queryByText('Sat')).toBeNull();
  });

  it('places every row from its content, today at its offset in the list', () => {
    const now = '2026-03-20T09:00:00Z';
    const schedule = modelAt(now, [
      entry('plain', { start: '2026-03-18T09:00:00Z' }),
      entry('placed', { start: '2026-03-18T11:00:00Z', building: 'B1', room: '101' }),
      entry('abroad', { start: '2026-03-19T09:00:00Z', zone: 'Asia/Tokyo' }),
    ]);
    renderWith(<TimetableScheduleView schedule={schedule} />, { now });
    const list = screen.UNSAFE_getByType(FlatList);
    const getItemLayout = list.props.getItemLayout as (
      data: unknown,
      index: number,
    ) => { offset: number; length: number };
    const rows = scheduleRows(schedule);
    // The font sizes 16 and 20 are also what the view falls back to when a text style has none.
    const lines: ScheduleLineHeights = {
      body: scheduleLineHeight(16),
      title: scheduleLineHeight(20),
    };
    const index = list.props.initialScrollIndex as number;
    // Stands in for the view's own check of whether an entry shows a second line of times. Here it
    // holds for the Tokyo entry alone.
    const zoned = (view: TimetableEventView) => view.zone !== 'UTC';
    const above = rows
      .slice(0, index)
      .reduce((sum, row) => sum + scheduleRowHeight(row, lines, zoned), 0);
    // An offset counts from the top of the list's content, so the padding comes before the summed
    // heights of the rows above today.
    expect(getItemLayout(rows, index).offset).toBe(scheduleListPadding + above);
    // The day of the two classes: the second one also has its place (one more line and 4 px).
    const wednesday = rows.findIndex(
      (row) => row.kind === 'day' && row.day.date.toISODate() === '2026-03-18',
    );
    // In numbers: 8 for the day, 64 for the class with two lines and 90 for the one with three
    // lines and the extra 4, together 162.
    expect(getItemLayout(rows, wednesday).length).toBe(8 + (20 + 2 * 22) + (20 + 3 * 22 + 4));
    // The day in another zone shows three lines.
    expect(getItemLayout(rows, wednesday + 1).length).toBe(8 + 4 + 16 + 3 * 22);
  });

  it('goes back to today for a new agenda until the list is touched', () => {
    // Spied on before rendering, so that every call the view makes is recorded and none really
    // scrolls.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation();
    const now = '2026-03-20T09:00:00Z';
    const { rerender, fixture } = renderWith(<TimetableScheduleView schedule={modelAt(now)} />, {
      now,
    });
    const withEntries = modelAt(now, [entry('a', { start: '2026-03-03T09:00:00Z' })]);
    // The view also scrolls when it first appears. Those calls are dropped so that the check below
    // sees what the new agenda caused.
    scrollToIndex.mockClear();
    rerender(
      <fixture.wrapper>
        <TimetableScheduleView schedule={withEntries} />
      </fixture.wrapper>,
    );
    // Looked up in the new agenda, since an entry on 3 March can add rows above today and shift
    // its index.
    const index = scheduleRows(withEntries).findIndex((row) => row.kind === 'day' && row.today);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index, animated: false });

    // From here on the view's effect returns early, whatever agenda arrives.
    fireEvent(screen.getByTestId('timetable-schedule'), 'touchStart');
    scrollToIndex.mockClear();
    rerender(
      <fixture.wrapper>
        <TimetableScheduleView schedule={modelAt(now)} />
      </fixture.wrapper>,
    );
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});

describe('ScheduleEventRow', () => {
  // The first column only names the case. The expected text runs together because the contents of
  // the separate text elements are joined without a space.
  it.each([
    ['24-hour', true, '09:00 - 10:00'],
    ['12-hour', false, '9:00 AM - 10:00 AM'],
  ])('shows the title, the %s times and the place', (_name, hour24, times) => {
    renderWith(
      <ScheduleEventRow
        entry={entry('a', { start: '2026-03-20T09:00:00Z', building: 'B1', room: '101' })}
      />,
      { hour24 },
    );
    expect(screen.getByRole('button')).toHaveTextContent(`COMP1234 - Lecture${times}B1-101`);
  });

  // The hyphen stays when one half is missing. `%j` prints the values as JSON, so an empty one is
  // visible in the test's name.
  it.each([
    ['B1', '', 'B1-'],
    ['', '101', '-101'],
  ])('shows the place with building %j and room %j as %j', (building, room, text) => {
    renderWith(
      <ScheduleEventRow entry={entry('a', { start: '2026-03-20T09:00:00Z', building, room })} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('leaves out the place when building and room are empty', () => {
    renderWith(<ScheduleEventRow entry={entry('a', { start: '2026-03-20T09:00:00Z' })} />);
    expect(screen.getByRole('button')).toHaveTextContent('COMP1234 - Lecture09:00 - 10:00');
  });

  // In March Melbourne is 11 hours ahead of UTC, so 22:00 on the 19th becomes 9:00 AM on the 20th.
  // The line gives times without the date, and campus `MRW` appears in it as Marrowind.
  it("adds the times of the entry's own zone when its offset differs from the device's", () => {
    renderWith(
      <ScheduleEventRow
        entry={entry('a', {
          start: '2026-03-19T22:00:00Z',
          zone: 'Australia/Melbourne',
          campus: 'MRW',
        })}
      />,
      { hour24: false },
    );
    expect(screen.getByRole('button')).toHaveTextContent(
      'COMP1234 - Lecture10:00 PM - 11:00 PM(9:00 AM - 10:00 AM Marrowind time)',
    );
  });

  it('leaves out the zoned times for a zone the database does not know, and reports it', () => {
    const { fixture } = renderWith(
      <ScheduleEventRow
        entry={entry('a', { start: '2026-03-20T09:00:00Z', zone: 'Mars/Olympus' })}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('COMP1234 - Lecture09:00 - 10:00');
    const reports = fixture.services.crashReporter.nonFatalErrors;
    // The number of reports is left open, and only the first message is compared.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports[0]?.message).toBe('Unknown time zone: "Mars/Olympus"');
  });

  it("opens the entry's details when tapped", async () => {
    // The detail page reads the timetable and the subject colours.
    const services = createMemoryServices();
    // The controllers run on their own in-memory services, apart from those of the fixture that
    // `renderWith` creates.
    const timetable = new TimetableViewController(services);
    const preferences = new UserPrefController(services);
    renderWith(
      <HolderProvider type={TimetableViewController} value={timetable}>
        <HolderProvider type={UserPrefController} value={preferences}>
          <AppNavigator
            home={<ScheduleEventRow entry={entry('event-7', { start: '2026-03-20T09:00:00Z' })} />}
          />
        </HolderProvider>
      </HolderProvider>,
    );
    // The async `act` also waits for work the press starts in promises, so the route and the
    // detail card are checked after it has settled.
    await act(async () => fireEvent.press(screen.getByText('COMP1234 - Lecture')));
    expect(currentRootRouteName()).toBe(eventViewerRouteName);
    expect(screen.getByTestId('event-detail-card')).toHaveTextContent(/COMP1234 - Lecture/);
    timetable.close();
    preferences.close();
  });
});
