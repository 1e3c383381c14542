/*
 * Shows the session's current push notice as a strip that can be opened or closed. The outer
 * component only decides whether there is a notice, and the inner one draws it and sends both
 * actions back to the session controller. No state is kept here: the strip goes away when the
 * session's notice becomes null.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { passOnFailure } from '../../lib/pass_on_failure';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import type { PushNotice } from '../../session/push_service.types';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { TooltipIconButton } from '../shared_controls/buttons/tooltip_icon_button';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';

/**
 * A push message that the system could not show as a notification (no permission), shown above
 * the page instead. A tap does what a tap on its notification does; "Close" only removes it.
 */
export function PushNoticeBanner() {
  const notice = useSession((s) => s.pushNotice);
  return notice !== null ? <NoticeBanner notice={notice} /> : null;
}

function NoticeBanner({ notice }: { notice: PushNotice }) {
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  // "Close" sits beside the pressable message and not inside it, so pressing it cannot also open
  // the notice. Opening is asynchronous and its promise goes to `passOnFailure`, whereas
  // dismissing is a plain call. The polite live region has a screen reader announce the notice
  // without cutting off current speech.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" aria-live="polite" testID="push-notice">
      <Pressable
        accessibilityRole="button"
        onPress={() => passOnFailure(session.openPushNotice())}
        style={({ pressed }) => [styles.message, pressed ? styles.pressed : null]}
      >
        <DecorativeIcon source="bell-outline" size={20} color={palette.crimson} />
        <View style={styles.texts}>
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.body}>{notice.body}</Text>
        </View>
      </Pressable>
      <TooltipIconButton tooltip="Close" icon="close" onPress={() => session.dismissPushNotice()} />
    </View>
  );
}

/**
 * `message` takes all the width that "Close" leaves, which makes nearly the whole strip a tap
 * target. `minWidth: 0` lets the text column shrink below its content's width, so a long title
 * wraps instead of pushing the close button out.
 */
const useStyles = makeStyles((palette) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  message: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  pressed: { backgroundColor: 'rgba(29, 32, 37, 0.04)' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '800', color: palette.ink },
  body: { color: palette.muted, fontSize: 13 },
}));
