/*
 * Checks that the in-memory reporter either stores a call's data or rejects the call, and that
 * reports stay as they were when recorded. The async calls are awaited in turn because a report
 * takes its keys and user id from the calls before it. Failures are switched on per call and last
 * until healed.
 */
import { MemoryCrashReporter } from './memory';

describe('MemoryCrashReporter', () => {
  it('keeps each report with the keys and user id in force when it was made', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.setCustomKey('platform', 'android');
    await reporter.recordError(new Error('before sign-in'));
    await reporter.setUserId('sso-subject');
    // Overwrites the key after the first report; that report must still say `android`, which shows
    // that the keys were copied.
    await reporter.setCustomKey('platform', 'ios');
    await reporter.recordError(new Error('after sign-in'), { fatal: true });

    expect(
      reporter.errors.map(({ message, customKeys, userId, fatal }) => ({
        message,
        customKeys,
        userId,
        fatal,
      })),
    ).toEqual([
      {
        message: 'before sign-in',
        customKeys: { platform: 'android' },
        userId: undefined,
        fatal: false,
      },
      {
        message: 'after sign-in',
        customKeys: { platform: 'ios' },
        userId: 'sso-subject',
        fatal: true,
      },
    ]);
    // The first report gave no `fatal` and so counts as non-fatal.
    expect(reporter.nonFatalErrors.map((crash) => crash.message)).toEqual(['before sign-in']);
    expect(reporter.fatalErrors.map((crash) => crash.message)).toEqual(['after sign-in']);
  });

  // Columns: title, thrown value, given stack, expected message, and a function for the expected
  // stack, because an Error's own stack is known only from the object itself.
  it.each([
    [
      'an Error: its own stack',
      new Error('boom'),
      undefined,
      'boom',
      (e: unknown) => (e as Error).stack,
    ],
    [
      'an Error with a given stack: that stack',
      new Error('boom'),
      'given stack',
      'boom',
      () => 'given stack',
    ],
    ['a thrown text: no stack', 'plain text', undefined, 'plain text', () => undefined],
    [
      'a thrown text with a given stack: that stack',
      'plain text',
      'caught here',
      'plain text',
      () => 'caught here',
    ],
  ])('reports %s', async (_, error, stack, message, expectedStack) => {
    const reporter = new MemoryCrashReporter();
    await reporter.recordError(error, { stack, reason: 'while testing', information: ['line 1'] });
    expect(reporter.errors[0]).toMatchObject({
      error,
      message,
      stack: expectedStack(error),
      reason: 'while testing',
      information: ['line 1'],
    });
  });

  it('rejects a failing call and records nothing until healed', async () => {
    const reporter = new MemoryCrashReporter();
    reporter.failOn('recordError', new Error('offline'));
    // No error is given, so the reporter makes its own; the test checks only that the call
    // rejects.
    reporter.failOn('setUserId');

    await expect(reporter.recordError(new Error('lost'))).rejects.toThrow('offline');
    await expect(reporter.setUserId('u1')).rejects.toThrow();
    await reporter.log('still logged');
    reporter.heal('recordError');
    await reporter.recordError(new Error('kept'));
    // Healing `recordError` by name leaves `setUserId` failing; the bare `heal()` below clears it.
    await expect(reporter.setUserId('u1')).rejects.toThrow();
    reporter.heal();
    await reporter.setUserId('u1');

    expect(reporter.errors.map((crash) => crash.message)).toEqual(['kept']);
    expect(reporter.logLines).toEqual(['still logged']);
    expect(reporter.userId).toBe('u1');
  });

  it('knows whether the app switched collection on', async () => {
    const reporter = new MemoryCrashReporter();
    expect(reporter.collectionEnabled).toBeUndefined();
    await reporter.setCollectionEnabled(true);
    expect(reporter.collectionEnabled).toBe(true);
  });
});
