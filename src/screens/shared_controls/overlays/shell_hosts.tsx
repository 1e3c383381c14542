import React from 'react';
import { Portal } from 'react-native-paper';
import { BottomSheetHost } from './bottom_sheet_host';
import { InputDialogProvider } from './input_dialog_provider';

/**
 * The hosts that the signed-in screens show their transient content in, in drawing order: the
 * screens, their bottom sheets, their portals (tooltips, menus, also those of a sheet), then the
 * dialogs; the messages (ScreenHosts) come over all of them. The signed-in stack places them, so
 * that the screens before sign-in, which open none of these, load without them (on the web they
 * come in the signed-in screens' bundle), and they go with the stack.
 */
export function ShellHosts({ children }: { children: React.ReactNode }) {
  return (
    <InputDialogProvider>
      <Portal.Host>
        <BottomSheetHost>{children}</BottomSheetHost>
      </Portal.Host>
    </InputDialogProvider>
  );
}
