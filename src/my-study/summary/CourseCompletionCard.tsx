import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AccessibleLabel } from '../../ui/text/AccessibleLabel';
import { titleText } from '../../ui/text/styledText';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';

/** The ring's colour; the rest of the ring is the same at 20 % opacity. */
export const completionRingColour = 0xffcccc99;
const size = 90;
/** The width of the ring's two sections. */
const ringWidth = 10;
const radius = size / 2 - ringWidth / 2;
const circumference = 2 * Math.PI * radius;

/**
 * A 90 × 90 ring of the completion, from the top clockwise, with the percent in its middle. The
 * ring draws `shown` (0 to 100, driven by the card's animation); the text is the final percent.
 */
export function CourseCompletionCard({
  percent,
  shown,
}: {
  readonly percent: number;
  readonly shown: number;
}) {
  const theme = useAppTheme();
  const filled = Math.min(Math.max(shown, 0), 100) / 100;
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="course-completion-ring"
    >
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argbToCss(completionRingColour)}
          strokeOpacity={0.2}
          strokeWidth={ringWidth}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argbToCss(completionRingColour)}
          strokeWidth={ringWidth}
          strokeDasharray={`${filled * circumference} ${circumference}`}
          fill="none"
          // The ring starts at the top (270 degrees) and runs clockwise.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <AccessibleLabel label={`Course Completion: ${percent}%`}>
        {titleText(theme, `${percent}%`, white, true)}
      </AccessibleLabel>
    </View>
  );
}
