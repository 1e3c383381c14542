import type { DialogBuilder, InputDialogOptions, InputDialogs } from './input_dialog_provider';

/**
 * Shows a modal dialog built by `builder` and yields its result once the dialog has
 * fully closed: undefined when it was dismissed by a tap outside (only allowed when
 * `barrierDismissible`, the default) or by the system back action (Escape in the browser).
 */
export function showInputDialog<T>(
  dialogs: InputDialogs,
  builder: DialogBuilder<T>,
  { barrierDismissible = true, ...options }: InputDialogOptions = {},
): Promise<T | undefined> {
  return dialogs.show(builder, { ...options, barrierDismissible });
}
