import type { Ref } from 'react';
import { TextInput, type TextInput as TextInputHandle } from 'react-native';
import { bodyTextStyle } from '../text/bodyTextStyle';
import { argbToCss } from '../theme/argbToCss';
import { themeColourForBrightness } from '../theme/themeColourForBrightness';
import { useAppTheme } from '../theme/useAppTheme';

/**
 * Rewrites an edit before it is taken: given the text after the edit and the text before it,
 * returns the text to keep (return `previous` to refuse the edit).
 */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface StyledTextInputProps {
  /** The text shown; the owner keeps it and sets it from `onChangeText`. */
  readonly value: string;
  /** Where the owner moves the focus from (the toolkit's focus node). */
  readonly inputRef?: Ref<TextInputHandle>;
  readonly formatters?: readonly TextInputFormatter[];
  /** Called on every edit with the formatted text. */
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly placeholder?: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The app's plain single-line input in the body style and the bar colour. */
export function StyledTextInput({
  value,
  inputRef,
  formatters = [],
  onChangeText,
  onSubmit,
  placeholder,
  accessibilityLabel,
  testID,
}: StyledTextInputProps) {
  const theme = useAppTheme();
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      value={value}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel}
      multiline={false}
      underlineColorAndroid="transparent"
      style={[
        bodyTextStyle(theme),
        { color: argbToCss(themeColourForBrightness(theme)), padding: 0, borderWidth: 0 },
      ]}
      onChangeText={(text) =>
        onChangeText(formatters.reduce((current, format) => format(current, value), text))
      }
      onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
    />
  );
}
