// Order safety: whether the reserve left by whole packages covers the measurement tolerance of each
// material of the order list, with a class and a short piece of advice.
import { rotunjeste } from '@/maths/geometrie';
import type { LinieMaterial } from './deviz';
import { textFix, textSimplu } from './texte';

/** A reserve of at least this many tolerances is safe; also the tolerances added to advised quantities. */
export const ACOPERIRE_BUNA = 2;
/** A reserve of at least one tolerance is borderline; less is short. */
export const ACOPERIRE_MINIMA = 1;

export type SigurantaComanda = 'acoperit' | 'la-limita' | 'descoperit' | 'necunoscut';

export interface AnalizaComanda {
  materialId: string;
  nume: string;
  unitate: string;
  cantitate: number;
  eroare: number | null;
  ambalaje: number | null;
  capacitate: number | null;
  rezerva: number | null;
  acoperire: number | null;
  siguranta: SigurantaComanda;
  sfat: string;
}

export type RezumatComenzi = Record<SigurantaComanda, number>;

/** An amount rounded to 2 decimals in its shortest form (22.5, 9.27, 3). */
function suma(x: number): string {
  return textSimplu(rotunjeste(x, 2));
}

export function analizeazaComanda(linie: LinieMaterial): AnalizaComanda {
  const q = linie.cantitate;
  const u = linie.unitate;
  const eroare = typeof linie.eroare === 'number' && Number.isFinite(linie.eroare) ? linie.eroare : null;
  const baza = { materialId: linie.materialId, nume: linie.nume, unitate: u, cantitate: q };

  const ambalaj = linie.ambalaj;
  if (!ambalaj) {
    const faraRotunjire = { ambalaje: null, capacitate: null, rezerva: null, acoperire: null };
    if (eroare === null) {
      return {
        ...baza,
        eroare,
        ...faraRotunjire,
        siguranta: 'necunoscut',
        sfat: 'Se comanda la cantitate. Adauga singur o rezerva.',
      };
    }
    return {
      ...baza,
      eroare,
      ...faraRotunjire,
      siguranta: 'la-limita',
      sfat:
        'Se comanda la cantitate, deci nu exista rotunjire care sa te acopere. ' +
        `Cere ${suma(q + ACOPERIRE_BUNA * eroare)} ${u} ca sa fii sigur.`,
    };
  }

  const n = ambalaj.bucati;
  const c = ambalaj.continut;
  const capacitate = n * c;
  const r = capacitate - q;
  const pachete = `${textSimplu(n)} × ${ambalaj.nume}`;
  const cuAmbalaj = { ambalaje: n, capacitate, rezerva: r };
  if (eroare === null || eroare <= 0) {
    return {
      ...baza,
      eroare: null,
      ...cuAmbalaj,
      acoperire: null,
      siguranta: 'necunoscut',
      sfat: `${pachete} lasa o rezerva de ${suma(r)} ${u}.`,
    };
  }
  const a = r / eroare;
  const rezultat = { ...baza, eroare, ...cuAmbalaj, acoperire: a };
  if (a >= ACOPERIRE_BUNA) {
    return {
      ...rezultat,
      siguranta: 'acoperit',
      sfat:
        `${pachete} ajung chiar daca masuratoarea a fost optimista. ` +
        `Rezerva de ${suma(r)} ${u} acopera de ${textFix(rotunjeste(a, 1), 1)} ori toleranta.`,
    };
  }
  if (a >= ACOPERIRE_MINIMA) {
    return {
      ...rezultat,
      siguranta: 'la-limita',
      sfat:
        `${pachete} ajung la limita: rezerva de ${suma(r)} ${u} e cat toleranta. ` +
        `Daca nu vrei drumuri, ia ${textSimplu(n + 1)}.`,
    };
  }
  const m = Math.ceil((q + ACOPERIRE_BUNA * eroare) / c);
  return {
    ...rezultat,
    siguranta: 'descoperit',
    sfat: `${pachete} pot sa nu ajunga: toleranta masuratorii (${suma(eroare)} ${u}) depaseste rezerva. Ia ${textSimplu(m)}.`,
  };
}

export function analizeazaComenzi(linii: readonly LinieMaterial[]): AnalizaComanda[] {
  return linii.map(analizeazaComanda);
}

export function rezumatComenzi(analize: readonly AnalizaComanda[]): RezumatComenzi {
  const rez: RezumatComenzi = { acoperit: 0, 'la-limita': 0, descoperit: 0, necunoscut: 0 };
  for (const a of analize) rez[a.siguranta]++;
  return rez;
}

/** The short and borderline materials, worst coverage first; no coverage counts as 99. */
export function deCompletat(analize: readonly AnalizaComanda[]): AnalizaComanda[] {
  return analize
    .filter((a) => a.siguranta === 'descoperit' || a.siguranta === 'la-limita')
    .sort((x, y) => (x.acoperire ?? 99) - (y.acoperire ?? 99));
}
