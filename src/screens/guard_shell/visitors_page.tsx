import React from 'react';
import type { SessionController } from '../../session/session_controller';
import { EmptyTabPage } from './empty_tab_page';

export interface VisitorsPageProps {
  session: SessionController;
}

/** The Visitors tab. Its content is not part of the app yet: the tab shows an empty page. */
export function VisitorsPage(_props: VisitorsPageProps) {
  return <EmptyTabPage testID="visitors-page" />;
}
