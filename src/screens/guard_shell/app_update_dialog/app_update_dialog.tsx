import React, { useRef, useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';
import { usePlatform } from '../../../bindings/platform_context';
import { useSessionController } from '../../../bindings/session_context';
import { useShown } from '../../../bindings/use_shown';
import type { AppUpdateNotice } from '../../../models';
import { filledButtonProps, textButtonProps } from '../../../theme/button_style';
import { headingProps } from '../../shared_controls/content/heading_props';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import type { DialogClose, InputDialogs } from '../../shared_controls/overlays/input_dialog_provider';
import { showError } from '../../shared_controls/overlays/show_error';
import { showInputDialog } from '../../shared_controls/overlays/show_input_dialog';
import { useTransientMessages } from '../../shared_controls/overlays/transient_message_provider';

export const updateLinkFailedMessage = 'Could not open update link.';

interface AppUpdateDialogProps {
  readonly notice: AppUpdateNotice;
  /** The notice's link when it can be opened; without one only "Got it" is offered. */
  readonly link: string | null;
  readonly close: DialogClose<void>;
}

/**
 * The optional update offer. "Later" (or "Got it" without a usable link) puts the notice off on
 * the back-end, and "Update" opens the link and then puts it off; a failed put-off is ignored,
 * so the notice is offered again at the session's next change.
 */
function AppUpdateDialog({ notice, link, close }: AppUpdateDialogProps) {
  const palette = usePalette();
  const styles = useStyles();
  const session = useSessionController();
  const { urlOpener } = usePlatform();
  const messages = useTransientMessages();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const dismiss = async () => {
    try {
      await session.dismissAppUpdate(notice.id);
    } catch {
      // Still pending on the back-end: offered again at the session's next change.
    }
    close();
  };

  const update = async (address: string) => {
    const opened = await urlOpener.open(address, 'external').catch(() => false);
    if (!opened) {
      showError(messages, updateLinkFailedMessage);
      return;
    }
    await dismiss();
  };

  return (
    <>
      <Dialog.Title {...headingProps(2)}>App update available</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.message}>
          {notice.message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button {...textButtonProps(palette)} disabled={busy} onPress={() => void run(dismiss)}>
          {link ? 'Later' : 'Got it'}
        </Button>
        {link ? (
          <Button {...filledButtonProps} disabled={busy} onPress={() => void run(() => update(link))}>
            Update
          </Button>
        ) : null}
      </Dialog.Actions>
    </>
  );
}

/** Shows the offer for `notice` (not closed by a tap outside) and completes once it has closed. */
export async function showAppUpdateDialog(
  dialogs: InputDialogs,
  notice: AppUpdateNotice,
  link: string | null,
): Promise<void> {
  await showInputDialog<void>(
    dialogs,
    (close) => <AppUpdateDialog notice={notice} link={link} close={close} />,
    {
      barrierDismissible: false,
    },
  );
}

const useStyles = makeStyles((palette) => ({
  message: { color: palette.muted, lineHeight: 21 },
}));
