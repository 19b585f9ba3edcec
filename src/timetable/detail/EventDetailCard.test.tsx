/*
 * Checks the event detail card together with the small functions it builds on: the map request,
 * the date and title texts, and the lookup of an entry's latest version. The function tests pass
 * in plain events made by `lecture` and `view`. The card tests go through `renderCard`, which
 * mounts the card as the home page of a real navigator with recording observers, so that a press
 * can be followed from the link to the pushed route and its arguments. `renderCard` also hands
 * back the preferences controller, which a test closes when it is done.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { ObservedRoute, RouteObserver } from '../../core/navigation/appRouteObserver';
import type { PageRouteProps } from '../../core/navigation/PageRoute';
import { AppRouter } from '../../core/routes/AppRouter';
import { appRouteFactory } from '../../core/routes/generateAppRoute';
import { campusContactsPage } from '../../config/mainWebSite';
import { MapCampusChangeProvider, type MapCampusChanged } from '../../data/campus/MapCampusChanged';
import {
  campusMapRouteName,
  mapFocusRequestFromArguments,
} from '../../data/campus/MapFocusRequest';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { HolderProvider } from '../../holders/HolderProvider';
import {
  CodeSchema,
  TimetableEventSchema,
  type TimetableEvent,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../../models/timestampFromMicros';
import { BundledZone } from '../../data/zones/BundledZone';
import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableEventTitle } from '../eventTexts';
import { campusContactLabel } from './CampusContactRow';
import { eventDateText } from './EventDateHeader';
import { EventDetailCard } from './EventDetailCard';
import { latestEntry } from './EventDetailPage';
import { mapFocusRequestFor } from './mapFocusRequestFor';

beforeAll(() => loadAppFonts());

/**
 * Limits a query to elements exposed to accessibility. A text that is mounted but hidden, as
 * inside a closed panel or under another page, does not count as shown.
 */
const visible = { includeHiddenElements: false } as const;

/**
 * Overrides for `lecture`. The defaults are applied with `??`, so an empty string is a real
 * override: `{ room: '' }` gives an event without a room, while leaving `room` out gives G.10.
 */
interface EventOptions {
  readonly campus?: string;
  readonly description?: string;
  readonly building?: string;
  readonly room?: string;
  readonly info?: string;
  readonly classType?: string;
  readonly zone?: string;
  readonly id?: string;
}

/** A class of VUR101 on Monday 2 March 2026, 09:00 to 11:00 in Sydney. */
function lecture(options: EventOptions = {}): TimetableEvent {
  // The instants are written in UTC: Sydney is eleven hours ahead in early March, so 22:00 on
  // Sunday becomes 09:00 on Monday. Tests that change `zone` keep these instants and change only
  // how they read.
  return create(TimetableEventSchema, {
    timetableEventId: options.id ?? 'VUR101-LEC-W07',
    campus: create(CodeSchema, {
      codeId: options.campus ?? 'EDB',
      description: options.description ?? 'Elderby',
    }),
    building: options.building ?? 'C4',
    room: options.room ?? 'G.10',
    start: timestampFromDate(new Date('2026-03-01T22:00:00Z')),
    end: timestampFromDate(new Date('2026-03-02T00:00:00Z')),
    timezone: options.zone ?? 'Australia/Sydney',
    subject: create(CodeSchema, { codeId: 'VUR101', description: 'Foundations' }),
    classType: options.classType ?? 'Lecture',
    additionalInformation: options.info ?? '',
  });
}

/**
 * Wraps an event as a timetable entry. The entry's zone is taken from the event, so the two cannot
 * disagree, and the colour is ARGB with an opaque alpha byte.
 */
function view(event: TimetableEvent, colour = 0xff0066b3): TimetableEventView {
  return { event, colour, zone: event.timezone };
}

describe('mapFocusRequestFor', () => {
  // A request needs a building, a room and a campus code found in the table. The last rows pin
  // down that codes match exactly: neither `edb` nor `EDB` with a trailing blank is folded or
  // trimmed into a match.
  it.each<[string, EventOptions, ReturnType<typeof mapFocusRequestFor>]>([
    [
      'a mapped campus with building and room',
      {},
      { campus: 'elderby', building: 'C4', room: 'G.10' },
    ],
    [
      'the other mapped campus',
      { campus: 'MRW', building: 'H1', room: '1.20' },
      { campus: 'marrowind', building: 'H1', room: '1.20' },
    ],
    ['an empty room', { room: '' }, undefined],
    ['an empty building', { building: '' }, undefined],
    ['a campus outside the table', { campus: 'QLN' }, undefined],
    ['a code in lower case', { campus: 'edb' }, undefined],
    ['a code with a blank', { campus: 'EDB ' }, undefined],
    ['no campus code', { campus: '' }, undefined],
  ])('%s', (_case, options, request) => {
    expect(mapFocusRequestFor(lecture(options))).toEqual(request);
  });
});

describe('texts', () => {
  it.each([
    ['Australia/Sydney', 'Monday, March 2'],
    // The same instant is still Sunday evening in UTC.
    ['UTC', 'Sunday, March 1'],
  ])('the date header on a device in %s reads %s', (zone, text) => {
    // The event stays in Sydney's zone for both rows and only the zone argument changes, so the
    // date must follow the device and not the entry.
    expect(eventDateText(view(lecture()), new BundledZone(zone, bundledZoneDatabase))).toBe(text);
  });

  it.each([
    [{ classType: 'Exam' }, 'VUR101 - Exam'],
    [{ classType: 'Lecture' }, 'VUR101 - Lecture'],
  ])('the title of %j is %s', (options, title) => {
    expect(timetableEventTitle(lecture(options))).toBe(title);
  });

  it('names a campus without a map by its description', () => {
    expect(campusContactLabel(lecture({ campus: 'TKY', description: 'Tokyo Partner' }))).toBe(
      'Tokyo Partner Campus',
    );
  });
});

describe('latestEntry', () => {
  // Equal content is not enough in these tests: `toBe` compares identity, which tells the opened
  // object from the one the timetable now holds.
  const opened = view(lecture(), 0xff0066b3);
  it('takes the timetable’s entry of the same id, with its new colour', () => {
    const recoloured = view(lecture(), 0xffff0000);
    // An entry with another id stands first, so the match has to come from the id and not from the
    // position in the list.
    expect(latestEntry(opened, [view(lecture({ id: 'other' })), recoloured])).toBe(recoloured);
  });
  it('keeps the opened entry when the timetable no longer holds it, or it has no id', () => {
    expect(latestEntry(opened, [])).toBe(opened);
    // Two entries with an empty id would match each other in a plain search and give this one the
    // other's colour. The empty id therefore returns the opened entry before any search.
    const anonymous = view(lecture({ id: '' }));
    expect(latestEntry(anonymous, [view(lecture({ id: '' }), 0xffff0000)])).toBe(anonymous);
  });
});

/** The card on the first page of an app stack whose route table holds the campus map. */
function renderCard(entry: TimetableEventView, full = true, deviceZone = 'Australia/Sydney') {
  const fixture = appSettingsFixture();
  const { services } = fixture;
  services.clock.setNow('2026-03-01T00:00:00Z');
  services.clock.setDeviceZone(deviceZone);
  // The expected time texts, such as 7:00 AM, depend on the 12-hour clock.
  services.clock.setUses24HourClock(false);
  const preferences = new UserPrefController(services);
  // Records the home route as well, so index 0 is `/` and a page opened by a press is at index 1.
  const pushed: ObservedRoute[] = [];
  const observer: RouteObserver = { didPush: (route) => pushed.push(route) };
  const campusChanges: MapCampusChanged[] = [];
  // Stands in for the campus map and prints the building from its route arguments, which makes it
  // visible that they reached the page.
  const MapPage = ({ arguments: routeArguments }: PageRouteProps) => (
    <Text>Map of {routeArguments.building}</Text>
  );
  const router = new AppRouter();
  router.setTable({
    fixedRoutes: new Map(),
    menuBuilder: () => null,
    homeTabs: new Map(),
    featureRouteGroups: [],
    routes: new Map([[campusMapRouteName, MapPage]]),
  });
  // The campus change provider has to enclose the navigator, because the card inside looks up its
  // change target from the surrounding tree.
  render(
    <fixture.wrapper>
      <HolderProvider type={UserPrefController} value={preferences}>
        <MapCampusChangeProvider value={(event) => campusChanges.push(event)}>
          <AppNavigator
            home={<EventDetailCard entry={entry} full={full} />}
            generateRoute={appRouteFactory(router)}
            observers={[observer]}
          />
        </MapCampusChangeProvider>
      </HolderProvider>
    </fixture.wrapper>,
  );
  return { services, pushed, campusChanges, preferences };
}

describe('EventDetailCard', () => {
  it('links a mapped room to the campus map, switching the map to its campus first', async () => {
    const { pushed, campusChanges, preferences } = renderCard(view(lecture({ info: 'Recorded.' })));
    expect(screen.getByText('VUR101 - Lecture', visible)).toBeOnTheScreen();
    expect(screen.getByText('Recorded.', visible)).toBeOnTheScreen();
    // Device and event share Sydney's zone here, so no notice is due.
    expect(screen.queryByTestId('zone-notice')).toBeNull();
    expect(screen.queryByTestId('campus-contact-row')).toBeNull();

    // The push is started without being awaited by the link, so the asynchronous `act` gives the
    // navigation time to finish before the checks.
    await act(async () => fireEvent.press(screen.getByText('C4-G.10')));
    expect(campusChanges.map((event) => event.campus)).toEqual(['elderby']);
    expect(pushed.map((route) => route.name)).toEqual(['/', campusMapRouteName]);
    expect(mapFocusRequestFromArguments(pushed[1].arguments)).toEqual({
      campus: 'elderby',
      building: 'C4',
      room: 'G.10',
    });
    expect(screen.getByText('Map of C4', visible)).toBeOnTheScreen();
    preferences.close();
  });

  it('shows neither a link nor the contacts for a mapped campus without a room', () => {
    // Without a room there is no map request, so the card falls back to the contact row, and that
    // row has to stay empty for a campus that does have a map.
    const { preferences } = renderCard(view(lecture({ room: '' })));
    expect(screen.queryByTestId('event-location-link')).toBeNull();
    expect(screen.queryByTestId('campus-contact-row')).toBeNull();
    preferences.close();
  });

  it('gives a campus without a map its contacts link, the place, and the zone notice', async () => {
    const { services, preferences } = renderCard(
      view(
        lecture({
          campus: 'TKY',
          description: 'Tokyo Partner',
          building: 'Partner Centre',
          room: 'Studio 4',
          zone: 'Asia/Tokyo',
        }),
      ),
    );
    expect(screen.queryByTestId('event-location-link')).toBeNull();
    expect(screen.getByText('Partner Centre-Studio 4', visible)).toBeOnTheScreen();
    expect(
      screen.getByText('This event is scheduled in a different timezone.', visible),
    ).toBeOnTheScreen();
    // Tokyo is nine hours ahead of UTC, so 22:00 to 00:00 UTC reads as 7:00 to 9:00 there, against
    // 9:00 to 11:00 on the device.
    expect(screen.getByText('(7:00 AM - 9:00 AM JST)', visible)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Tokyo Partner Campus')));
    expect(services.linkLauncher.opened.map((link) => link.url)).toEqual([campusContactsPage]);
    preferences.close();
  });

  it('leaves out the place line of a campus without a map when building and room are unknown', () => {
    const { preferences } = renderCard(
      view(lecture({ campus: 'QLN', description: 'Quillon', building: '', room: '' })),
    );
    expect(screen.getByText('Quillon Campus', visible)).toBeOnTheScreen();
    // Joining an empty building and an empty room would leave a bare hyphen, which must not appear
    // as a place.
    expect(screen.queryByText('-', visible)).toBeNull();
    preferences.close();
  });

  it('keeps place and notes inside the collapsed panel until it is opened', async () => {
    const { preferences } = renderCard(
      view(lecture({ info: 'Bring your card.', classType: 'Exam' })),
      false,
    );
    expect(screen.getByText('VUR101 - Exam', visible)).toBeOnTheScreen();
    // The check holds whether the closed panel leaves its body out or merely hides it.
    expect(screen.queryByText('Bring your card.', visible)).toBeNull();
    expect(screen.queryByTestId('subject-colour-VUR101')).toBeNull();
    // The panel's header is found by its role and collapsed state, so this lookup also proves that
    // the panel starts closed.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { expanded: false, ...visible })),
    );
    expect(screen.getByText('Bring your card.', visible)).toBeOnTheScreen();
    expect(screen.getByText('C4-G.10', visible)).toBeOnTheScreen();
    preferences.close();
  });
});
