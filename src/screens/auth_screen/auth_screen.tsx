/*
 * Draws one form with two modes, login by identifier and password or activation by code and
 * password, and passes the input to the session controller. A press on the main button or the
 * keyboard's go key runs submit, which checks the input locally before it awaits the session call.
 * Local refusals and ApiExceptions from the session both end up in the error state and so in the
 * same box. A ref keeps submissions from overlapping, while matching state redraws the buttons and
 * the spinner. On success the screen only leaves its busy state; it does not navigate.
 */
import { useLingui } from '@lingui/react/macro';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiException } from '../../api/api_client';
import { passOnFailure } from '../../lib/pass_on_failure';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import { useShown } from '../../bindings/use_shown';
import { PrivacyPolicyButton } from '../shared_controls/buttons/privacy_policy_button';
import { BrandImage } from '../shared_controls/content/brand_image';
import { filledButtonProps, outlinedButtonProps } from '../../theme/button_style';
import { DecorativeIcon, decorativeIconSource } from '../shared_controls/content/decorative_icon';
import { headingProps } from '../shared_controls/content/heading_props';
import { hiddenFromAccessibility } from '../../theme/hidden_from_accessibility';
import { iconButtonBox } from '../../theme/icon_button_box';
import { leadingInputIcon } from '../shared_controls/inputs/leading_input_icon';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { LanguageChoice } from '../shared_controls/inputs/language_choice';
import { TarvikTextInput } from '../shared_controls/inputs/tarvik_text_input';
import { SignInError } from './sign_in_error';
import { checkSignInInputs } from './sign_in_inputs';
import { MainScroll } from '../shared_controls/content/main_scroll';

/** The sign-in screen: signs a guard in, or activates a new guard account with its activation code. */
export function AuthScreen() {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const session = useSessionController();
  // An expired session's message, shown until the guard's own attempt has a message of its own.
  const refreshError = useSession((s) => s.refreshError);
  // Added to the fixed page padding, so a top inset of 47 gives a top padding of 28 + 47 = 75.
  const insets = useSafeAreaInsets();
  // Read in submit after the await, when the screen may already be gone; state is set there only
  // while shown.current is true.
  const shown = useShown();
  // Selects the session call, the local check, the texts and the first field. The two first fields
  // carry different keys, so React mounts a fresh input on a switch instead of reusing the other
  // one.
  const [activating, setActivating] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // Null means that this screen has no message of its own, which lets refreshError show through.
  const [error, setError] = useState<string | null>(null);
  // The identifier and the code have separate states, so each survives a switch to the other mode
  // and back; only the password is cleared.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Set at once on a press, before the screen redraws, so that a second press finds it.
  const submittingNow = useRef(false);

  // Runs one attempt from check to result. The busy flag and the state are set before the first
  // await and undone in the finally block, so success, refusal and unexpected failure all leave
  // the form usable again.
  const submit = async (): Promise<void> => {
    // State would be too late here: two presses handled before a redraw would both read submitting
    // as false, while the ref already holds true for the second.
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    setError(null);
    try {
      // The check sits inside the try so that a refusal is shown by the same catch and releases
      // the busy flag in the same finally. For example, activating with a code and an 11-character
      // password throws here, and the session is not called.
      const invalid = checkSignInInputs({ activating, identifier, code, password });
      if (invalid) throw invalid;
      if (activating) {
        // The values go out as typed: the check trims the code and the identifier only to find
        // blank ones, and passes no trimmed copy on.
        await session.activate(code, password);
      } else {
        await session.login(identifier, password);
      }
    } catch (failure) {
      // Only an ApiException carries a message meant for the guard. Anything else rejects the
      // promise of submit, which onSubmit hands to passOnFailure; the finally block still runs
      // first.
      if (!(failure instanceof ApiException)) throw failure;
      if (shown.current) setError(failure.message);
    } finally {
      // The ref is released whether or not the screen is still shown; the state beside it is
      // touched only while it is.
      submittingNow.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  // Used by both the main button and the password field's go key, so failures of either take the
  // same route.
  const onSubmit = () => passOnFailure(submit());

  // Clears the password so that one typed for login is not carried over as the new password of an
  // activation, or the reverse. Clearing the error brings back refreshError if the session still
  // holds one.
  const switchMode = () => {
    setActivating((value) => !value);
    setError(null);
    setPassword('');
  };

  // The screen's own message wins over the session's; with neither, no box is drawn.
  const shownError = error ?? refreshError;
  // Also serves as the button's accessibility label while submitting, when the spinner replaces
  // the visible text and is itself hidden from accessibility services.
  const mainLabel = activating ? t`Activate and sign in` : t`Sign in`;

  return (
    <MainScroll
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 32 },
      ]}
    >
      <View style={styles.column}>
        <View style={styles.language}>
          <LanguageChoice testID="sign-in-language" />
        </View>
        <BrandImage image="logo" width={190} style={styles.logo} />
        <Text style={styles.role}>
          {t({ message: 'GUARD', comment: 'The role under the logo, in capitals' })}
        </Text>
        <Text variant="headlineMedium" style={styles.title} {...headingProps(1)}>
          {activating ? t`Activate guard access` : t`Ready at the gate?`}
        </Text>
        <Text style={styles.subtitle}>
          {activating
            ? t`Use the private activation code shared by your society administrator.`
            : t`Sign in to validate passes and manage visitor entry.`}
        </Text>

        {activating ? (
          <TarvikTextInput
            key="code"
            label={t`Activation code`}
            value={code}
            onChangeText={setCode}
            left={leadingInputIcon('key')}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            style={styles.input}
            testID="activation-code-input"
          />
        ) : (
          <TarvikTextInput
            key="identifier"
            label={t`Mobile number or email`}
            value={identifier}
            onChangeText={setIdentifier}
            left={leadingInputIcon('account')}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="username"
            spellCheck={false}
            style={styles.input}
            testID="identifier-input"
          />
        )}
        <TarvikTextInput
          label={activating ? t`Create password` : t`Password`}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={obscurePassword}
          left={leadingInputIcon('lock')}
          right={
            <TextInput.Icon
              icon={decorativeIconSource(obscurePassword ? 'eye' : 'eye-off')}
              accessibilityLabel={obscurePassword ? t`Show password` : t`Hide password`}
              style={styles.passwordToggle}
              onPress={() => setObscurePassword((value) => !value)}
            />
          }
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete={activating ? 'new-password' : 'current-password'}
          returnKeyType="go"
          onSubmitEditing={() => {
            // The go key stays active while the main button is disabled, so a running attempt is
            // checked for here as well.
            if (!submittingNow.current) onSubmit();
          }}
          style={styles.input}
          testID="password-input"
        />
        {activating ? <Text style={styles.hint}>{t`Use at least 12 characters.`}</Text> : null}

        {shownError ? <SignInError message={shownError} /> : null}

        <Button
          {...filledButtonProps}
          disabled={submitting}
          onPress={onSubmit}
          accessibilityLabel={submitting ? mainLabel : undefined}
          // While submitting the button keeps its colour, so that the white spinner on it shows.
          style={[filledButtonProps.style, styles.main, submitting ? styles.mainBusy : null]}
          contentStyle={styles.mainContent}
          testID="submit-button"
        >
          {submitting ? (
            <ActivityIndicator size={21} color={palette.onCrimson} {...hiddenFromAccessibility} />
          ) : (
            mainLabel
          )}
        </Button>
        <Button
          {...outlinedButtonProps(palette)}
          disabled={submitting}
          onPress={switchMode}
          style={[outlinedButtonProps(palette).style, styles.switch]}
        >
          {activating ? t`I already have an account` : t`Activate guard account`}
        </Button>

        <View style={styles.privacy}>
          <PrivacyPolicyButton />
        </View>
        <View style={styles.footer}>
          <DecorativeIcon source="shield-outline" size={17} color={palette.muted} />
          <Text style={styles.footerText}>{t`Access is controlled by your society`}</Text>
        </View>
      </View>
    </MainScroll>
  );
}

/**
 * In the main button's style array mainBusy comes last, so its background wins over the earlier
 * entries. The subtitle's line height works out at 15 * 1.5 = 22.5.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 22 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  language: { marginBottom: 20 },
  logo: { alignSelf: 'flex-start' },
  role: { marginTop: 22, color: palette.crimson, fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  title: { marginTop: 6, fontWeight: '800', color: palette.ink },
  subtitle: { marginTop: 8, color: palette.muted, fontSize: 15, lineHeight: 15 * 1.5 },
  input: { marginTop: 16 },
  hint: { marginTop: 6, color: palette.muted, fontSize: 12 },
  main: { marginTop: 20 },
  mainBusy: { backgroundColor: palette.crimson },
  mainContent: { minHeight: 48 },
  passwordToggle: { ...iconButtonBox(24), margin: 0 },
  switch: { marginTop: 12 },
  privacy: { marginTop: 16, alignItems: 'center' },
  footer: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  footerText: { fontSize: 12, color: palette.muted },
}));
