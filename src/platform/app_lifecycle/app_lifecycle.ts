import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './app_lifecycle.types';

/** The lifecycle state for a React Native app state. */
export function lifecycleStateOf(status: AppStateStatus | null | undefined): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      // 'inactive' (a system dialog or the task switcher is over the app), and the states an app
      // is in before it is first shown ('unknown', 'extension').
      return 'inactive';
  }
}

/** The app's lifecycle, from React Native's AppState (on web: the page's visibility). */
export const systemLifecycle: AppLifecycle = {
  current: () => lifecycleStateOf(AppState.currentState),
  subscribe: (listener) => {
    // react-native-web gives no subscription where the page cannot report its visibility.
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleStateOf(status)),
    ) as { remove(): void } | undefined;
    return () => subscription?.remove();
  },
};
