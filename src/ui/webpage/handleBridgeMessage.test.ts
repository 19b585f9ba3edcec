/*
 * Runs the message handler against a fake target whose callbacks write what they were asked to do
 * into a list. Cases compare the returned outcome together with that list, so a right answer with
 * a wrong side effect still fails. The tables go from accepted verdicts to texts that must change
 * nothing, then to foreign senders. The app log is captured as well, to check the reason for a
 * refusal and that login ids stay out of it.
 */
import { SignInWithLoginHint, type AuthEvent } from '../../core/auth/AuthEvent';
import { captureAppLog } from '../../core/testing/captureAppLog';
import {
  handleBridgeMessage,
  maxLoginIdLength,
  type BridgeMessageOutcome,
} from './handleBridgeMessage';

const portal = 'https://apply.vuro.edu.au';

/** What the page did, in order: "pop", "sign in <hint>", "error <code>". */
function handle(data: string, origin: string = portal) {
  // One list for the three callbacks keeps their relative order, so signing in before closing the
  // page would fail the comparison.
  const actions: string[] = [];
  const outcome = handleBridgeMessage(
    { data, origin },
    {
      portalOrigin: portal,
      popRoot: () => actions.push('pop'),
      dispatchAuthEvent: (event: AuthEvent) => {
        // Another kind of event is recorded under its class name, so it shows up as a mismatch
        // instead of passing unnoticed.
        if (event instanceof SignInWithLoginHint) actions.push(`sign in ${event.loginId}`);
        else actions.push(`event ${event.constructor.name}`);
      },
      showError: (code) => actions.push(`error ${String(code)}`),
    },
  );
  return { outcome, actions };
}

const json = (value: unknown) => JSON.stringify(value);

describe('handleBridgeMessage', () => {
  const log = captureAppLog();

  // An empty login id is still a valid verdict: the page closes and only the sign-in is skipped.
  // The limit is inclusive, so 128 characters pass.
  it.each<[string, string, BridgeMessageOutcome, string[]]>([
    [
      'complete with a login id: closes, then signs in with the hint',
      json({ status: 'complete', loginId: 's1234567' }),
      'complete',
      ['pop', 'sign in s1234567'],
    ],
    [
      'complete with an empty login id: closes only',
      json({ status: 'complete', loginId: '' }),
      'complete',
      ['pop'],
    ],
    [
      'complete with a login id of the longest length',
      json({ status: 'complete', loginId: 'a'.repeat(maxLoginIdLength) }),
      'complete',
      ['pop', `sign in ${'a'.repeat(maxLoginIdLength)}`],
    ],
    ['error with a code', json({ status: 'error', code: 'GS-404' }), 'error', ['error GS-404']],
    ['error without a code', json({ status: 'error' }), 'error', ['error null']],
    ['error with a null code', json({ status: 'error', code: null }), 'error', ['error null']],
  ])('%s', (_, data, outcome, actions) => {
    expect(handle(data)).toEqual({ outcome, actions });
  });

  // The rows stop at different checks: malformed JSON in the parser's catch, an array at the
  // object test, "Complete" after matching neither status. A missing login id is refused, unlike
  // an empty one, and 129 characters are one too many.
  it.each([
    ['an empty text', ''],
    ['an unknown status', json({ status: 'pending', loginId: 's1234567' })],
    ['a status in another case', json({ status: 'Complete', loginId: 's1234567' })],
    ['malformed JSON', '{"status": "complete", "loginId": '],
    ['JSON that is not an object', json(['complete'])],
    ['a bare string', json('complete')],
    ['null', 'null'],
    ['no status', json({ loginId: 's1234567' })],
    ['a status that is not a string', json({ status: 1, loginId: 's1234567' })],
    ['complete without a login id', json({ status: 'complete' })],
    ['complete with a login id that is not a string', json({ status: 'complete', loginId: 42 })],
    [
      'complete with an over-long login id',
      json({ status: 'complete', loginId: 'a'.repeat(maxLoginIdLength + 1) }),
    ],
    [
      'complete with control characters in the login id',
      json({ status: 'complete', loginId: 's1234567\r\nx' }),
    ],
    ['error with a code that is not a string', json({ status: 'error', code: 404 })],
  ])('changes nothing for %s', (_, data) => {
    // The empty list matters for the login id rows: the id is checked before the page is closed,
    // so a refused one leaves it open.
    expect(handle(data)).toEqual({ outcome: 'ignored', actions: [] });
  });

  it.each([
    ['another host', 'https://evil.example'],
    ['the portal host over http', 'http://apply.vuro.edu.au'],
    ['a host that only begins like the portal', 'https://apply.vuro.edu.au.evil.example'],
    ['an opaque origin', 'null'],
    ['no origin', ''],
  ])('ignores a verdict from %s', (_, origin) => {
    // The verdict is valid in itself, so only the sender can cause the refusal.
    const verdict = json({ status: 'complete', loginId: 's1234567' });
    expect(handle(verdict, origin)).toEqual({ outcome: 'ignored', actions: [] });
    expect(log).toEqual(['Web page message ignored: not from the portal']);
  });

  it('takes the sender as a full address as well as an origin', () => {
    const verdict = json({ status: 'complete', loginId: '' });
    // The handler reduces the sender to its origin before comparing, so the path and query play no
    // part.
    expect(handle(verdict, `${portal}/app/gsportal/index.cfm?embedded=true`).outcome).toBe(
      'complete',
    );
  });

  it('never logs the login id', () => {
    // This id has 8 + 128 = 136 characters and takes the refusal path, which writes to the log;
    // the next one is accepted. Neither path may reveal it.
    handle(json({ status: 'complete', loginId: `s1234567${'x'.repeat(maxLoginIdLength)}` }));
    handle(json({ status: 'complete', loginId: 's1234567' }));
    expect(log.join('\n')).not.toContain('s1234567');
  });
});
