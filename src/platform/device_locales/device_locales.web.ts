/** The browser's languages as locale tags ("hi-IN", "en-US"), the one it prefers first. */
export function deviceLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
