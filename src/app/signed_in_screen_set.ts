// The screens a guard sees once signed in (see signed_in_screens.ts and its web variant).
export { SignedInStack } from './signed_in_stack';
