import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './root_stack';

/**
 * In the browser each screen of the stack has its own address ("/" the home screen, "/faq" the
 * FAQs), so the browser's Back and Forward move between the app's screens instead of leaving it.
 * The shell's tabs are not stack screens and share "/". An address of a screen that is not there
 * (a reload of "/faq", whose screen exists only over the shell, or an unknown path) starts at the
 * home screen: sign-in, or the shell once the stored session is restored.
 */
export const stackLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: {
    screens: {
      Home: '',
      Faq: 'faq',
    },
  },
};
