import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { campusAreaBounds, boundsContain } from '../../data/campus/campusAreaBounds';
import { campusInfoFor, fallbackCampusInfo } from '../../data/campus/campusTable';
import type { CampusInfo } from '../../data/campus/CampusInfo';
import { MapCampusChanged } from '../../data/campus/MapCampusChanged';
import type { MapFocusRequest } from '../../data/campus/MapFocusRequest';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import type {
  GeoPoint,
  MapMarker,
  MapStyleDocument,
  MapTapEvent,
  MapViewHandle,
} from '../../platform/map-renderer/types';
import type { MapLayerEvent, MapManager } from '../data/MapManager';
import { LocationState } from '../location/LocationService';
import { BuildingFeature, featureProperty, type MapFeature } from '../model/MapFeature';
import { MapLayerKind } from '../model/MapLayerKind';
import { buildingLabelMarkers, buildingLabelPoints } from '../overlays/buildingLabelMarkers';
import { featureHighlight, pointOfInterestMarkers } from '../overlays/featureOverlays';
import { applyParkingFilter, applyPoiFilter } from '../overlays/filters';
import { hitTestFeature } from '../overlays/hitTest';
import {
  parkingClusterLayers,
  parkingGroupMarkers,
  type FeatureMarker,
} from '../overlays/parkingClusters';
import { userLocationLayer, type UserPosition } from '../overlays/userLocationLayer';
import { MapSettingsController } from '../settings/MapSettingsController';
import type { MapTheme } from '../theme/MapTheme';
import { MapButtons } from './MapButtons';
import { NavigationBanner, SelectedFeatureHeader } from './SelectedFeatureHeader';
import { cameraZoomRange, clampZoom, isAtZoomLimit, selectionZoom } from '../camera/cameraZoom';

export interface CampusMapScreenProps {
  readonly request: MapFocusRequest | undefined;
  readonly theme: MapTheme;
  readonly baseStyle: MapStyleDocument;
  readonly manager: MapManager;
}

/**
 * What the labels and clusters depend on: the whole zoom level and the label thresholds. The
 * screen renders again only when one of them changes, not on every frame of a move.
 */
function zoomBucket(zoom: number): string {
  return `${Math.floor(zoom)}:${zoom >= 17}:${zoom >= 17.3}:${zoom >= 18.2}:${zoom < 19}:${zoom > 15}`;
}

function boundsCentre(feature: MapFeature): GeoPoint | undefined {
  const { southWest, northEast } = feature.bounds;
  if (southWest === undefined || northEast === undefined) return undefined;
  return {
    latitude: (southWest.latitude + northEast.latitude) / 2,
    longitude: (southWest.longitude + northEast.longitude) / 2,
  };
}

/** The building a focus request names: by its tag or number, then by its name, any case. */
function requestedBuilding(
  manager: MapManager,
  request: MapFocusRequest,
): BuildingFeature | undefined {
  const wanted = request.building.trim().toLowerCase();
  const buildings = manager.layersFor(request.campus)?.buildings.listedFeatures() ?? [];
  const matches = (feature: BuildingFeature, key: string) => {
    const value = featureProperty(feature, key);
    return typeof value === 'string' && value.toLowerCase() === wanted;
  };
  return (
    buildings.find((feature) => matches(feature, 'tag') || matches(feature, 'number')) ??
    buildings.find((feature) => matches(feature, 'name'))
  );
}

/** The interactive campus map: the map view with the app's overlays, buttons and panels. */
export function CampusMapScreen({ request, theme, baseStyle, manager }: CampusMapScreenProps) {
  const { mapRenderer } = usePlatformServices();
  const MapView = mapRenderer.MapView;
  const settingsController = useHolder(MapSettingsController);
  const settings = useHolderState(settingsController);
  const handle = useRef<MapViewHandle>(null);
  const zoomRef = useRef(16);
  const [bucket, setBucket] = useState(zoomBucket(16));
  const [mapReady, setMapReady] = useState(false);
  const [followerExists, setFollowerExists] = useState(false);
  const [following, setFollowing] = useState(false);
  const [atZoomLimit, setAtZoomLimit] = useState(false);
  const [userPosition, setUserPosition] = useState<UserPosition | undefined>(undefined);
  const [heading, setHeading] = useState<number | undefined>(undefined);
  const [locationState, setLocationState] = useState(manager.location.state);
  const [selected, setSelected] = useState<MapFeature | undefined>(undefined);
  const [pendingRequest, setPendingRequest] = useState(request);
  const [navigating, setNavigating] = useState(false);
  const [routeDestination, setRouteDestination] = useState<MapFeature | undefined>(undefined);

  // The request's campus wins for the whole life of the page; else the stored one; else the
  // fallback campus.
  const campus: CampusInfo =
    request !== undefined
      ? campusInfoFor(request.campus)
      : settings.campus !== undefined
        ? campusInfoFor(settings.campus)
        : fallbackCampusInfo();
  const layers = manager.layersFor(campus.campus);
  const area = useMemo(() => campusAreaBounds(campus.centre, campus.areaSize), [campus]);
  const onCampus = userPosition !== undefined && boundsContain(area, userPosition);

  const followerRef = useRef(false);
  followerRef.current = followerExists;
  const followingRef = useRef(false);
  followingRef.current = following;

  /** An immediate camera move; nothing before the camera follower exists. */
  const moveCamera = useCallback((center: GeoPoint, zoom: number) => {
    if (!followerRef.current) return;
    handle.current?.jumpTo({ center, zoom });
  }, []);

  /**
   * Moves the camera to a selection: to 17.5, or the present zoom when that is closer already.
   * The move is immediate here; the animated flight is the camera's own work elsewhere.
   */
  const animateCameraTo = useCallback(
    (target: GeoPoint, zoom?: number) => {
      moveCamera(target, selectionZoom(zoomRef.current, zoom));
    },
    [moveCamera],
  );

  const select = useCallback(
    (feature: MapFeature) => {
      setFollowing(false);
      setSelected(feature);
      setPendingRequest(undefined);
      const centre = boundsCentre(feature);
      if (centre !== undefined) animateCameraTo(centre);
    },
    [animateCameraTo],
  );

  // A focus request's campus goes back to the settings whenever they hold another. The fallback
  // campus is not stored: only the user, the position or a request choose a campus, so the
  // choice from the position still runs at the next load when this one found no position.
  useEffect(() => {
    if (request !== undefined && settings.campus !== request.campus) {
      settingsController.add(new MapCampusChanged(request.campus));
    }
  }, [settings, request, settingsController]);

  // A campus switch while the map is ready clears the selection and the route, and jumps to the
  // new campus centre.
  const shownCampus = useRef(campus.campus);
  useEffect(() => {
    if (shownCampus.current === campus.campus) return undefined;
    shownCampus.current = campus.campus;
    if (!mapReady || !followerExists) return undefined;
    setSelected(undefined);
    setNavigating(false);
    setRouteDestination(undefined);
    const frame = requestAnimationFrame(() => moveCamera(campus.centre, 16));
    return () => cancelAnimationFrame(frame);
  }, [campus, mapReady, followerExists, moveCamera]);

  // The filters of every settings publication; the layers change in place, so the screen then
  // draws again to show what they now hold.
  const [filterRound, setFilterRound] = useState(0);
  useEffect(() => {
    if (layers === undefined) return;
    applyPoiFilter(layers.pointsOfInterest, settings.poiKinds);
    applyParkingFilter(layers.parking, settings.parkingKinds);
    setFilterRound((round) => round + 1);
  }, [layers, settings]);

  // Positions, headings and the layers' events, for the screen's lifetime.
  useEffect(() => {
    const positions = manager.location.positions.subscribe((position) => {
      setLocationState(manager.location.state);
      const next = {
        latitude: position.latitude,
        longitude: position.longitude,
        accuracyMetres: position.accuracyMetres,
      };
      setUserPosition(next);
      if (followerRef.current && followingRef.current) {
        handle.current?.jumpTo({ center: next, zoom: zoomRef.current });
      }
    });
    const headings = manager.headings.subscribe((value) => setHeading(value.degrees));
    for (const campusLayers of manager.layers.values()) {
      for (const layer of campusLayers.all())
        layer.listener = manager.addFeatureEvent.bind(manager);
    }
    const events = manager.layerEvents.subscribe((event: MapLayerEvent) => {
      if (!followerRef.current) return;
      const target = eventTarget(event);
      if (target !== undefined) select(target);
    });
    return () => {
      positions.unsubscribe();
      headings.unsubscribe();
      events.unsubscribe();
    };
  }, [manager, select]);

  // The page's focus request: once the map is ready, its building is selected.
  useEffect(() => {
    if (pendingRequest === undefined || !followerExists) return;
    const building = requestedBuilding(manager, pendingRequest);
    if (building !== undefined) select(building);
    else setPendingRequest(undefined);
  }, [pendingRequest, followerExists, manager, select]);

  const onReady = useCallback(() => {
    setMapReady(true);
    if (followerRef.current) return;
    requestAnimationFrame(() => {
      setFollowerExists(true);
      followerRef.current = true;
      const camera = handle.current?.camera();
      if (camera !== undefined) zoomRef.current = camera.zoom;
      setUserPosition((position) => {
        if (position !== undefined && boundsContain(area, position)) setFollowing(true);
        return position;
      });
    });
  }, [area]);

  const onTap = useCallback(
    ({ coordinate }: MapTapEvent) => {
      if (layers === undefined) return;
      const hit = hitTestFeature(layers, coordinate, followerRef.current);
      if (hit === undefined) setSelected(undefined);
      else select(hit);
    },
    [layers, select],
  );

  const onCameraChanged = useCallback(
    ({ camera, byGesture }: { camera: { zoom: number }; byGesture: boolean }) => {
      zoomRef.current = camera.zoom;
      setBucket(zoomBucket(camera.zoom));
      if (byGesture && followerRef.current) setFollowing(false);
      const atLimit = isAtZoomLimit(followerRef.current, camera.zoom);
      setAtZoomLimit((previous) => (previous === atLimit ? previous : atLimit));
    },
    [],
  );

  const zoom = zoomRef.current;
  const placedLabels = useMemo(
    () => (layers === undefined ? [] : buildingLabelPoints(layers.buildings)),
    [layers],
  );
  const clusterGroups = useMemo(
    () => (layers === undefined ? [] : parkingClusterLayers(layers.parking)),
    // The groups follow the filter, which changes the layer in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [layers, filterRound],
  );
  // Made again only when what they show changes: the renderer places every marker anew for a
  // new list, which it must not do for each frame of a move.
  const overlays = useMemo(() => {
    const selectedHighlight = featureHighlight(selected, 'selected', layers?.pointsOfInterest);
    const destinationHighlight = featureHighlight(
      routeDestination,
      'destination',
      layers?.pointsOfInterest,
    );
    const user = userLocationLayer(userPosition, heading);
    const markers: MapMarker[] = [
      ...selectedHighlight.markers,
      ...destinationHighlight.markers,
      ...user.markers,
    ];
    if (layers !== undefined) {
      for (const group of clusterGroups)
        markers.push(...parkingGroupMarkers(group, zoomRef.current, layers.parking));
      markers.push(...pointOfInterestMarkers(layers.pointsOfInterest));
      markers.push(...buildingLabelMarkers(placedLabels, zoomRef.current));
    }
    return {
      markers,
      sources: [...selectedHighlight.sources, ...destinationHighlight.sources, ...user.sources],
      layers: [...selectedHighlight.layers, ...destinationHighlight.layers, ...user.layers],
    };
    // The zoom is read through its bucket: labels and clusters change only between buckets; the
    // filter round stands for the layers' visible flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    selected,
    routeDestination,
    userPosition,
    heading,
    layers,
    clusterGroups,
    placedLabels,
    bucket,
    filterRound,
  ]);
  const markers = overlays.markers;
  // New arrays only when their content changes, so the renderer does not restyle every render.
  const stableSources = useStable(overlays.sources);
  const stableLayers = useStable(overlays.layers);

  const initialCamera = useMemo(
    () => ({ center: campus.centre, zoom: 16, bearing: 0 }),
    // The view reads its first camera once; later campuses are camera moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <MapView
          ref={handle}
          testID="campus-map-view"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
          baseStyle={baseStyle}
          initialCamera={initialCamera}
          limits={{ ...cameraZoomRange, bounds: area }}
          gestures={{ pan: true, zoom: true, rotate: false, pitch: false }}
          wheelZoomRate={0.005}
          sources={stableSources}
          layers={stableLayers}
          markers={markers}
          onReady={onReady}
          onTap={onTap}
          onCameraChanged={onCameraChanged}
        />
        <View
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
          pointerEvents="box-none"
        >
          <MapButtons
            locationDenied={
              locationState === LocationState.permissionsDenied ||
              locationState === LocationState.permissionPermanentlyDenied
            }
            showLocation={followerExists && onCampus}
            following={following}
            zoomButtons={followerExists}
            canZoomIn={followerExists && !(atZoomLimit && zoom >= 19) && zoom < 19}
            canZoomOut={followerExists && !(atZoomLimit && zoom <= 15) && zoom > 15}
            onRestartLocation={() => {
              void manager.location.start().then(() => setLocationState(manager.location.state));
            }}
            onToggleFollowing={() => {
              if (following) {
                setFollowing(false);
              } else if (userPosition !== undefined) {
                setFollowing(true);
                animateCameraTo(userPosition, zoomRef.current);
              }
            }}
            onZoom={(delta) => {
              const camera = handle.current?.camera();
              if (camera === undefined) return;
              moveCamera(camera.center, clampZoom(camera.zoom, delta));
            }}
          />
          {selected === undefined ? null : (
            <SelectedFeatureHeader
              feature={selected}
              theme={theme}
              onClose={() => setSelected(undefined)}
            />
          )}
        </View>
        {navigating && routeDestination !== undefined ? (
          <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <NavigationBanner
              destination={routeDestination}
              onClose={() => {
                setNavigating(false);
                setRouteDestination(undefined);
              }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** What a map event selects: the point of interest, the parking marker's area, a cluster's first. */
function eventTarget(event: MapLayerEvent): MapFeature | undefined {
  if (event.kind === MapLayerKind.pointOfInterest && event.name === 'poi') {
    return event.value as MapFeature;
  }
  if (event.kind === MapLayerKind.parkingMarker && event.name === 'marker_tap') {
    return (event.value as FeatureMarker).feature;
  }
  if (event.kind === MapLayerKind.parkingMarker && event.name === 'marker_tap_cluster') {
    const [first] = event.value as readonly FeatureMarker[];
    return first?.feature;
  }
  return undefined;
}

function useStable<T>(value: T): T {
  const ref = useRef(value);
  const text = JSON.stringify(value);
  const textRef = useRef(text);
  if (textRef.current !== text) {
    textRef.current = text;
    ref.current = value;
  }
  return ref.current;
}
