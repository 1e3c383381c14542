// A .tsx like its browser variant: the bundler takes a .ts file before a .web.tsx one.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** On the phone the stack's screens keep the platform's own top bar. */
export const stackHeader: NativeStackNavigationOptions['header'] = undefined;
