// Sensors for tests: scripted availability, failures at each step, starts that can be held open, a
// permission that only a touch gives (as an iPhone's browser), and readings sent by the test.
import type { Vector3 } from '@/maths/senzori';
import type { CitireMiscare, Senzor, Senzori } from './senzori.tip';

export type { CitireMiscare, PornireMiscare, PornireSenzor, Rotatie, Senzor, Senzori, StareMiscare, StareSenzor } from './senzori.tip';
export { ASTEPTARE_CITIRE_MS, pornesteMiscarea, pornesteSenzorul } from './senzori.tip';

export class SenzorFals<T> implements Senzor<T> {
  areSenzor = true;
  esecDisponibil: Error | null = null;
  esecPermisiune: Error | null = null;
  esecAscultare: Error | null = null;
  /** While true, the availability answer waits for elibereaza(). */
  tineDisponibil = false;
  /** The permission is given only when asked from a touch; until then the readings sent are lost. */
  cereAtingere = false;
  permisiuniCerute = 0;
  permisiuniDinAtingere = 0;
  private permis = false;
  intervale: number[] = [];
  readonly ascultatori = new Set<(c: T) => void>();
  private asteptate: (() => void)[] = [];

  reseteaza(): void {
    this.areSenzor = true;
    this.esecDisponibil = this.esecPermisiune = this.esecAscultare = null;
    this.tineDisponibil = false;
    this.cereAtingere = this.permis = false;
    this.permisiuniCerute = this.permisiuniDinAtingere = 0;
    this.intervale = [];
    this.ascultatori.clear();
    this.asteptate = [];
  }

  async disponibil(): Promise<boolean> {
    if (this.tineDisponibil) await new Promise<void>((r) => this.asteptate.push(r));
    if (this.esecDisponibil) throw this.esecDisponibil;
    return this.areSenzor;
  }

  elibereaza(): void {
    this.tineDisponibil = false;
    const a = this.asteptate;
    this.asteptate = [];
    for (const r of a) r();
  }

  async cerePermisiune(dinAtingere = false): Promise<void> {
    this.permisiuniCerute++;
    if (dinAtingere) this.permisiuniDinAtingere++;
    if (this.esecPermisiune) throw this.esecPermisiune;
    if (dinAtingere || !this.cereAtingere) this.permis = true;
  }

  permisiuneLaAtingere(): boolean {
    return this.cereAtingere && !this.permis;
  }

  asculta(intervalMs: number, f: (c: T) => void): () => void {
    if (this.esecAscultare) throw this.esecAscultare;
    this.intervale.push(intervalMs);
    // a wrapper per subscription, so the same function subscribed twice counts twice
    const g = (c: T) => f(c);
    this.ascultatori.add(g);
    return () => {
      this.ascultatori.delete(g);
    };
  }

  emite(c: T): void {
    if (this.cereAtingere && !this.permis) return;
    for (const f of [...this.ascultatori]) f(c);
  }
}

export class SenzoriFalsi implements Senzori {
  readonly miscare = new SenzorFals<CitireMiscare>();
  readonly magnetometru = new SenzorFals<Vector3>();

  reseteaza(): void {
    this.miscare.reseteaza();
    this.magnetometru.reseteaza();
  }
}

export const senzori = new SenzoriFalsi();
