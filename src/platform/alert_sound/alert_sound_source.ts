// The alert sound is bundled through require(); there is no module type for sounds.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const alertSoundSource: number = require('../../../assets/sounds/alert.wav');
