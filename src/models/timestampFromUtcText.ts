import { protoInt64 } from '@bufbuild/protobuf';
import type { Timestamp } from '@bufbuild/protobuf/wkt';

const SECONDS_PER_DAY = 86_400;
const DAYS_IN_MONTH = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/** Nanoseconds per unit of the last fraction digit, by the text's length (1 to 9 digits). */
const NANOS_PER_FRACTION_UNIT = [
  0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 100_000_000, 10_000_000,
  1_000_000, 100_000, 10_000, 1_000, 100, 10, 1,
];
/** What a character that is no digit counts as: enough to put any field out of its range. */
const NOT_A_DIGIT = 1e10;

/**
 * The Timestamp of an RFC 3339 text in UTC: "YYYY-MM-DDTHH:MM:SSZ", optionally with 1 to 9
 * fraction digits before the "Z" (the document adapter writes 6), from year 0001 to 9999.
 *
 * Anything else gives `undefined`, also texts the protobuf runtime would still take (other
 * offsets, the 31st of a 30-day month, 24:00) or reject: the caller leaves those to the runtime,
 * so this only answers where the runtime's JSON reader gives the very same Timestamp.
 */
export function timestampFromUtcText(text: string): Timestamp | undefined {
  const length = text.length;
  if (
    (length !== 20 && (length < 22 || length > 30)) ||
    text.charCodeAt(4) !== 0x2d /* - */ ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 /* T */ ||
    text.charCodeAt(13) !== 0x3a /* : */ ||
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(length - 1) !== 0x5a /* Z */ ||
    (length > 20 && text.charCodeAt(19) !== 0x2e) /* . */
  ) {
    return undefined;
  }
  const year = digit(text, 0) * 1000 + digit(text, 1) * 100 + digit(text, 2) * 10 + digit(text, 3);
  const month = digit(text, 5) * 10 + digit(text, 6);
  const day = digit(text, 8) * 10 + digit(text, 9);
  const hour = digit(text, 11) * 10 + digit(text, 12);
  const minute = digit(text, 14) * 10 + digit(text, 15);
  const second = digit(text, 17) * 10 + digit(text, 18);
  let fraction = 0;
  for (let i = 20; i < length - 1; i++) {
    fraction = fraction * 10 + digit(text, i);
  }
  if (
    year < 1 ||
    year > 9999 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    fraction > 999_999_999
  ) {
    return undefined;
  }
  return utcTimestamp(
    daysFromCivil(year, month, day) * SECONDS_PER_DAY + hour * 3600 + minute * 60 + second,
    fraction * NANOS_PER_FRACTION_UNIT[length],
  );
}

/**
 * The Timestamp of whole seconds since 1970-01-01T00:00:00Z and nanos (both already checked):
 * the very object `create(TimestampSchema)` makes (a plain one), set at once, for a fraction of
 * the cost.
 */
export function utcTimestamp(seconds: number, nanos: number): Timestamp {
  return { $typeName: 'google.protobuf.Timestamp', seconds: protoInt64.parse(seconds), nanos };
}

function digit(text: string, index: number): number {
  const value = text.charCodeAt(index) - 0x30;
  return value >= 0 && value <= 9 ? value : NOT_A_DIGIT;
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) {
    return DAYS_IN_MONTH[month];
  }
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/** Days from 1970-01-01 to a proleptic Gregorian date of year 1 or later. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}
