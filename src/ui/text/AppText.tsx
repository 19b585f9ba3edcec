import { Text, type TextProps } from 'react-native';
import { argbToCss } from '../theme/argbToCss';
import { useForeground } from '../theme/ForegroundContext';

/**
 * A text that starts from the foreground of the surface it is on (`ForegroundProvider`); its own
 * style, applied last, wins. All of the app's texts are drawn with it.
 */
export function AppText({ style, ...props }: TextProps) {
  const foreground = useForeground();
  return (
    <Text
      {...props}
      style={[
        foreground.textStyle,
        foreground.colour === undefined ? undefined : { color: argbToCss(foreground.colour) },
        style,
      ]}
    />
  );
}
