/*
 * Draws one course's results from content that is derived from the study holders' states. The page
 * keeps no results itself: a reducer turns the previous content and the new states into one of
 * four kinds, and a switch on the kind picks the view. A change of sanction or a new release
 * therefore redraws an open page.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppCard } from '../../ui/controls/AppCard';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { horizontalDivider } from '../../ui/layout/horizontalDivider';
import { AppText } from '../../ui/text/AppText';
import { styledBoldText, titleText } from '../../ui/text/styledText';
import type { AppTheme } from '../../ui/theme/AppThemes';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { ResultsHelpLinks } from './ResultsHelpLinks';
import { ResultsPageFrame } from './ResultsPageFrame';
import {
  initialCourseResultsContent,
  nextCourseResultsContent,
  type CourseResultsContent,
} from './resultsContent';
import { SubjectResultRow } from './SubjectResultRow';
import { useStudyContent } from './useStudyContent';
import { useSubjectResultsRefresh } from './useSubjectResultsRefresh';

/** The page of "results/" + a course id: that course's released results and the help links. */
export function CourseResultsPage({ courseId }: { readonly courseId: string }) {
  useSubjectResultsRefresh();
  const theme = useAppTheme();
  // The reducer has no course of its own, so this closure supplies the id from the route. It also
  // receives the content shown so far, which lets the next content depend on it.
  const content = useStudyContent(initialCourseResultsContent, (current, states) =>
    nextCourseResultsContent(current, courseId, states),
  );
  return (
    <ResultsPageFrame>
      <View style={styles.column} testID="course-results">
        {courseResultsView(theme, content)}
      </View>
    </ResultsPageFrame>
  );
}

function courseResultsView(theme: AppTheme, content: CourseResultsContent) {
  switch (content.kind) {
    case 'loading':
      return <CentredLoadingView />;
    case 'error':
      return titleText(theme, 'Error');
    case 'withheld':
      return <AppText>STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD</AppText>;
    // Only this kind carries a course and rows, and only here do the help links appear. Row keys
    // join the index to the subject id, so two results of one subject don't collide. A divider
    // goes before each row except the first: three rows get two.
    case 'results':
      return (
        <>
          {content.infoOnly ? (
            <View style={styles.infoOnly}>
              {styledBoldText(theme, 'STUDENT_RESULTS_SANCTION_INFO_ONLY')}
            </View>
          ) : null}
          {titleText(theme, `${content.course.code} ${content.course.name}`)}
          <View style={styles.gap} />
          <AppCard style={styles.stretch}>
            <View style={styles.rows}>
              {content.rows.map(({ subject, result }, index) => (
                <Fragment key={`${index}-${result.subjectId}`}>
                  {index > 0 ? horizontalDivider(theme) : null}
                  <SubjectResultRow subject={subject} result={result} />
                </Fragment>
              ))}
            </View>
          </AppCard>
          <ResultsHelpLinks />
        </>
      );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  infoOnly: { marginBottom: 8 },
  gap: { height: 8 },
  rows: { alignItems: 'stretch' },
});
