import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GuardFaq } from '../models';

/** The screens of the navigation stack: the home screen, and the full screens pushed over the shell. */
export type RootStackParamList = {
  Home: undefined;
  Faq: { faqs: readonly GuardFaq[] };
  ScanPass: undefined;
};

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;

export const RootStack = createNativeStackNavigator<RootStackParamList>();
