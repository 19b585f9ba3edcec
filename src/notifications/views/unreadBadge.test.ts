/*
 * Checks the unread count taken from an inbox state, and the badge made from such a count. The two
 * are tested apart, so the badge can be given values the count never yields, such as -1.
 */
import { create } from '@bufbuild/protobuf';
import {
  NotificationInfoSchema,
  NotificationSchema,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { BroadcastState, type BroadcastEntry } from '../inbox/BroadcastState';
import { unreadBadge, unreadCount } from './unreadBadge';

describe('unreadCount', () => {
  it('counts the entries without a receipt, and none without an inbox', () => {
    const unread: BroadcastEntry = { notification: create(NotificationSchema) };
    const read: BroadcastEntry = { ...unread, read: create(NotificationInfoSchema) };
    // "a" and "c" share one entry object and still count as two: the count goes by id.
    const inbox = new Map([
      ['a', unread],
      ['b', read],
      ['c', unread],
    ]);
    expect(unreadCount(new BroadcastState(inbox))).toBe(2);
    expect(unreadCount(new BroadcastState(new Map()))).toBe(0);
    expect(unreadCount(BroadcastState.signedOut())).toBe(0);
  });
});

describe('unreadBadge', () => {
  // The cases surround both limits: 0 gives no badge and 1 does; 99 is still written out, while
  // 100 switches to the capped text and the smaller size.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, { text: '1', fontSize: 10 }],
    [99, { text: '99', fontSize: 10 }],
    [100, { text: '99+', fontSize: 9 }],
    [1234, { text: '99+', fontSize: 9 }],
  ])('%d unread: %j', (unread, badge) => {
    expect(unreadBadge(unread)).toEqual(badge);
  });
});
