/*
 * Mounts the grid with a controlled clock and checks its size, its hour labels and when the
 * current-time line appears. `renderGrid` sets the time and the 12- or 24-hour setting before
 * rendering, since the grid reads both from the clock as it renders. It hands back the fixture so
 * that a test can move the clock on and render again.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { StrictMode } from 'react';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { BundledZone } from '../../data/zones/BundledZone';
import type { GridMode } from './GridMode';
import { TimetableGrid } from './TimetableGrid';

function renderGrid(options: {
  readonly mode: GridMode;
  readonly shown: string;
  readonly now: string;
  readonly uses24HourClock?: boolean;
}) {
  const fixture = appSettingsFixture();
  const { clock } = fixture.services;
  // Must come before `render`: the grid takes the time during rendering, and a later change shows
  // at the next render.
  clock.setNow(options.now);
  clock.setUses24HourClock(options.uses24HourClock ?? true);
  const shownDate = DateTime.fromISO(options.shown, {
    zone: new BundledZone(clock.deviceZone(), clock),
  });
  render(
    <StrictMode>
      <TimetableGrid mode={options.mode} shownDate={shownDate} width={760} />
    </StrictMode>,
    { wrapper: fixture.wrapper },
  );
  return fixture;
}

describe('TimetableGrid', () => {
  it('is exactly as wide as the view and 1464 high', () => {
    renderGrid({ mode: 'day', shown: '2026-03-02', now: '2026-03-02T09:00:00Z' });
    expect(screen.getByTestId('timetable-grid')).toHaveStyle({ width: 760, height: 1464 });
  });

  // Midnight has no label, so 23 are expected, and the text for hour 0 must be absent in both
  // clock formats.
  it.each([
    [true, ['01:00', '07:00', '12:00', '13:00', '23:00'], '00:00'],
    [false, ['1 AM', '7 AM', '12 PM', '1 PM', '11 PM'], '12 AM'],
  ])('labels the hours 1 to 23 (24-hour clock %p)', (uses24HourClock, shown, absent) => {
    renderGrid({ mode: 'week', shown: '2026-03-02', now: '2026-03-02T09:00:00Z', uses24HourClock });
    expect(screen.getAllByTestId(/^timetable-hour-/)).toHaveLength(23);
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
    // The label of 13:00 sits on the thirteenth hour line.
    const thirteen = screen.getByText(shown[3] ?? '');
    // The lift is a transform on the text; the box around it stays at 13 × 61 = 793, as checked
    // next.
    expect(thirteen).toHaveStyle({ fontSize: 13, transform: [{ translateY: -13 }] });
    expect(screen.getByTestId('timetable-hour-13')).toHaveStyle({
      left: 8,
      top: 13 * 61,
      width: 60,
      height: 60,
    });
    expect(screen.getByTestId('timetable-hour-13')).toHaveTextContent(shown[3] ?? '');
  });

  // In the day view the shown date must be today. In the week view it is the Monday, so the 2nd
  // covers Wednesday the 4th while the 9th does not.
  it.each([
    ['day', '2026-03-02', '2026-03-02T09:00:00Z', true],
    ['day', '2026-03-03', '2026-03-02T09:00:00Z', false],
    ['week', '2026-03-02', '2026-03-04T09:00:00Z', true],
    ['week', '2026-03-09', '2026-03-04T09:00:00Z', false],
  ] as const)(
    'in the %s view of %s at %s draws the current time: %p',
    (mode, shown, now, drawn) => {
      renderGrid({ mode, shown, now });
      expect(screen.queryByTestId('timetable-current-time') !== null).toBe(drawn);
    },
  );

  it('places the current time from the clock at each render', () => {
    const fixture = renderGrid({ mode: 'day', shown: '2026-03-02', now: '2026-03-02T09:00:00Z' });
    // 09:00 is 9 × 61 = 549; after the clock moves to noon the line belongs at 12 × 61 = 732.
    expect(screen.getByTestId('timetable-current-time')).toHaveProp('y1', 549);
    fixture.services.clock.setNow('2026-03-02T12:00:00Z');
    // Setting the clock alone draws nothing anew, so the grid is rendered again, with the same day
    // in the same zone.
    screen.rerender(
      <StrictMode>
        <TimetableGrid
          mode="day"
          shownDate={DateTime.fromISO('2026-03-02', {
            zone: new BundledZone('UTC', fixture.services.clock),
          })}
          width={760}
        />
      </StrictMode>,
    );
    expect(screen.getByTestId('timetable-current-time')).toHaveProp('y1', 732);
  });
});
