import React from 'react';
import { EmptyTabPage } from './empty_tab_page';

/** The Home tab. Its content is not part of the app yet: the tab shows an empty page. */
export function HomePage() {
  return <EmptyTabPage testID="home-page" />;
}
