/*
 * Holds the hand-written UTC text reader to the protobuf runtime's JSON reader. Texts it accepts
 * are read by both and the results compared, from chosen samples to a sweep over the years 1 to
 * 9999. Texts outside its form have to give `undefined`, which means "not read here" and not
 * necessarily "invalid".
 */
import { fromJson } from '@bufbuild/protobuf';
import { TimestampSchema } from '@bufbuild/protobuf/wkt';
import { timestampFromUtcText } from './timestampFromUtcText';

/** The runtime's own reading, which a text this reads must give exactly, down to the key order. */
function expectRuntimeReading(text: string): void {
  const read = timestampFromUtcText(text);
  const runtime = fromJson(TimestampSchema, text);
  expect(read).toStrictEqual(runtime);
  // Equality matchers ignore the order of keys, so the key lists are compared as arrays.
  expect(Object.keys(read ?? {})).toEqual(Object.keys(runtime));
}

describe('timestampFromUtcText', () => {
  it.each([
    '1970-01-01T00:00:00Z',
    '1970-01-01T00:00:00.000000Z',
    '2026-03-02T01:30:00.500000Z',
    '1969-12-31T23:59:59.999999Z',
    '0001-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999999999Z',
    '2024-02-29T12:00:00.1Z',
    '2000-02-29T00:00:00.123456789Z',
    '1900-02-28T23:59:59.12Z',
    '2023-04-30T08:05:09.000001Z',
  ])('reads %p as the runtime does', (text) => {
    expectRuntimeReading(text);
  });

  it('reads every fraction length from 1 to 9 digits as the runtime does', () => {
    for (let digits = 1; digits <= 9; digits++) {
      // Three digits give ".987" and a text of 24 characters; the reader's table has 1,000,000 at
      // that length, making 987,000,000 nanos.
      expectRuntimeReading(`2024-03-05T10:20:30.${'987654321'.slice(0, digits)}Z`);
    }
  });

  it('agrees with the runtime around the end of February and of the year, from year 1 to 9999', () => {
    const texts: string[] = [];
    // Single steps run through 2100, so the century years 1900 and 2100 (common) and 2000 (leap)
    // are included; after that, steps of 13 keep the sweep short.
    for (let year = 1; year <= 9999; year += year < 2100 ? 1 : 13) {
      // February 28th, the day after it (29th or March 1st), and December 31st.
      for (const [month, day] of [
        [1, 28],
        [1, 29],
        [11, 31],
      ]) {
        // Starting from a Date and setting the full year keeps years 1 to 99 as they are, where
        // `Date.UTC` would move them to 1901 to 1999. Months count from 0, and in a common year
        // February 29th rolls over to March 1st.
        const date = new Date(0);
        date.setUTCFullYear(year, month, day);
        // The time varies with the year to exercise the other fields: 2024 gives 08:44:08.024, and
        // the text then ends in ".024917Z".
        date.setUTCHours(year % 24, year % 60, (year * 7) % 60, year % 1000);
        // toISOString keeps three fraction digits; three more make the adapter's six.
        texts.push(date.toISOString().replace('Z', '917Z'));
      }
    }
    // A text the reader leaves unread shows up as "undefined" in this list and fails the
    // comparison.
    const read = texts.map((text) => String(timestampFromUtcText(text)?.seconds));
    const runtime = texts.map((text) => String(fromJson(TimestampSchema, text).seconds));
    expect(read).toEqual(runtime);
    expect(texts.map((text) => timestampFromUtcText(text)?.nanos)).toEqual(
      texts.map((text) => fromJson(TimestampSchema, text).nanos),
    );
  });

  // Several cases fail on length alone: a point without digits or a one-digit month with ".0"
  // makes 21 characters, and ten fraction digits make 31. A letter among the digits counts as
  // 1e10, which puts its field out of range.
  it.each([
    ['another offset', '2024-03-05T10:20:30+10:00'],
    ['a zero offset written out', '2024-03-05T10:20:30+00:00'],
    ['a lower-case z', '2024-03-05T10:20:30z'],
    ['a lower-case t', '2024-03-05t10:20:30Z'],
    ['the 29th of February in a common year', '2023-02-29T00:00:00Z'],
    ['the 31st of a 30-day month', '2024-04-31T00:00:00Z'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['day 0', '2024-01-00T00:00:00Z'],
    ['24:00', '2024-01-01T24:00:00Z'],
    ['a leap second', '2024-12-31T23:59:60Z'],
    ['year 0', '0000-01-01T00:00:00Z'],
    ['ten fraction digits', '2024-03-05T10:20:30.1234567890Z'],
    ['a point without digits', '2024-03-05T10:20:30.Z'],
    ['a letter among the digits', '2024-03-05T10:2x:30Z'],
    ['a letter in the fraction', '2024-03-05T10:20:30.12a4Z'],
    ['a sign before the year', '+2024-03-05T10:20:30Z'],
    ['a one-digit month', '2024-3-05T10:20:30.0Z'],
    ['a space around it', ' 2024-03-05T10:20:30Z'],
    ['a date alone', '2024-03-05'],
    ['no text at all', ''],
  ])('leaves %s to the runtime', (_, text) => {
    expect(timestampFromUtcText(text)).toBeUndefined();
  });
});
