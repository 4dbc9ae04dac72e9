// Outline of a pothole from one touch on the photo: a region of similar grey grown from the touch,
// stopped by strong edges, pushed out onto the crest of its edge, its holes filled, its border traced,
// simplified to at most 16 vertices and scaled to the region's area. The mask and polygon tools serve
// the outlines of the depth-field zones too, on their grid of cells.
import { ariePoligon } from '@/maths/geometrie';
import { blur, laGri, pragProcentual, sobelLaCerere, type ImagineGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';

export interface OptiuniSegmentare {
  /** How many deviations a neighbour's grey may stray from the region's mean. */
  tolerantaCuloare: number;
  /** Smallest deviation used, grey levels. */
  abatereMinima: number;
  /** Share of the strongest gradients that counts as edges. */
  fractiuneMuchii: number;
  /** Largest share of the frame a region may cover. */
  fractiuneMaxima: number;
  varfuriMaxime: number;
}

export const SEGMENTARE_IMPLICITA: Readonly<OptiuniSegmentare> = Object.freeze({
  tolerantaCuloare: 2.5,
  abatereMinima: 6,
  fractiuneMuchii: 0.08,
  fractiuneMaxima: 0.55,
  varfuriMaxime: 16,
});

export interface RegiuneCrescuta {
  masca: Uint8Array;
  pixeli: number;
  /** The growth stopped at the size limit while pixels were still waiting. */
  aAtinsLimita: boolean;
}

export interface ConturAtingere {
  contur: Punct[];
  pixeli: number;
  fractiune: number;
  /** Mean gradient along the traced border over the edge threshold. */
  claritateMargine: number;
  aAtinsLimita: boolean;
}

// module-scope copy: a global lookup per pixel is slow on the phone's engine
const { sqrt } = Math;

const PIXELI_MINIMI = 60;
const URMA_MINIMA = 8;
const PASI_CREASTA = 6;

/**
 * The work a photo needs before any growth from it: its blurred grey and gradient magnitude, and the
 * edge threshold for each share of edges asked so far. Made once per photo, it serves every touch,
 * growth and contour on that photo.
 */
export interface PozaPregatita {
  gri: Float32Array;
  mag: Float32Array;
  latime: number;
  inaltime: number;
  /** edge thresholds by share of the strongest gradients */
  praguri: Map<number, number>;
}

interface Pregatire {
  gri: Float32Array;
  mag: Float32Array;
  prag: number;
  latime: number;
  inaltime: number;
}

/** The blurred grey and the gradient of a photo, for the growths and contours made from it. */
export function pregatestePoza(imagine: ImagineRGBA): PozaPregatita {
  const g = blur(laGri(imagine));
  return { gri: g.date, mag: sobelLaCerere(g).magnitudine, latime: g.latime, inaltime: g.inaltime, praguri: new Map() };
}

function pregateste(imagine: ImagineRGBA | PozaPregatita, fractiuneMuchii: number): Pregatire {
  const p = 'praguri' in imagine ? imagine : pregatestePoza(imagine);
  let prag = p.praguri.get(fractiuneMuchii);
  if (prag === undefined) {
    prag = pragProcentual(p.mag, fractiuneMuchii);
    p.praguri.set(fractiuneMuchii, prag);
  }
  return { gri: p.gri, mag: p.mag, prag, latime: p.latime, inaltime: p.inaltime };
}

interface Cadru {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

function creste(p: Pregatire, puncte: readonly Punct[], o: OptiuniSegmentare): (RegiuneCrescuta & { cadru: Cadru }) | null {
  const { gri, mag, prag, latime: w, inaltime: h } = p;
  const n = w * h;
  const masca = new Uint8Array(n);
  const coada = new Int32Array(n);
  let cap = 0;
  let capat = 0;
  let suma = 0;
  let suma2 = 0;
  let numar = 0;
  // the box of the pixels taken, so that the later steps need not scan the whole frame
  let x0 = w;
  let x1 = -1;
  let y0 = h;
  let y1 = -1;
  for (const s of puncte) {
    const x = Math.floor(s.x + 0.5);
    const y = Math.floor(s.y + 0.5);
    if (!(x >= 0 && x < w && y >= 0 && y < h)) continue;
    const k = y * w + x;
    if (masca[k]) continue;
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
    masca[k] = 1;
    coada[capat++] = k;
    const v = gri[k]!;
    suma += v;
    suma2 += v * v;
    numar++;
  }
  if (numar === 0) return null;
  const limita = Math.floor(n * o.fractiuneMaxima);
  const tc = o.tolerantaCuloare;
  const am = o.abatereMinima;
  let atins = false;
  while (cap < capat) {
    if (numar >= limita) {
      atins = true;
      break;
    }
    const k = coada[cap++]!;
    const medie = suma / numar;
    const v2 = suma2 / numar - medie * medie;
    const abatere = v2 > 0 ? sqrt(v2) : 0;
    const tol = tc * (abatere > am ? abatere : am);
    const x = k % w;
    const y = (k - x) / w;
    // right, left, below, above
    for (let d = 0; d < 4; d++) {
      let q: number;
      if (d === 0) {
        if (x + 1 >= w) continue;
        q = k + 1;
      } else if (d === 1) {
        if (x === 0) continue;
        q = k - 1;
      } else if (d === 2) {
        q = k + w;
        if (q >= n) continue;
      } else {
        q = k - w;
        if (q < 0) continue;
      }
      if (masca[q] || !(mag[q]! <= prag)) continue;
      const v = gri[q]!;
      const dv = v - medie;
      if (!((dv < 0 ? -dv : dv) <= tol)) continue;
      masca[q] = 1;
      coada[capat++] = q;
      suma += v;
      suma2 += v * v;
      numar++;
      if (d === 0) {
        if (x + 1 > x1) x1 = x + 1;
      } else if (d === 1) {
        if (x - 1 < x0) x0 = x - 1;
      } else if (d === 2) {
        if (y + 1 > y1) y1 = y + 1;
      } else if (y - 1 < y0) y0 = y - 1;
    }
  }
  return { masca, pixeli: numar, aAtinsLimita: atins, cadru: { x0, x1, y0, y1 } };
}

/**
 * Grows a region of similar grey from the seeds (pixels), stopped by strong edges; null when no seed
 * lies in the photo. The photo may come prepared (`pregatestePoza`).
 */
export function crestezoneleDinPunct(
  imagine: ImagineRGBA | PozaPregatita,
  puncte: readonly Punct[],
  optiuni: Partial<OptiuniSegmentare> = {},
): RegiuneCrescuta | null {
  const o = { ...SEGMENTARE_IMPLICITA, ...optiuni };
  const r = creste(pregateste(imagine, o.fractiuneMuchii), puncte, o);
  return r && { masca: r.masca, pixeli: r.pixeli, aAtinsLimita: r.aAtinsLimita };
}

/** Bounding box of the mask's 1 cells; x0 > x1 when empty. */
function cadruMasca(masca: Uint8Array, w: number, h: number): Cadru {
  let x0 = w;
  let x1 = -1;
  let y0 = h;
  let y1 = -1;
  for (let j = 0; j < h; j++) {
    const r = j * w;
    let primul = -1;
    let ultimul = -1;
    for (let i = 0; i < w; i++) {
      if (masca[r + i]) {
        if (primul < 0) primul = i;
        ultimul = i;
      }
    }
    if (primul < 0) continue;
    if (j < y0) y0 = j;
    y1 = j;
    if (primul < x0) x0 = primul;
    if (ultimul > x1) x1 = ultimul;
  }
  return { x0, x1, y0, y1 };
}

/** Mean gradient under the mask's border pixels off the frame's outer ring, within the box. */
function gradientPeMargine(m: Uint8Array, mag: ArrayLike<number>, w: number, h: number, c: Cadru): number {
  const i0 = Math.max(1, c.x0);
  const i1 = Math.min(w - 2, c.x1);
  const j0 = Math.max(1, c.y0);
  const j1 = Math.min(h - 2, c.y1);
  let s = 0;
  let nr = 0;
  for (let j = j0; j <= j1; j++) {
    for (let k = j * w + i0, z = j * w + i1; k <= z; k++) {
      if (m[k] && (!m[k - 1] || !m[k + 1] || !m[k - w] || !m[k + w])) {
        s += mag[k]!;
        nr++;
      }
    }
  }
  return nr > 0 ? s / nr : 0;
}

/** Moves the mask's border out one pixel at a time while the mean gradient under it strictly rises (at most 6 steps). */
export function impingeLaCreasta(masca: Uint8Array, magnitudine: ArrayLike<number>, latime: number, inaltime: number): void {
  impinge(masca, magnitudine, latime, inaltime, cadruMasca(masca, latime, inaltime));
}

/** The push within the mask's box; gives the box of the pushed mask. */
function impinge(masca: Uint8Array, magnitudine: ArrayLike<number>, w: number, h: number, cadru: Cadru): Cadru {
  let c = cadru;
  if (c.x0 > c.x1) return c;
  const larg = masca.slice();
  // a step adds the ring around the box and the holes inside it: at most every pixel of the box the
  // last step can reach
  const latura = (a: number, b: number, n: number) => Math.min(n, b - a + 1 + 2 * PASI_CREASTA);
  const noi = new Int32Array(latura(c.x0, c.x1, w) * latura(c.y0, c.y1, h));
  let g = gradientPeMargine(masca, magnitudine, w, h, c);
  for (let pas = 0; pas < PASI_CREASTA; pas++) {
    const cn: Cadru = { x0: Math.max(0, c.x0 - 1), x1: Math.min(w - 1, c.x1 + 1), y0: Math.max(0, c.y0 - 1), y1: Math.min(h - 1, c.y1 + 1) };
    let nn = 0;
    const i0 = Math.max(1, cn.x0);
    const i1 = Math.min(w - 2, cn.x1);
    for (let j = Math.max(1, cn.y0), j1 = Math.min(h - 2, cn.y1); j <= j1; j++) {
      for (let k = j * w + i0, z = j * w + i1; k <= z; k++) {
        if (!masca[k] && (masca[k - 1] || masca[k + 1] || masca[k - w] || masca[k + w])) {
          noi[nn++] = k;
          larg[k] = 1;
        }
      }
    }
    const g2 = gradientPeMargine(larg, magnitudine, w, h, cn);
    if (!(g2 > g)) return c;
    for (let t = 0; t < nn; t++) masca[noi[t]!] = 1;
    g = g2;
    c = cn;
  }
  return c;
}

/** Fills in place every hole of the mask: cells outside it that cannot reach the frame's border through 4-neighbours outside it. */
export function umpleGoluri(masca: Uint8Array, latime: number, inaltime: number): void {
  umple(masca, latime, inaltime, cadruMasca(masca, latime, inaltime));
}

function umple(masca: Uint8Array, w: number, h: number, c: Cadru): void {
  if (c.x0 > c.x1) return;
  // Everything outside the mask's box reaches the border, so the flood needs only the box and a ring around it.
  const x0 = Math.max(0, c.x0 - 1);
  const x1 = Math.min(w - 1, c.x1 + 1);
  const y0 = Math.max(0, c.y0 - 1);
  const y1 = Math.min(h - 1, c.y1 + 1);
  const deschis = new Uint8Array(w * h);
  const coada = new Int32Array((x1 - x0 + 1) * (y1 - y0 + 1));
  let capat = 0;
  for (let j = y0; j <= y1; j++) {
    for (let i = x0; i <= x1; i++) {
      if (i !== x0 && i !== x1 && j !== y0 && j !== y1) continue;
      const k = j * w + i;
      if (masca[k] || deschis[k]) continue;
      deschis[k] = 1;
      coada[capat++] = k;
    }
  }
  for (let cap = 0; cap < capat; cap++) {
    const k = coada[cap]!;
    const i = k % w;
    const j = (k - i) / w;
    if (i > x0 && !masca[k - 1] && !deschis[k - 1]) {
      deschis[k - 1] = 1;
      coada[capat++] = k - 1;
    }
    if (i < x1 && !masca[k + 1] && !deschis[k + 1]) {
      deschis[k + 1] = 1;
      coada[capat++] = k + 1;
    }
    if (j > y0 && !masca[k - w] && !deschis[k - w]) {
      deschis[k - w] = 1;
      coada[capat++] = k - w;
    }
    if (j < y1 && !masca[k + w] && !deschis[k + w]) {
      deschis[k + w] = 1;
      coada[capat++] = k + w;
    }
  }
  for (let j = y0 + 1; j < y1; j++) {
    for (let k = j * w + x0 + 1, z = j * w + x1; k < z; k++) if (!deschis[k]) masca[k] = 1;
  }
}

const DX = [1, 1, 0, -1, -1, -1, 0, 1];
const DY = [0, 1, 1, 1, 0, -1, -1, -1];

/** Border of the first blob (row order) clockwise on the screen, as whole pixel coordinates; empty for an empty mask. */
export function urmaresteConturul(masca: Uint8Array, latime: number, inaltime: number): Punct[] {
  return urmareste(masca, latime, inaltime, 0);
}

/** The trace from the first mask pixel at or after index `de`. */
function urmareste(masca: Uint8Array, w: number, h: number, de: number): Punct[] {
  let start = -1;
  for (let k = de; k < w * h; k++) {
    if (masca[k] === 1) {
      start = k;
      break;
    }
  }
  if (start < 0) return [];
  const sx = start % w;
  const sy = (start - sx) / w;
  const rez: Punct[] = [];
  let x = sx;
  let y = sy;
  let tinut = 6;
  const limita = 32 * (w + h);
  for (let pasi = 0; pasi < limita; pasi++) {
    rez.push({ x, y });
    let gasit = -1;
    for (let k = 0; k < 8; k++) {
      const d = (tinut + 6 + k) % 8;
      const nx = x + DX[d]!;
      const ny = y + DY[d]!;
      if (nx >= 0 && nx < w && ny >= 0 && ny < h && masca[ny * w + nx] === 1) {
        gasit = d;
        break;
      }
    }
    if (gasit < 0) break;
    const nx = x + DX[gasit]!;
    const ny = y + DY[gasit]!;
    if (nx === sx && ny === sy && rez.length > 2) break;
    x = nx;
    y = ny;
    tinut = gasit;
  }
  return rez;
}

/** Douglas–Peucker without recursion; only distances strictly above the tolerance keep a point. */
export function simplifica(puncte: readonly Punct[], toleranta: number): Punct[] {
  const n = puncte.length;
  if (n < 3) return puncte.slice();
  const pastrat = new Uint8Array(n);
  pastrat[0] = 1;
  pastrat[n - 1] = 1;
  const stiva: number[] = [0, n - 1];
  while (stiva.length > 0) {
    const b = stiva.pop()!;
    const a = stiva.pop()!;
    const A = puncte[a]!;
    const B = puncte[b]!;
    const dx = B.x - A.x;
    const dy = B.y - A.y;
    const L = Math.hypot(dx, dy);
    let max = toleranta;
    let idx = -1;
    for (let i = a + 1; i < b; i++) {
      const p = puncte[i]!;
      const d = L < 1e-9 ? Math.hypot(p.x - A.x, p.y - A.y) : Math.abs(dx * (p.y - A.y) - dy * (p.x - A.x)) / L;
      if (d > max) {
        max = d;
        idx = i;
      }
    }
    if (idx >= 0) {
      pastrat[idx] = 1;
      stiva.push(a, idx, idx, b);
    }
  }
  const rez: Punct[] = [];
  for (let i = 0; i < n; i++) if (pastrat[i]) rez.push(puncte[i]!);
  return rez;
}

/** Removes the vertex of the smallest triangle with its neighbours until at most `maxim` remain. */
export function limiteazaVarfuri(poligon: readonly Punct[], maxim: number): Punct[] {
  const p = poligon.slice();
  while (p.length > maxim && p.length > 0) {
    const n = p.length;
    let min = Infinity;
    let idx = 0;
    for (let i = 0; i < n; i++) {
      const a = p[(i + n - 1) % n]!;
      const b = p[i]!;
      const c = p[(i + 1) % n]!;
      const arie = Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / 2;
      if (arie < min) {
        min = arie;
        idx = i;
      }
    }
    p.splice(idx, 1);
  }
  return p;
}

/** Scales the polygon about the mean of its vertices to the given area, for ratios from 0.81 to 1.3225 only. */
export function potrivesteAria(poligon: readonly Punct[], arie: number): Punct[] {
  const A = ariePoligon(poligon);
  if (!(A > 0) || !(arie > 0)) return poligon.slice();
  const s = Math.sqrt(arie / A);
  if (!Number.isFinite(s) || s < 0.9 || s > 1.15) return poligon.slice();
  let mx = 0;
  let my = 0;
  for (const q of poligon) {
    mx += q.x;
    my += q.y;
  }
  mx /= poligon.length;
  my /= poligon.length;
  return poligon.map((q) => ({ x: mx + (q.x - mx) * s, y: my + (q.y - my) * s }));
}

/**
 * The pothole's outline from a touch (pixels of the working photo); null when nothing usable grows.
 * The photo may come prepared (`pregatestePoza`), as when several touches are tried on it.
 */
export function conturDinAtingere(imagine: ImagineRGBA | PozaPregatita, punctAtins: Punct): ConturAtingere | null {
  const o = SEGMENTARE_IMPLICITA;
  const pr = pregateste(imagine, o.fractiuneMuchii);
  const { latime: w, inaltime: h, mag, prag } = pr;
  const r = Math.max(2, Math.floor(Math.min(w, h) * 0.008 + 0.5));
  const { x, y } = punctAtins;
  const seminte = [
    { x, y },
    { x: x + r, y },
    { x: x - r, y },
    { x, y: y + r },
    { x, y: y - r },
  ];
  const reg = creste(pr, seminte, o);
  if (!reg || reg.pixeli < PIXELI_MINIMI) return null;
  const m = reg.masca;
  const c = reg.aAtinsLimita ? reg.cadru : impinge(m, mag, w, h, reg.cadru);
  umple(m, w, h, c);
  let pixeli = 0;
  for (let j = c.y0; j <= c.y1; j++) for (let k = j * w + c.x0, z = j * w + c.x1; k <= z; k++) pixeli += m[k]!;
  const urma = urmareste(m, w, h, c.y0 * w);
  if (urma.length < URMA_MINIMA) return null;
  let poli = simplifica(urma, Math.max(1.5, Math.sqrt(pixeli) * 0.04));
  if (poli.length > o.varfuriMaxime) poli = limiteazaVarfuri(poli, o.varfuriMaxime);
  if (poli.length < 3) return null;
  let suma = 0;
  for (const q of urma) {
    const i = Math.min(w - 1, Math.max(0, Math.floor(q.x + 0.5)));
    const j = Math.min(h - 1, Math.max(0, Math.floor(q.y + 0.5)));
    suma += mag[j * w + i]!;
  }
  return {
    contur: potrivesteAria(poli, pixeli),
    pixeli,
    fractiune: pixeli / (w * h),
    claritateMargine: prag > 0 ? suma / urma.length / prag : 0,
    aAtinsLimita: reg.aAtinsLimita,
  };
}

/** The sentence shown under a contour found from a touch. */
export function descrieConturul(rezultat: ConturAtingere): string {
  if (rezultat.aAtinsLimita) {
    return 'Zona a crescut pana a umplut cadrul - nu am gasit o margine clara. Atinge mai spre mijlocul gropii, sau trage colturile de mana.';
  }
  if (rezultat.claritateMargine < 0.6) {
    return 'Marginea e neclara, asa ca forma e aproximativa. Verific-o si ajusteaz-o unde nu se potriveste.';
  }
  return `Contur gasit din ${rezultat.contur.length} puncte. Trage de oricare daca nu se potriveste.`;
}
