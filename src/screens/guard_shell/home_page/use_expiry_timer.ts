import { useEffect, useState } from 'react';
import { usePlatform } from '../../../bindings/platform_context';
import { useSessionController } from '../../../bindings/session_context';

/**
 * Takes an expected entry off at its `validUntil` when nothing in the session changes: a one-shot
 * timer aimed at the earliest end among the active expected entries, aimed again after every
 * change of the session and after it fires. Returns how often it has fired; the caller selects
 * its lists afresh when that changes, so they are worked out against the new present.
 */
export function useExpiryTimer(): number {
  const session = useSessionController();
  const { clock } = usePlatform();
  const [fired, setFired] = useState(0);

  useEffect(() => {
    let timer: unknown = null;
    let closed = false;
    const cancel = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    };
    const schedule = () => {
      cancel();
      const entries = session.activeExpectedEntries;
      if (closed || entries.length === 0) return;
      const earliest = entries.reduce((min, e) => Math.min(min, e.validUntil.getTime()), Infinity);
      timer = clock.setTimeout(
        () => {
          timer = null;
          if (closed) return;
          setFired((n) => n + 1);
          schedule();
        },
        Math.max(0, earliest - clock.now()),
      );
    };
    schedule();
    const stopListening = session.addListener(schedule);
    return () => {
      closed = true;
      stopListening();
      cancel();
    };
  }, [session, clock]);

  return fired;
}
