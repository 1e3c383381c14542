import React from 'react';
import type { SessionController } from '../../session/session_controller';
import { EmptyTabPage } from './empty_tab_page';

export interface HomePageProps {
  session: SessionController;
}

/** The Home tab. Its content is not part of the app yet: the tab shows an empty page. */
export function HomePage(_props: HomePageProps) {
  return <EmptyTabPage testID="home-page" />;
}
