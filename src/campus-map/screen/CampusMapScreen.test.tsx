/*
 * Drives the whole map screen against an in-memory map renderer and made-up features for one
 * campus, with no real map or network layer data. Each test builds the screen through one helper,
 * marks the map as ready when it needs to, then sends taps, gestures, positions or settings
 * events. Results are read from three places: the rendered controls, the props last handed to the
 * renderer, and its list of camera jumps. Since a flight is a series of such jumps, tests that
 * check where one ends use fake timers and run past its end. Unmounting, disposing and closing
 * happen after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { campusInfoFor } from '../../data/campus/campusTable';
import { MapCampusChanged } from '../../data/campus/MapCampusChanged';
import type { MapFocusRequest } from '../../data/campus/MapFocusRequest';
import { HolderProvider } from '../../holders/HolderProvider';
import type { FakeMapRenderer } from '../../platform/map-renderer/memory';
import type { GeoPoint } from '../../platform/map-renderer/types';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { MapLayerDataController } from '../data/MapLayerDataController';
import { MapManager } from '../data/MapManager';
import { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import { forgetLastPosition } from '../location/LocationService';
import { MapPoiFilterChanged, MapSettingsController } from '../settings/MapSettingsController';
import {
  featureFile,
  lineFeature,
  pointFeature,
  polygonFeature,
  squareRing,
} from '../testing/featureFixtures';
import { buildVectorTileLayer } from '../theme/buildMapStyle';
import { lightMapTheme } from '../theme/MapTheme';
import { CampusMapScreen } from './CampusMapScreen';

const elderby = campusInfoFor('elderby');
const { latitude, longitude } = elderby.centre;
// A building of about 110 m square just north-east of the campus centre.
const hallRing = squareRing(longitude, latitude, 0.001);
/**
 * The exact middle of the hall's square: its ring starts at the campus centre with side 0.001, so
 * half a side is 0.0005. Tests rely on this being the centre of the hall's bounds, the point a
 * selection flies to, and not just some point inside.
 */
const insideHall = { latitude: latitude + 0.0005, longitude: longitude + 0.0005 };

/**
 * The screen reads only the coordinate of a tap, so the screen point can stay at zero.
 */
const tapAt = (coordinate: GeoPoint) => ({ coordinate, screenPoint: { x: 0, y: 0 } });
const layerIds = (renderer: FakeMapRenderer) =>
  renderer.props?.layers.map((layer) => layer.id) ?? [];

/**
 * Builds the screen with its own settings controller and manager, which are handed back so that a
 * test can send events to them. The map is not yet ready on return; call `ready` for that.
 */
function setUp(request?: MapFocusRequest) {
  forgetLastPosition();
  const fixture = appSettingsFixture();
  const { services, snapshot } = fixture;
  const settings = new MapSettingsController(snapshot);
  const manager = new MapManager({
    layerData: new MapLayerDataController(services.httpCache, 'https://maps.test'),
    location: services.location,
    crashReporter: services.crashReporter,
  });
  // The layers must be in place before the render: the screen hooks its listeners onto the layers
  // the manager holds when its effect runs, so a set added later would not report marker presses.
  manager.layers.set(
    'elderby',
    new CampusFeatureLayers(
      {
        building: featureFile([
          polygonFeature(
            { gid: 'b1', buildingName: 'Hall', buildingTag: 'H1', buildingNumber: '018' },
            [hallRing],
          ),
        ]),
        // A walk from south-west of the centre through it to the hall's middle.
        pathCenterLine: featureFile([
          lineFeature({ gid: 'walk' }, [
            [
              [longitude - 0.002, latitude - 0.002],
              [longitude, latitude],
              [longitude + 0.0005, latitude + 0.0005],
            ],
          ]),
        ]),
        sportFacility: featureFile([
          polygonFeature({ gid: 'S1', name: 'Tennis Courts', keywords: 'sport' }, [
            squareRing(longitude - 0.003, latitude - 0.003, 0.0005),
          ]),
        ]),
        pointOfInterest: featureFile([
          pointFeature({ gid: 'bus', type: 'TRANS', description: 'Stop A' }, [longitude, latitude]),
          pointFeature({ gid: 'atm', type: 'ATM', description: 'Cash' }, [longitude, latitude]),
        ]),
      },
      lightMapTheme,
      (error) => {
        // Throwing here makes an error the layers report surface instead of passing unnoticed as
        // an absent feature.
        throw error;
      },
    ),
  );
  const renderer = services.mapRenderer;
  const view = render(
    <HolderProvider type={MapSettingsController} value={settings}>
      <CampusMapScreen
        request={request}
        theme={lightMapTheme}
        baseStyle={buildVectorTileLayer(lightMapTheme, 'https://maps.test')}
        manager={manager}
      />
    </HolderProvider>,
    { wrapper: fixture.wrapper },
  );
  // Readiness has two steps: the screen hears the event, then creates its camera follower in the
  // next animation frame. The zoom buttons appear only with the follower, so waiting for one shows
  // that taps can select and the camera can move.
  const ready = async () => {
    act(() => renderer.ready());
    await waitFor(() => expect(screen.getByTestId('map-button-zoom-in')).toBeTruthy());
  };
  return { services, settings, manager, renderer, view, ready };
}

describe('CampusMapScreen', () => {
  let cleanUp: (() => void)[] = [];
  afterEach(() => {
    for (const step of cleanUp) step();
    cleanUp = [];
    // Real timers return only after the cleanup, so the unmount cancels frames on the same clock
    // that scheduled them.
    jest.useRealTimers();
  });
  /** Lets a flight run to its end. */
  const flightDone = () => act(() => jest.advanceTimersByTime(600));
  function started(request?: MapFocusRequest) {
    const made = setUp(request);
    // The screen is unmounted first, so it drops its subscriptions and stops any flight before the
    // manager and the settings it uses are shut down.
    cleanUp.push(() => {
      made.view.unmount();
      made.manager.dispose();
      made.settings.close();
    });
    return made;
  }

  it('shows the fallback campus without storing it, and no buttons before the map is ready', async () => {
    const { renderer, settings } = started();
    // Gives effects and promises a turn, so that a campus wrongly stored at start would show up in
    // the last check.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(renderer.props?.initialCamera.center).toEqual(elderby.centre);
    expect(renderer.props?.limits).toMatchObject({ minZoom: 15, maxZoom: 19 });
    expect(renderer.props?.gestures).toMatchObject({ rotate: false, pitch: false });
    expect(screen.queryByTestId('map-button-zoom-in')).toBeNull();
    expect(settings.state.campus).toBeUndefined();
  });

  it('selects nothing on a tap before the map is ready, then selects the building under a tap', async () => {
    jest.useFakeTimers();
    const { renderer, ready } = started();
    // Without the follower the tap handler either finds no hit or refuses the selection, so the
    // sheet and header stay away.
    act(() => renderer.tap(tapAt(insideHall)));
    expect(screen.queryByTestId('selected-feature-header')).toBeNull();
    await ready();
    act(() => renderer.tap(tapAt(insideHall)));
    expect(await screen.findByText('Building H1')).toBeTruthy();
    expect(layerIds(renderer)).toContain('selected-outline');
    flightDone();
    // The camera starts at 16, and a selection brings it to 17.5 when it is further out than that.
    expect(renderer.jumps.at(-1)?.zoom).toBe(17.5);
    // This point lies south of every feature in the fixture, the courts ending at 0.0025 below the
    // centre, so the tap hits nothing and clears the selection.
    act(() => renderer.tap(tapAt({ latitude: latitude - 0.005, longitude })));
    await waitFor(() => expect(screen.queryByTestId('selected-feature-header')).toBeNull());
  });

  it('selects a point of interest from its marker, and draws only the kinds the filter shows', async () => {
    const { renderer, settings, ready } = started();
    await ready();
    expect(renderer.props?.markers.map((marker) => marker.key)).toContain('poi-bus');
    expect(renderer.props?.markers.map((marker) => marker.key)).not.toContain('poi-atm');
    // The filter changes the layer in place; the markers are rebuilt because the screen counts a
    // filter round, which happens in an effect, hence the wait.
    act(() => settings.add(new MapPoiFilterChanged(['atm'])));
    await waitFor(() =>
      expect(renderer.props?.markers.map((marker) => marker.key)).toContain('poi-atm'),
    );
    expect(renderer.props?.markers.map((marker) => marker.key)).not.toContain('poi-bus');
    // A marker press reaches the screen as a layer event, not as a map tap, so this covers a
    // different way to a selection.
    act(() => renderer.pressMarker('poi-atm'));
    expect(await screen.findByText('ATM')).toBeTruthy();
  });

  it.each([
    [19, false, true],
    [15, true, false],
    [17, true, true],
  ])('at zoom %s zoom in works: %s, zoom out works: %s', async (zoom, zoomsIn, zoomsOut) => {
    const { renderer, ready } = started();
    await ready();
    // Puts the camera at the row's zoom as if by hand, which also refreshes the button limits.
    act(() => renderer.gesture({ ...renderer.camera()!, zoom }));
    const before = renderer.jumps.length;
    fireEvent.press(screen.getByTestId('map-button-zoom-in'));
    expect(renderer.jumps.length - before).toBe(zoomsIn ? 1 : 0);
    // Sets the zoom back, because the first press may have moved it: in the row for 15, zooming in
    // leaves the lower limit and zooming out would then work.
    act(() => renderer.gesture({ ...renderer.camera()!, zoom }));
    const between = renderer.jumps.length;
    fireEvent.press(screen.getByTestId('map-button-zoom-out'));
    expect(renderer.jumps.length - between).toBe(zoomsOut ? 1 : 0);
  });

  it('clears the selection and jumps to the new centre at zoom 16 on a campus switch', async () => {
    const { renderer, settings, ready } = started();
    await ready();
    act(() => renderer.tap(tapAt(insideHall)));
    await screen.findByText('Building H1');
    // The selection's flight may still be running here. The switch stops it before jumping,
    // otherwise a later frame would pull the camera back to the hall.
    act(() => settings.add(new MapCampusChanged('marrowind')));
    await waitFor(() =>
      expect(renderer.jumps.at(-1)).toEqual({
        center: campusInfoFor('marrowind').centre,
        zoom: 16,
      }),
    );
    expect(screen.queryByTestId('selected-feature-header')).toBeNull();
  });

  it('shows the location button and the dot for a user on campus, and follows them on a tap', async () => {
    jest.useFakeTimers();
    const { renderer, services, ready } = started();
    await ready();
    expect(screen.queryByTestId('map-button-location')).toBeNull();
    // Positions go to the watchers registered at that moment, so sending one before the screen's
    // location service is listening would reach nobody.
    await waitFor(() => expect(services.location.positionWatchers.size).toBe(1));
    act(() => {
      for (const watcher of services.location.positionWatchers) {
        watcher.onValue({ ...insideHall, accuracyMetres: 12, timestampMs: 0 });
      }
    });
    expect(await screen.findByTestId('map-button-location')).toBeTruthy();
    expect(renderer.props?.markers.map((marker) => marker.key)).toContain('user-dot');
    expect(layerIds(renderer)).toContain('user-accuracy-fill');
    // The position came after the map was ready, so following is still off and this press turns it
    // on and starts the flight.
    fireEvent.press(screen.getByTestId('map-button-location'));
    flightDone();
    expect(renderer.jumps.at(-1)?.center).toMatchObject(insideHall);
  });

  it("selects a focus request's building once the map is ready and flies there, keeping the request's campus", async () => {
    jest.useFakeTimers();
    // The building is written in lower case while the fixture's tag is "H1", so the match must
    // ignore case.
    const { renderer, settings, ready } = started({
      campus: 'elderby',
      building: 'h1',
      room: 'G.10',
    });
    await ready();
    expect(await screen.findByText('Building H1')).toBeTruthy();
    flightDone();
    expect(renderer.jumps.at(-1)).toEqual({ center: insideHall, zoom: 17.5 });
    await waitFor(() => expect(settings.state.campus).toBe('elderby'));
    const published: (string | undefined)[] = [];
    // Subscribed only after the request's campus has been stored, so the list holds just the
    // switch and the screen's write back.
    settings.subscribe((state) => published.push(state.campus));
    act(() => settings.add(new MapCampusChanged('marrowind')));
    // The request's campus wins again at the next build.
    await waitFor(() => expect(published).toEqual(['marrowind', 'elderby']));
    expect(renderer.props?.initialCamera.center).toEqual(elderby.centre);
  });

  describe('camera, search, sheet and route', () => {
    // The first point of the fixture's walk, so a user standing here starts a route at its far
    // end.
    const southWest = { latitude: latitude - 0.002, longitude: longitude - 0.002 };
    const sendPosition = (services: ReturnType<typeof setUp>['services'], at: GeoPoint) =>
      act(() => {
        for (const watcher of services.location.positionWatchers) {
          watcher.onValue({ ...at, accuracyMetres: 5, timestampMs: 0 });
        }
      });
    const search = (text: string) => {
      fireEvent.changeText(screen.getByTestId('search-field-input'), text);
      fireEvent.press(screen.getByTestId('search-button'));
    };
    const lastJump = (renderer: FakeMapRenderer) => renderer.jumps.at(-1);

    // Here the position arrives before the map is ready. The screen then finds the user on campus
    // as it creates the follower and starts following by itself, without a press; the reverse
    // order would leave following off.
    async function following() {
      jest.useFakeTimers();
      const made = started();
      await waitFor(() => expect(made.services.location.positionWatchers.size).toBe(1));
      sendPosition(made.services, southWest);
      await made.ready();
      await screen.findByLabelText('Stop following my position');
      return made;
    }

    it('follows each new position at the present zoom until a pan gesture', async () => {
      const { renderer, services } = await following();
      act(() => renderer.gesture({ ...renderer.camera()!, zoom: 18.2 }));
      // The gesture stopped following; follow again and zoom stays 18.2 on the next position.
      fireEvent.press(await screen.findByLabelText('Follow my position'));
      // Ends the button's own flight, so the next jumps come from the new position alone.
      flightDone();
      sendPosition(services, insideHall);
      flightDone();
      expect(lastJump(renderer)).toEqual({ center: insideHall, zoom: 18.2 });
      act(() => renderer.gesture({ ...renderer.camera()!, zoom: 18.2 }));
      // Counted after the gesture, so any further jump could only come from the position that
      // follows.
      const before = renderer.jumps.length;
      sendPosition(services, southWest);
      flightDone();
      expect(renderer.jumps.length).toBe(before);
    });

    it('a search selection keeps following and flies; a map tap stops following', async () => {
      const { renderer } = await following();
      search('tennis');
      expect(await screen.findByText('Tennis Courts')).toBeTruthy();
      expect(screen.getByLabelText('Stop following my position')).toBeTruthy();
      flightDone();
      expect(lastJump(renderer)?.zoom).toBe(17.5);
      // Search leaves following as it was, but a selection made on the map turns it off.
      act(() => renderer.tap(tapAt(insideHall)));
      expect(await screen.findByLabelText('Follow my position')).toBeTruthy();
    });

    it('a second selection during a flight starts from where the camera is', async () => {
      jest.useFakeTimers();
      const { renderer, ready } = started();
      await ready();
      act(() => renderer.tap(tapAt(insideHall)));
      // Stops part way through the half-second flight, with the camera between its start and the
      // hall.
      act(() => jest.advanceTimersByTime(200));
      const midway = lastJump(renderer);
      search('tennis');
      act(() => jest.advanceTimersByTime(20));
      const next = lastJump(renderer);
      // The new flight heads south-west from the midway point, not from the old start.
      expect(next?.center.latitude).toBeLessThanOrEqual(midway?.center.latitude ?? 0);
      // Both flights aim for 17.5, so the zoom can only hold or rise from the midway value; a
      // restart from 16 would drop below it. The fallback 99 fails the check if no jump was made.
      expect(next?.zoom).toBeGreaterThanOrEqual(midway?.zoom ?? 99);
      flightDone();
      // The middle of the courts: their square starts 0.003 south of the centre with side 0.0005,
      // and -0.003 + 0.00025 = -0.00275.
      expect(lastJump(renderer)?.center.latitude).toBeCloseTo(latitude - 0.00275, 9);
    });

    it('before the map is ready a search selects without moving the camera', async () => {
      const { renderer } = started();
      search('tennis');
      expect(await screen.findByText('Tennis Courts')).toBeTruthy();
      // A search selection is accepted without the follower, unlike a map tap, but its flight is
      // dropped.
      expect(renderer.jumps).toEqual([]);
    });

    it('a chosen suggestion selects the very feature it stood for', async () => {
      const { ready } = started();
      await ready();
      fireEvent(screen.getByTestId('search-field-input'), 'focus');
      fireEvent.changeText(screen.getByTestId('search-field-input'), 'tennis');
      // Searching "Tennis Courts" again would find no whole name of one word, so nothing.
      fireEvent.press(await screen.findByText('Tennis Courts'));
      expect(await screen.findByTestId('feature-sheet')).toBeTruthy();
      expect(screen.getByTestId('selected-feature-header')).toBeTruthy();
    });

    it('shows several results under a header, and selects the one tapped', async () => {
      const { ready } = started();
      await ready();
      search('b');
      // One letter finds nothing; a word that several features share lists them.
      expect(screen.queryByTestId('map-search-results-header')).toBeNull();
      // The first word matches the hall's tag and the second the courts' keyword, which gives the
      // two results.
      search('h1 sport');
      expect(await screen.findByText('2 search results')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Tennis Courts'));
      expect(await screen.findByTestId('feature-sheet')).toBeTruthy();
      expect(screen.queryByTestId('map-search-results-header')).toBeNull();
    });

    it('the sheet names a building whose title differs, and offers directions only on campus', async () => {
      jest.useFakeTimers();
      const { renderer, ready } = started();
      await ready();
      act(() => renderer.tap(tapAt(insideHall)));
      expect(await screen.findByText('Hall')).toBeTruthy();
      // No position was sent, so the user does not count as on campus and the sheet gets no
      // directions handler.
      expect(screen.queryByTestId('directions-button')).toBeNull();
    });

    it('draws the route from the user, frames it at 17 at most, and draws it again as they walk', async () => {
      const { renderer, services } = await following();
      act(() => renderer.tap(tapAt(insideHall)));
      fireEvent.press(await screen.findByTestId('directions-button'));
      expect(await screen.findByText('Navigating to Building H1')).toBeTruthy();
      // Asking for directions clears the selection, and the sheet goes with it.
      expect(screen.queryByTestId('feature-sheet')).toBeNull();
      expect(layerIds(renderer)).toContain('walking-route');
      flightDone();
      // The tap's flight aimed for 17.5, so ending at 17 or less shows that the framing of the
      // route replaced it.
      expect(lastJump(renderer)?.zoom).toBeLessThanOrEqual(17);
      // Compared as text, so a new array with the same points does not pass for a new route.
      const source = () =>
        JSON.stringify(renderer.props?.sources.find((s) => s.id === 'walking-route')?.data);
      const first = source();
      // At the centre node, the route is shorter.
      sendPosition(services, { latitude, longitude });
      // While guidance is on, each position works the route out again. From the centre it no
      // longer needs the south-west point, so the drawn line differs.
      await waitFor(() => expect(source()).not.toBe(first));
      fireEvent.press(screen.getByLabelText('Stop navigating'));
      expect(layerIds(renderer)).not.toContain('walking-route');
    });
  });
});
