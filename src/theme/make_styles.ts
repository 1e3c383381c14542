import { StyleSheet } from 'react-native';
import type { Palette } from './palette';
import { usePalette } from './palette_context';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet drawn from the palette: `makeStyles((palette) => ({ ... }))` gives a hook that
 * returns the sheet for the chosen display mode. Each mode's sheet is made once and kept, so a
 * component gets the same style objects on every drawing until the mode changes.
 */
export function makeStyles<T extends NamedStyles<T> | NamedStyles<unknown>>(
  build: (palette: Palette) => T & NamedStyles<unknown>,
): () => T {
  const sheets = new Map<Palette, T>();
  return function useStyles(): T {
    const palette = usePalette();
    let sheet = sheets.get(palette);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}
