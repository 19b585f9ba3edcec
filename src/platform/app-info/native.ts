import { Appearance, Platform, type ColorSchemeName, type PlatformOSType } from 'react-native';
import { buildNumber } from '../../config/build';
import type { AppInfoService, Brightness, OsName } from './types';

function osNameOf(os: PlatformOSType): OsName {
  switch (os) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
    case 'web':
      return os;
    case 'native':
      // Only a placeholder of `Platform.select`; no run time reports it as its OS.
      throw new Error('The run time reported no operating system.');
  }
}

function brightnessOf(scheme: ColorSchemeName | null | undefined): Brightness {
  return scheme === 'dark' ? 'dark' : 'light';
}

/**
 * App info from React Native (`Platform`, `Appearance`) and the compiled-in build number. It works
 * unchanged in the browser build, where react-native-web reports "web" and follows the browser's
 * colour-scheme preference.
 */
export class NativeAppInfo implements AppInfoService {
  osName(): OsName {
    return osNameOf(Platform.OS);
  }

  buildNumber(): number {
    return buildNumber;
  }

  platformBrightness(): Brightness {
    return brightnessOf(Appearance.getColorScheme());
  }

  onBrightnessChanged(listener: (brightness: Brightness) => void): () => void {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(brightnessOf(colorScheme)),
    );
    return () => subscription.remove();
  }
}
