import React, {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { readableBox, useWideLayout } from '../content/wide_layout';
import { ContentLifetime } from './content_lifetime';
import { Dialog } from './overlay_parts';
import { OverlayFocus } from './overlay_focus';
import { useEscapeKey } from './use_escape_key';
import { useModalCover } from './use_modal_cover';

/** Closes the dialog; the result is handed on once the dialog has fully closed. */
export type DialogClose<T> = (result?: T) => void;

/** Builds the content of a dialog (react-native-paper `Dialog.Title`, `Dialog.Content`, ...). */
export type DialogBuilder<T> = (close: DialogClose<T>) => React.ReactNode;

export interface InputDialogOptions {
  /** A tap outside the dialog closes it with no result (default true); when false it is ignored. */
  barrierDismissible?: boolean;
  /** Style of the dialog surface (for example a width). */
  style?: StyleProp<ViewStyle>;
}

export interface InputDialogs {
  /**
   * Shows a modal dialog built by `builder` and completes with its result (undefined
   * when dismissed) once its closing transition has finished.
   */
  show<T>(builder: DialogBuilder<T>, options?: InputDialogOptions): Promise<T | undefined>;
}

interface DialogEntry {
  id: number;
  builder: DialogBuilder<unknown>;
  barrierDismissible: boolean;
  style?: StyleProp<ViewStyle>;
  resolve: (result: unknown) => void;
}

const InputDialogContext = createContext<InputDialogs | null>(null);
const BackBlockContext = createContext<((blocked: boolean) => void) | null>(null);

/**
 * Hosts the dialogs opened through `showInputDialog` by everything below it, drawn
 * over its children. Dialogs see the contexts that sit above this host.
 */
export function InputDialogProvider({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<DialogEntry[]>([]);
  const nextId = useRef(1);
  const { coverProps, opening } = useModalCover(entries.length);

  const dialogs = useMemo<InputDialogs>(
    () => ({
      show<T>(builder: DialogBuilder<T>, options: InputDialogOptions = {}) {
        opening();
        return new Promise<T | undefined>((resolve) => {
          const entry: DialogEntry = {
            id: nextId.current++,
            builder: builder as DialogBuilder<unknown>,
            barrierDismissible: options.barrierDismissible ?? true,
            style: options.style,
            resolve: resolve as (result: unknown) => void,
          };
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [opening],
  );

  const finish = useCallback((entry: DialogEntry, result: unknown) => {
    setEntries((current) => current.filter((e) => e !== entry));
    entry.resolve(result);
  }, []);

  return (
    <InputDialogContext.Provider value={dialogs}>
      <View style={styles.fill}>
        <View style={styles.fill} {...coverProps}>
          {children}
        </View>
        {entries.map((entry) => (
          <HostedDialog key={entry.id} entry={entry} onClosed={finish} />
        ))}
      </View>
    </InputDialogContext.Provider>
  );
}

function HostedDialog({
  entry,
  onClosed,
}: {
  entry: DialogEntry;
  onClosed: (entry: DialogEntry, result: unknown) => void;
}) {
  // Mounted hidden and then shown, so that the dialog animates in.
  const [visible, setVisible] = useState(false);
  const [backBlocked, setBackBlocked] = useState(false);
  const closing = useRef(false);
  const result = useRef<unknown>(undefined);
  const wide = useWideLayout();

  useEffect(() => setVisible(true), []);

  const close = useCallback<DialogClose<unknown>>((value) => {
    if (closing.current) return;
    closing.current = true;
    result.current = value;
    setVisible(false);
  }, []);

  // Escape is the keyboard's back action.
  useEscapeKey(visible, () => {
    if (!backBlocked) close(undefined);
  });

  // The dialog's content is unmounted when its closing transition has finished.
  const onContentGone = useCallback(() => {
    if (closing.current) onClosed(entry, result.current);
  }, [entry, onClosed]);

  return (
    <BackBlockContext.Provider value={setBackBlocked}>
      <Suspense fallback={null}>
        <Dialog
          visible={visible}
          dismissable={entry.barrierDismissible && !backBlocked}
          dismissableBackButton={!backBlocked}
          onDismiss={() => close(undefined)}
          style={[readableBox(wide), entry.style]}
        >
          {entry.builder(close)}
          <ContentLifetime onGone={onContentGone} />
          <OverlayFocus />
        </Dialog>
      </Suspense>
    </BackBlockContext.Provider>
  );
}

/** The dialog host of the nearest InputDialogProvider. */
export function useInputDialogs(): InputDialogs {
  const dialogs = useContext(InputDialogContext);
  if (!dialogs) throw new Error('useInputDialogs needs an InputDialogProvider above it');
  return dialogs;
}

/**
 * Used inside a dialog's content: while `blocked` is true the system back action (Escape in the
 * browser) does nothing (and a tap outside is ignored as well).
 */
export function useDialogBackBlock(blocked: boolean): void {
  const setBlocked = useContext(BackBlockContext);
  useEffect(() => {
    if (!setBlocked) return undefined;
    setBlocked(blocked);
    return () => setBlocked(false);
  }, [blocked, setBlocked]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
