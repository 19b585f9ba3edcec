/*
 * Builds the pieces of an entry's details once and arranges them in one of two layouts. The map
 * request decides the place line: with a request it is a link to the map, without one it is the
 * campus contact row. Title, times and place with notes are then put into a collapsible panel or a
 * full card, so both layouts show the same content from the same entry.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AppCard } from '../../ui/controls/AppCard';
import { CollapsiblePanel } from '../../ui/controls/CollapsiblePanel';
import { styledBoldText, styledText } from '../../ui/text/styledText';
import { SubjectColourButton } from '../../ui/subjectColour/SubjectColourButton';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableEventTitle } from '../eventTexts';
import { EventTile } from '../times/EventTile';
import { needsZoneNotice, ZoneNotice } from '../times/ZoneNotice';
import { CampusContactRow } from './CampusContactRow';
import { EventLocationLink } from './EventLocationLink';
import { mapFocusRequestFor } from './mapFocusRequestFor';

/**
 * One constant element can serve in several places, since React elements are immutable.
 */
const gap = <View style={{ height: 8 }} />;

/**
 * An entry's details: title, times (and its own zone's times when they differ), where it takes
 * place and its notes. In full on the detail page, where the subject's colour can be changed too;
 * collapsible (times in the header, place and notes inside) on the exams page.
 */
export function EventDetailCard({
  entry,
  full,
}: {
  readonly entry: TimetableEventView;
  readonly full: boolean;
}) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const { event } = entry;
  const request = mapFocusRequestFor(event);
  // No request also covers a mapped campus that lacks a building or room, so the contact row must
  // cope with such events and may show nothing.
  const place =
    request === undefined ? (
      <CampusContactRow event={event} />
    ) : (
      <EventLocationLink request={request} compact />
    );
  // An unset protobuf string reads as empty, not undefined. Null here also drops the gap above the
  // notes, so no blank space trails the place.
  const info =
    event.additionalInformation === '' ? null : styledText(theme, event.additionalInformation);
  const times = (
    <>
      <EventTile entry={entry} />
      {needsZoneNotice(entry, clock) ? <ZoneNotice entry={entry} /> : null}
    </>
  );
  const where: ReactNode = (
    <>
      {place}
      {info === null ? null : gap}
      {info}
    </>
  );
  const title = styledBoldText(theme, timetableEventTitle(event));
  // The subject is an optional message. Without a code there is nothing to attach a colour to, and
  // the full card leaves the colour button out.
  const subjectCode = event.subject?.codeId ?? '';

  if (!full) {
    return (
      <CollapsiblePanel
        testID="event-detail-card"
        header={
          <View style={{ alignItems: 'flex-start' }}>
            {title}
            {times}
          </View>
        }
        body={<View style={{ alignItems: 'flex-start' }}>{where}</View>}
      />
    );
  }
  // The outer view aligns its children to the left, so the title row has to stretch itself to the
  // full width; the title then takes what the colour button leaves over.
  return (
    <AppCard testID="event-detail-card" style={{ padding: 16 }}>
      <View style={{ alignItems: 'flex-start' }}>
        <View style={{ alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>{title}</View>
          {subjectCode === '' ? null : (
            <SubjectColourButton subjectCode={subjectCode} colour={entry.colour} />
          )}
        </View>
        {times}
        {gap}
        {where}
      </View>
    </AppCard>
  );
}
