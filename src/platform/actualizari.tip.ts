/** Why over-the-air updates are off in this build. */
export type MotivFaraActualizari = 'dezvoltare' | 'browser' | 'fara-adresa';

/** The logic that runs now. */
export interface VersiuneRulata {
  /** The update's id; null for the logic embedded in the installed package. */
  idActualizare: string | null;
  /** True when the logic embedded in the installed package runs. */
  dinApk: boolean;
  /** When the running update was published, in ms; null when unknown. */
  creataLa: number | null;
}

/** What the update client knows, kept up to date by it. */
export interface StareActualizari {
  activ: boolean;
  /** Set when not activ. */
  motivOprit: MotivFaraActualizari | null;
  /** A check found an update that is not downloaded yet. */
  disponibila: boolean;
  /** An update is downloaded and waits for a restart. */
  inAsteptare: boolean;
  verifica: boolean;
  descarca: boolean;
  ruleaza: VersiuneRulata;
  /** The time of the last check since the app started, in ms; null before any. */
  ultimaVerificare: number | null;
  eroareVerificare: string | null;
  eroareDescarcare: string | null;
}

export interface RezultatVerificare {
  disponibila: boolean;
  /** The new update's manifest as the server gave it, when there is one. */
  manifest: unknown;
}

/** The over-the-air update client. */
export interface ClientActualizari {
  stare(): StareActualizari;
  /** Calls f after every change of the state; gives the function that stops it. */
  aboneaza(f: () => void): () => void;
  verifica(): Promise<RezultatVerificare>;
  descarca(): Promise<void>;
  /** Restarts the app into the downloaded logic. */
  reporneste(): Promise<void>;
}

/** The message of an error from outside, or null. */
export function mesajEroare(e: unknown): string | null {
  if (e === null || e === undefined) return null;
  if (e instanceof Error) return e.message || e.name || 'eroare necunoscuta';
  if (typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return String(e);
}

/** A time from outside (a Date, a time text or ms) in ms, or null. */
export function timpDin(v: unknown): number | null {
  const t = v instanceof Date ? v.getTime() : typeof v === 'string' ? Date.parse(v) : v;
  return typeof t === 'number' && Number.isFinite(t) ? t : null;
}

export const STARE_OPRITA: Omit<StareActualizari, 'motivOprit'> = Object.freeze({
  activ: false,
  disponibila: false,
  inAsteptare: false,
  verifica: false,
  descarca: false,
  ruleaza: Object.freeze({ idActualizare: null, dinApk: true, creataLa: null }),
  ultimaVerificare: null,
  eroareVerificare: null,
  eroareDescarcare: null,
});
