import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppCard } from '../controls/AppCard';
import { verticalDivider } from '../layout/verticalDivider';
import { LinkItem } from '../links/LinkItem';
import { VuroLinkType } from '../links/VuroLinkType';
import { useDeviceType } from '../settings/useAppSettingsState';
import { styledText, titleText } from '../text/styledText';
import { useAppTheme } from '../theme/useAppTheme';
import { SearchBarWithSuggestions } from './SearchBarWithSuggestions';

export const advancedSearchLabel = 'Advanced Search';

export interface SearchCardProps {
  readonly title: string;
  readonly description?: string;
  readonly onSubmitted: (text: string) => Promise<void> | void;
  /** Given, the row at the bottom ends in an "Advanced Search" link to it. */
  readonly advancedSearchUrl?: string;
  /** Links for the bottom row, before the advanced search; give each a key. */
  readonly links?: readonly ReactNode[];
  /** Used on desktops and the web only: on phones the card offers no suggestions. */
  readonly suggestionsFor?: (text: string) => Promise<readonly string[]>;
  readonly testID?: string;
}

const gap = 8;

/** A card with a title, a search bar and, optionally, a row of links under it. */
export function SearchCard({
  title,
  description,
  onSubmitted,
  advancedSearchUrl,
  links = [],
  suggestionsFor,
  testID,
}: SearchCardProps) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  const hasLinkRow = advancedSearchUrl !== undefined || links.length > 0;
  const [suggesting, setSuggesting] = useState(false);
  return (
    // Raised above the cards after it, which the suggestion layer must cover; cards stand at one
    // level, where a later card is drawn over an earlier one, so the card that shows suggestions
    // stands above the rest.
    <AppCard testID={testID} style={suggesting ? styles.suggesting : styles.raised}>
      {titleText(theme, title)}
      <View style={styles.gap} />
      {description === undefined ? null : (
        <>
          {styledText(theme, description)}
          <View style={styles.gap} />
        </>
      )}
      <SearchBarWithSuggestions
        onSubmitted={onSubmitted}
        suggestionsFor={deviceType === 'mobile' ? undefined : suggestionsFor}
        onSuggestionsShown={setSuggesting}
      />
      {hasLinkRow ? (
        <>
          <View style={styles.gap} />
          <View testID="search-card-links" style={styles.linkRow}>
            {links.map((link, index) => (
              <Fragment key={index}>
                {index > 0 ? verticalDivider(theme) : null}
                {link}
              </Fragment>
            ))}
            {advancedSearchUrl === undefined ? null : (
              <>
                {verticalDivider(theme)}
                <LinkItem
                  kind={VuroLinkType.unspecified}
                  label={advancedSearchLabel}
                  target={advancedSearchUrl}
                />
              </>
            )}
          </View>
        </>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1 },
  suggesting: { zIndex: 2 },
  gap: { height: gap },
  // As tall as its tallest item, so that the dividers run the full height.
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
});
