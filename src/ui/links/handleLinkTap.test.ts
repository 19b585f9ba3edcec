/*
 * Checks which single action `handleLinkTap` picks for a menu row, given the row's fields and the
 * name of the page around it. Each case builds a context whose openers append to a list, and the
 * whole list is compared, so an extra action fails a case just as a missing one does.
 */
import { handleLinkTap, type LinkTapRow } from './handleLinkTap';

type Outcome = 'callback' | `screen ${string}` | `url ${string}` | 'nothing';

describe('handleLinkTap', () => {
  it.each<
    [string, Omit<LinkTapRow, 'onTap'> & { callback?: boolean }, string | undefined, Outcome]
  >([
    [
      'a callback wins over route and URL',
      { callback: true, routeName: '/support', targetUrl: 'https://a.example' },
      '/',
      'callback',
    ],
    [
      'a callback runs on its own page too',
      { callback: true, routeName: '/support' },
      '/support',
      'callback',
    ],
    [
      'no route: the URL opens outside',
      { targetUrl: 'https://a.example' },
      '/',
      'url https://a.example',
    ],
    ['no route and no URL', {}, '/', 'nothing'],
    ['a route opens from another page', { routeName: '/support' }, '/', 'screen /support'],
    [
      'a route with a URL opens the route, never the URL',
      { routeName: '/support', targetUrl: 'https://a.example' },
      '/calendar',
      'screen /support',
    ],
    ['the route of the current page', { routeName: '/support' }, '/support', 'nothing'],
    ['a page without a name', { routeName: '/support' }, undefined, 'nothing'],
  ])('%s', (_case, { callback, ...row }, enclosingRouteName, expected) => {
    // Created per case, so nothing carries over between rows of the table.
    const outcomes: Outcome[] = [];
    handleLinkTap(
      { ...row, onTap: callback === true ? () => outcomes.push('callback') : undefined },
      {
        enclosingRouteName,
        openNamedScreen: (name) => outcomes.push(`screen ${name}`),
        openExternalLink: (url) => outcomes.push(`url ${url}`),
      },
    );
    // `nothing` stands for an empty list: route '/support' tapped on '/support' must record no
    // entry, while from '/calendar' it gives ['screen /support'].
    expect(outcomes).toEqual(expected === 'nothing' ? [] : [expected]);
  });
});
