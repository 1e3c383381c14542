import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { alertSoundSource } from './alert_sound_source';
import type { AlertSound } from './alert_sound.types';

let player: AudioPlayer | null = null;

/**
 * The alert sound, a short two-tone sound bundled with the app and played through expo-audio
 * (which has no way to the system's own alert sounds). One player is made on first use and
 * rewound for every play, so repeated alerts start at once.
 */
export const systemAlertSound: AlertSound = {
  play: async () => {
    try {
      player ??= createAudioPlayer(alertSoundSource);
      await player.seekTo(0);
      player.play();
    } catch {
      // No audio output: the result sheet still says what happened.
    }
  },
};
