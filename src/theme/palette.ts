/** Colours shared by the screens of the app (CSS hex of the ARGB values). */
export const palette = {
  /** The brand crimson, also the primary colour. */
  crimson: '#DC143C',
  /**
   * A deeper crimson for text on tints, greys and the hover and press layers of buttons, where the
   * brand crimson falls under a 4.5:1 contrast.
   */
  crimsonText: '#C0102F',
  /** Body and display text. */
  ink: '#1D2025',
  /** Muted secondary text. */
  muted: '#666B73',
  /** Errors and danger. */
  danger: '#B42318',
  /** Light background behind error texts and error icons. */
  dangerTint: '#FDECEA',
  /** Light crimson tint behind icons; the selection indicator of the bottom bar. */
  tint: '#FDE8ED',
  /** Hairline borders of cards, inputs and outlined buttons. */
  hairline: '#DDE2EA',
  /** Background of the pages. */
  pageBackground: '#F3F5F8',
  /** Success marks. */
  success: '#147D43',
  /** Light background behind success marks. */
  successTint: '#EAF7EF',
  white: '#FFFFFF',
} as const;
