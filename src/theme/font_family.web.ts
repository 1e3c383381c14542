/**
 * The text font: the preferred faces in order, then system faces that cover Devanagari and
 * Kannada (Windows, macOS, Linux's Noto), then the browser's default. Nothing is downloaded.
 */
export const tarvikFontFamily: string | null =
  '"Avenir Next", Avenir, "Segoe UI", Roboto, "Nirmala UI", "Kohinoor Devanagari", "Devanagari Sangam MN", "Kannada Sangam MN", "Noto Sans", "Noto Sans Devanagari", "Noto Sans Kannada", sans-serif';
