/** How many frames the focus waits for its control to take it again (a button disabled a moment longer). */
const patienceFrames = 60;

/**
 * The element that last took the focus. A control that was disabled as it was used (a page busy
 * until its dialog has answered) drops the focus to the page's body without another taking it;
 * it is still the control the dialog came from.
 */
let lastFocused: Element | null = null;
// The build draws the first screens ahead of time in Node, where there is no document to watch.
if (typeof document !== 'undefined')
  document.addEventListener(
    'focusin',
    (event) => {
      lastFocused = event.target instanceof Element ? event.target : null;
    },
    true,
  );

/** A focus on its way back to a control that cannot take it yet. */
let returning: { target: HTMLElement; cancel: () => void } | null = null;

const onBody = (element: Element | null) => element === null || element === document.body;

/**
 * Notes which element has the keyboard focus, and returns the function that gives the focus back
 * to it once the modal dialog or sheet covering it has closed: the browser would otherwise leave
 * the focus on the page's body. When the body has it, the control it is on its way back to, or
 * else the one that last had it, counts as focused. A control drawn afresh meanwhile (a home
 * choice after a new home was chosen) is found again by its test id, when that names one element
 * alone; one still disabled (a screen busy with what the dialog gave it) is waited for, for about
 * a second, as long as nothing else takes the focus.
 */
export function rememberFocus(): () => void {
  const active = document.activeElement;
  const focused = onBody(active) ? (returning?.target ?? lastFocused) : active;
  // What opens now takes the focus itself, and gives it back to the same control.
  returning?.cancel();
  returning = null;
  const testId = focused instanceof HTMLElement ? focused.dataset.testid : undefined;
  return () => {
    let frames = 0;
    const attempt = () => {
      returning = null;
      const target = focused instanceof HTMLElement && focused.isConnected ? focused : redrawn(testId);
      if (!target || document.activeElement === target) return;
      target.focus({ preventScroll: true });
      if (!onBody(document.activeElement) || frames++ >= patienceFrames) return;
      const frame = requestAnimationFrame(attempt);
      returning = { target, cancel: () => cancelAnimationFrame(frame) };
    };
    attempt();
  };
}

function redrawn(testId: string | undefined): HTMLElement | null {
  if (testId === undefined) return null;
  const same = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  return same.length === 1 ? (same[0] ?? null) : null;
}
