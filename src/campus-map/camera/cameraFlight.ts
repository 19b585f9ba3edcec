import type { GeoPoint } from '../../platform/map-renderer/types';

/** Every flight lasts half a second. */
export const flightDurationMs = 500;

export interface CameraPlace {
  readonly center: GeoPoint;
  readonly zoom: number;
}

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): the curve's x is solved
 * for t by Newton steps, falling back to bisection where the slope is flat.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let step = 0; step < 8; step += 1) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-7) {
      if (at(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The flights' easing: quick to leave, gentle to arrive. */
export const flightCurve = cubicCurve(0.4, 0, 0.2, 1);

/**
 * The camera's animated flights. Each frame moves the camera through `move`; a new flight
 * replaces a running one and starts from wherever the caller says the camera is now.
 */
export class CameraFlight {
  private frame: number | undefined;

  constructor(
    private readonly move: (place: CameraPlace) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.frame !== undefined;
  }

  start(from: CameraPlace, to: CameraPlace): void {
    this.stop();
    const startedAt = this.now();
    const tick = () => {
      const progress = Math.min(1, (this.now() - startedAt) / flightDurationMs);
      const value = flightCurve(progress);
      const between = (a: number, b: number) => a + (b - a) * value;
      this.move({
        center: {
          latitude: between(from.center.latitude, to.center.latitude),
          longitude: between(from.center.longitude, to.center.longitude),
        },
        zoom: between(from.zoom, to.zoom),
      });
      this.frame = progress < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
