import { useEffect, useRef, type RefObject } from 'react';
import { passOnFailure } from '../../../lib/pass_on_failure';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle.types';

export interface LifecycleCamera {
  stop(): Promise<void>;
  start(): Promise<void>;
}

/**
 * Stops the camera when the app leaves the foreground and starts it again when the app is
 * resumed, unless the camera has failed (permission refused included). While a pass is being
 * processed (`busy`) the camera is already stopped and the pass restarts it when it is done.
 */
export function useCameraLifecycle(
  lifecycle: AppLifecycle,
  camera: LifecycleCamera,
  busy: RefObject<boolean>,
  failed: RefObject<boolean>,
): void {
  const latest = useRef(camera);
  useEffect(() => {
    latest.current = camera;
  });
  useEffect(() => {
    let away = false;
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') {
        if (away && !busy.current && !failed.current) passOnFailure(latest.current.start());
        away = false;
      } else if (!away) {
        away = true;
        if (!busy.current) passOnFailure(latest.current.stop());
      }
    });
  }, [lifecycle, busy, failed]);
}
