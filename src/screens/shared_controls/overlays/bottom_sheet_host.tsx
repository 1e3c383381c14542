import React, { createContext, Suspense, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetBuilder } from './bottom_sheet';
import { BottomSheet } from './overlay_parts';
import { useModalCover } from './use_modal_cover';

export interface SheetOptions {
  /**
   * A form sheet: it may take the full height within the safe area, on the page background, and
   * has no drag handle, so that its content scrolls; it closes through its content, a tap outside
   * or the back action.
   */
  form?: boolean;
}

export interface BottomSheets {
  /**
   * Shows a modal bottom sheet built by `builder` and completes with its result once it has fully
   * closed: undefined when the guard dragged it down, tapped outside it or used the back action (Escape in the browser).
   * No timer closes it.
   */
  show<T>(builder: SheetBuilder<T>, options?: SheetOptions): Promise<T | undefined>;
}

interface SheetEntry {
  id: number;
  builder: SheetBuilder<unknown>;
  options: SheetOptions;
  resolve: (result: unknown) => void;
}

const BottomSheetContext = createContext<BottomSheets | null>(null);

/** Hosts the bottom sheets opened by everything below it, drawn over its children. */
export function BottomSheetHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<SheetEntry[]>([]);
  const nextId = useRef(1);
  const { coverProps, opening } = useModalCover(entries.length);

  const sheets = useMemo<BottomSheets>(
    () => ({
      show<T>(builder: SheetBuilder<T>, options: SheetOptions = {}) {
        opening();
        return new Promise<T | undefined>((resolve) => {
          const entry: SheetEntry = {
            id: nextId.current++,
            builder: builder as SheetBuilder<unknown>,
            options,
            resolve: resolve as (result: unknown) => void,
          };
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [opening],
  );

  const finish = useCallback((entry: SheetEntry, result: unknown) => {
    setEntries((current) => current.filter((e) => e !== entry));
    entry.resolve(result);
  }, []);

  return (
    <BottomSheetContext.Provider value={sheets}>
      <View style={styles.fill}>
        <View style={styles.fill} {...coverProps}>
          {children}
        </View>
        <Suspense fallback={null}>
          {entries.map((entry) => (
            <BottomSheet
              key={entry.id}
              builder={entry.builder}
              form={entry.options.form}
              onClosed={(result) => finish(entry, result)}
            />
          ))}
        </Suspense>
      </View>
    </BottomSheetContext.Provider>
  );
}

/** The sheet host of the nearest BottomSheetHost. */
export function useBottomSheets(): BottomSheets {
  const sheets = useContext(BottomSheetContext);
  if (!sheets) throw new Error('useBottomSheets needs a BottomSheetHost above it');
  return sheets;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
