import { AdaptiveAlertDialog } from '../../ui/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '../../ui/dialogs/AdaptiveDialogAction';
import { useIosDialogStyle } from '../../ui/dialogs/useIosDialogStyle';
import { AppText } from '../../ui/text/AppText';
import { styledText } from '../../ui/text/styledText';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import type { Brightness } from '../../platform/app-info/types';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import { openStorePage } from './openStorePage';

export const oldVersionText =
  'You are running an old version and must upgrade to continue using the Vuro App.';
export const upgradeActionLabel = 'Upgrade';
/** The action's colour: the button elsewhere, the label on a light iOS alert. */
export const upgradeActionColour = 0xffa72b2a;

/** On a dark iOS alert the red label would be hard to read, so it turns white there. */
export function upgradeLabelColour(iosStyle: boolean, brightness: Brightness): number {
  return iosStyle && brightness === 'light' ? upgradeActionColour : white;
}

/**
 * The forced-upgrade dialog: the old-version text and one "Upgrade" action that opens the store
 * page. The dialog stays open after the tap: the user leaves for the store, and coming back to
 * the app changes nothing about the build being too old.
 */
export function ForcedUpgradeDialog() {
  const theme = useAppTheme();
  const iosStyle = useIosDialogStyle();
  const { appInfo, linkLauncher, crashReporter } = usePlatformServices();
  const labelColour = upgradeLabelColour(iosStyle, theme.colours.brightness);
  const upgrade = () => {
    openStorePage({ appInfo, linkLauncher }).catch((error: unknown) =>
      reportNonFatal(crashReporter, error, 'opening the store page failed'),
    );
  };
  return (
    <AdaptiveAlertDialog
      content={styledText(theme, oldVersionText)}
      actions={[
        <AdaptiveDialogAction
          key="upgrade"
          // An iOS action sets its default action in bold; the label takes that and its colour.
          label={
            iosStyle ? (
              <AppText style={{ color: argbToCss(labelColour) }}>{upgradeActionLabel}</AppText>
            ) : (
              styledText(theme, upgradeActionLabel, labelColour)
            )
          }
          primary
          colour={upgradeActionColour}
          onPress={upgrade}
        />,
      ]}
    />
  );
}
