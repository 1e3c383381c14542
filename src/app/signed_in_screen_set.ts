// The screens a guard sees once signed in (see signed_in_screens.ts and its web variant), with
// the icons only they draw.
import '../theme/icons/signed_in_icons';

export { SignedInStack } from './signed_in_stack';
