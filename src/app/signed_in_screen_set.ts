// The screens a guard sees once signed in (see signed_in_screens.ts and its web variant), with
// the icons only they draw and the overlays' drawn parts (overlay_parts.web.ts).
import '../theme/icons/signed_in_icons';

export { BottomSheet, Dialog, Snackbar } from '../screens/shared_controls/overlays/overlay_parts_drawn';
export { SignedInStack } from './signed_in_stack';
