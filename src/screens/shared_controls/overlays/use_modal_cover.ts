import { useCallback, useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { coveredSubtreeProps } from './covered_subtree_props';
import { rememberFocus } from './focus_return';

/**
 * For a host of modal dialogs or sheets: while any is open, what lies beneath is hidden from
 * accessibility services and, in the browser, inert, so neither the keyboard nor a screen reader
 * leaves the open one. `opening` is called as one is asked for, before it shows (the focus is
 * noted then); when the last has closed the focus goes back to where it was.
 */
export function useModalCover(openCount: number): { coverProps: ViewProps; opening: () => void } {
  const restoreFocus = useRef<(() => void) | null>(null);
  const opening = useCallback(() => {
    restoreFocus.current ??= rememberFocus();
  }, []);
  useEffect(() => {
    if (openCount > 0 || restoreFocus.current === null) return;
    const restore = restoreFocus.current;
    restoreFocus.current = null;
    restore();
  }, [openCount]);
  return { coverProps: coveredSubtreeProps(openCount > 0), opening };
}
