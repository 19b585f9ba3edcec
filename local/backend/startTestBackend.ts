import { createTestIdTokens, type TestIdTokens } from '../documents/createTestIdTokens';
import { startBackend, type ReceivedCall, type RunningBackend } from './startBackend';

/** The local backend of the calling test file or `describe` block, and the ID tokens it trusts. */
export interface TestBackend {
  /** Signs the tokens the backend accepts and, with options, the ones it must refuse. */
  readonly tokens: TestIdTokens;
  readonly backend: RunningBackend;
  /** The calls the backend received during the current test. */
  readonly received: readonly ReceivedCall[];
}

/**
 * Starts the local backend once for the tests of the calling file or `describe` block, trusting
 * test ID tokens (no issuer process needed), and closes it after them. Each test starts with no
 * calls received.
 */
export function startTestBackend(): TestBackend {
  let started: { readonly tokens: TestIdTokens; readonly backend: RunningBackend } | undefined;
  const received: ReceivedCall[] = [];
  beforeAll(async () => {
    const tokens = await createTestIdTokens();
    const backend = await startBackend({
      verifyIdToken: tokens.verifyIdToken,
      onCall: (call) => received.push(call),
    });
    started = { tokens, backend };
  });
  afterAll(() => started?.backend.close());
  beforeEach(() => {
    received.length = 0;
  });
  const running = () => {
    if (started === undefined) throw new Error('The test backend is used before it has started.');
    return started;
  };
  return {
    get tokens() {
      return running().tokens;
    },
    get backend() {
      return running().backend;
    },
    received,
  };
}
