import type { BuildSettings } from './build_settings/build_settings.types';
import type { Clock } from './clock/clock.types';
import type { RandomSource } from './random/random.types';

/** What the push adapters are built with (the web adapters reach the back-end's message stream). */
export interface PushPlatformDeps {
  readonly settings: BuildSettings;
  readonly clock: Clock;
  readonly random: RandomSource;
}
