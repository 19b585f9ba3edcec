import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { pageRoute, type PageRouteProps } from '../../core/navigation/PageRoute';
import {
  mapFocusRequestFromArguments,
  type MapFocusRequest,
} from '../../data/campus/MapFocusRequest';
import { AppIconButton } from '../../ui/controls/AppIconButton';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { white } from '../../ui/theme/argbToCss';
import { MapSettingsPage } from '../settings/MapSettingsPage';
import { mapSettingsRouteName } from '../settings/mapSettingsRouteName';
import { MapSettingsView } from '../settings/MapSettingsView';
import { MapPage } from './MapPage';

/** Opens the map settings on the app-wide stack. */
export function MapSettingsButton() {
  return (
    <AppIconButton
      icon={{ font: 'line', codePoint: 59796 }}
      colour={white}
      accessibilityLabel="Map Settings"
      onPress={() => {
        void pushRouteOnRootNavigator(pageRoute(mapSettingsRouteName, <MapSettingsPage />));
      }}
    />
  );
}

/** "Campus Map": the map filling the page, its settings a button away on phones, beside it elsewhere. */
export function CampusMapPage({ request }: { readonly request?: MapFocusRequest }) {
  const mobile = useDeviceType() === 'mobile';
  return (
    <AppPage
      title="Campus Map"
      fullBleed
      selfScrolling
      avoidKeyboard={false}
      actions={mobile ? [<MapSettingsButton key="settings" />] : undefined}
      sidePanel={mobile ? undefined : <MapSettingsView />}
      body={<MapPage request={request} />}
    />
  );
}

/** The "/maps" route's page: a focus request comes in the route's arguments. */
export function CampusMapRoutePage({ arguments: routeArguments }: PageRouteProps) {
  return <CampusMapPage request={mapFocusRequestFromArguments(routeArguments)} />;
}
