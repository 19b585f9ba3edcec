import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { appLog } from '../../core/appLog';
import { appRouteObserver } from '../../core/navigation/appRouteObserver';
import { useEnclosingRoute } from '../../core/navigation/useEnclosingRoute';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { PlatformServices } from '../../platform/PlatformServices';
import { useDeviceType } from '../settings/useAppSettingsState';
import { argbToCss, white } from '../theme/argbToCss';
import {
  SearchBarController,
  suggestionsShown,
  type SearchBarEffects,
  type SearchBarOptions,
} from './SearchBarController';
import { SearchField } from './SearchField';
import { SuggestionOverlay } from './SuggestionOverlay';

export interface SearchBarWithSuggestionsProps extends SearchBarOptions {
  /** Put into the field when the bar is created. */
  readonly initialText?: string;
  /** Submit the initial text once, right after the bar is first shown. */
  readonly submitInitialText?: boolean;
  /** Told when the suggestion layer appears and when it goes. */
  readonly onSuggestionsShown?: (shown: boolean) => void;
  readonly testID?: string;
}

/**
 * The one search bar of the app: a field with clear and search buttons, and suggestions in a
 * layer below it while the user types. The layer floats over what follows the bar; the bar lifts
 * itself above its siblings for that, so whoever places it in a column should not clip it.
 */
export function SearchBarWithSuggestions(props: SearchBarWithSuggestionsProps) {
  const services = usePlatformServices();
  const deviceType = useDeviceType();
  const routeKey = useEnclosingRoute()?.key;
  const [effects] = useState(() => searchBarEffects(services));
  const [controller] = useState(
    () => new SearchBarController(props, effects, props.initialText ?? ''),
  );
  const [submitInitially] = useState(props.submitInitialText === true);
  const initialSubmitDone = useRef(false);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useLayoutEffect(() => {
    controller.setOptions(props);
  });

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // A page pushed over this one must not leave the keyboard up over it.
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return appRouteObserver.subscribe(routeKey, {
      didPushNext: () => effects.hideKeyboardOnMobile(),
    });
  }, [routeKey, effects]);

  useEffect(() => {
    if (!submitInitially || initialSubmitDone.current) return undefined;
    // After the first frame: StrictMode's second mount clears the first timer, so it runs once.
    const timer = setTimeout(() => {
      initialSubmitDone.current = true;
      void controller.submitSearchQuery();
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, submitInitially]);

  const shown = suggestionsShown(state);
  const onSuggestionsShown = props.onSuggestionsShown;
  useEffect(() => {
    onSuggestionsShown?.(shown);
  }, [onSuggestionsShown, shown]);
  return (
    <View testID={props.testID} style={styles.bar}>
      <View style={styles.box}>
        <SearchField
          text={state.text}
          onChangeText={(text) => controller.changeText(text)}
          onFocusChange={(focused) => controller.focusChanged(focused)}
          onKeyDown={(key) => controller.keyDown(key, deviceType)}
          onSubmit={() => void controller.submitSearchQuery()}
          onClear={() => controller.clearSearchText()}
          onSearch={() => void controller.submitSearchQuery()}
        />
        {shown ? (
          <>
            <View style={styles.separator} />
            <View style={styles.gapBelowSeparator} />
          </>
        ) : null}
      </View>
      {shown ? (
        <SuggestionOverlay
          suggestions={state.suggestions}
          highlighted={state.highlightedSuggestion}
          layout={state.layout}
          deviceType={deviceType}
          onChoose={(text) => void controller.chooseSuggestion(text)}
        />
      ) : null}
    </View>
  );
}

function searchBarEffects(services: PlatformServices): SearchBarEffects {
  return {
    hideKeyboardOnMobile() {
      const os = services.appInfo.osName();
      if (os === 'ios' || os === 'android') Keyboard.dismiss();
    },
    reportFailure(error, reason) {
      appLog(`Search bar: ${reason} failed`);
      reportNonFatal(services.crashReporter, error, reason);
    },
  };
}

const styles = StyleSheet.create({
  // Raised so that the suggestion layer covers the views after the bar, not the other way round.
  bar: { alignSelf: 'stretch', zIndex: 1 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: argbToCss(white),
    borderRadius: 2,
    boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(158, 158, 158, 0.6)' },
  gapBelowSeparator: { height: 2 },
});
