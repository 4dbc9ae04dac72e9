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

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export function laGri(img: ImagineRGBA): ImagineGri {
  const { latime, inaltime } = img;
  const d = img.date;
  const n = latime * inaltime;
  const out = new Float32Array(n);
  if (LITTLE_ENDIAN && d.byteOffset % 4 === 0 && d.length >= 4 * n) {
    // one read per pixel: R in the low byte, then G, then B
    const px = new Uint32Array(d.buffer, d.byteOffset, n);
    for (let k = 0; k < n; k++) {
      const v = px[k]!;
      out[k] = 0.299 * (v & 255) + 0.587 * ((v >>> 8) & 255) + 0.114 * ((v >>> 16) & 255);
    }
  } else {
    for (let k = 0, b = 0; k < n; k++, b += 4) {
      out[k] = 0.299 * d[b]! + 0.587 * d[b + 1]! + 0.114 * d[b + 2]!;
    }
  }
  return { date: out, latime, inaltime };
}

/** Separable 1-4-6-4-1 filter / 16, borders replicated. */
export function blur(g: ImagineGri): ImagineGri {
  const { latime: w, inaltime: h } = g;
  const src = g.date;
  const tmp = new Float32Array(w * h);
  const out = new Float32Array(w * h);
  if (w === 0 || h === 0) return { date: out, latime: w, inaltime: h };
  const ultimX = w - 1;
  const ultimY = h - 1;
  // (× 0.0625 is exactly ÷ 16.) Rows: the two pixels at each end clamp their neighbours.
  for (let j = 0; j < h; j++) {
    const r = j * w;
    if (w > 4) {
      const z = r + ultimX;
      tmp[r] = (src[r]! + 4 * src[r]! + 6 * src[r]! + 4 * src[r + 1]! + src[r + 2]!) * 0.0625;
      tmp[r + 1] = (src[r]! + 4 * src[r]! + 6 * src[r + 1]! + 4 * src[r + 2]! + src[r + 3]!) * 0.0625;
      let a = src[r]!;
      let b = src[r + 1]!;
      let c = src[r + 2]!;
      let d = src[r + 3]!;
      for (let k = r + 2; k < z - 1; k++) {
        const e = src[k + 2]!;
        tmp[k] = (a + 4 * b + 6 * c + 4 * d + e) * 0.0625;
        a = b;
        b = c;
        c = d;
        d = e;
      }
      tmp[z - 1] = (src[z - 3]! + 4 * src[z - 2]! + 6 * src[z - 1]! + 4 * src[z]! + src[z]!) * 0.0625;
      tmp[z] = (src[z - 2]! + 4 * src[z - 1]! + 6 * src[z]! + 4 * src[z]! + src[z]!) * 0.0625;
    } else {
      for (let i = 0; i < w; i++) {
        const a = src[r + (i - 2 < 0 ? 0 : i - 2)]!;
        const b = src[r + (i - 1 < 0 ? 0 : i - 1)]!;
        const d = src[r + (i + 1 > ultimX ? ultimX : i + 1)]!;
        const e = src[r + (i + 2 > ultimX ? ultimX : i + 2)]!;
        tmp[r + i] = (a + 4 * b + 6 * src[r + i]! + 4 * d + e) * 0.0625;
      }
    }
  }
  // columns, two result rows at a time: they share four of their six source rows
  let j = 0;
  for (; j + 1 < h; j += 2) {
    const r = j * w;
    const ra = (j - 2 < 0 ? 0 : j - 2) * w;
    const rb = (j - 1 < 0 ? 0 : j - 1) * w;
    const rd = (j + 1) * w;
    const re = (j + 2 > ultimY ? ultimY : j + 2) * w;
    const rf = (j + 3 > ultimY ? ultimY : j + 3) * w;
    for (let i = 0; i < w; i++) {
      const a = tmp[ra + i]!;
      const b = tmp[rb + i]!;
      const c = tmp[r + i]!;
      const d = tmp[rd + i]!;
      const e = tmp[re + i]!;
      out[r + i] = (a + 4 * b + 6 * c + 4 * d + e) * 0.0625;
      out[rd + i] = (b + 4 * c + 6 * d + 4 * e + tmp[rf + i]!) * 0.0625;
    }
  }
  if (j < h) {
    const r = j * w;
    const ra = (j - 2 < 0 ? 0 : j - 2) * w;
    const rb = (j - 1 < 0 ? 0 : j - 1) * w;
    for (let i = 0; i < w; i++) {
      const c = tmp[r + i]!;
      out[r + i] = (tmp[ra + i]! + 4 * tmp[rb + i]! + 6 * c + 4 * c + c) * 0.0625;
    }
  }
  return { date: out, latime: w, inaltime: h };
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

/** atan2(gy, gx) folded into [0, π), without the cost of Math.atan2; NaN in, NaN out. */
export function unghiGradient(gx: number, gy: number): number {
  const ax = Math.abs(gx);
  const ay = Math.abs(gy);
  const mare = Math.max(ax, ay);
  const r = Math.min(ax, ay) / Math.max(mare, 1e-300);
  const i = (r * PASI_ATAN + 0.5) | 0;
  const t = r - i * (1 / PASI_ATAN);
  const b = i * 6;
  const c = COEF_ATAN;
  let a = c[b]! + t * (c[b + 1]! + t * (c[b + 2]! + t * (c[b + 3]! + t * (c[b + 4]! + t * c[b + 5]!))));
  // octant and sign without data-dependent jumps, which noisy images make unpredictable
  a += +(ay > ax) * (PI_2 - 2 * a);
  a += +(gx * gy < 0) * (Math.PI - 2 * a);
  if (a >= Math.PI) a -= Math.PI;
  return a;
}

export function sobel(g: ImagineGri): GradientImagine {
  const { latime: w, inaltime: h } = g;
  const p = g.date;
  const mag = new Float32Array(w * h);
  const ung = new Float32Array(w * h);
  if (w >= 3 && h >= 3) {
    // Sliding columns: S = upper + 2 middle + lower and D = lower − upper of each column, so that
    // gx = S(i + 1) − S(i − 1) and gy = D(i − 1) + 2 D(i) + D(i + 1); three reads per pixel.
    for (let j = 1; j < h - 1; j++) {
      const r = j * w;
      let sA = p[r - w]! + 2 * p[r]! + p[r + w]!;
      let dA = p[r + w]! - p[r - w]!;
      let sB = p[r - w + 1]! + 2 * p[r + 1]! + p[r + w + 1]!;
      let dB = p[r + w + 1]! - p[r - w + 1]!;
      for (let k = r + 1; k < r + w - 1; k++) {
        const sus = p[k - w + 1]!;
        const jos = p[k + w + 1]!;
        const sC = sus + 2 * p[k + 1]! + jos;
        const dC = jos - sus;
        // the centre sample is in neither sum, but a NaN there must still leave the pixel without a
        // value: 0 × sB is 0 unless the centre column holds a NaN, and adding it changes nothing else
        const gx = sC - sA + 0 * sB;
        const gy = dA + 2 * dB + dC;
        mag[k] = Math.sqrt(gx * gx + gy * gy);
        ung[k] = unghiGradient(gx, gy);
        sA = sB;
        dA = dB;
        sB = sC;
        dB = dC;
      }
    }
  }
  return { magnitudine: mag, unghi: ung, latime: w, inaltime: h };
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
    if (v >= 0) hist[Math.floor(v * scara + 0.5)]!++;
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
