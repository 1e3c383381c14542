/** The styles of an AsyncButton, in this order: a filled button, a text button (both with icon and caption). */
export const ActionButtonKind = {
  filled: 'filled',
  text: 'text',
} as const;

export type ActionButtonKind = (typeof ActionButtonKind)[keyof typeof ActionButtonKind];
