/*
 * Shows the session's refresh error above the page and offers to try again. The outer component
 * mounts the strip while there is an error message, and the strip reads the refreshing flag to
 * block a second attempt during a running one. "Retry" goes to the session controller, and its
 * outcome comes back through session state.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import { textButtonProps } from '../../theme/button_style';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';

/** The banner above the page after a failed refresh, with "Retry"; nothing while the last refresh succeeded. */
export function RefreshBanner() {
  const message = useSession((s) => s.refreshError);
  // The test is against null and not for truthiness, so an error with an empty text would still
  // bring up the banner and its "Retry".
  return message !== null ? <FailedRefresh message={message} /> : null;
}

/** The banner's content; "Retry" has no action while a refresh is under way. */
function FailedRefresh({ message }: { message: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  const refreshing = useSession((s) => s.refreshing);
  // `textColor` follows the spread props on purpose: later props win, so the label takes the
  // danger colour whatever the shared text button style sets. The press does not wait for the
  // refresh to end.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" aria-live="polite">
      <DecorativeIcon source="alert-circle-outline" size={20} color={palette.danger} />
      <Text style={styles.message}>{message}</Text>
      <Button
        {...textButtonProps(palette)}
        textColor={palette.danger}
        disabled={refreshing}
        onPress={() => void session.refresh()}
        compact
      >
        Retry
      </Button>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: palette.dangerTint,
    borderBottomWidth: 1,
    borderBottomColor: palette.dangerBorder,
  },
  message: { flex: 1, color: palette.danger, fontSize: 13 },
}));
