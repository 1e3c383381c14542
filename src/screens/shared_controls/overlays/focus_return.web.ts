/**
 * Notes which element has the keyboard focus, and returns the function that gives the focus back
 * to it once the modal dialog or sheet covering it has closed: the browser would otherwise leave
 * the focus on the page's body. A control that was drawn afresh meanwhile (a home choice after a
 * new home was chosen) is found again by its test id, when that names one element alone.
 */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  const testId = focused instanceof HTMLElement ? focused.dataset.testid : undefined;
  return () => {
    const target = focused instanceof HTMLElement && focused.isConnected ? focused : redrawn(testId);
    if (target && document.activeElement !== target) target.focus({ preventScroll: true });
  };
}

function redrawn(testId: string | undefined): HTMLElement | null {
  if (testId === undefined) return null;
  const same = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  return same.length === 1 ? (same[0] ?? null) : null;
}
