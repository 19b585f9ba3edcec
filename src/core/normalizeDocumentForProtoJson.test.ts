/*
 * Checks that stored documents become plain JSON-ready data in place, and that timestamps become
 * UTC text with exactly six fractional digits. The first group passes whole documents through the
 * normalizer and looks at object identity as well as content, since callers keep using the object
 * they passed in. The later groups call the timestamp conversion directly, first with fixed
 * instants and then against the platform's own date text, which has only milliseconds.
 */
import { DocumentTimestamp } from '../platform/documents/DocumentTimestamp';
import type { DocumentData } from '../platform/documents/types';
import { normalizeDocumentForProtoJson, timestampToIsoText } from './normalizeDocumentForProtoJson';

describe('normalizeDocumentForProtoJson', () => {
  it('gives none for none', () => {
    expect(normalizeDocumentForProtoJson(null)).toBeUndefined();
    expect(normalizeDocumentForProtoJson(undefined)).toBeUndefined();
  });

  it('drops null entries of maps, keeps the rest and changes the map in place', () => {
    const doc = { title: 'Hello', summary: null, body: '<p>x</p>', count: 3, flag: false };
    const out = normalizeDocumentForProtoJson(doc);
    expect(out).toBe(doc);
    expect(out).toEqual({ title: 'Hello', body: '<p>x</p>', count: 3, flag: false });
    // `toEqual` treats a key holding undefined like a missing one, so only this check proves the
    // key was deleted.
    expect('summary' in doc).toBe(false);
  });

  it('converts timestamps nested in lists of maps, and keeps nulls inside lists', () => {
    const events = [
      { timetable_event_id: 'a', start: new DocumentTimestamp(1_700_000_000, 0), room: null },
      null,
      [new DocumentTimestamp(0, 1_000)],
    ];
    const doc = { timetable_events: events };
    normalizeDocumentForProtoJson(doc);
    // Lists are rewritten item by item, so the same array must still be there afterwards.
    expect(doc.timetable_events).toBe(events);
    expect(events).toEqual([
      { timetable_event_id: 'a', start: '2023-11-14T22:13:20.000000Z' },
      null,
      ['1970-01-01T00:00:00.000001Z'],
    ]);
  });

  it('leaves values of other kinds as they are', () => {
    const bytes = new Uint8Array([1, 2]);
    const date = new Date(0);
    // Kinds the store's value types do not list still pass through untouched.
    const doc = { bytes, date, n: 1.5, s: '' };
    normalizeDocumentForProtoJson(doc as unknown as DocumentData);
    // A byte array and a `Date` are objects without a plain map's prototype, so they must come
    // back as the same instances.
    expect(doc.bytes).toBe(bytes);
    expect(doc.date).toBe(date);
    expect(doc).toMatchObject({ n: 1.5, s: '' });
  });
});

describe('timestampToIsoText', () => {
  // Nanoseconds count forward even before 1970: -1 s plus 500,000,000 ns is day -1, second 86,399,
  // hence 23:59:59.5. Digits below a microsecond are cut, not rounded, so 999 ns gives zero.
  it.each([
    [0, 0, '1970-01-01T00:00:00.000000Z'],
    [0, 999_999, '1970-01-01T00:00:00.000999Z'],
    [0, 1_000, '1970-01-01T00:00:00.000001Z'],
    [0, 999, '1970-01-01T00:00:00.000000Z'],
    [0, 999_999_999, '1970-01-01T00:00:00.999999Z'],
    [-1, 500_000_000, '1969-12-31T23:59:59.500000Z'],
    [-62_135_596_800, 0, '0001-01-01T00:00:00.000000Z'],
    [1_709_634_030, 500_000_000, '2024-03-05T10:20:30.500000Z'],
    // 253402300799 s × 10^6 is far beyond 2^53: the microseconds must stay exact.
    [253_402_300_799, 999_999_000, '9999-12-31T23:59:59.999999Z'],
  ])('%p s and %p ns give %p', (seconds, nanos, text) => {
    expect(timestampToIsoText(new DocumentTimestamp(seconds, nanos))).toBe(text);
  });
});

describe('timestampToIsoText over many days', () => {
  it('agrees with the platform date text, to the millisecond, across leap years and centuries', () => {
    // The extra 3,601 s shifts the time of day by an hour and a second at each step, so hours,
    // minutes and seconds vary along with the dates.
    for (let seconds = -2_208_988_800; seconds < 4_102_444_800; seconds += 86_400 * 37 + 3_601) {
      const text = timestampToIsoText(new DocumentTimestamp(seconds, 123_456_789));
      // 123,456,789 ns truncates to 123,456 µs: the platform supplies "123" and the replacement
      // appends "456".
      expect(text).toBe(new Date(seconds * 1000 + 123).toISOString().replace('Z', '456Z'));
    }
  });
});

describe('timestampToIsoText beyond four-digit years', () => {
  it.each([
    [253_402_300_800, '+010000-01-01T00:00:00.123456Z'],
    [-62_198_755_200 + 3_723, '-000001-01-01T01:02:03.123456Z'],
    [-62_167_219_200 - 1, '-000001-12-31T23:59:59.123456Z'],
  ])('%p s gives %p, with a sign and six digits as the platform writes them', (seconds, text) => {
    expect(timestampToIsoText(new DocumentTimestamp(seconds, 123_456_789))).toBe(text);
    // Tests the table's expected text itself against the platform, with the microsecond digits
    // removed.
    expect(text.replace('456Z', 'Z')).toBe(new Date(seconds * 1000 + 123).toISOString());
  });
});
