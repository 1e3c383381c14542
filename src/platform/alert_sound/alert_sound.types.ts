export interface AlertSound {
  /**
   * Starts the short alert sound and completes once it is playing (or could not be played). Never
   * fails: a muted phone or a browser that refuses to play gives no sound, and nothing else changes.
   */
  play(): Promise<void>;
}
