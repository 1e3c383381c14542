import type { UrlOpener, UrlOpenMode } from './url_opener.types';

/**
 * Opens links in the browser: tel: links go to the system's handler through the current page,
 * other links open in a new tab. A pop-up blocker that refuses the tab is reported as not opened.
 */
export const systemUrlOpener: UrlOpener = {
  open: async (url: string, _mode: UrlOpenMode): Promise<boolean> => {
    let target: URL;
    try {
      target = new URL(url, window.location.href);
    } catch {
      return false;
    }
    if (target.protocol === 'tel:') {
      window.location.assign(target.toString());
      return true;
    }
    const opened = window.open(target.toString(), '_blank');
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  },
};
