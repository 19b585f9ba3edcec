/*
 * Draws the build number beside its label, passing white for both texts instead of leaving the
 * colour to the theme, and reads the number from the `appInfo` service on each render.
 */
import { View } from 'react-native';
import { usePlatformServices } from '../core/PlatformServicesContext';
import { styledBoldText, styledText } from '../ui/text/styledText';
import { white } from '../ui/theme/argbToCss';
import { useAppTheme } from '../ui/theme/useAppTheme';

/** "Build No:" and the number the forced-upgrade check compares. */
export function BuildNumberRow() {
  const theme = useAppTheme();
  const { appInfo } = usePlatformServices();
  return (
    <View style={{ flexDirection: 'row', gap: 16 }}>
      {styledBoldText(theme, 'Build No:', white)}
      {styledText(theme, String(appInfo.buildNumber()), white)}
    </View>
  );
}
