/**
 * Decodes a response body by its "Content-Type": the charset it names when
 * that one is known, UTF-8 for "application/json" without a charset, and
 * ISO-8859-1 otherwise (also for an unknown charset).
 *
 * ISO-8859-1 and US-ASCII are decoded here: the platform's `TextDecoder`
 * reads both labels as windows-1252, and may know UTF-8 only.
 */
export function decodeResponseText(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType ?? '');
  if (charset !== null) return decodeWithCharset(bytes, charset) ?? latin1(bytes);
  if (mediaType === 'application/json') return new TextDecoder('utf-8').decode(bytes);
  return latin1(bytes);
}

function parseContentType(value: string): { mediaType: string; charset: string | null } {
  const [type = '', ...parameters] = value.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const raw = parameter.slice(equals + 1).trim();
    charset = (
      raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw
    ).toLowerCase();
    break;
  }
  return { mediaType: type.trim().toLowerCase(), charset: charset === '' ? null : charset };
}

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiLabels = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'us',
  'ansi_x3.4-1968',
  'cp367',
  'ibm367',
  'csascii',
]);

function decodeWithCharset(bytes: Uint8Array, charset: string): string | null {
  if (latin1Labels.has(charset)) return latin1(bytes);
  if (asciiLabels.has(charset)) return ascii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return null; // not a charset this platform knows
  }
  return decoder.decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    out += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte < 0x80 ? String.fromCharCode(byte) : '\uFFFD';
  return out;
}
