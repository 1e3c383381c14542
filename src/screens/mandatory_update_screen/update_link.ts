/**
 * The address an update notice links to, when it can be opened: an https address with a host.
 * None for no link, another scheme, or an address without a host (such as "https:download").
 */
export function usableUpdateLink(updateUrl: string | null): string | null {
  const text = updateUrl ?? '';
  // The URL parser would read "https:host" as an address with a host; a link must spell out "//".
  if (!/^https:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? text : null;
  } catch {
    return null;
  }
}
