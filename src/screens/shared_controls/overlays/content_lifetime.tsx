import { useEffect, useRef } from 'react';

/**
 * Placed in the content of a dialog or sheet: calls `onGone` when the content leaves the screen,
 * which is when the toolkit's closing transition has finished.
 */
export function ContentLifetime({ onGone }: { onGone: () => void }) {
  const latest = useRef(onGone);
  useEffect(() => {
    latest.current = onGone;
  }, [onGone]);
  useEffect(() => () => latest.current(), []);
  return null;
}
