/**
 * Puts the browser's address back to "/" without a history entry. The stack writes the address
 * only while a guard is signed in; the screens without it (sign-in, launch, a required update)
 * show at "/" too, whatever address the page was opened at or the shell left behind.
 */
export function showHomeAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/' || search !== '' || hash !== '') window.history.replaceState(null, '', '/');
}
