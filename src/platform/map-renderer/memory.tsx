import { useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';
import { fromRendererZoom, styleForRenderer } from './rendererZoom';
import type {
  GeoPoint,
  MapCamera,
  MapRendererService,
  MapStyleDocument,
  MapTapEvent,
  MapViewProps,
} from './types';

/**
 * The map renderer of the tests: it draws nothing, remembers what the app gave it (style,
 * sources, layers, markers, camera moves) and lets a test play the renderer's part: the map is
 * ready, the user taps, pans or zooms, a marker is pressed, the map is idle. Markers render their
 * content, so tests find marker views by what they show. Zooms are kept in the app's own units;
 * `rendererStyle` shows what a real renderer would be given.
 */
export class FakeMapRenderer implements MapRendererService {
  /** The props of the latest render of the mounted view. */
  props: MapViewProps | undefined;
  /** Every `jumpTo` of the handle, in order. */
  readonly jumps: { readonly center: GeoPoint; readonly zoom: number }[] = [];
  private currentCamera: MapCamera | undefined;

  readonly MapView = fakeMapView(this);

  /** For the fake view: a jump of the handle. */
  recordJump(camera: { readonly center: GeoPoint; readonly zoom: number }): MapCamera {
    this.jumps.push(camera);
    this.currentCamera = { ...camera, bearing: 0 };
    return this.currentCamera;
  }

  /** For the fake view: the camera now. */
  camera(): MapCamera | undefined {
    return this.currentCamera;
  }

  /** The style a real renderer would receive: zooms converted to its units. */
  rendererStyle(): MapStyleDocument | undefined {
    return this.props === undefined ? undefined : styleForRenderer(this.props.baseStyle);
  }

  /** The style has loaded: the camera starts where the view was asked to start. */
  ready(): void {
    this.currentCamera ??= this.props?.initialCamera;
    this.props?.onReady?.();
  }

  tap(event: MapTapEvent): void {
    this.props?.onTap?.(event);
  }

  /** A gesture moved the camera (or the renderer reports one, given in its own zoom units). */
  gesture(camera: MapCamera, rendererUnits = false): void {
    this.currentCamera = rendererUnits
      ? { ...camera, zoom: fromRendererZoom(camera.zoom) }
      : camera;
    this.props?.onCameraChanged?.({ camera: this.currentCamera, byGesture: true });
  }

  pressMarker(key: string): void {
    this.props?.markers.find((marker) => marker.key === key)?.onPress?.();
  }

  idle(): void {
    this.props?.onIdle?.();
  }
}

function fakeMapView(renderer: FakeMapRenderer) {
  return function FakeMapView(props: MapViewProps) {
    renderer.props = props;
    const [, setTick] = useState(0);
    useImperativeHandle(
      props.ref,
      () => ({
        jumpTo: (camera) => {
          const moved = renderer.recordJump(camera);
          props.onCameraChanged?.({ camera: moved, byGesture: false });
          setTick((tick) => tick + 1);
        },
        camera: () => renderer.camera(),
      }),
      [props],
    );
    return (
      <View testID={props.testID ?? 'map-view'} style={props.style}>
        {props.markers.map((marker) => (
          <Pressable
            key={marker.key}
            testID={`map-marker-${marker.key}`}
            accessibilityRole="button"
            onPress={marker.onPress}
            disabled={marker.onPress === undefined}
          >
            {marker.content}
          </Pressable>
        ))}
      </View>
    );
  };
}
