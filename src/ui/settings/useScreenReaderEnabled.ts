import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether a screen reader is on. Some controls exist only for its users, who cannot close the
 * drawer by a tap on the barrier or swipe through pages: the drawer's close button and the
 * onboarding's "Next" button. Off until the platform has answered.
 */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => {
        if (current) setEnabled(value);
      },
      // A platform that cannot tell is treated as one without a screen reader.
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (value) =>
      setEnabled(value),
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}
