/*
 * Shows a course's completion on a card and fills its ring when the card appears. The percent is
 * worked out once and handed to useRingAnimation, which returns a value growing from 0;
 * CourseCompletionCard gets both, the growing value for the ring and the final one for its text.
 * The credit point and GPA lines skip that state and are worked out again at each render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { studentHelpLine } from '../../config/studySupport';
import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';
import { AppCard } from '../../ui/controls/AppCard';
import { LinkItem } from '../../ui/links/LinkItem';
import { VuroLinkType } from '../../ui/links/VuroLinkType';
import { AccessibleLabel } from '../../ui/text/AccessibleLabel';
import { styledBoldText, styledText } from '../../ui/text/styledText';
import { white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { CourseCompletionCard, completionRingColour } from './CourseCompletionCard';
import { completionOf, completionPercent, creditPointLines, gpaLine } from './courseSummary';

/** How long the ring takes to fill when the card appears. */
export const completionRingDuration = 1500;
const phoneIcon = { font: 'material', codePoint: 63608 } as const;

/**
 * One course's completion: the ring, the credit points, the GPA and the help line. The percent is
 * fixed when the card is made (a later change of the completion changes the lines, not the ring).
 */
export function CourseSummaryCard({ course }: { readonly course: Course }) {
  const theme = useAppTheme();
  const completion = completionOf(course);
  // The initialiser runs only when the card is made. Because `percent` then stays the same, later
  // renders do not restart the animation below; a new percent shows once the card is made again,
  // for instance under another key.
  const [percent] = useState(() => completionPercent(completion));
  const shown = useRingAnimation(percent);
  // May be undefined when there is no GPA line. Its container is drawn all the same, so the top
  // margin stays.
  const gpa = gpaLine(completion);
  return (
    <AppCard gradient testID={`course-summary-${course.courseId}`}>
      <View style={styles.card}>
        <View style={styles.heading}>
          {styledBoldText(theme, `${course.code} ${course.name}`, white, course.name)}
        </View>
        <View style={styles.summary}>
          <View style={styles.ring}>
            <CourseCompletionCard percent={percent} shown={shown} />
          </View>
          <View style={styles.lines}>
            {creditPointLines(completion).map((line) => (
              <View key={line.text}>{styledText(theme, line.text, white, line.spoken)}</View>
            ))}
            <View style={styles.gpa}>
              {gpa === undefined ? null : styledText(theme, gpa, white)}
            </View>
          </View>
        </View>
        <AccessibleLabel
          label={`Need help with your GPA? Call ${studentHelpLine.spokenText}`}
          link={studentHelpLine.telLink}
          style={styles.help}
        >
          <View style={styles.helpRow}>
            <View style={styles.helpText}>
              {styledText(theme, 'Need help with your GPA?', white)}
            </View>
            <LinkItem
              kind={VuroLinkType.unspecified}
              leadingIcon={phoneIcon}
              label={studentHelpLine.displayText}
              target={studentHelpLine.telLink}
              colour={completionRingColour}
            />
          </View>
        </AccessibleLabel>
      </View>
    </AppCard>
  );
}

/** The ring's shown value: 0 to `percent` over 1.5 s, eased, from when the card appears. */
function useRingAnimation(percent: number): number {
  // Plain state rather than an animated style, because the ring takes a number; each step of the
  // animation renders the card again.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const progress = new Animated.Value(0);
    // Progress runs from 0 to 1 and is scaled here. With a percent of 60, the easing gives 0.0625
    // after 375 ms, so the ring shows 3.75; at 750 ms it gives 0.5 and the ring shows 30.
    const listener = progress.addListener(({ value }) => setShown(value * percent));
    // Without the native driver the progress is computed in JavaScript, where the listener
    // receives each step.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: completionRingDuration,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    // Started only after the listener is attached, so no step goes unseen.
    animation.start();
    // Runs when the card goes away or `percent` changes, so an old animation cannot go on setting
    // `shown`.
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [percent]);
  return shown;
}

/**
 * `flexShrink` on the lines lets long texts wrap beside the ring, which has a fixed size.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 8 },
  heading: { marginTop: 8 },
  summary: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  ring: { marginRight: 16 },
  lines: { alignItems: 'flex-start', flexShrink: 1 },
  gpa: { marginTop: 8 },
  help: { marginTop: 8, alignSelf: 'stretch' },
  helpRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  helpText: { flex: 1 },
});
