// Ground texture anchored to the road and photos of a flat plane under it: a quick pair with known
// depth for the sweep and surface tests (the full scenes with potholes come from the scene renderer).
import type { ImagineGri } from '@/measure/imagine';
import type { ParametriCamera } from '../camera';
import { baza, inPlan, type MiscarePlan } from '../planuri';

// module-scope copies: global lookups are slow inside the test runner's sandbox
const { floor, imul, cos, sin } = Math;

function hash(i: number, j: number, samanta: number): number {
  let h = imul(i, 374761393) + imul(j, 668265263) + imul(samanta, 2147483647);
  h = imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

function zgomot(x: number, y: number, celula: number, samanta: number): number {
  const u = x / celula;
  const v = y / celula;
  const i = floor(u);
  const j = floor(v);
  const fx = u - i;
  const fy = v - j;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(i, j, samanta);
  const b = hash(i + 1, j, samanta);
  const c = hash(i, j + 1, samanta);
  const d = hash(i + 1, j + 1, samanta);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy - 0.5;
}

/** Grey of the road at ground point (x, y), m: stones of about 1 cm over coarser blotches. */
export function texturaSol(x: number, y: number, contrast = 1): number {
  return 120 + contrast * (70 * zgomot(x, y, 0.01, 1) + 40 * zgomot(x, y, 0.03, 2) + 20 * zgomot(x, y, 0.09, 3));
}

const SUB = [
  [-0.25, -0.25],
  [0.25, -0.25],
  [-0.25, 0.25],
  [0.25, 0.25],
] as const;

/**
 * The photo of a horizontal plane `adancime` below the road, 2 x 2 samples per pixel. `miscare` is the
 * ground move from photo 1 to this photo (omitted for photo 1 itself): a point seen here is taken back
 * into photo 1's ground frame, where the texture lies. NaN where a ray misses the plane.
 */
export function pozaPlan(cam: ParametriCamera, adancime: number, miscare?: MiscarePlan, contrast = 1): ImagineGri {
  const w = cam.latimeImagine;
  const h = cam.inaltimeImagine;
  const date = new Float32Array(w * h);
  const c = cos(miscare?.rotatie ?? 0);
  const s = sin(miscare?.rotatie ?? 0);
  const b = baza(cam);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      let v = 0;
      for (const [a, o] of SUB) {
        const q = b && inPlan({ x: i + a, y: j + o }, adancime, cam, b);
        if (!q) {
          v = NaN;
          break;
        }
        let x = q.x;
        let y = q.y;
        if (miscare) {
          const dx = x - miscare.dx;
          const dy = y - miscare.dy;
          x = c * dx + s * dy;
          y = -s * dx + c * dy;
        }
        v += texturaSol(x, y, contrast) / 4;
      }
      date[j * w + i] = v;
    }
  }
  return { date, latime: w, inaltime: h };
}
