/*
 * Pins how the class splits milliseconds, where -1 floors to second -1 and leaves 999 ms as
 * nanoseconds, and which parts its constructor refuses.
 */
import { DocumentTimestamp } from './DocumentTimestamp';

describe('DocumentTimestamp', () => {
  it('splits milliseconds before the epoch into whole seconds and positive nanoseconds', () => {
    const t = DocumentTimestamp.fromMillis(-1);
    expect([t.seconds, t.nanoseconds]).toEqual([-1, 999_000_000]);
    expect(t.toMillis()).toBe(-1);
  });

  it.each([
    [0, -1],
    [0, 1_000_000_000],
    [0.5, 0],
  ])('refuses seconds %p with nanoseconds %p', (s, n) => {
    expect(() => new DocumentTimestamp(s, n)).toThrow(RangeError);
  });
});
