/** The parts of the privacy page address that the fallback message names. */
export interface PrivacyAddress {
  /** The address as configured. */
  url: string;
  host: string;
  path: string;
}

const ABSOLUTE_URL =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?([^/?#\s]+)([^?#\s]*)(?:\?[^#\s]*)?(?:#\S*)?$/i;

/** Parses an absolute address such as "https://tarvik.example/privacy.html"; null when it is not one. */
export function parsePrivacyAddress(text: string): PrivacyAddress | null {
  const match = ABSOLUTE_URL.exec(text.trim());
  if (!match) return null;
  return { url: text.trim(), host: match[2] as string, path: match[3] ?? '' };
}

/** The address without its scheme, for telling the guard where to read the page. */
export function privacyAddressText(text: string): string {
  const address = parsePrivacyAddress(text);
  if (address) return `${address.host}${address.path}`;
  return text.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
