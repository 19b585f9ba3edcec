import { mapFocusRequestText, type MapFocusRequest } from '../../data/campus/MapFocusRequest';
import { LinkItem } from '../../ui/links/LinkItem';
import { useShowEventOnMap } from './showEventOnMap';

/** The map-pin glyph of the line-icon font. */
export const eventLocationIcon = { font: 'line', codePoint: 59818 } as const;

/** An event's room as a link that shows it on the campus map. */
export function EventLocationLink({
  request,
  colour,
  compact = false,
}: {
  readonly request: MapFocusRequest;
  /** ARGB; the theme's link colour when not given. */
  readonly colour?: number;
  readonly compact?: boolean;
}) {
  const showOnMap = useShowEventOnMap();
  return (
    <LinkItem
      kind="unspecified"
      leadingIcon={eventLocationIcon}
      label={mapFocusRequestText(request)}
      onTap={() => showOnMap(request)}
      colour={colour}
      compact={compact}
      testID="event-location-link"
    />
  );
}
