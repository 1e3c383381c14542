import type { AlertSound } from './alert_sound.types';
import { Gate } from '../testing/gate';

/** The alert sound for tests: counts the plays; close `gate` to keep a play pending. */
export class FakeAlertSound implements AlertSound {
  plays = 0;
  readonly gate = new Gate();

  play(): Promise<void> {
    this.plays += 1;
    return this.gate.pass(() => undefined);
  }
}
