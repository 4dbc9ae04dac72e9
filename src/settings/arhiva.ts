// The backup archive: one compact JSON text with every project, road section, the company data, the global
// prices and the calibration. The reader checks a file in a fixed order, refuses what is not a backup of this
// app with a sentence for the user, and brings everything else to the app's types (./curatare), so that a
// file from anywhere can never put a value of the wrong kind into the store.
import { dataInLitere, dataLocala } from '@/estimate/calendar';
import { textEroare } from '@/kit/erori';
import { acum } from '@/store/ceas';
import {
  clonaIncapere,
  esteInregistrare,
  id,
  normalizeazaProiect,
  type Arhiva as ValoriArhiva,
  type Calibrare,
  type Firma,
  type PreturiPersonalizate,
  type Proiect,
  type Tronson,
} from '@/store/inregistrari';
import { curataCalibrare, curataFirma, curataPreturi, curataProiecte, curataTronsoane, type ContextCuratare } from './curatare';

export const VERSIUNE_ARHIVA = 2;
export const APLICATIE_ARHIVA = 'varmo';

/** The archive as written and as read: the five values the store restores, after its three header members. */
export interface Arhiva extends ValoriArhiva {
  aplicatie: typeof APLICATIE_ARHIVA;
  versiune: number;
  data: number;
}

/**
 * The reader's answer. `corectii` names, with a count, each kind of value that had to change to fit its range
 * or length ("marja unui proiect (x2)"); empty when the file was in shape.
 */
export type RezultatArhiva = { ok: true; arhiva: Arhiva; corectii: string[] } | { ok: false; motiv: string };

export const MOTIV_NECITIBIL = 'Fisierul nu contine date citibile. Ai ales arhiva potrivita?';
export const MOTIV_FORMA = 'Fisierul nu are forma unei arhive Varmo.';
export const MOTIV_ALTA_APLICATIE = 'Fisierul nu a fost creat de aceasta aplicatie.';
export const MOTIV_VERSIUNE_NOUA =
  'Arhiva vine dintr-o versiune mai noua a aplicatiei. Actualizeaz-o si incearca din nou.';
export const MOTIV_FARA_PROIECTE = 'Arhiva nu contine niciun proiect.';

/**
 * Texts longer than this (characters) are refused before they are parsed: a backup of a large portfolio is a
 * few MB, and a much bigger file is not one, but parsing it could run the phone out of memory.
 */
export const LUNGIME_MAXIMA_ARHIVA = 32 * 1024 * 1024;

export function motivPreaMare(lungime: number): string {
  const mb = Math.round(lungime / (1024 * 1024));
  return `Fisierul are ${mb} MB, mult peste o copie Varmo. Ai ales arhiva potrivita?`;
}

export function construiesteArhiva(
  proiecte: Proiect[],
  firma: Firma,
  preturi: PreturiPersonalizate,
  calibrare: Calibrare,
  tronsoane: Tronson[] = [],
): Arhiva {
  return { aplicatie: APLICATIE_ARHIVA, versiune: VERSIUNE_ARHIVA, data: acum(), proiecte, tronsoane, firma, preturi, calibrare };
}

/** A road section as the reader keeps it: a record with a text id and a list of potholes. */
export function eTronson(v: unknown): boolean {
  return esteInregistrare(v) && typeof v.id === 'string' && Array.isArray(v.gropi);
}

// Keys that name an object's inner workings, never data: dropped wherever they occur in a file.
const CHEI_OPRITE = new Set(['__proto__', 'constructor', 'prototype']);

function fara(cheie: string, v: unknown): unknown {
  return CHEI_OPRITE.has(cheie) ? undefined : v;
}

/** A project or room list element that is there but is no record: a file that is not a backup of this app. */
function faraInregistrari(l: unknown[]): boolean {
  return l.some(
    (p) =>
      (p !== null && p !== undefined && !esteInregistrare(p)) ||
      (esteInregistrare(p) && Array.isArray(p.incaperi) && p.incaperi.some((i) => i !== null && i !== undefined && !esteInregistrare(i))),
  );
}

/**
 * Reads a backup's text. Photo addresses are kept only when they name a file right inside dosarPoze, the
 * app's photo folder; without it, none is kept.
 */
export function citesteArhiva(text: unknown, dosarPoze?: string): RezultatArhiva {
  if (typeof text !== 'string') return { ok: false, motiv: MOTIV_NECITIBIL };
  if (text.length > LUNGIME_MAXIMA_ARHIVA) return { ok: false, motiv: motivPreaMare(text.length) };
  let v: unknown;
  try {
    v = JSON.parse(text, fara);
  } catch {
    return { ok: false, motiv: MOTIV_NECITIBIL };
  }
  if (!esteInregistrare(v)) return { ok: false, motiv: MOTIV_FORMA };
  if (v.aplicatie !== APLICATIE_ARHIVA) return { ok: false, motiv: MOTIV_ALTA_APLICATIE };
  if (typeof v.versiune !== 'number' || !(v.versiune <= VERSIUNE_ARHIVA)) return { ok: false, motiv: MOTIV_VERSIUNE_NOUA };
  if (!Array.isArray(v.proiecte)) return { ok: false, motiv: MOTIV_FARA_PROIECTE };
  if (faraInregistrari(v.proiecte)) return { ok: false, motiv: MOTIV_FORMA };

  const data = typeof v.data === 'number' && Number.isFinite(v.data) && v.data >= 0 && v.data <= 8.64e15 ? v.data : acum();
  const ctx: ContextCuratare = { data, dosarPoze, corectii: new Map() };
  let proiecte: Proiect[];
  try {
    // A project or room the store's normaliser cannot shape refuses the whole file, with its reason.
    proiecte = curataProiecte(v.proiecte.map(normalizeazaProiect), ctx);
  } catch (e) {
    return { ok: false, motiv: textEroare(e, 'Arhiva nu a putut fi citita.') };
  }
  const tronsoane = Array.isArray(v.tronsoane) ? curataTronsoane(v.tronsoane.filter(eTronson), ctx) : [];
  return {
    ok: true,
    arhiva: {
      aplicatie: APLICATIE_ARHIVA,
      versiune: v.versiune,
      data,
      proiecte,
      tronsoane,
      firma: curataFirma(v.firma, ctx),
      preturi: curataPreturi(v.preturi, ctx),
      calibrare: curataCalibrare(v.calibrare, ctx),
    },
    corectii: [...(ctx.corectii ?? [])].map(([ce, n]) => (n > 1 ? `${ce} (x${n})` : ce)),
  };
}

/** Copies fit to sit next to the phone's own projects: new ids for each project, room and room item. */
export function reidentifica(proiecte: readonly Proiect[]): Proiect[] {
  return proiecte.map((p) => ({ ...p, id: id(), incaperi: p.incaperi.map((i) => clonaIncapere(i)) }));
}

/** The same for road sections: a new id for each section and each of its potholes. */
export function reidentificaTronsoane(tronsoane: readonly Tronson[]): Tronson[] {
  return tronsoane.map((t) => ({ ...t, id: id(), gropi: t.gropi.map((g) => ({ ...g, id: id() })) }));
}

function bucati(n: number, unu: string, multe: string): string {
  return `${n} ${n === 1 ? unu : multe}`;
}

/** "1 proiect, 3 incaperi, 2 tronsoane cu 2 gropi, Firma · 5 martie 2024". */
export function rezumatArhiva(a: Arhiva): string {
  const incaperi = a.proiecte.reduce((s, p) => s + p.incaperi.length, 0);
  const parti = [bucati(a.proiecte.length, 'proiect', 'proiecte'), bucati(incaperi, 'incapere', 'incaperi')];
  if (a.tronsoane.length > 0) {
    const gropi = a.tronsoane.reduce((s, t) => s + t.gropi.length, 0);
    parti.push(`${bucati(a.tronsoane.length, 'tronson', 'tronsoane')} cu ${bucati(gropi, 'groapa', 'gropi')}`);
  }
  if (a.firma.nume !== '') parti.push(a.firma.nume);
  return `${parti.join(', ')} \u00b7 ${dataInLitere(a.data, { ziPeDouaCifre: false })}`;
}

/** "varmo-2024-03-05.json", from the local date now. */
export function numeArhiva(): string {
  return `varmo-${dataLocala(acum())}.json`;
}
