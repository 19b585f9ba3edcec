/*
 * Draws the app's map with MapLibre Native and reports what happens on it in the app's own terms.
 * Style, layers, limits and camera moves have their zooms converted on the way in, and camera
 * events are converted back on the way out. Coordinates also change form at this edge: the library
 * takes longitude first, the app uses named fields. The latest reported camera is kept in a ref,
 * which the handle given to the app reads.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map as NativeMap,
  Marker,
  type CameraRef,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef, type ComponentProps } from 'react';
import { Pressable, type NativeSyntheticEvent } from 'react-native';
import {
  fromRendererZoom,
  layerForRenderer,
  styleForRenderer,
  toRendererZoom,
} from './rendererZoom';
import {
  MapRendererError,
  type MapCamera,
  type MapRendererService,
  type MapViewProps,
} from './types';

/** The style and layer shapes as the library's own components take them. */
type NativeStyle = ComponentProps<typeof NativeMap>['mapStyle'];
type NativeLayer = ComponentProps<typeof Layer>;

/**
 * The centre arrives as longitude, then latitude, so the indexes are swapped on purpose. A
 * renderer zoom of 16 becomes 17 for the app.
 */
function cameraOf(state: ViewStateChangeEvent): MapCamera {
  return {
    center: { latitude: state.center[1], longitude: state.center[0] },
    zoom: fromRendererZoom(state.zoom),
    bearing: state.bearing,
  };
}

function NativeMapView(props: MapViewProps) {
  const cameraRef = useRef<CameraRef | null>(null);
  // A ref rather than state, so the stream of events during a pan does not itself render the view
  // again. It stays undefined until the first region event; the initial camera is not copied into
  // it.
  const lastCamera = useRef<MapCamera | undefined>(undefined);
  const { limits, gestures, initialCamera } = props;

  // The empty dependency list works because both methods read refs when called; using a prop in
  // them would need it listed here. A jump made while no camera is mounted does nothing, and a
  // jump passes no bearing.
  useImperativeHandle(
    props.ref,
    () => ({
      jumpTo: (camera) =>
        cameraRef.current?.jumpTo({
          center: [camera.center.longitude, camera.center.latitude],
          zoom: toRendererZoom(camera.zoom),
        }),
      camera: () => lastCamera.current,
    }),
    [],
  );

  // Conversion builds a style for the renderer, so it is kept until `baseStyle` is a different
  // object; a render caused by a marker then hands the map the same style. A style changed in
  // place would go unnoticed. The cast means the compiler does not check the result against the
  // library's type.
  const mapStyle = useMemo(
    () => styleForRenderer(props.baseStyle) as NativeStyle,
    [props.baseStyle],
  );
  // Serves both the events during a move and the one at its end. The ref is written first, so a
  // callback that asks the handle for the camera gets the new one.
  const cameraChanged = (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    lastCamera.current = cameraOf(event.nativeEvent);
    props.onCameraChanged?.({
      camera: lastCamera.current,
      byGesture: event.nativeEvent.userInteraction,
    });
  };

  // The zoom limits are converted like the camera, so an app minimum of 13 is given as 12, and the
  // bounds go in as west, south, east, north. A marker without `onPress` gets no Pressable around
  // its content.
  return (
    <NativeMap
      style={props.style}
      testID={props.testID}
      mapStyle={mapStyle}
      dragPan={gestures.pan}
      touchZoom={gestures.zoom}
      doubleTapZoom={gestures.zoom}
      doubleTapHoldZoom={gestures.zoom}
      touchRotate={gestures.rotate}
      touchPitch={gestures.pitch}
      attribution={false}
      logo={false}
      compass={false}
      onDidFinishLoadingStyle={() => props.onReady?.()}
      onDidFinishRenderingMapFully={() => props.onIdle?.()}
      onDidFailLoadingMap={() =>
        props.onError?.(new MapRendererError('style', 'The map style could not be loaded'))
      }
      onPress={(event) =>
        props.onTap?.({
          coordinate: {
            latitude: event.nativeEvent.lngLat[1],
            longitude: event.nativeEvent.lngLat[0],
          },
          screenPoint: { x: event.nativeEvent.point[0], y: event.nativeEvent.point[1] },
        })
      }
      onRegionIsChanging={cameraChanged}
      onRegionDidChange={cameraChanged}
    >
      <Camera
        ref={cameraRef}
        initialViewState={{
          center: [initialCamera.center.longitude, initialCamera.center.latitude],
          zoom: toRendererZoom(initialCamera.zoom),
          bearing: initialCamera.bearing,
        }}
        minZoom={toRendererZoom(limits.minZoom)}
        maxZoom={toRendererZoom(limits.maxZoom)}
        maxBounds={
          limits.bounds === undefined
            ? undefined
            : [
                limits.bounds.southWest.longitude,
                limits.bounds.southWest.latitude,
                limits.bounds.northEast.longitude,
                limits.bounds.northEast.latitude,
              ]
        }
      />
      {props.sources.map((source) => (
        <GeoJSONSource key={source.id} id={source.id} data={source.data} />
      ))}
      {props.layers.map((layer) => (
        <Layer key={layer.id} {...(layerForRenderer(layer) as NativeLayer)} />
      ))}
      {props.markers.map((marker) => (
        <Marker
          key={marker.key}
          id={marker.key}
          lngLat={[marker.coordinate.longitude, marker.coordinate.latitude]}
          anchor={marker.anchor}
        >
          {marker.onPress === undefined ? (
            marker.content
          ) : (
            <Pressable accessibilityRole="button" onPress={marker.onPress}>
              {marker.content}
            </Pressable>
          )}
        </Marker>
      ))}
    </NativeMap>
  );
}

/** The devices' map view: MapLibre Native. */
export class NativeMapRenderer implements MapRendererService {
  /**
   * The component is defined once at module level, so its identity stays the same across renders
   * and renderer instances; a new function on a render would make React remount the map.
   */
  readonly MapView = NativeMapView;
}
