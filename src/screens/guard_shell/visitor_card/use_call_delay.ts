import { useEffect, useReducer } from 'react';
import { usePlatform } from '../../../bindings/platform_context';
import type { GuardVisitor } from '../../../models';
import { callDelaySeconds } from './call_delay';

/**
 * The call delay of a waiting visitor, in whole seconds. While it runs the card redraws once a
 * second, the card alone; the last tick (at 0) still redraws and then the timer stops. A visitor
 * who is not waiting, or whose delay has already run out when the card appears, starts no timer.
 */
export function useCallDelay(visitor: GuardVisitor): number {
  const { clock } = usePlatform();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const waiting = visitor.status === 'PENDING';
  const { createdAt } = visitor;

  useEffect(() => {
    if (!waiting || callDelaySeconds(createdAt, clock.now()) === 0) return undefined;
    let timer: unknown = null;
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      clock.clearInterval(timer);
    };
    timer = clock.setInterval(() => {
      if (callDelaySeconds(createdAt, clock.now()) === 0) stop();
      redraw();
    }, 1000);
    return stop;
  }, [waiting, createdAt, clock]);

  return callDelaySeconds(createdAt, clock.now());
}
