import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { HtmlContentView } from '../../ui/html/HtmlContentView';
import { styledText, titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { BroadcastController } from '../inbox/BroadcastController';
import { NotificationReadRequested } from '../inbox/BroadcastEvent';
import { inboxOf } from '../inbox/BroadcastState';
import { isValidDocumentId } from '../../platform/documents/isValidDocumentId';
import { formatLocalDate } from './formatLocalDate';
import { notificationMicros } from './sortInboxIds';

export interface NotificationDetailViewProps {
  /** The message's document id; absent when the route named none. */
  readonly id: string | undefined;
}

/**
 * One message. Each time this view is built (the page opens, or a view above it builds again) it
 * records the user's receipt; the inbox is read by a child, so a receipt coming back through the
 * inbox does not build this view again and cannot trigger the next write. An id that is not one
 * valid document id is treated as none: nothing is written for it.
 */
export function NotificationDetailView({ id }: NotificationDetailViewProps) {
  const controller = useHolder(BroadcastController);
  const messageId = id !== undefined && isValidDocumentId(id) ? id : undefined;
  useReceiptOnEveryBuild(controller, messageId);
  return <NotificationDetailContent id={messageId} />;
}

/**
 * One request per committed render. The token is new on every render, so StrictMode's second run
 * of the same effect finds it already handled and sends nothing twice.
 */
function useReceiptOnEveryBuild(controller: BroadcastController, id: string | undefined): void {
  const build = {};
  const handled = useRef<object | null>(null);
  useEffect(() => {
    if (id === undefined || handled.current === build) return;
    handled.current = build;
    controller.add(new NotificationReadRequested(id));
  });
}

function NotificationDetailContent({ id }: NotificationDetailViewProps) {
  const state = useHolderState(useHolder(BroadcastController));
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const entry = id === undefined ? undefined : inboxOf(state).get(id);
  if (entry === undefined) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {styledText(theme, 'An error occurred.')}
      </View>
    );
  }
  const { notification } = entry;
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <View
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1 }}>{titleText(theme, notification.title, undefined, true)}</View>
        <View style={{ marginLeft: 16 }}>
          {styledText(
            theme,
            formatLocalDate(notificationMicros(notification), 'hh:mm aa dd/M', clock),
          )}
        </View>
      </View>
      <View style={{ height: 16 }} />
      {notification.body !== '' ? (
        <HtmlContentView html={notification.body} />
      ) : (
        styledText(theme, notification.summary)
      )}
    </View>
  );
}
