import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../api/api_client';
import { aDashboard, anExpectedEntry, aUnitOption, testNow } from '../models/testing/records';
import { signedInSession, type Harness } from '../session/testing/session_harness';
import { renderApp } from './testing/render_app';
import { actAdvanceBy, actRunPending } from '../testing/act_timers';

afterEach(() => {
  jest.useRealTimers();
});

const entry = anExpectedEntry({
  visitorId: 'entry-1',
  name: 'Neel Arora',
  validFrom: new Date(testNow.getTime() - 60_000).toISOString(),
  validUntil: new Date(testNow.getTime() + 3_600_000).toISOString(),
});

/** The frame around a signed-in session whose Home tab lists one expected entry and offers one home. */
async function openShell(): Promise<Harness> {
  const harness = await signedInSession();
  harness.api.answer('visitors', async () => ({
    ...aDashboard(),
    units: [aUnitOption()],
  }));
  harness.api.answer('expectedEntries', async () => [entry]);
  await act(() => harness.session.refresh());
  await renderApp(harness.session, harness.platform);
  await actRunPending();
  return harness;
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Ways the shell leaves the screen. */
const endings: [string, (h: Harness) => Promise<void>][] = [
  ['the guard signs out', (h) => h.session.logout()],
  [
    'the back-end rejects the token',
    async (h) => {
      h.api.fail('home', new ApiException('Unauthorized', { statusCode: 401 }));
      await h.session.refresh();
    },
  ],
];

/** What the guard has open over the shell, and a text it shows. */
const opened: [string, () => Promise<void>, string][] = [
  [
    'the walk-in sheet',
    async () => {
      pressButton('Open gate actions');
      pressButton('Manual visitor');
      await actAdvanceBy(400);
    },
    'Register walk-in',
  ],
  [
    'the emergency alarm dialog',
    async () => {
      pressButton('Raise emergency alarm');
      await actAdvanceBy(400);
    },
    'Raise emergency alarm?',
  ],
];

describe('AppFrame when the shell goes', () => {
  describe.each(endings)('because %s', (_, end) => {
    it.each(opened)('closes %s with it', async (__, open, shows) => {
      const harness = await openShell();
      await open();
      expect(screen.getByText(shows)).toBeOnTheScreen();

      await act(() => end(harness));
      await actAdvanceBy(400);
      expect(screen.getByText('Ready at the gate?')).toBeOnTheScreen();
      expect(screen.queryByText(shows)).toBeNull();
    });
  });

  it.each<[string, (call: { resolve(): void; reject(e: unknown): void }) => void, string]>([
    ['success', (call) => call.resolve(), 'Entry recorded.'],
    [
      'failure',
      (call) =>
        call.reject(
          new ApiException('Your session is no longer valid. Please sign in again.', { statusCode: 401 }),
        ),
      'Your session is no longer valid. Please sign in again.',
    ],
  ])(
    'shows no %s message of an action that ends after the sign-out, to the next guard either',
    async (_, complete, message) => {
      const harness = await openShell();
      const { api, session } = harness;
      api.hold('allowExpectedEntry');
      pressButton('Mark entry');
      await actRunPending();
      await act(() => session.logout());
      api.answer('login', async () => ({ accessToken: 'token-2', trustedDevice: null }));
      await act(() => session.login('next.guard@example.org', 'secret'));
      await actRunPending();
      expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();

      await act(async () => complete(api.pending('allowExpectedEntry')[0]!));
      await actRunPending();
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});
