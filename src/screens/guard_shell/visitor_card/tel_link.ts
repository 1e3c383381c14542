/**
 * The telephone link for a phone number as the back-end gives it: spaces and other characters
 * outside a URI are percent-encoded, and so are "?" and "#", so the number stays the link's path.
 */
export function telLink(phone: string): string {
  return `tel:${encodeURI(phone).replace(/[?#]/g, (c) => encodeURIComponent(c))}`;
}
