import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './root_stack';

/** On the phone the stack takes no links: nothing outside the app opens one of its screens. */
export const stackLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
