import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './root_stack';

/**
 * In the browser each screen of the stack has its own address ("/" the home screen, "/faq" the
 * FAQs), so the browser's Back and Forward move between the app's screens instead of leaving it.
 * The shell's tabs are not stack screens and share "/". The stack always opens at the shell: the
 * address is put back to "/" before it mounts (home_address.web.ts), so a reload of "/faq" or an
 * unknown path starts afresh, at sign-in or at the shell once the stored session is restored.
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
