import { View } from 'react-native';
import { campusContactsPage } from '../../config/mainWebSite';
import { campusForCode } from '../../data/campus/campusTable';
import type { TimetableEvent } from '../../models/gen/vuro/appdata/appdata_pb';
import { LinkItem } from '../../ui/links/LinkItem';
import { styledText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { timetableLocationText } from '../eventTexts';

/** The link glyph of the line-icon font. */
export const campusContactIcon = { font: 'line', codePoint: 59742 } as const;

/** "Tokyo Partner Campus": the campus's description and " Campus". */
export function campusContactLabel(event: TimetableEvent): string {
  return `${event.campus?.description ?? ''} Campus`;
}

/**
 * For an event at a campus without a campus map: a link to the campus contacts and, when known,
 * where on that campus it is. Nothing for a mapped campus.
 */
export function CampusContactRow({ event }: { readonly event: TimetableEvent }) {
  const theme = useAppTheme();
  if (campusForCode(event.campus?.codeId ?? '') !== undefined) return null;
  const located = event.building !== '' || event.room !== '';
  return (
    <View testID="campus-contact-row" style={{ alignItems: 'flex-start' }}>
      <LinkItem
        kind="unspecified"
        leadingIcon={campusContactIcon}
        label={campusContactLabel(event)}
        target={campusContactsPage}
        compact
      />
      {located ? (
        <View style={{ paddingTop: 4 }}>{styledText(theme, timetableLocationText(event))}</View>
      ) : null}
    </View>
  );
}
