import type { ArgbColour, MapTheme } from './MapTheme';

// Unsigned shifts: colours with an alpha of 0x80 or more are negative as signed 32-bit integers.
const alphaOf = (colour: ArgbColour) => (colour >>> 24) & 0xff;
const redOf = (colour: ArgbColour) => (colour >>> 16) & 0xff;
const greenOf = (colour: ArgbColour) => (colour >>> 8) & 0xff;
const blueOf = (colour: ArgbColour) => colour & 0xff;

/** "rgba(r, g, b, a)" with the alpha to two decimals, as the style document writes colours. */
export function rgbaString(colour: ArgbColour): string {
  const alpha = (alphaOf(colour) / 255).toFixed(2);
  return `rgba(${redOf(colour)}, ${greenOf(colour)}, ${blueOf(colour)}, ${alpha})`;
}

/**
 * `colour` at alpha 51 laid over the theme's (opaque) parking fill, as an opaque colour: the
 * soft outline that tells parking kinds apart without shouting.
 */
export function parkingOutlineColour(colour: ArgbColour, theme: MapTheme): string {
  const fill = theme.parkingFill;
  const mix = (channel: (c: ArgbColour) => number) =>
    Math.floor((51 * channel(colour) + 204 * channel(fill)) / 255);
  const mixed = ((0xff << 24) | (mix(redOf) << 16) | (mix(greenOf) << 8) | mix(blueOf)) >>> 0;
  return rgbaString(mixed);
}
