/*
 * Drives the walk-in sheet as a guard would, by pressing, typing and choosing homes, over a
 * signed-in session with a fake api. The helpers open the sheet, change the homes on offer and
 * move time on so that sheets and dialogs can open and close. The tests then look at the requests
 * that reached the api and at what the screen shows. The last group calls the functions behind the
 * home choices directly, without a sheet.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiException } from '../../../api/api_client';
import type { GuardUnitOption } from '../../../models';
import { aDashboard, aUnitOption, aVisitor } from '../../../models/testing/records';
import { signedInSession } from '../../../session/testing/session_harness';
import { renderHookOwner } from '../../shared_controls/testing/render_with_providers';
import { useScreenPlace } from '../screen_place';
import { showWalkIn } from './show_walk_in';
import { filledForm, filledFormBody } from './testing/filled_form';
import { mainHomeOptions, rowHomeOptions } from './walk_in_request';
import { actAdvanceInSteps } from '../../../testing/act_timers';

// Puts the real timers back, so fake ones do not carry over from one test to the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * For example, `unit(2)` is `unit-2` and reads "A-102 · Resident 2" in a home choice, the text
 * that chooseHome presses.
 */
const unit = (n: number) =>
  aUnitOption({ unitId: `unit-${n}`, unitNumber: `A-10${n}`, residentName: `Resident ${n}` });

/** The walk-in sheet opened over a page of a signed-in session whose dashboard offers `homes` homes. */
async function openSheet(homes = 3) {
  const harness = await signedInSession();
  const { api, session, platform } = harness;
  // Changes what the api answers for the dashboard, then refreshes, since the session takes up the
  // new homes only by asking again. A test can call it while the sheet is open to take homes away
  // or bring them back.
  const offer = async (units: GuardUnitOption[]) => {
    api.answer('visitors', async () => ({ ...aDashboard(), units }));
    await act(() => session.refresh());
  };
  // The homes are in the session before the sheet opens, so its first drawing already has them.
  await offer(Array.from({ length: homes }, (_, i) => unit(i + 1)));
  const { value: place } = renderHookOwner(useScreenPlace, platform, session);
  const closed = jest.fn();
  // showWalkIn completes only when the sheet has closed, so awaiting it here would hold the test
  // up for good; `closed` records that moment instead.
  await act(async () => {
    void showWalkIn(place).then(closed);
  });
  await actAdvanceInSteps(400);
  return { ...harness, closed, offer };
}

/**
 * `field` is the testID of a home choice and `home` the label to pick. The first wait lets the
 * dialog open, the second lets it close and the choice reach the sheet.
 */
async function chooseHome(field: string, home: string) {
  fireEvent.press(screen.getByTestId(field));
  await actAdvanceInSteps(400);
  fireEvent.press(screen.getByText(home));
  await actAdvanceInSteps(400);
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const send = async () => {
  fireEvent.press(screen.getByTestId('walk-in-send'));
  // Long enough for a sheet to close when the request succeeds.
  await actAdvanceInSteps(1000);
};

describe('WalkInSheet for one home', () => {
  it('refuses a missing home or a blank name, then sends the body as the back-end takes it and closes without a message', async () => {
    const { api, closed } = await openSheet();
    type('visitor-name-input', '   ');
    await send();
    expect(screen.getByText('Choose a home and enter the visitor name.')).toBeOnTheScreen();
    // Now a home is chosen but the name is still only spaces, so the next send is refused for the
    // name alone.
    await chooseHome('home-to-visit', 'A-102 · Resident 2');
    await send();
    expect(api.count('createWalkIn')).toBe(0);

    type('visitor-name-input', filledForm.name);
    type('visitor-phone-input', filledForm.phone);
    type('visitor-vehicle-input', filledForm.vehicle);
    fireEvent.press(screen.getByText('Delivery'));
    // The count starts at 1, so one press gives the `partySize` of 2 in `filledFormBody`.
    fireEvent.press(screen.getByRole('button', { name: 'One person more' }));
    await send();

    const [call] = api.callsOf('createWalkIn');
    // Compared as text, so the order of the members counts too. It also shows the trimmed name,
    // the blank phone as null and the vehicle number in capitals.
    expect(JSON.stringify(call?.args[1])).toBe(JSON.stringify(filledFormBody));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('walk-in-sheet')).toBeNull();
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });

  it('shows the vehicle number in capitals as the guard types it', async () => {
    await openSheet();
    type('visitor-vehicle-input', 'ka01ab1234');
    expect(screen.getByTestId('visitor-vehicle-input').props.value).toBe('KA01AB1234');
  });

  it('keeps the number of persons between 1 and 50', async () => {
    await openSheet();
    const fewer = screen.getByRole('button', { name: 'One person fewer' });
    expect(fewer).toBeDisabled();
    // From 1, the 49th press reaches 50 and the other 11 must change nothing; without the limit
    // the count would end at 61.
    for (let i = 0; i < 60; i += 1) fireEvent.press(screen.getByRole('button', { name: 'One person more' }));
    expect(screen.getByText('50')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'One person more' })).toBeDisabled();
  });

  it('shows a back-end failure above the send button and keeps the form', async () => {
    const { api } = await openSheet();
    api.fail('createWalkIn', new ApiException('Enter a valid mobile number.', { statusCode: 400 }));
    await chooseHome('home-to-visit', 'A-101 · Resident 1');
    type('visitor-name-input', 'Asha Rao');
    await send();
    expect(screen.getByText('Enter a valid mobile number.')).toBeOnTheScreen();
    expect(screen.getByTestId('visitor-name-input').props.value).toBe('Asha Rao');
    // An enabled button shows that the submitting flag was cleared after the failure, so the guard
    // can send again.
    expect(screen.getByRole('button', { name: 'Send approval request' })).toBeEnabled();
  });
});

describe('WalkInSheet for several homes', () => {
  it('adds rows only while there are more homes than choices', async () => {
    // With two homes, no added row gives 0 + 1 < 2 and the button is enabled; one added row gives
    // 1 + 1 < 2, which is false, and it is disabled.
    await openSheet(2);
    // A function, so that each check looks the button up afresh after the sheet has been redrawn.
    const add = () => screen.getByRole('button', { name: 'Add another home' });
    expect(add()).toBeEnabled();
    fireEvent.press(add());
    expect(add()).toBeDisabled();
    // The label counts rows, not choices: the added row has no home yet and already makes it two.
    expect(screen.getByRole('button', { name: 'Send to 2 homes' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove home' }));
    expect(screen.getByRole('button', { name: 'Send approval request' })).toBeOnTheScreen();
  });

  it('cannot add a row with a single home', async () => {
    await openSheet(1);
    expect(screen.getByRole('button', { name: 'Add another home' })).toBeDisabled();
  });

  it('keeps the request key for an unchanged retry and renews it when anything changes', async () => {
    const { api, closed } = await openSheet(3);
    await chooseHome('home-to-visit', 'A-101 · Resident 1');
    type('visitor-name-input', 'Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Add another home' }));
    // Refused because the added row is empty. No request goes out, so the first body recorded
    // below belongs to the send after the row is filled.
    await send();
    expect(screen.getByText('Choose a home in each added row or remove the empty row.')).toBeOnTheScreen();
    await chooseHome('additional-home-0', 'A-103 · Resident 3');

    // This failure answers the next three sends: the first, an unchanged retry and one with a
    // changed purpose. The sheet stays open with its form each time.
    api.fail('createMultiHomeWalkIn', new ApiException('Unable to connect.', { connectionFailure: true }));
    await send();
    await send();
    type('visitor-purpose-input', 'Visit');
    await send();
    api.answer('createMultiHomeWalkIn', async () => [1, 2, 3].map((n) => aVisitor({ visitorId: `v${n}` })));
    await send();

    const bodies = api.callsOf('createMultiHomeWalkIn').map((c) => c.args[1] as Record<string, unknown>);
    const keys = bodies.map((b) => b.idempotencyKey as string);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // The fourth send repeats the third with nothing changed, so it keeps the renewed key although
    // the answer is now a success.
    expect(keys[3]).toBe(keys[2]);
    // `unitIds` stands after the other members, main home first, and the key comes last. The party
    // of 1 and the type GUEST are the sheet's starting values.
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        name: 'Asha Rao',
        phone: null,
        partySize: 1,
        visitorType: 'GUEST',
        purpose: '',
        vehicleNumber: null,
        unitIds: ['unit-1', 'unit-3'],
        idempotencyKey: keys[0],
      }),
    );
    expect(closed).toHaveBeenCalledTimes(1);
    // The 3 is the number of visitors in the answer; the request itself named two homes.
    expect(screen.getByText('Requests sent to 3 homes. Check each approval on Home.')).toBeOnTheScreen();
  });
});

describe('WalkInSheet when homes leave the list', () => {
  it('clears a chosen home that a refresh took away, so it reads "Choose a home" and is not sent', async () => {
    const { api, offer } = await openSheet(3);
    await chooseHome('home-to-visit', 'A-102 · Resident 2');
    fireEvent.press(screen.getByRole('button', { name: 'Add another home' }));
    await chooseHome('additional-home-0', 'A-103 · Resident 3');
    type('visitor-name-input', 'Asha Rao');

    // Home 2 is gone and home 3 remains, so the main choice is cleared while the added row keeps
    // its own.
    await offer([unit(1), unit(3)]);
    expect(within(screen.getByTestId('home-to-visit')).getByText('Choose a home')).toBeOnTheScreen();
    expect(within(screen.getByTestId('additional-home-0')).getByText('A-103 · Resident 3')).toBeOnTheScreen();
    await send();
    expect(screen.getByText('Choose a home and enter the visitor name.')).toBeOnTheScreen();

    // Coming back later does not choose it again.
    await offer([unit(1), unit(2), unit(3)]);
    // The choice was cleared from the form and not merely hidden, so the return of home 2 does not
    // restore it and this send is refused as well.
    await send();
    expect(within(screen.getByTestId('home-to-visit')).getByText('Choose a home')).toBeOnTheScreen();
    expect(api.count('createWalkIn') + api.count('createMultiHomeWalkIn')).toBe(0);
  });
});

describe('home choices', () => {
  const units = [1, 2, 3, 4].map(unit);
  const ids = (list: GuardUnitOption[]) => list.map((u) => u.unitId);

  it('offer every home except those chosen elsewhere, each row keeping its own', () => {
    const added = ['unit-3', null, 'unit-4'];
    expect(ids(mainHomeOptions(units, added))).toEqual(['unit-1', 'unit-2']);
    // Row 0 holds `unit-3` itself, so that stays on offer; the main home `unit-1` and the other
    // row's `unit-4` are taken, which leaves 2 and 3.
    expect(ids(rowHomeOptions(units, 'unit-1', added, 0))).toEqual(['unit-2', 'unit-3']);
    // Row 1 is empty and has nothing of its own to keep, so 1, 3 and 4 are all taken and only 2 is
    // left.
    expect(ids(rowHomeOptions(units, 'unit-1', added, 1))).toEqual(['unit-2']);
    // A removed row gives its home back.
    expect(ids(mainHomeOptions(units, ['unit-4']))).toEqual(['unit-1', 'unit-2', 'unit-3']);
  });
});
