import type { ClockService } from '../../platform/clock/types';

/** What the notification views need of the clock: now, and the device's zone offset. */
export type LocalClock = Pick<ClockService, 'now' | 'deviceOffsetMinutes'>;

/**
 * The instant in the device's zone, in one of the two patterns the notification views use:
 * "dd/M" (03/4) or "hh:mm aa dd/M" (09:05 PM 03/4).
 */
export function formatLocalDate(
  micros: bigint,
  pattern: 'dd/M' | 'hh:mm aa dd/M',
  clock: LocalClock,
): string {
  const millis = Number(floorDiv(micros, 1000n));
  const local = new Date(millis + clock.deviceOffsetMinutes(millis) * 60_000);
  const dayMonth = `${twoDigits(local.getUTCDate())}/${local.getUTCMonth() + 1}`;
  if (pattern === 'dd/M') return dayMonth;
  const hours = local.getUTCHours();
  const marker = hours < 12 ? 'AM' : 'PM';
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(clockHour)}:${twoDigits(local.getUTCMinutes())} ${marker} ${dayMonth}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b < 0n ? quotient - 1n : quotient;
}
