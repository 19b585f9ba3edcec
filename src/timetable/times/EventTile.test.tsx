/*
 * Renders the time row inside the app's settings wrapper and checks its glyph and its text in both
 * clock formats. The clock service of that wrapper supplies the device zone and the 24-hour
 * setting, so the test steers the row through it.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { appIconTestId } from '../../ui/icons/AppIcon';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { EventTile } from './EventTile';
import { timedEntryFixture } from '../testing/timedEntryFixture';

// 9:00 to 10:00 at Marrowind, seen from a device in Sydney (an hour ahead in summer).
const marrowindClass = timedEntryFixture({
  start: '2026-03-01T22:00:00Z',
  end: '2026-03-01T23:00:00Z',
  zone: 'Australia/Melbourne',
  campus: 'MRW',
});

beforeAll(() => loadAppFonts());

describe('EventTile', () => {
  it('shows the clock glyph and the times on the device clock, switching with the setting', () => {
    const { services, wrapper } = appSettingsFixture();
    // Perth keeps UTC+8, so 22:00Z reads 06:00 there, while the entry's own zone would give 09:00.
    services.clock.setDeviceZone('Australia/Perth');
    const tile = () => (
      <StrictMode>
        <EventTile entry={marrowindClass} />
      </StrictMode>
    );
    render(tile(), { wrapper });
    expect(screen.getByTestId(appIconTestId('material', 57403))).toBeTruthy();
    expect(screen.getByText('06:00 - 07:00')).toBeTruthy();

    services.clock.setUses24HourClock(false);
    // Each `tile()` call makes a new element, and the render it causes reads the setting again.
    screen.rerender(tile());
    expect(screen.getByText('6:00 AM - 7:00 AM')).toBeTruthy();
  });
});
