import type { TextStyle } from 'react-native';
import { cardInset } from '../../ui/controls/AppCard';
import type { TimetableEventView } from '../data/TimetableEventView';
import type { ScheduleRow } from './ScheduleModel';

/*
 * The agenda's measures. Every text of the agenda has a fixed line height, so that a row's height
 * follows from its content and the list can open exactly at today's row without laying out the
 * rows above it first.
 */

/** The list's inset above the first row and below the last. */
export const scheduleListPadding = 8;
/** The width of the date column of a day row. */
export const scheduleDateColumnWidth = 50;
/** What the entries column leaves free at the trailing edge. */
export const scheduleTrailingGap = 8;
/** The leading inset of the week headers and month titles. */
export const scheduleTitleInset = 54;
/** The space above a week header, a month title and a day row. */
export const scheduleRowGap = 8;
/** The day number's circle. */
export const scheduleCircleSize = 40;
/** The box of "No events planned.". */
export const emptyDayHeight = 65;
/** The space above each entry of a day, and below its location. */
export const scheduleEntryGap = 4;

/** The line height given to text of `fontSize`. */
export function scheduleLineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.375);
}

/** `style` with the fixed line height of its size. */
export function withScheduleLineHeight(style: TextStyle): TextStyle {
  return { ...style, lineHeight: scheduleLineHeight(style.fontSize ?? 16) };
}

export interface ScheduleLineHeights {
  /** Of the body text (also bold). */
  readonly body: number;
  /** Of the title text. */
  readonly title: number;
}

/** The width of the entries column on a screen of `screenWidth`. */
export function scheduleEntriesWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - scheduleDateColumnWidth - scheduleTrailingGap);
}

/** Whether an entry shows its place: when its building or its room is not empty. */
export function hasLocation(entry: TimetableEventView): boolean {
  return entry.event.building !== '' || entry.event.room !== '';
}

/** The height of one entry of a day, with the gap above it. */
export function scheduleEntryHeight(
  entry: TimetableEventView,
  lines: ScheduleLineHeights,
  showsZonedTimes: boolean,
): number {
  const location = hasLocation(entry);
  const lineCount = 2 + (showsZonedTimes ? 1 : 0) + (location ? 1 : 0);
  return (
    scheduleEntryGap + 2 * cardInset + lineCount * lines.body + (location ? scheduleEntryGap : 0)
  );
}

/** The height of a row of the agenda; `showsZonedTimes` tells which entries add their zone's times. */
export function scheduleRowHeight(
  row: ScheduleRow,
  lines: ScheduleLineHeights,
  showsZonedTimes: (entry: TimetableEventView) => boolean,
): number {
  switch (row.kind) {
    case 'weekHeader':
      return scheduleRowGap + lines.body;
    case 'monthTitle':
      return scheduleRowGap + lines.title;
    case 'day': {
      const dateColumn = lines.body + scheduleCircleSize;
      const entries = row.day.entries;
      const entriesColumn =
        entries.length === 0
          ? emptyDayHeight
          : entries.reduce(
              (sum, entry) => sum + scheduleEntryHeight(entry, lines, showsZonedTimes(entry)),
              0,
            );
      return scheduleRowGap + Math.max(dateColumn, entriesColumn);
    }
  }
}

export interface ScheduleRowLayout {
  /** The top of each row in the list's content, the list's top inset included. */
  readonly offsets: readonly number[];
  readonly lengths: readonly number[];
}

/** Where each row lies in the list, from the rows' heights. */
export function scheduleRowLayout(heights: readonly number[]): ScheduleRowLayout {
  const offsets: number[] = [];
  let offset = scheduleListPadding;
  for (const height of heights) {
    offsets.push(offset);
    offset += height;
  }
  return { offsets, lengths: heights };
}
