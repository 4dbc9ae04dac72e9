// A photo at working size and the coordinate frames in which its points travel.
// Working pixels: origin at the upper-left corner, pixel (i, j) at the point (i, j), no half-pixel offset.
// Normalised: the same axes in fractions of the working image's size, never clamped.
// Screen: layout units from the upper-left corner of the container that draws the photo.
import type { Punct } from '@/store/inregistrari';

/** RGBA bytes row by row from the top; pixel (i, j) starts at 4 × (j × latime + i). Never changed once built. */
export interface ImagineRGBA {
  date: Uint8Array | Uint8ClampedArray;
  latime: number;
  inaltime: number;
}

export interface PozaIncarcata {
  img: ImagineRGBA;
  /** Size of the photo as taken, before any resizing. */
  latimeOriginala: number;
  inaltimeOriginala: number;
}

/** Where the photo is drawn inside its container, in layout units. */
export interface DreptunghiEcran {
  x: number;
  y: number;
  latime: number;
  inaltime: number;
}

export interface Dimensiuni {
  latime: number;
  inaltime: number;
}

export const LATURA_LUCRU = 640;

/** The box that shows the whole image centred in the container with its aspect ratio kept. */
export function dreptunghiContinut(latC: number, inaltC: number, latI: number, inaltI: number): DreptunghiEcran {
  if (!(latI > 0) || !(inaltI > 0)) return { x: 0, y: 0, latime: latC, inaltime: inaltC };
  const s = Math.min(latC / latI, inaltC / inaltI);
  const latime = latI * s;
  const inaltime = inaltI * s;
  return { x: (latC - latime) / 2, y: (inaltC - inaltime) / 2, latime, inaltime };
}

export function laEcran(n: Punct, r: DreptunghiEcran): Punct {
  return { x: r.x + n.x * r.latime, y: r.y + n.y * r.inaltime };
}

export function laNormalizat(p: Punct, r: DreptunghiEcran): Punct {
  return {
    x: r.latime > 0 ? (p.x - r.x) / r.latime : 0,
    y: r.inaltime > 0 ? (p.y - r.y) / r.inaltime : 0,
  };
}

export function laPixeli(n: Punct, img: Dimensiuni): Punct {
  return { x: n.x * img.latime, y: n.y * img.inaltime };
}

export function dinPixeli(p: Punct, img: Dimensiuni): Punct {
  return { x: p.x / img.latime, y: p.y / img.inaltime };
}

/** The surface to measure: the middle of the photo; upper-left, upper-right, lower-right, lower-left. */
export function patrulaterImplicit(): Punct[] {
  return [
    { x: 0.15, y: 0.15 },
    { x: 0.85, y: 0.15 },
    { x: 0.85, y: 0.85 },
    { x: 0.15, y: 0.85 },
  ];
}

/** The reference object: a small square in the centre. */
export function patrulaterReferintaImplicit(): Punct[] {
  return [
    { x: 0.4, y: 0.4 },
    { x: 0.6, y: 0.4 },
    { x: 0.6, y: 0.6 },
    { x: 0.4, y: 0.6 },
  ];
}
