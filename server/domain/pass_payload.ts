/**
 * Pass texts (the QR payloads) read "TGP:<society code>:<kind>:<pass code>",
 * for example "TGP:GWH:V:K7Q2MD". The last part is the short pass code a
 * guard can type in.
 */
export type PassKind = 'R' | 'S' | 'V';

export function formatPass(societyCode: string, kind: PassKind, code: string): string {
  return `TGP:${societyCode}:${kind}:${code}`;
}

export interface ParsedPass {
  societyCode: string;
  kind: PassKind;
  code: string;
}

export function parsePass(text: string): ParsedPass | null {
  const match = /^TGP:([A-Z0-9]+):([RSV]):([A-Z0-9]+)$/i.exec(text.trim());
  if (!match) return null;
  return {
    societyCode: (match[1] as string).toUpperCase(),
    kind: (match[2] as string).toUpperCase() as PassKind,
    code: (match[3] as string).toUpperCase(),
  };
}

/** The pass code of a typed query: its last ":"-separated part, in capitals. */
export function passCodeOf(query: string): string {
  const parts = query.trim().split(':');
  return (parts[parts.length - 1] as string).trim().toUpperCase();
}
