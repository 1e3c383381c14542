import type { Haptics, ImpactStrength } from './haptics.types';
import { Gate } from '../testing/gate';

/** Haptics for tests: notes every impact; close `gate` to keep impacts pending. */
export class FakeHaptics implements Haptics {
  readonly impacts: ImpactStrength[] = [];
  readonly gate = new Gate();

  impact(strength: ImpactStrength): Promise<void> {
    this.impacts.push(strength);
    return this.gate.pass(() => undefined);
  }
}
