import React, { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import type * as Screens from './signed_in_screen_set';
import { LaunchScreen } from './launch_screen';

// The screens a guard sees once signed in, with the navigation stack they live in, in a bundle of
// their own: the first load of the web app carries only what the sign-in screen needs. The
// bundle is asked for once the page has loaded (and at once when a stored session opens the
// shell), so it is usually there by the time the guard has signed in; until it is, the launch
// screen shows in its place.

type Loaded = typeof Screens;

let loading: Promise<Loaded> | null = null;

/** Starts loading the signed-in screens' bundle, once. */
export function loadSignedInScreens(): Promise<Loaded> {
  loading ??= import('./signed_in_screen_set');
  return loading;
}

function deferred<K extends keyof Loaded>(name: K): Loaded[K] {
  const Lazy = lazy(async () => ({ default: (await loadSignedInScreens())[name] as ComponentType<object> }));
  function Deferred(props: ComponentProps<Loaded[K]>) {
    return (
      <Suspense fallback={<LaunchScreen />}>
        <Lazy {...(props as object)} />
      </Suspense>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred as unknown as Loaded[K];
}

export const SignedInStack = deferred('SignedInStack');

if (typeof window !== 'undefined') {
  const preload = () => setTimeout(() => void loadSignedInScreens(), 0);
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}
