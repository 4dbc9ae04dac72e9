// Rendered test scenes with known geometry. Pixel (i, j) covers the square centred on the point (i, j).
import type { Punct } from '@/store/inregistrari';
import type { ImagineGri } from '../imagine';
import type { ImagineRGBA } from '../poza';

/**
 * Calls gri once per pixel, row by row from the top; the noise in scena depends on this order to
 * be repeatable.
 */
export function rgbaDinGri(w: number, h: number, gri: (i: number, j: number) => number): ImagineRGBA {
  const date = new Uint8Array(w * h * 4);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      // Clamped first, because a byte array wraps: 260 would be stored as 4.
      const v = Math.max(0, Math.min(255, Math.round(gri(i, j))));
      const k = 4 * (j * w + i);
      date[k] = v;
      date[k + 1] = v;
      date[k + 2] = v;
      date[k + 3] = 255;
    }
  }
  return { date, latime: w, inaltime: h };
}

/**
 * With one colour value the image is an opaque grey.
 */
export function uniforma(w: number, h: number, r: number, g = r, b = r, a = 255): ImagineRGBA {
  const date = new Uint8Array(w * h * 4);
  for (let k = 0; k < w * h; k++) date.set([r, g, b, a], 4 * k);
  return { date, latime: w, inaltime: h };
}

export function gri(w: number, h: number, valori: number[]): ImagineGri {
  return { date: Float32Array.from(valori), latime: w, inaltime: h };
}

/**
 * Even-odd test: each edge crossed to the right of the point flips the answer. Counting only edges
 * with ends on different sides of y also skips horizontal ones, which would divide by zero.
 */
function inauntru(poli: readonly Punct[], x: number, y: number): boolean {
  let in_ = false;
  for (let a = 0, b = poli.length - 1; a < poli.length; b = a++) {
    const pa = poli[a]!;
    const pb = poli[b]!;
    if (pa.y > y !== pb.y > y && x < ((pb.x - pa.x) * (y - pa.y)) / (pb.y - pa.y) + pa.x) in_ = !in_;
  }
  return in_;
}

/** Polygons drawn one over the other with 4 × 4 supersampling, plus a smooth texture and noise. */
export function scena(
  w: number,
  h: number,
  fond: number,
  forme: { poligon: Punct[]; valoare: number }[],
  zgomot = 0,
  samanta = 1,
): ImagineRGBA {
  let s = samanta >>> 0;
  const aleator = () => {
    // The product stays below 2^53, so it is exact and a seed gives the same noise everywhere.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const cutii = forme.map((f) => ({
    ...f,
    x0: Math.min(...f.poligon.map((p) => p.x)),
    x1: Math.max(...f.poligon.map((p) => p.x)),
    y0: Math.min(...f.poligon.map((p) => p.y)),
    y1: Math.max(...f.poligon.map((p) => p.y)),
  }));
  return rgbaDinGri(w, h, (i, j) => {
    let suma = 0;
    for (let a = 0; a < 4; a++) {
      for (let b = 0; b < 4; b++) {
        // For i = 10 the samples fall at 9.625, 9.875, 10.125 and 10.375, symmetric about the
        // pixel centre.
        const x = i - 0.5 + (a + 0.5) / 4;
        const y = j - 0.5 + (b + 0.5) / 4;
        let v = fond;
        for (const f of cutii) {
          if (x < f.x0 || x > f.x1 || y < f.y0 || y > f.y1) continue;
          // No early exit: the last shape containing the sample wins.
          if (inauntru(f.poligon, x, y)) v = f.valoare;
        }
        suma += v;
      }
    }
    // A zgomot of 3 shifts the mean by at most 3 either way.
    return suma / 16 + (zgomot ? (aleator() - 0.5) * 2 * zgomot : 0);
  });
}

export const P = (x: number, y: number): Punct => ({ x, y });

/** Pinhole view of a rectangle turned by yaw and pitch (degrees). */
export function vedere(w: number, h: number, f: number, yaw: number, pitch: number, z: number, cx: number, cy: number): Punct[] {
  // Corners are turned by yaw, then pitch, then divided by depth, which must stay positive.
  // Unturned, a corner 1 to the right at z = 4 with f = 800 lands 200 pixels right of cx.
  const a = (yaw * Math.PI) / 180;
  const b = (pitch * Math.PI) / 180;
  return [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([X, Y]) => {
    const x1 = X! * Math.cos(a);
    const z1 = X! * Math.sin(a);
    const y2 = Y! * Math.cos(b) - z1 * Math.sin(b);
    const z2 = z + Y! * Math.sin(b) + z1 * Math.cos(b);
    return P(cx + (f * x1) / z2, cy + (f * y2) / z2);
  });
}
