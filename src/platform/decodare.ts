// Base64 and JPEG decoding in plain JavaScript: React Native has neither Buffer nor a pixel decoder.
import { decode } from 'jpeg-js';

const ALFABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOARE = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < 64; i++) t[ALFABET.charCodeAt(i)] = i;
  // the URL-safe alphabet reads too
  t[45] = 62;
  t[95] = 63;
  return t;
})();

/** Standard Base64 to bytes; blanks and line breaks are skipped, padding is optional. */
export function decodeazaBase64(text: string): Uint8Array {
  const n = text.length;
  const out = new Uint8Array(Math.floor((n * 3) / 4) + 3);
  let acc = 0;
  let biti = 0;
  let k = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 61) break; // '='
    const v = c < 128 ? VALOARE[c]! : -1;
    if (v < 0) {
      if (c === 32 || c === 10 || c === 13 || c === 9) continue;
      throw new Error('Textul Base64 al pozei e stricat.');
    }
    acc = (acc << 6) | v;
    biti += 6;
    if (biti >= 8) {
      biti -= 8;
      out[k++] = (acc >> biti) & 0xff;
    }
  }
  return out.slice(0, k);
}

export function codeazaBase64(bytes: Uint8Array): string {
  let s = '';
  const n = bytes.length;
  for (let i = 0; i < n; i += 3) {
    const a = bytes[i]!;
    const b = i + 1 < n ? bytes[i + 1]! : 0;
    const c = i + 2 < n ? bytes[i + 2]! : 0;
    const t = (a << 16) | (b << 8) | c;
    s += ALFABET[(t >> 18) & 63]! + ALFABET[(t >> 12) & 63]!;
    s += i + 1 < n ? ALFABET[(t >> 6) & 63]! : '=';
    s += i + 2 < n ? ALFABET[t & 63]! : '=';
  }
  return s;
}

export interface PixeliDecodati {
  date: Uint8Array;
  latime: number;
  inaltime: number;
}

/** JPEG bytes to RGBA, 4 bytes per pixel, in a plain byte array. Throws the decoder's error. */
export function decodeazaJpeg(bytes: Uint8Array): PixeliDecodati {
  const r = decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { date: r.data, latime: r.width, inaltime: r.height };
}
