// Corners of the first ground photo and their matches in the second: a Harris detector with a plain
// box window, zero-mean normalised cross-correlation of grey patches, a coarse-to-fine wide search,
// and a guided search that places the second camera on the road first and then looks for each corner
// only around the pixel where the road predicts it.
import type { ImagineGri } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';
import { dinPlanPeEcran, peSolPlan, type ParametriCamera } from './camera';
import { deplasareDinSol, inaltimeaADouaPoze } from './deplasare';
import { optiuniStereo, STEREO_IMPLICIT, type OptiuniStereo, type Potrivire } from './stereo';

const { abs, ceil, cos, floor, max, min, sin, sqrt } = Math;

/** A pixel test: true for the pixels a caller wants. */
export type MascaPixel = (x: number, y: number) => boolean;

// ---------------------------------------------------------------------------------------------
// Harris corners.

/** Harris responses of every pixel (0 outside 3..latime−4 × 3..inaltime−4), as 32-bit floats. */
export function raspunsHarris(img: ImagineGri): Float32Array {
  const { latime: w, inaltime: h } = img;
  const I = img.date;
  const R = new Float32Array(w * h);
  if (w < 7 || h < 7) return R;
  // halved central differences on pixels 1..w−2, 1..h−2, and their products
  const xx = new Float64Array(w * h);
  const yy = new Float64Array(w * h);
  const xy = new Float64Array(w * h);
  for (let y = 1; y < h - 1; y++) {
    const r = y * w;
    for (let x = 1; x < w - 1; x++) {
      const k = r + x;
      const gx = (I[k + 1]! - I[k - 1]!) / 2;
      const gy = (I[k + w]! - I[k - w]!) / 2;
      xx[k] = gx * gx;
      yy[k] = gy * gy;
      xy[k] = gx * gy;
    }
  }
  // 5-wide sums along each row (centres 3..w−4), then along each column (centres 3..h−4)
  const sxx = new Float64Array(w * h);
  const syy = new Float64Array(w * h);
  const sxy = new Float64Array(w * h);
  for (let y = 1; y < h - 1; y++) {
    const r = y * w;
    for (let x = 3; x < w - 3; x++) {
      const k = r + x;
      sxx[k] = xx[k - 2]! + xx[k - 1]! + xx[k]! + xx[k + 1]! + xx[k + 2]!;
      syy[k] = yy[k - 2]! + yy[k - 1]! + yy[k]! + yy[k + 1]! + yy[k + 2]!;
      sxy[k] = xy[k - 2]! + xy[k - 1]! + xy[k]! + xy[k + 1]! + xy[k + 2]!;
    }
  }
  const w2 = 2 * w;
  for (let y = 3; y < h - 3; y++) {
    const r = y * w;
    for (let x = 3; x < w - 3; x++) {
      const k = r + x;
      const a = sxx[k - w2]! + sxx[k - w]! + sxx[k]! + sxx[k + w]! + sxx[k + w2]!;
      const b = syy[k - w2]! + syy[k - w]! + syy[k]! + syy[k + w]! + syy[k + w2]!;
      const c = sxy[k - w2]! + sxy[k - w]! + sxy[k]! + sxy[k + w]! + sxy[k + w2]!;
      const t = a + b;
      R[k] = a * b - c * c - 0.04 * t * t;
    }
  }
  return R;
}

/**
 * The strongest corners, strongest first, each at least `spatiere` px from those taken before it.
 * Candidates are the pixels with a positive response (and that the mask accepts); equal responses
 * keep the row-by-row order.
 */
export function detecteazaColturi(img: ImagineGri, maxim: number, spatiere: number, masca?: MascaPixel): Punct[] {
  const { latime: w } = img;
  const R = raspunsHarris(img);
  const n = R.length;
  let numar = 0;
  for (let k = 0; k < n; k++) if (R[k]! > 0 && (!masca || masca(k % w, floor(k / w)))) numar++;
  if (numar === 0 || maxim < 1) return [];
  const candidati = new Int32Array(numar);
  const valori = new Float32Array(numar);
  for (let k = 0, m = 0; k < n; k++) {
    if (R[k]! > 0 && (!masca || masca(k % w, floor(k / w)))) {
      candidati[m] = k;
      valori[m++] = R[k]!;
    }
  }
  // Only the head of the order matters: sort the strongest few, and more only if the spacing runs them out.
  const toate = valori.slice().sort();
  const sp2 = spatiere * spatiere;
  const luate: Punct[] = [];
  for (let cap = max(4096, 32 * maxim); ; cap *= 4) {
    const prag = cap >= numar ? -Infinity : toate[numar - cap]!;
    const sel: number[] = [];
    for (let m = 0; m < numar; m++) if (valori[m]! >= prag) sel.push(m);
    // by response, then by position (row by row): a stable order without a stable sort
    sel.sort((p, q) => valori[q]! - valori[p]! || p - q);
    luate.length = 0;
    for (const m of sel) {
      const k = candidati[m]!;
      const x = k % w;
      const y = (k - x) / w;
      let departe = true;
      for (const c of luate) {
        const dx = c.x - x;
        const dy = c.y - y;
        if (dx * dx + dy * dy < sp2) {
          departe = false;
          break;
        }
      }
      if (!departe) continue;
      luate.push({ x, y });
      if (luate.length >= maxim) return luate;
    }
    if (prag === -Infinity) return luate;
  }
}

// ---------------------------------------------------------------------------------------------
// Correlation and halving.

/**
 * Zero-mean normalised cross-correlation of the (2r + 1)² patches around two whole pixels; 0 for a
 * flat patch. The caller keeps both patches inside their images.
 */
export function corelatie(img1: ImagineGri, x1: number, y1: number, img2: ImagineGri, x2: number, y2: number, r: number): number {
  const A = img1.date;
  const B = img2.date;
  const w1 = img1.latime;
  const w2 = img2.latime;
  const n = (2 * r + 1) * (2 * r + 1);
  let sa = 0;
  let sb = 0;
  for (let dy = -r; dy <= r; dy++) {
    const ka = (y1 + dy) * w1 + x1;
    const kb = (y2 + dy) * w2 + x2;
    for (let dx = -r; dx <= r; dx++) {
      sa += A[ka + dx]!;
      sb += B[kb + dx]!;
    }
  }
  const ma = sa / n;
  const mb = sb / n;
  let sab = 0;
  let saa = 0;
  let sbb = 0;
  for (let dy = -r; dy <= r; dy++) {
    const ka = (y1 + dy) * w1 + x1;
    const kb = (y2 + dy) * w2 + x2;
    for (let dx = -r; dx <= r; dx++) {
      const a = A[ka + dx]! - ma;
      const b = B[kb + dx]! - mb;
      sab += a * b;
      saa += a * a;
      sbb += b * b;
    }
  }
  const rad = sqrt(saa * sbb);
  return rad > 1e-6 ? sab / rad : 0;
}

/** Half the size (a last odd column or row dropped): each pixel the mean of its 2 × 2 block. */
export function injumatateste(img: ImagineGri): ImagineGri {
  const w = img.latime >> 1;
  const h = img.inaltime >> 1;
  const W = img.latime;
  const S = img.date;
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const r0 = 2 * y * W;
    const r1 = r0 + W;
    for (let x = 0; x < w; x++) {
      const k = 2 * x;
      out[y * w + x] = (S[r0 + k]! + S[r0 + k + 1]! + S[r1 + k]! + S[r1 + k + 1]!) / 4;
    }
  }
  return { date: out, latime: w, inaltime: h };
}

// ---------------------------------------------------------------------------------------------
// Window search.

/**
 * Sums and sums of squares of an image over every (2r + 1)² window, for the searched image: with them
 * each searched position costs one pass of products with the centred patch.
 */
interface Integrala {
  s: Float64Array;
  q: Float64Array;
  /** row width of the tables: latime + 1 */
  l: number;
}

function integrala(img: ImagineGri): Integrala {
  const { latime: w, inaltime: h } = img;
  const D = img.date;
  const l = w + 1;
  const s = new Float64Array(l * (h + 1));
  const q = new Float64Array(l * (h + 1));
  for (let y = 0; y < h; y++) {
    let rs = 0;
    let rq = 0;
    const r = y * w;
    const o = (y + 1) * l;
    for (let x = 0; x < w; x++) {
      const v = D[r + x]!;
      rs += v;
      rq += v * v;
      s[o + x + 1] = s[o - l + x + 1]! + rs;
      q[o + x + 1] = q[o - l + x + 1]! + rq;
    }
  }
  return { s, q, l };
}

/** The patch of image A around a whole pixel, centred on its mean, and its sum of squares. */
interface Petic {
  v: Float64Array;
  ss: number;
  r: number;
}

function petic(img: ImagineGri, x: number, y: number, r: number, tinta: Float64Array): Petic {
  const A = img.date;
  const w = img.latime;
  const n = (2 * r + 1) * (2 * r + 1);
  let s = 0;
  for (let dy = -r, k = 0; dy <= r; dy++) {
    const b = (y + dy) * w + x;
    for (let dx = -r; dx <= r; dx++, k++) {
      const v = A[b + dx]!;
      tinta[k] = v;
      s += v;
    }
  }
  const m = s / n;
  let ss = 0;
  for (let k = 0; k < n; k++) {
    const v = tinta[k]! - m;
    tinta[k] = v;
    ss += v * v;
  }
  return { v: tinta, ss, r };
}

/** A patch of B whose grey values spread by less than a thousandth of a level counts as flat. */
const VARIANTA_PLATA = 1e-6;

/** The correlation of the centred patch with B's patch at (x, y), from B's window sums. */
function scor(p: Petic, B: Float32Array, wB: number, T: Integrala, x: number, y: number): number {
  const r = p.r;
  const v = p.v;
  let sab = 0;
  for (let dy = -r, k = 0; dy <= r; dy++) {
    const b = (y + dy) * wB + x;
    for (let dx = -r; dx <= r; dx++, k++) sab += v[k]! * B[b + dx]!;
  }
  const l = T.l;
  const x0 = x - r;
  const x1 = x + r + 1;
  const y0 = (y - r) * l;
  const y1 = (y + r + 1) * l;
  const n = (2 * r + 1) * (2 * r + 1);
  const sb = T.s[y1 + x1]! - T.s[y1 + x0]! - T.s[y0 + x1]! + T.s[y0 + x0]!;
  const qb = T.q[y1 + x1]! - T.q[y1 + x0]! - T.q[y0 + x1]! + T.q[y0 + x0]!;
  const varB = qb - (sb * sb) / n;
  if (!(varB > VARIANTA_PLATA * n)) return 0;
  const rad = sqrt(p.ss * varB);
  return rad > 1e-6 ? sab / rad : 0;
}

/** Best position, its score and the runner-up's, written by cauta(). */
interface Rezultat {
  gasit: boolean;
  x: number;
  y: number;
  cel: number;
  alDoilea: number;
}

const rotunjit = (v: number) => floor(v + 0.5);

/**
 * Scores every position of B within ±raza of the rounded search centre (rows outer) that keeps the
 * patch's margin; the runner-up counts only positions more than 2 px from the best of their time.
 */
function cauta(p: Petic, imgB: ImagineGri, T: Integrala, cx: number, cy: number, raza: number, rez: Rezultat): Rezultat {
  const wB = imgB.latime;
  const hB = imgB.inaltime;
  const B = imgB.date;
  const m = p.r + 1;
  const gx = rotunjit(cx);
  const gy = rotunjit(cy);
  const xMin = max(gx - raza, m);
  const xMax = min(gx + raza, wB - m - 1);
  const yMin = max(gy - raza, m);
  const yMax = min(gy + raza, hB - m - 1);
  let cel = -2;
  let doi = -2;
  let bx = 0;
  let by = 0;
  let gasit = false;
  for (let y = yMin; y <= yMax; y++) {
    for (let x = xMin; x <= xMax; x++) {
      const s = scor(p, B, wB, T, x, y);
      if (s > cel) {
        if (gasit && (x - bx) * (x - bx) + (y - by) * (y - by) > 4 && cel > doi) doi = cel;
        cel = s;
        bx = x;
        by = y;
        gasit = true;
      } else if (gasit && (x - bx) * (x - bx) + (y - by) * (y - by) > 4 && s > doi) {
        doi = s;
      }
    }
  }
  rez.gasit = gasit;
  rez.x = bx;
  rez.y = by;
  rez.cel = cel;
  rez.alDoilea = doi;
  return rez;
}

function rezultatGol(): Rezultat {
  return { gasit: false, x: 0, y: 0, cel: -2, alDoilea: -2 };
}

// ---------------------------------------------------------------------------------------------
// Matching.

interface Pregatire {
  g1: ImagineGri;
  g2: ImagineGri;
  T2: Integrala;
  q1: ImagineGri;
  q2: ImagineGri;
  Tq2: Integrala;
  buf: Float64Array;
  rez: Rezultat;
}

function pregateste(g1: ImagineGri, g2: ImagineGri, cuIntegralaMare: boolean, o: OptiuniStereo): Pregatire {
  const q1 = injumatateste(injumatateste(g1));
  const q2 = injumatateste(injumatateste(g2));
  const r = max(3, o.razaPetic);
  return {
    g1,
    g2,
    T2: cuIntegralaMare ? integrala(g2) : { s: new Float64Array(0), q: new Float64Array(0), l: 0 },
    q1,
    q2,
    Tq2: integrala(q2),
    buf: new Float64Array((2 * r + 1) * (2 * r + 1)),
    rez: rezultatGol(),
  };
}

/** The fine level scores with the direct correlation: a handful of positions per corner. */
function cautaFin(g1: ImagineGri, x: number, y: number, g2: ImagineGri, cx: number, cy: number, r: number, rez: Rezultat): Rezultat {
  const wB = g2.latime;
  const hB = g2.inaltime;
  const m = r + 1;
  const xMin = max(cx - 5, m);
  const xMax = min(cx + 5, wB - m - 1);
  const yMin = max(cy - 5, m);
  const yMax = min(cy + 5, hB - m - 1);
  let cel = -2;
  let bx = 0;
  let by = 0;
  let gasit = false;
  for (let v = yMin; v <= yMax; v++) {
    for (let u = xMin; u <= xMax; u++) {
      const s = corelatie(g1, x, y, g2, u, v, r);
      if (s > cel) {
        cel = s;
        bx = u;
        by = v;
        gasit = true;
      }
    }
  }
  rez.gasit = gasit;
  rez.x = bx;
  rez.y = by;
  rez.cel = cel;
  return rez;
}

function potrivesteCu(P: Pregatire, colturi: readonly Punct[], o: OptiuniStereo): Potrivire[] {
  const { g1, g2, q1, q2, Tq2, buf, rez } = P;
  const w = g1.latime;
  const h = g1.inaltime;
  const r = o.razaPetic;
  const razaGrosiera = ceil(o.razaCautare / 4);
  const rez2: Potrivire[] = [];
  for (const c of colturi) {
    const x = rotunjit(c.x);
    const y = rotunjit(c.y);
    if (x < r + 1 || x >= w - (r + 1) || y < r + 1 || y >= h - (r + 1)) continue;
    const qx = x / 4;
    const qy = y / 4;
    if (qx < 4 || qy < 4 || qx >= q1.latime - 4 || qy >= q1.inaltime - 4) continue;
    const pc = petic(q1, rotunjit(qx), rotunjit(qy), 3, buf);
    const g = cauta(pc, q2, Tq2, qx, qy, razaGrosiera, rez);
    if (!g.gasit || g.cel - g.alDoilea < o.marjaFataDeAlDoilea) continue;
    const f = cautaFin(g1, x, y, g2, 4 * g.x, 4 * g.y, r, rez);
    if (!f.gasit || !(f.cel >= o.corelatieMinima)) continue;
    rez2.push({ a: { x, y }, b: { x: f.x, y: f.y }, corelatie: f.cel });
  }
  return rez2;
}

/** Coarse-to-fine matching of each corner over a wide window, in corner order. */
export function potriveste(
  g1: ImagineGri,
  g2: ImagineGri,
  colturi: readonly Punct[],
  optiuni: OptiuniStereo = STEREO_IMPLICIT,
): Potrivire[] {
  return potrivesteCu(pregateste(g1, g2, false, optiuni), colturi, optiuni);
}

/**
 * Matches a few guide corners, places the second camera on the road from them, then looks for every
 * other corner only around the pixel where the road predicts it. Falls back to plain matching when
 * there are too few corners or the guides give no ground move.
 */
export function potrivesteGhidat(
  g1: ImagineGri,
  g2: ImagineGri,
  colturi: readonly Punct[],
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  optiuni?: Partial<OptiuniStereo>,
): Potrivire[] {
  const o = optiuniStereo(optiuni);
  const n = colturi.length;
  if (n < 1.5 * o.colturiDeGhidaj) return potriveste(g1, g2, colturi, o);
  const P = pregateste(g1, g2, true, o);
  const pas = max(1, floor(n / o.colturiDeGhidaj));
  const ghizi: Punct[] = [];
  for (let i = 0; i < n; i += pas) ghizi.push(colturi[i]!);
  const primele = potrivesteCu(P, ghizi, o);

  let camera2 = cam2;
  const h = inaltimeaADouaPoze(primele, cam1, cam2);
  if (h && abs(h.inaltime - cam2.inaltime) <= 0.33 * cam2.inaltime) camera2 = { ...cam2, inaltime: h.inaltime };
  const d = deplasareDinSol(primele, cam1, camera2, o);
  if (!d) return potrivesteCu(P, colturi, o);

  const w = g1.latime;
  const hg = g1.inaltime;
  const r = o.razaPetic;
  const deja = new Set<number>();
  for (const m of primele) deja.add(m.a.y * w + m.a.x);
  const c = cos(d.rotatie);
  const s = sin(d.rotatie);
  const rez = P.rez;
  const rezultat = primele.slice();
  for (const colt of colturi) {
    const x = rotunjit(colt.x);
    const y = rotunjit(colt.y);
    if (deja.has(y * w + x)) continue;
    if (x < r + 1 || x >= w - (r + 1) || y < r + 1 || y >= hg - (r + 1)) continue;
    const p = peSolPlan({ x, y }, cam1);
    if (!p) continue;
    const q = dinPlanPeEcran({ x: c * p.x - s * p.y + d.dx, y: s * p.x + c * p.y + d.dy }, camera2);
    if (!q) continue;
    const pc = petic(g1, x, y, r, P.buf);
    const g = cauta(pc, g2, P.T2, rotunjit(q.x), rotunjit(q.y), o.fereastraGhidata, rez);
    if (!g.gasit || !(g.cel >= o.corelatieMinima) || g.cel - g.alDoilea < o.marjaFataDeAlDoilea) continue;
    rezultat.push({ a: { x, y }, b: { x: g.x, y: g.y }, corelatie: g.cel });
  }
  return rezultat;
}
