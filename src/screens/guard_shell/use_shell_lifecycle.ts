import { useEffect } from 'react';
import { usePlatform } from '../../bindings/platform_context';
import { maybeShowAppUpdate } from './maybe_show_app_update';
import { onAppResumed, refreshUnlessRefreshing, SHELL_REFRESH_PERIOD_MS } from './shell_refresh';
import type { ShellPlace } from './shell_place';

/**
 * What the shell starts when it opens, in this order, and stops when it closes: the lifecycle
 * observer (refresh and update check on the return to the foreground), the update prompt as an
 * observer of the session and once after the first frame, the update check, and the 15-second
 * refresh timer.
 */
export function useShellLifecycle(place: ShellPlace): void {
  const { lifecycle, clock } = usePlatform();
  useEffect(() => {
    const { session } = place;
    const stopObservingLifecycle = lifecycle.subscribe((state) => {
      if (state === 'resumed') onAppResumed(session);
    });
    const removeUpdateObserver = session.addListener(() => maybeShowAppUpdate(place));
    const firstFrame = requestAnimationFrame(() => {
      if (place.isShown()) maybeShowAppUpdate(place);
    });
    void session.checkForAppUpdate();
    const refreshTimer = clock.setInterval(
      () => refreshUnlessRefreshing(session, session.timerRefresh),
      SHELL_REFRESH_PERIOD_MS,
    );
    return () => {
      clock.clearInterval(refreshTimer);
      cancelAnimationFrame(firstFrame);
      removeUpdateObserver();
      stopObservingLifecycle();
    };
  }, [place, lifecycle, clock]);
}
