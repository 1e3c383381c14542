/**
 * The name of a tappable counter in the browser: none of its own, so that it is the visible label
 * and value as screen readers meet them, label first ("Waiting 4"); a name that differs from the
 * visible text fails voice control.
 */
export function counterNameProps(_label: string, _value: string): { accessibilityLabel?: string } {
  return {};
}
