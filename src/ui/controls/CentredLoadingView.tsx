import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { argbToCss } from '../theme/argbToCss';
import { themeMainColour, themeSecondColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';

/** One way of the pulse, main colour to second colour. */
export const loadingPulseDuration = 1500;
/** The side of the pulsing square. */
export const loadingSquareSize = 60;

/**
 * The app's loading placeholder: a 60 square in the middle of its space whose colour moves from
 * the main to the second colour and back, 1.5 s each way, for as long as it is shown.
 */
export function CentredLoadingView({
  testID = 'centred-loading-view',
}: {
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const way = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: loadingPulseDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const pulse = Animated.loop(Animated.sequence([way(1), way(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToCss(themeMainColour(theme)), argbToCss(themeSecondColour(theme))],
  });
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <Animated.View
        testID={testID}
        style={{
          width: loadingSquareSize,
          height: loadingSquareSize,
          backgroundColor,
          // Elevation 4 as a shadow every platform draws.
          boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.3)',
        }}
      />
    </View>
  );
}
