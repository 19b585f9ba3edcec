/*
 * The arithmetic that the zone data's generator (scripts/gen-zone-data.js) and the bundled zone
 * database share: the generator keeps a run of years as yearly rules only when expanding them with
 * these gives exactly the instants of the full data, and the database expands them with the same.
 */

/** A change that comes back every year, as the data writes it. */
export interface YearlyRule {
  readonly month: number;
  /** The first day of the month the change can fall on; 0: the last `weekday` of the month. */
  readonly day: number;
  /** 0 for Sunday; 7: on `day` itself, whatever the weekday. */
  readonly weekday: number;
  /** Minutes after midnight of that date by the wall clock before the change (can pass a day). */
  readonly minutes: number;
}

/**
 * When `rule` changes the clock in `year` (`month` 0 is January): on the `weekday` on or after
 * `day`, on the last such weekday of the month when `day` is 0, or on `day` itself when `weekday`
 * is 7; `minutes` after that date's midnight by the clock before the change, which is `before`
 * minutes west of UTC.
 */
export function ruleInstant(year: number, rule: YearlyRule, before: number): number {
  let date = rule.day;
  if (rule.weekday !== 7 && rule.day === 0) {
    date = new Date(Date.UTC(year, rule.month + 1, 0)).getUTCDate();
    date -= (new Date(Date.UTC(year, rule.month, date)).getUTCDay() - rule.weekday + 7) % 7;
  } else if (rule.weekday !== 7) {
    date += (rule.weekday - new Date(Date.UTC(year, rule.month, date)).getUTCDay() + 7) % 7;
  }
  return Date.UTC(year, rule.month, date) + (rule.minutes + before) * 60_000;
}

/** The abbreviation of a zone without a customary one, from its offset: "-03", "+0530". */
export function numericAbbreviation(minutesWest: number): string {
  const minutes = Math.abs(minutesWest);
  const sign = minutesWest > 0 ? '-' : '+';
  const hours = String(Math.floor(minutes / 60)).padStart(2, '0');
  return minutes % 60 === 0 ? sign + hours : sign + hours + String(minutes % 60).padStart(2, '0');
}
