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
import type { MapFeature } from '../model/MapFeature';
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
import { argbToCss } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { MapButtons } from './MapButtons';
import { NavigationBanner, SelectedFeatureHeader } from './SelectedFeatureHeader';
import { CameraFlight } from '../camera/cameraFlight';
import { cameraZoomRange, clampZoom, isAtZoomLimit, selectionZoom } from '../camera/cameraZoom';
import { routeLayer } from '../route/routeLayer';
import { fitRouteBounds, nearestGraphNode, routeBounds, shortestPath } from '../route/walkingRoute';
import { MapSearchBar, MapSearchResultsHeader, MapSearchResultsList } from '../search/MapSearchBar';
import { FeatureSheet } from '../sheet/FeatureSheet';
import type { GeoPoint as RoutePoint } from '../../platform/map-renderer/types';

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

/** The interactive campus map: the map view with the app's overlays, buttons and panels. */
export function CampusMapScreen({ request, theme, baseStyle, manager }: CampusMapScreenProps) {
  const { mapRenderer } = usePlatformServices();
  const MapView = mapRenderer.MapView;
  const settingsController = useHolder(MapSettingsController);
  const settings = useHolderState(settingsController);
  const appTheme = useAppTheme();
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
  const [route, setRoute] = useState<readonly RoutePoint[] | undefined>(undefined);
  const [searchResults, setSearchResults] = useState<readonly MapFeature[]>([]);
  const viewSize = useRef({ width: 360, height: 480 });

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

  // The half-second flights; each frame is a jump, made only while the screen is mounted and
  // the follower exists.
  const [flight] = useState(
    () => new CameraFlight((place) => moveCamera(place.center, place.zoom)),
  );
  useEffect(() => () => flight.stop(), [flight]);

  /** A jump of the app's own (zoom buttons, campus switch): a flight under way must not undo it. */
  const jumpCamera = useCallback(
    (center: GeoPoint, zoom: number) => {
      flight.stop();
      moveCamera(center, zoom);
    },
    [flight, moveCamera],
  );

  /**
   * Flies to the target: to 17.5 unless another zoom is given, but a view closer than 17.5 keeps
   * its zoom. A new flight replaces a running one from wherever the camera is now.
   */
  const animateCameraTo = useCallback(
    (target: GeoPoint, zoom?: number) => {
      if (!followerRef.current) return;
      const camera = handle.current?.camera();
      if (camera === undefined) return;
      flight.start(
        { center: camera.center, zoom: camera.zoom },
        { center: target, zoom: selectionZoom(camera.zoom, zoom) },
      );
    },
    [flight],
  );

  /** A tap on the map or a marker: selected, following stops, the camera flies there. */
  const selectOnMap = useCallback(
    (feature: MapFeature) => {
      if (!followerRef.current) return;
      setFollowing(false);
      setSelected(feature);
      const centre = boundsCentre(feature);
      if (centre !== undefined) animateCameraTo(centre);
    },
    [animateCameraTo],
  );

  /** A selection from the search or the results list; following goes on as it was. */
  const selectFeature = useCallback(
    (feature: MapFeature) => {
      setPendingRequest(undefined);
      setSelected(feature);
      setSearchResults([]);
      const centre = boundsCentre(feature);
      if (centre !== undefined) animateCameraTo(centre);
    },
    [animateCameraTo],
  );

  const showSearchResults = useCallback((results: readonly MapFeature[]) => {
    setSearchResults(results);
    setPendingRequest(undefined);
    setSelected(undefined);
  }, []);

  const userPositionRef = useRef<UserPosition | undefined>(undefined);
  userPositionRef.current = userPosition;
  const layersRef = useRef(layers);
  layersRef.current = layers;

  /**
   * Works out the walking route from the user to the destination and frames it. Without layers,
   * follower, position or a way there nothing is drawn and the camera stays; the guidance stays
   * requested, so the next position tries again.
   */
  const showRouteTo = useCallback(
    (destination: MapFeature, from: UserPosition | undefined = userPositionRef.current) => {
      setNavigating(true);
      setRouteDestination(destination);
      setSelected(undefined);
      const campusLayers = layersRef.current;
      if (campusLayers === undefined || !followerRef.current || from === undefined) return;
      const graph = campusLayers.paths.graph;
      const start = nearestGraphNode(graph, from);
      const centre = boundsCentre(destination);
      const end = centre === undefined ? undefined : nearestGraphNode(graph, centre);
      if (start === undefined || end === undefined) return;
      const keys = shortestPath(graph, start, end);
      if (keys.length === 0) return;
      const points = keys.flatMap((key) => {
        const node = graph.get(key);
        return node === undefined ? [] : [node.coordinate];
      });
      const fit = fitRouteBounds(viewSize.current, routeBounds(points, destination.bounds));
      animateCameraTo(fit.center, fit.zoom);
      setRoute(points);
    },
    [animateCameraTo],
  );
  const navigationRef = useRef<MapFeature | undefined>(undefined);
  navigationRef.current = navigating ? routeDestination : undefined;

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
    setRoute(undefined);
    const frame = requestAnimationFrame(() => jumpCamera(campus.centre, 16));
    return () => cancelAnimationFrame(frame);
  }, [campus, mapReady, followerExists, jumpCamera]);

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
      userPositionRef.current = next;
      const destination = navigationRef.current;
      if (destination !== undefined) showRouteTo(destination, next);
      if (followerRef.current && followingRef.current) {
        animateCameraTo(next, handle.current?.camera()?.zoom ?? zoomRef.current);
      }
    });
    const headings = manager.headings.subscribe((value) => setHeading(value.degrees));
    for (const campusLayers of manager.layers.values()) {
      for (const layer of campusLayers.all())
        layer.listener = manager.addFeatureEvent.bind(manager);
    }
    const events = manager.layerEvents.subscribe((event: MapLayerEvent) => {
      const target = eventTarget(event);
      if (target !== undefined) selectOnMap(target);
    });
    return () => {
      positions.unsubscribe();
      headings.unsubscribe();
      events.unsubscribe();
    };
  }, [manager, selectOnMap, showRouteTo, animateCameraTo]);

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
      else selectOnMap(hit);
    },
    [layers, selectOnMap],
  );

  const onCameraChanged = useCallback(
    ({ camera, byGesture }: { camera: { zoom: number }; byGesture: boolean }) => {
      zoomRef.current = camera.zoom;
      setBucket(zoomBucket(camera.zoom));
      if (byGesture) {
        // The user's hand wins over a flight under way.
        flight.stop();
        if (followerRef.current) setFollowing(false);
      }
      const atLimit = isAtZoomLimit(followerRef.current, camera.zoom);
      setAtZoomLimit((previous) => (previous === atLimit ? previous : atLimit));
    },
    [flight],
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
    const routeLine = routeLayer(route);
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
      sources: [
        ...selectedHighlight.sources,
        ...destinationHighlight.sources,
        ...routeLine.sources,
        ...user.sources,
      ],
      layers: [
        ...selectedHighlight.layers,
        ...destinationHighlight.layers,
        ...routeLine.layers,
        ...user.layers,
      ],
    };
    // The zoom is read through its bucket: labels and clusters change only between buckets; the
    // filter round stands for the layers' visible flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    selected,
    routeDestination,
    route,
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

  // While a request waits for the map, the bar shows its building; the bar made once the map is
  // ready searches it, so that the selection can fly there.
  const waitingForMap = pendingRequest !== undefined && !followerExists;
  const showResults = selected === undefined && searchResults.length > 0;
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          zIndex: 1,
          padding: 8,
          backgroundColor: argbToCss(themeColourForBrightness(appTheme)),
        }}
      >
        <MapSearchBar
          key={waitingForMap ? 'waiting-for-map' : 'map-ready'}
          campusLayers={manager.layers}
          campus={campus.campus}
          pendingRequest={pendingRequest}
          submitInitialText={!waitingForMap}
          showSearchResults={showSearchResults}
          selectFeature={selectFeature}
        />
      </View>
      <View
        style={{ flex: 1, overflow: 'hidden' }}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          viewSize.current = { width, height };
        }}
      >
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
              jumpCamera(camera.center, clampZoom(camera.zoom, delta));
            }}
          />
          {selected === undefined ? null : (
            <SelectedFeatureHeader
              feature={selected}
              theme={theme}
              onClose={() => setSelected(undefined)}
            />
          )}
          {showResults ? (
            <MapSearchResultsHeader
              count={searchResults.length}
              onClose={() => setSearchResults([])}
            />
          ) : null}
        </View>
        {navigating && routeDestination !== undefined ? (
          <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <NavigationBanner
              destination={routeDestination}
              onClose={() => {
                setNavigating(false);
                setRouteDestination(undefined);
                setRoute(undefined);
              }}
            />
          </View>
        ) : null}
      </View>
      {selected !== undefined ? (
        <FeatureSheet
          feature={selected}
          layerData={manager.layerData}
          onDirections={onCampus ? (feature) => showRouteTo(feature) : undefined}
        />
      ) : showResults ? (
        <MapSearchResultsList results={searchResults} onSelect={selectFeature} />
      ) : null}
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
