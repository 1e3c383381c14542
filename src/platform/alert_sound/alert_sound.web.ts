import type { AlertSound } from './alert_sound.types';

// The web export gives a bundled sound as its address. (Not through expo-asset, which would bring
// its whole asset system into the first load for one address.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const alertSoundUrl: string = require('../../../assets/sounds/alert.wav');

/** The longest wait for the browser to start the sound; the result sheet should not wait on a stalled load. */
const startLimitMs = 500;

let audio: HTMLAudioElement | null = null;

/**
 * The same bundled alert sound, played by the browser's own audio element. A browser that
 * refuses to play (no user gesture on the page yet, no output device) plays nothing.
 */
export const systemAlertSound: AlertSound = {
  play: async () => {
    try {
      audio ??= new Audio(alertSoundUrl);
      audio.currentTime = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, startLimitMs)));
      await Promise.race([audio.play(), limit]).finally(() => clearTimeout(timer));
    } catch {
      // Refused or unsupported: the result sheet still says what happened.
    }
  },
};
