import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
import { argbToCss } from '../theme/argbToCss';
import { argbFromHsv, hsvFromArgb, type HsvColour } from './hsvColour';

export interface HueWheelPickerProps {
  /** ARGB: the colour the picker opens with. */
  readonly initialColour: number;
  /** Every change, as an opaque ARGB colour. */
  readonly onColourChanged: (argb: number) => void;
  /** The wheel's side (the picker area is as high as it is wide). */
  readonly width: number;
}

const thumbRadius = 11;
const sliderHeight = 28;
const sliderGap = 16;
/** Enough wedges that their edges are not seen; each overlaps the next to hide seams. */
const wedgeCount = 90;
const wedgeDegrees = 360 / wedgeCount;
const hueStep = 15;
const valueStep = 0.1;

type Point = { readonly x: number; readonly y: number };

/**
 * Calls `onPoint` with the touch's position in the view's own coordinates while it lasts. The
 * view's place is taken from where the touch started, so that moves stay right even when the
 * pointer leaves the view; the drawings inside must not take touches (`pointerEvents="none"`).
 */
function usePointTracking(onPoint: (point: Point) => void) {
  const latest = useRef(onPoint);
  latest.current = onPoint;
  return useMemo(() => {
    let origin: Point = { x: 0, y: 0 };
    const at = (event: GestureResponderEvent): Point => ({
      x: event.nativeEvent.pageX - origin.x,
      y: event.nativeEvent.pageY - origin.y,
    });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag on the wheel must not scroll the dialog's content.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        origin = { x: pageX - locationX, y: pageY - locationY };
        latest.current(at(event));
      },
      onPanResponderMove: (event) => latest.current(at(event)),
    }).panHandlers;
  }, []);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The hue and saturation under a point of a wheel of `radius` around `centre`. */
export function wheelPoint(point: Point, centre: number, radius: number) {
  const dx = point.x - centre;
  const dy = centre - point.y;
  const hue = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  return { hue, saturation: clamp(Math.hypot(dx, dy) / radius, 0, 1) };
}

function polar(centre: number, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre - radius * Math.sin(radians) };
}

function wedgePath(centre: number, radius: number, index: number): string {
  const from = polar(centre, radius, index * wedgeDegrees);
  const to = polar(centre, radius, (index + 1) * wedgeDegrees + 0.5);
  return `M${centre},${centre} L${from.x},${from.y} A${radius},${radius} 0 0 0 ${to.x},${to.y} Z`;
}

/** The marker of the picked colour, drawn in that colour. */
function Thumb({ x, y, colour }: { x: number; y: number; colour: number }) {
  return (
    <Circle
      cx={x}
      cy={y}
      r={thumbRadius - 1}
      fill={argbToCss(colour)}
      stroke="#ffffff"
      strokeWidth={2}
    />
  );
}

function hexText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * A hue wheel (hue around, saturation outwards) with a brightness bar under it, drawn with
 * react-native-svg so that the same picker runs on devices and in the browser build. It has no
 * alpha control: every colour it gives is opaque.
 */
export function HueWheelPicker({ initialColour, onColourChanged, width }: HueWheelPickerProps) {
  const [hsv, setHsv] = useState<HsvColour>(() => hsvFromArgb(initialColour));
  const centre = width / 2;
  const radius = centre - thumbRadius;
  const colour = argbFromHsv(hsv);
  // The bar's track runs between the thumb's centres at its two ends.
  const track = width - 2 * thumbRadius;

  const change = (next: HsvColour) => {
    setHsv(next);
    onColourChanged(argbFromHsv(next));
  };
  const wheelTouch = usePointTracking((point) =>
    change({ ...hsv, ...wheelPoint(point, centre, radius) }),
  );
  const barTouch = usePointTracking((point) =>
    change({ ...hsv, value: clamp((point.x - thumbRadius) / track, 0, 1) }),
  );

  const wedges = useMemo(
    () =>
      Array.from({ length: wedgeCount }, (_, index) => (
        <Path
          key={index}
          d={wedgePath(centre, radius, index)}
          fill={argbToCss(argbFromHsv({ hue: index * wedgeDegrees, saturation: 1, value: 1 }))}
        />
      )),
    [centre, radius],
  );
  const thumb = polar(centre, hsv.saturation * radius, hsv.hue);
  const fullBright = argbToCss(argbFromHsv({ ...hsv, value: 1 }));

  const onWheelAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? hueStep : -hueStep;
    change({ ...hsv, hue: (hsv.hue + step + 360) % 360 });
  };
  const onBarAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? valueStep : -valueStep;
    change({ ...hsv, value: clamp(hsv.value + step, 0, 1) });
  };
  const adjustable = [{ name: 'increment' }, { name: 'decrement' }] as const;

  return (
    <View style={{ width, gap: sliderGap }}>
      <View
        testID="hue-wheel"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Colour wheel"
        aria-valuetext={hexText(colour)}
        accessibilityActions={adjustable}
        onAccessibilityAction={onWheelAction}
        style={{ width, height: width }}
        {...wheelTouch}
      >
        <Svg width={width} height={width} pointerEvents="none">
          <Defs>
            <RadialGradient id="wheel-saturation" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor="#ffffff" stopOpacity={1} />
              <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          {wedges}
          <Circle cx={centre} cy={centre} r={radius} fill="url(#wheel-saturation)" />
          <Circle cx={centre} cy={centre} r={radius} fill="#000000" opacity={1 - hsv.value} />
          <Thumb x={thumb.x} y={thumb.y} colour={colour} />
        </Svg>
      </View>
      <View
        testID="brightness-bar"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Brightness"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(hsv.value * 100)}
        accessibilityActions={adjustable}
        onAccessibilityAction={onBarAction}
        style={{ width, height: sliderHeight }}
        {...barTouch}
      >
        <Svg width={width} height={sliderHeight} pointerEvents="none">
          <Defs>
            <LinearGradient id="brightness" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#000000" />
              <Stop offset="1" stopColor={fullBright} />
            </LinearGradient>
          </Defs>
          <Rect
            x={thumbRadius}
            y={sliderHeight / 2 - 6}
            width={track}
            height={12}
            rx={6}
            fill="url(#brightness)"
          />
          <Thumb x={thumbRadius + hsv.value * track} y={sliderHeight / 2} colour={colour} />
        </Svg>
      </View>
    </View>
  );
}
