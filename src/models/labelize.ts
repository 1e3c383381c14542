/**
 * A label for a wire value such as a status or a visitor type:
 * "APPROVED_OVER_CALL" becomes "Approved Over Call". The text is lowered
 * first, then each piece between underscores gets a capital initial; empty
 * pieces stay empty, so two adjacent underscores leave two spaces.
 */
export function labelize(value: string): string {
  return value
    .toLowerCase()
    .split('_')
    .map((piece) => {
      const first = piece.codePointAt(0);
      if (first === undefined) return piece;
      const initial = String.fromCodePoint(first);
      return initial.toUpperCase() + piece.slice(initial.length);
    })
    .join(' ');
}
