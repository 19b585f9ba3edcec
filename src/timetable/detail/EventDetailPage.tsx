import { ScrollView, View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import type { TimetableEventView } from '../data/TimetableEventView';
import { TimetableViewController } from '../data/TimetableViewController';
import { timetableEventTitle } from '../eventTexts';
import { EventDateHeader } from './EventDateHeader';
import { EventDetailCard } from './EventDetailCard';

/**
 * The entry as the timetable now holds it (a new colour, say), found by its id; the entry the
 * page was opened with while the timetable holds it no more, or for an entry without an id.
 */
export function latestEntry(
  entry: TimetableEventView,
  events: readonly TimetableEventView[],
): TimetableEventView {
  const id = entry.event.timetableEventId;
  if (id === '') return entry;
  return events.find((candidate) => candidate.event.timetableEventId === id) ?? entry;
}

/** The page of one timetable entry: its date over its detail card. */
export function EventDetailPage({ entry: opened }: { readonly entry: TimetableEventView }) {
  const { events } = useHolderState(useHolder(TimetableViewController));
  const entry = latestEntry(opened, events);
  const deviceType = useDeviceType();
  return (
    <AppPage
      title={timetableEventTitle(entry.event)}
      menu={deviceType !== 'mobile'}
      fullBleed
      body={
        <ScrollView testID="event-detail-page" contentContainerStyle={{ padding: 8 }}>
          <View style={{ gap: 8 }}>
            <View accessibilityRole="header">
              <EventDateHeader entry={entry} />
            </View>
            <EventDetailCard entry={entry} full />
          </View>
        </ScrollView>
      }
    />
  );
}
