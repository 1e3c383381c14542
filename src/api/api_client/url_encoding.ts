const utf8 = new TextEncoder();

function percentEncode(value: string, keep: RegExp, space: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(char)) out += char;
    else if (byte === 0x20) out += space;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * A value as one path segment: UTF-8, every byte other than letters, digits
 * and - _ . ! ~ * ' ( ) written as %XX (a space is %20), so "/" can never
 * start a segment of its own.
 */
export function encodePathSegment(value: string): string {
  return percentEncode(value, /[A-Za-z0-9\-_.!~*'()]/, '%20');
}

/** A value as a query component: only letters, digits and - . _ ~ are kept; a space is "+". */
export function encodeQueryComponent(value: string): string {
  return percentEncode(value, /[A-Za-z0-9\-._~]/, '+');
}
