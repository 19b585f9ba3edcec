import {
  WebAuthError,
  type WebAuthOutcome,
  type WebAuthService,
  type WebAuthSessionRequest,
} from './types';

/** A session that the test ends by hand, to look at the app while the page is open. */
export interface HeldWebAuthSession {
  readonly settled: boolean;
  /** Ends the session; by default the page redirects to the callback scheme. */
  finish(outcome?: WebAuthOutcome): void;
  fail(error: Error): void;
}

type ScriptedStep =
  | { readonly kind: 'outcome'; readonly outcome: WebAuthOutcome | 'callback' }
  | { readonly kind: 'failure'; readonly error: Error }
  | {
      readonly kind: 'held';
      readonly session: Promise<WebAuthOutcome | 'callback'>;
    };

/**
 * The web-authentication session of the tests: it opens nothing, records every page asked for and
 * answers from a script, one step per session; without a script the page redirects at once to
 * "{callbackScheme}://". Like a device it runs one session at a time: a second one while another
 * is open is refused with `busy`.
 */
export class MemoryWebAuth implements WebAuthService {
  private readonly recorded: WebAuthSessionRequest[] = [];
  private readonly script: ScriptedStep[] = [];
  private open = false;

  /** Every session asked for, in order, refused ones included. */
  get sessions(): readonly WebAuthSessionRequest[] {
    return [...this.recorded];
  }

  /** The pages opened so far, in order. */
  get openedPages(): readonly string[] {
    return this.recorded.map((request) => request.url);
  }

  /** The next session ends with the user closing the page. */
  cancelNext(): void {
    this.script.push({ kind: 'outcome', outcome: { type: 'cancelled' } });
  }

  /** The next session ends with a redirect to this callback URL. */
  redirectNext(url: string): void {
    this.script.push({ kind: 'outcome', outcome: { type: 'callback', url } });
  }

  /** The next session cannot run and rejects with the error. */
  failNext(
    error: Error = new WebAuthError('unavailable', 'No browser can run the session.'),
  ): void {
    this.script.push({ kind: 'failure', error });
  }

  /** The next session stays open until the test ends it. */
  holdNext(): HeldWebAuthSession {
    let settled = false;
    let resolve: (outcome: WebAuthOutcome | 'callback') => void = () => {};
    let reject: (error: Error) => void = () => {};
    const session = new Promise<WebAuthOutcome | 'callback'>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.script.push({ kind: 'held', session });
    return {
      get settled() {
        return settled;
      },
      finish(outcome?: WebAuthOutcome) {
        settled = true;
        resolve(outcome ?? 'callback');
      },
      fail(error: Error) {
        settled = true;
        reject(error);
      },
    };
  }

  async openAuthSession(request: WebAuthSessionRequest): Promise<WebAuthOutcome> {
    this.recorded.push({ ...request });
    if (this.open) throw new WebAuthError('busy', 'Another browser session is already open.');
    this.open = true;
    try {
      await Promise.resolve();
      const step = this.script.shift();
      const outcome =
        step === undefined
          ? 'callback'
          : step.kind === 'outcome'
            ? step.outcome
            : step.kind === 'held'
              ? await step.session
              : failWith(step.error);
      return outcome === 'callback'
        ? { type: 'callback', url: `${request.callbackScheme}://` }
        : outcome;
    } finally {
      this.open = false;
    }
  }
}

function failWith(error: Error): never {
  throw error;
}
