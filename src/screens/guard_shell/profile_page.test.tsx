/*
 * Checks the Profile tab and its Display choice through the rendered app. openProfile sets the
 * fake API's answers, signs in and opens the tab; the tests then read the guard's details or press
 * a control. For the display mode they look at three places that must agree: the colours on
 * screen, the session's displayMode and the value in the device's storage.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { pressTab, renderApp } from '../../app/testing/render_app';
import type { guardUserJson } from '../../models/test_fixtures';
import { createSession } from '../../session/testing/session_harness';
import { aFaq, aHomeOnDuty, type Members } from '../../models/testing/records';
import { actRunPending } from '../../testing/act_timers';
import { highContrastPalette } from '../../theme/high_contrast_palette';
import { nightPalette } from '../../theme/night_palette';
import { standardPalette } from '../../theme/palette';

// The helpers run pending timers by hand, so the fake clock is taken away again after each test.
afterEach(() => {
  jest.useRealTimers();
});

/** The app signed in as a guard with `user` members replaced, on the Profile tab. */
async function openProfile(user: Members<typeof guardUserJson> = {}, faqCount = 0) {
  // Starts signed out, unlike a ready signed-in session, so that the replaced user members are in
  // place before the sign-in.
  const harness = createSession();
  // Both answers must be set before login, so that whatever it loads already comes from them.
  harness.api.answer('home', async () => aHomeOnDuty({}, user));
  harness.api.answer('faqs', async () =>
    Array.from({ length: faqCount }, (_, i) => aFaq({ faqId: `faq-${i}` })),
  );
  await harness.session.login('guard@example.org', 'secret');
  await renderApp(harness.session, harness.platform);
  await pressTab('Profile');
  return harness;
}

// The avatar only repeats the name, so accessibility services skip it.
const avatar = () => screen.getByTestId('profile-avatar', { includeHiddenElements: true });

describe('ProfilePage', () => {
  it('shows the guard with every line', async () => {
    await openProfile({}, 1);
    expect(screen.getByText('Guard profile')).toBeOnTheScreen();
    // The first letter of the fixture's name, the same as the "ravi" case below gives after
    // upper-casing.
    expect(avatar()).toHaveTextContent('R');
    expect(screen.getByText('G-17')).toBeOnTheScreen();
    for (const text of ['Green Acres', 'Main Gate', '+919800000001', 'Email', 'ravi@example.org']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The plural with 1 is expected: faqCountText keeps the same wording for every number.
    expect(screen.getByText('1 answers for gate operations')).toBeOnTheScreen();
    // A partial match, as the line holds more text than this name.
    expect(screen.getByText('Tarvik Guard', { exact: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Privacy policy' })).toBeOnTheScreen();
  });

  // avatarLetter takes the first character and upper-cases it, so "ravi" gives "R"; an empty name
  // has no first character and gives "G".
  it.each([
    ['an empty name', { name: '' }, 'G'],
    ['a name in lower case', { name: 'ravi' }, 'R'],
  ])('shows the avatar letter of %s', async (_case, user, letter) => {
    await openProfile(user);
    expect(avatar()).toHaveTextContent(letter);
  });

  it('has no "Email" line without an address and says "Not assigned" without a default gate', async () => {
    // The two members mark absence differently: an empty string leaves the e-mail line out, while
    // a null gate keeps its line and changes the value.
    await openProfile({ email: '', defaultGateName: null });
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.getByText('Not assigned')).toBeOnTheScreen();
  });

  it('opens the FAQs of the session as a full screen', async () => {
    await openProfile({}, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Help & FAQ' }));
    await actRunPending();
    expect(screen.getByLabelText('Search FAQs')).toBeOnTheScreen();
    // Text is matched as a whole by default, so the profile row's longer "2 answers for gate
    // operations" could not satisfy this.
    expect(screen.getByText('2 answers')).toBeOnTheScreen();
  });

  it('signs out without asking', async () => {
    const { api } = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await actRunPending();
    // A single press was enough: the logout call went out with no confirmation in between, and the
    // sign-in screen follows.
    expect(api.count('logout')).toBe(1);
    expect(screen.getByText('Ready at the gate?')).toBeOnTheScreen();
  });
});

describe('the Display choice', () => {
  const choice = (name: string) => screen.getByRole('radio', { name });

  it('starts at "Standard" and applies a new mode at once, to the theme and to the screens\' own colours', async () => {
    const { platform, session } = await openProfile();
    expect(choice('Standard')).toBeChecked();
    // The muted colour before any change, against which the two later modes are compared.
    expect(screen.getByText('G-17')).toHaveStyle({ color: standardPalette.muted });

    fireEvent.press(choice('Night'));
    await actRunPending();
    expect(choice('Night')).toBeChecked();
    expect(choice('Standard')).not.toBeChecked();
    // The title and the guard's code take different colours of the palette, ink and muted, and
    // both must change.
    expect(screen.getByText('Guard profile')).toHaveStyle({ color: nightPalette.ink });
    expect(screen.getByText('G-17')).toHaveStyle({ color: nightPalette.muted });
    expect(session.displayMode).toBe('night');
    // Stored at once under this key, with the same name the session uses for the mode.
    expect(platform.storage.values.get('guard_display_mode')).toBe('night');

    fireEvent.press(choice('High contrast'));
    await actRunPending();
    expect(screen.getByText('G-17')).toHaveStyle({ color: highContrastPalette.muted });
    expect(platform.storage.values.get('guard_display_mode')).toBe('highContrast');
  });

  it('is kept on the device: the next start draws the sign-in screen in it', async () => {
    const { platform } = await openProfile();
    fireEvent.press(choice('Night'));
    await actRunPending();

    // The same device after the guard signed out: its storage without the token.
    const { guard_access_token: _token, ...kept } = Object.fromEntries(platform.storage.values);
    // A second session over the first one's remaining storage stands for a restart; the display
    // mode is among the kept values.
    const next = createSession(kept);
    await next.session.restore();
    // Without a token, restore ends signed out, so the colour checked below comes from the stored
    // mode and not from a signed-in guard.
    expect(next.session.state).toBe('anonymous');
    await renderApp(next.session, next.platform);
    expect(screen.getByText('Ready at the gate?')).toHaveStyle({ color: nightPalette.ink });
  });

  it('keeps the new mode for the run when the device cannot store it', async () => {
    const { platform, session } = await openProfile();
    // Set after the sign-in, so that the failing write is the one for the mode.
    platform.storage.writeError = new Error('keystore locked');
    fireEvent.press(choice('High contrast'));
    await actRunPending();
    // The failed write neither undoes the choice nor stops it from showing; the mode lives on in
    // the session.
    expect(session.displayMode).toBe('highContrast');
    expect(choice('High contrast')).toBeChecked();
  });
});
