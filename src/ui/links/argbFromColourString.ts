const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/**
 * The ARGB integer of a colour written as route groups hand them out: "#a72b2a", "#rgb",
 * "#rrggbbaa" (alpha last, as React Native reads it) or "rgb(...)"/"rgba(...)" as `argbToCss`
 * writes them. Undefined for anything else (named colours included), so that a caller falls
 * back to its default rather than drawing a wrong colour.
 */
export function argbFromColourString(text: string): number | undefined {
  const value = text.trim();
  const hex = hexPattern.exec(value)?.[1];
  if (hex !== undefined) {
    const digits = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const rgb = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
    return ((alpha << 24) | rgb) >>> 0;
  }
  const rgb = rgbPattern.exec(value);
  if (rgb === null) return undefined;
  const [red, green, blue] = [rgb[1], rgb[2], rgb[3]].map(Number);
  const opacity = rgb[4] === undefined ? 1 : Number(rgb[4]);
  if (red > 255 || green > 255 || blue > 255 || opacity > 1) return undefined;
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}
