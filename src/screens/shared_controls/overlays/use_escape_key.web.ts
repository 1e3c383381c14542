import { useEffect, useRef } from 'react';
import { EscapeStack } from './escape_stack';

const open = new EscapeStack();
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (open.escape()) {
    event.preventDefault();
    event.stopPropagation();
  }
}

/**
 * While `active`, an Escape press anywhere on the page goes to `onEscape`, as long as no overlay
 * opened later is still open: Escape closes what a tap outside, a Cancel or the back action closes.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return undefined;
    if (!listening) {
      // Capture, so that a field holding the focus cannot keep the key from the overlay.
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    return open.push(handler);
  }, [active]);
}
