// Print-to-PDF for tests: keeps every page, can fail, and can hold its answer until released.
import type { Tiparire } from './tiparire.tip';
import { Zavor } from './zavor.fake';

export class TiparireFalsa implements Tiparire {
  /** Every page printed, oldest first. */
  readonly pagini: string[] = [];
  /** When set, the next prints fail with it. */
  esec: Error | null = null;
  /** Close it (zavor.inchis = true) to keep prints waiting until zavor.deschide(). */
  readonly zavor = new Zavor();

  async tiparestePdf(html: string): Promise<string> {
    await this.zavor.asteapta();
    if (this.esec) throw this.esec;
    this.pagini.push(html);
    return `memorie:///cache/Print/${this.pagini.length}.pdf`;
  }

  reseteaza(): void {
    this.pagini.length = 0;
    this.esec = null;
    this.zavor.deschide();
  }
}
