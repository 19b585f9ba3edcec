/*
 * Checks how parseRouteUri splits bare names and full links into a path and decoded query
 * arguments, including repeated keys, broken escapes and keys that clash with object internals.
 */
import { parseRouteUri } from './parseRouteUri';

describe('parseRouteUri', () => {
  // In "flag&=ignored&", "flag" gets an empty value, while the part without a key and the empty
  // last part are dropped.
  it.each([
    ['/maps?campus=city', '/maps', { campus: 'city' }],
    ['results/BSC', 'results/BSC', {}],
    [
      'enrolment.ENROLMENT_STEP_TYPE_ACCEPT_OFFER',
      'enrolment.ENROLMENT_STEP_TYPE_ACCEPT_OFFER',
      {},
    ],
    ['https://vuro.page.link/notification?docID=abc', '/notification', { docID: 'abc' }],
    ['vuro-app://x/calendar', '/calendar', {}],
    ['vuro-app:///calendar#top', '/calendar', {}],
    ['/calendar?a=b%20c&d=e+f', '/calendar', { a: 'b c', d: 'e f' }],
    ['/calendar?docID=1&docID=2', '/calendar', { docID: '2' }],
    ['/calendar?flag&=ignored&', '/calendar', { flag: '' }],
    ['/calendar?', '/calendar', {}],
  ])('%s has the path %s and the arguments %j', (text, path, queryParameters) => {
    expect(parseRouteUri(text)).toEqual({ path, queryParameters });
  });

  // The last escape, "%A", lacks a digit, so decoding throws a URIError, which becomes undefined.
  it('refuses a query with a broken escape', () => {
    expect(parseRouteUri('https://vuro.page.link/notification?docID=%E0%A4%A')).toBeUndefined();
  });

  it('keeps a "__proto__" key as a plain argument', () => {
    const parsed = parseRouteUri('/calendar?__proto__=x&toString=y');
    // Plain assignment to "__proto__" would not create an own entry, so both the prototype and the
    // entries are checked.
    expect(Object.getPrototypeOf(parsed?.queryParameters)).toBe(Object.prototype);
    expect(Object.entries(parsed?.queryParameters ?? {})).toEqual([
      ['__proto__', 'x'],
      ['toString', 'y'],
    ]);
  });
});
