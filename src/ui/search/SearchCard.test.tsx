/*
 * Renders the card together with its search bar and links, and checks what depends on the device,
 * on the focus and on which optional props are given. `renderCard` fills in the required props and
 * hands back the fixture, whose link launcher shows what was opened. `linkRow` turns the bottom
 * row into plain strings, so a whole row, dividers included, can be compared at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LinkItem } from '../links/LinkItem';
import { VuroLinkType } from '../links/VuroLinkType';
import type { DeviceType } from '../settings/decideDeviceType';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { SearchCard, type SearchCardProps } from './SearchCard';

beforeAll(() => loadAppFonts());

function renderCard(props: Partial<SearchCardProps>, deviceType: DeviceType = 'desktop') {
  const fixture = appSettingsFixture({ deviceType });
  render(<SearchCard title="Search for help" onSubmitted={() => undefined} {...props} />, {
    wrapper: fixture.wrapper,
  });
  return fixture;
}

/** The bottom row as the user reads it: link labels, "|" for a divider. */
function linkRow(): string[] {
  // Throws when the row is absent, so the case without a row asks with `queryByTestId` instead.
  const row = screen.getByTestId('search-card-links');
  const children = row.children as readonly (
    string | { readonly props: Record<string, unknown> }
  )[];
  // Reads the props of the row's direct children, not the rendered text. A child that is neither a
  // divider nor has a label comes out as "undefined" and fails the comparison.
  return children.map((child) => {
    if (typeof child === 'string') return child;
    if (child.props.testID === 'vertical-divider') return '|';
    return String(child.props.label);
  });
}

/**
 * The key is needed because these elements are passed in an array.
 */
const goToLibrary = (
  <LinkItem
    key="home"
    kind={VuroLinkType.unspecified}
    label="Go to Library"
    target="https://www.vuro.edu.au/library"
  />
);
/**
 * Has no target: the tests read only its label and never press it.
 */
const openingHours = <LinkItem key="hours" kind={VuroLinkType.unspecified} label="Opening hours" />;

describe('SearchCard', () => {
  it.each<[DeviceType, boolean]>([
    ['mobile', false],
    ['desktop', true],
    ['web', true],
  ])('on %s offers suggestions: %s', async (deviceType, offered) => {
    // On a phone the card withholds this function from its bar, so typing there requests nothing.
    renderCard({ suggestionsFor: () => Promise.resolve(['law school']) }, deviceType);
    const input = screen.getByTestId('search-field-input');
    await act(async () => {
      fireEvent(input, 'focus');
      fireEvent.changeText(input, 'law');
    });
    expect(screen.queryByText('law school') !== null).toBe(offered);
  });

  it('stands above the cards after it while it shows suggestions, and not after', async () => {
    // A phone would not do here: without suggestions the card would never be raised.
    const fixture = appSettingsFixture({ deviceType: 'web' });
    const suggest = () => Promise.resolve(['law school']);
    render(
      <>
        <SearchCard
          testID="first"
          title="Staff"
          onSubmitted={() => undefined}
          suggestionsFor={suggest}
        />
        <SearchCard testID="second" title="Library" onSubmitted={() => undefined} />
      </>,
      { wrapper: fixture.wrapper },
    );
    // The level can sit in nested style arrays, so they are flattened first; a card without one
    // counts as 0.
    const level = (id: string) =>
      Number(StyleSheet.flatten(screen.getByTestId(id).props.style).zIndex ?? 0);
    // Both cards contain a field with this id; the first match in tree order belongs to the first
    // card.
    const [input] = screen.getAllByTestId('search-field-input');
    await act(async () => {
      fireEvent(input, 'focus');
      fireEvent.changeText(input, 'law');
    });
    expect(screen.getByText('law school')).toBeTruthy();
    // The first card has gone from level 1 to 2 while the second stays at 1.
    expect(level('first')).toBeGreaterThan(level('second'));

    // Blur alone hides the layer, though the controller keeps its list, and the card drops back to
    // level 1.
    await act(async () => fireEvent(input, 'blur'));
    expect(screen.queryByText('law school')).toBeNull();
    expect(level('first')).toBe(level('second'));
  });

  // An expected `undefined` means no row at all. The advanced search brings its own divider, so
  // alone it still reads "|" and then its label, while links have dividers only between them: one
  // link, none.
  it.each<[string, Partial<SearchCardProps>, string[] | undefined]>([
    [
      'links, then the advanced search',
      { links: [goToLibrary, openingHours], advancedSearchUrl: 'https://x.vuro.edu.au/a' },
      ['Go to Library', '|', 'Opening hours', '|', 'Advanced Search'],
    ],
    [
      'only the advanced search',
      { advancedSearchUrl: 'https://x.vuro.edu.au/a' },
      ['|', 'Advanced Search'],
    ],
    ['only links', { links: [goToLibrary] }, ['Go to Library']],
    ['neither', {}, undefined],
  ])('bottom row with %s', (_name, props, expected) => {
    renderCard(props);
    if (expected === undefined) expect(screen.queryByTestId('search-card-links')).toBeNull();
    else expect(linkRow()).toEqual(expected);
  });

  it('opens the advanced search in the browser', () => {
    const fixture = renderCard({ advancedSearchUrl: 'https://askvuro.vuro.edu.au/' });
    fireEvent.press(screen.getByText('Advanced Search'));
    // Exactly one entry, with the address unchanged and the mode that leaves the app.
    expect(fixture.services.linkLauncher.opened).toEqual([
      { url: 'https://askvuro.vuro.edu.au/', mode: 'external' },
    ]);
  });
});
