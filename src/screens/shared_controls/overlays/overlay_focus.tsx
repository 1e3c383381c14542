/**
 * Placed in the content of a dialog or sheet, for the keyboard's focus. On the phone the system
 * moves the accessibility focus into a modal window itself, and the covered screen beneath is
 * hidden from it: nothing to do.
 */
export function OverlayFocus() {
  return null;
}
