/**
 * The path of a request URL with its percent escapes decoded, as the router
 * sees it: "/%61pi/v1/mobile/guard/%68ome" is "/api/v1/mobile/guard/home".
 * A path with a malformed escape is returned as sent (the router refuses it).
 */
export function decodedPath(url: string): string {
  const path = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
