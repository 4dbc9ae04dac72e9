// Horizontal planes under the road seen by two ground photos: where a pixel's ray meets the plane a
// depth d below the road, where that point shows in the second photo, and the homography that carries
// photo 1 onto photo 2 for one such plane. Depths in metres, positive downward; ground coordinates
// x lateral, y forward, z up, from the camera. Pure functions; null where the geometry has no answer.
import type { Omografie } from '@/maths/geometrie';
import type { Vector3 } from '@/maths/senzori';
import type { ImagineGri } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';
import { bazaCamerei, type BazaCamera, type ParametriCamera } from './camera';
import type { Deplasare } from './deplasare';

export { bazaCamerei as baza };

/** The part of a ground move the planes use: rotation (rad) and shift (m) of photo 1's ground frame. */
export type MiscarePlan = Pick<Deplasare, 'rotatie' | 'dx' | 'dy'>;

/** Ground point (camera-centred ground frame) where the pixel's ray meets the plane d below the road. */
export function inPlan(pixel: Punct, d: number, cam: ParametriCamera, b: BazaCamera): Vector3 | null {
  const rx = pixel.x - cam.latimeImagine / 2;
  const ry = pixel.y - cam.inaltimeImagine / 2;
  const rz = cam.focala;
  const { sus, inainte, lateral } = b;
  const s = sus.x * rx + sus.y * ry + sus.z * rz;
  if (!(s < -1e-9)) return null;
  const t = (cam.inaltime + d) / -s;
  const px = t * rx;
  const py = t * ry;
  const pz = t * rz;
  return {
    x: px * lateral.x + py * lateral.y + pz * lateral.z,
    y: px * inainte.x + py * inainte.y + pz * inainte.z,
    z: px * sus.x + py * sus.y + pz * sus.z,
  };
}

/** The ground position (x, y) at which the pixel's ray meets the plane d below the road, or null. */
export function punctLaAdancime(pixel: Punct, d: number, cam: ParametriCamera): Punct | null {
  const b = bazaCamerei(cam);
  if (!b) return null;
  const P = inPlan(pixel, d, cam, b);
  return P ? { x: P.x, y: P.y } : null;
}

function caraInPoza2(P: Vector3, cam1: ParametriCamera, cam2: ParametriCamera, b2: BazaCamera, dep: MiscarePlan): Punct | null {
  const c = Math.cos(dep.rotatie);
  const s = Math.sin(dep.rotatie);
  const x = c * P.x - s * P.y + dep.dx;
  const y = s * P.x + c * P.y + dep.dy;
  // the same physical plane, seen from camera 2's height
  const z = P.z + (cam1.inaltime - cam2.inaltime);
  const { lateral: l, inainte: f, sus: u } = b2;
  const cz = x * l.z + y * f.z + z * u.z;
  if (!(cz > 1e-6)) return null;
  const cx = x * l.x + y * f.x + z * u.x;
  const cy = x * l.y + y * f.y + z * u.y;
  return { x: (cam2.focala * cx) / cz + cam2.latimeImagine / 2, y: (cam2.focala * cy) / cz + cam2.inaltimeImagine / 2 };
}

/** The pixel of photo 2 at which photo 1's pixel shows when the ground there lies d below the road. */
export function undeApareLaAdancimea(
  pixel: Punct,
  d: number,
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  dep: MiscarePlan,
): Punct | null {
  const b1 = bazaCamerei(cam1);
  const b2 = bazaCamerei(cam2);
  if (!b1 || !b2) return null;
  const P = inPlan(pixel, d, cam1, b1);
  return P ? caraInPoza2(P, cam1, cam2, b2, dep) : null;
}

/** Gauss–Jordan with partial pivoting on an n × (n + 1) augmented matrix, row-major; null on a pivot below 1e-12. */
function elimina(M: Float64Array, n: number): Float64Array | null {
  const L = n + 1;
  for (let c = 0; c < n; c++) {
    let piv = c;
    let max = Math.abs(M[c * L + c]!);
    for (let r = c + 1; r < n; r++) {
      const v = Math.abs(M[r * L + c]!);
      if (v > max) {
        max = v;
        piv = r;
      }
    }
    if (!(max >= 1e-12)) return null;
    if (piv !== c) {
      for (let k = 0; k < L; k++) {
        const t = M[c * L + k]!;
        M[c * L + k] = M[piv * L + k]!;
        M[piv * L + k] = t;
      }
    }
    const pv = M[c * L + c]!;
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = M[r * L + c]! / pv;
      if (f === 0) continue;
      for (let k = c; k < L; k++) M[r * L + k] = M[r * L + k]! - f * M[c * L + k]!;
    }
  }
  const h = new Float64Array(n);
  for (let i = 0; i < n; i++) h[i] = M[i * L + n]! / M[i * L + i]!;
  return h;
}

const SURSE: readonly (readonly [number, number])[] = [
  [0.15, 0.55],
  [0.85, 0.55],
  [0.85, 0.95],
  [0.15, 0.95],
];

/** Homography from photo 1 to photo 2 of the plane d below the road, from four points of the lower frame. */
export function omografieLaAdancime(d: number, cam1: ParametriCamera, cam2: ParametriCamera, dep: MiscarePlan): Omografie | null {
  const b1 = bazaCamerei(cam1);
  const b2 = bazaCamerei(cam2);
  if (!b1 || !b2) return null;
  const M = new Float64Array(8 * 9);
  for (let k = 0; k < 4; k++) {
    const x = SURSE[k]![0] * cam1.latimeImagine;
    const y = SURSE[k]![1] * cam1.inaltimeImagine;
    const P = inPlan({ x, y }, d, cam1, b1);
    const q = P && caraInPoza2(P, cam1, cam2, b2, dep);
    if (!q) return null;
    const r1 = 2 * k * 9;
    const r2 = r1 + 9;
    M[r1] = x;
    M[r1 + 1] = y;
    M[r1 + 2] = 1;
    M[r1 + 6] = -q.x * x;
    M[r1 + 7] = -q.x * y;
    M[r1 + 8] = q.x;
    M[r2 + 3] = x;
    M[r2 + 4] = y;
    M[r2 + 5] = 1;
    M[r2 + 6] = -q.y * x;
    M[r2 + 7] = -q.y * y;
    M[r2 + 8] = q.y;
  }
  const h = elimina(M, 8);
  return h ? [...h, 1] : null;
}

/**
 * The pixel of photo 2 at which photo 1's pixel shows for a point at infinity (the sky, or its mirror
 * image in a wet road): only the turn between the photos moves it, not the step. Null when it is
 * behind camera 2 or a camera's ground axes cannot be formed.
 */
export function laInfinit(cam1: ParametriCamera, cam2: ParametriCamera, dep: Pick<MiscarePlan, 'rotatie'>): ((x: number, y: number) => Punct | null) | null {
  const b1 = bazaCamerei(cam1);
  const b2 = bazaCamerei(cam2);
  if (!b1 || !b2) return null;
  const c = Math.cos(dep.rotatie);
  const s = Math.sin(dep.rotatie);
  const { lateral: l1, inainte: f1, sus: u1 } = b1;
  const { lateral: l2, inainte: f2, sus: u2 } = b2;
  return (px, py) => {
    const rx = px - cam1.latimeImagine / 2;
    const ry = py - cam1.inaltimeImagine / 2;
    const rz = cam1.focala;
    const gx = rx * l1.x + ry * l1.y + rz * l1.z;
    const gy = rx * f1.x + ry * f1.y + rz * f1.z;
    const z = rx * u1.x + ry * u1.y + rz * u1.z;
    const x = c * gx - s * gy;
    const y = s * gx + c * gy;
    const cz = x * l2.z + y * f2.z + z * u2.z;
    if (!(cz > 1e-9)) return null;
    const cx = x * l2.x + y * f2.x + z * u2.x;
    const cy = x * l2.y + y * f2.y + z * u2.y;
    return { x: (cam2.focala * cx) / cz + cam2.latimeImagine / 2, y: (cam2.focala * cy) / cz + cam2.inaltimeImagine / 2 };
  };
}

export function prinOmografie(H: ArrayLike<number>, x: number, y: number): Punct {
  const w = H[6]! * x + H[7]! * y + H[8]!;
  return { x: (H[0]! * x + H[1]! * y + H[2]!) / w, y: (H[3]! * x + H[4]! * y + H[5]!) / w };
}

/** Bilinear sample at a fractional position; NaN outside the image, for a position not finite, or next to a NaN pixel. */
export function biliniar(img: ImagineGri, x: number, y: number): number {
  const w = img.latime;
  const h = img.inaltime;
  if (!(x >= 0 && y >= 0 && x <= w - 1 && y <= h - 1)) return NaN;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const x1 = x0 + 1 > w - 1 ? w - 1 : x0 + 1;
  const y1 = y0 + 1 > h - 1 ? h - 1 : y0 + 1;
  const fx = x - x0;
  const fy = y - y0;
  const p = img.date;
  // a NaN among the four pixels carries through the sum
  return (
    p[y0 * w + x0]! * (1 - fx) * (1 - fy) + p[y0 * w + x1]! * fx * (1 - fy) + p[y1 * w + x0]! * (1 - fx) * fy + p[y1 * w + x1]! * fx * fy
  );
}
