import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { argbToCss } from '../theme/argbToCss';

/** How long a surface takes to move to a new colour (a theme change). */
export const surfaceColourMillis = 200;

export interface AnimatedSurfaceProps {
  /** ARGB. */
  readonly colour: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A flat surface whose colour changes over 200 ms instead of at once. */
export function AnimatedSurface({ colour, style, children, testID }: AnimatedSurfaceProps) {
  const progress = useRef(new Animated.Value(1)).current;
  const [change, setChange] = useState({ from: colour, to: colour });
  if (change.to !== colour) setChange({ from: change.to, to: colour });

  // Before paint, so that the first frame after a change still shows the old colour.
  useLayoutEffect(() => {
    if (change.from !== change.to) progress.setValue(0);
  }, [change, progress]);
  useEffect(() => {
    if (change.from === change.to) return undefined;
    const move = Animated.timing(progress, {
      toValue: 1,
      duration: surfaceColourMillis,
      // The same code runs in the browser build, which has no native driver.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [change, progress]);

  const backgroundColor =
    change.from === change.to
      ? argbToCss(change.to)
      : progress.interpolate({
          inputRange: [0, 1],
          outputRange: [argbToCss(change.from), argbToCss(change.to)],
        });
  return (
    <Animated.View testID={testID} style={[style, { backgroundColor }]}>
      {children}
    </Animated.View>
  );
}
