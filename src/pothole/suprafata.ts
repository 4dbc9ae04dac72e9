// The road's own surface under a depth field: a quadratic over the grid fitted robustly to the
// shallower cells, so that potholes do not pull it down, plus, when the camera is known, a profile
// across the road in lateral bands that follows ruts and a kerb step. Depths in metres below the road
// reference plane.
import { rezolvaSistem, rotunjeste } from '@/maths/geometrie';
import { alKlea } from '@/maths/ordine';
import { sensibilitateaDeReferinta, type CampAdancime } from './adancime';
import type { ParametriCamera } from './camera';
import { baza, inPlan } from './planuri';

export interface SuprafataDrum {
  /** road depth = c0 + c1·u + c2·v + c3·u² + c4·u·v + c5·v², u and v from −1 to 1 across the grid */
  coeficienti: number[];
  /** robust spread of the depths about the whole surface, m */
  zgomot: number;
  /** robust spread about the quadratic alone, m */
  zgomotFaraProfil: number;
  /** smoothed band values across the road, band 0 at the smallest lateral coordinate; empty without a profile */
  profilBenzi: number[];
  /** road depth at cell (i, j), m */
  laNod: (i: number, j: number) => number;
  /** cells in the working set when the fit ended */
  noduri: number;
  /** how far the quadratic departs from a level plane across the grid, m */
  abatereModel: number;
}

export interface SuportBenzi {
  benzi: number[];
}

const PUNCTE_MINIME = 40;
const SET_MINIM = 30;
const ZGOMOT_MINIM = 0.0015;
const ZGOMOT_INITIAL = 0.002;
const ZGOMOT_PLAT = 0.01;
const MAD = 1.4826;
const LATIME_BANDA = 0.06;
const DESCHIDERE_MINIMA = 0.18;
const BENZI_MINIME = 4;
const BENZI_MAXIME = 64;
const CELULE_PE_BANDA = 12;
/** Share of the field's usual depth sensitivity a cell needs to count in the band profile. */
const SENSIBILITATE_BENZI = 0.5;

/** Normalised column coordinate: −1 at the first column, 1 at the last. */
export function uCelula(i: number, latime: number): number {
  const c = (latime - 1) / 2;
  return (i - c) / Math.max(1, c);
}

function patratica(c: readonly number[], u: number, v: number): number {
  return c[0]! + c[1]! * u + c[2]! * v + c[3]! * u * u + c[4]! * u * v + c[5]! * v * v;
}

/** The element floor(n/2) of the values in ascending order (the upper median). */
function medianaSuperioara(v: Float64Array): number {
  return alKlea(v.slice(), v.length >> 1);
}

function zgomotDin(abateri: Float64Array): number {
  return Math.max(ZGOMOT_MINIM, MAD * medianaSuperioara(abateri));
}

/** The band value of each masked cell across the road, as an operation on (i, j); null without a profile. */
export function profilDeALatul(
  camp: CampAdancime,
  camera: ParametriCamera,
  rezidu: ArrayLike<number>,
  masca: Uint8Array,
  suport: SuportBenzi,
): ((i: number, j: number) => number) | null {
  const b = baza(camera);
  if (!b) return null;
  const { latime: w, inaltime: h, pas, origine } = camp;
  const n = w * h;
  const X = new Float64Array(n).fill(NaN);
  let min = Infinity;
  let max = -Infinity;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const k = j * w + i;
      if (!masca[k]) continue;
      const P = inPlan({ x: origine.x + i * pas, y: origine.y + j * pas }, 0, camera, b);
      if (!P) continue;
      X[k] = P.x;
      if (P.x < min) min = P.x;
      if (P.x > max) max = P.x;
    }
  }
  const deschidere = max - min;
  if (!(deschidere > DESCHIDERE_MINIMA)) return null;
  const nb = Math.min(BENZI_MAXIME, Math.max(BENZI_MINIME, Math.floor(deschidere / LATIME_BANDA + 0.5)));
  const banda = new Int32Array(n).fill(-1);
  const rez: number[][] = Array.from({ length: nb }, () => []);
  for (let k = 0; k < n; k++) {
    const x = X[k]!;
    if (x !== x) continue;
    const t = Math.min(nb - 1, Math.max(0, Math.floor(((x - min) / deschidere) * nb)));
    banda[k] = t;
    rez[t]!.push(rezidu[k]!);
  }
  // the lower quartile of a band: the road's top there, not a pothole's bottom
  const val: (number | null)[] = rez.map((r) => {
    if (r.length < CELULE_PE_BANDA) return null;
    r.sort((a, c) => a - c);
    return r[Math.min(r.length - 1, Math.floor(0.25 * r.length))]!;
  });
  if (!val.some((v) => v !== null)) val.fill(0);
  for (let t = 0; t < nb; t++) {
    if (val[t] !== null) continue;
    for (let d = 1; d < nb; d++) {
      const jos = t - d >= 0 ? val[t - d]! : null;
      if (jos !== null) {
        val[t] = jos;
        break;
      }
      const sus = t + d < nb ? val[t + d]! : null;
      if (sus !== null) {
        val[t] = sus;
        break;
      }
    }
  }
  const s = val.map((_, t) => (val[Math.max(0, t - 1)]! + 2 * val[t]! + val[Math.min(nb - 1, t + 1)]!) / 4);
  suport.benzi = s;
  const valCelula = new Float64Array(n);
  for (let k = 0; k < n; k++) if (banda[k]! >= 0) valCelula[k] = s[banda[k]!]!;
  return (i, j) => (i >= 0 && i < w && j >= 0 && j < h ? valCelula[j * w + i]! : 0);
}

/** The road surface fitted to a depth field; with a camera, its band profile across the road too. */
export function suprafataDrumului(camp: CampAdancime, iteratii = 3, camera?: ParametriCamera): SuprafataDrum {
  const { latime: w, inaltime: h, adancime } = camp;
  const U = new Float64Array(w);
  const V = new Float64Array(h);
  for (let i = 0; i < w; i++) U[i] = uCelula(i, w);
  for (let j = 0; j < h; j++) V[j] = uCelula(j, h);
  const index: number[] = [];
  for (let k = 0; k < w * h; k++) if (adancime[k] === adancime[k]) index.push(k);
  const n = index.length;
  if (n < PUNCTE_MINIME) {
    return {
      coeficienti: [0, 0, 0, 0, 0, 0],
      zgomot: ZGOMOT_PLAT,
      zgomotFaraProfil: ZGOMOT_PLAT,
      profilBenzi: [],
      laNod: () => 0,
      noduri: 0,
      abatereModel: 0,
    };
  }
  const pu = new Float64Array(n);
  const pv = new Float64Array(n);
  const pd = new Float64Array(n);
  index.forEach((k, t) => {
    pu[t] = U[k % w]!;
    pv[t] = V[Math.floor(k / w)]!;
    pd[t] = adancime[k]!;
  });
  const ordine = Array.from({ length: n }, (_, t) => t).sort((a, b) => pd[a]! - pd[b]!);
  let set = ordine.slice(0, Math.max(SET_MINIM, Math.floor(0.6 * n)));
  let coef = [0, 0, 0, 0, 0, 0];
  let zgomot = ZGOMOT_INITIAL;
  const e = new Float64Array(n);
  const abs = new Float64Array(n);
  const t6 = new Float64Array(6);
  for (let it = 0; it < iteratii; it++) {
    const M = [0, 1, 2, 3, 4, 5].map(() => [0, 0, 0, 0, 0, 0]);
    const r = [0, 0, 0, 0, 0, 0];
    for (const p of set) {
      const u = pu[p]!;
      const v = pv[p]!;
      t6[0] = 1;
      t6[1] = u;
      t6[2] = v;
      t6[3] = u * u;
      t6[4] = u * v;
      t6[5] = v * v;
      for (let a = 0; a < 6; a++) {
        const ta = t6[a]!;
        const rand = M[a]!;
        for (let c = 0; c < 6; c++) rand[c] = rand[c]! + ta * t6[c]!;
        r[a] = r[a]! + ta * pd[p]!;
      }
    }
    const sol = rezolvaSistem(M, r);
    if (!sol || !sol.every(Number.isFinite)) break;
    coef = sol;
    for (let p = 0; p < n; p++) {
      e[p] = pd[p]! - patratica(coef, pu[p]!, pv[p]!);
      abs[p] = Math.abs(e[p]!);
    }
    zgomot = zgomotDin(abs);
    const nou: number[] = [];
    for (let p = 0; p < n; p++) if (e[p]! < 2 * zgomot) nou.push(p);
    if (nou.length < SET_MINIM) break;
    set = nou;
  }

  const c = coef;
  let laNod = (i: number, j: number) => patratica(c, uCelula(i, w), uCelula(j, h));
  let profilBenzi: number[] = [];
  let zgomotTotal = zgomot;
  if (camera) {
    const rezidu = new Float64Array(w * h);
    const masca = new Uint8Array(w * h);
    // cells where the photos tell depths apart less than half as finely as over most of the field
    // (toward the horizon) read centimetres off, and would show a step at the frame's ends
    const g = camp.sensibilitate;
    const gMin = SENSIBILITATE_BENZI * sensibilitateaDeReferinta(camp);
    for (let p = 0; p < n; p++) {
      const k = index[p]!;
      rezidu[k] = pd[p]! - patratica(c, pu[p]!, pv[p]!);
      masca[k] = !g || g[k]! >= gMin ? 1 : 0;
    }
    const suport: SuportBenzi = { benzi: [] };
    const benzi = profilDeALatul(camp, camera, rezidu, masca, suport);
    if (benzi) {
      profilBenzi = suport.benzi;
      laNod = (i, j) => patratica(c, uCelula(i, w), uCelula(j, h)) + benzi(i, j);
      const ab = new Float64Array(n);
      for (let p = 0; p < n; p++) {
        const k = index[p]!;
        ab[p] = Math.abs(pd[p]! - laNod(k % w, Math.floor(k / w)));
      }
      if (n > SET_MINIM) zgomotTotal = zgomotDin(ab);
    }
  }

  const noua = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
    [0, 0],
    [-1, 0],
    [1, 0],
    [0, -1],
    [0, 1],
  ].map(([u, v]) => patratica(c, u!, v!) - c[0]!);
  return {
    coeficienti: c,
    zgomot: zgomotTotal,
    zgomotFaraProfil: zgomot,
    profilBenzi,
    laNod,
    noduri: set.length,
    abatereModel: rotunjeste(Math.max(...noua) - Math.min(...noua), 4),
  };
}

/**
 * Whether a hidden or unmatched strip beside a zone's edge cell (i, j) is only the zone's own wall
 * hiding its bottom from the second camera: walking by (di, dj), the first cell that is visible and
 * outside the gaps, within raza + 1 cells, is measured road.
 */
export function eUmbraPropriuluiPerete(
  camp: CampAdancime,
  suprafata: SuprafataDrum,
  prag: number,
  i: number,
  j: number,
  di: number,
  dj: number,
  raza: number,
): boolean {
  const { latime: w, inaltime: h, vizibil, goluri, completat, adancime } = camp;
  for (let pas = 1; pas <= raza + 1; pas++) {
    const x = i + di * pas;
    const y = j + dj * pas;
    if (x < 0 || x >= w || y < 0 || y >= h) return false;
    const k = y * w + x;
    const vazut = !vizibil || vizibil[k] === 1;
    const inGol = !!goluri && goluri[k] === 1;
    if (!vazut || inGol) continue;
    const d = adancime[k]!;
    return d === d && !(completat && completat[k] === 1) && d <= suprafata.laNod(x, y) + prag;
  }
  return false;
}
