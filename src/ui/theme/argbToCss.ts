/*
 * Colours are kept as 32-bit ARGB integers (0xFF0066B3), the form in which the design gives them,
 * so that themes and tests compare plain numbers; views turn them into style strings at the edge.
 */

/** The RN/CSS colour string of an ARGB integer: "rgba(0, 102, 179, 1)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round(((value >>> 24) / 255) * 1000) / 1000;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/**
 * The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest of 256 steps:
 * white at 0.7 is 0xB3FFFFFF.
 */
export function colourWithOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0x00ffffff)) >>> 0;
}

/** The colour's opacity multiplied by `factor`, as a press feedback dims a colour it is given. */
export function colourTimesOpacity(argb: number, factor: number): number {
  const alpha = ((argb >>> 0) >>> 24) / 255;
  return colourWithOpacity(argb, alpha * factor);
}

export const white = 0xffffffff;
export const black = 0xff000000;
export const transparent = 0x00000000;
