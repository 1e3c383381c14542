import { msg } from '@lingui/core/macro';
/** The shell's tabs, in the order of the navigation bar; each title is read in the language shown. */
export const shellTabs = [
  { key: 'home', title: msg`Home`, unfocusedIcon: 'home-outline', focusedIcon: 'home' },
  {
    key: 'visitors',
    title: msg`Visitors`,
    unfocusedIcon: 'account-multiple-outline',
    focusedIcon: 'account-multiple',
  },
  { key: 'phonebook', title: msg`Phone book`, unfocusedIcon: 'contacts-outline', focusedIcon: 'contacts' },
  { key: 'activity', title: msg`Activity`, unfocusedIcon: 'history', focusedIcon: 'history' },
  { key: 'profile', title: msg`Profile`, unfocusedIcon: 'account-outline', focusedIcon: 'account' },
] as const;

/**
 * Index into `shellTabs`, so it has to follow that array's order: 'home' comes first.
 */
export const HOME_TAB = 0;
/**
 * 'phonebook' is the third entry, index 2. `onTabChosen` compares against it, so reordering the
 * tabs means changing it too.
 */
export const PHONE_BOOK_TAB = 2;
