// Is a photo good to measure on: sharp enough to place corners on edges, neither dark nor burnt.
import { laGri, type ImagineGri } from './imagine';
import type { ImagineRGBA } from './poza';

export interface Expunere {
  subexpus: number;
  supraexpus: number;
  medie: number;
}

export interface EvaluareCalitate {
  /** Variance of the Laplacian. */
  claritate: number;
  expunere: Expunere;
  bunaDeMasurat: boolean;
  avertismente: string[];
}

export const PRAG_NECLARITATE = 45;
export const PRAG_EXPUNERE = 0.25;

export const AVERTISMENT_NECLAR =
  'Poza pare neclara sau miscata. Colturile nu se pot plasa precis pe o muchie incetosata; refa poza tinand telefonul nemiscat.';
export const AVERTISMENT_INTUNECAT = 'Poza e prea intunecata, muchiile se pierd in negru. Aprinde lumina sau lanterna.';
export const AVERTISMENT_ARS = 'Poza e arsa de lumina. Muta-te ca sa nu bati direct in soare sau in bec.';

/** Variance (divisor n) of the 4-neighbour Laplacian over the interior pixels. */
export function variantaLaplace(g: ImagineGri): number {
  const { latime: w, inaltime: h, date: p } = g;
  if (w < 3 || h < 3) return 0;
  const sume = new Float64Array(2);
  for (let j = 1; j < h - 1; j++) laplaceRand(p, w, j * w, sume);
  const n = (w - 2) * (h - 2);
  const m = sume[0]! / n;
  return Math.max(0, sume[1]! / n - m * m);
}

/**
 * Adds the row's Laplacians and their squares to sume[0] and sume[1], pixel after pixel. The left
 * and centre samples slide along; a function of its own so the phone's engine keeps them in registers.
 */
function laplaceRand(p: Float32Array, w: number, r: number, sume: Float64Array): void {
  let s = sume[0]!;
  let s2 = sume[1]!;
  let stanga = p[r]!;
  let centru = p[r + 1]!;
  for (let k = r + 1, sfarsit = r + w - 1; k < sfarsit; k++) {
    const dreapta = p[k + 1]!;
    const L = p[k - w]! + p[k + w]! + stanga + dreapta - 4 * centru;
    s += L;
    s2 += L * L;
    stanga = centru;
    centru = dreapta;
  }
  sume[0] = s;
  sume[1] = s2;
}

/** Mean squared Laplacian over the variance of the grey: unchanged by gain and offset. */
export function claritate(g: ImagineGri): number {
  const { latime: w, inaltime: h, date: p } = g;
  if (w < 3 || h < 3) return 0;
  let sL2 = 0;
  let sg = 0;
  let sg2 = 0;
  for (let j = 1; j < h - 1; j++) {
    let k = j * w + 1;
    for (let i = 1; i < w - 1; i++, k++) {
      const v = p[k]!;
      const L = 4 * v - p[k - w]! - p[k + w]! - p[k - 1]! - p[k + 1]!;
      sL2 += L * L;
      sg += v;
      sg2 += v * v;
    }
  }
  const n = (w - 2) * (h - 2);
  const m = sg / n;
  const V = sg2 / n - m * m;
  return V > 1e-6 ? sL2 / n / V : 0;
}

export function analizeazaExpunerea(g: ImagineGri): Expunere {
  const p = g.date;
  const n = p.length;
  let intunecate = 0;
  let arse = 0;
  let suma = 0;
  for (let k = 0; k < n; k++) {
    const v = p[k]!;
    if (v <= 6) intunecate++;
    else if (v >= 249) arse++;
    suma += v;
  }
  const d = n || 1;
  return { subexpus: intunecate / d, supraexpus: arse / d, medie: suma / d };
}

export function evalueazaCalitatea(img: ImagineRGBA): EvaluareCalitate {
  const g = laGri(img);
  const cl = variantaLaplace(g);
  const expunere = analizeazaExpunerea(g);
  const avertismente: string[] = [];
  if (cl < PRAG_NECLARITATE) avertismente.push(AVERTISMENT_NECLAR);
  if (expunere.subexpus > PRAG_EXPUNERE) avertismente.push(AVERTISMENT_INTUNECAT);
  if (expunere.supraexpus > PRAG_EXPUNERE) avertismente.push(AVERTISMENT_ARS);
  return { claritate: cl, expunere, bunaDeMasurat: avertismente.length === 0, avertismente };
}
