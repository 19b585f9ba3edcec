/*
 * Checks the in-memory analytics by itself: what it records, which event names it refuses, and how
 * an injected failure behaves until it is lifted. Each test makes its own instance, so no
 * recording or failure carries over to the next.
 */
import { MemoryAnalytics } from './memory';

describe('MemoryAnalytics', () => {
  it('records events, screen views and the user id in order', async () => {
    const analytics = new MemoryAnalytics();
    await analytics.setUserId('sso-subject');
    await analytics.logEvent('login', { method: 'Vuro SSO' });
    await analytics.logScreenView({ screenName: '/calendar' });
    // The same event again: repeats stay two entries and are not merged.
    await analytics.logEvent('login', { method: 'Vuro SSO' });
    await analytics.setUserId(null);

    expect(analytics.eventsNamed('login')).toEqual([
      { name: 'login', params: { method: 'Vuro SSO' } },
      { name: 'login', params: { method: 'Vuro SSO' } },
    ]);
    expect(analytics.screenViews).toEqual([{ screenName: '/calendar' }]);
    expect(analytics.userId).toBeNull();
  });

  it('keeps the parameters as they were when logged', async () => {
    const analytics = new MemoryAnalytics();
    const params: Record<string, string> = { method: 'Vuro SSO' };
    await analytics.logEvent('login', params);
    // Changing the caller's object after the call shows that `logEvent` stored a copy and not the
    // reference.
    params.method = 'changed later';
    expect(analytics.events[0]?.params).toEqual({ method: 'Vuro SSO' });
  });

  // Each row breaks one rule; the name of 41 characters is one past the limit that the next test
  // meets exactly.
  it.each([
    ['a reserved name', 'first_open'],
    ['a reserved prefix', 'firebase_login'],
    ['a reserved prefix', 'ga_session'],
    ['a leading digit', '1login'],
    ['a hyphen', 'log-in'],
    ['an empty name', ''],
    ['41 characters', 'a'.repeat(41)],
  ])('refuses %s like the device library: "%s"', async (_, name) => {
    const analytics = new MemoryAnalytics();
    await expect(analytics.logEvent(name)).rejects.toThrow();
    // The name is checked before anything is stored, so a refused event leaves no entry.
    expect(analytics.events).toEqual([]);
  });

  it('accepts a name of 40 characters', async () => {
    const analytics = new MemoryAnalytics();
    await analytics.logEvent('a'.repeat(40));
    expect(analytics.events).toHaveLength(1);
  });

  it('rejects a failing call and records nothing until healed', async () => {
    const analytics = new MemoryAnalytics();
    analytics.failOn('logEvent', new Error('offline'));
    await expect(analytics.logEvent('login', { method: 'Vuro SSO' })).rejects.toThrow('offline');
    // Failures are set per call, so the user id can still be set while `logEvent` rejects.
    await analytics.setUserId('u1');
    analytics.heal();
    await analytics.logEvent('login', { method: 'Vuro SSO' });
    expect(analytics.events).toHaveLength(1);
    expect(analytics.userId).toBe('u1');
  });
});
