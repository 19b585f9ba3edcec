/*
 * Draws one inbox message as a tile with an icon, title, optional summary and time. The read flag
 * picks the icon, colour and typeface together, and both text sizes derive from that one style.
 * The same parts are joined into a single spoken label, so what is heard follows what is shown. A
 * tap passes the id to the detail route.
 */
import { View, type TextStyle } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import type { Notification } from '../../models/gen/vuro/appdata/appdata_pb';
import { IconListTile } from '../../ui/controls/IconListTile';
import type { IconSpec } from '../../ui/icons/iconGlyphs';
import { AppText } from '../../ui/text/AppText';
import { bodyTextStyle, boldBodyTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss, colourWithOpacity, white } from '../../ui/theme/argbToCss';
import { italicFamily } from '../../ui/theme/openSansFamily';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { formatRelativeTime } from './formatRelativeTime';
import { openNotificationDetail } from './openNotificationDetail';

export interface NotificationRowProps {
  /** The message's document id. */
  readonly id: string;
  readonly notification: Notification;
  /** Whether the user's receipt for it exists. */
  readonly read: boolean;
}

/**
 * Both icons are glyphs of the same font, so the row switches between them by code point alone.
 */
export const unreadIcon: IconSpec = { font: 'material', codePoint: 63658 };
export const readIcon: IconSpec = { font: 'material', codePoint: 58319 };

/** One message of the inbox: bold while unread, dimmed italics once read; a tap opens it. */
export function NotificationRow({ id, notification, read }: NotificationRowProps) {
  const theme = useAppTheme();
  const { clock, crashReporter } = usePlatformServices();
  // Used for the icon as well as the texts, so the whole tile dims together.
  const colour = read ? colourWithOpacity(white, 0.7) : white;
  const base = read ? italic(bodyTextStyle(theme)) : boldBodyTextStyle(theme);
  const large: TextStyle = { ...base, color: argbToCss(colour) };
  // Built from `large`, so the summary and time keep its colour and typeface and differ only in
  // size.
  const small: TextStyle = { ...large, fontSize: 12 };
  // Worked out at render time; no timer here refreshes it, so "59s ago" stays until the row
  // renders again.
  const time = formatRelativeTime({ notification }, clock);
  // An absent summary is the empty string, not undefined. Without this test the label would hold
  // an empty part and the tile an empty line.
  const hasSummary = notification.summary !== '';
  // Undefined parts are dropped before joining: an unread message gives "Unread, New, In short, 1h
  // ago", a read one without a summary "Old, 01/3".
  const spoken = [
    read ? undefined : 'Unread',
    notification.title,
    hasSummary ? notification.summary : undefined,
    time,
  ]
    .filter((part) => part !== undefined)
    .join(', ');
  // The crash reporter goes along with the tap because a failed push is caught and reported there.
  // In the title column, children keep their own width at the left; the time's row must stretch to
  // full width, or its `flex-end` would have no room to move the time to the right.
  return (
    <IconListTile
      leadingIcon={read ? readIcon : unreadIcon}
      colour={colour}
      onPress={() => openNotificationDetail(id, crashReporter)}
      accessibilityLabel={spoken}
      title={
        <View style={{ justifyContent: 'center', alignItems: 'flex-start' }}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[large, oneLine]}>
            {notification.title}
          </AppText>
          {hasSummary ? (
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[small, oneLine, { marginTop: 4 }]}
            >
              {notification.summary}
            </AppText>
          ) : null}
          <View
            style={{
              marginTop: 4,
              flexDirection: 'row',
              justifyContent: 'flex-end',
              alignSelf: 'stretch',
            }}
          >
            <AppText style={small}>{time}</AppText>
          </View>
        </View>
      }
    />
  );
}

/** A one-line text at most as wide as the row, where its ellipsis then shows. */
const oneLine: TextStyle = { maxWidth: '100%' };

/** Our font's italic face of the same weight, or the italic slant of another family. */
function italic(style: TextStyle): TextStyle {
  // Undefined or an unchanged name means there is no separate italic face to switch to, so the
  // slant is asked for through `fontStyle`. Both branches return a copy and leave the theme's
  // style untouched.
  const family = italicFamily(style.fontFamily);
  return family !== undefined && family !== style.fontFamily
    ? { ...style, fontFamily: family }
    : { ...style, fontStyle: 'italic' };
}
