import { useEffect, useLayoutEffect } from 'react';
import { firstPaintId, firstScreenKey } from './first_paint_names';
import type { HomeScreenChoice } from './home_screen_kind';

/**
 * Takes over from index.html's first paint: a copy of the sign-in screen (or, when the browser
 * last showed a signed-in guard, of the launch screen) drawn above the app until the app draws a
 * screen past its own launch screen, or its connection panel. Each place that draws one of those
 * reports what it `shown` (and whether the panel is `covered` over it); the copy goes in the
 * frame the first of them comes, so nothing flashes between them. Remembers for the next page
 * load whether the guard was signed in, so that a page that will open the shell first paints the
 * launch screen.
 */
export function useFirstPaintHandOver(shown: HomeScreenChoice['kind'], covered = false): void {
  const settled = shown !== 'launch' || covered;
  useLayoutEffect(() => {
    if (settled) document.getElementById(firstPaintId)?.remove();
  }, [settled]);
  useEffect(() => {
    try {
      if (shown === 'signIn') localStorage.removeItem(firstScreenKey);
      else if (shown !== 'launch') localStorage.setItem(firstScreenKey, 'launch');
    } catch {
      // Storage refused (a private window's quota, a policy): the first paint stays the sign-in screen.
    }
  }, [shown]);
}
