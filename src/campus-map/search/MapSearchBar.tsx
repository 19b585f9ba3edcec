/*
 * Connects the search bar, and the header and list of its results, to the campus search. Typed
 * text goes through `searchMap` for suggestions; choosing one selects a feature, and submitting
 * either selects a feature or passes several results to the owner. The owner holds the results and
 * the selection and hands the results back to the list. The bar itself remembers only what its
 * latest suggestions stood for.
 */
import { useRef } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import type { VuroCampusID } from '../../data/campus/VuroCampusID';
import type { MapFocusRequest } from '../../data/campus/MapFocusRequest';
import { FeedbackPressable } from '../../ui/controls/FeedbackPressable';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { TrailingChevronIcon } from '../../ui/controls/TrailingChevronIcon';
import { AppIcon } from '../../ui/icons/AppIcon';
import { SearchBarWithSuggestions } from '../../ui/search/SearchBarWithSuggestions';
import { styledBoldText, styledText } from '../../ui/text/styledText';
import { argbToCss } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import type { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import type { SearchableMapFeature } from '../model/MapFeature';
import { mapSearchDisplayText, searchMap } from './searchMap';

export interface MapSearchBarProps {
  readonly campusLayers: ReadonlyMap<VuroCampusID, CampusFeatureLayers>;
  /**
   * Only this campus is searched; if it has no entry in `campusLayers`, there are no results.
   */
  readonly campus: VuroCampusID;
  /**
   * Supplies the initial text and, for as long as it is set, turns on exact matching.
   */
  readonly pendingRequest: MapFocusRequest | undefined;
  /** Whether the pending request's building is searched as soon as the bar is shown. */
  readonly submitInitialText: boolean;
  /**
   * Called with two or more results, best match first; no result and a single result are handled
   * without it.
   */
  readonly showSearchResults: (results: readonly SearchableMapFeature[]) => void;
  readonly selectFeature: (feature: SearchableMapFeature) => void;
}

/** The map's search: suggestions while typing, a clear answer selected, else a results list. */
export function MapSearchBar(props: MapSearchBarProps) {
  const { campusLayers, campus, pendingRequest, showSearchResults, selectFeature } = props;
  const submitInitialText = props.submitInitialText && pendingRequest !== undefined;
  // Exact matching leaves out matches by prefix. A room code such as "17101" finds building 17
  // through its number only when this is false.
  const exact = pendingRequest !== undefined;
  // What each suggestion stood for: a chosen suggestion selects that very feature, since
  // searching its display text again can find another feature or none at all.
  const suggested = useRef<readonly SearchableMapFeature[]>([]);
  return (
    <SearchBarWithSuggestions
      testID="map-search-bar"
      initialText={pendingRequest?.building}
      submitInitialText={submitInitialText}
      suggestionsFor={(text) => {
        const results = searchMap(campusLayers, campus, text, exact, false);
        // Replaced on every call, so a choice is looked up among the latest suggestions only.
        suggested.current = results;
        return Promise.resolve(results.map(mapSearchDisplayText));
      }}
      onSuggestionChosen={(text) => {
        // If two suggestions read the same, the first one wins. The fallback search accepts only
        // number, tag or whole-name matches: "17 - Library" still finds building 17, but "Tennis
        // Courts" finds nothing, as its two words match only parts of the name.
        const chosen =
          suggested.current.find((feature) => mapSearchDisplayText(feature) === text) ??
          searchMap(campusLayers, campus, text, false, true)[0];
        if (chosen !== undefined) selectFeature(chosen);
      }}
      onSubmitted={(text) => {
        const results = searchMap(campusLayers, campus, text, exact, false);
        const [first] = results;
        // Without a match, submitting changes nothing.
        if (first === undefined) return;
        // With a building "17 - Library" and another "2 - Old Library Annex", submitting "17 -
        // Library" finds both, yet selects the first because it reads exactly as typed. Submitting
        // "libr" also finds both but matches neither text, so the list is shown.
        if (results.length === 1 || mapSearchDisplayText(first) === text) selectFeature(first);
        else showSearchResults(results);
      }}
    />
  );
}

/** "N search results" over the bottom of the map, with a button that closes the list. */
export function MapSearchResultsHeader({ count, onClose }: { count: number; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="map-search-results-header"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 16,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        backgroundColor: argbToCss(theme.sheetBackground),
      }}
    >
      <View style={{ flex: 1 }}>{styledBoldText(theme, `${count} search results`)}</View>
      <FeedbackPressable
        accessibilityRole="button"
        accessibilityLabel="Close search results"
        onPress={onClose}
        style={{ padding: 8 }}
      >
        <AppIcon font="line" codePoint={59922} colour={theme.colours.content} />
      </FeedbackPressable>
    </View>
  );
}

/** The results under the map, one row each; a tap selects. */
export function MapSearchResultsList({
  results,
  onSelect,
}: {
  results: readonly SearchableMapFeature[];
  onSelect: (feature: SearchableMapFeature) => void;
}) {
  const theme = useAppTheme();
  // The hook follows window size changes such as rotation. The list takes at most a fifth of the
  // height, 160 in a window 800 high, and scrolls beyond that.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID="map-search-results"
      style={{ maxHeight: height * 0.2, backgroundColor: argbToCss(theme.sheetBackground) }}
    >
      {results.map((feature, index) => {
        const text = mapSearchDisplayText(feature);
        // The index keeps keys unique even if two results carry the same gid.
        return (
          <RoundedFilledButton
            key={`${index}:${feature.gid}`}
            cornerRadius={12}
            enabled
            textColour={theme.colours.content}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onSelect(feature)}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>{styledText(theme, text)}</View>
              <TrailingChevronIcon colour={theme.colours.content} />
            </View>
          </RoundedFilledButton>
        );
      })}
    </ScrollView>
  );
}
