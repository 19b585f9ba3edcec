/*
 * Holds the chosen date in local state and shows it as three columns whose arrows move one part at
 * a time. An arrow press runs step, which gets the next date from stepDate, stores it and passes
 * the same value to the caller. Closing confirms and reverts nothing, since changes are reported
 * as they happen. The modal is visible for as long as it is mounted, so the parent must stop
 * rendering it when onClose is called.
 */
import { useContext, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppText } from '../text/AppText';
import { styledBoldText } from '../text/styledText';
import { argbToCss } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';
import { clampDate, monthNames, stepDate } from './calendarDates';
import { FeedbackPressable } from './FeedbackPressable';

export interface DateWheelSheetProps {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Called at once with every change. */
  readonly onChange: (date: Date) => void;
  readonly onClose: () => void;
}

/** The height of the sheet's content. */
export const dateSheetHeight = 216;

/**
 * The iPhone's date choice: a bottom sheet in the card colour with a day, month and year column,
 * each stepped up and down; every step reports the new date at once, as a date wheel does.
 */
export function DateWheelSheet({
  initialDate,
  firstDate,
  lastDate,
  onChange,
  onClose,
}: DateWheelSheetProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // Computed on mount only, so a later change of initialDate or of the limits does not move the
  // date shown. The clamped start is not passed to onChange; the caller hears of it only with the
  // first step.
  const [date, setDate] = useState(() => clampDate(initialDate, firstDate, lastDate));
  const content = theme.colours.content;

  // There is no comparison with the current date, so a step that leaves it unchanged is reported
  // as well.
  const step = (part: 'day' | 'month' | 'year', delta: number) => {
    const next = stepDate(date, part, delta, firstDate, lastDate);
    setDate(next);
    onChange(next);
  };
  // Called as a plain function, not rendered as a component: a component type created here would
  // be new on every render and would remount its buttons after each step.
  const column = (part: 'day' | 'month' | 'year', label: string, value: string) => (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <FeedbackPressable
        accessibilityLabel={`Next ${label}`}
        onPress={() => step(part, 1)}
        style={{ padding: 12 }}
      >
        <AppText style={{ color: argbToCss(content), fontSize: 18 }}>▲</AppText>
      </FeedbackPressable>
      {styledBoldText(theme, value, content)}
      <FeedbackPressable
        accessibilityLabel={`Previous ${label}`}
        onPress={() => step(part, -1)}
        style={{ padding: 12 }}
      >
        <AppText style={{ color: argbToCss(content), fontSize: 18 }}>▼</AppText>
      </FeedbackPressable>
    </View>
  );

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Dismiss" onPress={onClose} style={{ flex: 1 }} />
      <View
        testID="date-wheel-sheet"
        style={{
          backgroundColor: argbToCss(theme.colours.card),
          paddingTop: 6,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        }}
      >
        <View style={{ height: dateSheetHeight, flexDirection: 'row' }}>
          {column('day', 'day', String(date.getDate()))}
          {column('month', 'month', monthNames[date.getMonth()])}
          {column('year', 'year', String(date.getFullYear()))}
        </View>
      </View>
    </Modal>
  );
}
