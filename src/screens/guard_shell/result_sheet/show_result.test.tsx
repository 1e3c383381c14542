/*
 * Exercises the result sheet from the feedback before it opens to the moment its promise
 * completes. A small host component supplies a real result place over a fake platform, and `open`
 * starts the sheet and moves fake time forward. The tests then read the screen, the impacts and
 * sounds the fakes recorded, and whether the completion callback has run. Time moves only when a
 * test advances it, so the order of feedback, opening and closing can be observed step by step.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { GateScan } from '../../../models';
import { aGateScan as scan } from '../../../models/testing/records';
import { dragDown } from '../../shared_controls/testing/drag';
import { renderHookOwner } from '../../shared_controls/testing/render_with_providers';
import { useResultPlace, type ResultPlace } from './result_place';
import { showResult } from './show_result';
import { actAdvanceInSteps } from '../../../testing/act_timers';
import { fakeTimersInEachTest } from '../../../testing/timers';
import { standardPalette } from '../../../theme/palette';

/** Renders a component that hands out its result place, and the fake platform behind it. */
function renderPlace() {
  const { value: place, ...view } = renderHookOwner(useResultPlace);
  return { place, platform: view.platform, view };
}

/** Starts showResult and notes when it completes. */
async function open(place: ResultPlace, shown: GateScan) {
  // `done` is returned without waiting for `showResult`, which completes only after the sheet has
  // closed. The 400 ms let the feedback and the opening run, so a caller normally gets an open
  // sheet and a `done` not yet called.
  const done = jest.fn();
  void showResult(place, shown).then(done);
  await actAdvanceInSteps(400);
  return done;
}

// Called at the top level, so it covers every group below; advancing time by hand depends on it.
fakeTimersInEachTest();

describe('showResult content', () => {
  // The last two columns are the texts that must and must not be on screen. A string query matches
  // a whole text, so "A-101" is rightly absent in the first row although the line "A-101, B-202"
  // contains it.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an allowed pass with homes and a unit shows only the joined homes',
      {},
      ['Pass allowed', 'Asha Rao', 'Guest', 'A-101, B-202', 'Welcome'],
      ['Entry denied', 'A-101'],
    ],
    [
      'a denied pass without a name or service shows the unit when no home is authorised',
      {
        allowed: false,
        personName: null,
        serviceType: null,
        authorizedHomes: [],
        message: 'The resident rejected this visit.',
      },
      ['Entry denied', 'Unknown pass', 'A-101', 'The resident rejected this visit.'],
      ['Pass allowed', 'Guest'],
    ],
    [
      'a pass with neither homes nor a unit shows no homes line',
      { authorizedHomes: null, unitNumber: null, serviceType: 'DAILY_HELP' },
      ['Pass allowed', 'Daily Help', 'Welcome'],
      ['A-101', 'A-101, B-202'],
    ],
  ])('%s', async (_name, members, shownTexts, absentTexts) => {
    const { place } = renderPlace();
    await open(place, scan(members));
    for (const text of shownTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absentTexts) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Scan next pass')).toBeOnTheScreen();
  });
});

describe('showResult verdict at a glance', () => {
  // The denied row keeps the action "ENTRY" on purpose, to show that a recorded direction is still
  // left out after a denial.
  it.each<[string, Record<string, unknown>, 'allowed' | 'denied', string | null]>([
    ['an allowed entry', { action: 'ENTRY' }, 'allowed', 'ENTRY'],
    ['an allowed exit (as an Auto scan records it)', { action: 'EXIT' }, 'allowed', 'EXIT'],
    ['a denied pass', { allowed: false, action: 'ENTRY' }, 'denied', null],
  ])(
    '%s: a band in the verdict colour, the direction under the headline',
    async (_name, members, verdict, direction) => {
      const { place } = renderPlace();
      await open(place, scan(members));
      // The test ID includes the verdict, so this lookup already fails if the sheet took the wrong
      // side; the colour is checked on top of that.
      const band = screen.getByTestId(`result-band-${verdict}`);
      expect(band).toHaveStyle({
        backgroundColor: verdict === 'allowed' ? standardPalette.allowedBand : standardPalette.deniedBand,
      });
      expect(band).toContainElement(
        screen.getByText(verdict === 'allowed' ? 'Pass allowed' : 'Entry denied'),
      );
      if (direction === null) {
        expect(screen.queryByTestId('result-direction')).toBeNull();
      } else {
        expect(screen.getByTestId('result-direction')).toHaveTextContent(direction);
        expect(band).toContainElement(screen.getByTestId('result-direction'));
      }
    },
  );

  it('shows the homes in type of at least 32, bold', async () => {
    const { place } = renderPlace();
    // An empty list of homes makes the line fall back to the unit number, which gives the single
    // text "A-101" to look up.
    await open(place, scan({ authorizedHomes: [] }));
    const homes = screen.getByText('A-101');
    // The style is flattened first because a rendered text may hold nested style arrays. The
    // weight is a string such as "800", hence the conversion before comparing.
    const { fontSize, fontWeight } = StyleSheet.flatten(homes.props.style) as TextStyle;
    expect(fontSize).toBeGreaterThanOrEqual(32);
    expect(Number(fontWeight)).toBeGreaterThanOrEqual(700);
  });

  it.each<[string, boolean, string]>([
    ['in the primary colour after an allowed pass', true, standardPalette.crimson],
    ['neutral after a denied one', false, standardPalette.neutralFill],
  ])('fills "Scan next pass" %s', async (_name, allowed, fill) => {
    const { place } = renderPlace();
    await open(place, scan({ allowed }));
    // Paper's button puts its fill on an outer container, whose test ID is the button's own with
    // "-container" added.
    expect(screen.getByTestId('result-next-container')).toHaveStyle({ backgroundColor: fill });
  });
});

describe('showResult feedback', () => {
  it('gives a medium impact for an allowed pass and no sound', async () => {
    const { place, platform } = renderPlace();
    await open(place, scan());
    expect(platform.haptics.impacts).toEqual(['medium']);
    expect(platform.alertSound.plays).toBe(0);
    expect(screen.getByTestId('result-allowed-mark')).toBeOnTheScreen();
  });

  it('gives a heavy impact, then the alert sound, then the sheet, each after the one before has finished', async () => {
    const { place, platform } = renderPlace();
    // A closed gate lets the fake record the call but holds back its completion, which makes the
    // order visible. The impact is noted at once, yet the sound has to wait until the first gate
    // opens, and the sheet until the second does.
    platform.haptics.gate.close();
    platform.alertSound.gate.close();
    await open(place, scan({ allowed: false }));
    expect(platform.haptics.impacts).toEqual(['heavy']);
    expect(platform.alertSound.plays).toBe(0);

    platform.haptics.gate.open();
    await actAdvanceInSteps(400);
    expect(platform.alertSound.plays).toBe(1);
    expect(screen.queryByText('Entry denied')).toBeNull();

    platform.alertSound.gate.open();
    await actAdvanceInSteps(400);
    expect(screen.getByText('Entry denied')).toBeOnTheScreen();
    expect(screen.getByTestId('result-denied-mark')).toBeOnTheScreen();
  });

  it('opens no sheet when the screen has gone during the feedback, and completes', async () => {
    const { place, platform, view } = renderPlace();
    platform.haptics.gate.close();
    const done = await open(place, scan());
    // Rendering an empty tree unmounts the component that owns the place while the impact is still
    // held, so `isShown()` is false by the time the feedback ends. The promise must complete all
    // the same, or a caller would wait for ever.
    view.rerenderWithProviders(<></>);
    platform.haptics.gate.open();
    await actAdvanceInSteps(400);
    expect(done).toHaveBeenCalled();
    expect(screen.queryByText('Pass allowed')).toBeNull();
  });
});

describe('showResult closing', () => {
  it('stays open with no timer and completes only once the sheet has fully closed by its button', async () => {
    const { place } = renderPlace();
    // The mock looks at the screen at the moment it is called and returns whether the sheet has
    // gone. The later check for a returned `true` therefore proves that completion came after the
    // removal, not merely that both happened.
    const done = jest.fn(() => screen.queryByText('Pass allowed') === null);
    void showResult(place, scan()).then(done);
    // A full simulated minute passes without a press, which would bring out any automatic closing.
    await actAdvanceInSteps(60_000, 1000);
    expect(screen.getByText('Pass allowed')).toBeOnTheScreen();
    expect(done).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Scan next pass'));
    await actAdvanceInSteps(400);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveReturnedWith(true);
  });

  // Both gestures must end as the button does, with the sheet removed and the promise completed.
  // The drag of 120 is far enough to close, while the next test uses 50, which is not; the limit
  // lies between the two.
  it.each<[string, () => Promise<void>]>([
    ['a tap outside', async () => void fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['a drag down', () => dragDown(screen.getByTestId('bottom-sheet'), 120)],
  ])('closes on %s', async (_name, gesture) => {
    const { place } = renderPlace();
    const done = await open(place, scan());
    await gesture();
    await actAdvanceInSteps(400);
    expect(screen.queryByText('Pass allowed')).toBeNull();
    expect(done).toHaveBeenCalled();
  });

  it('springs back after a short drag and stays open', async () => {
    const { place } = renderPlace();
    const done = await open(place, scan());
    await dragDown(screen.getByTestId('bottom-sheet'), 50);
    // The longer wait gives the spring time to settle, so a sheet that was closing slowly would be
    // gone by the time of the check.
    await actAdvanceInSteps(1000);
    expect(screen.getByText('Pass allowed')).toBeOnTheScreen();
    expect(done).not.toHaveBeenCalled();
  });
});
