/**
 * Notes which element has the keyboard focus, and returns the function that gives the focus back
 * to it (when it is still on the page) once the modal dialog or sheet covering it has closed: the
 * browser would otherwise leave the focus on the page's body.
 */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  return () => {
    if (focused instanceof HTMLElement && focused.isConnected && document.activeElement !== focused) {
      focused.focus({ preventScroll: true });
    }
  };
}
