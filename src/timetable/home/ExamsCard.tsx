/*
 * Offers a way from the home page to the exams list for as long as the timetable holds an exam
 * that has not ended. The events come from the timetable holder, and the instant they are judged
 * against is renewed after a start or end, so the card disappears without a reload. Pressing the
 * row pushes the list page onto the root navigator.
 */
import { View } from 'react-native';
import { pageRoute } from '../../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import type { SlotViewProps } from '../../core/feature/FeatureSlot';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { ChevronRow } from '../../ui/controls/ChevronRow';
import { lazyPage } from '../../ui/page/lazyPage';
import { titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { TimetableViewController } from '../data/TimetableViewController';
import { hasUpcomingExams } from './homeEntries';
import { useTimetableNow } from './useTimetableNow';

export const examsRouteName = '/exams';

/**
 * The import runs inside the callback, so this module does not itself pull in the timetable pages
 * when it loads.
 */
const ExamsPage = lazyPage(() => import('../timetablePages').then((module) => module.ExamsPage));

export function openExamsPage(): void {
  void pushRouteOnRootNavigator(pageRoute(examsRouteName, <ExamsPage />));
}

/** The short card that opens the exams list. */
export function ExamsCard() {
  const theme = useAppTheme();
  return (
    <View testID="exams-card" style={{ alignSelf: 'stretch', alignItems: 'flex-start' }}>
      <View style={{ marginBottom: 4 }} accessibilityRole="header">
        {titleText(theme, 'Exams', undefined, true)}
      </View>
      <ChevronRow label="View my exam timetable" onPress={openExamsPage} testID="exams-card-open" />
    </View>
  );
}

/** The exams card on the home page: shown while some exam is still to end. */
export function HomeExamsCard({ leading }: SlotViewProps) {
  const { events } = useHolderState(useHolder(TimetableViewController));
  const now = useTimetableNow(events);
  // `leading` is rendered only together with the card, so a hidden card leaves nothing of it
  // behind.
  if (!hasUpcomingExams(events, now)) return null;
  return (
    <>
      {leading}
      <ExamsCard />
    </>
  );
}
