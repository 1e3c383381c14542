import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { testWindowMetrics } from '../screens/shared_controls/testing/render_with_providers';
import { signedInSession } from '../session/testing/session_harness';
import { aHome } from '../models/testing/records';
import { AppFrame } from './app_frame';
import { pressTab } from './testing/render_app';
import { actRunPending } from '../testing/act_timers';

afterEach(() => {
  jest.useRealTimers();
});

/** The shell on screen, with a count of the React commits under the frame. */
async function openCountingShell() {
  const harness = await signedInSession();
  let commits = 0;
  render(
    <Profiler id="frame" onRender={() => (commits += 1)}>
      <AppFrame session={harness.session} platform={harness.platform} safeAreaMetrics={testWindowMetrics} />
    </Profiler>,
  );
  await actRunPending();
  return { ...harness, commits: () => commits };
}

describe('what a refresh redraws', () => {
  it.each(['Home', 'Profile'])(
    'a refresh that changes nothing commits nothing on the %s tab',
    async (tab) => {
      const { session, commits } = await openCountingShell();
      await pressTab(tab);
      await actRunPending();
      const before = commits();
      await act(() => session.refresh());
      await actRunPending();
      expect(commits() - before).toBe(0);
    },
  );

  it('the activity tab redraws for the page load that every refresh makes', async () => {
    const { session, commits } = await openCountingShell();
    await pressTab('Activity');
    await actRunPending();
    const before = commits();
    await act(() => session.refresh());
    expect(commits() - before).toBeGreaterThan(0);
  });

  it('a refresh that changes the gate details redraws their readers', async () => {
    const { api, session, commits } = await openCountingShell();
    await pressTab('Profile');
    const before = commits();
    api.answer('home', async () => aHome({ user: { ...aHome().user, name: 'Asha Verma' } }));
    await act(() => session.refresh());
    expect(commits() - before).toBeGreaterThan(0);
  });
});
