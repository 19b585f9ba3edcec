/*
 * Checks both halves of the zone notice: the decision whether an entry needs one, and what the
 * notice then draws. The decision compares offsets on a bare clock, while the drawing tests render
 * within the settings wrapper and look at the texts on screen. A zone missing from the database
 * runs through both: it asks for the notice, which then draws nothing and leaves one report.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { MemoryClock } from '../../platform/clock/memory';
import { UnknownZoneError } from '../../platform/clock/types';
import { appIconTestId } from '../../ui/icons/AppIcon';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { timedEntryFixture } from '../testing/timedEntryFixture';
import { needsZoneNotice, ZoneNotice } from './ZoneNotice';

/** A 9:00 to 10:00 class at Marrowind (in summer time there). */
const marrowindClass = timedEntryFixture({
  start: '2026-03-01T22:00:00Z',
  end: '2026-03-01T23:00:00Z',
  zone: 'Australia/Melbourne',
  campus: 'MRW',
});

/**
 * It carries a known campus code on purpose: the code alone would give a label, but the offset
 * lookup for the times still fails on the zone.
 */
const unknownZoneClass = timedEntryFixture({
  start: '2026-03-01T22:00:00Z',
  end: '2026-03-01T23:00:00Z',
  zone: 'Mars/Olympus',
  campus: 'MRW',
});

beforeAll(() => loadAppFonts());

describe('needsZoneNotice', () => {
  // The offsets compared are those at the clock's present, not at the class time, so the Brisbane
  // row holds only while the clock's default instant falls in Melbourne's summer time.
  it.each([
    ['Australia/Melbourne', false],
    // Sydney keeps Melbourne's time all year.
    ['Australia/Sydney', false],
    // Brisbane has no summer time: an hour behind in March.
    ['Australia/Brisbane', true],
    ['UTC', true],
  ])('for a Marrowind class on a device in %s: %p', (deviceZone, expected) => {
    expect(needsZoneNotice(marrowindClass, new MemoryClock({ deviceZone }))).toBe(expected);
  });

  // The lookup throws `UnknownZoneError`, which the function turns into true; an error of another
  // type would pass through to the caller.
  it('asks for the notice for a zone the database does not know, rather than failing', () => {
    expect(needsZoneNotice(unknownZoneClass, new MemoryClock())).toBe(true);
  });
});

describe('ZoneNotice', () => {
  // The setting is changed before the first render because the pattern is read while rendering.
  // `notice` is handed back so that a test can render the same entry again in the same tree.
  function renderNotice(entry = marrowindClass, uses24HourClock = false) {
    const fixture = appSettingsFixture();
    fixture.services.clock.setUses24HourClock(uses24HourClock);
    const notice = () => (
      <StrictMode>
        <ZoneNotice entry={entry} />
      </StrictMode>
    );
    render(notice(), { wrapper: fixture.wrapper });
    return { ...fixture, notice };
  }

  // Melbourne is at UTC+11 on this date, so 22:00Z to 23:00Z reads 9:00 to 10:00 on the next day.
  it.each([
    [false, '(9:00 AM - 10:00 AM Marrowind time)'],
    [true, '(09:00 - 10:00 Marrowind time)'],
  ])('shows the warning and the times in the class zone (24-hour clock %p)', (hour24, range) => {
    renderNotice(marrowindClass, hour24);
    expect(screen.getByTestId(appIconTestId('line', 59650))).toBeTruthy();
    expect(screen.getByText('This event is scheduled in a different timezone.')).toBeTruthy();
    expect(screen.getByText(range)).toBeTruthy();
    expect(screen.getByTestId('zone-notice')).toHaveStyle({ paddingTop: 4 });
  });

  it('shows a campus outside the table with its zone abbreviation', () => {
    renderNotice(
      timedEntryFixture({
        start: '2026-03-02T00:00:00Z',
        end: '2026-03-02T01:00:00Z',
        zone: 'Asia/Tokyo',
        campus: 'TKY',
      }),
    );
    // Tokyo is at UTC+9, so midnight UTC reads 9:00 AM; the code has no campus name, which leaves
    // the abbreviation.
    expect(screen.getByText('(9:00 AM - 10:00 AM JST)')).toBeTruthy();
  });

  it('shows nothing for an unknown zone and reports it once, as a recovered failure', () => {
    const { services, notice } = renderNotice(unknownZoneClass);
    expect(screen.queryByTestId('zone-notice')).toBeNull();
    expect(screen.toJSON()).toBeNull();
    // Neither a further render nor the second effect run that strict mode makes in development may
    // add a report: reported zones are remembered for each crash reporter.
    screen.rerender(notice());

    const reports = services.crashReporter.nonFatalErrors;
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error).toBeInstanceOf(UnknownZoneError);
    expect(reports[0]?.message).toContain('Mars/Olympus');
  });
});
