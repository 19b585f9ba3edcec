/*
 * Tests the trigger that opens a date picker, and the calendar arithmetic behind it. The trigger
 * cases run per operating system: iOS gets a wheel sheet that reports each change, the others get
 * the month dialog, which reports only on "OK". The last suite calls monthWeeks and stepDate
 * directly, covering short months, leap years and the ends of the pickable range. Months in the
 * Date constructor count from 0, so 2 is March.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { OsName } from '../../platform/app-info/types';
import { AppText } from '../text/AppText';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import {
  firstPickableDate,
  lastPickableDate,
  monthWeeks,
  spokenDate,
  stepDate,
} from './calendarDates';
import { DatePickerTrigger } from './DatePickerTrigger';

beforeAll(() => loadAppFonts());

/**
 * Presses the trigger before returning, so each case begins with the picker already open. The
 * returned mock collects the reported dates.
 */
function renderTrigger(os: OsName, initialDate: Date, now?: string) {
  const { wrapper, services } = appSettingsFixture({ os });
  // Must come before rendering: the dialog reads the clock once, when it opens, and would miss a
  // later change.
  if (now !== undefined) services.clock.setNow(now);
  const onChange = jest.fn();
  render(
    <DatePickerTrigger initialDate={initialDate} onChange={onChange}>
      <AppText>March 2024</AppText>
    </DatePickerTrigger>,
    { wrapper },
  );
  fireEvent.press(screen.getByText('March 2024'));
  return onChange;
}

describe('DatePickerTrigger', () => {
  it('elsewhere than iOS reports the day confirmed in the dialog', () => {
    const onChange = renderTrigger('android', new Date(2024, 2, 15));
    fireEvent.press(screen.getByRole('button', { name: '20 March 2024' }));
    // Pressing a day only moves the selection inside the dialog.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 20));
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('starts its weeks on Monday and rings today apart from the date it opened at', () => {
    // Opening date and today differ on purpose, so that the filled day and the ringed one can be
    // told apart.
    renderTrigger('web', new Date(2024, 2, 4), '2024-03-13T09:00:00');
    const dialog = screen.getByTestId('date-picker-dialog');
    // The pattern takes single letters only, which leaves out the day numbers, the month title and
    // the "OK" and "Cancel" labels.
    const texts = within(dialog).getAllByText(/^[MTWFS]$/);
    expect(texts.map((text) => text.props.children)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // 4 March 2024 is a Monday: the first cell of its row.
    const chosen = screen.getByRole('button', { name: '4 March 2024' });
    expect(chosen).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByTestId('date-picker-today')).toHaveProp(
      'accessibilityLabel',
      '13 March 2024',
    );
  });

  it('reports nothing when the dialog is cancelled', () => {
    const onChange = renderTrigger('web', new Date(2024, 2, 15));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  // The first row lists no day beyond the edge: 1 January 1900 opens its month, so no earlier day
  // has a cell. The last date, 1 January 2100, is followed in the same month by 2 January, which
  // is shown but disabled.
  it.each([
    ['first', new Date(1900, 0, 10), ['Previous month', 'Previous year'], [], firstPickableDate],
    [
      'last',
      new Date(2100, 0, 1),
      ['Next month', 'Next year'],
      ['2 January 2100'],
      lastPickableDate,
    ],
  ])(
    'offers no day beyond the %s date and no browsing past it',
    (_name, initial, blocked, beyond, edge) => {
      const onChange = renderTrigger('android', initial);
      for (const name of blocked) expect(screen.getByRole('button', { name })).toBeDisabled();
      for (const name of beyond) expect(screen.getByRole('button', { name })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: spokenDate(edge) }));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(onChange).toHaveBeenCalledWith(edge);
    },
  );

  it('on iOS opens the sheet and reports every change at once', () => {
    const onChange = renderTrigger('ios', new Date(2024, 0, 31));
    expect(screen.getByTestId('date-wheel-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    // 31 January plus a month is held to 29 February, the last day of that month in 2024. The next
    // day then starts from that result and wraps to 1 February, without moving on to March.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 1, 29)], [new Date(2024, 1, 1)]]);
  });
});

describe('calendar dates', () => {
  it('lays a month out in weeks from Monday, as the timetable does', () => {
    // 1 February 2024 is a Thursday.
    const weeks = monthWeeks({ year: 2024, month: 1 });
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, new Date(2024, 1, 1)]);
    // Three empty cells and 29 days fill 32 places, so the fifth week ends with three empty ones
    // to reach 35.
    expect(weeks[4]).toEqual(
      [26, 27, 28, 29, null, null, null].map((day) =>
        day === null ? null : new Date(2024, 1, day),
      ),
    );
    // A leap-year February: every day is there, none lost or repeated at the week breaks.
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(29);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  // Month and year steps hold the day to the target month's length, while day steps wrap inside
  // the month. The pickable range is applied last: 31 December 2099 plus a month would be 31
  // January 2100, which is pulled back to the last date, 1 January 2100.
  it.each([
    [new Date(2024, 0, 31), 'month', 1, new Date(2024, 1, 29)],
    [new Date(2024, 1, 29), 'year', 1, new Date(2025, 1, 28)],
    [new Date(2024, 1, 29), 'day', 1, new Date(2024, 1, 1)],
    [new Date(1900, 0, 1), 'day', -1, new Date(1900, 0, 31)],
    [new Date(1900, 5, 1), 'year', -1, firstPickableDate],
    [new Date(2099, 11, 31), 'month', 1, lastPickableDate],
  ] as const)('%s moved by %s %d is %s', (date, part, delta, expected) => {
    expect(stepDate(date, part, delta, firstPickableDate, lastPickableDate)).toEqual(expected);
  });
});
