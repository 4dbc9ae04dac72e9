// Checks of asphalt photos for what spoils the matching of two of them and has nothing to do with the
// pothole: wet glare, light that moved between the photos, the user's own shadow, spots on the lens,
// asphalt too smooth to hold a match. One of them evens out the light before matching. All work on
// grey images at working size; the local light is a box mean made of running sums.
import { alKlea } from '@/maths/ordine';
import type { ImagineGri } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';

const { abs, floor, log, sqrt } = Math;

/** How far the local light of two photos differs: the 90th and 99.5th percentile of |ln ratio − median|. */
export interface SchimbareLumina {
  lata: number;
  varf: number;
}

/** A dark region reaching into the frame from its sides: share of the frame and mean position (fractions). */
export interface UmbraInCadru {
  parte: number;
  x: number;
  y: number;
}

/** Where a pixel of photo 1 shows in photo 2, or null. */
export type HartaPuncte = (x: number, y: number) => Punct | null;

const PRAG_UMBRA = 0.75;
const UMBRA_MINIMA = 1 / 30;
const CLARITATE_MARGINE_UMBRA = 0.025;
const PRAG_PETE = 0.45;

/** Running box mean of one line of n values read with a stride; beyond the ends the end value counts. */
function medieLinie(src: Float32Array, dst: Float32Array, start: number, pas: number, n: number, r: number): void {
  const ultim = start + (n - 1) * pas;
  const d = 2 * r + 1;
  let s = src[start]! * (r + 1);
  for (let i = 1; i <= r; i++) s += src[i < n ? start + i * pas : ultim]!;
  // three stretches: the window leaving the start, sliding inside the line, reaching past its end
  const x1 = Math.min(n, r + 1);
  const x2 = Math.max(x1, n - r - 1);
  let k = start;
  let x = 0;
  for (; x < x1; x++, k += pas) {
    dst[k] = s / d;
    const intra = x + r + 1;
    const iese = x - r;
    s += src[intra < n ? start + intra * pas : ultim]! - src[iese > 0 ? start + iese * pas : start]!;
  }
  // here x − r > 0 and x + r + 1 < n
  const intra = (r + 1) * pas;
  const iese = r * pas;
  for (; x < x2; x++, k += pas) {
    dst[k] = s / d;
    s += src[k + intra]! - src[k - iese]!;
  }
  for (; x < n; x++, k += pas) {
    dst[k] = s / d;
    s += src[ultim]! - src[start + (x - r) * pas]!;
  }
}

/** The mean of the (2r+1) × (2r+1) square around each pixel, edge pixels repeated beyond the frame. */
export function luminaLenta(g: ImagineGri, r = 24): Float32Array {
  const { latime: w, inaltime: h } = g;
  const randuri = new Float32Array(w * h);
  const out = new Float32Array(w * h);
  if (w === 0 || h === 0) return out;
  for (let j = 0; j < h; j++) medieLinie(g.date, randuri, j * w, 1, w, r);
  for (let i = 0; i < w; i++) medieLinie(randuri, out, i, w, h, r);
  return out;
}

/** The local light of the images of one measurement, by image and radius, while one is running. */
let tinute: Map<ImagineGri['date'], Map<string, Float32Array>> | null = null;

/**
 * Runs f with the local light of each grey image worked out once per radius and kept until f ends:
 * the checks of one measurement look at the same two photos many times, and none changes them.
 */
export function cuLuminaTinuta<T>(f: () => T): T {
  if (tinute) return f();
  tinute = new Map();
  try {
    return f();
  } finally {
    tinute = null;
  }
}

/** luminaLenta, kept while a measurement runs; the result is read only. */
function lumina(g: ImagineGri, r: number): Float32Array {
  if (!tinute) return luminaLenta(g, r);
  let peRaza = tinute.get(g.date);
  if (!peRaza) {
    peRaza = new Map();
    tinute.set(g.date, peRaza);
  }
  const cheie = `${r} ${g.latime} ${g.inaltime}`;
  let m = peRaza.get(cheie);
  if (!m) {
    m = luminaLenta(g, r);
    peRaza.set(cheie, m);
  }
  return m;
}

function nula(): SchimbareLumina {
  return { lata: 0, varf: 0 };
}

/** How far the local light of photo 1 differs from that of photo 2 (at the same pixel, or where the map puts it). */
export function schimbareaLuminii(g1: ImagineGri, g2: ImagineGri, r = 24, harta?: HartaPuncte): SchimbareLumina {
  if (!harta && (g1.latime !== g2.latime || g1.inaltime !== g2.inaltime)) return nula();
  const l1 = lumina(g1, r);
  const l2 = lumina(g2, r);
  const w = g1.latime;
  const w2 = g2.latime;
  const h2 = g2.inaltime;
  const n = l1.length;
  const probe = new Float64Array(Math.ceil(n / 7));
  let m = 0;
  for (let k = 0; k < n; k += 7) {
    const a = l1[k]!;
    let b: number;
    if (harta) {
      const x = k % w;
      const q = harta(x, (k - x) / w);
      if (!q) continue;
      const qx = floor(q.x + 0.5);
      const qy = floor(q.y + 0.5);
      if (!(qx >= 0 && qx < w2 && qy >= 0 && qy < h2)) continue;
      b = l2[qy * w2 + qx]!;
    } else {
      b = l2[k]!;
    }
    if (a > 3 && b > 3) probe[m++] = log(a / b);
  }
  if (m < 32) return nula();
  const s = probe.subarray(0, m);
  const med = alKlea(s, m >> 1);
  for (let i = 0; i < m; i++) s[i] = abs(s[i]! - med);
  const lata = alKlea(s, floor(0.9 * m));
  return { lata, varf: alKlea(s, floor(0.995 * m)) };
}

/** The light evened out: each pixel 128 × value / its local mean where that mean is above 1. */
export function egalizeazaLumina(g: ImagineGri, r = 24): ImagineGri {
  const m = lumina(g, r);
  const p = g.date;
  const out = new Float32Array(p.length);
  for (let k = 0; k < p.length; k++) {
    const l = m[k]!;
    out[k] = l > 1 ? (128 * p[k]!) / l : p[k]!;
  }
  return { date: out, latime: g.latime, inaltime: g.inaltime };
}

/** The gravel texture: upper quartile of |value − local mean| / local mean over every 3rd pixel; 0 in the dark. */
export function desenulAsfaltului(g: ImagineGri, r = 12): number {
  const m = lumina(g, r);
  const p = g.date;
  const probe = new Float64Array(Math.ceil(p.length / 3));
  let n = 0;
  for (let k = 0; k < p.length; k += 3) {
    const l = m[k]!;
    if (l > 5) probe[n++] = abs(p[k]! - l) / l;
  }
  if (n < 64) return 0;
  return alKlea(probe.subarray(0, n), floor(0.75 * n));
}

/** Share of every 3rd pixel (where the local mean is at least 3) brighter than k times its local mean. */
export function parteSclipitoare(g: ImagineGri, r = 24, k = 1.6): number {
  const m = lumina(g, r);
  const p = g.date;
  let numarate = 0;
  let sclipiri = 0;
  for (let i = 0; i < p.length; i += 3) {
    const l = m[i]!;
    if (!(l >= 3)) continue;
    numarate++;
    if (p[i]! > k * l) sclipiri++;
  }
  return numarate > 0 ? sclipiri / numarate : 0;
}

/**
 * Share of every 3rd pixel of photo 1 (where both local means are at least 3) that shines brighter
 * than k times its local mean in both photos at once: in photo 2 at the same pixel, or at the pixel
 * where the map puts it, or one of its eight neighbours. Glare goes with the view: it stays at its
 * place in the picture while the camera only shifts, and turns with the camera (the map at infinity),
 * while a pale stone moves with the road between the two photos. 0 for photos of different sizes.
 */
export function parteSclipitoareComuna(g1: ImagineGri, g2: ImagineGri, r = 24, k = 1.6, harta?: HartaPuncte): number {
  const w = g1.latime;
  const h = g1.inaltime;
  if (g2.latime !== w || g2.inaltime !== h) return 0;
  const m1 = lumina(g1, r);
  const m2 = lumina(g2, r);
  const p1 = g1.date;
  const p2 = g2.date;
  let numarate = 0;
  let sclipiri = 0;
  for (let i = 0; i < p1.length; i += 3) {
    const l1 = m1[i]!;
    const l2 = m2[i]!;
    if (!(l1 >= 3) || !(l2 >= 3)) continue;
    numarate++;
    if (!(p1[i]! > k * l1)) continue;
    let x = i % w;
    let y = (i - x) / w;
    if (harta) {
      const q = harta(x, y);
      if (!q) continue;
      x = floor(q.x + 0.5);
      y = floor(q.y + 0.5);
      if (!(x >= 0 && x < w && y >= 0 && y < h)) continue;
    }
    let gasit = false;
    for (let yy = y > 0 ? y - 1 : 0; yy <= (y < h - 1 ? y + 1 : y) && !gasit; yy++) {
      for (let xx = x > 0 ? x - 1 : 0; xx <= (x < w - 1 ? x + 1 : x); xx++) {
        const q = yy * w + xx;
        if (p2[q]! > k * m2[q]!) {
          gasit = true;
          break;
        }
      }
    }
    if (gasit) sclipiri++;
  }
  return numarate > 0 ? sclipiri / numarate : 0;
}

const LATURA_STANGA = 1;
const LATURA_DREAPTA = 2;
const LATURA_SUS = 4;
const LATURA_JOS = 8;

interface Regiune {
  pixeli: number;
  sumaX: number;
  sumaY: number;
  laturi: number;
}

/** Floods the 4-connected dark region of `start`, marking it in `vazut`. */
function inunda(intunecat: Uint8Array, vazut: Uint8Array, stiva: Int32Array, w: number, h: number, start: number): Regiune {
  let varf = 0;
  stiva[varf++] = start;
  vazut[start] = 1;
  const r: Regiune = { pixeli: 0, sumaX: 0, sumaY: 0, laturi: 0 };
  while (varf > 0) {
    const k = stiva[--varf]!;
    const x = k % w;
    const y = (k - x) / w;
    r.pixeli++;
    r.sumaX += x;
    r.sumaY += y;
    if (x === 0) r.laturi |= LATURA_STANGA;
    if (x === w - 1) r.laturi |= LATURA_DREAPTA;
    if (y === 0) r.laturi |= LATURA_SUS;
    if (y === h - 1) r.laturi |= LATURA_JOS;
    if (x + 1 < w && intunecat[k + 1] && !vazut[k + 1]) {
      vazut[k + 1] = 1;
      stiva[varf++] = k + 1;
    }
    if (x > 0 && intunecat[k - 1] && !vazut[k - 1]) {
      vazut[k - 1] = 1;
      stiva[varf++] = k - 1;
    }
    if (y + 1 < h && intunecat[k + w] && !vazut[k + w]) {
      vazut[k + w] = 1;
      stiva[varf++] = k + w;
    }
    if (y > 0 && intunecat[k - w] && !vazut[k - w]) {
      vazut[k - w] = 1;
      stiva[varf++] = k - w;
    }
  }
  return r;
}

function numarLaturi(l: number): number {
  return (l & 1) + ((l >> 1) & 1) + ((l >> 2) & 1) + ((l >> 3) & 1);
}

/** The user's own shadow: the largest dark region touching two sides of the frame, with a sharp edge; or null. */
export function umbraDinCadru(g: ImagineGri, r = 24): UmbraInCadru | null {
  const { latime: w, inaltime: h } = g;
  const N = w * h;
  if (N === 0) return null;
  const m = lumina(g, r);
  const hist = new Int32Array(256);
  for (let k = 0; k < N; k++) {
    let b = Math.trunc(m[k]!);
    if (!(b >= 0)) b = 0;
    else if (b > 255) b = 255;
    hist[b]!++;
  }
  let b = 0;
  for (let cum = 0; b < 256; b++) {
    cum += hist[b]!;
    if (2 * cum >= N) break;
  }
  if (b <= 5) return null;
  const t = PRAG_UMBRA * b;
  const intunecat = new Uint8Array(N);
  for (let k = 0; k < N; k++) intunecat[k] = m[k]! < t ? 1 : 0;
  const vazut = new Uint8Array(N);
  const stiva = new Int32Array(N);
  let cel: Regiune | null = null;
  let startCel = -1;
  for (let k = 0; k < N; k++) {
    if (!intunecat[k] || vazut[k]) continue;
    const reg = inunda(intunecat, vazut, stiva, w, h, k);
    if (numarLaturi(reg.laturi) >= 2 && reg.pixeli >= N * UMBRA_MINIMA && (!cel || reg.pixeli > cel.pixeli)) {
      cel = reg;
      startCel = k;
    }
  }
  if (!cel) return null;
  let suma = 0;
  let margini = 0;
  // the winning region alone, marked afresh
  vazut.fill(0);
  inunda(intunecat, vazut, stiva, w, h, startCel);
  for (let y = 6; y < h - 6; y++) {
    for (let x = 6, k = y * w + 6; x < w - 6; x++, k++) {
      if (!vazut[k] || (intunecat[k + 1] && intunecat[k - 1] && intunecat[k + w] && intunecat[k - w])) continue;
      const gx = m[k + 5]! - m[k - 5]!;
      const gy = m[k + 5 * w]! - m[k - 5 * w]!;
      suma += sqrt(gx * gx + gy * gy) / b;
      margini++;
    }
  }
  if (margini < 8 || suma / margini < CLARITATE_MARGINE_UMBRA) return null;
  return { parte: cel.pixeli / N, x: cel.sumaX / cel.pixeli / w, y: cel.sumaY / cel.pixeli / h };
}

/** Sharpness of each of the n × n blocks (Laplacian over the block's interior / sum of its values); null without blocks. */
function claritateBlocuri(g: ImagineGri, n: number): Float64Array | null {
  const { latime: w, inaltime: h, date: p } = g;
  const bw = floor(w / n);
  const bh = floor(h / n);
  if (bw < 4 || bh < 4) return null;
  const rez = new Float64Array(n * n);
  for (let by = 0; by < n; by++) {
    for (let bx = 0; bx < n; bx++) {
      let lap = 0;
      let suma = 0;
      for (let y = by * bh + 1, y1 = (by + 1) * bh - 1; y < y1; y++) {
        for (let k = y * w + bx * bw + 1, z = y * w + (bx + 1) * bw - 1; k < z; k++) {
          const v = p[k]!;
          lap += abs(4 * v - p[k - 1]! - p[k + 1]! - p[k - w]! - p[k + w]!);
          suma += v;
        }
      }
      rez[by * n + bx] = suma > 0 ? lap / suma : 0;
    }
  }
  return rez;
}

/** Blocks unclear in both photos at the same place and against the blocks beside them (spots on the lens): how many. */
export function petePeObiectiv(g1: ImagineGri, g2: ImagineGri, n = 8): number {
  if (g1.latime !== g2.latime || g1.inaltime !== g2.inaltime) return 0;
  const a = claritateBlocuri(g1, n);
  const b = claritateBlocuri(g2, n);
  if (!a || a.length < 16 || !b || b.length !== a.length) return 0;
  const v = new Float64Array(a.length);
  for (let k = 0; k < v.length; k++) v[k] = a[k]! > b[k]! ? a[k]! : b[k]!;
  const med = v.slice().sort()[v.length >> 1]!;
  if (!(med > 0)) return 0;
  // a spot also stands out from the blocks beside it; toward the horizon whole rows blur together
  let pete = 0;
  for (let k = 0; k < v.length; k++) {
    if (!(v[k]! / med < PRAG_PETE)) continue;
    const bx = k % n;
    let vecin = 0;
    if (bx > 0) vecin = Math.max(vecin, v[k - 1]!);
    if (bx < n - 1) vecin = Math.max(vecin, v[k + 1]!);
    if (k >= n) vecin = Math.max(vecin, v[k - n]!);
    if (k + n < v.length) vecin = Math.max(vecin, v[k + n]!);
    if (v[k]! < PRAG_PETE * vecin) pete++;
  }
  return pete;
}
