// Repeated readings of one quantity, each with its tolerance, combined by the inverse-variance
// weighted mean. The combined tolerance is widened (never narrowed) when the readings scatter more
// than their tolerances allow; deviations are measured in each reading's own tolerances.
import { textFix } from './texte';

export interface CitireCuEroare {
  valoare: number;
  eroare: number;
}

export interface RezultatCombinare {
  valoare: number;
  eroare: number;
  numar: number;
  imprastiere: number;
  seConfirma: boolean;
  discrepanta: number;
  minim: number;
  maxim: number;
  explicatie: string;
}

/** Readings deviating by more than this many tolerances contradict the rest. */
export const PRAG_DISCREPANTA = 2.5;
/** Every tolerance counts as at least this much. */
const EROARE_MINIMA = 0.0001;

function valida(c: unknown): c is CitireCuEroare {
  if (typeof c !== 'object' || c === null) return false;
  const { valoare, eroare } = c as Record<string, unknown>;
  return (
    typeof valoare === 'number' &&
    Number.isFinite(valoare) &&
    valoare > 0 &&
    typeof eroare === 'number' &&
    Number.isFinite(eroare)
  );
}

function eroareEfectiva(c: CitireCuEroare): number {
  return Math.max(c.eroare, EROARE_MINIMA);
}

export function combina(citiri: readonly CitireCuEroare[]): RezultatCombinare | null {
  const v = (Array.isArray(citiri) ? citiri : []).filter(valida);
  const n = v.length;
  if (n === 0) return null;
  const prima = v[0]!;
  if (n === 1) {
    return {
      valoare: prima.valoare,
      eroare: eroareEfectiva(prima),
      numar: 1,
      imprastiere: 0,
      seConfirma: true,
      discrepanta: 0,
      minim: prima.valoare,
      maxim: prima.valoare,
      explicatie: 'O singura masuratoare: nu are cu ce sa fie confruntata.',
    };
  }
  let sw = 0;
  let swv = 0;
  let minim = prima.valoare;
  let maxim = prima.valoare;
  for (const c of v) {
    const w = 1 / eroareEfectiva(c) ** 2;
    sw += w;
    swv += w * c.valoare;
    if (c.valoare < minim) minim = c.valoare;
    if (c.valoare > maxim) maxim = c.valoare;
  }
  const valoare = swv / sw;
  const eroareBaza = 1 / Math.sqrt(sw);
  let discrepanta = 0;
  let sz2 = 0;
  for (const c of v) {
    const z = Math.abs(c.valoare - valoare) / eroareEfectiva(c);
    if (z > discrepanta) discrepanta = z;
    sz2 += z * z;
  }
  const imprastiere = sz2 / (n - 1);
  const seConfirma = discrepanta <= PRAG_DISCREPANTA;
  const d = textFix(discrepanta, 1);
  let explicatie: string;
  if (seConfirma) explicatie = `${n} masuratori care se confirma. Impreuna sunt mai precise decat oricare separat.`;
  else if (n === 2) {
    explicatie =
      `Cele doua masuratori NU se confirma: se bat cap in cap cu ${d} tolerante. ` +
      'Una e gresita, dar din doua nu se poate sti care - mai fa una si se lamureste.';
  } else {
    explicatie = `${n} masuratori care NU se confirma: se bat cap in cap cu ${d} tolerante. Reia-o pe cea care se abate cel mai mult.`;
  }
  return {
    valoare,
    eroare: imprastiere > 1 ? eroareBaza * Math.sqrt(imprastiere) : eroareBaza,
    numar: n,
    imprastiere,
    seConfirma,
    discrepanta,
    minim,
    maxim,
    explicatie,
  };
}

/** Position in the given list of the valid reading farthest from the combined value (3 or more). */
export function ceaMaiSuspecta(citiri: readonly CitireCuEroare[]): number | null {
  const r = combina(citiri);
  if (!r || r.numar < 3) return null;
  let poz: number | null = null;
  let max = -1;
  citiri.forEach((c, i) => {
    if (!valida(c)) return;
    const z = Math.abs(c.valoare - r.valoare) / eroareEfectiva(c);
    if (z > max) {
      max = z;
      poz = i;
    }
  });
  return poz;
}
