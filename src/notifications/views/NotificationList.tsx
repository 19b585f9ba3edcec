import { View } from 'react-native';
import { MenuDivider } from '../../ui/layout/MenuDivider';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { useAuthInterface } from '../../core/auth/AuthInterface';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { SeparatedColumn } from '../../ui/controls/SeparatedColumn';
import { styledText } from '../../ui/text/styledText';
import { white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { BroadcastController } from '../inbox/BroadcastController';
import { inboxOf } from '../inbox/BroadcastState';
import { NotificationRow } from './NotificationRow';
import { sortInboxIds } from './sortInboxIds';

/**
 * The inbox, newest first; also the wide layout's "notifications" tab. It follows every
 * publication: the map is the same object in each state, so it must not be compared.
 */
export function NotificationList() {
  const state = useHolderState(useHolder(BroadcastController));
  const theme = useAppTheme();
  const auth = useAuthInterface();
  const inbox = inboxOf(state);
  if (inbox.size === 0) {
    const notFound = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {styledText(theme, 'Notifications not found', white)}
      </View>
    );
    // Signed in without an inbox yet, the watch has not delivered (the store may be out of
    // reach, as after a reload without a network): the inbox is not known to be empty.
    if (state.inbox !== undefined || auth === undefined) return notFound;
    return auth.authStateBuilder((authState) =>
      authState.signedIn ? <CentredLoadingView /> : notFound,
    );
  }
  const rows = sortInboxIds(inbox).flatMap((id) => {
    const entry = inbox.get(id);
    return entry === undefined
      ? []
      : [
          <NotificationRow
            key={id}
            id={id}
            notification={entry.notification}
            read={entry.read !== undefined}
          />,
        ];
  });
  return (
    <SeparatedColumn separator={<MenuDivider />} surround={false}>
      {rows}
    </SeparatedColumn>
  );
}
