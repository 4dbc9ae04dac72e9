// Pixel primitives every photo engine is built from: grey, binomial blur, Sobel gradient,
// percentile threshold and radial lens distortion. Computed in double precision; each value is
// rounded to a 32-bit float when stored. Every operation returns new arrays.
import type { Punct } from '@/store/inregistrari';
import type { ImagineRGBA } from './poza';

/** One 32-bit float per pixel row by row; NaN where there is no value. */
export interface ImagineGri {
  date: Float32Array;
  latime: number;
  inaltime: number;
}

/** Sobel gradient on its raw scale; unghi folded into [0, π). The outermost ring holds 0. */
export interface GradientImagine {
  magnitudine: Float32Array;
  unghi: Float32Array;
  latime: number;
  inaltime: number;
}

/**
 * A rectangle of pixels, columns [x0, x1) and rows [y0, y1), inside the image. The engines that read
 * the gradient only along a few lines of a photo have it made only there (`gradientInFerestre`).
 */
export interface Fereastra {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export function laGri(img: ImagineRGBA): ImagineGri {
  const { latime, inaltime } = img;
  const out = new Float32Array(latime * inaltime);
  griIn(img, out, 0, 0, latime, inaltime);
  return { date: out, latime, inaltime };
}

/** The grey values of the window into `out` (image-sized). */
function griIn(img: ImagineRGBA, out: Float32Array, x0: number, y0: number, x1: number, y1: number): void {
  const { latime: w, inaltime: h } = img;
  const d = img.date;
  const n = w * h;
  // whole rows make one run of pixels
  const intregi = x0 === 0 && x1 === w;
  const runde = intregi ? 1 : y1 - y0;
  const lungime = intregi ? (y1 - y0) * w : x1 - x0;
  if (LITTLE_ENDIAN && d.byteOffset % 4 === 0 && d.length >= 4 * n) {
    // one read per pixel: R in the low byte, then G, then B; views of just the run let V8 drop
    // the bounds checks, a function of its own keeps the phone's engine's loop short
    for (let q = 0; q < runde; q++) {
      const start = (y0 + q) * w + x0;
      const o = start === 0 && lungime === n ? out : out.subarray(start, start + lungime);
      griRand(new Uint32Array(d.buffer, d.byteOffset + 4 * start, lungime), o);
    }
  } else {
    for (let q = 0; q < runde; q++) {
      for (let k = (y0 + q) * w + x0, sfarsit = k + lungime, b = 4 * k; k < sfarsit; k++, b += 4) {
        out[k] = 0.299 * d[b]! + 0.587 * d[b + 1]! + 0.114 * d[b + 2]!;
      }
    }
  }
}

/** Grey of pixels read as 32-bit words, into `o` of the same length. */
function griRand(px: Uint32Array, o: Float32Array): void {
  for (let k = 0, n = o.length; k < n; k++) {
    const v = px[k]!;
    o[k] = 0.299 * (v & 255) + 0.587 * ((v >>> 8) & 255) + 0.114 * ((v >>> 16) & 255);
  }
}

/** Separable 1-4-6-4-1 filter / 16, borders replicated. */
export function blur(g: ImagineGri): ImagineGri {
  const { latime: w, inaltime: h } = g;
  const tmp = new Float32Array(w * h);
  const out = new Float32Array(w * h);
  blurIn(g.date, w, h, tmp, out, 0, 0, w, h);
  return { date: out, latime: w, inaltime: h };
}

/**
 * The blurred values of the window into `out`. Every value is the one formula over the replicated
 * borders, (a + 4b + 6c + 4d + e) / 16 rounded to a 32-bit float, first along the rows into `tmp`,
 * then along the columns, so a window gives what the whole image gives there. `src` must hold the
 * window widened by 2 pixels (within the image).
 */
function blurIn(
  src: Float32Array,
  w: number,
  h: number,
  tmp: Float32Array,
  out: Float32Array,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  if (x0 >= x1 || y0 >= y1) return;
  const ultimX = w - 1;
  const ultimY = h - 1;
  // Rows, for the rows the columns will read: the two columns at each border clamp their
  // neighbours, the ones between slide along. (× 0.0625 is exactly ÷ 16.)
  const b1 = 2;
  const b2 = Math.max(2, w - 2);
  const stanga = Math.min(x1, b1);
  const mijlocA = Math.max(x0, b1);
  const mijlocB = Math.min(x1, b2);
  const dreapta = Math.max(x0, b2);
  for (let j = Math.max(0, y0 - 2), jSf = Math.min(h, y1 + 2); j < jSf; j++) {
    const r = j * w;
    for (let i = x0; i < stanga; i++) tmp[r + i] = blurLimitat(src, r, i, ultimX);
    if (mijlocA < mijlocB) blurRand(src, tmp, r + mijlocA, r + mijlocB);
    for (let i = dreapta; i < x1; i++) tmp[r + i] = blurLimitat(src, r, i, ultimX);
  }
  // Columns, four result rows at a time: they share the reads of their eight source rows.
  let j = y0;
  for (; j + 3 < y1; j += 4) {
    const ra = (j - 2 < 0 ? 0 : j - 2) * w;
    const rb = (j - 1 < 0 ? 0 : j - 1) * w;
    const rc = j * w;
    const rd = (j + 1) * w;
    const re = (j + 2) * w;
    const rf = (j + 3) * w;
    const rg = (j + 4 > ultimY ? ultimY : j + 4) * w;
    const rh = (j + 5 > ultimY ? ultimY : j + 5) * w;
    for (let i = x0; i < x1; i++) {
      const a = tmp[ra + i]!;
      const b = tmp[rb + i]!;
      const c = tmp[rc + i]!;
      const d = tmp[rd + i]!;
      const e = tmp[re + i]!;
      const f = tmp[rf + i]!;
      const g = tmp[rg + i]!;
      out[rc + i] = (a + 4 * b + 6 * c + 4 * d + e) * 0.0625;
      out[rd + i] = (b + 4 * c + 6 * d + 4 * e + f) * 0.0625;
      out[re + i] = (c + 4 * d + 6 * e + 4 * f + g) * 0.0625;
      out[rf + i] = (d + 4 * e + 6 * f + 4 * g + tmp[rh + i]!) * 0.0625;
    }
  }
  for (; j < y1; j++) {
    const ra = (j - 2 < 0 ? 0 : j - 2) * w;
    const rb = (j - 1 < 0 ? 0 : j - 1) * w;
    const rc = j * w;
    const rd = (j + 1 > ultimY ? ultimY : j + 1) * w;
    const re = (j + 2 > ultimY ? ultimY : j + 2) * w;
    for (let i = x0; i < x1; i++) {
      out[rc + i] = (tmp[ra + i]! + 4 * tmp[rb + i]! + 6 * tmp[rc + i]! + 4 * tmp[rd + i]! + tmp[re + i]!) * 0.0625;
    }
  }
}

/**
 * The row filter from k0 to k1, where no neighbour is clamped: it slides along, one read per pixel.
 * A function of its own, so that the phone's engine keeps the loop's values in registers.
 */
function blurRand(src: Float32Array, tmp: Float32Array, k0: number, k1: number): void {
  let a = src[k0 - 2]!;
  let b = src[k0 - 1]!;
  let c = src[k0]!;
  let d = src[k0 + 1]!;
  for (let k = k0; k < k1; k++) {
    const e = src[k + 2]!;
    tmp[k] = (a + 4 * b + 6 * c + 4 * d + e) * 0.0625;
    a = b;
    b = c;
    c = d;
    d = e;
  }
}

/** The row filter at column i of the row starting at r, its neighbours clamped into the row. */
function blurLimitat(src: Float32Array, r: number, i: number, ultimX: number): number {
  const a = src[r + (i - 2 < 0 ? 0 : i - 2)]!;
  const b = src[r + (i - 1 < 0 ? 0 : i - 1)]!;
  const d = src[r + (i + 1 > ultimX ? ultimX : i + 1)]!;
  const e = src[r + (i + 2 > ultimX ? ultimX : i + 2)]!;
  return (a + 4 * b + 6 * src[r + i]! + 4 * d + e) * 0.0625;
}

const PI_2 = Math.PI / 2;

// atan on [0, 1] by a table of 257 Taylor expansions of order 5, at the points i / 256: with
// |t| ≤ 1/512 the first term left out is below 1e-16, so the result is atan to a few units of the
// last place of a double, and the 32-bit float that stores it is the one the folded Math.atan2 gives
// (but for a rare value of the third quadrant, where folding rounds twice, which may sit one unit off).
// The derivatives come from atan′(x) = Im(1 / (x − i)): the k-th coefficient is (−1)^(k−1) Im(w^k) / k
// with w = 1 / (x0 − i) = (x0 + i) / (x0² + 1).
const PASI_ATAN = 256;
const COEF_ATAN = (() => {
  const c = new Float64Array((PASI_ATAN + 2) * 6);
  for (let i = 0; i <= PASI_ATAN + 1; i++) {
    const x0 = i / PASI_ATAN;
    const n = x0 * x0 + 1;
    const wr = x0 / n;
    const wi = 1 / n;
    let pr = wr;
    let pi = wi;
    c[i * 6] = Math.atan(x0);
    for (let k = 1; k <= 5; k++) {
      c[i * 6 + k] = ((k % 2 === 1 ? 1 : -1) * pi) / k;
      const r = pr * wr - pi * wi;
      pi = pr * wi + pi * wr;
      pr = r;
    }
  }
  return c;
})();

/**
 * atan2(gy, gx) folded into [0, π), without the cost of Math.atan2; NaN in, NaN out. One
 * comparison in place of Math.min and Math.max, which are calls on the phone's engine (Math.abs
 * stays: V8 makes it one instruction); sobelRand holds the same steps written out.
 */
export function unghiGradient(gx: number, gy: number): number {
  if (gx !== gx || gy !== gy) return NaN;
  const ax = Math.abs(gx);
  const ay = Math.abs(gy);
  // the smaller over the larger, the larger kept above 1e-300
  const r = ay > ax ? ax / (ay > 1e-300 ? ay : 1e-300) : ay / (ax > 1e-300 ? ax : 1e-300);
  const i = (r * PASI_ATAN + 0.5) | 0;
  const t = r - i * (1 / PASI_ATAN);
  const b = i * 6;
  const c = COEF_ATAN;
  let a = c[b]! + t * (c[b + 1]! + t * (c[b + 2]! + t * (c[b + 3]! + t * (c[b + 4]! + t * c[b + 5]!))));
  if (ay > ax) a += PI_2 - 2 * a;
  if (gx * gy < 0) a += Math.PI - 2 * a;
  if (a >= Math.PI) a -= Math.PI;
  return a;
}

export function sobel(g: ImagineGri): GradientImagine {
  const { latime: w, inaltime: h } = g;
  const mag = new Float32Array(w * h);
  const ung = new Float32Array(w * h);
  sobelIn(g.date, w, h, mag, ung, 0, 0, w, h);
  return { magnitudine: mag, unghi: ung, latime: w, inaltime: h };
}

/**
 * Sobel's magnitude, with the direction made only at the pixels asked for (`unghiLa`): the engines
 * that read the direction at a few pixels (the strong edges, the sampled profiles) so skip the
 * arctangent of every other pixel. The values are those of `sobel`; a gradient made by
 * `gradientInFerestre` holds them only inside its windows.
 */
export interface GradientLaCerere {
  magnitudine: Float32Array;
  /** The grey image the gradient is taken of. */
  sursa: ImagineGri;
  latime: number;
  inaltime: number;
}

export function sobelLaCerere(g: ImagineGri): GradientLaCerere {
  const { latime: w, inaltime: h } = g;
  const mag = new Float32Array(w * h);
  sobelIn(g.date, w, h, mag, null, 0, 0, w, h);
  return { magnitudine: mag, sursa: g, latime: w, inaltime: h };
}

/**
 * `sobelLaCerere(blur(laGri(img)))` made only inside the windows, each clipped to the image: there
 * its values are the whole image's, elsewhere the magnitude is 0. For the engines that read the
 * gradient along a few lines of a photo.
 */
export function gradientInFerestre(img: ImagineRGBA, ferestre: readonly Fereastra[]): GradientLaCerere {
  const { latime: w, inaltime: h } = img;
  const gri = new Float32Array(w * h);
  const tmp = new Float32Array(w * h);
  const neclar = new Float32Array(w * h);
  const mag = new Float32Array(w * h);
  for (const f of ferestre) {
    const x0 = Math.max(0, Math.floor(f.x0));
    const y0 = Math.max(0, Math.floor(f.y0));
    const x1 = Math.min(w, Math.ceil(f.x1));
    const y1 = Math.min(h, Math.ceil(f.y1));
    if (!(x0 < x1 && y0 < y1)) continue;
    // Sobel reads one pixel around, the blur two more along each axis
    const bx0 = Math.max(0, x0 - 1);
    const by0 = Math.max(0, y0 - 1);
    const bx1 = Math.min(w, x1 + 1);
    const by1 = Math.min(h, y1 + 1);
    griIn(img, gri, Math.max(0, bx0 - 2), Math.max(0, by0 - 2), Math.min(w, bx1 + 2), Math.min(h, by1 + 2));
    blurIn(gri, w, h, tmp, neclar, bx0, by0, bx1, by1);
    sobelIn(neclar, w, h, mag, null, x0, y0, x1, y1);
  }
  return { magnitudine: mag, sursa: { date: neclar, latime: w, inaltime: h }, latime: w, inaltime: h };
}

/** The direction `sobel` stores at pixel k (a 32-bit float, 0 on the outer ring). */
export function unghiLa(g: GradientLaCerere, k: number): number {
  const { latime: w, inaltime: h } = g;
  const p = g.sursa.date;
  const i = k % w;
  const j = (k - i) / w;
  if (i < 1 || j < 1 || i > w - 2 || j > h - 2) return 0;
  // the column sums of sobelRand, in the same order, from the nine pixels read once
  const sus = k - w;
  const jos = k + w;
  const a0 = p[sus - 1]!;
  const a2 = p[jos - 1]!;
  const b0 = p[sus]!;
  const b2 = p[jos]!;
  const c0 = p[sus + 1]!;
  const c2 = p[jos + 1]!;
  const sA = a0 + 2 * p[k - 1]! + a2;
  const dA = a2 - a0;
  const sB = b0 + 2 * p[k]! + b2;
  const dB = b2 - b0;
  const sC = c0 + 2 * p[k + 1]! + c2;
  const dC = c2 - c0;
  return Math.fround(unghiGradient(sC - sA + 0 * sB, dA + 2 * dB + dC));
}

/** Magnitudes (and directions into `ung` when given) of the window's pixels off the outer ring. */
function sobelIn(
  p: Float32Array,
  w: number,
  h: number,
  mag: Float32Array,
  ung: Float32Array | null,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  const i0 = Math.max(1, x0);
  const i1 = Math.min(w - 1, x1);
  if (i0 >= i1) return;
  for (let j = Math.max(1, y0), jSf = Math.min(h - 1, y1); j < jSf; j++) sobelRand(p, w, j * w, i0, i1, mag, ung);
}

/**
 * Columns [i0, i1) of the row starting at r. A function of its own, so that the phone's engine keeps
 * the loop's values in registers instead of carrying them across the rows.
 */
function sobelRand(
  p: Float32Array,
  w: number,
  r: number,
  i0: number,
  i1: number,
  mag: Float32Array,
  ung: Float32Array | null,
): void {
  // unghiGradient written out in the loop, with the same operations in the same order: on the
  // phone's engine a call per pixel and the Math lookups cost more than the arithmetic.
  const c = COEF_ATAN;
  const sqrt = Math.sqrt;
  const PI = Math.PI;
  const PASI = PASI_ATAN;
  const PAS = 1 / PASI_ATAN;
  // Sliding columns: S = upper + 2 middle + lower and D = lower − upper of each column, so that
  // gx = S(i + 1) − S(i − 1) and gy = D(i − 1) + 2 D(i) + D(i + 1); three reads per pixel.
  const k0 = r + i0;
  let sA = p[k0 - w - 1]! + 2 * p[k0 - 1]! + p[k0 + w - 1]!;
  let dA = p[k0 + w - 1]! - p[k0 - w - 1]!;
  let sB = p[k0 - w]! + 2 * p[k0]! + p[k0 + w]!;
  let dB = p[k0 + w]! - p[k0 - w]!;
  for (let k = k0, ks = k0 - w + 1, km = k0 + 1, kj = k0 + w + 1, sfarsit = r + i1; k < sfarsit; k++, ks++, km++, kj++) {
    const sus = p[ks]!;
    const jos = p[kj]!;
    const sC = sus + 2 * p[km]! + jos;
    const dC = jos - sus;
    // the centre sample is in neither sum, but a NaN there must still leave the pixel without a
    // value: 0 × sB is 0 unless the centre column holds a NaN, and adding it changes nothing else
    const gx = sC - sA + 0 * sB;
    const gy = dA + 2 * dB + dC;
    sA = sB;
    dA = dB;
    sB = sC;
    dB = dC;
    const m = sqrt(gx * gx + gy * gy);
    mag[k] = m;
    if (ung === null) continue;
    // the length is NaN exactly when gx or gy is
    if (m !== m) {
      ung[k] = NaN;
      continue;
    }
    const ax = Math.abs(gx);
    const ay = Math.abs(gy);
    const q = ay > ax ? ax / (ay > 1e-300 ? ay : 1e-300) : ay / (ax > 1e-300 ? ax : 1e-300);
    const i = (q * PASI + 0.5) | 0;
    const t = q - i * PAS;
    const b = i * 6;
    let a = c[b]! + t * (c[b + 1]! + t * (c[b + 2]! + t * (c[b + 3]! + t * (c[b + 4]! + t * c[b + 5]!))));
    if (ay > ax) a += PI_2 - 2 * a;
    if (gx * gy < 0) a += PI - 2 * a;
    if (a >= PI) a -= PI;
    ung[k] = a;
  }
}

/** The value above which the given share of the values lies, by a 1024-bin histogram. */
export function pragProcentual(valori: ArrayLike<number>, fractiune = 0.08): number {
  const n = valori.length;
  let M = 0;
  for (let k = 0; k < n; k++) {
    const v = valori[k]!;
    if (v > M) M = v;
  }
  if (!(M > 0)) return Infinity;
  const scara = 1023 / M;
  const hist = new Uint32Array(1024);
  for (let k = 0; k < n; k++) {
    const v = valori[k]!;
    if (!(v >= 0)) continue;
    // Math.floor of a number in [0.5, 1024) without the call; NaN (∞ × 0 when M is ∞) counts nowhere
    const x = v * scara + 0.5;
    if (x === x) hist[x | 0]!++;
  }
  const nevoie = Math.floor(n * fractiune);
  if (nevoie <= 0) return M;
  let cum = 0;
  for (let b = 1023; b >= 0; b--) {
    cum += hist[b]!;
    if (cum >= nevoie) return b / scara;
  }
  return 0;
}

/**
 * Inverse of the radial model r_d = r (1 + k1 r²), r in focal lengths from the centre.
 * Null when the inverse does not converge or the point lies where the model folds back
 * (beyond the largest radius a barrel lens can show): such a point must not be measured.
 */
export function scoateDistorsiunea(p: Punct, k1: number, f: number, cx: number, cy: number): Punct | null {
  if (k1 === 0 || !(f > 0)) return p;
  const x = (p.x - cx) / f;
  const y = (p.y - cy) / f;
  const rd = Math.sqrt(x * x + y * y);
  if (!Number.isFinite(rd)) return null;
  if (rd < 1e-9) return p;
  let r = rd;
  for (let pas = 0; pas < 20; pas++) {
    const gp = 1 + 3 * k1 * r * r;
    if (Math.abs(gp) < 1e-9) break;
    const dr = (r * (1 + k1 * r * r) - rd) / gp;
    r -= dr;
    if (Math.abs(dr) < 1e-14) break;
  }
  const rest = r * (1 + k1 * r * r) - rd;
  // converged to a thousandth of a pixel, on the branch where the model still grows outwards
  if (!(r > 0) || !Number.isFinite(r) || !(Math.abs(rest) * f <= 1e-3) || !(1 + 3 * k1 * r * r > 0)) return null;
  return { x: cx + x * f * (r / rd), y: cy + y * f * (r / rd) };
}

/** The image as an ideal lens would have seen it; NaN where the source falls outside. */
export function scoateDistorsiuneaDinImagine(g: ImagineGri, k1: number, f: number): ImagineGri {
  if (k1 === 0 || !(f > 0)) return g;
  const { latime: w, inaltime: h } = g;
  const src = g.date;
  const out = new Float32Array(w * h).fill(NaN);
  const cx = w / 2;
  const cy = h / 2;
  const maxX = w - 1;
  const maxY = h - 1;
  for (let j = 0; j < h; j++) {
    const y = (j - cy) / f;
    for (let i = 0; i < w; i++) {
      const x = (i - cx) / f;
      const s = 1 + k1 * (x * x + y * y);
      const sx = cx + x * f * s;
      const sy = cy + y * f * s;
      if (!(sx >= 0 && sx <= maxX && sy >= 0 && sy <= maxY)) continue;
      const i0 = Math.floor(sx);
      const j0 = Math.floor(sy);
      const i1 = i0 + 1 > maxX ? maxX : i0 + 1;
      const j1 = j0 + 1 > maxY ? maxY : j0 + 1;
      const fx = sx - i0;
      const fy = sy - j0;
      out[j * w + i] =
        src[j0 * w + i0]! * (1 - fx) * (1 - fy) +
        src[j0 * w + i1]! * fx * (1 - fy) +
        src[j1 * w + i0]! * (1 - fx) * fy +
        src[j1 * w + i1]! * fx * fy;
    }
  }
  return { date: out, latime: w, inaltime: h };
}
