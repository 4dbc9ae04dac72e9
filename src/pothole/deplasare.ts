// Where the second photo was taken: the rigid move on the road that carries photo 1's road points
// onto photo 2's (a seeded random-sample fit of two-point models), and the height of the second
// photo from the ratio of road distances. Road points are in each photo's strict ground frame.
import type { Punct } from '@/store/inregistrari';
import { peSolPlan, type ParametriCamera } from './camera';
import { STEREO_IMPLICIT, type OptiuniStereo, type Potrivire } from './stereo';

const { atan2, cos, floor, min, sin, sqrt } = Math;

export interface Deplasare {
  /** turn about the vertical, radians, −π to π */
  rotatie: number;
  dx: number;
  dy: number;
  /** the step on the road, m */
  lungime: number;
  /** road matches that support the fit */
  sustineri: number;
  /** m: RMS distance between the moved photo-1 points and the photo-2 points over the supporters */
  reziduu: number;
}

export interface InaltimeADouaPoza {
  inaltime: number;
  /** ratio of road distances, photo 2 over photo 1, at the presumed height */
  scara: number;
  /** number of distance ratios used */
  perechi: number;
}

export interface PotrivirePlan {
  rotatie: number;
  dx: number;
  dy: number;
  reziduu: number;
}

/** Least-squares rotation and shift (no scale) from the first points to the second, paired by position. */
export function potrivestePlanul(p1: readonly Punct[], p2: readonly Punct[]): PotrivirePlan | null {
  const n = min(p1.length, p2.length);
  if (n < 2) return null;
  let c1x = 0;
  let c1y = 0;
  let c2x = 0;
  let c2y = 0;
  for (let k = 0; k < n; k++) {
    c1x += p1[k]!.x;
    c1y += p1[k]!.y;
    c2x += p2[k]!.x;
    c2y += p2[k]!.y;
  }
  c1x /= n;
  c1y /= n;
  c2x /= n;
  c2y /= n;
  let S = 0;
  let D = 0;
  for (let k = 0; k < n; k++) {
    const ax = p1[k]!.x - c1x;
    const ay = p1[k]!.y - c1y;
    const bx = p2[k]!.x - c2x;
    const by = p2[k]!.y - c2y;
    S += ax * by - ay * bx;
    D += ax * bx + ay * by;
  }
  const rotatie = atan2(S, D);
  const c = cos(rotatie);
  const s = sin(rotatie);
  const dx = c2x - (c * c1x - s * c1y);
  const dy = c2y - (s * c1x + c * c1y);
  let e = 0;
  for (let k = 0; k < n; k++) {
    const ex = c * p1[k]!.x - s * p1[k]!.y + dx - p2[k]!.x;
    const ey = s * p1[k]!.x + c * p1[k]!.y + dy - p2[k]!.y;
    e += ex * ex + ey * ey;
  }
  return { rotatie, dx, dy, reziduu: sqrt(e / n) };
}

/** Road point pairs of the matches, in match order; a match that misses the road in either photo is left out. */
export function perechiPeSol(potriviri: readonly Potrivire[], cam1: ParametriCamera, cam2: ParametriCamera): { a: Punct[]; b: Punct[] } {
  const a: Punct[] = [];
  const b: Punct[] = [];
  for (const m of potriviri) {
    const p = peSolPlan(m.a, cam1);
    if (!p) continue;
    const q = peSolPlan(m.b, cam2);
    if (!q) continue;
    a.push(p);
    b.push(q);
  }
  return { a, b };
}

/** The height of photo 2 from the median ratio of road distances; photo 1's height is trusted. */
export function inaltimeaADouaPoze(
  potriviri: readonly Potrivire[],
  cam1: ParametriCamera,
  cam2: ParametriCamera,
): InaltimeADouaPoza | null {
  const { a, b } = perechiPeSol(potriviri, cam1, cam2);
  const n = a.length;
  if (n < 8) return null;
  const rapoarte = new Float64Array((n * (n - 1)) / 2);
  let m = 0;
  for (let i = 0; i < n; i++) {
    const ax = a[i]!.x;
    const ay = a[i]!.y;
    const bx = b[i]!.x;
    const by = b[i]!.y;
    for (let j = i + 1; j < n; j++) {
      const u1 = a[j]!.x - ax;
      const v1 = a[j]!.y - ay;
      const d1 = sqrt(u1 * u1 + v1 * v1);
      if (!(d1 >= 0.15)) continue;
      const u2 = b[j]!.x - bx;
      const v2 = b[j]!.y - by;
      const d2 = sqrt(u2 * u2 + v2 * v2);
      if (d2 > 0) rapoarte[m++] = d2 / d1;
    }
  }
  if (m < 20) return null;
  const sortate = rapoarte.subarray(0, m).sort();
  const scara = sortate[m >> 1]!;
  if (!(scara > 0.1) || !Number.isFinite(scara)) return null;
  return { inaltime: cam2.inaltime / scara, scara, perechi: m };
}

const MODUL = 2147483648;

/**
 * The fit's generator: s ← (s · 1103515245 + 12345) mod 2^31, the product and the sum each rounded to
 * a double as JavaScript does, the reduction exact on that double. Returns the new state.
 */
export function urmatoareaStare(s: number): number {
  return (s * 1103515245 + 12345) % MODUL;
}

/** The rigid ground move from photo 1 to photo 2, or null without four agreeing road matches. */
export function deplasareDinSol(
  potriviri: readonly Potrivire[],
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  optiuni: OptiuniStereo = STEREO_IMPLICIT,
): Deplasare | null {
  const { a, b } = perechiPeSol(potriviri, cam1, cam2);
  const n = a.length;
  if (n < 4) return null;
  const tol = optiuni.tolerantaPlan;
  const ax = new Float64Array(n);
  const ay = new Float64Array(n);
  const bx = new Float64Array(n);
  const by = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    ax[k] = a[k]!.x;
    ay[k] = a[k]!.y;
    bx[k] = b[k]!.x;
    by[k] = b[k]!.y;
  }
  const iteratii = min(120, 6 * n);
  let s = 12345;
  let celMaiBun: PotrivirePlan | null = null;
  let sustineri = -1;
  for (let it = 0; it < iteratii; it++) {
    s = urmatoareaStare(s);
    // a state of 2^31 − 1 would give the value 1 and an index past the end
    const i = min(n - 1, floor((s / 2147483647) * n));
    s = urmatoareaStare(s);
    let j = min(n - 1, floor((s / 2147483647) * n));
    if (j === i) j = (j + 1) % n;
    const model = potrivestePlanul([a[i]!, a[j]!], [b[i]!, b[j]!]);
    if (!model) continue;
    const c = cos(model.rotatie);
    const sn = sin(model.rotatie);
    let numar = 0;
    for (let k = 0; k < n; k++) {
      const ex = c * ax[k]! - sn * ay[k]! + model.dx - bx[k]!;
      const ey = sn * ax[k]! + c * ay[k]! + model.dy - by[k]!;
      if (sqrt(ex * ex + ey * ey) <= tol) numar++;
    }
    if (numar > sustineri) {
      sustineri = numar;
      celMaiBun = model;
    }
  }
  if (!celMaiBun || sustineri < 4) return null;
  const c = cos(celMaiBun.rotatie);
  const sn = sin(celMaiBun.rotatie);
  const s1: Punct[] = [];
  const s2: Punct[] = [];
  for (let k = 0; k < n; k++) {
    const ex = c * ax[k]! - sn * ay[k]! + celMaiBun.dx - bx[k]!;
    const ey = sn * ax[k]! + c * ay[k]! + celMaiBun.dy - by[k]!;
    if (sqrt(ex * ex + ey * ey) <= tol) {
      s1.push(a[k]!);
      s2.push(b[k]!);
    }
  }
  const fit = potrivestePlanul(s1, s2)!;
  return {
    rotatie: fit.rotatie,
    dx: fit.dx,
    dy: fit.dy,
    lungime: sqrt(fit.dx * fit.dx + fit.dy * fit.dy),
    sustineri,
    reziduu: fit.reziduu,
  };
}
