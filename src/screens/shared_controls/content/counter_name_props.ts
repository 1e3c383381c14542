import { t } from '@lingui/core/macro';

/** The name of a tappable counter for TalkBack: its label, then its value ("Waiting, 4"). */
export function counterNameProps(label: string, value: string): { accessibilityLabel?: string } {
  return {
    accessibilityLabel: t({
      message: `${label}, ${value}`,
      comment: 'A counter tile read by a screen reader: its label, then its count, as "Waiting, 4"',
    }),
  };
}
