/*
 * Puts a heading above the summary cards of those courses that coursesWithCompletion keeps, and
 * draws nothing when it keeps none.
 */
import { View } from 'react-native';
import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';
import { SeparatedColumn } from '../../ui/controls/SeparatedColumn';
import { titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { CourseSummaryCard } from './CourseSummaryCard';
import { coursesWithCompletion } from './courseSummary';

const gap = <View style={{ height: 16 }} />;

/** "Course completion" and a summary card per course with credit points to complete. */
export function CourseCompletionList({ courses }: { readonly courses: readonly Course[] }) {
  const theme = useAppTheme();
  const kept = coursesWithCompletion(courses);
  // Returns before the heading, so no title or gap is left standing alone.
  if (kept.length === 0) return null;
  // The keys count positions after the filter. If an earlier course drops out, later cards get new
  // keys, are made again and replay their rings.
  return (
    <SeparatedColumn separator={gap} surround mainAxisSize="min" crossAxisAlignment="stretch">
      <View style={{ alignItems: 'flex-start' }}>{titleText(theme, 'Course completion')}</View>
      {kept.map((course, index) => (
        <CourseSummaryCard key={`${index}-${course.courseId}`} course={course} />
      ))}
    </SeparatedColumn>
  );
}
