/** The text font: the preferred faces in order, then the browser's default. */
export const tarvikFontFamily: string | null = '"Avenir Next", Avenir, "Segoe UI", Roboto, sans-serif';
