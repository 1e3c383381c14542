/*
 * Holds the guard on a full-page notice until the app is updated. The timer, the return to the
 * foreground and the button all go through one check function, which lets a single check run at a
 * time. That function does not read the answer: the session takes it in, and the outcome reaches
 * this screen from above, as another notice or as its removal. Opening the update link is a
 * separate path that leaves the checks alone and reports its failures as passing messages.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePlatform } from '../../bindings/platform_context';
import { useSessionController } from '../../bindings/session_context';
import { useShown } from '../../bindings/use_shown';
import type { AppUpdateNotice } from '../../models';
import { BrandImage } from '../shared_controls/content/brand_image';
import { busyIconSource } from '../shared_controls/content/busy_icon';
import { filledButtonProps, textButtonProps } from '../../theme/button_style';
import { DecorativeIcon, decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { showError } from '../shared_controls/overlays/show_error';
import { useTransientMessages } from '../shared_controls/overlays/transient_message_provider';
import { usableUpdateLink } from './update_link';

/** How often the screen asks again whether the update is still required. */
export const MANDATORY_RECHECK_PERIOD_MS = 20_000;

/**
 * Shown when there is a usable link but opening it fails; a notice with no usable link gets the
 * other text, since trying again would not help there.
 */
export const updateLinkFailedMessage = 'Could not open the app update link.';
export const noUpdateLinkMessage =
  'This notice gives no link to the update. Please ask the society office for it.';

export interface MandatoryUpdateScreenProps {
  readonly notice: AppUpdateNotice;
}

/**
 * Blocks the app while a required update notice is pending. It asks the back-end again every 20
 * seconds, on every return to the foreground and when the guard says the app is updated; the root
 * shows the shell again once a check no longer returns a required notice. The root keys it by the
 * notice's id, so another notice starts a fresh screen.
 */
export function MandatoryUpdateScreen({ notice }: MandatoryUpdateScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  const { clock, lifecycle, urlOpener } = usePlatform();
  const messages = useTransientMessages();
  const insets = useSafeAreaInsets();
  // Read after each await below, because the screen may have been replaced or closed by then.
  const shown = useShown();
  // Drives only what is drawn: the busy icon and the disabled button. The guard against
  // overlapping checks is the ref below.
  const [checking, setChecking] = useState(false);
  // Set at once, before the screen redraws, so that a tick or a second press finds it.
  const checkingNow = useRef(false);

  // Keeps the same identity while the session does, which the effect below relies on: a new
  // function on every render would restart the 20-second interval each time the checking state
  // changes.
  const check = useCallback(async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    try {
      await session.checkForAppUpdate();
    } finally {
      // Released in finally so that a failed check does not block later ones; otherwise every
      // tick, resume and press would return at the first line for as long as the screen is open.
      checkingNow.current = false;
      // The check itself may have taken this screen away, in which case there is no button left to
      // enable.
      if (shown.current) setChecking(false);
    }
  }, [session, shown]);

  useEffect(() => {
    // The interval keeps its own rhythm: a check by button or resume does not reset it, and a tick
    // that falls during a running check is dropped, not queued. With a check running from second
    // 19 to 22, the tick at 20 does nothing and the next comes at 40.
    const recheckTimer = clock.setInterval(() => void check(), MANDATORY_RECHECK_PERIOD_MS);
    const stopObservingLifecycle = lifecycle.subscribe((state) => {
      if (state === 'resumed') void check();
    });
    // The system back action does nothing here: the app stays blocked.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // All three must be undone on closing. A back handler left behind would go on swallowing the
    // back button in the shell, and a timer left behind would go on asking the back-end.
    return () => {
      clock.clearInterval(recheckTimer);
      stopObservingLifecycle();
      back.remove();
    };
  }, [clock, lifecycle, check]);

  // The link is examined at the press, not on arrival, so a notice without a usable one still
  // blocks the app and shows its message. For a null or "http:" address the result is null, the
  // guard is told to ask the office, and the opener is not called.
  const update = async () => {
    const link = usableUpdateLink(notice.updateUrl);
    if (!link) {
      showError(messages, noUpdateLinkMessage);
      return;
    }
    // A rejection becomes false here, so that "could not open" has one form for the test below.
    const opened = await urlOpener.open(link, 'external').catch(() => false);
    if (!opened && shown.current) showError(messages, updateLinkFailedMessage);
  };

  // The safe-area insets are added to the fixed spacing: a top inset of 44 gives 68 of padding,
  // which keeps the logo clear of the status bar. The version line is left out for a null minimum
  // version, and the check button reports itself as busy as well as disabled to screen readers.
  return (
    <ScrollView
      role="main"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      testID="mandatory-update-screen"
    >
      <View style={styles.column}>
        <BrandImage image="logo" width={176} style={styles.logo} />
        <View style={styles.tile}>
          <DecorativeIcon source="cellphone-arrow-down" size={34} color={palette.crimson} />
        </View>
        <Text variant="headlineSmall" style={styles.title} {...headingProps(1)}>
          Update required
        </Text>
        <Text style={styles.message}>{notice.message}</Text>
        {notice.minimumVersion !== null ? (
          <Text style={styles.version}>{`Required version ${notice.minimumVersion}`}</Text>
        ) : null}
        <Button
          {...filledButtonProps}
          icon={decorativeIconSource('open-in-new')}
          onPress={() => void update()}
          style={[filledButtonProps.style, styles.update]}
          contentStyle={styles.buttonContent}
        >
          Update now
        </Button>
        <Button
          {...textButtonProps(palette)}
          icon={checking ? busyIconSource(16) : decorativeIconSource('refresh')}
          disabled={checking}
          onPress={() => void check()}
          accessibilityState={{ disabled: checking, busy: checking }}
          style={[textButtonProps(palette).style, styles.check]}
        >
          I have updated - check again
        </Button>
        <Text style={styles.note}>Gate notifications remain active while this update is required.</Text>
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the page and is centred when short, yet can still scroll when a
 * long message or large text makes it taller. The column takes the full width up to 460: a
 * 360-wide window leaves 312 after the side padding, a wide tablet stops at 460.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 460, alignItems: 'center' },
  logo: { marginBottom: 28 },
  tile: {
    width: 68,
    height: 68,
    borderRadius: 8,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, fontWeight: '900', textAlign: 'center', color: palette.ink },
  message: { marginTop: 10, color: palette.muted, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  version: { marginTop: 12, color: palette.requiredVersion, fontWeight: '800', textAlign: 'center' },
  update: { marginTop: 24, alignSelf: 'stretch' },
  buttonContent: { minHeight: 48 },
  check: { marginTop: 8 },
  note: { marginTop: 16, fontSize: 12, color: palette.muted, textAlign: 'center' },
}));
