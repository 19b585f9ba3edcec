import type { TextStyle } from 'react-native';
import { argbToCss } from '../../ui/theme/argbToCss';
import { featureProperty, type BuildingFeature, type MapFeature } from '../model/MapFeature';

/** Buildings whose labels are always shown, by number: the shown number first, then the name. */
export const prominentBuildingLabels: ReadonlyMap<string, readonly string[]> = new Map([
  ['018', ['18', 'Library']],
  ['026', ['26', 'Hartley', 'Building']],
  ['104', ['104', 'Vuro', 'Administration']],
  ['134', ['134', 'Education', 'Central']],
  ['142', ['142', 'The Science Place']],
  ['500', ['500', 'Clinical Practice', 'Building']],
  ['B001', ['B1', 'Library']],
  ['D003', ['D3', 'Elderby', 'Civic Centre']],
  ['F001', ['F1', 'Student', 'Accommodation']],
]);

/** Buildings whose labels are shown from zoom 17. */
export const secondaryBuildingLabels: ReadonlyMap<string, readonly string[]> = new Map([
  ['099', ['99', 'Sports and', 'Rec Centre']],
  ['112', ['112', 'University', 'Halls']],
  ['137', ['137', 'Marrowind', 'College']],
  ['143', ['143', 'Central Plaza']],
  ['145', ['145', 'ATSIP']],
  ['168', ['168', 'Ashby', 'Hall']],
  ['191', ['191', 'Rotary', 'House']],
  ['206', ['206', 'Vuro', 'College']],
  ['265', ['265', 'Western', 'Hall']],
  ['283', ['283', 'Moreton', 'Hall']],
  ['D004', ['D4', 'Elderby', 'College']],
]);

function buildingNumber(feature: MapFeature): string | undefined {
  const value = featureProperty(feature, 'number');
  return typeof value === 'string' ? value : undefined;
}

/** The label's text: a table row's lines (secondary first), else the "tag"; none without. */
export function buildingLabelOverrideText(feature: MapFeature): string | undefined {
  const number = buildingNumber(feature);
  const lines =
    number === undefined
      ? undefined
      : (secondaryBuildingLabels.get(number) ?? prominentBuildingLabels.get(number));
  if (lines !== undefined) return lines.join('\n');
  const tag = featureProperty(feature, 'tag');
  return typeof tag === 'string' ? tag : undefined;
}

/** Whether a building's label shows at a zoom (the app's 256-pixel zoom). */
export function buildingLabelShows(feature: MapFeature, zoom: number): boolean {
  const number = buildingNumber(feature);
  if (number !== undefined && prominentBuildingLabels.has(number)) return true;
  if (number !== undefined && secondaryBuildingLabels.has(number) && zoom >= 17.0) return true;
  const area = featureProperty(feature, 'area');
  if ((typeof area === 'number' ? area : 0) > 200 && zoom >= 17.3) return true;
  return zoom >= 18.2;
}

export interface BuildingLabelStyle {
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly fontWeight: '600';
  /** ARGB. */
  readonly colour: number;
}

/** Bold 13 for the prominent buildings, 11 for the secondary ones, 10 a little wider for the rest. */
export function buildingLabelStyle(feature: BuildingFeature): BuildingLabelStyle {
  const number = buildingNumber(feature);
  const base = { fontWeight: '600', colour: feature.theme.labelText } as const;
  if (number !== undefined && prominentBuildingLabels.has(number)) {
    return { ...base, fontSize: 13, letterSpacing: -0.66 };
  }
  if (number !== undefined && secondaryBuildingLabels.has(number)) {
    return { ...base, fontSize: 11, letterSpacing: -0.66 };
  }
  return { ...base, fontSize: 10, letterSpacing: -0.33 };
}

export function labelTextStyle(style: BuildingLabelStyle): TextStyle {
  return {
    fontSize: style.fontSize,
    letterSpacing: style.letterSpacing,
    fontWeight: style.fontWeight,
    color: argbToCss(style.colour),
    textAlign: 'center',
    lineHeight: Math.ceil(style.fontSize * 1.2),
  };
}

/** Lays out a text in a style with no width limit: its width and height in logical pixels. */
export type TextMeasurer = (
  text: string,
  style: BuildingLabelStyle,
) => {
  readonly width: number;
  readonly height: number;
};

/**
 * An estimate from the font size, for where no layout engine can be asked before drawing: the
 * widest line at about 0.55 em per character plus the letter spacing, 1.2 em per line.
 */
export const estimateTextSize: TextMeasurer = (text, style) => {
  const lines = text.split('\n');
  const widest = Math.max(...lines.map((line) => line.length));
  return {
    width: widest * (style.fontSize * 0.55 + style.letterSpacing),
    height: lines.length * Math.ceil(style.fontSize * 1.2),
  };
};

/** The label marker's box: 1.5 times the laid-out size, each side first rounded up. */
export function labelMarkerSize(
  text: string,
  style: BuildingLabelStyle,
  measure: TextMeasurer,
): { width: number; height: number } {
  const size = measure(text, style);
  return { width: Math.ceil(size.width) * 1.5, height: Math.ceil(size.height) * 1.5 };
}
