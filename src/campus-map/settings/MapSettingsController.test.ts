/*
 * Checks that the controller builds its state from stored preferences and that its events write
 * back to them. Values go into the snapshot before the controller is made, because it reads them
 * once, in its constructor. The tests then add events, wait for them to be handled, and compare
 * the state, the snapshot and the list of published states.
 */
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import type { PreferenceValue } from '../../platform/preferences/types';
import { MemoryPreferences } from '../../platform/preferences/memory';
import {
  filterParkingKinds,
  filterPoiKinds,
  MapCampusChanged,
  mapFilterKey,
  MapParkingFilterChanged,
  MapPoiFilterChanged,
  MapSettingsController,
  readMapCampus,
} from './MapSettingsController';

function controllerWith(values: Record<string, PreferenceValue> = {}) {
  const store = new MemoryPreferences();
  const snapshot = new PreferencesSnapshot(new Map(Object.entries(values)), store);
  const controller = new MapSettingsController(snapshot);
  const published: unknown[] = [];
  controller.subscribe((state) => published.push(state));
  return { snapshot, store, controller, published };
}

/**
 * Resolves after the promise callbacks already queued have run, so an added event and the writes
 * nobody awaits get their turn before the assertions.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('MapSettingsController', () => {
  it('starts with no campus, no parking and the three default points of interest', () => {
    expect(controllerWith().controller.state).toEqual({
      campus: undefined,
      parkingKinds: [],
      poiKinds: ['transportation', 'coffeeCart', 'foodAndBeverages'],
    });
  });

  it('reads stored filters: a stored false hides a default kind', () => {
    const { controller } = controllerWith({
      [mapFilterKey('poi_type', 'transportation')]: false,
      [mapFilterKey('poi_type', 'motorcycle')]: true,
      [mapFilterKey('parking_type', 'cel4hr')]: true,
      map_campus_code: 'MRW',
    });
    // The stored false survives because only a missing value falls back to the default. Motorcycle
    // comes last since the result follows `filterPoiKinds`, not the order of the stored keys.
    expect(controller.state).toEqual({
      campus: 'marrowind',
      parkingKinds: ['cel4hr'],
      poiKinds: ['coffeeCart', 'foodAndBeverages', 'motorcycle'],
    });
  });

  it.each([
    ['MRW', 'marrowind'],
    ['EDB', 'elderby'],
    ['mrw', undefined],
    ['', undefined],
  ])('reads the stored campus code %j as %s', (code, campus) => {
    expect(readMapCampus(controllerWith({ map_campus_code: code }).snapshot)).toBe(campus);
  });

  it('writes and publishes nothing for the campus already chosen', async () => {
    const { controller, snapshot, published } = controllerWith({ map_campus_code: 'EDB' });
    controller.add(new MapCampusChanged('elderby'));
    await settled();
    // The handler returns before emitting when the campus is equal. An empty list also shows that
    // subscribing does not replay the current state.
    expect(published).toEqual([]);
    controller.add(new MapCampusChanged('marrowind'));
    await settled();
    expect(snapshot.get('map_campus_code')).toBe('MRW');
    expect(published).toHaveLength(1);
  });

  it('writes every key of the fixed list on a filter change, without changing the given list', async () => {
    const { controller, snapshot } = controllerWith();
    const parking = ['free'] as const;
    controller.add(new MapParkingFilterChanged(parking));
    controller.add(new MapPoiFilterChanged(['motorcycle']));
    await settled();
    for (const kind of filterParkingKinds) {
      expect(snapshot.get(mapFilterKey('parking_type', kind))).toBe(kind === 'free');
    }
    // `toBe(false)` fails on a missing key, so this proves that hidden kinds are stored as false.
    // Otherwise transportation, a default, would be shown again after a restart.
    for (const kind of filterPoiKinds) {
      expect(snapshot.get(mapFilterKey('poi_type', kind))).toBe(kind === 'motorcycle');
    }
    expect(controller.state.parkingKinds).not.toBe(parking);
    // A new controller on the same preferences (a restart) reads the same filters.
    expect(new MapSettingsController(snapshot).state.poiKinds).toEqual(['motorcycle']);
  });
});
