/**
 * The tel: link that dials `phone`: the digits of the number it starts with (digits and the
 * separators " ", "-", ".", "(" and ")"), behind a "+" when it starts with one. The number ends
 * at any other character, so a text holding several numbers ("… / …", "…, …") dials the first,
 * and a stored text cannot add parameters, a fragment, an extension or dialler codes to the link.
 * None when the text does not start with a number.
 */
export function telLink(phone: string): string | null {
  const match = /^\s*(\+?)([0-9 .()-]*)/.exec(phone);
  const digits = (match?.[2] ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${match?.[1] ?? ''}${digits}`;
}
