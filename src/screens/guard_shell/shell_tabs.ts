/** The shell's tabs, in the order of the navigation bar. */
export const shellTabs = [
  { key: 'home', title: 'Home', unfocusedIcon: 'home-outline', focusedIcon: 'home' },
  {
    key: 'visitors',
    title: 'Visitors',
    unfocusedIcon: 'account-multiple-outline',
    focusedIcon: 'account-multiple',
  },
  { key: 'phonebook', title: 'Phone book', unfocusedIcon: 'contacts-outline', focusedIcon: 'contacts' },
  { key: 'activity', title: 'Activity', unfocusedIcon: 'history', focusedIcon: 'history' },
  { key: 'profile', title: 'Profile', unfocusedIcon: 'account-outline', focusedIcon: 'account' },
] as const;

export const HOME_TAB = 0;
export const PHONE_BOOK_TAB = 2;
