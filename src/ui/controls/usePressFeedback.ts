import { useCallback, useState } from 'react';

/** Content opacity of a pressable at rest. */
export const restingOpacity = 1.0;
/** Content opacity while a press is held. */
export const pressedOpacity = 0.7;

export interface PressFeedback {
  readonly opacity: number;
  readonly onPressIn: () => void;
  /** Ends the feedback however the press ends: released, cancelled or taken by a scroll. */
  readonly onPressOut: () => void;
}

/** The app's one press feedback: 0.7 while a press is held, 1.0 otherwise. */
export function usePressFeedback(): PressFeedback {
  const [opacity, setOpacity] = useState(restingOpacity);
  const onPressIn = useCallback(() => setOpacity(pressedOpacity), []);
  const onPressOut = useCallback(() => setOpacity(restingOpacity), []);
  return { opacity, onPressIn, onPressOut };
}
