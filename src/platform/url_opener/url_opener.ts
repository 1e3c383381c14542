import { Linking } from 'react-native';
import type { UrlOpener, UrlOpenMode } from './url_opener.types';

/**
 * Opens links through the system. On Android every link leaves the app (the dialer for tel:,
 * the browser for https), so both modes are the same; Linking rejects when no application
 * can handle the link, which is reported as not opened.
 */
export const systemUrlOpener: UrlOpener = {
  open: async (url: string, _mode: UrlOpenMode): Promise<boolean> => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
