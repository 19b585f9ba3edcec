/*
 * Builds the My Study page from the courses held by the courses controller. The holder's state is
 * reduced to a course list, which feeds the completion cards directly and, filtered to enrolled
 * subjects, decides whether a Subjects entry stands beside Results. Pressing an entry pushes a
 * lazily loaded page on the root navigator. The enrolment section and the search cards are named
 * feature slots, so this page does not import what fills them.
 */
import { StyleSheet, View } from 'react-native';
import { FeatureSlot } from '../core/feature/FeatureSlot';
import { pageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import { coursesOf } from '../data/study/CoursesState';
import { CoursesController } from '../data/study/CoursesController';
import { useHolder } from '../holders/useHolder';
import { useHolderState } from '../holders/useHolderState';
import type { Subject } from '../models/gen/vuro/appdata/appdata_pb';
import { ChevronRow } from '../ui/controls/ChevronRow';
import { AppPage } from '../ui/page/AppPage';
import { lazyPage } from '../ui/page/lazyPage';
import { useDeviceType } from '../ui/settings/useAppSettingsState';
import { titleText } from '../ui/text/styledText';
import { verticalDivider } from '../ui/layout/verticalDivider';
import { useAppTheme } from '../ui/theme/useAppTheme';
import { CourseCompletionList } from './summary/CourseCompletionList';
import { enrolledSubjects } from './summary/courseSummary';

/**
 * The dynamic import keeps the results and subjects pages out of this module's static imports;
 * `then` picks the one component needed.
 */
const ResultsOverview = lazyPage(() =>
  import('./myStudyPages').then((module) => module.ResultsOverview),
);
const SubjectsPage = lazyPage(() => import('./myStudyPages').then((module) => module.SubjectsPage));

/** The page of "/course". */
export function MyStudyRoutePage() {
  // `AppPage` gets the title here, while `MyStudyPage` draws its own only when the device type is
  // not mobile.
  return <AppPage title="My Study" body={<MyStudyPage />} />;
}

function openResults(): void {
  // `void` marks the push as deliberately not awaited; nothing here depends on its outcome.
  void pushRouteOnRootNavigator(pageRoute('results', <ResultsOverview />));
}

/**
 * The list is handed over as it was at the press, so courses arriving later do not change the
 * props of a page already pushed.
 */
function openSubjects(subjects: readonly Subject[]): void {
  void pushRouteOnRootNavigator(pageRoute('subjects', <SubjectsPage subjects={subjects} />));
}

/**
 * My Study: the enrolment section, the entries to the subjects and the results, the completion
 * of each course, and the staff and library searches.
 */
export function MyStudyPage() {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  // Before courses arrive this still has to work as an empty list: there are then no enrolled
  // subjects, and Results stands alone.
  const courses = coursesOf(useHolderState(useHolder(CoursesController)));
  const subjects = enrolledSubjects(courses);
  // Created once and placed in one of two layouts, full width or beside Subjects, so label,
  // handler and test ID stay the same in both.
  const results = <ChevronRow label="Results" onPress={openResults} testID="my-study-results" />;
  return (
    <View style={styles.column} testID="my-study">
      {deviceType === 'mobile' ? null : (
        <View style={styles.title}>{titleText(theme, 'My Study', undefined, true)}</View>
      )}
      <FeatureSlot name="myStudyEnrolment" />
      <View style={styles.gap} />
      {subjects.length === 0 ? (
        results
      ) : (
        <View style={styles.entries}>
          <View style={styles.entry}>
            <ChevronRow
              label="Subjects"
              onPress={() => openSubjects(subjects)}
              testID="my-study-subjects"
            />
          </View>
          <View style={styles.divider}>{verticalDivider(theme)}</View>
          <View style={styles.entry}>{results}</View>
        </View>
      )}
      <CourseCompletionList courses={courses} />
      <View style={styles.searchCards}>
        <FeatureSlot name="myStudySearchCards" />
      </View>
    </View>
  );
}

/**
 * With `flex: 1` on each entry the two share the width left by the divider and its margins, and
 * stretching lets the divider's container take the full row height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
  title: { marginBottom: 4, alignItems: 'flex-start' },
  gap: { height: 16 },
  entries: { flexDirection: 'row', alignItems: 'stretch' },
  entry: { flex: 1 },
  divider: { marginHorizontal: 16 },
  searchCards: { gap: 16 },
});
