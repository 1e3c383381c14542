/** The name of a tappable counter for TalkBack: its label, then its value ("Waiting, 4"). */
export function counterNameProps(label: string, value: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: `${label}, ${value}` };
}
