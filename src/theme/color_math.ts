/** `#RRGGBB` to its red, green and blue components. */
function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `#RRGGBB` with an opacity, as a CSS `rgba(...)` colour. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The opaque colour of `overlayHex` laid at `alpha` over `baseHex`, as CSS `rgb(...)`. */
export function blend(baseHex: string, overlayHex: string, alpha: number): string {
  const base = channels(baseHex);
  const top = channels(overlayHex);
  const mixed = base.map((c, i) => Math.round(c + ((top[i] as number) - c) * alpha));
  return `rgb(${mixed[0]}, ${mixed[1]}, ${mixed[2]})`;
}
