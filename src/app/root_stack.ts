import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The screens of the navigation stack: the home screen, and the full screens pushed over the shell. */
export type RootStackParamList = {
  Home: undefined;
  Faq: undefined;
  ScanPass: undefined;
};

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;

export const RootStack = createNativeStackNavigator<RootStackParamList>();
