import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Android draws the stack's own native top bar; nothing to change there. */
export const landmarkHeaderOptions: Partial<NativeStackNavigationOptions> = {};
