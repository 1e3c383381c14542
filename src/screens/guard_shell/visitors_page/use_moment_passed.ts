import { useEffect, useReducer } from 'react';
import { usePlatform } from '../../../bindings/platform_context';

/**
 * True once the present has reached `moment`. Before that, one timer redraws the caller at that
 * moment, so a control that waits for it comes on by itself, without a change in the session.
 */
export function useMomentPassed(moment: Date): boolean {
  const { clock } = usePlatform();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const at = moment.getTime();
  const passed = clock.now() >= at;

  useEffect(() => {
    if (passed) return undefined;
    const timer = clock.setTimeout(redraw, Math.max(0, at - clock.now()));
    return () => clock.clearTimeout(timer);
  }, [passed, at, clock]);

  return passed;
}
