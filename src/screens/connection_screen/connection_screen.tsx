/*
 * Draws the connection panel from two values of the controller: problem selects the icon, title
 * and advice, and retrying selects the state of the button. Both are read through useConnection,
 * so a change in the controller redraws the panel in place. A press calls retry on the same
 * controller, and its progress comes back through retrying, not through the call's result. The
 * panel does not decide when it is shown or removed; its parent does that.
 */
import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useConnection } from '../../bindings/use_session';
import { BrandImage } from '../shared_controls/content/brand_image';
import { busyIconSource } from '../shared_controls/content/busy_icon';
import { filledButtonProps } from '../../theme/button_style';
import { DecorativeIcon, decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import type { ConnectionStatus } from './connection_status';
import { MainScroll } from '../shared_controls/content/main_scroll';

export interface ConnectionScreenProps {
  controller: ConnectionStatus;
  /** The app's role name, shown under the mark. */
  label: string;
}

/** The full-screen panel shown while the app cannot reach the back-end. */
export function ConnectionScreen({ controller, label }: ConnectionScreenProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const theme = useTheme();
  // Added to the fixed padding to keep the content clear of system bars: a bottom inset of 34
  // gives 24 + 34 = 58.
  const insets = useSafeAreaInsets();
  // Each hook call selects a single value, so problem and retrying are followed separately.
  const problem = useConnection(controller, (c) => c.problem);
  // While true, the button is disabled, shows the busy icon and reads "Reconnecting...", so a
  // second press cannot start another retry from here.
  const retrying = useConnection(controller, (c) => c.retrying);
  // Only 'offline' gets the advice about Wi-Fi or mobile data; every other value, such as
  // 'unavailable', falls to the general "Unable to connect" texts.
  const offline = problem === 'offline';

  // The title is a polite live region, so a switch from one problem to the other is announced
  // although the panel stays mounted.
  return (
    <MainScroll
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.main}>
        <BrandImage image="mark" width={74} />
        <Text style={styles.muted}>{label}</Text>
        <View style={styles.icon}>
          <DecorativeIcon
            source={offline ? 'wifi-off' : 'cloud-off-outline'}
            size={72}
            color={theme.colors.error}
          />
        </View>
        <Text
          variant="headlineSmall"
          style={styles.title}
          {...headingProps(1)}
          accessibilityLiveRegion="polite"
        >
          {offline ? t`No internet connection` : t`Unable to connect`}
        </Text>
        <Text variant="bodyLarge" style={styles.centred}>
          {offline
            ? t`Connect to Wi-Fi or mobile data.`
            : t`Tarvik is temporarily unreachable. Please try again.`}
        </Text>
        <Text style={[styles.muted, styles.saved]}>{t`Your sign-in is saved.`}</Text>
        <Button
          {...filledButtonProps}
          icon={retrying ? busyIconSource(18) : decorativeIconSource('refresh')}
          disabled={retrying}
          onPress={() => void controller.retry()}
          style={[filledButtonProps.style, styles.retry]}
          contentStyle={styles.retryContent}
        >
          {retrying ? t`Reconnecting...` : t`Try again`}
        </Button>
        <Text style={[styles.muted, styles.automatic]}>{t`We'll reconnect automatically.`}</Text>
      </View>
      <View style={styles.footer}>
        <DecorativeIcon source="lock" size={14} color={palette.muted} />
        <Text style={styles.footerText}>{t`No need to sign in again.`}</Text>
      </View>
    </MainScroll>
  );
}

/**
 * The content grows to at least the full height and main takes the free space, which centres the
 * message and keeps the footer at the bottom; on a small screen the page scrolls instead.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1, paddingHorizontal: 24, alignItems: 'center' },
  main: { flex: 1, width: '100%', maxWidth: 420, alignItems: 'center', justifyContent: 'center' },
  muted: { color: palette.muted, textAlign: 'center' },
  icon: { marginTop: 28, marginBottom: 16 },
  title: { fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  saved: { marginTop: 8 },
  retry: { alignSelf: 'stretch', marginTop: 28 },
  retryContent: { minHeight: 48 },
  automatic: { marginTop: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 6 },
  footerText: { fontSize: 12, color: palette.muted },
}));
