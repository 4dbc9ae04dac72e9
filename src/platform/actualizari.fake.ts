// The update client for tests. Off by default (as in a development build), so screens that show the update
// card draw nothing unless a test turns it on. Checks answer from a queue and move the state as the native
// client does (checking, then available or not, the time of the check, the error); downloads and restarts
// can be held open or fail.
import { mesajEroare, STARE_OPRITA, type ClientActualizari, type RezultatVerificare, type StareActualizari } from './actualizari.tip';
import { Zavor } from './zavor.fake';

export type { ClientActualizari, MotivFaraActualizari, RezultatVerificare, StareActualizari, VersiuneRulata } from './actualizari.tip';

const OPRIT: StareActualizari = { ...STARE_OPRITA, motivOprit: 'dezvoltare' };

export class ClientActualizariFals implements ClientActualizari {
  private s: StareActualizari = OPRIT;
  private readonly ascultatori = new Set<() => void>();
  /** Answers of the next checks, in order; an Error fails that check. The last one repeats. */
  raspunsuri: (RezultatVerificare | Error)[] = [{ disponibila: false, manifest: null }];
  /** Failures of the next download and restart. */
  esecDescarcare: Error | null = null;
  esecRepornire: Error | null = null;
  /** Close them to hold a check or a download open. */
  readonly zavorVerificare = new Zavor();
  readonly zavorDescarcare = new Zavor();
  verificari = 0;
  descarcari = 0;
  reporniri = 0;
  /** The clock the check times come from. */
  ceas: () => number = () => Date.now();

  stare(): StareActualizari {
    return this.s;
  }

  aboneaza(f: () => void): () => void {
    this.ascultatori.add(f);
    return () => this.ascultatori.delete(f);
  }

  /** Replaces parts of the state, as the native client would, and tells the subscribers. */
  pune(p: Partial<StareActualizari>): void {
    this.s = { ...this.s, ...p };
    for (const f of [...this.ascultatori]) f();
  }

  /** An enabled client running the embedded logic, with nothing found yet. */
  porneste(p: Partial<StareActualizari> = {}): void {
    this.pune({ ...STARE_OPRITA, activ: true, motivOprit: null, ...p });
  }

  async verifica(): Promise<RezultatVerificare> {
    this.verificari++;
    this.pune({ verifica: true });
    await this.zavorVerificare.asteapta();
    const r = this.raspunsuri.length > 1 ? this.raspunsuri.shift()! : this.raspunsuri[0]!;
    if (r instanceof Error) {
      this.pune({ verifica: false, eroareVerificare: mesajEroare(r), ultimaVerificare: this.ceas() });
      throw r;
    }
    this.pune({ verifica: false, disponibila: r.disponibila, eroareVerificare: null, ultimaVerificare: this.ceas() });
    return r;
  }

  async descarca(): Promise<void> {
    this.descarcari++;
    this.pune({ descarca: true });
    await this.zavorDescarcare.asteapta();
    if (this.esecDescarcare) {
      this.pune({ descarca: false, eroareDescarcare: mesajEroare(this.esecDescarcare) });
      throw this.esecDescarcare;
    }
    this.pune({ descarca: false, inAsteptare: true, eroareDescarcare: null });
  }

  async reporneste(): Promise<void> {
    this.reporniri++;
    if (this.esecRepornire) throw this.esecRepornire;
  }

  reseteaza(): void {
    this.s = OPRIT;
    this.raspunsuri = [{ disponibila: false, manifest: null }];
    this.esecDescarcare = this.esecRepornire = null;
    this.zavorVerificare.deschide();
    this.zavorDescarcare.deschide();
    this.verificari = this.descarcari = this.reporniri = 0;
    this.ceas = () => Date.now();
    this.ascultatori.clear();
  }
}

export const clientActualizari = new ClientActualizariFals();
