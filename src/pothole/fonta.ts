// Cast iron on the road (a manhole lid, a drain grate): straight parallel ribs or slots 3 to 7 cm apart.
// The road in front of the camera is straightened into a top-down grid of 5 mm cells; stripes are looked
// for in 12 directions in 42 overlapping half-metre windows, and a pattern counts when three windows
// agree on it and it is strong and straight enough. Null always means no cast iron.
import { calculeazaHomografie, type Omografie } from '@/maths/geometrie';
import type { ImagineGri } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';
import type { ParametriCamera } from './camera';
import { egalizeazaLumina } from './lumina';
import { biliniar, prinOmografie, punctLaAdancime } from './planuri';

const { abs, cos, floor, min, sin, sqrt, PI } = Math;

/** The straightened road: one value per 5 mm cell, row 0 nearest the camera; NaN where no pixel covers the cell. */
export interface GrilaSol {
  date: Float32Array;
  latime: number;
  inaltime: number;
  x0: number;
  y0: number;
}

/** A stripe pattern: strength, period (m), straightness (0 to 1) and centre on the ground (m). */
export interface DesenFonta {
  tarie: number;
  pas: number;
  dreptate: number;
  centru: Punct;
}

/** One window's pattern, with the direction across its stripes in steps of 15 degrees (0 along x). */
export interface CandidatFereastra extends DesenFonta {
  directie: number;
}

export const FONTA_SIGURA = 0.8;
export const DUNGI_DREPTE = 0.72;

const CELULA = 0.005;
const COLOANE = 400;
const RANDURI = 360;
const X0 = -1;
const Y0 = 0.4;
const PUNCTE_FIXE: readonly (readonly [number, number])[] = [
  [0.15, 0.6],
  [0.85, 0.6],
  [0.85, 0.95],
  [0.15, 0.95],
];
const RAZA_EGALIZARE = 24;
const FEREASTRA = 100;
const PAS_FERESTRE = 50;
const DIRECTII = 12;
const RULARE_MINIMA = 24;
const VARIANTA_MINIMA = 1;
const BENZI_DREPTATE_MINIME = 16;
const PRODUSE_MINIME = 10;
const PERIOADA_MIN = 6;
const PERIOADA_MAX = 14;
const FERESTRE_DE_ACORD = 3;
const ACORD_PERIOADA = 0.15;

/** The homography carrying four points onto four others, or null (a pivot below 1e-12). */
export function omografieDinPatru(de: readonly Punct[], spre: readonly Punct[]): Omografie | null {
  return calculeazaHomografie(de, spre);
}

export { prinOmografie as prin, biliniar };

/** The road in front of the camera as a top-down grid of 5 mm cells, or null when the fixing points miss the road. */
export function indreapta(gri: ImagineGri, camera: ParametriCamera): GrilaSol | null {
  const pixeli: Punct[] = PUNCTE_FIXE.map(([u, v]) => ({ x: u * gri.latime, y: v * gri.inaltime }));
  const sol: Punct[] = [];
  for (const p of pixeli) {
    const q = punctLaAdancime(p, 0, camera);
    if (!q) return null;
    sol.push(q);
  }
  const H = omografieDinPatru(sol, pixeli);
  if (!H) return null;
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = H as [number, number, number, number, number, number, number, number, number];
  const date = new Float32Array(COLOANE * RANDURI);
  for (let i = 0; i < RANDURI; i++) {
    const Y = Y0 + CELULA * i;
    for (let j = 0; j < COLOANE; j++) {
      const X = X0 + CELULA * j;
      let w = h6 * X + h7 * Y + h8;
      const px = (h0 * X + h1 * Y + h2) / w;
      const py = (h3 * X + h4 * Y + h5) / w;
      w = h6 * (X + CELULA) + h7 * Y + h8;
      const ax = (h0 * (X + CELULA) + h1 * Y + h2) / w - px;
      const ay = (h3 * (X + CELULA) + h4 * Y + h5) / w - py;
      w = h6 * X + h7 * (Y + CELULA) + h8;
      const bx = (h0 * X + h1 * (Y + CELULA) + h2) / w - px;
      const by = (h3 * X + h4 * (Y + CELULA) + h5) / w - py;
      const urma = Math.max(sqrt(ax * ax + ay * ay), sqrt(bx * bx + by * by));
      let n = floor(urma + 0.5);
      if (!(n >= 1)) n = 1;
      else if (n > 6) n = 6;
      let suma = 0;
      let numar = 0;
      for (let a = 0; a < n; a++) {
        const x = X + ((a + 0.5) / n) * CELULA;
        for (let b = 0; b < n; b++) {
          const y = Y + ((b + 0.5) / n) * CELULA;
          const ww = h6 * x + h7 * y + h8;
          const v = biliniar(gri, (h0 * x + h1 * y + h2) / ww, (h3 * x + h4 * y + h5) / ww);
          if (v === v) {
            suma += v;
            numar++;
          }
        }
      }
      date[i * COLOANE + j] = numar > 0 ? suma / numar : NaN;
    }
  }
  return { date, latime: COLOANE, inaltime: RANDURI, x0: X0, y0: Y0 };
}

/** Nearest whole number, halves upward. */
function rotund(x: number): number {
  return floor(x + 0.5);
}

interface TabelBenzi {
  /** per direction and window cell (row-major): 2 × profile bin + 1 on the right half, −1 outside the bins */
  cod: Int16Array[];
  /** per direction, the cell count of each bin and half of a window without a missing cell */
  numere: Int32Array[];
  nb: number;
}

const tabele = new Map<number, TabelBenzi>();

/**
 * Where each cell of an L × L window falls in each direction's profile: bin k = a·cos θ + b·sin θ + nb/2
 * to the nearest whole (halves up), and its half by the sign of −a·sin θ + b·cos θ. The same for every
 * window of a side, so made once per side.
 */
function tabelBenzi(L: number): TabelBenzi {
  const gata = tabele.get(L);
  if (gata) return gata;
  const nb = Math.ceil(1.5 * L);
  const cod: Int16Array[] = [];
  const numere: Int32Array[] = [];
  for (let d = 0; d < DIRECTII; d++) {
    const teta = (d * PI) / DIRECTII;
    const c = cos(teta);
    const s = sin(teta);
    const t = new Int16Array(L * L);
    for (let i = 0; i < L; i++) {
      const b = i - L / 2;
      for (let j = 0; j < L; j++) {
        const a = j - L / 2;
        const k = floor(a * c + b * s + nb / 2 + 0.5);
        t[i * L + j] = k < 0 || k >= nb ? -1 : 2 * k + (-a * s + b * c < 0 ? 0 : 1);
      }
    }
    cod.push(t);
    const nr = new Int32Array(2 * nb);
    for (let q = 0; q < t.length; q++) {
      const k = t[q]!;
      if (k >= 0) nr[k] = nr[k]! + 1;
    }
    numere.push(nr);
  }
  const tab = { cod, numere, nb };
  tabele.set(L, tab);
  return tab;
}

/** The strongest stripe pattern of one L × L window (top-left cell at column c0, row r0), or null. */
export function inFereastra(grila: GrilaSol, c0: number, r0: number, L: number): CandidatFereastra | null {
  const { cod, numere, nb } = tabelBenzi(L);
  // per bin and half: [sum, count] of the left half at 2k, of the right half at 2k + 1
  const suma = new Float64Array(2 * nb);
  const numar = new Int32Array(2 * nb);
  const P = new Float64Array(nb);
  const are = new Uint8Array(nb);
  const rho = new Float64Array(2 * 15 + 2);
  const areRho = new Uint8Array(rho.length);
  const S = new Float64Array(17);
  const areS = new Uint8Array(17);
  const B = new Float64Array(DIRECTII);
  const minimBin = 0.6 * L;
  const minimJumatate = 0.15 * L;
  const { date, latime } = grila;
  // a window without a missing cell has the table's counts in every direction
  let plina = true;
  for (let i = 0; i < L && plina; i++) {
    for (let k = (r0 + i) * latime + c0, z = k + L; k < z; k++) {
      if (date[k] !== date[k]) {
        plina = false;
        break;
      }
    }
  }
  let cand: CandidatFereastra | null = null;
  for (let d = 0; d < DIRECTII; d++) {
    const t = cod[d]!;
    suma.fill(0);
    if (plina) {
      numar.set(numere[d]!);
      for (let i = 0; i < L; i++) {
        const rand = (r0 + i) * latime + c0;
        const ti = i * L;
        for (let j = 0; j < L; j++) {
          const q = t[ti + j]!;
          if (q >= 0) suma[q] = suma[q]! + date[rand + j]!;
        }
      }
    } else {
      numar.fill(0);
      for (let i = 0; i < L; i++) {
        const rand = (r0 + i) * latime + c0;
        const ti = i * L;
        for (let j = 0; j < L; j++) {
          const v = date[rand + j]!;
          if (v !== v) continue;
          const q = t[ti + j]!;
          if (q < 0) continue;
          suma[q] = suma[q]! + v;
          numar[q] = numar[q]! + 1;
        }
      }
    }
    for (let k = 0; k < nb; k++) {
      const n = numar[2 * k]! + numar[2 * k + 1]!;
      are[k] = n > minimBin ? 1 : 0;
      P[k] = are[k] ? (suma[2 * k]! + suma[2 * k + 1]!) / n : 0;
    }
    // the longest run of bins with a value, the first of equals
    let k0 = 0;
    let n = 0;
    for (let k = 0; k < nb; ) {
      if (!are[k]) {
        k++;
        continue;
      }
      let e = k;
      while (e < nb && are[e]) e++;
      if (e - k > n) {
        n = e - k;
        k0 = k;
      }
      k = e;
    }
    if (n < RULARE_MINIMA) continue;
    let m = 0;
    for (let k = k0; k < k0 + n; k++) m += P[k]!;
    m /= n;
    let V = 0;
    for (let k = k0; k < k0 + n; k++) V += (P[k]! - m) * (P[k]! - m);
    V /= n;
    if (V < VARIANTA_MINIMA) continue;
    const dreptate = dreptateaRularii(suma, numar, k0, n, minimJumatate);
    areRho.fill(0);
    for (let tau = 0; tau < rho.length; tau++) {
      if (n - tau < PRODUSE_MINIME) break;
      let z = 0;
      for (let k = 0; k < n - tau; k++) z += (P[k0 + k]! - m) * (P[k0 + k + tau]! - m);
      rho[tau] = z / (n - tau) / V;
      areRho[tau] = 1;
    }
    areS.fill(0);
    for (let p = 5; p <= 15; p++) {
      const h = rotund(p / 2);
      const g = rotund(1.5 * p);
      if (n < 4 * p || !areRho[p] || !areRho[2 * p] || !areRho[h] || !areRho[g]) continue;
      S[p] = min(rho[p]! - rho[h]!, rho[2 * p]! - rho[g]!);
      areS[p] = 1;
    }
    for (let p = PERIOADA_MIN; p <= PERIOADA_MAX; p++) {
      if (!areS[p]) continue;
      const v = S[p]!;
      if ((areS[p - 1] && S[p - 1]! >= v) || (areS[p + 1] && S[p + 1]! >= v)) continue;
      if (v > B[d]!) B[d] = v;
      if (v > (cand ? cand.tarie : 0)) {
        cand = {
          tarie: v,
          pas: p * CELULA,
          directie: d,
          dreptate,
          centru: { x: grila.x0 + (c0 + L / 2) * CELULA, y: grila.y0 + (r0 + L / 2) * CELULA },
        };
      }
    }
  }
  if (!cand) return null;
  const baza = B.slice().sort()[6]!;
  return { ...cand, tarie: cand.tarie - baza };
}

/** Correlation of the two half-profiles of a run (each centred on its own mean), raised to 0; 0 with too few bins. */
function dreptateaRularii(suma: Float64Array, numar: Int32Array, k0: number, n: number, minim: number): number {
  const st: number[] = [];
  const dr: number[] = [];
  for (let k = k0; k < k0 + n; k++) {
    const a = numar[2 * k]!;
    const b = numar[2 * k + 1]!;
    if (a >= minim && b >= minim) {
      st.push(suma[2 * k]! / a);
      dr.push(suma[2 * k + 1]! / b);
    }
  }
  const q = st.length;
  if (q < BENZI_DREPTATE_MINIME) return 0;
  let ml = 0;
  let mr = 0;
  for (let i = 0; i < q; i++) {
    ml += st[i]!;
    mr += dr[i]!;
  }
  ml /= q;
  mr /= q;
  let sp = 0;
  let sl = 0;
  let sr = 0;
  for (let i = 0; i < q; i++) {
    const a = st[i]! - ml;
    const b = dr[i]! - mr;
    sp += a * b;
    sl += a * a;
    sr += b * b;
  }
  const r = sqrt(sl * sr);
  if (!(r > 1e-9)) return 0;
  return sp / r > 0 ? sp / r : 0;
}

function directiiApropiate(a: number, b: number): boolean {
  const d = abs(a - b);
  return min(d, DIRECTII - d) <= 1;
}

/** The strongest pattern on which at least three windows agree, before the acceptance test; or null. */
export function desenDeFonta(gri: ImagineGri, camera: ParametriCamera): DesenFonta | null {
  const grila = indreapta(egalizeazaLumina(gri, RAZA_EGALIZARE), camera);
  if (!grila) return null;
  const pastrate: CandidatFereastra[] = [];
  for (let r0 = 0; r0 + FEREASTRA <= grila.inaltime; r0 += PAS_FERESTRE) {
    for (let c0 = 0; c0 + FEREASTRA <= grila.latime; c0 += PAS_FERESTRE) {
      const c = inFereastra(grila, c0, r0, FEREASTRA);
      if (c && c.tarie > 0) pastrate.push(c);
    }
  }
  return desenDinFerestre(pastrate);
}

/** The agreement of windows: each window gathers those near its period and direction; the third strongest sets the strength. */
export function desenDinFerestre(ferestre: readonly CandidatFereastra[]): DesenFonta | null {
  const sortate = ferestre.slice().sort((a, b) => b.tarie - a.tarie);
  let cel: DesenFonta | null = null;
  for (const a of sortate) {
    const grup = sortate.filter((b) => abs(b.pas - a.pas) <= ACORD_PERIOADA * a.pas && directiiApropiate(a.directie, b.directie));
    if (grup.length < FERESTRE_DE_ACORD) continue;
    const tarie = grup[FERESTRE_DE_ACORD - 1]!.tarie;
    if (tarie <= (cel ? cel.tarie : 0)) continue;
    let x = 0;
    let y = 0;
    let dreptate = 0;
    for (const b of grup) {
      x += b.centru.x;
      y += b.centru.y;
      if (b.dreptate > dreptate) dreptate = b.dreptate;
    }
    cel = { tarie, pas: a.pas, dreptate, centru: { x: x / grup.length, y: y / grup.length } };
  }
  return cel;
}

/** A pattern strong and straight enough to be cast iron. */
export function esteFonta(d: DesenFonta): boolean {
  return d.tarie >= FONTA_SIGURA && d.dreptate >= DUNGI_DREPTE;
}

function acceptat(d: DesenFonta | null): DesenFonta | null {
  return d && esteFonta(d) ? d : null;
}

/** Cast iron in one photo, or null. */
export function fontaDintrOPoza(gri: ImagineGri, camera: ParametriCamera): DesenFonta | null {
  return acceptat(desenDeFonta(gri, camera));
}

/** Cast iron seen in both photos of a pair with one period, or null; photo 2 is looked at only when photo 1 shows it. */
export function fontaDinDouaPoze(gri1: ImagineGri, camera1: ParametriCamera, gri2: ImagineGri, camera2: ParametriCamera): DesenFonta | null {
  const a = fontaDintrOPoza(gri1, camera1);
  if (!a) return null;
  const b = fontaDintrOPoza(gri2, camera2);
  return acordulPozelor(a, b);
}

/** Photo 1's pattern with the weaker strength and straightness of the two, when both agree on the period. */
export function acordulPozelor(a: DesenFonta, b: DesenFonta | null): DesenFonta | null {
  if (!b || abs(a.pas - b.pas) > ACORD_PERIOADA * a.pas) return null;
  return { tarie: min(a.tarie, b.tarie), pas: a.pas, dreptate: min(a.dreptate, b.dreptate), centru: a.centru };
}
