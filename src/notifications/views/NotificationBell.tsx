/*
 * Shows the number of unread inbox messages on an icon button and opens the inbox page when
 * pressed. Count, badge and label are worked out from the holder's state on each render, so a
 * newly published inbox updates them together and nothing has to be kept in step.
 */
import { View } from 'react-native';
import { pageRoute } from '../../core/navigation/PageRoute';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { AppIconButton } from '../../ui/controls/AppIconButton';
import type { IconSpec } from '../../ui/icons/iconGlyphs';
import { AppText } from '../../ui/text/AppText';
import { boldBodyTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { BroadcastController } from '../inbox/BroadcastController';
import { NotificationListPage } from './lazyNotificationPages';
import { pushNotificationPage } from './pushNotificationPage';
import { unreadBadge, unreadCount, type UnreadBadge } from './unreadBadge';

export const notificationBellIcon: IconSpec = { font: 'line', codePoint: 59679 };

/**
 * An ARGB number with the alpha in its top byte; `argbToCss` converts it where it is used.
 */
export const unreadBadgeColour = 0xffda291c;

/** The home page's bell: the unread count as a badge; a tap opens the inbox. */
export function NotificationBell() {
  const state = useHolderState(useHolder(BroadcastController));
  const { crashReporter } = usePlatformServices();
  // The badge may shorten the number while the label does not: with 100 unread the badge reads
  // "99+" and the label "Notifications, 100 unread". With none, `badge` is undefined and the label
  // drops the count.
  const unread = unreadCount(state);
  const badge = unreadBadge(unread);
  return (
    <AppIconButton
      icon={notificationBellIcon}
      colour={white}
      compact={false}
      badge={badge === undefined ? undefined : <UnreadBadgeView badge={badge} />}
      onPress={() =>
        pushNotificationPage(pageRoute('/notifications', NotificationListPage), crashReporter)
      }
      accessibilityLabel={unread >= 1 ? `Notifications, ${unread} unread` : 'Notifications'}
    />
  );
}

/**
 * The circle stays 20 wide whatever the text, so the font size comes with the badge: 10 for "99",
 * 9 for "99+". Colour and size stand last in the style list because later entries override the
 * bold body style.
 */
function UnreadBadgeView({ badge }: { badge: UnreadBadge }) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        backgroundColor: argbToCss(unreadBadgeColour),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText
        style={[boldBodyTextStyle(theme), { color: argbToCss(white), fontSize: badge.fontSize }]}
      >
        {badge.text}
      </AppText>
    </View>
  );
}
