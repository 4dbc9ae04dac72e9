// Reads the committed OpenCV reference outputs and photos (made by scripts/fixturi-opencv.py).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { decodeazaJpeg } from '@/platform/decodare';
import type { ImagineRGBA } from '../poza';

export interface CazImagine {
  nume: string;
  latime: number;
  inaltime: number;
  rgba: string;
  gri: string;
  blur: string;
  gx: string;
  gy: string;
  variantaLaplace: number;
}

/**
 * The shape is only asserted by a cast when the file is read, so it must be kept in step with the
 * JSON by hand.
 */
export interface ReferinteOpenCV {
  opencv: string;
  imagini: CazImagine[];
  drepte: { puncte: [number, number][]; directie: [number, number]; centru: [number, number] }[];
  distorsiune: { k1: number; f: number; cx: number; cy: number; vazute: [number, number][]; opencv: [number, number][] }[];
  perspectiva: {
    referinta: [number, number][];
    latime: number;
    inaltime: number;
    suprafata: [number, number][];
    reale: [number, number][];
    arie: number;
  }[];
  poze: Record<string, { latime: number; inaltime: number; colturi?: [number, number][]; colturiDrepte?: [number, number][] }>;
}

/**
 * Unzips and parses again on each call. The ascii decoding drops the top bit of each byte, so the
 * JSON must hold plain ASCII.
 */
export function citesteReferinte(): ReferinteOpenCV {
  return JSON.parse(gunzipSync(readFileSync(join(__dirname, 'opencv.json.gz'))).toString('ascii')) as ReferinteOpenCV;
}

/**
 * Copies the bytes into a buffer of their own, starting at offset 0. A Node Buffer may sit at any
 * offset of a shared pool, and float32 needs one divisible by 4.
 */
export function octeti(b64: string): Uint8Array {
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

export function float32(b64: string): Float32Array {
  const b = octeti(b64);
  // Twelve bytes give three values, read in the byte order of the machine.
  return new Float32Array(b.buffer, b.byteOffset, b.byteLength / 4);
}

export function citestePoza(nume: string): ImagineRGBA {
  const p = decodeazaJpeg(new Uint8Array(readFileSync(join(__dirname, nume))));
  return { date: p.date, latime: p.latime, inaltime: p.inaltime };
}
