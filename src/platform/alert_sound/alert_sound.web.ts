import { Asset } from 'expo-asset';
import { alertSoundSource } from './alert_sound_source';
import type { AlertSound } from './alert_sound.types';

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
      audio ??= new Audio(Asset.fromModule(alertSoundSource).uri);
      audio.currentTime = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, startLimitMs)));
      await Promise.race([audio.play(), limit]).finally(() => clearTimeout(timer));
    } catch {
      // Refused or unsupported: the result sheet still says what happened.
    }
  },
};
