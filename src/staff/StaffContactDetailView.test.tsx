/*
 * Checks how a staff contact is drawn, which addresses and numbers become links, and how a list of
 * contacts is ordered. Contacts are built as protobuf messages, so fields left out take their
 * defaults. The rendered tests mount the views in a settings fixture, whose link launcher records
 * what was opened, while the link rules are also tested directly on `emailLink` and `phoneLink`.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ContactSchema, PositionSchema, type Contact } from '../models/gen/vuro/app/app_pb';
import { appSettingsFixture } from '../ui/testing/appSettingsFixture';
import { loadAppFonts } from '../ui/theme/useAppFonts';
import { emailLink, phoneLink, StaffContactDetailView } from './StaffContactDetailView';
import { StaffContactList } from './StaffContactList';

beforeAll(() => loadAppFonts());

function renderContact(contact: Contact) {
  const fixture = appSettingsFixture({ deviceType: 'mobile' });
  render(<StaffContactDetailView contact={contact} />, { wrapper: fixture.wrapper });
  return fixture;
}

/**
 * Holds more than a card shows: five numbers against a limit of three, a second position and a
 * teaching role, so the test can look for what must be left out.
 */
const ann = create(ContactSchema, {
  name: 'Ann Smith',
  email: 'ann.smith@vuro.edu.au',
  phoneNumbers: ['03 9919 4000', '+61 3 9919 4001', '9919 4002', '9919 4003', '9919 4004'],
  positions: [
    create(PositionSchema, { title: 'Lecturer, Law' }),
    create(PositionSchema, { title: 'Dean' }),
  ],
  teachingRoles: [{ subjectCode: 'LAW1001', role: 'Coordinator' }],
});

describe('StaffContactDetailView', () => {
  it('shows name, first position, e-mail and the first three numbers, two dividers apart', () => {
    renderContact(ann);
    for (const text of ['Ann Smith', 'Lecturer, Law', 'ann.smith@vuro.edu.au']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    const row = screen.getByTestId('staff-phone-numbers');
    // A divider precedes each number but the first, so three numbers give two.
    expect(within(row).getAllByTestId('vertical-divider')).toHaveLength(2);
    // Including hidden elements makes the absence checks strict: a text merely hidden from
    // accessibility would otherwise count as missing.
    expect(screen.queryByText('9919 4003', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Dean', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('LAW1001', { includeHiddenElements: true })).toBeNull();
  });

  it('shows only the name of a contact without position, e-mail and numbers', () => {
    // The empty position has a title of '', the protobuf default, which the card treats like no
    // position at all.
    renderContact(create(ContactSchema, { name: 'Bo Jones', positions: [create(PositionSchema)] }));
    expect(screen.getByText('Bo Jones')).toBeTruthy();
    expect(screen.queryAllByRole('link', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryByTestId('staff-phone-numbers')).toBeNull();
  });

  it.each([
    ['Email ann.smith@vuro.edu.au ', 'mailto:ann.smith@vuro.edu.au'],
    ['Call 03 9919 4000 ', 'tel:0399194000'],
    ['Call +61 3 9919 4001 ', 'tel:+61399194001'],
  ])('"%s" opens %s, by tap and by the screen reader', (label, link) => {
    const fixture = renderContact(ann);
    const labelled = screen.getByLabelText(label);
    fireEvent(labelled, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // Turns the spoken label back into the visible text: "Call 03 9919 4000 " loses its verb and
    // its trailing blank and becomes "03 9919 4000".
    fireEvent.press(
      screen.getByText(label.replace(/^(Email|Call) /, '').trim(), { includeHiddenElements: true }),
    );
    // One entry comes from the accessibility action and one from the press, so both ways must open
    // the same link.
    expect(fixture.services.linkLauncher.opened).toEqual([
      { url: link, mode: 'external' },
      { url: link, mode: 'external' },
    ]);
  });

  it.each<[string, string, string | undefined]>([
    ['an address', 'ann.smith@vuro.edu.au', 'mailto:ann.smith@vuro.edu.au'],
    ['extra header fields', 'ann@vuro.edu.au?bcc=eve@example.com', undefined],
    ['a blank', 'ann smith@vuro.edu.au', undefined],
    ['no at sign', 'ann.smith', undefined],
  ])('links an e-mail with %s: %s', (_name, address, expected) => {
    expect(emailLink(address)).toBe(expected);
  });

  // Separators are stripped only after the whole number has matched: "+61 (3) 9919-4000" becomes
  // "+61399194000". A "#" is not among the allowed characters, and "ext. 4000" fails at its first
  // letter.
  it.each<[string, string | undefined]>([
    ['03 9919 4000', 'tel:0399194000'],
    ['+61 (3) 9919-4000', 'tel:+61399194000'],
    ['9919 4000#123', undefined],
    ['ext. 4000', undefined],
  ])('links the number %s as %s', (phoneNumber, expected) => {
    expect(phoneLink(phoneNumber)).toBe(expected);
  });
});

describe('StaffContactList', () => {
  it('lists the contacts in the order of the reply, and nothing for nobody', () => {
    const fixture = appSettingsFixture();
    // The names are deliberately out of alphabetical order, so a list that sorted them would fail.
    const contacts = ['Cy', 'Ann', 'Bo'].map((name) => create(ContactSchema, { name }));
    const view = render(<StaffContactList contacts={contacts} />, { wrapper: fixture.wrapper });
    expect(screen.getAllByText(/^(Cy|Ann|Bo)$/).map((t) => t.props.children)).toEqual([
      'Cy',
      'Ann',
      'Bo',
    ]);
    view.rerender(<StaffContactList contacts={[]} />);
    // The digit in the pattern limits it to the cards; the column's own "staff-contact-list" would
    // match a looser one.
    expect(screen.queryAllByTestId(/^staff-contact-\d/)).toHaveLength(0);
  });
});
