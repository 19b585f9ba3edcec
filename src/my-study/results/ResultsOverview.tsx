/*
 * Shows the courses that have results and opens a page for the one pressed. The holders' states
 * are reduced to one of three kinds of content, and the page draws a plain text, a notice with a
 * telephone link or the list of courses accordingly. Pressing a row pushes a CourseResultsPage
 * that gets only the course id and derives its own content, so it follows later changes
 * independently of this list.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { studentHelpLine } from '../../config/studySupport';
import { pageRoute } from '../../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';
import { IconListTile } from '../../ui/controls/IconListTile';
import { HtmlContentView } from '../../ui/html/HtmlContentView';
import { horizontalDivider } from '../../ui/layout/horizontalDivider';
import { styledBoldText, styledText, titleText } from '../../ui/text/styledText';
import type { AppTheme } from '../../ui/theme/AppThemes';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { CourseResultsPage } from './CourseResultsPage';
import { ResultsPageFrame } from './ResultsPageFrame';
import {
  initialOverviewContent,
  nextOverviewContent,
  type OverviewContent,
} from './resultsContent';
import { useStudyContent } from './useStudyContent';
import { useSubjectResultsRefresh } from './useSubjectResultsRefresh';

export const noResultsText = 'You do not currently have any results recorded for your course.';
/**
 * Written as HTML so that the telephone number can be a link inside the sentence; the address and
 * the visible text come from separate settings.
 */
export const withheldNoticeHtml =
  '<p>We need you to action something before you can see your results, please contact us on ' +
  `<a href="${studentHelpLine.telLink}">${studentHelpLine.displayText}</a>.</p>`;

/** Opens the results of one course. */
export function openCourseResults(course: Course): void {
  // The result of the push is dropped, so a caller can't tell from this function when the page has
  // closed.
  void pushRouteOnRootNavigator(
    pageRoute(`results/${course.courseId}`, <CourseResultsPage courseId={course.courseId} />),
  );
}

/** The page of "results": the courses with released results, or why there are none. */
export function ResultsOverview() {
  // Opening the page asks for a new query if the day at UTC + 10 hours has changed. A release at
  // 14:00Z missed by a subscription at 13:59Z is listed when the page opens at 14:01Z.
  useSubjectResultsRefresh();
  const theme = useAppTheme();
  // Needs no closure, unlike the course page, because the overview depends on no course id.
  const content = useStudyContent(initialOverviewContent, nextOverviewContent);
  return (
    <ResultsPageFrame>
      <View style={styles.column} testID="results-overview">
        {overviewView(theme, content)}
      </View>
    </ResultsPageFrame>
  );
}

function overviewView(theme: AppTheme, content: OverviewContent) {
  switch (content.kind) {
    // Also the content before any state has arrived, so this text can show briefly before the
    // courses do.
    case 'noResults':
      return styledText(theme, noResultsText);
    case 'withheld':
      return <HtmlContentView html={withheldNoticeHtml} testID="results-withheld" />;
    // The index in each key keeps rows distinct even if a course id occurs twice, and a divider
    // precedes each row but the first.
    case 'courses':
      return (
        <>
          {content.infoOnly ? styledBoldText(theme, 'STUDENT_RESULTS_SANCTION_INFO_ONLY') : null}
          {titleText(theme, 'Select one of the courses below to view your results.')}
          <View style={styles.gap} />
          {content.courses.map((course, index) => (
            <Fragment key={`${index}-${course.courseId}`}>
              {index > 0 ? horizontalDivider(theme) : null}
              <CourseRow theme={theme} course={course} />
            </Fragment>
          ))}
        </>
      );
  }
}

/**
 * The spoken label is the code and name alone, while the visible title adds the status in
 * brackets. A course with no status shows an empty pair of brackets.
 */
function CourseRow({ theme, course }: { readonly theme: AppTheme; readonly course: Course }) {
  return (
    <View style={styles.stretch}>
      <IconListTile
        colour={theme.colours.content}
        onPress={() => openCourseResults(course)}
        accessibilityLabel={`${course.code} ${course.name}`}
        testID={`results-course-${course.courseId}`}
        title={
          <View style={styles.courseTitle}>
            {styledText(theme, course.code)}
            <View style={styles.courseName}>
              {styledText(theme, course.name)}
              <View style={styles.smallGap} />
              {styledText(theme, `(${course.status?.description ?? ''})`)}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * `courseName` takes the width left beside the code, so a long name wraps within its own column.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  gap: { height: 16 },
  smallGap: { height: 4 },
  courseTitle: { flexDirection: 'row', gap: 8 },
  courseName: { flex: 1 },
});
