import { Image } from 'react-native';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { appImages } from '../../ui/images';
import { white } from '../../ui/theme/argbToCss';
import { popToFirstRoute } from '../../core/navigation/pushRouteOnRootNavigator';

export const sidePanelLogoHeight = 80;

/** The shield logo at the top of the wide layout's side panel; it returns to the first page. */
export function SidePanelLogoButton() {
  return (
    <RoundedFilledButton
      onPress={() => popToFirstRoute()}
      enabled
      textColour={white}
      cornerRadius={0}
      accessibilityLabel="Home"
    >
      <Image
        source={appImages['images/logos/vuro_shield_rev.png']}
        resizeMode="contain"
        style={{ height: sidePanelLogoHeight, width: '100%' }}
      />
    </RoundedFilledButton>
  );
}
