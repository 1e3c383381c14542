import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling component is on screen; asynchronous continuations check it before
 * they touch the component's state.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
