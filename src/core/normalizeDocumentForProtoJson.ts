import { DocumentTimestamp } from '../platform/documents/DocumentTimestamp';
import type { DocumentData, DocumentValue } from '../platform/documents/types';

/**
 * Prepares a stored document for the proto3 JSON reader: drops null entries of maps and turns
 * every store timestamp into an RFC 3339 text in UTC, in place, through nested maps and lists.
 * Nulls inside lists stay: the reader then fails on them and the reading holder reports it.
 */
export function normalizeDocumentForProtoJson(data: DocumentData): DocumentData;
export function normalizeDocumentForProtoJson(
  data: DocumentData | null | undefined,
): DocumentData | undefined;
export function normalizeDocumentForProtoJson(
  data: DocumentData | null | undefined,
): DocumentData | undefined {
  if (data === null || data === undefined) return undefined;
  normalizeMap(data);
  return data;
}

function normalizeMap(map: DocumentData): void {
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = map[key];
    if (value === null) {
      delete map[key];
    } else {
      // Most values are texts, numbers and flags, which stay as they are.
      map[key] = typeof value === 'object' ? convertValue(value) : value;
    }
  }
}

function convertValue(value: DocumentValue): DocumentValue {
  // Timestamps are objects too: recognise them before anything is taken for a map.
  if (value instanceof DocumentTimestamp) return timestampToIsoText(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      value[i] = typeof item === 'object' ? convertValue(item) : item;
    }
    return value;
  }
  if (isPlainMap(value)) {
    normalizeMap(value);
    return value;
  }
  return value;
}

function isPlainMap(value: DocumentValue): value is DocumentData {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const SECONDS_PER_DAY = 86_400;
const ZERO = 0x30;

/**
 * The instant of the timestamp, truncated to whole microseconds, as "YYYY-MM-DDTHH:MM:SS.ffffffZ".
 * Written by hand: the platform's date text keeps only milliseconds, and splitting whole days off
 * the seconds first never forms seconds × 10^6, which leaves a double's exact range long before
 * year 9999. It is also many times faster, and a timetable holds thousands of these.
 */
export function timestampToIsoText(timestamp: DocumentTimestamp): string {
  const { seconds, nanoseconds } = timestamp;
  const days = Math.floor(seconds / SECONDS_PER_DAY);
  const ofDay = seconds - days * SECONDS_PER_DAY;
  const micros = Math.floor(nanoseconds / 1000);
  const [year, month, day] = civilFromDays(days);
  const hour = Math.floor(ofDay / 3600);
  const minute = Math.floor(ofDay / 60) % 60;
  const second = ofDay % 60;
  if (year >= 0 && year <= 9999) {
    return fourDigitYearText(year, month, day, hour, minute, second, micros);
  }
  // Six digits and a sign: rare enough to join to the text of a four-digit year minus its year.
  return (
    (year < 0 ? '-' : '+') +
    String(Math.abs(year)).padStart(6, '0') +
    fourDigitYearText(0, month, day, hour, minute, second, micros).slice(4)
  );
}

/**
 * The text made at once from its character codes, so it is one flat string: joining pieces with
 * `+` makes a chain of them, which the reader must copy into one before it can look at a character.
 */
function fourDigitYearText(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
): string {
  return String.fromCharCode(
    ZERO + Math.floor(year / 1000),
    ZERO + (Math.floor(year / 100) % 10),
    ZERO + (Math.floor(year / 10) % 10),
    ZERO + (year % 10),
    0x2d, // -
    ZERO + Math.floor(month / 10),
    ZERO + (month % 10),
    0x2d,
    ZERO + Math.floor(day / 10),
    ZERO + (day % 10),
    0x54, // T
    ZERO + Math.floor(hour / 10),
    ZERO + (hour % 10),
    0x3a, // :
    ZERO + Math.floor(minute / 10),
    ZERO + (minute % 10),
    0x3a,
    ZERO + Math.floor(second / 10),
    ZERO + (second % 10),
    0x2e, // .
    ZERO + Math.floor(micros / 100_000),
    ZERO + (Math.floor(micros / 10_000) % 10),
    ZERO + (Math.floor(micros / 1_000) % 10),
    ZERO + (Math.floor(micros / 100) % 10),
    ZERO + (Math.floor(micros / 10) % 10),
    ZERO + (micros % 10),
    0x5a, // Z
  );
}

/** Proleptic Gregorian year, month and day of a day count from 1970-01-01. */
function civilFromDays(daysSinceEpoch: number): [number, number, number] {
  const z = daysSinceEpoch + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}
