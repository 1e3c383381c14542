import type React from 'react';

/**
 * In the browser a click outside a text input already takes the focus from it. A press handler
 * around the input would also receive the click that focuses it, and take the focus away again.
 */
export function KeyboardDismissArea({ children }: { children: React.ReactElement }) {
  return children;
}
