// Touch feedback for tests: every call recorded in order; a failing device can be simulated.
import { hapticeSigure, type FelHaptic, type Haptice } from './haptice.tip';

export type { FelHaptic, Haptice } from './haptice.tip';

export class HapticeFalse implements Haptice {
  apeluri: FelHaptic[] = [];
  /** The device throws (or, with "respinge", rejects) on every call. */
  defect: false | 'arunca' | 'respinge' = false;
  private readonly sigure = hapticeSigure({
    succes: () => this.motor('succes'),
    usor: () => this.motor('usor'),
    rigid: () => this.motor('rigid'),
    selectie: () => this.motor('selectie'),
  });
  readonly succes = this.sigure.succes;
  readonly usor = this.sigure.usor;
  readonly rigid = this.sigure.rigid;
  readonly selectie = this.sigure.selectie;

  reseteaza(): void {
    this.apeluri = [];
    this.defect = false;
  }

  private motor(fel: FelHaptic): unknown {
    this.apeluri.push(fel);
    if (this.defect === 'arunca') throw new Error('Vibratia a esuat');
    if (this.defect === 'respinge') return Promise.reject(new Error('Vibratia a esuat'));
    return undefined;
  }
}

export const haptice = new HapticeFalse();
