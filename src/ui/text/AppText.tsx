import { Text, type TextProps } from 'react-native';
import { appFontFamily } from '../theme/AppThemes';
import { argbToCss } from '../theme/argbToCss';
import { useForeground } from '../theme/ForegroundContext';

/** Where nothing else names a font, the app's: the platform's own font never shows in the app. */
const appFontText = { fontFamily: appFontFamily } as const;

/**
 * A text in the app's font that starts from the foreground of the surface it is on
 * (`ForegroundProvider`); its own style, applied last, wins. All of the app's texts are drawn with
 * it.
 */
export function AppText({ style, ...props }: TextProps) {
  const foreground = useForeground();
  return (
    <Text
      {...props}
      style={[
        appFontText,
        foreground.textStyle,
        foreground.colour === undefined ? undefined : { color: argbToCss(foreground.colour) },
        style,
      ]}
    />
  );
}
