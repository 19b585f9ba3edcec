import { useCallback } from 'react';
import { pushNamedRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import {
  MapCampusChanged,
  useMapCampusChangeTarget,
  type MapCampusChangeTarget,
} from '../../data/campus/MapCampusChanged';
import { mapFocusRouteName, type MapFocusRequest } from '../../data/campus/MapFocusRequest';

/**
 * Switches the map to the request's campus, then opens the campus map page of the route table
 * with the request, which selects the room's building and flies to it.
 */
export function showEventOnMap(
  request: MapFocusRequest,
  changeCampus: MapCampusChangeTarget | undefined,
): void {
  changeCampus?.(new MapCampusChanged(request.campus));
  void pushNamedRouteOnRootNavigator(mapFocusRouteName(request));
}

/** `showEventOnMap` with the campus map of the calling view's tree. */
export function useShowEventOnMap(): (request: MapFocusRequest) => void {
  const changeCampus = useMapCampusChangeTarget();
  return useCallback((request) => showEventOnMap(request, changeCampus), [changeCampus]);
}
