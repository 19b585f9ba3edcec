/*
 * Lets the user pick a subject's colour and hands it over on saving. The picked colour lives here
 * as state: it starts from the stored or default colour, follows each change the wheel reports,
 * and reaches `onSave` only through the save button. Closing by the other button drops it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PopCloseButton } from '../controls/PopCloseButton';
import { RoundedFilledButton } from '../controls/RoundedFilledButton';
import { dialogInset, StandardDialogSurface } from '../dialogs/AdaptiveAlertDialog';
import { styledBoldText, styledText } from '../text/styledText';
import { white } from '../theme/argbToCss';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';
import { HueWheelPicker } from './HueWheelPicker';
import { subjectColourToSave } from './subjectColourToSave';

/**
 * The stored colour decides only where the picker opens; whether a save is passed on depends on
 * the default colour.
 */
export interface SubjectColourDialogProps {
  readonly subjectCode: string;
  /** ARGB: the colour of a subject without a colour of its own (the theme's main colour). */
  readonly defaultColour: number;
  /** ARGB: the subject's stored colour; none when it has none. */
  readonly storedColour: number | undefined;
  /** Stores `argb` (opaque) as the subject's colour. */
  readonly onSave: (argb: number) => void;
  /** Closes the dialog: the navigation's `popRootIfPossible`. */
  readonly close: () => void;
}

/** The picker's side where the screen leaves room for it. */
const pickerWidth = 300;
/**
 * Used both in the width calculation and as the content's padding, so that the wheel fits between
 * the two insets.
 */
const contentInset = 16;

/** Picks a subject's display colour on a hue wheel. */
export function SubjectColourDialog({
  subjectCode,
  defaultColour,
  storedColour,
  onSave,
  close,
}: SubjectColourDialogProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Read on the first render only: a stored colour that changes while the dialog is open does not
  // replace the user's pick.
  const [picked, setPicked] = useState(storedColour ?? defaultColour);
  // Room for 400 gives 300, room for 250 gives 250, and room for 100 still gives 160, which is
  // then wider than the space left.
  const width = Math.max(
    160,
    Math.min(pickerWidth, window.width - 2 * dialogInset.horizontal - 2 * contentInset),
  );
  const save = () => {
    const colour = subjectColourToSave(picked, defaultColour);
    // No colour means the pick equals the default. The dialog closes either way, without waiting
    // for the store.
    if (colour !== undefined) onSave(colour);
    close();
  };
  return (
    <StandardDialogSurface testID="subject-colour-dialog">
      <View style={styles.title}>
        <View style={styles.fill} accessibilityRole="header">
          {styledText(theme, `Select a display colour for ${subjectCode}`, theme.colours.content)}
        </View>
        <PopCloseButton colour={theme.colours.content} popRootIfPossible={close} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HueWheelPicker initialColour={picked} onColourChanged={setPicked} width={width} />
      </ScrollView>
      <View style={styles.actions}>
        <RoundedFilledButton
          cornerRadius={4}
          textColour={white}
          backgroundColour={themeMainColour(theme)}
          backgroundOpacity={1}
          enabled
          onPress={save}
          accessibilityLabel="Save"
          testID="subject-colour-save"
        >
          {styledBoldText(theme, 'Save', white)}
        </RoundedFilledButton>
      </View>
    </StandardDialogSurface>
  );
}

/**
 * `flexGrow: 0` overrides the scroll view's own growth, so it is no taller than its content and
 * the save button sits right below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingStart: 24,
    paddingEnd: 8,
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: contentInset, paddingTop: 8, alignItems: 'center' },
  actions: { paddingHorizontal: 40, paddingVertical: 24, alignItems: 'stretch' },
});
