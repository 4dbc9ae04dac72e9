// In-memory storage for tests, with failure injection and writes that can be held open.
import type { Stocare } from './stocare.tip';

export class StocareFalsa implements Stocare {
  readonly date = new Map<string, string>();
  /** Every write in order, as [key, value]. */
  readonly scrieri: [string, string][] = [];
  /** Keys whose writes fail. */
  readonly cheiDefecte = new Set<string>();
  citireaEsueaza = false;
  /** While true, writes wait until elibereazaScrierile() is called. */
  tineScrierile = false;
  private asteptate: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.date.set(k, v);
  }

  async citesteMai(chei: readonly string[]): Promise<[string, string | null][]> {
    if (this.citireaEsueaza) throw new Error('Citire esuata');
    return chei.map((c): [string, string | null] => [c, this.date.get(c) ?? null]);
  }

  async citeste(cheie: string): Promise<string | null> {
    if (this.citireaEsueaza) throw new Error('Citire esuata');
    return this.date.get(cheie) ?? null;
  }

  async scrie(cheie: string, valoare: string): Promise<void> {
    if (this.tineScrierile) await new Promise<void>((r) => this.asteptate.push(r));
    if (this.cheiDefecte.has(cheie)) throw new Error(`Scriere esuata: ${cheie}`);
    this.scrieri.push([cheie, valoare]);
    this.date.set(cheie, valoare);
  }

  async sterge(cheie: string): Promise<void> {
    this.date.delete(cheie);
  }

  private ascultatori = new Set<(cheie: string, valoare: string | null) => void>();

  asculta(f: (cheie: string, valoare: string | null) => void): () => void {
    this.ascultatori.add(f);
    return () => this.ascultatori.delete(f);
  }

  /** Another window of the app writes a key: the value is stored and the listeners hear of it. */
  scrieDinAltaFereastra(cheie: string, valoare: string): void {
    this.date.set(cheie, valoare);
    for (const f of [...this.ascultatori]) f(cheie, valoare);
  }

  elibereazaScrierile(): void {
    this.tineScrierile = false;
    const a = this.asteptate;
    this.asteptate = [];
    for (const r of a) r();
  }

  /** The writes of one key, oldest first. */
  scrieriPentru(cheie: string): string[] {
    return this.scrieri.filter(([k]) => k === cheie).map(([, v]) => v);
  }
}
