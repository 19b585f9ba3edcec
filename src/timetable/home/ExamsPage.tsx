/*
 * Shows the timetable's exams day by day inside a titled page. The list takes the events from the
 * holder and lets `examListItems` sort them and mix in the day headers, so rendering is one pass
 * over a flat array. No present instant is read, which is why ended exams stay listed.
 */
import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { TimetableViewController } from '../data/TimetableViewController';
import { EventDateHeader } from '../detail/EventDateHeader';
import { EventDetailCard } from '../detail/EventDetailCard';
import { useDeviceZone } from '../times/useDeviceZone';
import { examListItems } from './homeEntries';

/** "My Exams": every exam, past ones too, under a header for each day. */
export function ExamsPage() {
  const deviceType = useDeviceType();
  return <AppPage title="My Exams" signInGate menu={deviceType === 'web'} body={<ExamsList />} />;
}

export function ExamsList() {
  const local = useDeviceZone();
  const { events } = useHolderState(useHolder(TimetableViewController));
  // The zone decides where a day ends, so the same exams can need more headers on one device than
  // on another.
  const items = examListItems(events, local);
  return (
    <View testID="exams-list" style={{ alignSelf: 'stretch', gap: 8 }}>
      {items.map((item, index) =>
        item.kind === 'date' ? (
          <View key={`date-${index}`} accessibilityRole="header">
            <EventDateHeader entry={item.entry} />
          </View>
        ) : (
          <EventDetailCard key={`exam-${index}`} entry={item.entry} full={false} />
        ),
      )}
    </View>
  );
}
