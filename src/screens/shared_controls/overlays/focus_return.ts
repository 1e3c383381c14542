/**
 * Notes where the keyboard focus is, for giving it back when a modal dialog or sheet that covers
 * it closes. On the phone the system moves the accessibility focus itself: nothing to give back.
 */
export function rememberFocus(): () => void {
  return () => {};
}
