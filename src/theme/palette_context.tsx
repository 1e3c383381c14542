import React, { createContext, useContext } from 'react';
import { standardPalette, type Palette } from './palette';

const PaletteContext = createContext<Palette>(standardPalette);

/** Hands `palette` to every screen below; the standard palette where no provider is. */
export function PaletteProvider({ palette, children }: { palette: Palette; children: React.ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette of the display mode chosen on this device. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}
