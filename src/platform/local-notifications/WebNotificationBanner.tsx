import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface BannerNotification {
  readonly key: string;
  readonly title: string | undefined;
  readonly body: string | undefined;
}

/** Where the banners come from: the browser build's local notifications. */
export interface NotificationBannerSource {
  /** The same array until the banners change. */
  banners(): readonly BannerNotification[];
  subscribe(listener: () => void): () => void;
  tap(key: string): void;
  dismiss(key: string): void;
}

/**
 * The browser build's stand-in for the phone's heads-up notifications: the app's local
 * notifications as banners over the top of the page, newest on top. A tap on a banner opens it;
 * the cross dismisses it. Mounted once, over the whole app, by the browser composition root.
 */
export function WebNotificationBanner({ source }: { source: NotificationBannerSource }) {
  const banners = useSyncExternalStore(source.subscribe, source.banners);
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {[...banners].reverse().map((banner) => (
        <View key={banner.key} style={styles.banner} accessibilityRole="alert">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open notification ${banner.title ?? ''}`.trim()}
            onPress={() => source.tap(banner.key)}
            style={styles.content}
            testID="notification-banner"
          >
            <Text style={styles.app}>Vuro App</Text>
            {banner.title === undefined ? null : <Text style={styles.title}>{banner.title}</Text>}
            {banner.body === undefined ? null : (
              <Text style={styles.body} numberOfLines={3}>
                {banner.body}
              </Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss notification"
            onPress={() => source.dismiss(banner.key)}
            style={styles.dismiss}
          >
            <Text style={styles.cross}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { flex: 1, padding: 12 },
  app: { fontSize: 12, color: '#5f6368', marginBottom: 2 },
  title: { fontSize: 15, fontWeight: '600', color: '#202124' },
  body: { fontSize: 14, color: '#3c4043', marginTop: 2 },
  dismiss: { padding: 12 },
  cross: { fontSize: 18, color: '#5f6368' },
});
