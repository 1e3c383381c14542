/*
 * Opens a real dialog through showInputDialog from a rendered button and checks when its promise
 * completes and with what. The tests start from openDialog, act on the dialog by a press, a tap on
 * the backdrop or the back action, then advance the fake timers so that the closing transition can
 * finish before they look at `onResult`. That order matters, as the result is handed on when the
 * content unmounts and not at the press.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter, Pressable } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { useDialogBackBlock, useInputDialogs, type DialogClose } from './input_dialog_provider';
import { showInputDialog } from './show_input_dialog';
import { renderWithProviders } from '../testing/render_with_providers';
import { actAdvanceInSteps } from '../../../testing/act_timers';
import { fakeTimersInEachTest } from '../../../testing/timers';

function PassDialog({ close }: { close: DialogClose<string> }) {
  const [sending, setSending] = useState(false);
  // Sending is never reset, so once Send is pressed the dialog blocks back until its content goes.
  useDialogBackBlock(sending);
  return (
    <>
      <Dialog.Title>Find pass</Dialog.Title>
      <Dialog.Actions>
        <Button onPress={() => setSending(true)}>Send</Button>
        <Button onPress={() => close('PASS-1')}>Choose</Button>
      </Dialog.Actions>
    </>
  );
}

function Opener({
  barrierDismissible,
  onResult,
}: {
  barrierDismissible?: boolean;
  onResult: (r: unknown) => void;
}) {
  const dialogs = useInputDialogs();
  const open = () =>
    void showInputDialog<string>(dialogs, (close) => <PassDialog close={close} />, {
      barrierDismissible,
    }).then(onResult);
  return (
    <Pressable testID="open" onPress={open}>
      <Text>Open</Text>
    </Pressable>
  );
}

async function openDialog(barrierDismissible?: boolean) {
  const onResult = jest.fn();
  renderWithProviders(<Opener barrierDismissible={barrierDismissible} onResult={onResult} />);
  fireEvent.press(screen.getByTestId('open'));
  // The dialog mounts hidden and an effect then shows it, so time has to pass before its content
  // is looked for.
  await actAdvanceInSteps(300);
  expect(screen.getByText('Find pass')).toBeOnTheScreen();
  return onResult;
}

function pressBack() {
  // The event comes from outside React, so act applies the state updates it causes before the test
  // goes on.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

fakeTimersInEachTest();

describe('showInputDialog', () => {
  it('hands the result on only once the dialog has fully closed', async () => {
    const onResult = await openDialog();
    const contentShownAtResult: boolean[] = [];
    // Looks at the screen at the moment the result arrives; a check after the timers have run
    // would find the title gone even if the result had come too early.
    onResult.mockImplementation(() => contentShownAtResult.push(screen.queryByText('Find pass') !== null));

    fireEvent.press(screen.getByText('Choose'));
    // A second press while the dialog is closing is ignored, since `close` returns early once it
    // has run; hence the single call expected below.
    fireEvent.press(screen.getByText('Choose'));
    await actAdvanceInSteps(400);

    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('PASS-1');
    expect(contentShownAtResult).toEqual([false]);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with barrierDismissible %s a tap outside closes it: %s', async (barrierDismissible, closes) => {
    const onResult = await openDialog(barrierDismissible);

    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await actAdvanceInSteps(400);

    if (closes) {
      expect(screen.queryByText('Find pass')).toBeNull();
      expect(onResult).toHaveBeenCalledWith(undefined);
    } else {
      expect(screen.getByText('Find pass')).toBeOnTheScreen();
      expect(onResult).not.toHaveBeenCalled();
    }
  });

  it('closes on the back action with no result, unless its content blocks back', async () => {
    // With taps outside already ruled out, back is the one way to dismiss it that is left for Send
    // to block.
    const onResult = await openDialog(false);

    fireEvent.press(screen.getByText('Send'));
    pressBack();
    await actAdvanceInSteps(400);
    expect(screen.getByText('Find pass')).toBeOnTheScreen();

    // The block holds off dismissal only: the content's own `close` still works and delivers its
    // result.
    fireEvent.press(screen.getByText('Choose'));
    await actAdvanceInSteps(400);
    expect(onResult).toHaveBeenCalledWith('PASS-1');
  });

  it('closes on the back action with no result when back is not blocked', async () => {
    // Back still closes a dialog that ignores taps outside, as the two are switched separately.
    const onResult = await openDialog(false);
    pressBack();
    await actAdvanceInSteps(400);
    expect(screen.queryByText('Find pass')).toBeNull();
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});
