import { lazy } from 'react';

// The overlays' drawn parts come with the signed-in screens' bundle: the sign-in screen shows no
// sheet, dialog or message, the update screen only after a tap (which starts that bundle), and
// the signed-in screens draw the dialog's parts in their own content, so a bundle of their own
// would share those with the signed-in screens' bundle, and the export would load that shared
// part at start. The hosts draw each part inside a Suspense boundary, so a part not yet loaded
// shows nothing until it is.
const drawn = () => import('../../../app/signed_in_screen_set');

export const BottomSheet = lazy(async () => ({ default: (await drawn()).BottomSheet }));
export const Dialog = lazy(async () => ({ default: (await drawn()).Dialog }));
export const Snackbar = lazy(async () => ({ default: (await drawn()).Snackbar }));
