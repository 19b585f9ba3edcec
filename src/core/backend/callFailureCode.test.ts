/*
 * Compares the two answers callFailureCode can give: a fixed UNAVAILABLE while no RPC runtime is
 * there, and the code read from the error afterwards.
 */
import { Code, ConnectError } from '@connectrpc/connect';
import { messageRuntime } from '../messages/loadMessageRuntime';
import { callFailureCode } from './callFailureCode';

describe('callFailureCode', () => {
  it('counts a failure before the runtime has arrived as UNAVAILABLE: no call went out', async () => {
    // A fresh copy of the module, whose runtime has not been asked for yet.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./callFailureCode');
      expect(
        fresh.callFailureCode(new TypeError('Failed to fetch dynamically imported module')),
      ).toBe(Code.Unavailable);
    });
  });

  it.each([
    ['the status of a failed call', new ConnectError('No token, eep', Code.Unauthenticated), 16],
    ['UNKNOWN for anything else', new Error('odd'), Code.Unknown],
  ])('gives %s once the runtime is there', async (_name, error, code) => {
    // callFailureCode only looks at a runtime already loaded and does not load it, so with none
    // both rows would give 14.
    await messageRuntime.load();
    expect(callFailureCode(error)).toBe(code);
  });
});
