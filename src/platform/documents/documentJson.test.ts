/*
 * Checks the JSON form of document data in both directions. Round trips go through the encoder,
 * real JSON text and the decoder, while hand-written JSON goes straight to the decoder to pin the
 * accepted timestamp texts and the refusals.
 */
import { valuesEqual } from './DocumentEngine';
import { decodeDocumentData, encodeDocumentData } from './documentJson';
import { DocumentTimestamp } from './DocumentTimestamp';
import type { DocumentData } from './types';

/**
 * The pass through text matters: JSON.stringify would turn an untagged NaN into null and -0 into
 * 0, which a direct encode and decode would not show.
 */
const overTheWire = (data: DocumentData) =>
  decodeDocumentData(JSON.parse(JSON.stringify(encodeDocumentData(data))));

describe('document JSON', () => {
  it.each<[string, DocumentData]>([
    ['plain values', { a: null, b: true, c: 1.5, d: 'text', e: [1, 'x'], f: { g: { h: 1 } } }],
    [
      'timestamps, also before 1970',
      { at: new DocumentTimestamp(1772442000, 5), old: new DocumentTimestamp(-1, 999_999_999) },
    ],
    ['numbers JSON has no form for', { nan: NaN, inf: Infinity, ninf: -Infinity, nzero: -0 }],
    ['maps whose keys look like tags', { m: { $seconds: 1, $nanos: 2 }, n: { $map: { $x: [1] } } }],
    [
      'tags inside lists',
      { list: [new DocumentTimestamp(3, 0), { $timestamp: 'not a tag here' }] },
    ],
    ['an empty map and list', { m: {}, l: [] }],
  ])('carries %s unchanged', (_, data) => {
    const back = overTheWire(data);
    expect(valuesEqual(back, data)).toBe(true);
  });

  // toEqual ignores an object's class, so the instance is checked separately. The map travels
  // inside "$map", or its two keys would decode as a timestamp.
  it('keeps a timestamp a DocumentTimestamp and a "$"-keyed map a map', () => {
    const back = overTheWire({ at: new DocumentTimestamp(10, 0), m: { $seconds: 1, $nanos: 2 } });
    expect(back.at).toBeInstanceOf(DocumentTimestamp);
    expect(back.m).toEqual({ $seconds: 1, $nanos: 2 });
  });

  // With the offset, 20:00 read as UTC is 1772481600; taking off 660 minutes (39,600 s) gives
  // 1772442000. The fraction "25" is padded on the right to 250000000.
  it.each<[string, string, number, number]>([
    ['UTC', '2026-03-02T09:00:00Z', 1772442000, 0],
    ['an offset', '2026-03-02T20:00:00+11:00', 1772442000, 0],
    ['nanoseconds', '2026-03-02T09:00:00.000000123Z', 1772442000, 123],
    ['milliseconds', '1970-01-01T00:00:00.25Z', 0, 250_000_000],
  ])('reads an RFC 3339 timestamp with %s', (_, text, seconds, nanoseconds) => {
    expect(decodeDocumentData({ at: { $timestamp: text } }).at).toEqual(
      new DocumentTimestamp(seconds, nanoseconds),
    );
  });

  // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype. The
  // 40 nested maps exceed the decoder's depth limit of 32.
  it.each<[string, unknown]>([
    ['a list as the document', [1]],
    ['an unknown tag', { a: { $date: 1 } }],
    ['a tag beside other keys', { a: { $timestamp: '2026-03-02T09:00:00Z', b: 1 } }],
    ['a day that does not exist', { a: { $timestamp: '2026-02-30T00:00:00Z' } }],
    ['a timestamp without a zone', { a: { $timestamp: '2026-03-02T09:00:00' } }],
    ['nanoseconds out of range', { a: { $seconds: 1, $nanos: 1e9 } }],
    ['fractional seconds', { a: { $seconds: 1.5, $nanos: 0 } }],
    ['an unknown special number', { a: { $number: '1e999' } }],
    ['a list in a list', { a: [[1]] }],
    ['an empty field name', { '': 1 }],
    ['a reserved field name', JSON.parse('{"a": {"__proto__": {"polluted": true}}}')],
    [
      'maps nested deeper than the store allows',
      JSON.parse('{"a":'.repeat(40) + '1' + '}'.repeat(40)),
    ],
  ])('refuses %s', (_, json) => {
    expect(() => decodeDocumentData(json)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
