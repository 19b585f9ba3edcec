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
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value === null) {
      delete map[key];
    } else {
      map[key] = convertValue(value);
    }
  }
}

function convertValue(value: DocumentValue): DocumentValue {
  // Timestamps are objects too: recognise them before anything is taken for a map.
  if (value instanceof DocumentTimestamp) return timestampToIsoText(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = convertValue(value[i]);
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
const TWO_DIGITS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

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
  return (
    yearText(year) +
    '-' +
    TWO_DIGITS[month] +
    '-' +
    TWO_DIGITS[day] +
    'T' +
    TWO_DIGITS[Math.floor(ofDay / 3600)] +
    ':' +
    TWO_DIGITS[Math.floor(ofDay / 60) % 60] +
    ':' +
    TWO_DIGITS[ofDay % 60] +
    '.' +
    String(micros).padStart(6, '0') +
    'Z'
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

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}
