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

/**
 * Harris responses of every pixel (0 outside 3..latime−4 × 3..inaltime−4), as 32-bit floats.
 * The window sums slide along each row and down each column; for grey levels of a photo every product
 * and sum is a whole multiple of one tiny unit well within a double's digits, so sliding changes no bit.
 */
export function raspunsHarris(img: ImagineGri): Float32Array {
  const { latime: w, inaltime: h } = img;
  const I = img.date;
  const R = new Float32Array(w * h);
  if (w < 7 || h < 7) return R;
  const pxx = new Float64Array(w);
  const pyy = new Float64Array(w);
  const pxy = new Float64Array(w);
  // the 5-wide row sums of the last 5 rows, and their running column totals
  const hxx = new Float64Array(5 * w);
  const hyy = new Float64Array(5 * w);
  const hxy = new Float64Array(5 * w);
  const cxx = new Float64Array(w);
  const cyy = new Float64Array(w);
  const cxy = new Float64Array(w);
  for (let y = 1; y < h - 1; y++) {
    const r = y * w;
    for (let x = 1; x < w - 1; x++) {
      const k = r + x;
      const gx = (I[k + 1]! - I[k - 1]!) / 2;
      const gy = (I[k + w]! - I[k - w]!) / 2;
      pxx[x] = gx * gx;
      pyy[x] = gy * gy;
      pxy[x] = gx * gy;
    }
    const o = (y % 5) * w;
    let sxx = pxx[1]! + pxx[2]! + pxx[3]! + pxx[4]!;
    let syy = pyy[1]! + pyy[2]! + pyy[3]! + pyy[4]!;
    let sxy = pxy[1]! + pxy[2]! + pxy[3]! + pxy[4]!;
    for (let x = 3; x < w - 3; x++) {
      sxx += pxx[x + 2]!;
      syy += pyy[x + 2]!;
      sxy += pxy[x + 2]!;
      const k = o + x;
      cxx[x] = cxx[x]! + sxx - hxx[k]!;
      cyy[x] = cyy[x]! + syy - hyy[k]!;
      cxy[x] = cxy[x]! + sxy - hxy[k]!;
      hxx[k] = sxx;
      hyy[k] = syy;
      hxy[k] = sxy;
      sxx -= pxx[x - 2]!;
      syy -= pyy[x - 2]!;
      sxy -= pxy[x - 2]!;
    }
    // rows y − 4 .. y are in: the response of the row in their middle
    const c = y - 2;
    if (c < 3 || c > h - 4) continue;
    const rc = c * w;
    for (let x = 3; x < w - 3; x++) {
      const a = cxx[x]!;
      const b = cyy[x]!;
      const d = cxy[x]!;
      const t = a + b;
      R[rc + x] = a * b - d * d - 0.04 * t * t;
    }
  }
  return R;
}

/** Candidate indices fit in this many bits of a sort key; larger images sort with a comparator. */
const BITI_INDEX = 21;
const UNITATE_INDEX = 2 ** BITI_INDEX;

/**
 * The strongest corners, strongest first, each at least `spatiere` px from those taken before it.
 * Candidates are the pixels with a positive response (and that the mask accepts); equal responses
 * keep the row-by-row order.
 */
export function detecteazaColturi(img: ImagineGri, maxim: number, spatiere: number, masca?: MascaPixel): Punct[] {
  const { latime: w, inaltime: h } = img;
  const R = raspunsHarris(img);
  const n = R.length;
  const candidati = new Int32Array(n);
  const valori = new Float32Array(n);
  let numar = 0;
  for (let y = 0, k = 0; y < h; y++) {
    for (let x = 0; x < w; x++, k++) {
      const v = R[k]!;
      if (v > 0 && (!masca || masca(x, y))) {
        candidati[numar] = k;
        valori[numar++] = v;
      }
    }
  }
  if (numar === 0 || maxim < 1) return [];
  const biti = new Uint32Array(valori.buffer, 0, numar);
  const sp2 = spatiere * spatiere;
  // taken corners by grid cell of one spacing: a neighbour closer than the spacing is in the 3 x 3 block
  const latura = max(1, spatiere);
  const gw = floor(w / latura) + 1;
  const gh = floor(h / latura) + 1;
  const grila: number[][] = [];
  const luate: Punct[] = [];
  // Only the head of the order matters. Count the candidates by the binary exponent of their response
  // (a positive float's bits order as the float does), take those of the top exponents until enough
  // stand there, order those, and go down further only if the spacing runs them out.
  const peExponent = new Int32Array(256);
  for (let m = 0; m < numar; m++) {
    const e = biti[m]! >>> 23;
    peExponent[e] = peExponent[e]! + 1;
  }
  let exponent = 256;
  let peste = 0;
  for (;;) {
    do peste += peExponent[--exponent]!;
    while (peste < 32 * maxim && exponent > 0);
    const toti = exponent === 0;
    const ordine = ordoneaza(biti, numar, toti ? 0 : exponent << 23);
    grila.length = 0;
    for (let c = 0; c < gw * gh; c++) grila.push([]);
    luate.length = 0;
    for (let q = 0; q < ordine.length; q++) {
      const k = candidati[ordine[q]!]!;
      const x = k % w;
      const y = (k - x) / w;
      const gx = floor(x / latura);
      const gy = floor(y / latura);
      let departe = true;
      for (let j = max(0, gy - 1); departe && j <= min(gh - 1, gy + 1); j++) {
        for (let i = max(0, gx - 1); i <= min(gw - 1, gx + 1); i++) {
          const celula = grila[j * gw + i]!;
          for (let t = 0; t < celula.length; t++) {
            const c = luate[celula[t]!]!;
            const dx = c.x - x;
            const dy = c.y - y;
            if (dx * dx + dy * dy < sp2) {
              departe = false;
              break;
            }
          }
          if (!departe) break;
        }
      }
      if (!departe) continue;
      grila[gy * gw + gx]!.push(luate.length);
      luate.push({ x, y });
      if (luate.length >= maxim) return luate;
    }
    if (toti) return luate;
  }
}

/**
 * Positions (into the candidate list) of the candidates whose response bits are at or above `prag`,
 * by response downward and, for equal responses, in list order: one numeric sort of (inverted bits,
 * position) keys.
 */
function ordoneaza(biti: Uint32Array, numar: number, prag: number): Int32Array {
  let m = 0;
  for (let k = 0; k < numar; k++) if (biti[k]! >= prag) m++;
  const ordine = new Int32Array(m);
  if (numar <= UNITATE_INDEX) {
    const chei = new Float64Array(m);
    for (let k = 0, q = 0; k < numar; k++) if (biti[k]! >= prag) chei[q++] = (0xffffffff - biti[k]!) * UNITATE_INDEX + k;
    chei.sort();
    for (let q = 0; q < m; q++) ordine[q] = chei[q]! % UNITATE_INDEX;
    return ordine;
  }
  const lista: number[] = [];
  for (let k = 0; k < numar; k++) if (biti[k]! >= prag) lista.push(k);
  lista.sort((p, q) => biti[q]! - biti[p]! || p - q);
  for (let q = 0; q < m; q++) ordine[q] = lista[q]!;
  return ordine;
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
 * A score is the centred patch's products with B's pixels over the root of both spreads, B's from its
 * window sums. The products are taken patch row by patch row, the patch row's values held in locals
 * while every position takes them and B's row sliding through locals (one read of B per position,
 * which an engine without a JIT needs); each row adds up left to right and the rows top to bottom.
 */
function cauta(p: Petic, imgB: ImagineGri, T: Integrala, cx: number, cy: number, raza: number, rez: Rezultat): Rezultat {
  const wB = imgB.latime;
  const hB = imgB.inaltime;
  const B = imgB.date;
  const r = p.r;
  const latura = 2 * r + 1;
  const n = latura * latura;
  const m = r + 1;
  const gx = rotunjit(cx);
  const gy = rotunjit(cy);
  const xMin = max(gx - raza, m);
  const xMax = min(gx + raza, wB - m - 1);
  const yMin = max(gy - raza, m);
  const yMax = min(gy + raza, hB - m - 1);
  rez.gasit = false;
  rez.cel = -2;
  rez.alDoilea = -2;
  if (xMin > xMax || yMin > yMax) return rez;
  const nx = xMax - xMin + 1;
  const ny = yMax - yMin + 1;
  const acc = new Float64Array(nx * ny);
  const V = p.v;
  const rand = new Float64Array(11);
  for (let dy = 0; dy < latura; dy++) {
    const o = dy * latura;
    if (latura <= 7) {
      rand.fill(0);
      for (let dx = 0; dx < latura; dx++) rand[dx] = V[o + dx]!;
      const a0 = rand[0]!, a1 = rand[1]!, a2 = rand[2]!, a3 = rand[3]!, a4 = rand[4]!, a5 = rand[5]!, a6 = rand[6]!;
      for (let j = 0, q = 0; j < ny; j++) {
        // the row's values slide through locals: one read per position
        const b = (yMin + j - r + dy) * wB + xMin - r;
        let b0 = B[b]!, b1 = B[b + 1]!, b2 = B[b + 2]!, b3 = B[b + 3]!, b4 = B[b + 4]!, b5 = B[b + 5]!;
        for (let i = 0, k = b + 6; i < nx; i++, q++, k++) {
          const b6 = B[k]!;
          acc[q] = acc[q]! + (a0 * b0 + a1 * b1 + a2 * b2 + a3 * b3 + a4 * b4 + a5 * b5 + a6 * b6);
          b0 = b1;
          b1 = b2;
          b2 = b3;
          b3 = b4;
          b4 = b5;
          b5 = b6;
        }
      }
    } else if (latura <= 11) {
      rand.fill(0);
      for (let dx = 0; dx < latura; dx++) rand[dx] = V[o + dx]!;
      const a0 = rand[0]!, a1 = rand[1]!, a2 = rand[2]!, a3 = rand[3]!, a4 = rand[4]!, a5 = rand[5]!;
      const a6 = rand[6]!, a7 = rand[7]!, a8 = rand[8]!, a9 = rand[9]!, a10 = rand[10]!;
      for (let j = 0, q = 0; j < ny; j++) {
        const b = (yMin + j - r + dy) * wB + xMin - r;
        let b0 = B[b]!, b1 = B[b + 1]!, b2 = B[b + 2]!, b3 = B[b + 3]!, b4 = B[b + 4]!, b5 = B[b + 5]!;
        let b6 = B[b + 6]!, b7 = B[b + 7]!, b8 = B[b + 8]!, b9 = B[b + 9]!;
        for (let i = 0, k = b + 10; i < nx; i++, q++, k++) {
          const b10 = B[k]!;
          acc[q] =
            acc[q]! +
            (a0 * b0 + a1 * b1 + a2 * b2 + a3 * b3 + a4 * b4 + a5 * b5 + a6 * b6 + a7 * b7 + a8 * b8 + a9 * b9 + a10 * b10);
          b0 = b1;
          b1 = b2;
          b2 = b3;
          b3 = b4;
          b4 = b5;
          b5 = b6;
          b6 = b7;
          b7 = b8;
          b8 = b9;
          b9 = b10;
        }
      }
    } else {
      for (let j = 0, q = 0; j < ny; j++) {
        for (let i = 0, b = (yMin + j - r + dy) * wB + xMin - r; i < nx; i++, q++, b++) {
          let suma = 0;
          for (let dx = 0; dx < latura; dx++) suma += V[o + dx]! * B[b + dx]!;
          acc[q] = acc[q]! + suma;
        }
      }
    }
  }
  const ss = p.ss;
  const S = T.s;
  const Q = T.q;
  const l = T.l;
  const colt = latura * l + latura;
  let cel = -2;
  let doi = -2;
  let bx = 0;
  let by = 0;
  let gasit = false;
  for (let j = 0, q = 0; j < ny; j++) {
    const y = yMin + j;
    for (let i = 0; i < nx; i++, q++) {
      const x = xMin + i;
      // window sums between the table corners (x − r, y − r) and (x + r + 1, y + r + 1)
      const t0 = (y - r) * l + x - r;
      const t1 = t0 + colt;
      const sb = S[t1]! - S[t1 - latura]! - S[t0 + latura]! + S[t0]!;
      const qb = Q[t1]! - Q[t1 - latura]! - Q[t0 + latura]! + Q[t0]!;
      const varB = qb - (sb * sb) / n;
      let s = 0;
      if (varB > VARIANTA_PLATA * n) {
        const rad = sqrt(ss * varB);
        if (rad > 1e-6) s = acc[q]! / rad;
      }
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
