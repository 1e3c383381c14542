/**
 * A vehicle registration reduced to what identifies it: upper case, with every character other
 * than A to Z and 0 to 9 removed, so "ka-05 mh 1234" and "KA05MH1234" are the same text.
 */
export function normalizeRegistration(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}
