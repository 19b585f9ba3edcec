/*
 * Checks which id is taken from a user and that it is never remembered between calls.
 */
import { MemoryAuth } from '../platform/auth/memory';
import { currentUserId } from './currentUserId';

describe('currentUserId', () => {
  // The last row has a platform uid but no provider entry: the result is undefined, not that uid
  // as a fallback.
  it.each([
    ['signed out', null, undefined],
    [
      'signed in with the sign-on subject',
      { uid: 'platform-7f3a', providerUid: 's1234567' },
      's1234567',
    ],
    ['signed in without provider entries', { uid: 'platform-7f3a', providerUid: null }, undefined],
  ])('%s', (_case, user, expected) => {
    expect(currentUserId(new MemoryAuth({ user }))).toBe(expected);
  });

  it('follows the user as it changes', () => {
    const auth = new MemoryAuth({ user: { uid: 'p1', providerUid: 'first' } });
    expect(currentUserId(auth)).toBe('first');
    auth.setUser(null);
    expect(currentUserId(auth)).toBeUndefined();
    auth.setUser({ uid: 'p2', providerUid: 'second' });
    expect(currentUserId(auth)).toBe('second');
  });
});
