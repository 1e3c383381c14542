/*
 * Draws the signed-in guard's profile as one scrolling column, with the FAQ entry, the display and
 * notification settings, and sign-out below the identity card. The user and the FAQ count are read
 * from session state through selectors, while sign-out goes the other way, through the session
 * controller. Text such as the avatar letter, the detail lines and the FAQ subtitle is worked out
 * by helpers from the identity module, so the page itself holds only layout and wiring. Without a
 * user in the session the page renders nothing.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { passOnFailure } from '../../lib/pass_on_failure';
import type { RootStackNavigation } from '../../app/root_stack';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { AppVersionLabel } from '../shared_controls/content/app_version_label';
import { PrivacyPolicyButton } from '../shared_controls/buttons/privacy_policy_button';
import { outlinedButtonProps } from '../../theme/button_style';
import { DecorativeIcon, decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { hiddenFromAccessibility } from '../../theme/hidden_from_accessibility';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { PearlCard } from '../shared_controls/content/pearl_card';
import { DisplayChoice } from './display_choice';
import { NotificationsSetting } from './notifications_setting';
import { ProfileLine } from './profile_line';
import { avatarLetter, faqCountText, profileLines } from './profile_identity';

/** The Profile tab: who is signed in and where, the way into the FAQs, and sign-out. */
export function ProfilePage() {
  const palette = usePalette();
  const styles = useStyles();
  const session = useSessionController();
  // Before the gate details are loaded `home` has no user, and `?? null` turns the resulting
  // undefined into null, so that the single null check below covers that state.
  const user = useSession((s) => s.home?.user ?? null);
  const faqCount = useSession((s) => s.faqs.length);
  // This is the last hook of the page. They all have to stay above the early return, because React
  // needs the same hooks in the same order whether or not there is a user.
  const navigation = useNavigation<RootStackNavigation>();
  // The shell shows its tabs only once the gate details are there.
  if (user === null) return null;

  // Each detail line uses its label as the React key, so the labels that `profileLines` returns
  // for one user must differ. Signing out is asynchronous, and its promise is handed to
  // `passOnFailure` rather than dropped in the press handler.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text variant="headlineSmall" style={styles.title} {...headingProps(1)}>
        Guard profile
      </Text>
      <PearlCard padding={18}>
        <View style={styles.identity}>
          <View style={styles.avatar} testID="profile-avatar" {...hiddenFromAccessibility}>
            <Text style={styles.avatarLetter}>{avatarLetter(user.name)}</Text>
          </View>
          <View style={styles.names}>
            <Text variant="titleLarge" style={styles.name}>
              {user.name}
            </Text>
            <Text style={styles.muted}>{user.employeeCode}</Text>
          </View>
        </View>
        <Divider style={styles.divider} />
        {profileLines(user).map((line) => (
          <ProfileLine key={line.label} icon={line.icon} label={line.label} value={line.value} />
        ))}
      </PearlCard>
      <PearlCard>
        <FaqRow subtitle={faqCountText(faqCount)} onPress={() => navigation.navigate('Faq')} />
      </PearlCard>
      <DisplayChoice />
      <NotificationsSetting />
      <Button
        {...outlinedButtonProps(palette)}
        icon={decorativeIconSource('logout')}
        onPress={() => passOnFailure(session.logout())}
      >
        Sign out
      </Button>
      <View style={styles.about}>
        <AppVersionLabel />
        <PrivacyPolicyButton />
      </View>
    </ScrollView>
  );
}

/**
 * The way into the FAQs. The whole row is one button named "Help & FAQ", laid over the row's
 * content; the number of answers stays a text of its own for accessibility services.
 */
function FaqRow({ subtitle, onPress }: { subtitle: string; onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  // The button comes after the row's content because later siblings are painted on top and get the
  // touch first. It has no children, so its label is what a screen reader speaks, and the visible
  // title is hidden to keep it from being read twice. The pressed colour is painted over the text,
  // so an opaque one would cover the row while it is held.
  return (
    <View>
      <View style={styles.faqRow}>
        <DecorativeIcon source="help-circle" size={24} color={palette.crimson} />
        <View style={styles.names}>
          <Text style={styles.faqTitle} {...hiddenFromAccessibility}>
            Help & FAQ
          </Text>
          <Text style={styles.muted}>{subtitle}</Text>
        </View>
        <DecorativeIcon source="chevron-right" size={24} color={palette.muted} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help & FAQ"
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.faqButton, pressed ? styles.pressed : null]}
      />
    </View>
  );
}

/**
 * The column fills a narrow screen and stops at 720: in a window 1000 wide it is 720 wide with 140
 * free on either side. The avatar's radius is half its side (28 of 56), which makes it a circle,
 * so the two must change together. `names` takes the width left over in both rows that use it,
 * which pushes the chevron to the far edge. `faqRow` brings its own padding, so the button laid
 * over it covers that margin as well.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontWeight: '800' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: palette.crimson, fontSize: 24, fontWeight: '800' },
  names: { flex: 1 },
  name: { fontWeight: '800' },
  muted: { color: palette.muted },
  divider: { marginVertical: 12, backgroundColor: palette.hairline },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  faqButton: { borderRadius: 8 },
  pressed: { backgroundColor: palette.pressed },
  faqTitle: { fontWeight: '700' },
  about: { alignItems: 'center', gap: 4, marginTop: 4 },
}));
