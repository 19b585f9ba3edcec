/*
 * Shows a modal month calendar that keeps its own choice until the user confirms it. Two states
 * drive it: the selected day, and the month shown, which starts at the selected day's month and
 * then moves independently. The arrows change only the month, a press on a day changes only the
 * selection, and "OK" hands the selection to onPick. The calendar arithmetic comes from
 * calendarDates, where months count from 0. The modal is visible whenever it is mounted, so the
 * owner has to unmount it after either callback.
 */
import { useState } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { Modal, Pressable, View } from 'react-native';
import { AppText } from '../text/AppText';
import { styledBoldText, styledText } from '../text/styledText';
import { argbToCss, colourWithOpacity, white } from '../theme/argbToCss';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { useAppTheme } from '../theme/useAppTheme';
import {
  addMonths,
  clampDate,
  isWithin,
  monthNames,
  monthWeeks,
  monthWithin,
  sameDay,
  spokenDate,
  type CalendarMonth,
} from './calendarDates';
import { FeedbackPressable } from './FeedbackPressable';

export interface DatePickerDialogProps {
  /**
   * May lie outside firstDate..lastDate: it is clamped into that range on opening.
   */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The user confirmed a date. */
  readonly onPick: (date: Date) => void;
  /** The user left without a date. */
  readonly onDismiss: () => void;
}

/**
 * The order must match the columns of monthWeeks, which start on Monday. Letters repeat, so the
 * index serves as the key.
 */
const weekdayInitials = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * Seven cells fix the dialog's width: 7 × 40 = 280, plus 32 for the padding of 16 on both sides,
 * makes 312.
 */
const cellSize = 40;

/**
 * A month calendar in a dialog: browse by month or year, choose a day, confirm with "OK". Days
 * outside first..last cannot be chosen, and the browsing stops at their months.
 */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onPick,
  onDismiss,
}: DatePickerDialogProps) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  // Today by the app's clock; the chosen day is filled, today only ringed.
  const [today] = useState(() => new Date(clock.now()));
  // Read once, on mounting: a later change of initialDate does not move the selection. Clamping
  // means that "OK" pressed straight away still reports a date within the range.
  const [selected, setSelected] = useState(() => clampDate(initialDate, firstDate, lastDate));
  // Browsing leaves the selection alone, so "OK" can report a day whose month is no longer in
  // view.
  const [shown, setShown] = useState<CalendarMonth>(() => ({
    year: selected.getFullYear(),
    month: selected.getMonth(),
  }));
  const content = theme.colours.content;
  const main = theme.colours.main;

  // Builds one arrow; delta is in months, so ±12 steps a year and picks the double glyph. The
  // target month is tested, not clamped: with December 2099 shown and a last date of 1 January
  // 2100, next month works, but next year would be December 2100 and is off. A blocked arrow gets
  // no onPress and is drawn at 0.3 opacity.
  const browse = (delta: number, label: string) => {
    const target = addMonths(shown, delta);
    const allowed = monthWithin(target, firstDate, lastDate);
    return (
      <FeedbackPressable
        accessibilityLabel={label}
        onPress={allowed ? () => setShown(target) : undefined}
        style={{ width: 36, height: 36, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppText
          style={{
            fontSize: 20,
            color: argbToCss(allowed ? content : colourWithOpacity(content, 0.3)),
          }}
        >
          {delta < 0 ? (delta === -12 ? '«' : '‹') : delta === 12 ? '»' : '›'}
        </AppText>
      </FeedbackPressable>
    );
  };

  // The system's close request, a tap on the backdrop and "Cancel" all end in onDismiss. "OK"
  // calls onPick alone, so an owner must not wait for onDismiss after a pick.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        accessibilityLabel="Dismiss"
        onPress={onDismiss}
        style={{
          flex: 1,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* A pressable of its own, so that taps inside the dialog do not dismiss it. */}
        <Pressable
          accessibilityViewIsModal
          testID="date-picker-dialog"
          style={{
            backgroundColor: argbToCss(theme.dialogBackground),
            borderRadius: 16,
            padding: 16,
            width: cellSize * 7 + 32,
            cursor: 'auto',
          }}
        >
          <ForegroundProvider colour={content}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {browse(-12, 'Previous year')}
              {browse(-1, 'Previous month')}
              <View style={{ flex: 1, alignItems: 'center' }}>
                {styledBoldText(theme, `${monthNames[shown.month]} ${shown.year}`, content)}
              </View>
              {browse(1, 'Next month')}
              {browse(12, 'Next year')}
            </View>
            <View style={{ flexDirection: 'row', marginTop: 8 }}>
              {weekdayInitials.map((initial, index) => (
                <View key={index} style={{ width: cellSize, alignItems: 'center' }}>
                  {styledText(theme, initial, colourWithOpacity(content, 0.7))}
                </View>
              ))}
            </View>
            {monthWeeks(shown).map((week, row) => (
              <View key={row} style={{ flexDirection: 'row' }}>
                {week.map((day, column) => {
                  // Days outside the month come as null. They still need an empty cell of full
                  // size, or the first week's days would slide left, away from their weekday
                  // headings.
                  if (day === null)
                    return <View key={column} style={{ width: cellSize, height: cellSize }} />;
                  // The browsing limits work on whole months, so a month at the edge can still
                  // hold days out of range; these are drawn dimmed and without onPress.
                  const allowed = isWithin(day, firstDate, lastDate);
                  const chosen = sameDay(day, selected);
                  // Today carries the clock's time of day while the cells are plain dates, so the
                  // two are matched by day and not by value. The chosen fill takes precedence over
                  // today's ring, and a today outside the range keeps its ring but has a dimmed
                  // number.
                  const isToday = sameDay(day, today);
                  return (
                    <FeedbackPressable
                      key={column}
                      testID={isToday ? 'date-picker-today' : undefined}
                      accessibilityLabel={spokenDate(day)}
                      accessibilityState={{ selected: chosen }}
                      onPress={allowed ? () => setSelected(day) : undefined}
                      style={{
                        width: cellSize,
                        height: cellSize,
                        borderRadius: cellSize / 2,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: chosen ? argbToCss(main) : undefined,
                        borderWidth: isToday && !chosen ? 1 : 0,
                        borderColor: argbToCss(main),
                      }}
                    >
                      {styledText(
                        theme,
                        String(day.getDate()),
                        chosen
                          ? white
                          : !allowed
                            ? colourWithOpacity(content, 0.3)
                            : isToday
                              ? main
                              : content,
                      )}
                    </FeedbackPressable>
                  );
                })}
              </View>
            ))}
            <View
              style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}
            >
              <FeedbackPressable onPress={onDismiss} style={{ padding: 8 }}>
                {styledBoldText(theme, 'Cancel', theme.linkColour)}
              </FeedbackPressable>
              <FeedbackPressable onPress={() => onPick(selected)} style={{ padding: 8 }}>
                {styledBoldText(theme, 'OK', theme.linkColour)}
              </FeedbackPressable>
            </View>
          </ForegroundProvider>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
