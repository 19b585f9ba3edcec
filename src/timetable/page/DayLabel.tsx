/*
 * Draws the day names and numbers that head the timetable grid. One label component serves both
 * views: the day view gives it the width of the gutter, the week view the width of a day column.
 * Whether a day is today is decided by the caller, so nothing here reads a clock.
 */
import type { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { boldBodyTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss } from '../../ui/theme/argbToCss';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { timetableGutterWidth, timetableHeaderHeight } from '../grid/gridConstants';

export interface DayLabelProps {
  readonly date: DateTime;
  /** Whether `date` is today: then it is drawn in the main colour. */
  readonly today: boolean;
  readonly width: number;
}

/** A day above the grid: the short weekday over the day of the month in a circle. */
export function DayLabel({ date, today, width }: DayLabelProps) {
  const theme = useAppTheme();
  const bold = boldBodyTextStyle(theme);
  const main = themeMainColour(theme);
  // Colours an ordinary day's texts. Today's number takes the page background instead, to stay
  // readable on its filled circle.
  const content = theme.colours.content;
  return (
    <View
      testID={today ? 'day-label-today' : 'day-label'}
      accessible
      accessibilityLabel={date.toFormat('EEEE d MMMM')}
      style={[styles.label, { width }]}
    >
      <AppText style={[bold, { color: argbToCss(today ? main : content) }]}>
        {date.toFormat('EEE')}
      </AppText>
      <View style={styles.gap} />
      <View
        testID="day-label-circle"
        style={[styles.circle, { backgroundColor: today ? argbToCss(main) : 'transparent' }]}
      >
        <AppText
          style={[bold, { color: argbToCss(today ? theme.colours.pageBackground : content) }]}
        >
          {date.toFormat('d')}
        </AppText>
      </View>
    </View>
  );
}

/** The day view's one label, over the time gutter. */
export function DayViewLabel({ date, today }: Omit<DayLabelProps, 'width'>) {
  return <DayLabel date={date} today={today} width={timetableGutterWidth} />;
}

/** The week view's seven labels, one over each day column. */
export function WeekViewLabels({
  weekStart,
  width,
  isToday,
}: {
  /**
   * Labels are counted from this date as given; it is not moved to a Monday here.
   */
  readonly weekStart: DateTime;
  readonly width: number;
  readonly isToday: (date: DateTime) => boolean;
}) {
  // A width below the gutter's, such as 0, gives columns of zero width rather than negative ones.
  // With 700 left beside the gutter, each column is 100 wide and the fourth label starts 300 past
  // the gutter.
  const column = Math.max(0, width - timetableGutterWidth) / 7;
  return (
    <>
      {Array.from({ length: 7 }, (_, i) => {
        // Adding calendar days keeps one label per date even in a week when the clocks change and
        // a day is not 24 hours long.
        const date = weekStart.plus({ days: i });
        return (
          <View
            key={i}
            style={[styles.column, { left: timetableGutterWidth + i * column, width: column }]}
          >
            <DayLabel date={date} today={isToday(date)} width={column} />
          </View>
        );
      })}
    </>
  );
}

/**
 * The radius of 30 exceeds half the 36 side, so the circle is fully round. Columns are positioned
 * absolutely and add no height to their parent.
 */
const styles = StyleSheet.create({
  label: { height: timetableHeaderHeight, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { position: 'absolute', top: 0 },
});
