/**
 * The colours of the camera area, the same in every display mode: the picture decides what lies
 * under them, so they are white marks on black and translucent black.
 */
export const cameraColors = {
  background: '#000000',
  /** The panel shown instead of the picture when the camera cannot be used. */
  panel: '#1D2025',
  ink: '#FFFFFF',
  /** Behind the torch button and over the picture while a pass is processed. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  textShadow: 'rgba(0, 0, 0, 0.6)',
} as const;
