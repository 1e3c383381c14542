import React from 'react';
import { EmptyTabPage } from './empty_tab_page';

/** The Phone book tab. Its content is not part of the app yet: the tab shows an empty page. */
export function PhonebookPage() {
  return <EmptyTabPage testID="phonebook-page" />;
}
