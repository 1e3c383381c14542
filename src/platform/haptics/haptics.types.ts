/** How strong a haptic impact is: the scan result sheet gives medium for an allowed pass, heavy for a denied one. */
export type ImpactStrength = 'medium' | 'heavy';

export interface Haptics {
  /**
   * Gives one impact and completes once the device has been asked for it. Never fails: a phone
   * (or browser) that cannot vibrate simply gives none, and the guard still sees the result.
   */
  impact(strength: ImpactStrength): Promise<void>;
}
