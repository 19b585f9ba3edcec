import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Holder } from '../../holders/Holder';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import {
  TimetableEventSchema,
  TimetableSchema,
  TimetableSubjectPrefSchema,
  UserPrefSchema,
  type UserPref,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { AppSettingsController } from '../../ui/settings/AppSettingsController';
import { CalendarController } from './CalendarController';
import { CalendarUpdated } from './CalendarEvent';
import { TimetableViewController } from './TimetableViewController';
import { TimetableViewProvider } from './TimetableViewProvider';

class PrefsSet {
  constructor(readonly prefs: UserPref | undefined) {}
}

class FakePrefsHolder extends Holder<PrefsSet, { prefs: UserPref | undefined }> {
  constructor(prefs: UserPref | undefined) {
    super({ prefs });
    this.on(PrefsSet, (event, emit) => emit({ prefs: event.prefs }));
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The event names no zone, so it takes the device's; only its colour matters here.
 */
const classes = create(TimetableSchema, {
  timetableEvents: [
    create(TimetableEventSchema, { timetableEventId: 'c1', subject: { codeId: 'FIT1045' } }),
  ],
});
const red = create(UserPrefSchema, {
  timetableSubjectPref: {
    FIT1045: create(TimetableSubjectPrefSchema, { defaultColour: '0xffff0000' }),
  },
});

it('feeds the view model only changes made after it was installed', async () => {
  const services = createMemoryServices();
  const calendar = new CalendarController(services);
  // The calendar and the red preferences both have content before the first render, so anything
  // sent at mount would show up as an event in the first check.
  calendar.add(new CalendarUpdated({ classes, exams: undefined }));
  await settle();
  const prefs = new FakePrefsHolder(red);
  const settings = new AppSettingsController(
    new PreferencesSnapshot(new Map(), new MemoryPreferences()),
    new MemoryAppInfo(),
  );
  let controller: TimetableViewController | undefined;
  function Grab(): ReactNode {
    controller = useHolder(TimetableViewController);
    return null;
  }
  // Strict mode runs effects an extra time in development, so a listener left behind by the first
  // run would add publications to the count checked at the end.
  render(
    <StrictMode>
      <PlatformServicesProvider services={services}>
        <HolderProvider type={AppSettingsController} value={settings}>
          <HolderProvider type={CalendarController} value={calendar}>
            <TimetableViewProvider preferences={prefs} userPrefOf={(state) => state.prefs}>
              <Grab />
            </TimetableViewProvider>
          </HolderProvider>
        </HolderProvider>
      </PlatformServicesProvider>
    </StrictMode>,
  );
  await act(settle);
  const colours = () => controller?.state.events.map((view) => view.colour.toString(16));
  expect(colours()).toEqual([]);

  await act(async () => {
    prefs.add(new PrefsSet(undefined));
    await settle();
  });
  // The class came from the calendar's current state, though only the preferences changed. Without
  // a stored colour it gets the theme's main colour.
  expect(colours()).toEqual(['ff0066b3']);

  await act(async () => {
    prefs.add(new PrefsSet(red));
    await settle();
  });
  expect(colours()).toEqual(['ffff0000']);

  await act(async () => {
    calendar.add(new CalendarUpdated({ classes: undefined, exams: classes }));
    await settle();
  });
  // The event moved from classes to exams and stays red, because the calendar listener reads the
  // preferences holder's present state.
  expect(colours()).toEqual(['ffff0000']);
  // One publication for each of the three changes above; a send at mount or a doubled listener
  // would make it higher.
  expect(controller?.publication.count).toBe(3);
});
