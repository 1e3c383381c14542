/** Elements that can take the focus, Tab stops or not. */
export const focusable = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `box` that Tab stops at, in the order it meets them. */
export function tabbables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      element.closest('[inert], [aria-hidden="true"]') === null,
  );
}
