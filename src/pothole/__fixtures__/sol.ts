// Photos of a flat road painted by a function of the ground point: quick fixtures for the photo checks,
// the cast-iron detector and the advice, where the full scene renderer would be slow and beside the point.
import type { ImagineGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import type { ParametriCamera } from '../camera';
import { baza, inPlan } from '../planuri';
import { gravitatiePentru } from './scene';
import { texturaSol } from './textura';

/** A 480 x 640 camera, f 480, pitched down by `pitch` degrees at height h. */
export function cameraDe(pitch = 50, h = 1.5, latime = 480, inaltime = 640): ParametriCamera {
  return { inaltime: h, gravitatie: gravitatiePentru(pitch, 0), focala: latime, latimeImagine: latime, inaltimeImagine: inaltime };
}

/** The photo of a flat road whose grey at ground point (x, y) is `sol`, one ray per pixel; NaN above the horizon. */
export function pozaDeSol(cam: ParametriCamera, sol: (x: number, y: number) => number): ImagineGri {
  const { latimeImagine: w, inaltimeImagine: h } = cam;
  const b = baza(cam)!;
  const date = new Float32Array(w * h);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const q = inPlan({ x: i, y: j }, 0, cam, b);
      date[j * w + i] = q ? sol(q.x, q.y) : NaN;
    }
  }
  return { date, latime: w, inaltime: h };
}

/** A grey image as RGBA photo pixels, each channel the grey cut to 0..255. */
export function caRGBA(g: ImagineGri, pePixel?: (x: number, y: number, v: number) => number): ImagineRGBA {
  const date = new Uint8Array(4 * g.latime * g.inaltime);
  for (let k = 0; k < g.latime * g.inaltime; k++) {
    const x = k % g.latime;
    const v0 = g.date[k]!;
    const v = pePixel ? pePixel(x, (k - x) / g.latime, v0) : v0;
    const c = Math.max(0, Math.min(255, Math.round(Number.isNaN(v) ? 0 : v)));
    date.set([c, c, c, 255], 4 * k);
  }
  return { date, latime: g.latime, inaltime: g.inaltime };
}

/** Asphalt with a square of cast-iron bars across x of the given period, centred at (cx, cy). */
export function cuGratar(perioada: number, cx = 0, cy = 1.26, latura = 0.6): (x: number, y: number) => number {
  return (x, y) => {
    if (Math.abs(x - cx) >= latura / 2 || Math.abs(y - cy) >= latura / 2) return texturaSol(x, y);
    const u = (x - cx) / perioada;
    return u - Math.floor(u) < 0.5 ? 90 : 20;
  };
}
