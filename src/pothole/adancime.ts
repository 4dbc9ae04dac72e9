// Depth field of a photo pair by plane sweep: for each cell of a grid over photo 1, horizontal planes
// at trial depths carry a small patch of photo 1 into photo 2 through their homographies, and the
// depth whose patch correlates best (zero-mean normalised cross-correlation) wins. A coarse sweep over
// every level seeds the fine grid; propagation passes spread and refine the depths. Depths in metres
// below the road reference plane (negative above it).
import type { ImagineGri } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';
import type { ParametriCamera } from './camera';
import { omografieLaAdancime, prinOmografie, type MiscarePlan } from './planuri';

export interface CampAdancime {
  /** m below the road reference plane; NaN for a cell without a depth */
  adancime: Float32Array;
  /** best matching score, −1 to 1; −2 when no trial produced a score */
  incredere: Float32Array;
  latime: number;
  inaltime: number;
  /** cell spacing, px */
  pas: number;
  /** photo-1 pixel at the centre of cell (0, 0) */
  origine: Punct;
  /** 1 where photo 2 also shows the cell */
  vizibil: Uint8Array;
  /** 1 on the cells of a blob of visible unmatched cells of at least golMinim cells */
  goluri: Uint8Array;
  /** 1 where the depth was filled in from the neighbours (fields from completeazaCampul only) */
  completat?: Uint8Array;
  /**
   * px by which a metre of depth moves the cell's centre in photo 2: how finely the two photos tell
   * depths apart there (fields from campDeAdancime, when the road's homography can be formed)
   */
  sensibilitate?: Float32Array;
}

export interface OptiuniParallax {
  /** cell spacing, px */
  pas: number;
  /** patch radius in samples */
  razaPetic: number;
  /** distance between patch samples, px */
  pasPetic: number;
  /** deepest depth tried, m */
  adancimeMaxima: number;
  /** depth step of the coarse sweep, m */
  pasGrosier: number;
  /** lowest best score with which a cell keeps its depth */
  potrivireMinima: number;
  treceri: number;
  /** smallest blob of visible unmatched cells that counts as a gap */
  golMinim: number;
}

export const PARALLAX_IMPLICIT: Readonly<OptiuniParallax> = Object.freeze({
  pas: 8,
  razaPetic: 4,
  pasPetic: 2,
  adancimeMaxima: 0.25,
  pasGrosier: 0.01,
  potrivireMinima: 0.65,
  treceri: 3,
  golMinim: 40,
});

/** Shallowest depth tried: 4 cm above the reference plane. */
const ADANCIME_MINIMA = -0.04;
const FARA_SCOR = -2;
/** m: the depth of the plane compared with the road's to tell a cell's depth sensitivity. */
const ADANCIME_SENSIBILITATE = 0.01;
/** Depths are keyed to 0.1 mm for the homography cache. */
const CHEI_PE_METRU = 10000;

/** State of one sweep: the images and the homography cache. */
interface Baleiaj {
  d1: Float32Array;
  w1: number;
  h1: number;
  d2: Float32Array;
  w2: number;
  h2: number;
  cam1: ParametriCamera;
  cam2: ParametriCamera;
  dep: MiscarePlan;
  maxim: number;
  cheieMin: number;
  /** nine numbers per key */
  omografii: Float64Array;
  /** 0 not yet computed, 1 computed, 2 failed */
  stare: Uint8Array;
  raza: number;
  pasPetic: number;
  /** samples per patch */
  S: number;
  ox: number;
  oy: number;
  /** the photo-2 samples of one trial */
  B: Float64Array;
}

/** Keys remembered per cell: a key already tried at a cell scores the same again and cannot win. */
const CHEI_TINUTE = 8;
const FARA_CHEIE = 0x7fffffff;

/** One grid of the sweep: its depths and scores, and per cell the photo-1 patch and the keys tried. */
interface Grila {
  w: number;
  h: number;
  /** spacing, px */
  s: number;
  ad: Float64Array;
  sc: Float64Array;
  /** the patch's samples less their mean, S per cell */
  abateri: Float64Array;
  /** sum of the squared deviations; NaN until worked out, −1 for a patch with a missing sample */
  saa: Float64Array;
  chei: Int32Array;
  urmatoarea: Uint8Array;
}

function grila(b: Baleiaj, w: number, h: number, s: number): Grila {
  const n = w * h;
  return {
    w,
    h,
    s,
    ad: new Float64Array(n).fill(NaN),
    sc: new Float64Array(n).fill(FARA_SCOR),
    abateri: new Float64Array(n * b.S),
    saa: new Float64Array(n).fill(NaN),
    chei: new Int32Array(n * CHEI_TINUTE).fill(FARA_CHEIE),
    urmatoarea: new Uint8Array(n),
  };
}

function cheie(d: number): number {
  return Math.floor(d * CHEI_PE_METRU + 0.5);
}

/** Offset of the homography of a key in the cache, or −1 when it cannot be formed. */
function omografie(b: Baleiaj, k: number): number {
  const idx = k - b.cheieMin;
  const s = b.stare[idx]!;
  if (s === 1) return idx * 9;
  if (s === 2) return -1;
  const H = omografieLaAdancime(k / CHEI_PE_METRU, b.cam1, b.cam2, b.dep);
  if (!H) {
    b.stare[idx] = 2;
    return -1;
  }
  b.omografii.set(H, idx * 9);
  b.stare[idx] = 1;
  return idx * 9;
}

/** Samples the photo-1 patch of cell k once: its deviations from their mean and their squared sum, or −1. */
function peticul(b: Baleiaj, g: Grila, k: number, cx: number, cy: number): number {
  const d1 = b.d1;
  const w1 = b.w1;
  const xMax = w1 - 1;
  const yMax = b.h1 - 1;
  const r = b.raza;
  const pp = b.pasPetic;
  const A = g.abateri;
  const o = k * b.S;
  let n = 0;
  let sa = 0;
  for (let a = -r; a <= r; a++) {
    const y = cy + a * pp;
    for (let c = -r; c <= r; c++) {
      const x = cx + c * pp;
      if (!(x >= 0 && y >= 0 && x <= xMax && y <= yMax)) return (g.saa[k] = -1);
      // positions are checked non-negative: | 0 floors them (and keeps global lookups out of the loop)
      const i0 = x | 0;
      const j0 = y | 0;
      const fx = x - i0;
      const fy = y - j0;
      const i1 = i0 + 1 > xMax ? xMax : i0 + 1;
      const j1 = j0 + 1 > yMax ? yMax : j0 + 1;
      const v =
        d1[j0 * w1 + i0]! * (1 - fx) * (1 - fy) + d1[j0 * w1 + i1]! * fx * (1 - fy) + d1[j1 * w1 + i0]! * (1 - fx) * fy + d1[j1 * w1 + i1]! * fx * fy;
      if (v !== v) return (g.saa[k] = -1);
      A[o + n] = v;
      sa += v;
      n++;
    }
  }
  const m = sa / n;
  let saa = 0;
  for (let t = o; t < o + n; t++) {
    const e = A[t]! - m;
    A[t] = e;
    saa += e * e;
  }
  return (g.saa[k] = saa);
}

/**
 * ZNCC of cell k's patch against its image in photo 2 through the homography at offset o:
 * Σ(A − Ā)(B − B̄) / √(Σ(A − Ā)² Σ(B − B̄)²); −2 for a missing sample or a patch without texture.
 */
function scor(b: Baleiaj, g: Grila, k: number, o: number, cx: number, cy: number): number {
  let saa = g.saa[k]!;
  if (saa !== saa) saa = peticul(b, g, k, cx, cy);
  if (saa < 0 || b.S < 9) return FARA_SCOR;
  const H = b.omografii;
  const h0 = H[o]!;
  const h1 = H[o + 1]!;
  const h2 = H[o + 2]!;
  const h3 = H[o + 3]!;
  const h4 = H[o + 4]!;
  const h5 = H[o + 5]!;
  const h6 = H[o + 6]!;
  const h7 = H[o + 7]!;
  const h8 = H[o + 8]!;
  const d2 = b.d2;
  const w2 = b.w2;
  const xMax = w2 - 1;
  const yMax = b.h2 - 1;
  const r = b.raza;
  const pp = b.pasPetic;
  const B = b.B;
  const du = h0 * pp;
  const dv = h3 * pp;
  const dw = h6 * pp;
  let n = 0;
  let sb = 0;
  for (let a = -r; a <= r; a++) {
    const y = cy + a * pp;
    const x0 = cx - r * pp;
    // numerators and denominator of the homography are linear along the row
    let nu = h0 * x0 + h1 * y + h2;
    let nv = h3 * x0 + h4 * y + h5;
    let nw = h6 * x0 + h7 * y + h8;
    for (let c = -r; c <= r; c++) {
      const iw = 1 / nw;
      const u = nu * iw;
      const v = nv * iw;
      nu += du;
      nv += dv;
      nw += dw;
      if (!(u >= 0 && v >= 0 && u <= xMax && v <= yMax)) return FARA_SCOR;
      const i0 = u | 0;
      const j0 = v | 0;
      const fx = u - i0;
      const fy = v - j0;
      // the bilinear value as two blends along x and one along y; at the last column or row the
      // neighbour is the pixel itself
      const k0 = j0 * w2 + i0;
      const dx1 = i0 < xMax ? 1 : 0;
      const k1 = j0 < yMax ? k0 + w2 : k0;
      const a0 = d2[k0]!;
      const a1 = d2[k1]!;
      const sus = a0 + fx * (d2[k0 + dx1]! - a0);
      const jos = a1 + fx * (d2[k1 + dx1]! - a1);
      const val = sus + fy * (jos - sus);
      B[n++] = val;
      sb += val;
    }
  }
  const mb = sb / n;
  const A = g.abateri;
  const oa = k * b.S;
  let sab = 0;
  let sbb = 0;
  for (let t = 0; t < n; t++) {
    const eb = B[t]! - mb;
    sab += A[oa + t]! * eb;
    sbb += eb * eb;
  }
  const rad = Math.sqrt(saa * sbb);
  return rad > 1e-6 ? sab / rad : FARA_SCOR;
}

/** One trial of depth d at cell (i, j) of a grid; the cell takes it when it scores strictly better. */
function incearca(b: Baleiaj, g: Grila, i: number, j: number, d: number): void {
  if (!(d >= ADANCIME_MINIMA && d <= b.maxim + 1e-9)) return;
  const c = cheie(d);
  const k = j * g.w + i;
  const ck = k * CHEI_TINUTE;
  const chei = g.chei;
  for (let t = ck; t < ck + CHEI_TINUTE; t++) if (chei[t] === c) return;
  const o = omografie(b, c);
  if (o < 0) return;
  const sc = scor(b, g, k, o, b.ox + i * g.s, b.oy + j * g.s);
  chei[ck + g.urmatoarea[k]!] = c;
  g.urmatoarea[k] = (g.urmatoarea[k]! + 1) % CHEI_TINUTE;
  if (sc > g.sc[k]!) {
    g.sc[k] = sc;
    g.ad[k] = d;
  }
}

/**
 * The depth field of photo 1 by plane sweep against photo 2. Always returns a field. With a field
 * built before on the same grid (the same photo, cell and patch settings) for a move that differs a
 * little, its depths seed the cells that have one, and the coarse sweep runs only where some cell has
 * none; the refining passes run everywhere as usual.
 */
export function campDeAdancime(
  g1: ImagineGri,
  g2: ImagineGri,
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  dep: MiscarePlan,
  optiuni: Partial<OptiuniParallax> = {},
  samanta?: CampAdancime,
): CampAdancime {
  const o = { ...PARALLAX_IMPLICIT, ...optiuni };
  const W1 = g1.latime;
  const H1 = g1.inaltime;
  const m = o.razaPetic * o.pasPetic + 2;
  const pas = o.pas;
  const latime = Math.max(0, Math.floor((W1 - 2 * m) / pas));
  const inaltime = Math.max(0, Math.floor((H1 - 2 * m) / pas));
  const n = latime * inaltime;
  const cheieMin = cheie(ADANCIME_MINIMA);
  // every plane asked for: the sweep's levels, the road (depth 0) and the sensitivity plane
  const nrChei = Math.max(cheie(o.adancimeMaxima + 1e-9), cheie(ADANCIME_SENSIBILITATE)) - cheieMin + 1;
  const S = (2 * o.razaPetic + 1) ** 2;
  const b: Baleiaj = {
    d1: g1.date,
    w1: W1,
    h1: H1,
    d2: g2.date,
    w2: g2.latime,
    h2: g2.inaltime,
    cam1,
    cam2,
    dep,
    maxim: o.adancimeMaxima,
    cheieMin,
    omografii: new Float64Array(nrChei * 9),
    stare: new Uint8Array(nrChei),
    raza: o.razaPetic,
    pasPetic: o.pasPetic,
    S,
    ox: m,
    oy: m,
    B: new Float64Array(S),
  };

  // coarse sweep over every level, on a grid of double spacing, where no seed stands for a fine cell
  const cw = Math.max(0, Math.floor((W1 - 2 * m) / (2 * pas)));
  const ch = Math.max(0, Math.floor((H1 - 2 * m) / (2 * pas)));
  const grosier = grila(b, cw, ch, 2 * pas);
  const seminte =
    samanta && samanta.latime === latime && samanta.inaltime === inaltime && samanta.pas === pas && samanta.origine.x === m && samanta.origine.y === m
      ? samanta.adancime
      : null;
  let fara: Uint8Array | null = null;
  if (seminte && cw > 0 && ch > 0) {
    fara = new Uint8Array(cw * ch);
    for (let j = 0; j < inaltime; j++) {
      for (let i = 0; i < latime; i++) {
        const d = seminte[j * latime + i]!;
        if (d !== d) fara[Math.min(ch - 1, j >> 1) * cw + Math.min(cw - 1, i >> 1)] = 1;
      }
    }
  }
  for (let j = 0; j < ch; j++) {
    for (let i = 0; i < cw; i++) {
      if (fara && !fara[j * cw + i]) continue;
      for (let k = 0; ; k++) {
        const d = ADANCIME_MINIMA + k * o.pasGrosier;
        if (!(d <= o.adancimeMaxima + 1e-9)) break;
        incearca(b, grosier, i, j, d);
      }
    }
  }

  const fin = grila(b, latime, inaltime, pas);
  const ad = fin.ad;
  const sc = fin.sc;
  if (cw > 0 && ch > 0) {
    for (let j = 0; j < inaltime; j++) {
      const jg = Math.min(ch - 1, j >> 1);
      for (let i = 0; i < latime; i++) {
        const ds = seminte ? seminte[j * latime + i]! : NaN;
        const d = ds === ds ? ds : grosier.ad[jg * cw + Math.min(cw - 1, i >> 1)]!;
        if (d === d) incearca(b, fin, i, j, d);
      }
    }
  }

  for (let p = 0; p < o.treceri; p++) {
    const pasD = o.pasGrosier / 2 ** (p + 1);
    const inainte = p % 2 === 0;
    for (let t = 0; t < inaltime; t++) {
      const j = inainte ? t : inaltime - 1 - t;
      for (let u = 0; u < latime; u++) {
        const i = inainte ? u : latime - 1 - u;
        const k = j * latime + i;
        // left and upper neighbour going forward, right and lower going back
        const ni = inainte ? i - 1 : i + 1;
        if (ni >= 0 && ni < latime) {
          const dn = ad[k - i + ni]!;
          if (dn === dn) incearca(b, fin, i, j, dn);
        }
        const nj = inainte ? j - 1 : j + 1;
        if (nj >= 0 && nj < inaltime) {
          const dn = ad[nj * latime + i]!;
          if (dn === dn) incearca(b, fin, i, j, dn);
        }
        const d0 = ad[k]!;
        if (d0 === d0) {
          incearca(b, fin, i, j, d0 - pasD);
          incearca(b, fin, i, j, d0 + pasD);
        }
      }
    }
  }

  const adancime = new Float32Array(n);
  const incredere = new Float32Array(n);
  for (let k = 0; k < n; k++) {
    incredere[k] = sc[k]!;
    adancime[k] = sc[k]! < o.potrivireMinima ? NaN : ad[k]!;
  }

  const vizibil = new Uint8Array(n).fill(1);
  let sensibilitate: Float32Array | undefined;
  const o0 = omografie(b, 0);
  if (o0 >= 0) {
    const H0 = b.omografii.subarray(o0, o0 + 9);
    const uMax = b.w2 - m;
    const vMax = b.h2 - m;
    for (let j = 0; j < inaltime; j++) {
      for (let i = 0; i < latime; i++) {
        const q = prinOmografie(H0, m + i * pas, m + j * pas);
        vizibil[j * latime + i] = q.x >= m && q.x < uMax && q.y >= m && q.y < vMax ? 1 : 0;
      }
    }
    const o1 = omografie(b, cheie(ADANCIME_SENSIBILITATE));
    if (o1 >= 0) {
      const H1 = b.omografii.subarray(o1, o1 + 9);
      sensibilitate = new Float32Array(n);
      for (let j = 0; j < inaltime; j++) {
        for (let i = 0; i < latime; i++) {
          const p0 = prinOmografie(H0, m + i * pas, m + j * pas);
          const p1 = prinOmografie(H1, m + i * pas, m + j * pas);
          const g = Math.hypot(p1.x - p0.x, p1.y - p0.y) / ADANCIME_SENSIBILITATE;
          sensibilitate[j * latime + i] = g === g ? g : 0;
        }
      }
    }
  }

  return {
    adancime,
    incredere,
    latime,
    inaltime,
    pas,
    origine: { x: m, y: m },
    vizibil,
    goluri: pateNepotrivite(adancime, latime, inaltime, vizibil, o.golMinim),
    ...(sensibilitate ? { sensibilitate } : {}),
  };
}

/**
 * The depth sensitivity (px per m) that most of the field has: the upper median over its visible cells
 * with one; 0 for a field without sensitivities.
 */
export function sensibilitateaDeReferinta(camp: CampAdancime): number {
  const g = camp.sensibilitate;
  const n = camp.latime * camp.inaltime;
  if (!g || g.length !== n) return 0;
  const v: number[] = [];
  for (let k = 0; k < n; k++) if (g[k]! > 0 && (!camp.vizibil || camp.vizibil[k] === 1)) v.push(g[k]!);
  if (v.length === 0) return 0;
  v.sort((a, b) => a - b);
  return v[v.length >> 1]!;
}

/** Connected regions (8 neighbours) of the active cells, found in row order; label −1 for inactive cells. */
export function regiuni8(activ: Uint8Array, latime: number, inaltime: number): { eticheta: Int32Array; marimi: number[] } {
  const w = latime;
  const n = w * inaltime;
  const eticheta = new Int32Array(n).fill(-1);
  const coada = new Int32Array(n);
  const marimi: number[] = [];
  for (let s = 0; s < n; s++) {
    if (!activ[s] || eticheta[s]! >= 0) continue;
    const e = marimi.length;
    let cap = 0;
    let capat = 0;
    eticheta[s] = e;
    coada[capat++] = s;
    while (cap < capat) {
      const k = coada[cap++]!;
      const i = k % w;
      const j = (k - i) / w;
      for (let dj = -1; dj <= 1; dj++) {
        const y = j + dj;
        if (y < 0 || y >= inaltime) continue;
        for (let di = -1; di <= 1; di++) {
          const x = i + di;
          if (x < 0 || x >= w) continue;
          const q = y * w + x;
          if (activ[q] && eticheta[q]! < 0) {
            eticheta[q] = e;
            coada[capat++] = q;
          }
        }
      }
    }
    marimi.push(capat);
  }
  return { eticheta, marimi };
}

/** Cells without a depth that photo 2 shows (all such cells when there is no visibility). */
export function celuleDeschise(adancime: Float32Array, vizibil?: Uint8Array): Uint8Array {
  const n = adancime.length;
  const d = new Uint8Array(n);
  for (let k = 0; k < n; k++) {
    const a = adancime[k]!;
    d[k] = a !== a && (!vizibil || vizibil[k] === 1) ? 1 : 0;
  }
  return d;
}

/** The mask of the gaps: blobs (8 neighbours) of visible cells without a depth of at least `minim` cells. */
export function pateNepotrivite(
  adancime: Float32Array,
  latime: number,
  inaltime: number,
  vizibil: Uint8Array | undefined,
  minim: number,
): Uint8Array {
  const { eticheta, marimi } = regiuni8(celuleDeschise(adancime, vizibil), latime, inaltime);
  const rez = new Uint8Array(latime * inaltime);
  for (let k = 0; k < rez.length; k++) {
    const e = eticheta[k]!;
    if (e >= 0 && marimi[e]! >= minim) rez[k] = 1;
  }
  return rez;
}

/** Sorts the first n values ascending in place (n ≤ 9). */
function sorteazaMici(v: Float64Array, n: number): void {
  for (let a = 1; a < n; a++) {
    const x = v[a]!;
    let b = a - 1;
    while (b >= 0 && v[b]! > x) {
      v[b + 1] = v[b]!;
      b--;
    }
    v[b + 1] = x;
  }
}

/** Gathers into v the depths of the 3 × 3 block around (i, j) that lie in the grid and have one; their count. */
function bloc3x3(sursa: Float32Array, w: number, h: number, i: number, j: number, v: Float64Array): number {
  let c = 0;
  for (let y = j > 0 ? j - 1 : 0, y1 = j + 1 < h ? j + 1 : h - 1; y <= y1; y++) {
    for (let x = i > 0 ? i - 1 : 0, x1 = i + 1 < w ? i + 1 : w - 1; x <= x1; x++) {
      const e = sursa[y * w + x]!;
      if (e === e) v[c++] = e;
    }
  }
  return c;
}

/** The field smoothed by a 3 × 3 median and its holes filled from their neighbours, `iteratii` times at most. */
export function completeazaCampul(camp: CampAdancime, iteratii = 2): CampAdancime {
  const { latime: w, inaltime: h } = camp;
  const sursa = camp.adancime;
  const n = w * h;
  const ad = new Float32Array(n);
  const completat = new Uint8Array(n);
  const v = new Float64Array(9);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const k = j * w + i;
      const d = sursa[k]!;
      if (d !== d) {
        ad[k] = NaN;
        continue;
      }
      const c = bloc3x3(sursa, w, h, i, j, v);
      if (c >= 3) {
        sorteazaMici(v, c);
        ad[k] = v[c >> 1]!;
      } else {
        ad[k] = d;
      }
    }
  }
  const instantaneu = new Float32Array(n);
  for (let it = 0; it < iteratii; it++) {
    instantaneu.set(ad);
    let umplute = 0;
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        const k = j * w + i;
        if (instantaneu[k] === instantaneu[k]) continue;
        // the cell itself has no depth, so the block holds its neighbours only
        const c = bloc3x3(instantaneu, w, h, i, j, v);
        if (c >= 5) {
          sorteazaMici(v, c);
          ad[k] = v[c >> 1]!;
          completat[k] = 1;
          umplute++;
        }
      }
    }
    if (umplute === 0) break;
  }
  return { ...camp, adancime: ad, completat };
}
