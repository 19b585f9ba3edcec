/*
 * Draws the timetable's background in two layers: an SVG with the lines and the current-time
 * marker, and hour labels as separately positioned views on top. The grid gathers theme, clock and
 * device zone, passes mode, date, width and the present moment to `timetableGridPainter`, and
 * turns the returned segments into SVG elements. Positions of the lines thus come from the
 * painter, while this code chooses colours and places the labels. Both layers ignore touches.
 */
import { DateTime } from 'luxon';
import { View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AppText } from '../../ui/text/AppText';
import { bodyTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss } from '../../ui/theme/argbToCss';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { timetableGridHeight, timetableRowHeight } from './gridConstants';
import type { GridMode } from './GridMode';
import {
  currentTimeStrokeWidth,
  gridLineStrokeWidth,
  timetableGridPainter,
  type GridSegment,
} from './gridPainter';
import { hourLabelText, labelledHours } from './hourLabels';
import { useDeviceZone } from '../times/useDeviceZone';

export interface TimetableGridProps {
  /**
   * Passed on to the painter, which adds the day separators for a week.
   */
  readonly mode: GridMode;
  /** The shown day, or the Monday 00:00 that starts the shown week, in the device's zone. */
  readonly shownDate: DateTime;
  /**
   * Includes the 60 px gutter, so a week at 760 has columns of (760 − 60) / 7 = 100 px.
   */
  readonly width: number;
}

/**
 * With the box below, a label spans x = 8 to 68 and so reaches past the gutter's edge at 60; it
 * ignores touches for the sake of what lies there.
 */
const hourLabelLeft = 8;
const hourLabelBox = 60;
/** The label's text is lifted so that it sits on its hour line. */
const hourLabelLift = 13;
const hourLabelSize = 13;

/**
 * The painted grid of one page with its hour labels: width × 1464. The current-time line is
 * placed from the clock when the grid renders; it does not move on its own.
 */
export function TimetableGrid({ mode, shownDate, width }: TimetableGridProps) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const zone = useDeviceZone();
  // The moment is put in the device's zone because the line is placed by local day and time of
  // day, the same terms in which `shownDate` is given.
  const now = DateTime.fromMillis(clock.now(), { zone });
  // `currentTime` is left undefined when now falls outside the shown day or week; the marker is
  // then not drawn.
  const painting = timetableGridPainter({ mode, shownDate, width, now });
  const lineColour = argbToCss(theme.colours.content);
  const mainColour = argbToCss(themeMainColour(theme));
  const uses24HourClock = clock.uses24HourClock();
  // The later entry wins, so size and colour replace those of the body style. The transform shifts
  // the drawn text without moving its box: the 13:00 box starts at 793 and its text is drawn from
  // 780.
  const labelStyle = [
    bodyTextStyle(theme),
    { fontSize: hourLabelSize, color: lineColour, transform: [{ translateY: -hourLabelLift }] },
  ];
  // Order is stacking order: the dot follows its line and covers it, and the labels follow the
  // SVG. The grid lines have no state or identity of their own, so their index serves as key.
  return (
    <View testID="timetable-grid" style={{ width, height: timetableGridHeight }}>
      <Svg
        width={width}
        height={timetableGridHeight}
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        {painting.gridLines.map((line, index) => (
          <SegmentLine
            key={index}
            segment={line}
            colour={lineColour}
            strokeWidth={gridLineStrokeWidth}
          />
        ))}
        {painting.currentTime === undefined ? null : (
          <>
            <SegmentLine
              segment={painting.currentTime.line}
              colour={mainColour}
              strokeWidth={currentTimeStrokeWidth}
              testID="timetable-current-time"
            />
            <Circle
              cx={painting.currentTime.dot.cx}
              cy={painting.currentTime.dot.cy}
              r={painting.currentTime.dot.radius}
              fill={mainColour}
            />
          </>
        )}
      </Svg>
      {labelledHours.map((hour) => (
        <View
          key={hour}
          testID={`timetable-hour-${hour}`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: hourLabelLeft,
            top: hour * timetableRowHeight,
            width: hourLabelBox,
            height: hourLabelBox,
          }}
        >
          <AppText style={labelStyle}>{hourLabelText(hour, uses24HourClock)}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one painter segment, for grid lines and the current time alike; they differ in colour and
 * stroke width.
 */
function SegmentLine({
  segment,
  colour,
  strokeWidth,
  testID,
}: {
  readonly segment: GridSegment;
  readonly colour: string;
  readonly strokeWidth: number;
  /**
   * Given for the current-time line, by which tests find it; grid lines leave it out.
   */
  readonly testID?: string;
}) {
  return (
    <Line
      testID={testID}
      x1={segment.x1}
      y1={segment.y1}
      x2={segment.x2}
      y2={segment.y2}
      stroke={colour}
      strokeWidth={strokeWidth}
    />
  );
}
