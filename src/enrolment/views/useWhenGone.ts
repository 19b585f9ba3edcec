import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `action` once when the component has really gone. StrictMode unmounts and remounts
 * effects at once; that simulated unmount is told apart by waiting a microtask for the remount.
 */
export function useWhenGone(action: () => void): void {
  const latest = useRef(action);
  const mounts = useRef(0);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      void Promise.resolve().then(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, []);
}
