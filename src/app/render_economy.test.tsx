/*
 * Counts React commits under the app frame to check that a refresh with unchanged answers redraws
 * nothing, while one with changed data does. The opening helper signs in, sets the API's answers,
 * refreshes the session and only then mounts the frame inside a Profiler. Each test then compares
 * the commit count from just before its refresh with the count after it.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { testWindowMetrics } from '../screens/shared_controls/testing/render_with_providers';
import { signedInSession } from '../session/testing/session_harness';
import {
  aDashboard,
  aHome,
  anActivityPage,
  aPhonebookEntry,
  aVehicle,
  aVisitor,
  aVisitorPage,
} from '../models/testing/records';
import { AppFrame } from './app_frame';
import { pressTab } from './testing/render_app';
import { actAdvanceBy, actRunPending } from '../testing/act_timers';
import { SHELL_REFRESH_PERIOD_MS } from '../screens/guard_shell/shell_refresh';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * One record serves both the dashboard and the inside list, so the two answers agree about this
 * visitor.
 */
const inside = aVisitor({ visitorId: 'v-inside', status: 'INSIDE', name: 'Kiran Das' });

/** The shell on screen over a society with visitors in every list, with a count of the React commits under the frame. */
async function openCountingShell() {
  const harness = await signedInSession();
  const { api, session } = harness;
  api.answer('visitors', async () =>
    aDashboard({
      pending: [aVisitor({ visitorId: 'v-waiting', status: 'PENDING', name: 'Asha Rao' })],
      approved: [aVisitor({ visitorId: 'v-approved', status: 'APPROVED', name: 'Vikram Shah' })],
      inside: [inside],
    }),
  );
  api.answer('insideVisitors', async (_token, page) => aVisitorPage([inside], page));
  api.answer('activity', async (_token, page) => anActivityPage({ page }));
  api.answer('phonebook', async () => [aPhonebookEntry({ residentMembershipId: 'm-1', name: 'Meera Iyer' })]);
  api.answer('vehicles', async () => [aVehicle()]);
  // Refreshed before mounting, so the session has already asked for these answers when the first
  // commit is counted.
  await act(() => session.refresh());
  let commits = 0;
  render(
    <Profiler id="frame" onRender={() => (commits += 1)}>
      <AppFrame session={harness.session} platform={harness.platform} safeAreaMetrics={testWindowMetrics} />
    </Profiler>,
  );
  await actRunPending();
  // A function, because a plain number would stay at its value on return while later commits raise
  // the variable.
  return { ...harness, commits: () => commits };
}

describe('what a refresh redraws', () => {
  it.each<[string, string | null]>([
    ['Home', null],
    ['Visitors', null],
    ['Visitors', 'filter-inside'],
    ['Phone book', null],
    ['Activity', null],
    ['Profile', null],
  ])('a timer refresh that changes nothing commits nothing on the %s tab (chip: %s)', async (tab, chip) => {
    const { api, commits } = await openCountingShell();
    await pressTab(tab);
    if (chip !== null) fireEvent.press(screen.getByTestId(chip));
    // The press's own animations end first.
    await actAdvanceBy(2000);
    const before = commits();
    // Zero commits would also result if the timer never fired, so the test requires exactly one
    // more `home` request over the period.
    const asked = api.count('home');
    await actAdvanceBy(SHELL_REFRESH_PERIOD_MS);
    await actRunPending();
    expect(api.count('home')).toBe(asked + 1); // the shell's timer refreshed
    expect(commits() - before).toBe(0);
  });

  it('a refresh that changes the gate details redraws their readers', async () => {
    const { api, session, commits } = await openCountingShell();
    await pressTab('Profile');
    const before = commits();
    // Only the user's name is replaced; the other fields keep the builder's defaults.
    api.answer('home', async () => aHome({ user: { ...aHome().user, name: 'Asha Verma' } }));
    await act(() => session.refresh());
    // Any rise passes, as how many commits React splits the redraw into doesn't matter here.
    expect(commits() - before).toBeGreaterThan(0);
  });
});
