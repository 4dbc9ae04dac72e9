// Plane geometry, rounding and input cleaning shared by every engine.
// Pure functions: they read only their arguments and return new values.

/** A point in the plane: metres on a plan, pixels on a photo. */
export interface Punct {
  x: number;
  y: number;
}

export const GRAD = Math.PI / 180;
/** Uncertainty in pixels of a corner placed by hand on a photo. */
export const EROARE_PLASARE_PX = 3;

const EPS = 2 ** -52;
const ZERO = 1e-12;

/** Rounds to d decimals, halves up; the absolute epsilon makes 1.005 round as it reads. */
export function rotunjeste(x: number, d = 2): number {
  if (!Number.isFinite(x)) return x;
  const f = 10 ** d;
  return Math.round((x + EPS) * f) / f;
}

/** A finite number above zero, else 0. */
export function pozitiv(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** A piece count: pozitiv rounded to the nearest whole number, halves up. */
export function bucati(v: unknown): number {
  return Math.round(pozitiv(v));
}

export function clamp(x: number, lo: number, hi: number): number {
  if (x < lo) return lo;
  if (x > hi) return hi;
  return x;
}

export function distanta(a: Punct, b: Punct): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function ariePoligon(p: readonly Punct[]): number {
  const n = p.length;
  if (n < 3) return 0;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % n]!;
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s) / 2;
}

export function perimetruPoligon(p: readonly Punct[]): number {
  const n = p.length;
  if (n < 2) return 0;
  let s = 0;
  for (let i = 0; i < n; i++) s += distanta(p[i]!, p[(i + 1) % n]!);
  return s;
}

function semn(v: number): number {
  if (v > ZERO) return 1;
  if (v < -ZERO) return -1;
  return 0;
}

function cruce(ux: number, uy: number, wx: number, wy: number): number {
  return ux * wy - uy * wx;
}

/** True when two non-neighbouring sides cross properly (touching does not count). */
export function seAutoIntersecteaza(p: readonly Punct[]): boolean {
  const n = p.length;
  if (n < 4) return false;
  for (let i = 0; i < n; i++) {
    const A = p[i]!;
    const B = p[(i + 1) % n]!;
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      const C = p[j]!;
      const D = p[(j + 1) % n]!;
      const s1 = semn(cruce(D.x - C.x, D.y - C.y, A.x - C.x, A.y - C.y));
      const s2 = semn(cruce(D.x - C.x, D.y - C.y, B.x - C.x, B.y - C.y));
      const s3 = semn(cruce(B.x - A.x, B.y - A.y, C.x - A.x, C.y - A.y));
      const s4 = semn(cruce(B.x - A.x, B.y - A.y, D.x - A.x, D.y - A.y));
      if (s1 !== 0 && s2 !== 0 && s3 !== 0 && s4 !== 0 && s1 !== s2 && s3 !== s4) return true;
    }
  }
  return false;
}

export function centroid(p: readonly Punct[]): Punct {
  if (p.length === 0) return { x: 0, y: 0 };
  let sx = 0;
  let sy = 0;
  for (const q of p) {
    sx += q.x;
    sy += q.y;
  }
  return { x: sx / p.length, y: sy / p.length };
}

/** Four points in corner order (top-left first in image coordinates); other counts copied unchanged. */
export function ordoneazaColturi(p: readonly Punct[]): Punct[] {
  if (p.length !== 4) return p.slice();
  const c = centroid(p);
  // Array.prototype.sort is stable, so equal angles keep their input order.
  const sortate = p
    .map((q) => ({ q, u: Math.atan2(q.y - c.y, q.x - c.x) }))
    .sort((a, b) => a.u - b.u)
    .map((e) => e.q);
  let start = 0;
  for (let i = 1; i < 4; i++) {
    const q = sortate[i]!;
    const s = sortate[start]!;
    if (q.x + q.y < s.x + s.y) start = i;
  }
  return [0, 1, 2, 3].map((k) => sortate[(start + k) % 4]!);
}

/** Gauss-Jordan elimination with partial pivoting; null when A is singular. */
export function rezolvaSistem(A: readonly (readonly number[])[], b: readonly number[]): number[] | null {
  const n = b.length;
  const M = A.slice(0, n).map((rand, i) => [...rand.slice(0, n), b[i]!]);
  if (M.length < n || M.some((r) => r.length !== n + 1)) return null;
  for (let c = 0; c < n; c++) {
    let piv = c;
    let max = Math.abs(M[c]![c]!);
    for (let r = c + 1; r < n; r++) {
      const v = Math.abs(M[r]![c]!);
      if (v > max) {
        max = v;
        piv = r;
      }
    }
    if (!(max >= ZERO)) return null;
    if (piv !== c) {
      const t = M[c]!;
      M[c] = M[piv]!;
      M[piv] = t;
    }
    const rc = M[c]!;
    const pv = rc[c]!;
    for (let k = c; k <= n; k++) rc[k] = rc[k]! / pv;
    for (let i = 0; i < n; i++) {
      if (i === c) continue;
      const ri = M[i]!;
      const f = ri[c]!;
      if (f === 0) continue;
      for (let k = c; k <= n; k++) ri[k] = ri[k]! - f * rc[k]!;
    }
  }
  return M.map((r) => r[n]!);
}

/** Nine numbers in row order; h33 is always 1. */
export type Omografie = number[];

export function calculeazaHomografie(src: readonly Punct[], dst: readonly Punct[]): Omografie | null {
  if (src.length !== 4 || dst.length !== 4) return null;
  const A: number[][] = [];
  const b: number[] = [];
  for (let k = 0; k < 4; k++) {
    const { x, y } = src[k]!;
    const { x: X, y: Y } = dst[k]!;
    A.push([x, y, 1, 0, 0, 0, -X * x, -X * y]);
    b.push(X);
    A.push([0, 0, 0, x, y, 1, -Y * x, -Y * y]);
    b.push(Y);
  }
  const h = rezolvaSistem(A, b);
  return h ? [...h, 1] : null;
}

export function aplicaHomografie(H: Omografie, p: Punct): Punct | null {
  const w = H[6]! * p.x + H[7]! * p.y + H[8]!;
  if (Math.abs(w) < ZERO) return null;
  return { x: (H[0]! * p.x + H[1]! * p.y + H[2]!) / w, y: (H[3]! * p.x + H[4]! * p.y + H[5]!) / w };
}

/** Standard error of the shoelace area when every coordinate carries an independent error sigma. */
export function eroareAriePoligon(p: readonly Punct[], sigma: number): number {
  const n = p.length;
  if (n < 3 || !(sigma > 0)) return 0;
  let S = 0;
  for (let i = 0; i < n; i++) {
    const urm = p[(i + 1) % n]!;
    const ant = p[(i - 1 + n) % n]!;
    S += (urm.x - ant.x) ** 2 + (urm.y - ant.y) ** 2;
  }
  return 0.5 * sigma * Math.sqrt(S);
}

/** Relative uncertainty of a photo scale taken from a reference object. */
export function incertitudineScara(laturaMinPx: number, incertitudineRelativa: number, eroareColtPx = EROARE_PLASARE_PX): number {
  const r = laturaMinPx > 0 ? eroareColtPx / laturaMinPx : 1;
  return Math.hypot(Math.max(0, incertitudineRelativa), r);
}

const TREPTE_INCREDERE: ReadonlyArray<readonly [number, number]> = [
  [0.02, 0.95],
  [0.04, 0.85],
  [0.07, 0.7],
  [0.12, 0.5],
  [0.2, 0.3],
];

/** Confidence from 0.1 to 0.95 from the relative error of a value. */
export function incredereDinEroareRelativa(v: number, e: number): number {
  if (!(v > 0) || !Number.isFinite(e)) return 0.1;
  const r = e / v;
  for (const [prag, inc] of TREPTE_INCREDERE) if (r <= prag) return inc;
  return 0.15;
}

/** Horizontal distance to the floor point seen at the angle below the horizon, or null near or above it. */
export function distantaPodea(h: number, unghi: number): number | null {
  const t = Math.tan(unghi * GRAD);
  return t > 0.0001 ? h / t : null;
}

export function inaltimeDinUnghi(h0: number, d: number, unghi: number): number {
  return h0 + d * Math.tan(unghi * GRAD);
}

export function dreptunghiCaPoligon(x: number, y: number): Punct[] {
  return [
    { x: 0, y: 0 },
    { x, y: 0 },
    { x, y },
    { x: 0, y },
  ];
}
