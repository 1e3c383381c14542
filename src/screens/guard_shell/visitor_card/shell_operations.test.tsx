/*
 * Runs `markVisitor` and `recordVisitorPhoneOutcome` against a signed-in session harness, then
 * checks the API calls it recorded and the text on the screen. Each test takes its place from
 * `openPlace`, starts the operation through `run`, which moves the timers on, and asserts only
 * afterwards.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { ApiException } from '../../../api/api_client';
import type { PhoneOutcome } from '../../../models';
import { aVisitor } from '../../../models/testing/records';
import { signedInSession } from '../../../session/testing/session_harness';
import { renderHookOwner } from '../../shared_controls/testing/render_with_providers';
import { useScreenPlace } from '../screen_place';
import { markVisitor } from './mark_visitor';
import { recordVisitorPhoneOutcome } from './record_visitor_phone_outcome';
import { actRunPending, actAdvanceInSteps } from '../../../testing/act_timers';

// Puts the real timers back so that fake ones do not carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The place comes from the real `useScreenPlace` hook inside rendered providers, so sheets and
 * messages opened through it can be found with `screen`. The harness is spread beside it to give
 * tests its `api`.
 */
async function openPlace() {
  const harness = await signedInSession();
  const { value: place } = renderHookOwner(useScreenPlace, harness.platform, harness.session);
  return { ...harness, place };
}

/** Starts the operation and lets it run on, with the sheets and messages it opens. */
const run = async (operation: Promise<unknown>) => {
  // The operation is not awaited here, because the timers below must move while it is still under
  // way. Rethrowing keeps an unexpected failure visible as an unhandled rejection.
  operation.catch((failure: unknown) => {
    throw failure;
  });
  await actRunPending();
  // Moves time on by a further 400 ms in steps, so that what the operation opened is on screen
  // before the assertions.
  await actAdvanceInSteps(400);
};

describe('markVisitor', () => {
  it('validates the visitor’s pass with the action and shows the result', async () => {
    const { api, place } = await openPlace();
    await run(markVisitor(place, aVisitor({ qrPayload: 'GWH-V-1234' }), 'EXIT'));
    // `slice(1)` drops the leading argument, which `markVisitor` does not supply; it passes just
    // the payload and the action.
    expect(api.callsOf('validate').map((c) => c.args.slice(1))).toEqual([['GWH-V-1234', 'EXIT']]);
    expect(screen.getByText('Pass allowed')).toBeOnTheScreen();
  });

  it('does nothing for a visitor without a pass', async () => {
    const { api, place } = await openPlace();
    // The null pass must be explicit, since `markVisitor` returns before calling the session only
    // when `qrPayload` is empty or missing.
    await run(markVisitor(place, aVisitor({ qrPayload: null }), 'ENTRY'));
    expect(api.count('validate')).toBe(0);
  });

  it('shows the back-end’s message when the validation fails', async () => {
    const { api, place } = await openPlace();
    // The failure has to be an `ApiException`: `markVisitor` rethrows other errors, which would
    // then surface through `run` instead of as a message.
    api.fail('validate', new ApiException('This pass has already been used.', { statusCode: 409 }));
    await run(markVisitor(place, aVisitor(), 'ENTRY'));
    expect(screen.getByText('This pass has already been used.')).toBeOnTheScreen();
    expect(screen.queryByText('Pass allowed')).toBeNull();
  });
});

describe('recordVisitorPhoneOutcome', () => {
  // The reason is null for an approval and a text for an override, and both must reach the API
  // unchanged. The expected messages also pin which outcome selects which wording.
  it.each<[PhoneOutcome, string | null, string]>([
    ['APPROVED_OVER_CALL', null, 'Phone approval recorded. Visitor is ready to admit.'],
    ['ENTRY_WITHOUT_APPROVAL', 'Known courier', 'Guard override recorded. Visitor is ready to admit.'],
  ])('records %s and says so', async (outcome, reason, message) => {
    const { api, place } = await openPlace();
    await run(recordVisitorPhoneOutcome(place, aVisitor({ visitorId: 'v-1' }), outcome, reason));
    expect(api.callsOf('recordPhoneOutcome').map((c) => c.args.slice(1))).toEqual([['v-1', outcome, reason]]);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('shows the back-end’s message when the record fails', async () => {
    const { api, place } = await openPlace();
    // Only the exception's message is expected on screen; the operation does not read the status
    // code.
    api.fail(
      'recordPhoneOutcome',
      new ApiException('This visitor is no longer waiting for approval.', { statusCode: 409 }),
    );
    await run(recordVisitorPhoneOutcome(place, aVisitor(), 'APPROVED_OVER_CALL', null));
    expect(screen.getByText('This visitor is no longer waiting for approval.')).toBeOnTheScreen();
  });
});
