/*
 * Draws a one-line text input with a search button and, while there is text, a clear button. It
 * keeps no state of its own: the text comes in through the props, and edits, focus changes, keys
 * and presses go out through callbacks, so the owner has to pass the changed text back in. The
 * buttons lie in a layer over the input, and the input's right padding keeps the text from running
 * under them. The button sizes and that padding therefore have to change together.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import { bodyTextStyle } from '../text/bodyTextStyle';
import { argbToCss, white } from '../theme/argbToCss';
import { themeColourForBrightness } from '../theme/themeColourForBrightness';
import { useAppTheme } from '../theme/useAppTheme';

/** The colour of the search button. */
export const searchButtonColour = 0xffe3a800;
/** Hint text colour, for a field that is ever given a hint. */
export const searchHintColour = 0xff8c9095;
/** The side of the search button, which also sets the field's height. */
export const searchButtonSize = 50;
/** The room the buttons take at the right end: with the clear button, and without it. */
export const buttonRoomWithText = 98;
/**
 * The 50 of the search button plus a gap of 8. With text the sum is 50 for the search button, 24
 * for the clear button and a margin of 12 on either side of it, which makes 98.
 */
export const buttonRoomWhenEmpty = 58;

/**
 * Both buttons show only an icon, so these labels are what a screen reader announces; tests find
 * the buttons by them too.
 */
export const searchButtonLabel = 'Search button';
export const searchButtonHint = 'double tap to submit';
export const clearButtonLabel = 'Clear search';

/**
 * Must stay at 48 or below, the room of 98 less the search button's 50, or the margins computed
 * from it turn negative.
 */
const clearButtonSize = 24;
const clearIconSize = 20;
const textInset = 8;

export interface SearchFieldProps {
  /**
   * Blanks count as text: a single space already brings up the clear button.
   */
  readonly text: string;
  /**
   * The input is controlled: an edit that the owner does not hand back through `text` does not
   * stay in the field.
   */
  readonly onChangeText: (text: string) => void;
  /**
   * True on focus, false on blur; the search bar shows its suggestions only in between.
   */
  readonly onFocusChange: (focused: boolean) => void;
  /**
   * Gets the name of each key the input reports, such as "ArrowDown", not just the arrows. The
   * event itself is not passed on, so the receiver cannot cancel it.
   */
  readonly onKeyDown: (key: string) => void;
  /** The keyboard's Enter or Search key. */
  readonly onSubmit: () => void;
  /**
   * Pressing the button does not empty the field by itself; the owner has to set the text to the
   * empty string.
   */
  readonly onClear: () => void;
  /**
   * For the button in the field only; Enter goes to `onSubmit`.
   */
  readonly onSearch: () => void;
}

/** The text input with the clear and search buttons stacked over its right end. */
export function SearchField({
  text,
  onChangeText,
  onFocusChange,
  onKeyDown,
  onSubmit,
  onClear,
  onSearch,
}: SearchFieldProps) {
  const theme = useAppTheme();
  // Decides both the clear button and the padding, so they switch in the same render.
  const hasText = text !== '';
  const fieldColour = themeColourForBrightness(theme);
  return (
    <View style={styles.field}>
      <TextInput
        testID="search-field-input"
        value={text}
        onChangeText={onChangeText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
          onKeyDown(event.nativeEvent.key)
        }
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        multiline={false}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        placeholderTextColor={argbToCss(searchHintColour)}
        style={[
          bodyTextStyle(theme),
          styles.input,
          {
            color: argbToCss(fieldColour),
            paddingRight: hasText ? buttonRoomWithText : buttonRoomWhenEmpty,
          },
        ]}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        {hasText ? (
          <Pressable
            testID="search-clear-button"
            accessibilityRole="button"
            accessibilityLabel={clearButtonLabel}
            onPress={onClear}
            style={styles.clearButton}
          >
            <AppIcon font="line" codePoint={59922} size={clearIconSize} colour={fieldColour} />
          </Pressable>
        ) : null}
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          accessibilityLabel={searchButtonLabel}
          accessibilityHint={searchButtonHint}
          onPress={onSearch}
          style={styles.searchButton}
        >
          <AppIcon font="line" codePoint={59852} colour={white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Field, input and search button share one height, so the button fills the field from top to
 * bottom. The button layer stretches over the whole input, which stays reachable only because that
 * layer takes no touches itself, just its buttons do.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', height: searchButtonSize, justifyContent: 'center' },
  input: {
    height: searchButtonSize,
    paddingLeft: textInset,
    paddingVertical: 0,
    borderWidth: 0,
  },
  buttons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  clearButton: {
    width: clearButtonSize,
    height: clearButtonSize,
    // Centred in the room the clear button adds to the field's right end.
    marginHorizontal: (buttonRoomWithText - searchButtonSize - clearButtonSize) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  searchButton: {
    width: searchButtonSize,
    height: searchButtonSize,
    backgroundColor: argbToCss(searchButtonColour),
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
});
