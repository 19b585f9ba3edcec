import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import type { DeviceType } from '../settings/decideDeviceType';
import { styledText } from '../text/styledText';
import { argbToCss, colourWithOpacity, white } from '../theme/argbToCss';
import { themeColourForBrightness } from '../theme/themeColourForBrightness';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';
import type { SuggestionLayout } from './SearchBarController';

/** On phones the layer is at most this high and its rows scroll inside it. */
export const mobileOverlayMaxHeight = 200;
/** The layer starts this far above the bottom edge of the search box. */
export const overlayOverlap = 2;
const rowGap = 8;
const rowInset = 4;
const rowMinHeight = 40;

export interface SuggestionOverlayProps {
  readonly suggestions: readonly string[];
  readonly highlighted: number;
  readonly layout: SuggestionLayout;
  readonly deviceType: DeviceType;
  readonly onChoose: (text: string) => void;
}

/**
 * React Native has no mouse-down prop in its types, but the browser build passes it on. A press
 * on a row would otherwise take the focus from the field first, and the blur would remove the
 * layer before the press lands.
 */
type BrowserAwareViewProps = ViewProps & {
  readonly onMouseDown?: (event: { preventDefault(): void }) => void;
};
const BrowserAwareView: ComponentType<BrowserAwareViewProps> = View;
const keepFieldFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The layer of suggestions below the search box, over whatever the page shows there. */
export function SuggestionOverlay({
  suggestions,
  highlighted,
  layout,
  deviceType,
  onChoose,
}: SuggestionOverlayProps) {
  const rows = suggestions.map((text, index) => (
    <SuggestionRow
      key={`${index}:${text}`}
      index={index}
      text={text}
      highlighted={index === highlighted}
      onTap={() => onChoose(text)}
    />
  ));
  // Only the rows of a fresh load end in the gap; an arrow key lays them out again without it.
  const content: ReactNode = (
    <>
      {rows}
      {layout === 'loaded' ? <View style={{ height: rowGap }} /> : null}
    </>
  );
  const mobile = deviceType === 'mobile';
  return (
    <BrowserAwareView
      testID="suggestion-overlay"
      onMouseDown={keepFieldFocus}
      style={[styles.layer, mobile ? { maxHeight: mobileOverlayMaxHeight } : undefined]}
    >
      {mobile ? (
        <ScrollView keyboardShouldPersistTaps="handled" testID="suggestion-scroll">
          {content}
        </ScrollView>
      ) : (
        <View>{content}</View>
      )}
    </BrowserAwareView>
  );
}

interface SuggestionRowProps {
  readonly index: number;
  readonly text: string;
  readonly highlighted: boolean;
  readonly onTap: () => void;
}

/** One suggestion: a full-width text button, tinted while the arrow keys rest on it. */
export function SuggestionRow({ index, text, highlighted, onTap }: SuggestionRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`suggestion-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onTap}
      style={[
        styles.row,
        highlighted
          ? { backgroundColor: argbToCss(colourWithOpacity(themeMainColour(theme), 0.05)) }
          : undefined,
      ]}
    >
      {styledText(theme, text, themeColourForBrightness(theme))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: '100%',
    marginTop: -overlayOverlap,
    left: 0,
    right: 0,
    backgroundColor: argbToCss(white),
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.15)',
    overflow: 'hidden',
  },
  row: {
    alignSelf: 'stretch',
    minHeight: rowMinHeight,
    justifyContent: 'center',
    paddingHorizontal: rowInset,
    cursor: 'pointer',
  },
});
