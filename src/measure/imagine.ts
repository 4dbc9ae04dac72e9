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

export function laGri(img: ImagineRGBA): ImagineGri {
  const { latime, inaltime } = img;
  const d = img.date;
  const n = latime * inaltime;
  const out = new Float32Array(n);
  for (let k = 0, b = 0; k < n; k++, b += 4) {
    out[k] = 0.299 * d[b]! + 0.587 * d[b + 1]! + 0.114 * d[b + 2]!;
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
  // rows: the two pixels at each end clamp their neighbours, the rest run without tests
  for (let j = 0; j < h; j++) {
    const r = j * w;
    for (let i = 0; i < w; i++) {
      if (i === 2 && w > 4) {
        const fin = r + w - 2;
        for (let k = r + 2; k < fin; k++) {
          tmp[k] = (src[k - 2]! + 4 * src[k - 1]! + 6 * src[k]! + 4 * src[k + 1]! + src[k + 2]!) / 16;
        }
        i = w - 3;
        continue;
      }
      const a = src[r + (i - 2 < 0 ? 0 : i - 2)]!;
      const b = src[r + (i - 1 < 0 ? 0 : i - 1)]!;
      const d = src[r + (i + 1 > ultimX ? ultimX : i + 1)]!;
      const e = src[r + (i + 2 > ultimX ? ultimX : i + 2)]!;
      tmp[r + i] = (a + 4 * b + 6 * src[r + i]! + 4 * d + e) / 16;
    }
  }
  // columns
  for (let j = 0; j < h; j++) {
    const r = j * w;
    const ra = (j - 2 < 0 ? 0 : j - 2) * w;
    const rb = (j - 1 < 0 ? 0 : j - 1) * w;
    const rd = (j + 1 > ultimY ? ultimY : j + 1) * w;
    const re = (j + 2 > ultimY ? ultimY : j + 2) * w;
    for (let i = 0; i < w; i++) {
      out[r + i] = (tmp[ra + i]! + 4 * tmp[rb + i]! + 6 * tmp[r + i]! + 4 * tmp[rd + i]! + tmp[re + i]!) / 16;
    }
  }
  return { date: out, latime: w, inaltime: h };
}

const PI_2 = Math.PI / 2;

/**
 * atan2(gy, gx) folded into [0, π), to within 3e-8 rad (finer than the 32-bit float that stores it),
 * at a fraction of the cost of Math.atan2: an odd polynomial for atan on [0, 1] fitted to the
 * minimax error, with no data-dependent jumps but the octant choice.
 */
export function unghiGradient(gx: number, gy: number): number {
  const ax = Math.abs(gx);
  const ay = Math.abs(gy);
  // min and max rather than comparisons keep the loop free of unpredictable jumps on noisy images
  const r = Math.min(ax, ay) / Math.max(ax, ay, 1e-300);
  const z = r * r;
  let a =
    r *
    (0.9999998324228736 +
      z *
        (-0.33332456843066494 +
          z *
            (0.19984985455405757 +
              z *
                (-0.1416027665533944 +
                  z * (0.10508459634626226 + z * (-0.07272527627920233 + z * (0.04036641348708666 + z * (-0.01482484707283692 + z * 0.0025749458004906897))))))));
  a += +(ay > ax) * (PI_2 - 2 * a);
  return a + +(gx * gy < 0) * (Math.PI - 2 * a);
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
        const gx = sC - sA;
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
