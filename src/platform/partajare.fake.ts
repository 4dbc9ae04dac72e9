// Share sheet for tests: records every share, can be unavailable, can fail, can hold the sheet open.
import type { OptiuniPartajare, Partajare } from './partajare.tip';
import { Zavor } from './zavor.fake';

export class PartajareFalsa implements Partajare {
  disponibil = true;
  /** When set, disponibila() fails with it. */
  esecDisponibilitate: Error | null = null;
  /** When set, partajeaza() fails with it. */
  esec: Error | null = null;
  /** Close it to keep the sheet open until zavor.deschide(). */
  readonly zavor = new Zavor();
  readonly apeluri: { uri: string; optiuni: OptiuniPartajare }[] = [];

  async disponibila(): Promise<boolean> {
    if (this.esecDisponibilitate) throw this.esecDisponibilitate;
    return this.disponibil;
  }

  async partajeaza(uri: string, optiuni: OptiuniPartajare): Promise<void> {
    this.apeluri.push({ uri, optiuni });
    await this.zavor.asteapta();
    if (this.esec) throw this.esec;
  }

  reseteaza(): void {
    this.disponibil = true;
    this.esecDisponibilitate = null;
    this.esec = null;
    this.apeluri.length = 0;
    this.zavor.deschide();
  }
}
