/*
 * Drives the activity page through a real session whose api is a test double, so what the page
 * shows has passed through the session's own loading. openActivity prepares the api, signs in,
 * renders and lets pending work finish. The tests then cover the states of the log: not loaded,
 * empty, filled, failed and refreshed.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { GuardActivityPage } from '../../models';
import { guardActivityJson } from '../../models/test_fixtures';
import { createSession } from '../../session/testing/session_harness';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import { ActivityPage } from './activity_page';
import { actRunPending } from '../../testing/act_timers';
import { runPending } from '../../testing/timers';
import { anActivityPage } from '../../models/testing/records';

// Puts real timers back, so that a fake clock from one test does not carry over into the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The index counts from 0, while the page line counts from 1: index 0 of 3 reads "Page 1 of 3".
 */
const page = (activities: object[], index: number, total: number, totalPages: number) =>
  anActivityPage({ activities, page: index, summary: { total }, totalPages });

/** A signed-in session whose activity log answers `answer`, with the page shown. */
async function openActivity(answer?: (page: number) => GuardActivityPage, hold = false) {
  // The answer or hold is set before the login, so it is in place for the first request. The login
  // is not awaited; running the pending work carries it through.
  const harness = createSession();
  if (answer) harness.api.answer('activity', (_token, p) => answer(p));
  if (hold) harness.api.hold('activity');
  void harness.session.login('guard@example.org', 'secret');
  await runPending();
  renderWithProviders(<ActivityPage />, harness.platform, harness.session);
  await actRunPending();
  return harness;
}

describe('ActivityPage', () => {
  it('before a page is loaded shows the count 0 and no rows, empty state or paging', async () => {
    // The held request leaves the activity null. That must not look like an empty log, which is a
    // loaded page with total 0.
    await openActivity(undefined, true);
    expect(screen.getByText('Gate activity')).toBeOnTheScreen();
    expect(screen.getByText('ACTIVITY (0)')).toBeOnTheScreen();
    expect(screen.queryByText('No activity yet')).toBeNull();
    expect(screen.queryByText(/^Page /)).toBeNull();
  });

  it('shows "No activity yet" for an empty log, without paging when there are no pages', async () => {
    await openActivity(() => page([], 0, 0, 0));
    expect(screen.getByText('ACTIVITY (0)')).toBeOnTheScreen();
    expect(screen.getByText('No activity yet')).toBeOnTheScreen();
    expect(screen.getByText('No guard activity has been recorded.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Page /)).toBeNull();
  });

  it('shows one card per activity with its time and, when known, its gate', async () => {
    // The heading shows the log's total of 57, not the two entries on this page. The second entry
    // has no gate, so its time stands without the " - " part.
    await openActivity(() =>
      page(
        [guardActivityJson, { ...guardActivityJson, eventId: 'act-2', detail: 'Kids exit', gateName: null }],
        0,
        57,
        3,
      ),
    );
    expect(screen.getByText('ACTIVITY (57)')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao to A-101')).toBeOnTheScreen();
    expect(screen.getByText('5/3 2:45 PM - Main Gate')).toBeOnTheScreen();
    expect(screen.getByText('5/3 2:45 PM')).toBeOnTheScreen();
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
  });

  it('pages on, reloads the page shown from the error line, and goes back to the first page on a pull', async () => {
    const { api } = await openActivity((p) =>
      page([{ ...guardActivityJson, eventId: `act-p${p}` }], p, 57, 3),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await actRunPending();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await actRunPending();
    expect(screen.getByText('Page 3 of 3')).toBeOnTheScreen();

    // The request for index 1 fails while index 2 is shown. The retry then asks for index 2, the
    // page shown, not for the one that failed.
    api.fail('activity', new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    await actRunPending();
    expect(screen.getByText('Page 3 of 3')).toBeOnTheScreen(); // what was shown stays
    api.answer('activity', (_token, p) => page([], p, 57, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Could not load guard activity. Please retry.' }));
    await actRunPending();

    // The pull gesture is replaced by calling the refresh control's own handler, taken from the
    // list's props.
    const pull = screen.getByTestId('activity-list').props.refreshControl;
    expect(pull.props.refreshing).toBe(false);
    await act(async () => pull.props.onRefresh());
    await actRunPending();
    // The indexes in order: first load 0, next 1, next 2, failed previous 1, retry 2, pull 0.
    expect(api.callsOf('activity').map((c) => c.args[1])).toEqual([0, 1, 2, 1, 2, 0]);
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
  });
});
