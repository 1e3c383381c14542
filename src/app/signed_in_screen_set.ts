// The screens a guard sees once signed in (see signed_in_screens.ts and its web variant): the
// shell's stack and the required update's screen, with the icons only they draw and the overlays'
// drawn parts (overlay_parts.web.ts).
import '../theme/icons/signed_in_icons';

export { BottomSheet, Dialog, Snackbar } from '../screens/shared_controls/overlays/overlay_parts_drawn';
export { MandatoryUpdateScreen } from '../screens/mandatory_update_screen/mandatory_update_screen';
export { SignedInStack } from './signed_in_stack';
