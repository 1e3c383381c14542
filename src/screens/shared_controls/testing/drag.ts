import { act, type fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

/** One finger's touch history at `y`, moved from `previousY`, as React Native's responder system reports it. */
function touchAt(y: number, previousY: number, at: number, previousAt: number) {
  const touch = { pageX: 0, pageY: y, locationX: 0, locationY: y, identifier: 0, timestamp: at };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousAt,
        },
      ],
    },
  };
}

/**
 * Drags `element` (a view with PanResponder handlers) straight down by `distance` in steps of 10
 * logical pixels every 100 ms, slow enough that only the distance counts, then lets go. The
 * handlers are called as the responder system calls them: fireEvent asks them whether to take
 * part without a touch, which a PanResponder that looks at the move declines.
 */
export async function dragDown(element: Element, distance: number): Promise<void> {
  let y = 0;
  let at = 1;
  const step = (to: number) => {
    const event = touchAt(to, y, at + 100, at);
    y = to;
    at += 100;
    return event;
  };
  const handlers = element.props as Record<string, ((event: unknown) => unknown) | undefined>;
  const call = (name: string, event: unknown) => {
    const handler = handlers[name];
    if (!handler) throw new Error(`The element has no ${name}.`);
    return handler(event);
  };
  await act(async () => {
    const first = step(10);
    // The capture phase is where a PanResponder takes in the move; the bubble phase then asks.
    call('onMoveShouldSetResponderCapture', first);
    if (call('onMoveShouldSetResponder', first) !== true)
      throw new Error('The element did not take the drag.');
    call('onResponderGrant', first);
    while (y < distance) call('onResponderMove', step(Math.min(distance, y + 10)));
    call('onResponderRelease', touchAt(y, y, at + 100, at));
  });
}
