import { lazy } from 'react';

// The overlays' drawn parts in a bundle of their own: the sign-in screen shows no sheet, dialog or
// message at first, and the page fetches the bundle once it has loaded. The hosts draw each part
// inside a Suspense boundary, so a part not yet loaded shows nothing until it is.
const drawn = () => import('./overlay_parts_drawn');

export const BottomSheet = lazy(async () => ({ default: (await drawn()).BottomSheet }));
export const Dialog = lazy(async () => ({ default: (await drawn()).Dialog }));
export const Snackbar = lazy(async () => ({ default: (await drawn()).Snackbar }));
