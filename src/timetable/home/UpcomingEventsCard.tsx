/*
 * Tells the user what comes next: the date of the earliest future start and a pressable block for
 * each entry that begins then. Events flow from the timetable holder through `upcomingEntries`,
 * judged against an instant that `useTimetableNow` renews as entries start and end. Each block
 * opens the entry's detail page and adds a place link, a contact row or a time zone notice as its
 * event requires.
 */
import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { PressableArea } from '../../ui/controls/PressableArea';
import { styledText, titleText } from '../../ui/text/styledText';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { eventStart, type TimetableEventView } from '../data/TimetableEventView';
import { TimetableViewController } from '../data/TimetableViewController';
import { CampusContactRow } from '../detail/CampusContactRow';
import { EventLocationLink } from '../detail/EventLocationLink';
import { mapFocusRequestFor } from '../detail/mapFocusRequestFor';
import { openEventViewer } from '../openEventViewer';
import { EventTile } from '../times/EventTile';
import { needsZoneNotice, ZoneNotice } from '../times/ZoneNotice';
import { useDeviceZone } from '../times/useDeviceZone';
import { upcomingEntries } from './homeEntries';
import { useTimetableNow } from './useTimetableNow';

export const upcomingHeading = "What's up next?";
export const noUpcomingText = 'You have no upcoming events';

/** The home card of the next class or exam, or of the several that start at that moment. */
export function UpcomingEventsCard() {
  const theme = useAppTheme();
  const local = useDeviceZone();
  const { events } = useHolderState(useHolder(TimetableViewController));
  // Renewed just after the nearest start or end, which renders the card again and so picks the
  // entries afresh.
  const now = useTimetableNow(events);
  // All entries returned share one start, so the first one's date can stand above the whole group:
  // classes at 12:00 to 13:00 and 12:00 to 14:00 appear together under one date line.
  const upcoming = upcomingEntries(events, now);
  return (
    <View testID="upcoming-events-card" style={{ alignSelf: 'stretch', alignItems: 'flex-start' }}>
      <View style={{ marginBottom: 4 }} accessibilityRole="header">
        {titleText(theme, upcomingHeading, undefined, true)}
      </View>
      {upcoming.length === 0 ? (
        styledText(theme, noUpcomingText)
      ) : (
        <>
          {styledText(theme, eventStart(upcoming[0], local).toFormat('MMMM dd, yyyy'))}
          {upcoming.map((entry, index) => (
            <View
              key={`${entry.event.timetableEventId}-${index}`}
              style={{ alignSelf: 'stretch', marginTop: 8 }}
            >
              <UpcomingEntryCard entry={entry} />
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * One entry of the group. The whole block is pressable, and the map link sits inside that area.
 */
function UpcomingEntryCard({ entry }: { readonly entry: TimetableEventView }) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const { event } = entry;
  // Decides how the place is shown, and the two ways exclude each other: with a request the map
  // link stands beside the time, without one the campus contact row follows below.
  const request = mapFocusRequestFor(event);
  return (
    <PressableArea webOutline onPress={() => openEventViewer(entry)} testID="upcoming-entry">
      <View style={{ alignItems: 'flex-start' }}>
        {styledText(theme, event.classType)}
        <View style={{ height: 4 }} />
        {styledText(theme, `${event.subject?.codeId ?? ''} - ${event.subject?.description ?? ''}`)}
        <View
          style={{
            alignSelf: 'stretch',
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            flexWrap: 'wrap',
          }}
        >
          <EventTile entry={entry} />
          {request === undefined ? null : (
            <EventLocationLink request={request} colour={themeMainColour(theme)} compact />
          )}
        </View>
        {request === undefined ? <CampusContactRow event={event} /> : null}
        {needsZoneNotice(entry, clock) ? <ZoneNotice entry={entry} /> : null}
      </View>
    </PressableArea>
  );
}
