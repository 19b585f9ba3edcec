/*
 * Creates the map manager, has it load the map data, and shows a spinner, an error or the map
 * screen depending on how the load ended. An effect starts or joins a load, and its handlers write
 * the outcome that the render then branches on. Retrying sets the outcome back to loading and
 * raises a counter that makes the effect run again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { MapFocusRequest } from '../../data/campus/MapFocusRequest';
import { useMapDataOrigin } from '../../data/campus/MapDataOrigin';
import { useHolder } from '../../holders/useHolder';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { OfflineErrorView } from '../../ui/dialogs/OfflineErrorView';
import { AppText } from '../../ui/text/AppText';
import { argbToCss } from '../../ui/theme/argbToCss';
import { MapLayerDataController } from '../data/MapLayerDataController';
import { MapManager } from '../data/MapManager';
import { MapDataException } from '../files/MapDataException';
import { chooseCampusFromPosition } from '../settings/chooseCampusFromPosition';
import { MapSettingsController } from '../settings/MapSettingsController';
import { buildVectorTileLayer } from '../theme/buildMapStyle';
import { useMapTheme } from '../theme/mapThemeFor';
import { CampusMapScreen } from './CampusMapScreen';

type Outcome =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Loads the map data and shows the outcome. One load runs at a time: a rebuild while one is in
 * flight waits for that one instead of downloading again.
 */
export function MapPage({ request }: { readonly request: MapFocusRequest | undefined }) {
  const services = usePlatformServices();
  const layerData = useHolder(MapLayerDataController);
  const settings = useHolder(MapSettingsController);
  const theme = useMapTheme();
  const origin = useMapDataOrigin();
  // The lazy initialiser keeps one manager across renders, so the cleanup below disposes it when
  // the page goes away, not on a theme change.
  const [manager] = useState(
    () =>
      new MapManager({
        layerData,
        location: services.location,
        crashReporter: services.crashReporter,
        theme,
        chooseCampus: (made) => chooseCampusFromPosition(made, settings),
      }),
  );
  useEffect(() => () => manager.dispose(), [manager]);

  // A ref, since the effect must see the current promise at once and changing it should not cause
  // a render.
  const inFlight = useRef<Promise<MapManager> | undefined>(undefined);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // If the theme changes during a load, the old run is marked stale and the new run attaches its
  // own handlers to the same promise. If the load has already settled, the change starts a new
  // one, with the previous outcome left on screen meanwhile.
  useEffect(() => {
    let current = true;
    const load =
      inFlight.current ??
      manager.load().finally(() => {
        // Runs before the handlers below, because they wait on the promise that `finally` returns.
        // A retry from the error view therefore finds the ref empty and really loads again.
        inFlight.current = undefined;
      });
    inFlight.current = load;
    load.then(
      () => {
        if (current) setOutcome({ kind: 'loaded' });
      },
      (error: unknown) => {
        // Reported before the `current` check, so an unexpected error is recorded even if this run
        // is already stale.
        if (!(error instanceof MapDataException)) {
          reportNonFatal(services.crashReporter, error, 'map: load');
        }
        if (current) setOutcome({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [manager, attempt, theme, services.crashReporter]);

  const baseStyle = useMemo(() => buildVectorTileLayer(theme, origin), [theme, origin]);

  let body;
  if (outcome.kind === 'loading') {
    body = <CentredLoadingView />;
  } else if (outcome.kind === 'failed') {
    body =
      outcome.error instanceof MapDataException ? (
        <OfflineErrorView
          message="Error retrieving map data."
          retry={() => {
            setOutcome({ kind: 'loading' });
            // The number itself is not used; its change reruns the effect.
            setAttempt((count) => count + 1);
          }}
        />
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <AppText>{outcome.error instanceof Error ? outcome.error.name : 'Error'}</AppText>
        </View>
      );
  } else {
    body = (
      <CampusMapScreen request={request} theme={theme} baseStyle={baseStyle} manager={manager} />
    );
  }
  return <View style={{ flex: 1, backgroundColor: argbToCss(theme.background) }}>{body}</View>;
}
