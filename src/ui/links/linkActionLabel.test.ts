/*
 * Checks the exact spoken text built from a link kind's action and an optional name, including the
 * trailing blanks, and that the unspecified kind has no action.
 */
import { linkActionLabel } from './linkActionLabel';
import { helpActionKinds, VuroLinkType } from './VuroLinkType';

describe('linkActionLabel', () => {
  it.each<[VuroLinkType, string | undefined, string]>([
    [VuroLinkType.externalSite, 'Student Centre', 'Open Student Centre website'],
    [VuroLinkType.externalSite, undefined, 'Open website'],
    [VuroLinkType.phone, 'Student Centre', 'Call Student Centre '],
    [VuroLinkType.phone, ', Triple 0', 'Call , Triple 0 '],
    [VuroLinkType.phone, undefined, 'Call '],
    [VuroLinkType.email, 'IT Services', 'Email IT Services '],
    [VuroLinkType.facebook, 'Student Association', 'Open Student Association facebook page'],
    [VuroLinkType.help, 'Library', 'Get help from Library '],
    // A given but empty name still brings its blank, as the screen readers always heard it.
    [VuroLinkType.externalSite, '', 'Open  website'],
  ])('%s with name %p reads %p', (kind, name, expected) => {
    const entry = helpActionKinds.get(kind);
    // Fails here when a kind lost its action; the check does not narrow the type, hence the `!` on
    // the next line.
    expect(entry).toBeDefined();
    // Exact comparison keeps blanks significant: 'Open ' + '' + ' ' + 'website' has two.
    expect(linkActionLabel(entry!, name)).toBe(expected);
  });

  it('has no action for the unspecified kind', () => {
    expect(helpActionKinds.has(VuroLinkType.unspecified)).toBe(false);
  });
});
