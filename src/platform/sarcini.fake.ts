// Background tasks for tests: the defined bodies can be run by the test, the scheduler's state is scripted,
// registrations are recorded and each step can fail.
import type { RezultatSarcina, Sarcini, StareSarcini } from './sarcini.tip';

export type { RezultatSarcina, Sarcini, StareSarcini } from './sarcini.tip';

export class SarciniFalse implements Sarcini {
  readonly definite = new Map<string, () => Promise<RezultatSarcina>>();
  stareProgramator: StareSarcini = 'disponibil';
  /** Ids already registered, with their minimum interval in minutes. */
  readonly inregistrate = new Map<string, number>();
  inregistrari = 0;
  esecStare: Error | null = null;
  esecInregistrare: Error | null = null;

  defineste(id: string, corp: () => Promise<RezultatSarcina>): void {
    this.definite.set(id, corp);
  }

  async stare(): Promise<StareSarcini> {
    if (this.esecStare) throw this.esecStare;
    return this.stareProgramator;
  }

  async esteInregistrata(id: string): Promise<boolean> {
    return this.inregistrate.has(id);
  }

  async inregistreaza(id: string, intervalMinimMinute: number): Promise<void> {
    this.inregistrari++;
    if (this.esecInregistrare) throw this.esecInregistrare;
    this.inregistrate.set(id, intervalMinimMinute);
  }

  /** Runs a defined task as the scheduler would. */
  async ruleaza(id: string): Promise<RezultatSarcina> {
    const corp = this.definite.get(id);
    if (!corp) throw new Error(`Sarcina "${id}" nu e definita.`);
    return corp();
  }

  /** Forgets registrations and failures; the definitions, made when the code loaded, stay. */
  reseteaza(): void {
    this.stareProgramator = 'disponibil';
    this.inregistrate.clear();
    this.inregistrari = 0;
    this.esecStare = this.esecInregistrare = null;
  }
}

export const sarcini = new SarciniFalse();
