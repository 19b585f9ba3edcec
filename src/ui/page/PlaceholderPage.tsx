import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PageRouteProps, RouteArguments } from '../../core/navigation/PageRoute';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { useEnclosingRoute } from '../../core/navigation/useEnclosingRoute';

export interface PlaceholderPageProps {
  /** The name of the view that will take this place, such as "TimetablePage". */
  readonly title: string;
  readonly routeName?: string;
  readonly routeArguments?: RouteArguments;
}

/**
 * Stands in for a page that is not built yet, so that every route opens something: it shows the
 * coming view's name, the route name and arguments, and a way back.
 */
export function PlaceholderPage({ title, routeName, routeArguments }: PlaceholderPageProps) {
  const route = useEnclosingRoute();
  const argumentText = Object.entries(routeArguments ?? {})
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return (
    <View accessibilityLabel={title} style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {routeName === undefined ? null : <Text>{routeName}</Text>}
      {argumentText === '' ? null : <Text>{argumentText}</Text>}
      {route?.canPop === true && route.kind === 'page' ? (
        <Pressable accessibilityRole="button" onPress={() => popRootIfPossible()}>
          <Text style={styles.back}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const placeholderPages = new WeakSet<object>();

/** Whether a route-table page is one of the stand-ins made by `placeholderPage`. */
export function isPlaceholderPage(page: unknown): boolean {
  return typeof page === 'function' && placeholderPages.has(page);
}

/** A page for the route table that shows `title` until the real page replaces it. */
export function placeholderPage(title: string): ComponentType<PageRouteProps> {
  function Placeholder({ routeName, arguments: routeArguments }: PageRouteProps) {
    return <PlaceholderPage title={title} routeName={routeName} routeArguments={routeArguments} />;
  }
  Placeholder.displayName = title;
  placeholderPages.add(Placeholder);
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  back: { padding: 8, textDecorationLine: 'underline' },
});
