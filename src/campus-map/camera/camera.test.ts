/*
 * Tests the camera's zoom rules, its timed flights and the easing curve that shapes them. The
 * flights run on fake timers, and each test collects the places passed to `move` to see where the
 * camera went.
 */
import { CameraFlight, flightCurve, flightDurationMs, type CameraPlace } from './cameraFlight';
import { clampZoom, selectionZoom } from './cameraZoom';

describe('camera zoom rules', () => {
  // Results stay between 15 and 19: 18.6 + 1 is 19.6 and becomes 19, while 15.4 - 1 is 14.4 and
  // becomes 15. A delta of 0 still lifts 14 to 15.
  it.each([
    [18.6, 1, 19],
    [15.4, -1, 15],
    [16, 1, 17],
    [15, 0, 15],
    [14, 0, 15],
  ])('clampZoom at %p by %p gives %p', (zoom, delta, expected) => {
    expect(clampZoom(zoom, delta)).toBe(expected);
  });

  it.each([
    ['a closer view is kept', 18.2, undefined, 18.2],
    ['a wider view goes to 17.5', 16, undefined, 17.5],
    ['exactly 17.5 stays', 17.5, undefined, 17.5],
    ['a zoom above the range is kept, not clamped', 19.4, undefined, 19.4],
    ['another requested zoom is used as given', 18.2, 17, 17],
    ['17.5 asked for explicitly behaves as the default', 18.2, 17.5, 18.2],
  ])('%s', (_name, current, wanted, expected) => {
    expect(selectionZoom(current, wanted)).toBe(expected);
  });
});

describe('CameraFlight', () => {
  // Fake timers control the animation frames and `Date.now` together, so a flight's progress
  // follows the advanced time exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const place = (latitude: number, longitude: number, zoom: number): CameraPlace => ({
    center: { latitude, longitude },
    zoom,
  });

  it('eases along the curve and lands exactly on the target after 500 ms', () => {
    const moves: CameraPlace[] = [];
    const flight = new CameraFlight((p) => moves.push(p));
    flight.start(place(0, 0, 16), place(10, 20, 18));
    jest.advanceTimersByTime(flightDurationMs / 2);
    const halfway = moves.at(-1);
    // A linear flight would be at latitude 5 halfway through; the curve gives about 0.776 there,
    // so the camera is already near 7.8.
    expect(halfway?.center.latitude).toBeGreaterThan(5);
    expect(halfway?.center.latitude).toBeLessThan(10);
    jest.advanceTimersByTime(flightDurationMs);
    expect(moves.at(-1)).toEqual(place(10, 20, 18));
    expect(flight.running).toBe(false);
    const count = moves.length;
    jest.advanceTimersByTime(flightDurationMs);
    expect(moves).toHaveLength(count);
  });

  it('a second flight replaces the first and starts from where the camera is', () => {
    const moves: CameraPlace[] = [];
    const flight = new CameraFlight((p) => moves.push(p));
    flight.start(place(0, 0, 16), place(10, 0, 16));
    jest.advanceTimersByTime(200);
    const here = moves.at(-1) ?? place(0, 0, 16);
    flight.start(here, place(-10, 0, 16));
    const afterSwitch = moves.length;
    jest.advanceTimersByTime(flightDurationMs + 50);
    const second = moves.slice(afterSwitch);
    expect(second[0]?.center.latitude).toBeLessThanOrEqual(here.center.latitude);
    // The second flight heads south, so a frame left over from the first would show up as a
    // latitude above `here`.
    expect(second.every((p) => p.center.latitude <= here.center.latitude)).toBe(true);
    expect(moves.at(-1)).toEqual(place(-10, 0, 16));
  });

  it('stop cancels the pending frame', () => {
    const move = jest.fn();
    const flight = new CameraFlight(move);
    flight.start(place(0, 0, 16), place(1, 1, 17));
    flight.stop();
    jest.advanceTimersByTime(flightDurationMs * 2);
    // `start` only schedules a frame and does not move the camera itself, so stopping before the
    // first frame means no move at all.
    expect(move).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('the curve passes through (%p, %p)', (t, value) => {
    expect(flightCurve(t)).toBe(value);
  });

  it('the curve is the standard ease (0.4, 0, 0.2, 1) and never decreases', () => {
    expect(flightCurve(0.5)).toBeCloseTo(0.7756, 3);
    expect(flightCurve(0.9)).toBeGreaterThan(0.98);
    let previous = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const value = flightCurve(t);
      // The small tolerance allows for rounding in the numerically solved curve.
      expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = value;
    }
  });
});
