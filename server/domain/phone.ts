/**
 * The comparable form of an Indian mobile number: its digits, without a
 * leading country code 91 or trunk prefix 0. "+91 98450 12345",
 * "098450 12345" and "9845012345" all give "9845012345".
 */
export function phoneKey(text: string | null | undefined): string | null {
  if (!text) return null;
  let digits = text.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.length > 0 ? digits : null;
}
