// Device information for tests: a phone by default, with settable answers.
import type { Dispozitiv, EcranDispozitiv } from './dispozitiv.tip';

export type { Dispozitiv, EcranDispozitiv } from './dispozitiv.tip';

export class DispozitivFals implements Dispozitiv {
  inBrowser = false;
  textSistem = 'android 34';
  ecranul: EcranDispozitiv = { latime: 411.43, inaltime: 914.29, densitate: 2.625 };

  sistem(): string {
    return this.textSistem;
  }

  ecran(): EcranDispozitiv {
    // A copy, so a caller that alters the answer leaves the stored one as it was.
    return { ...this.ecranul };
  }

  reseteaza(): void {
    this.inBrowser = false;
    this.textSistem = 'android 34';
    // A new object, not the old one put right, because a test may have replaced `ecranul` or
    // changed single fields of it.
    this.ecranul = { latime: 411.43, inaltime: 914.29, densitate: 2.625 };
  }
}

export const dispozitiv = new DispozitivFals();
