/*
 * Renders a two-button strip from session state, or nothing when no prompt is due. The component
 * holds no state of its own: both buttons call the session controller, and the strip goes away
 * once the values selected from the session no longer ask for it. The label it exports is also the
 * text of the button in the Profile page's notifications setting.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../lib/pass_on_failure';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { filledButtonProps, textButtonProps } from '../../theme/button_style';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';

export const turnOnNotificationsLabel = 'Turn on notifications';

/**
 * Once after a sign-in, while the device has not been asked yet: asks the guard to let the app
 * post notifications. The question to the system comes from the guard's tap, as a browser needs.
 */
export function NotificationPrompt() {
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  // Both conditions must hold: a prompt still due while the permission is already 'denied' gives
  // false, so nothing is drawn.
  const due = useSession((s) => s.notificationPromptDue && s.notificationPermission === 'undecided');
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!due) return null;
  return (
    <View style={styles.prompt} testID="notification-prompt">
      <Text style={styles.text}>
        Turn on notifications to hear about visitor approvals and gate activity.
      </Text>
      <View style={styles.actions}>
        <Button {...textButtonProps(palette)} onPress={() => session.dismissNotificationPrompt()}>
          Not now
        </Button>
        <Button {...filledButtonProps} onPress={() => passOnFailure(session.turnOnNotifications())}>
          {turnOnNotificationsLabel}
        </Button>
      </View>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  prompt: {
    gap: 6,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 6,
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  text: { color: palette.ink },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
}));
