import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { campusForCode, campusInfoFor } from '../../data/campus/campusTable';
import { MapCampusChanged } from '../../data/campus/MapCampusChanged';
import type { VuroCampusID } from '../../data/campus/VuroCampusID';
import { Holder } from '../../holders/Holder';
import { readStringPreference } from '../../ui/settings/readStringPreference';
import { writeStringPreference } from '../../ui/settings/writeStringPreference';
import { ClusteredParkingType } from '../model/ParkingType';
import { PointOfInterestType } from '../model/PointOfInterestType';

export { MapCampusChanged };

export class MapParkingFilterChanged {
  constructor(readonly kinds: readonly ClusteredParkingType[]) {}
}

export class MapPoiFilterChanged {
  constructor(readonly kinds: readonly PointOfInterestType[]) {}
}

export type MapSettingsEvent = MapCampusChanged | MapParkingFilterChanged | MapPoiFilterChanged;

export interface MapSettingsState {
  /** None until a campus is chosen (by the user, the position, the map or the timetable). */
  readonly campus: VuroCampusID | undefined;
  readonly parkingKinds: readonly ClusteredParkingType[];
  readonly poiKinds: readonly PointOfInterestType[];
}

export const mapCampusCodeKey = 'map_campus_code';

/** Every parking kind, in the order of reading, writing and display. */
export const filterParkingKinds: readonly ClusteredParkingType[] = Object.freeze(
  Object.values(ClusteredParkingType),
);

/** The point-of-interest kinds the settings can show or hide, in their fixed order. */
export const filterPoiKinds: readonly PointOfInterestType[] = Object.freeze([
  PointOfInterestType.transportation,
  PointOfInterestType.eScooter,
  PointOfInterestType.bikeRack,
  PointOfInterestType.bikeWorkstation,
  PointOfInterestType.coffeeCart,
  PointOfInterestType.foodAndBeverages,
  PointOfInterestType.atm,
  PointOfInterestType.helpPhone,
  PointOfInterestType.parentalRoom,
  PointOfInterestType.information,
  PointOfInterestType.motorcycle,
]);

/** Shown while nothing is stored for them. */
export const defaultPoiKinds: ReadonlySet<PointOfInterestType> = new Set([
  PointOfInterestType.transportation,
  PointOfInterestType.coffeeCart,
  PointOfInterestType.foodAndBeverages,
]);

export type MapFilterKind = 'parking_type' | 'poi_type';

/** "maps_filter_poi_type_atm". */
export function mapFilterKey(kind: MapFilterKind, value: string): string {
  return `maps_filter_${kind}_${value}`;
}

/** The stored campus; none when absent or not a campus code. */
export function readMapCampus(snapshot: PreferencesSnapshot): VuroCampusID | undefined {
  const code = readStringPreference(snapshot, mapCampusCodeKey);
  return code === undefined ? undefined : campusForCode(code)?.campus;
}

function storedBool(snapshot: PreferencesSnapshot, key: string): boolean | undefined {
  const value = snapshot.get(key);
  return typeof value === 'boolean' ? value : undefined;
}

/** The settings as stored: no parking shown and the default points of interest when unset. */
export function readMapSettings(snapshot: PreferencesSnapshot): MapSettingsState {
  return {
    campus: readMapCampus(snapshot),
    parkingKinds: filterParkingKinds.filter(
      (kind) => storedBool(snapshot, mapFilterKey('parking_type', kind)) === true,
    ),
    poiKinds: filterPoiKinds.filter(
      (kind) => storedBool(snapshot, mapFilterKey('poi_type', kind)) ?? defaultPoiKinds.has(kind),
    ),
  };
}

/**
 * Writes every key of the kind's fixed list, not only the changed one, so the stored filter
 * always matches the one shown. Not awaited: the new state must not wait for the disk, and a
 * failed write only means the next start shows the filter stored before.
 */
function writeFilter(
  snapshot: PreferencesSnapshot,
  kind: MapFilterKind,
  all: readonly string[],
  shown: readonly string[],
): void {
  for (const value of all) {
    const key = mapFilterKey(kind, value);
    const on = shown.includes(value);
    snapshot.set(key, on);
    void snapshot.store.setBool(key, on).catch(() => undefined);
  }
}

/** The map's remembered campus and filters. */
export class MapSettingsController extends Holder<MapSettingsEvent, MapSettingsState> {
  constructor(snapshot: PreferencesSnapshot) {
    super(readMapSettings(snapshot));
    this.on(MapCampusChanged, (event, emit) => {
      if (event.campus === this.state.campus) return;
      void writeStringPreference(snapshot, mapCampusCodeKey, campusInfoFor(event.campus).code);
      emit({ ...this.state, campus: event.campus });
    });
    this.on(MapParkingFilterChanged, (event, emit) => {
      writeFilter(snapshot, 'parking_type', filterParkingKinds, event.kinds);
      emit({ ...this.state, parkingKinds: [...event.kinds] });
    });
    this.on(MapPoiFilterChanged, (event, emit) => {
      writeFilter(snapshot, 'poi_type', filterPoiKinds, event.kinds);
      emit({ ...this.state, poiKinds: [...event.kinds] });
    });
  }
}
