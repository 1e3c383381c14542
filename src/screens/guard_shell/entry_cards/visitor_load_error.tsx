/*
 * Shows a failure text handed in by the parent above a "Retry" button wired to the session's
 * refresh. The component holds no state of its own: whether the button acts comes from the
 * session's `refreshing` flag.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import { AsyncButton } from '../../shared_controls/buttons/async_button';
import { ActionButtonKind } from '../../shared_controls/buttons/action_button_kind';
import { makeStyles } from '../../../theme/make_styles';

/** A section that could not be refreshed: the session's message and "Retry", which has no action during a refresh. */
export function VisitorLoadError({ message }: { message: string }) {
  const styles = useStyles();
  const session = useSessionController();
  // Subscribes to the flag alone, so the button loses its handler when a refresh starts, whoever
  // started it, and regains it at the end.
  const refreshing = useSession((s) => s.refreshing);
  return (
    <View style={styles.block}>
      <Text style={styles.message}>{message}</Text>
      <AsyncButton
        label="Retry"
        icon="refresh"
        kind={ActionButtonKind.text}
        onPressed={refreshing ? null : session.refresh}
        style={styles.retry}
      />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { gap: 2 },
  message: { color: palette.danger },
  retry: { alignSelf: 'flex-start' },
}));
