/**
 * The text font. Android takes one family name, not a fallback list, and has none
 * of the preferred faces, so text uses the system font (null keeps it).
 */
export const tarvikFontFamily: string | null = null;
