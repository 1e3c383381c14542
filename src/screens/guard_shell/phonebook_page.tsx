import React from 'react';
import type { SessionController } from '../../session/session_controller';
import { EmptyTabPage } from './empty_tab_page';

export interface PhonebookPageProps {
  session: SessionController;
}

/** The Phone book tab. Its content is not part of the app yet: the tab shows an empty page. */
export function PhonebookPage(_props: PhonebookPageProps) {
  return <EmptyTabPage testID="phonebook-page" />;
}
