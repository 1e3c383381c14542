import React, { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import type * as Screens from './signed_in_screen_set';
import { LaunchScreen } from './launch_screen';

// The screens a guard sees once signed in, with the navigation stack they live in, in a bundle of
// their own: the first load of the web app carries only what the sign-in screen needs. Until the
// bundle has run, the launch screen shows in their place.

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
/** Shown only to a signed-in guard whose build must be updated. */
export const MandatoryUpdateScreen = deferred('MandatoryUpdateScreen');

// The page fetches the bundle once it has loaded (index.html's prefetch links) but runs it only
// when the guard first touches the screen or presses a key, so that the page's start is free of
// it: running it takes longer than drawing the sign-in screen. A stored session that opens the
// shell runs it at once (the Deferred screens above).
if (typeof window !== 'undefined') {
  const firstTouch = ['pointerdown', 'keydown'] as const;
  const start = () => {
    for (const type of firstTouch) window.removeEventListener(type, start, true);
    void loadSignedInScreens();
  };
  for (const type of firstTouch) window.addEventListener(type, start, { capture: true, passive: true });
}
