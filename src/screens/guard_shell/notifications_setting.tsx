import React from 'react';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../lib/pass_on_failure';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { outlinedButtonProps } from '../../theme/button_style';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { turnOnNotificationsLabel } from './notification_prompt';

export const notificationsOffText = 'Notifications are off for this app. Messages show inside the app.';

/**
 * The Profile page's way to let the app post notifications, while the device has not been asked;
 * once refused, only the system's settings can change it, and the page says where messages go.
 */
export function NotificationsSetting() {
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  const permission = useSession((s) => s.notificationPermission);
  if (permission === 'undecided') {
    return (
      <Button
        {...outlinedButtonProps(palette)}
        icon={decorativeIconSource('bell-outline')}
        onPress={() => passOnFailure(session.turnOnNotifications())}
      >
        {turnOnNotificationsLabel}
      </Button>
    );
  }
  if (permission === 'denied') return <Text style={styles.off}>{notificationsOffText}</Text>;
  return null;
}

const useStyles = makeStyles((palette) => ({
  off: { color: palette.muted, textAlign: 'center' },
}));
