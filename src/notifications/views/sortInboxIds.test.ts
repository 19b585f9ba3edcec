/*
 * Checks the order of inbox ids by message time, including messages without a time, ties and
 * differences too small to count. The helpers turn short time strings into entries and a Map,
 * whose insertion order stands for the inbox's order.
 */
import { create } from '@bufbuild/protobuf';
import { timestampFromDate } from '../../models/timestampFromMicros';
import { NotificationSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import type { BroadcastEntry } from '../inbox/BroadcastState';
import { sortInboxIds } from './sortInboxIds';

function entry(time: string | undefined, nanos = 0): BroadcastEntry {
  // Leaves the timestamp out altogether, which sorts as time 0.
  if (time === undefined) return { notification: create(NotificationSchema) };
  const timestamp = timestampFromDate(new Date(time));
  // Adds to the whole-second time so that a test can set differences below a millisecond, which a
  // Date cannot hold.
  timestamp.nanos += nanos;
  return { notification: create(NotificationSchema, { timestamp }) };
}

function sorted(entries: [string, BroadcastEntry][]): string[] {
  return sortInboxIds(new Map(entries));
}

describe('sortInboxIds', () => {
  // One second before the epoch is -1,000,000 microseconds, less than the untimed message's 0, so
  // that entry alone sorts after it.
  it('puts the newest first and a message without a time (the epoch) last', () => {
    expect(
      sorted([
        ['untimed', entry(undefined)],
        ['old', entry('2026-01-01T00:00:00Z')],
        ['new', entry('2026-03-01T00:00:00Z')],
        ['pre-epoch', entry('1969-12-31T23:59:59Z')],
        ['mid', entry('2026-02-01T00:00:00Z')],
      ]),
    ).toEqual(['new', 'mid', 'old', 'untimed', 'pre-epoch']);
  });

  // The equal times are separated by other entries, so the sort has to move things around them and
  // still keep first, second, third.
  it('keeps the inbox order of messages with the same time', () => {
    const time = '2026-03-01T00:00:00Z';
    expect(
      sorted([
        ['first', entry(time)],
        ['older', entry('2025-01-01T00:00:00Z')],
        ['second', entry(time)],
        ['newer', entry('2026-04-01T00:00:00Z')],
        ['third', entry(time)],
      ]),
    ).toEqual(['newer', 'first', 'second', 'third', 'older']);
  });

  // 999 ns is 0 whole microseconds, so "a" ties with "c" and stays ahead of it by inbox order;
  // 1000 ns is 1 microsecond, which puts "b" first.
  it('compares whole microseconds: nanoseconds below one microsecond do not order', () => {
    const time = '2026-03-01T00:00:00Z';
    expect(
      sorted([
        ['a', entry(time, 999)],
        ['b', entry(time, 1000)],
        ['c', entry(time, 0)],
      ]),
    ).toEqual(['b', 'a', 'c']);
  });
});
