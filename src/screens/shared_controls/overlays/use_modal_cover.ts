import { useCallback, useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { coveredSubtreeProps } from './covered_subtree_props';
import { rememberFocus } from './focus_return';

/**
 * For a host of modal dialogs or sheets: while any is open, what lies beneath is hidden from
 * accessibility services and, in the browser, inert, so neither the keyboard nor a screen reader
 * leaves the open one. `opening` is called as one is asked for, before it shows (the focus is
 * noted then); as each closes the focus goes back to where it was when that one opened, so a
 * dialog opened from another gives it back to the control in the first.
 */
export function useModalCover(openCount: number): { coverProps: ViewProps; opening: () => void } {
  const restores = useRef<(() => void)[]>([]);
  const opening = useCallback(() => {
    restores.current.push(rememberFocus());
  }, []);
  useEffect(() => {
    // Latest first, so that when several closed at once the focus ends where the first opened.
    while (restores.current.length > openCount) restores.current.pop()?.();
  }, [openCount]);
  return { coverProps: coveredSubtreeProps(openCount > 0), opening };
}
