import React from 'react';
import { EmptyTabPage } from './empty_tab_page';

/** The Visitors tab. Its content is not part of the app yet: the tab shows an empty page. */
export function VisitorsPage() {
  return <EmptyTabPage testID="visitors-page" />;
}
