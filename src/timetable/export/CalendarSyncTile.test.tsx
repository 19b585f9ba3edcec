/*
 * Renders the export switch's settings row over in-memory services and follows one switch-on from
 * the row to the controller and back. The controller is built here, so the test can wait on it and
 * read its state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { HolderProvider } from '../../holders/HolderProvider';
import { MemoryCalendar } from '../../platform/calendar/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { calendarSyncLabel } from '../../ui/controls/CalendarSyncSwitchRow';
import { AppSettingsProvider } from '../../ui/settings/AppSettingsProvider';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { CalendarSyncController } from './CalendarSyncController';
import { CalendarSyncTile } from './CalendarSyncTile';

beforeAll(() => loadAppFonts());

it('shows the switch off until answered and turns the export on when switched', async () => {
  const services = createMemoryServices();
  const snapshot = new PreferencesSnapshot(new Map(), services.preferences);
  // Access must be granted, since a refusal ends in `enabled: false`. No entries are handed over,
  // so `requestExport` returns without queueing a job.
  const controller = new CalendarSyncController(snapshot, {
    calendar: new MemoryCalendar({ permission: 'granted' }),
    clock: services.clock,
    crashReporter: services.crashReporter,
  });
  render(
    <PlatformServicesProvider services={services}>
      <AppSettingsProvider snapshot={snapshot}>
        <HolderProvider type={CalendarSyncController} value={controller}>
          <CalendarSyncTile />
        </HolderProvider>
      </AppSettingsProvider>
    </PlatformServicesProvider>,
  );
  const toggle = screen.getByLabelText(calendarSyncLabel);
  expect(toggle).toHaveProp('value', false);

  fireEvent(toggle, 'valueChange', true);
  // The toggle handler awaits the permission before it emits, and `whenIdle` covers only queued
  // calendar jobs; the zero timer lets the pending promise callbacks run first.
  await act(() => controller.whenIdle().then(() => new Promise((r) => setTimeout(r, 0))));
  expect(controller.state.enabled).toBe(true);
  expect(screen.getByLabelText(calendarSyncLabel)).toHaveProp('value', true);
});
