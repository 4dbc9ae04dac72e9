// The document picker for tests: the next answer is a file with its text, nothing picked, or a failure.
import type { DocumentAles, SelectorDocumente } from './documente.tip';

export type { DocumentAles, SelectorDocumente } from './documente.tip';

export interface FisierFals {
  nume?: string;
  text: string;
  marime?: number | null;
  mime?: string | null;
  /** When set, reading the file fails with it. */
  esecCitire?: Error;
}

export class SelectorDocumenteFals implements SelectorDocumente {
  /** What the next pick gives: a file, null (the user cancelled), or an error the picker throws. */
  raspuns: FisierFals | null | Error = null;
  readonly cereri: (readonly string[])[] = [];

  async alege(tipuri: readonly string[]): Promise<DocumentAles | null> {
    this.cereri.push([...tipuri]);
    const r = this.raspuns;
    if (r instanceof Error) throw r;
    if (r === null) return null;
    return {
      nume: r.nume ?? 'copie.json',
      marime: r.marime === undefined ? r.text.length : r.marime,
      mime: r.mime === undefined ? 'application/json' : r.mime,
      citesteText: async () => {
        if (r.esecCitire) throw r.esecCitire;
        return r.text;
      },
    };
  }

  reseteaza(): void {
    this.raspuns = null;
    this.cereri.length = 0;
  }
}

export const documente = new SelectorDocumenteFals();
