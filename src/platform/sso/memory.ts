import type {
  SsoAuthorizationRequest,
  SsoAuthorizationResult,
  SsoClientService,
  SsoTokens,
} from './types';

/** An attempt that the test finishes by hand, to look at the app while the browser is open. */
export interface HeldSsoAttempt {
  /** True once `finish` or `fail` was called. */
  readonly settled: boolean;
  finish(result?: SsoAuthorizationResult): void;
  fail(error: Error): void;
}

type ScriptedStep =
  | { readonly kind: 'result'; readonly result: SsoAuthorizationResult }
  | { readonly kind: 'failure'; readonly error: Error }
  | { readonly kind: 'held'; readonly attempt: Promise<SsoAuthorizationResult> };

const defaultTokens: SsoTokens = {
  idToken: 'memory-sso-id-token',
  accessToken: 'memory-sso-access-token',
};

/**
 * The single sign-on client of the tests. It records every request and answers from a script,
 * one step per attempt in order; without a script every attempt yields the default tokens. Like
 * the real client it answers asynchronously, never inside the call.
 */
export class MemorySsoClient implements SsoClientService {
  private readonly recorded: SsoAuthorizationRequest[] = [];
  private readonly script: ScriptedStep[] = [];

  constructor(private readonly tokens: SsoTokens = defaultTokens) {}

  /** Every request handed over, in order (copies). */
  get requests(): readonly SsoAuthorizationRequest[] {
    return [...this.recorded];
  }

  /** The next attempt yields these tokens (the default ones when none are given). */
  succeedNext(tokens: SsoTokens = this.tokens): void {
    this.script.push({ kind: 'result', result: { type: 'tokens', tokens } });
  }

  /** The next attempt ends without an answer, as when the user closes the browser. */
  closeNext(): void {
    this.script.push({ kind: 'result', result: { type: 'no-response' } });
  }

  /** The next attempt rejects with the error (an `SsoClientError` for the client's own failures). */
  failNext(error: Error): void {
    this.script.push({ kind: 'failure', error });
  }

  /** The next attempt stays open until the test finishes it (with the default tokens by default). */
  holdNext(): HeldSsoAttempt {
    let settled = false;
    let resolve: (result: SsoAuthorizationResult) => void = () => {};
    let reject: (error: Error) => void = () => {};
    const attempt = new Promise<SsoAuthorizationResult>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.script.push({ kind: 'held', attempt });
    const tokens = this.tokens;
    return {
      get settled() {
        return settled;
      },
      finish(result: SsoAuthorizationResult = { type: 'tokens', tokens }) {
        settled = true;
        resolve(result);
      },
      fail(error: Error) {
        settled = true;
        reject(error);
      },
    };
  }

  async authorizeAndExchangeCode(
    request: SsoAuthorizationRequest,
  ): Promise<SsoAuthorizationResult> {
    this.recorded.push({ ...request, scopes: [...request.scopes] });
    await Promise.resolve();
    const step = this.script.shift();
    if (step === undefined) return { type: 'tokens', tokens: this.tokens };
    switch (step.kind) {
      case 'result':
        return step.result;
      case 'failure':
        throw step.error;
      case 'held':
        return step.attempt;
    }
  }
}
