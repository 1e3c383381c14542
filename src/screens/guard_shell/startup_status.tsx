/*
 * Draws one of two full-page states, picked by the session's `refreshing` flag: a spinner with a
 * loading title while a refresh runs, and otherwise a failure notice with Retry and Sign out. The
 * component keeps no state of its own. Retry only asks the session to refresh, and the page
 * changes when the flag does.
 */
import React from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../lib/pass_on_failure';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { filledButtonProps, textButtonProps } from '../../theme/button_style';
import { DecorativeIcon, decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { hiddenFromAccessibility } from '../../theme/hidden_from_accessibility';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';

/** Shown in place of the tabs while the guard's gate details have not been loaded. */
export function StartupStatus() {
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  // There is no separate error value: whenever no refresh is running, the failure branch is drawn.
  // The loading text therefore appears first only if a refresh is already under way when this page
  // mounts.
  const refreshing = useSession((s) => s.refreshing);
  // Both buttons spread shared props and then set `style` again. The later prop replaces the
  // spread one, so the shared style is repeated at the head of each array.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {refreshing ? (
        <>
          <ActivityIndicator size="large" color={palette.crimson} {...hiddenFromAccessibility} />
          <Text variant="titleLarge" style={styles.title} {...headingProps(1)}>
            Loading gate details
          </Text>
        </>
      ) : (
        <>
          <DecorativeIcon source="cloud-off-outline" size={56} color={palette.muted} />
          <Text variant="titleLarge" style={styles.title} {...headingProps(1)}>
            Could not load gate details
          </Text>
          <Text style={styles.text}>Your sign-in is saved. Check your connection and try again.</Text>
          <Button
            {...filledButtonProps}
            icon={decorativeIconSource('refresh')}
            onPress={() => void session.refresh()}
            style={[filledButtonProps.style, styles.retry]}
            contentStyle={styles.buttonContent}
          >
            Retry
          </Button>
          <Button
            {...textButtonProps(palette)}
            onPress={() => passOnFailure(session.logout())}
            style={[textButtonProps(palette).style, styles.signOut]}
          >
            Sign out
          </Button>
        </>
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content, rather than `flex`, centres a short column in the page and still lets
 * a taller one scroll.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, fontWeight: '800', textAlign: 'center' },
  text: { marginTop: 8, color: palette.muted, textAlign: 'center', lineHeight: 21, maxWidth: 360 },
  retry: { marginTop: 20, alignSelf: 'stretch', maxWidth: 360, width: '100%' },
  buttonContent: { minHeight: 48 },
  signOut: { marginTop: 8 },
}));
