/*
 * Runs the two home cards together against a real timetable controller, with a settable clock and
 * fake timers. Each test renders them through `renderCards`, which delivers the entries as a data
 * change, and then checks the text on screen. Two of the tests also move time forward, to show
 * that an open page changes without new data arriving.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { currentRootRouteName } from '../../core/navigation/pushRouteOnRootNavigator';
import { HolderProvider } from '../../holders/HolderProvider';
import { CodeSchema, TimetableSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { pageFixture } from '../../ui/testing/pageFixture';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import type { TimetableEventView } from '../data/TimetableEventView';
import { TimetableViewController } from '../data/TimetableViewController';
import { TimetableDataChanged } from '../data/TimetableViewEvent';
import { timetableViewFixture } from '../testing/timetableViewFixture';
import { examsRouteName, HomeExamsCard } from './ExamsCard';
import { noUpcomingText, UpcomingEventsCard, upcomingHeading } from './UpcomingEventsCard';

beforeAll(() => loadAppFonts());
// The cards wait for the next start or end with `setTimeout`, so the tests need timers they can
// advance; real ones are restored after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds the subject from the id, so "AAA101" appears on its card as "AAA101 - AAA101 subject",
 * the text the tests search for.
 */
function entry(id: string, start: string, end: string, classType = 'Lecture') {
  const view = timetableViewFixture({ id, start, end });
  view.event.classType = classType;
  view.event.subject = create(CodeSchema, { codeId: id, description: `${id} subject` });
  return view;
}

async function renderCards(now: string, classes: TimetableEventView[]) {
  const fixture = pageFixture({ deviceType: 'mobile' });
  const { services } = fixture.settings;
  // Set before rendering, because the cards read the clock while they render.
  services.clock.setNow(now);
  const timetable = new TimetableViewController(services);
  const Wrapper = fixture.wrapper;
  render(
    <Wrapper>
      <HolderProvider type={TimetableViewController} value={timetable}>
        <AppNavigator
          home={
            <>
              <UpcomingEventsCard />
              <HomeExamsCard />
            </>
          }
        />
      </HolderProvider>
    </Wrapper>,
  );
  await act(async () => {
    // Exams travel among the classes here and `exams` stays undefined: the exams card recognises
    // an exam by its class type alone.
    timetable.add(
      new TimetableDataChanged(
        0xff0066b3,
        {
          classes: create(TimetableSchema, { timetableEvents: classes.map((view) => view.event) }),
          exams: undefined,
        },
        undefined,
      ),
    );
  });
  return { clock: services.clock, timetable };
}

describe('the home timetable cards', () => {
  it('says there is nothing ahead when nothing is', async () => {
    await renderCards('2026-03-02T10:00:00Z', [
      entry('OLD101', '2026-03-02T08:00:00Z', '2026-03-02T09:00:00Z'),
    ]);
    expect(screen.getByText(upcomingHeading)).toBeTruthy();
    expect(screen.getByText(noUpcomingText)).toBeTruthy();
    expect(screen.queryByTestId('exams-card')).toBeNull();
  });

  it('shows both classes of the next instant under one date line, and not a later one', async () => {
    await renderCards('2026-03-02T10:00:00Z', [
      entry('AAA101', '2026-03-02T12:00:00Z', '2026-03-02T13:00:00Z'),
      entry('BBB101', '2026-03-02T12:00:00Z', '2026-03-02T14:00:00Z'),
      entry('CCC101', '2026-03-03T09:00:00Z', '2026-03-03T10:00:00Z'),
    ]);
    // One match proves that the date belongs to the group and is not repeated for each entry.
    expect(screen.getAllByText('March 02, 2026')).toHaveLength(1);
    expect(screen.getAllByTestId('upcoming-entry')).toHaveLength(2);
    expect(screen.getByText('AAA101 - AAA101 subject')).toBeTruthy();
    expect(screen.getByText('BBB101 - BBB101 subject')).toBeTruthy();
    // This class also lies ahead, but only entries sharing the earliest start are shown.
    expect(screen.queryByText('CCC101 - CCC101 subject')).toBeNull();
  });

  it('moves on when the next class begins while the page stays open', async () => {
    const { clock } = await renderCards('2026-03-02T10:00:00Z', [
      entry('AAA101', '2026-03-02T10:30:00Z', '2026-03-02T11:30:00Z'),
      entry('BBB101', '2026-03-03T09:00:00Z', '2026-03-03T10:00:00Z'),
    ]);
    expect(screen.getByText('AAA101 - AAA101 subject')).toBeTruthy();
    expect(screen.getAllByTestId('upcoming-entry')).toHaveLength(1);

    // The clock supplies the instant and the fake timers fire the timeout, so both move by the
    // same amount. The clock goes first, so that the render set off by the timer already reads the
    // new time. The class begins 1,800,000 ms on and the hook waits one millisecond more, hence
    // the `+ 1`.
    await act(async () => {
      clock.advance(30 * 60_000 + 1);
      jest.advanceTimersByTime(30 * 60_000 + 1);
    });
    expect(screen.queryByText('AAA101 - AAA101 subject')).toBeNull();
    expect(screen.getByText('BBB101 - BBB101 subject')).toBeTruthy();
    expect(screen.getByText('March 03, 2026')).toBeTruthy();
  });

  it('drops the exams card once the last exam has ended, and opens "My Exams" before that', async () => {
    // The exam is already under way at 10:00, so it is not an upcoming event, yet its end at 10:01
    // keeps the exams card up.
    const { clock } = await renderCards('2026-03-02T10:00:00Z', [
      entry('EXM101', '2026-03-02T09:00:00Z', '2026-03-02T10:01:00Z', 'Exam'),
    ]);
    expect(screen.getByTestId('exams-card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('View my exam timetable')));
    expect(currentRootRouteName()).toBe(examsRouteName);
    expect(screen.getByTestId('exams-list')).toBeTruthy();

    // The end is 60,000 ms away and the timer fires a millisecond after it, when the exam no
    // longer counts.
    await act(async () => {
      clock.advance(60_001);
      jest.advanceTimersByTime(60_001);
    });
    expect(screen.queryByTestId('exams-card')).toBeNull();
  });
});
