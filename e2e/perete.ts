// The wall photo the browser's fake camera shows: a plastered wall 2 m wide and 1.7 m high between a ceiling,
// a floor and two side walls, with an upright A4 sheet taped on it, seen by a phone held 2 m away, a little to
// the left and low, turned towards it. Rendered through a pinhole camera, so where every corner falls in the
// picture is known exactly. Written as a one-frame .y4m for Chromium's --use-file-for-fake-video-capture.
import { writeFileSync } from 'node:fs';

export interface Punct {
  x: number;
  y: number;
}

export const LATIME = 1280;
export const INALTIME = 960;
/** A 26 mm lens (35 mm equivalent) on the long side. */
const F = (26 / 36) * LATIME;

export const PERETE_M = { latime: 2, inaltime: 1.7 };
const A4 = { x: 0.62, y: 0.58, latime: 0.21, inaltime: 0.297 };

type V = [number, number, number];
const scade = (a: V, b: V): V => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const norm = (a: V): V => {
  const l = Math.hypot(a[0], a[1], a[2]);
  return [a[0] / l, a[1] / l, a[2] / l];
};
const cruce = (a: V, b: V): V => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

// The wall lies in the plane z = 0, x to the right, y up from the floor; the phone stands at z < 0.
const C: V = [0.75, 1.0, -2.0];
const TINTA: V = [1.0, 0.88, 0];
const INAINTE = norm(scade(TINTA, C));
const DREAPTA = norm([INAINTE[2], 0, -INAINTE[0]]);
const JOS = cruce(DREAPTA, INAINTE);

/** Where a point of the wall falls in the picture, in its pixels. */
export function proiecteaza(x: number, y: number): Punct {
  const d = scade([x, y, 0], C);
  const z = d[0] * INAINTE[0] + d[1] * INAINTE[1] + d[2] * INAINTE[2];
  const u = d[0] * DREAPTA[0] + d[1] * DREAPTA[1] + d[2] * DREAPTA[2];
  const v = d[0] * JOS[0] + d[1] * JOS[1] + d[2] * JOS[2];
  return { x: LATIME / 2 + (F * u) / z, y: INALTIME / 2 + (F * v) / z };
}

/** Corners in picture order (upper-left first, clockwise). */
function dreptunghi(x: number, y: number, w: number, h: number): Punct[] {
  return [proiecteaza(x, y + h), proiecteaza(x + w, y + h), proiecteaza(x + w, y), proiecteaza(x, y)];
}

export const COLTURI_PERETE = dreptunghi(0, 0, PERETE_M.latime, PERETE_M.inaltime);
export const COLTURI_FOAIE = dreptunghi(A4.x, A4.y, A4.latime, A4.inaltime);

function zgomot(i: number, j: number): number {
  let h = (i * 374761393 + j * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) & 0xffff) / 0xffff - 0.5;
}

/** The colour of the wall plane at (x, y) metres. */
function culoare(x: number, y: number): V {
  const { latime: W, inaltime: H } = PERETE_M;
  if (x >= A4.x && x <= A4.x + A4.latime && y >= A4.y && y <= A4.y + A4.inaltime) return [244, 244, 240];
  // a faint shadow under and right of the sheet
  const umbra = x > A4.x && x < A4.x + A4.latime + 0.006 && y > A4.y - 0.006 && y < A4.y + A4.inaltime ? 0.9 : 1;
  if (y > H) return [226, 226, 222];
  if (y < 0) return [118 + 10 * Math.sin(x * 40), 84, 58];
  if (x < 0 || x > W) return [150, 143, 132];
  // plaster lit from the upper left
  const lumina = 1 - 0.06 * (x / W) - 0.05 * (1 - y / H);
  return [204 * lumina * umbra, 197 * lumina * umbra, 184 * lumina * umbra];
}

/** The picture as RGB bytes, two by two rays per pixel. */
export function randeazaPerete(): Uint8Array {
  const rgb = new Uint8Array(LATIME * INALTIME * 3);
  for (let j = 0; j < INALTIME; j++) {
    for (let i = 0; i < LATIME; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let a = 0; a < 2; a++) {
        for (let c = 0; c < 2; c++) {
          const u = (i - 0.25 + a * 0.5 - LATIME / 2) / F;
          const v = (j - 0.25 + c * 0.5 - INALTIME / 2) / F;
          const d: V = [
            INAINTE[0] + u * DREAPTA[0] + v * JOS[0],
            INAINTE[1] + u * DREAPTA[1] + v * JOS[1],
            INAINTE[2] + u * DREAPTA[2] + v * JOS[2],
          ];
          const t = -C[2] / d[2];
          const k = culoare(C[0] + t * d[0], C[1] + t * d[1]);
          r += k[0];
          g += k[1];
          b += k[2];
        }
      }
      // the grain of plaster and of a phone's sensor
      const n = 16 * zgomot(i, j);
      const p = 3 * (j * LATIME + i);
      rgb[p] = Math.max(0, Math.min(255, r / 4 + n));
      rgb[p + 1] = Math.max(0, Math.min(255, g / 4 + n));
      rgb[p + 2] = Math.max(0, Math.min(255, b / 4 + n));
    }
  }
  return rgb;
}

/** One frame of 4:2:0 video in the studio range that video decoders expect. */
export function scrieY4m(cale: string, rgb: Uint8Array): void {
  const w = LATIME;
  const h = INALTIME;
  const Y = new Uint8Array(w * h);
  const U = new Uint8Array((w / 2) * (h / 2));
  const Vv = new Uint8Array((w / 2) * (h / 2));
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const p = 3 * (j * w + i);
      Y[j * w + i] = Math.round(16 + (65.481 * rgb[p]! + 128.553 * rgb[p + 1]! + 24.966 * rgb[p + 2]!) / 255);
    }
  }
  for (let j = 0; j < h / 2; j++) {
    for (let i = 0; i < w / 2; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [di, dj] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
        const p = 3 * ((2 * j + dj) * w + 2 * i + di);
        r += rgb[p]! / 4;
        g += rgb[p + 1]! / 4;
        b += rgb[p + 2]! / 4;
      }
      U[j * (w / 2) + i] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      Vv[j * (w / 2) + i] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  const antet = Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(cale, Buffer.concat([antet, Y, U, Vv]));
}
