import React from 'react';
import { Portal } from 'react-native-paper';
import { BottomSheetHost } from './bottom_sheet_host';
import { InputDialogProvider } from './input_dialog_provider';
import { TransientMessageProvider } from './transient_message_provider';

/**
 * The hosts that screens show their transient content in, in drawing order: the
 * screens, their bottom sheets, their portals (tooltips, menus, also those of a sheet), then the
 * dialogs, then the messages.
 * Placed inside the connection overlay so that all of it is covered with the screens.
 */
export function ScreenHosts({ children }: { children: React.ReactNode }) {
  return (
    <TransientMessageProvider>
      <InputDialogProvider>
        <Portal.Host>
          <BottomSheetHost>{children}</BottomSheetHost>
        </Portal.Host>
      </InputDialogProvider>
    </TransientMessageProvider>
  );
}
