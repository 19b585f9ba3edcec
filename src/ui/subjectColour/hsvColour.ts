/** A colour as the hue wheel sees it: hue in degrees [0, 360), saturation and value in [0, 1]. */
export interface HsvColour {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

const opaque = 0xff000000;

/** The opaque ARGB colour of `hsv`; the picker has no alpha control, so alpha is always 0xFF. */
export function argbFromHsv({ hue, saturation, value }: HsvColour): number {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = value * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = value - chroma;
  const channel = (c: number) => Math.round((c + m) * 255);
  return (opaque | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The hue, saturation and value of an ARGB colour; its alpha is ignored. */
export function hsvFromArgb(argb: number): HsvColour {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = 60 * (((g - b) / chroma + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  return { hue, saturation: max === 0 ? 0 : chroma / max, value: max };
}
