import type { Haptics, ImpactStrength } from './haptics.types';

/** Milliseconds of vibration that stand for each impact. */
const pulses: Record<ImpactStrength, number> = { medium: 40, heavy: 90 };

/** Vibration through the browser, where it offers navigator.vibrate (mobile Chrome does, desktops do not). */
export const systemHaptics: Haptics = {
  impact: async (strength) => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(pulses[strength]);
    } catch {
      // A browser may refuse vibration (no user gesture yet); that is no failure.
    }
  },
};
