import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { passOnFailure } from '../../lib/pass_on_failure';
import type { RootStackNavigation } from '../../app/root_stack';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { makeStyles } from '../../theme/make_styles';
import { useTransientMessageClearance } from '../shared_controls/overlays/transient_message_provider';
import { ActivityPage } from './activity_page';
import { HomePage } from './home_page/home_page';
import { PhonebookPage } from './phonebook_page/phonebook_page';
import { ProfilePage } from './profile_page';
import { raiseAlarm } from './raise_alarm';
import { NotificationPrompt } from './notification_prompt';
import { PushNoticeBanner } from './push_notice_banner';
import { RefreshBanner } from './refresh_banner';
import { openScanner } from './scan_page/open_scanner';
import { ShellHeader } from './shell_header';
import { ShellNavigationBar } from './shell_navigation_bar';
import { useShellPlace } from './shell_place';
import { onTabChosen } from './shell_refresh';
import { HOME_TAB } from './shell_tabs';
import { StartupStatus } from './startup_status';
import { useShellLifecycle } from './use_shell_lifecycle';
import { VisitorsPage } from './visitors_page/visitors_page';

/**
 * The signed-in guard's main screen: header with the alarm, the selected tab's page (or the
 * start-up status while the gate details are missing) under the refresh banner, and the bottom
 * navigation bar. It keeps the session fresh while it is shown.
 */
export function GuardShell() {
  const styles = useStyles();
  const session = useSessionController();
  const hasHome = useSession((s) => s.home !== null);
  const place = useShellPlace(session);
  const [tabIndex, setTabIndex] = useState(HOME_TAB);
  const navigation = useNavigation<RootStackNavigation>();
  const openScanPage = useCallback(() => openScanner(navigation), [navigation]);
  useShellLifecycle(place);
  // Messages stand above the tab bar while the shell is the screen shown, never over it.
  const [barHeight, setBarHeight] = useState(0);
  useTransientMessageClearance(useIsFocused() ? barHeight : 0);

  const selectTab = (index: number) => {
    setTabIndex(index);
    onTabChosen(session, index);
  };

  return (
    <View style={styles.shell}>
      <ShellHeader alarmEnabled={hasHome} onAlarm={() => passOnFailure(raiseAlarm(place))} />
      <View role="main" style={styles.body}>
        {!hasHome ? (
          <StartupStatus />
        ) : (
          <>
            <RefreshBanner />
            <NotificationPrompt />
            <PushNoticeBanner />
            <View style={styles.body}>
              <TabPage tabIndex={tabIndex} onOpenScanner={openScanPage} />
            </View>
          </>
        )}
      </View>
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <ShellNavigationBar tabIndex={tabIndex} onSelect={selectTab} />
      </View>
    </View>
  );
}

/** The selected tab's page; the others do not exist, so a page starts afresh when its tab returns. */
function TabPage({ tabIndex, onOpenScanner }: { tabIndex: number; onOpenScanner: () => Promise<void> }) {
  switch (tabIndex) {
    case 0:
      return <HomePage onOpenScanner={onOpenScanner} />;
    case 1:
      return <VisitorsPage />;
    case 2:
      return <PhonebookPage />;
    case 3:
      return <ActivityPage />;
    default:
      return <ProfilePage />;
  }
}

const useStyles = makeStyles((palette) => ({
  shell: { flex: 1, backgroundColor: palette.pageBackground },
  body: { flex: 1 },
}));
