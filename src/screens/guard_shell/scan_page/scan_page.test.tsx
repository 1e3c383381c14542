/*
 * Drives the scan page through the whole app, with a harness standing in for the back-end, the
 * storage, the camera and the app lifecycle. Each test signs in, opens the page, feeds detections
 * or presses, and then reads two records: the validations sent, and the order of camera stops and
 * starts. Those camera events show whether the page was busy, since a pass stops the camera when
 * it is taken and starts it again when it is finished. Time moves only through the `act` helpers,
 * so a step must be advanced before its effect can be expected.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { ApiException } from '../../../api/api_client';
import { renderApp } from '../../../app/testing/render_app';
import { createSession } from '../../../session/testing/session_harness';
import { aHomeOnDuty, aPassMatch } from '../../../models/testing/records';
import { actAdvanceBy, actRunPending, actAdvanceInSteps } from '../../../testing/act_timers';

afterEach(() => {
  jest.useRealTimers();
});

/** The app signed in with the duty's members replaced (none: no duty), on the scan page. */
async function openScanPage(duty: object | null = {}, stored: Record<string, string> = {}) {
  // `stored` fills the device storage before the session is restored, so a test can begin with an
  // earlier choice such as `guard_scan_action`.
  const harness = createSession(stored);
  harness.api.answer('home', async () => aHomeOnDuty(duty));
  await harness.session.restore();
  await harness.session.login('guard@example.org', 'secret');
  await renderApp(harness.session, harness.platform);
  await actRunPending();
  fireEvent.press(screen.getByTestId('gate-actions'));
  fireEvent.press(screen.getByRole('button', { name: 'Scan pass' }));
  await actAdvanceBy(400);
  // Forgets the calls made by signing in and loading the home, so that the counts in the tests
  // start at the opened page.
  harness.api.calls.length = 0;
  return { ...harness, scanner: harness.platform.scanner };
}

/** Lets time pass in small steps, so that the toolkit's transitions run to their end. */
/** Lets pending continuations run, with no time passing. */
const validations = (api: Awaited<ReturnType<typeof openScanPage>>['api']) =>
  api.callsOf('validate').map((c) => ({ payload: c.args[1], action: c.args[2] }));
const manualEntryButton = () => screen.getByRole('button', { name: 'Enter code or mobile number' });
/**
 * Closing the sheet is what lets `showResult` complete, and with it `processPass`; the steps that
 * follow give the restart of the camera time to happen.
 */
const closeSheet = async () => {
  fireEvent.press(screen.getByText('Scan next pass'));
  await actAdvanceInSteps(400);
};

describe('ScanPage processing a pass', () => {
  it('validates one detection at a time and keeps the camera paused until the result sheet is closed', async () => {
    const { api, scanner } = await openScanPage();
    // Holds the answer back so that the page stays busy between the two detections.
    api.hold('validate');
    act(() => scanner.show('TGP:GWH:V:AAA111'));
    await actRunPending();
    expect(scanner.events).toEqual(['stop']);
    expect(manualEntryButton()).toBeDisabled();
    // This second detection meets the busy flag and is dropped. It is not kept for later either:
    // after the sheet closes, the same code has to be shown again to be validated.
    act(() => scanner.show('TGP:GWH:V:BBB222'));
    await actRunPending();
    expect(validations(api)).toEqual([{ payload: 'TGP:GWH:V:AAA111', action: 'AUTO' }]);

    api.release('validate');
    act(() => api.settleAll('validate'));
    await actAdvanceInSteps(400);
    expect(screen.getByText('Pass allowed')).toBeOnTheScreen();
    // The answer is in, but `processPass` is still waiting for the sheet to close, so the busy
    // flag is set and this detection is dropped too.
    act(() => scanner.show('TGP:GWH:V:BBB222'));
    await actAdvanceInSteps(400);
    expect(api.count('validate')).toBe(1);
    expect(scanner.events).toEqual(['stop']);

    await closeSheet();
    // One stop and one start for the whole pass: the start comes from the `finally` block, after
    // the sheet has gone.
    expect(scanner.events).toEqual(['stop', 'start']);
    expect(manualEntryButton()).toBeEnabled();
    act(() => scanner.show('TGP:GWH:V:BBB222'));
    await actAdvanceInSteps(400);
    expect(validations(api)[1]).toEqual({ payload: 'TGP:GWH:V:BBB222', action: 'AUTO' });
  });

  it('asks the back-end only once the camera has stopped', async () => {
    const { api, scanner } = await openScanPage();
    // With the gate closed the camera's stop does not complete, so `processPass` stays at its
    // first wait and has not yet asked for the pass text.
    scanner.gate.close();
    act(() => scanner.show('PASS-1'));
    await actAdvanceInSteps(400);
    expect(api.count('validate')).toBe(0);
    scanner.gate.open();
    await actAdvanceInSteps(400);
    expect(api.count('validate')).toBe(1);
  });

  it('does nothing more once the page has closed while the pass was validated; the session still records the scan', async () => {
    const { api, scanner, core } = await openScanPage();
    api.hold('validate');
    act(() => scanner.show('PASS-1'));
    await actRunPending();
    // The back action closes the page while the validation is still pending; from here on `isOpen`
    // answers false.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await actAdvanceInSteps(400);
    expect(scanner.shown).toBe(false);

    api.release('validate');
    act(() => api.settleAll('validate'));
    await actAdvanceInSteps(400);
    expect(screen.queryByText('Pass allowed')).toBeNull();
    expect(screen.queryByTestId('transient-message')).toBeNull();
    // No start follows the stop, because the `finally` block leaves the camera alone once the page
    // has closed.
    expect(scanner.events).toEqual(['stop']);
    // The record is made by the session's own `validate`, which does not depend on the page being
    // open.
    expect(core.data.scans[0]?.eventId).toBe('scan-PASS-1');
  });

  // Each row gives the texts of the codes in one detection and the validations expected from it.
  // Trimming serves only to recognise a blank text: '   ' sends nothing, while '  PASS-1 ' goes
  // out with its spaces.
  it.each<[string, (string | null)[], { payload: string; action: string }[]]>([
    ['a detection without codes', [], []],
    ['a code without text', [null], []],
    ['a code of spaces only', ['   '], []],
    [
      'a code with surrounding spaces, kept as read',
      ['  PASS-1 '],
      [{ payload: '  PASS-1 ', action: 'AUTO' }],
    ],
    ['several codes, of which the first', ['PASS-1', 'PASS-2'], [{ payload: 'PASS-1', action: 'AUTO' }]],
  ])('validates for %s', async (_name, texts, expected) => {
    const { api, scanner } = await openScanPage();
    act(() => scanner.show(...texts));
    await actAdvanceInSteps(400);
    expect(validations(api)).toEqual(expected);
  });

  // The last column is the message the guard should see; null marks a failure that is not an
  // `ApiException`, which must show no message and reach `console.error` instead.
  it.each<[string, Error, string | null]>([
    [
      'a back-end failure shows its message',
      new ApiException('This pass has expired.', { statusCode: 422 }),
      'This pass has expired.',
    ],
    ['another failure is passed on unseen', new TypeError('broken answer'), null],
  ])('%s, and the camera resumes', async (_name, failure, shown) => {
    const { api, scanner } = await openScanPage();
    // The spy keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.fail('validate', failure);
    act(() => scanner.show('PASS-1'));
    await actAdvanceInSteps(400);
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('transient-message')).toBeNull();
    // Holds in both directions: a failure shown to the guard must not be logged, and one not shown
    // must be. It compares the error object itself, so a wrapped copy would not count.
    expect(logged.mock.calls.some(([logged]) => logged === failure)).toBe(shown === null);
    expect(scanner.events).toEqual(['stop', 'start']);
    expect(manualEntryButton()).toBeEnabled();
    logged.mockRestore();
  });
});

describe('ScanPage scan action', () => {
  it('sends the chosen action at a gate with entries and exits', async () => {
    const { api, scanner, platform } = await openScanPage();
    fireEvent.press(screen.getByRole('radio', { name: 'Exit' }));
    await actAdvanceInSteps(400);
    // The choice is written to storage as well as used for the next pass.
    expect(platform.storage.values.get('guard_scan_action')).toBe('EXIT');
    act(() => scanner.show('PASS-1'));
    await actAdvanceInSteps(400);
    expect(validations(api)).toEqual([{ payload: 'PASS-1', action: 'EXIT' }]);
  });

  // The stored choice is "EXIT", so the test shows that the gate's rule wins over it, both in the
  // selected segment and in the action sent.
  it('at an entry-only gate shows Entry chosen, cannot choose Exit, sends every pass as an entry and still stores a choice', async () => {
    const { api, scanner, session } = await openScanPage(
      { gateName: 'Service Gate', gateMode: 'ENTRY_ONLY', entryOnlyTracking: true },
      { guard_scan_action: 'EXIT' },
    );
    expect(screen.getByText('Service Gate')).toBeOnTheScreen();
    expect(screen.getByText('Entry Only')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Exit' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Entry' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Auto' }));
    await actAdvanceInSteps(400);
    // The session takes the new choice although this gate does not use it; the selected segment
    // stays on Entry because the page shows the gate's rule first.
    expect(session.scanAction).toBe('AUTO');
    expect(screen.getByRole('radio', { name: 'Entry' })).toBeChecked();
    act(() => scanner.show('PASS-1'));
    await actAdvanceInSteps(400);
    expect(validations(api)).toEqual([{ payload: 'PASS-1', action: 'ENTRY' }]);
  });
});

describe('ScanPage camera', () => {
  it('stops when the app leaves the foreground and starts on its return, but not while a result is shown', async () => {
    const { platform, scanner } = await openScanPage();
    // Leaving the foreground passes through two states here, yet only one stop is expected for
    // them.
    await act(async () => platform.lifecycle.set('inactive'));
    await act(async () => platform.lifecycle.set('paused'));
    await act(async () => platform.lifecycle.set('resumed'));
    await actAdvanceInSteps(400);
    expect(scanner.events).toEqual(['stop', 'start']);

    act(() => scanner.show('PASS-1'));
    await actAdvanceInSteps(400);
    // The camera is already stopped for the pass. Going away and coming back must add neither a
    // stop nor a start, or the camera would run behind the open result sheet.
    await act(async () => platform.lifecycle.set('paused'));
    await act(async () => platform.lifecycle.set('resumed'));
    await actAdvanceInSteps(400);
    expect(screen.getByText('Pass allowed')).toBeOnTheScreen();
    expect(scanner.events).toEqual(['stop', 'start', 'stop']);
    await closeSheet();
    expect(scanner.events).toEqual(['stop', 'start', 'stop', 'start']);
  });

  it('shows the camera panel after a camera failure, starts no camera on return, and still takes a code by hand', async () => {
    const { platform, scanner, api } = await openScanPage();
    // The look-up answers with a payload that differs from the typed 'K7Q2MD', so the validation
    // below proves that the match's `passPayload` is sent and not the typed text.
    api.answer('lookupPasses', async () => [aPassMatch({ passPayload: 'TGP:GWH:V:K7Q2MD' })]);
    act(() => scanner.fail());
    await actAdvanceInSteps(400);
    expect(
      screen.getByText('Camera access is required to scan passes. You can still enter the code manually.'),
    ).toBeOnTheScreen();
    expect(scanner.shown).toBe(false);
    await act(async () => platform.lifecycle.set('paused'));
    await act(async () => platform.lifecycle.set('resumed'));
    await actAdvanceInSteps(400);
    // The panel has replaced the scanner view, so there is no camera to stop or start, neither on
    // leaving nor on return.
    expect(scanner.events).toEqual([]);

    fireEvent.press(manualEntryButton());
    await actAdvanceInSteps(400);
    fireEvent.changeText(screen.getByTestId('manual-pass-input'), 'K7Q2MD');
    fireEvent.press(screen.getByRole('button', { name: 'Find pass' }));
    await actAdvanceInSteps(400);
    expect(validations(api)).toEqual([{ payload: 'TGP:GWH:V:K7Q2MD', action: 'AUTO' }]);
    expect(screen.getByText('Pass allowed')).toBeOnTheScreen();
  });

  it('toggles the torch from its button', async () => {
    const { scanner } = await openScanPage();
    fireEvent.press(screen.getByRole('button', { name: 'Toggle flashlight' }));
    expect(scanner.torchOn).toBe(true);
  });

  it('pauses the camera while the manual pass dialog is open and validates nothing after a cancel', async () => {
    const { api, scanner } = await openScanPage();
    fireEvent.press(manualEntryButton());
    await actAdvanceInSteps(400);
    // The stop comes before the dialog opens, since `processPass` reads the pass only after the
    // camera has stopped.
    expect(scanner.events).toEqual(['stop']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await actAdvanceInSteps(400);
    // A cancelled dialog yields no text, so the validation is skipped, but the `finally` block
    // still frees the page and restarts the camera.
    expect(api.count('validate')).toBe(0);
    expect(scanner.events).toEqual(['stop', 'start']);
  });

  it('without a duty shows that no gate is assigned and starts no camera', async () => {
    // null replaces the whole duty, unlike the default `{}`, which keeps the duty as the record
    // builder makes it.
    const { scanner } = await openScanPage(null);
    expect(screen.getByText('No gate assigned')).toBeOnTheScreen();
    expect(screen.getByText('Ask the society admin to assign this gate phone to a gate.')).toBeOnTheScreen();
    expect(scanner.shown).toBe(false);
  });
});
