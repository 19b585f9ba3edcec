import { MapCampusChanged } from '../../data/campus/MapCampusChanged';
import { nearestCampus } from '../../data/campus/nearestCampus';
import type { MapManager } from '../data/MapManager';
import { LocationState } from '../location/LocationService';
import type { MapSettingsController } from './MapSettingsController';

/**
 * The start-up campus while none is stored: the campus nearest the user's position. Nothing
 * happens once a campus is stored, without tracking, or without a position.
 */
export async function chooseCampusFromPosition(
  manager: MapManager,
  settings: MapSettingsController,
): Promise<void> {
  if (settings.state.campus !== undefined) return;
  if (manager.location.state !== LocationState.tracking) return;
  const position = await manager.location.currentPosition();
  if (position === undefined) return;
  settings.add(new MapCampusChanged(nearestCampus(position).campus));
}
