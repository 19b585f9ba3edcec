import { useRef, useState, type Ref } from 'react';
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
  /** What the on-screen keyboard starts in ("characters" for codes typed in capitals). */
  readonly autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The app's plain single-line input in the body style and the bar colour. When a formatter
 * rewrites an edit, the caret stays where the edit left it (a rewritten value would otherwise
 * put it at the end of the text).
 */
export function StyledTextInput({
  value,
  inputRef,
  formatters = [],
  onChangeText,
  onSubmit,
  placeholder,
  autoCapitalize,
  accessibilityLabel,
  testID,
}: StyledTextInputProps) {
  const theme = useAppTheme();
  const lastSelection = useRef<TextSelection>({ start: value.length, end: value.length });
  const [kept, setKept] = useState<TextSelection | undefined>(undefined);
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      value={value}
      placeholder={placeholder}
      autoCapitalize={autoCapitalize}
      accessibilityLabel={accessibilityLabel}
      selection={kept}
      onSelectionChange={(event) => {
        lastSelection.current = event.nativeEvent.selection;
        if (kept !== undefined) setKept(undefined);
      }}
      multiline={false}
      underlineColorAndroid="transparent"
      style={[
        bodyTextStyle(theme),
        { color: argbToCss(themeColourForBrightness(theme)), padding: 0, borderWidth: 0 },
      ]}
      onChangeText={(text) => {
        const formatted = formatters.reduce((current, format) => format(current, value), text);
        if (formatted !== text) {
          // Typing, deleting and pasting all leave the caret after the end of what they changed.
          const caret = Math.min(
            formatted.length,
            Math.max(0, lastSelection.current.end + text.length - value.length),
          );
          setKept({ start: caret, end: caret });
        }
        onChangeText(formatted);
      }}
      onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
    />
  );
}
