import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import type { Haptics, ImpactStrength } from './haptics.types';

const styles: Record<ImpactStrength, ImpactFeedbackStyle> = {
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
};

/** The phone's vibration motor, through expo-haptics. */
export const systemHaptics: Haptics = {
  impact: async (strength) => {
    try {
      await impactAsync(styles[strength]);
    } catch {
      // No vibrator, or vibration turned off: the feedback is a courtesy, never a failure.
    }
  },
};
