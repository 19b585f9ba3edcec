/*
 * Checks that an offer's path joins the portal address only for the one accepted type with a
 * well-formed id, and that other arguments give the start page.
 */
import { offerPortalAddress } from './OfferPortalPage';

const origin = 'https://apply.vuro.edu.au';
/**
 * Contains letters, so lower-casing changes it; without its first digit 31 are left.
 */
const id = '0123456789ABCDEF0123456789ABCDEF';

describe('offerPortalAddress', () => {
  it.each([
    ['no arguments', {}, '/app/gsportal/index.cfm'],
    ['an offer', { type: 'qtac', id }, `/app/gsportal/index.cfm/qtac/${id}`],
    ['a lower-case id', { type: 'qtac', id: id.toLowerCase() }, '/app/gsportal/index.cfm'],
    ['a short id', { type: 'qtac', id: id.slice(1) }, '/app/gsportal/index.cfm'],
    ['another type', { type: 'uac', id }, '/app/gsportal/index.cfm'],
    ['an id without a type', { id }, '/app/gsportal/index.cfm'],
    ['an id with a path in it', { type: 'qtac', id: `${id}/../x` }, '/app/gsportal/index.cfm'],
  ])('%s', (_case, routeArguments, path) => {
    expect(offerPortalAddress(origin, routeArguments)).toBe(origin + path);
  });
});
