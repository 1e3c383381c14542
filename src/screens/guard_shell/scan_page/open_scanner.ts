import type { RootStackNavigation } from '../../../app/root_stack';

const scanRoute = 'ScanPass';

/**
 * Opens the scan page over the shell as a full screen titled "Scan pass", and completes once that
 * screen has closed. A second call while it is open opens no second page and completes with it.
 */
export function openScanner(navigation: RootStackNavigation): Promise<void> {
  navigation.navigate(scanRoute);
  const isOpen = () => navigation.getState().routes.some((route) => route.name === scanRoute);
  if (!isOpen()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('state', () => {
      if (isOpen()) return;
      unsubscribe();
      resolve();
    });
  });
}
