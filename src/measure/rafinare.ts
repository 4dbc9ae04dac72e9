// Pulls hand-placed corners onto the image edges along the four sides of a quadrilateral and says
// how precise each corner now is.
import type { Punct } from '@/store/inregistrari';
import { rotunjeste } from '@/maths/geometrie';
import { intersectie, type LinieHough } from './detectie';
import { gradientInFerestre, unghiLa, type Fereastra, type GradientImagine, type GradientLaCerere } from './imagine';
import type { ImagineRGBA } from './poza';

export interface OptiuniRafinare {
  razaCautare: number;
  esantioane: number;
  aliniereMinima: number;
  contrastMinim: number;
  sustineriMinime: number;
  reziduuMaxim: number;
  deplasareMaxima: number;
}

export const RAFINARE_IMPLICITA: Readonly<OptiuniRafinare> = Object.freeze({
  razaCautare: 12,
  esantioane: 24,
  aliniereMinima: 0.7,
  contrastMinim: 2,
  sustineriMinime: 8,
  reziduuMaxim: 2.5,
  deplasareMaxima: 18,
});

export const EROARE_COLT_MINIMA = 0.8;
export const CALIBRARE_EROARE = 3;

export interface DreaptaPotrivita {
  linie: LinieHough;
  reziduu: number;
  centru: Punct;
  normala: Punct;
}

export interface MuchieGasita {
  linie: LinieHough;
  sustineri: number;
  incercari: number;
  reziduu: number;
  centru: Punct;
  deschidere: number;
}

/**
 * What happened to a corner: moved onto the meeting point of its edges, confirmed where it was
 * (the meeting point within half a pixel), left because the meeting point was too far, or left
 * unchecked because one of its two edges was not found.
 */
export type StareColt = 'mutat' | 'confirmat' | 'departe' | 'neverificat';

export interface RafinareColturi {
  colturi: Punct[];
  muchiiGasite: number;
  deplasari: number[];
  eroriColt: number[];
  eroareColt: number;
  /** Edge i runs from corner i to corner i + 1 (edge 3 back to corner 0). */
  muchii: (MuchieGasita | null)[];
  stari: StareColt[];
  /** Corners placed on the meeting point of their two edges (moved or confirmed). */
  colturiVerificate: number;
}

export function esantionBiliniar(v: ArrayLike<number>, w: number, h: number, x: number, y: number): number {
  if (!(x >= 0 && y >= 0 && x <= w - 1 && y <= h - 1)) return 0;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const x1 = Math.min(w - 1, x0 + 1);
  const y1 = Math.min(h - 1, y0 + 1);
  const fx = x - x0;
  const fy = y - y0;
  return (
    v[y0 * w + x0]! * (1 - fx) * (1 - fy) +
    v[y0 * w + x1]! * fx * (1 - fy) +
    v[y1 * w + x0]! * (1 - fx) * fy +
    v[y1 * w + x1]! * fx * fy
  );
}

export function mediana(valori: readonly number[]): number {
  const n = valori.length;
  if (n === 0) return 0;
  const s = valori.slice().sort((a, b) => a - b);
  const m = n >> 1;
  return n % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Direction of the normal (−dy, dx) of a side, in [0, π). */
export function unghiNormala(dx: number, dy: number): number {
  let u = Math.atan2(dx, -dy);
  if (u < 0) u += Math.PI;
  if (u >= Math.PI) u -= Math.PI;
  return u;
}

/** Total least squares line through the points. */
export function potrivesteDreapta(puncte: readonly Punct[]): DreaptaPotrivita | null {
  const n = puncte.length;
  if (n < 2) return null;
  let cx = 0;
  let cy = 0;
  for (const p of puncte) {
    cx += p.x;
    cy += p.y;
  }
  cx /= n;
  cy /= n;
  let Sxx = 0;
  let Syy = 0;
  let Sxy = 0;
  for (const p of puncte) {
    const dx = p.x - cx;
    const dy = p.y - cy;
    Sxx += dx * dx;
    Syy += dy * dy;
    Sxy += dx * dy;
  }
  const lambda = (Sxx + Syy + Math.sqrt((Sxx - Syy) ** 2 + (2 * Sxy) ** 2)) / 2;
  let dx = Sxy;
  let dy = lambda - Sxx;
  let len = Math.hypot(dx, dy);
  if (len < 1e-9) {
    dx = lambda - Syy;
    dy = Sxy;
    len = Math.hypot(dx, dy);
    if (len < 1e-9) return null;
  }
  dx /= len;
  dy /= len;
  let nx = -dy;
  let ny = dx;
  let rho = cx * nx + cy * ny;
  let theta = Math.atan2(ny, nx);
  if (theta < 0) {
    theta += Math.PI;
    rho = -rho;
    nx = -nx;
    ny = -ny;
  }
  if (theta >= Math.PI) {
    theta -= Math.PI;
    rho = -rho;
    nx = -nx;
    ny = -ny;
  }
  let q = 0;
  for (const p of puncte) q += ((p.x - cx) * nx + (p.y - cy) * ny) ** 2;
  return { linie: { theta, rho, voturi: n }, reziduu: Math.sqrt(q / n), centru: { x: cx, y: cy }, normala: { x: nx, y: ny } };
}

/** The image edge along the side P → Q, from profiles across it; null when too few agree. */
export function potrivesteMuchia(
  grad: GradientImagine | GradientLaCerere,
  P: Punct,
  Q: Punct,
  optiuni: OptiuniRafinare = RAFINARE_IMPLICITA,
): MuchieGasita | null {
  const { razaCautare: R, esantioane: N, aliniereMinima, contrastMinim, sustineriMinime, reziduuMaxim } = optiuni;
  const { latime: w, inaltime: h, magnitudine: mag } = grad;
  const unghi = 'unghi' in grad ? grad.unghi : null;
  const laCerere = 'unghi' in grad ? null : grad;
  const dX = Q.x - P.x;
  const dY = Q.y - P.y;
  const lung = Math.hypot(dX, dY);
  if (!(lung >= 8)) return null;
  const ux = dX / lung;
  const uy = dY / lung;
  const px = -uy;
  const py = ux;
  const thetaN = unghiNormala(dX, dY);
  const nS = 2 * R + 1;
  const prof = new Float64Array(nS);
  const pozitive: number[] = [];
  const puncte: Punct[] = [];
  for (let k = 0; k < N; k++) {
    const t = 0.12 + (0.76 * k) / Math.max(1, N - 1);
    const mx = P.x + t * dX;
    const my = P.y + t * dY;
    let varf = 0;
    let iVarf = -1;
    pozitive.length = 0;
    for (let q = 0; q < nS; q++) {
      const s = q - R;
      const sx = mx + s * px;
      const sy = my + s * py;
      if (sx < 1 || sy < 1 || sx > w - 2 || sy > h - 2) {
        prof[q] = 0;
        continue;
      }
      const v = esantionBiliniar(mag, w, h, sx, sy);
      prof[q] = v;
      if (v > 0) pozitive.push(v);
      const iu = Math.round(sy) * w + Math.round(sx);
      const u = unghi !== null ? unghi[iu]! : unghiLa(laCerere!, iu);
      if (Math.abs(Math.cos(u - thetaN)) >= aliniereMinima && v > varf) {
        varf = v;
        iVarf = q;
      }
    }
    if (!(varf > 0) || varf < contrastMinim * mediana(pozitive)) continue;
    let delta = 0;
    if (iVarf > 0 && iVarf < nS - 1) {
      const a = prof[iVarf - 1]!;
      const b = prof[iVarf]!;
      const c = prof[iVarf + 1]!;
      const den = a - 2 * b + c;
      if (Math.abs(den) > 1e-6) {
        const dd = (0.5 * (a - c)) / den;
        if (Math.abs(dd) <= 1) delta = dd;
      }
    }
    const s = iVarf - R + delta;
    puncte.push({ x: mx + s * px, y: my + s * py });
  }
  if (puncte.length < sustineriMinime) return null;
  let fit = potrivesteDreapta(puncte);
  if (!fit) return null;
  let finale = puncte;
  if (puncte.length >= sustineriMinime + 3) {
    const f = fit;
    const di = puncte.map((p) => Math.abs((p.x - f.centru.x) * f.normala.x + (p.y - f.centru.y) * f.normala.y));
    const med = mediana(di);
    const mad = mediana(di.map((d) => Math.abs(d - med)));
    const lim = Math.max(1.5, 2.5 * 1.4826 * mad);
    const pastrate = puncte.filter((_p, i) => di[i]! <= lim);
    if (pastrate.length >= sustineriMinime) {
      const fit2 = potrivesteDreapta(pastrate);
      if (fit2 && fit2.reziduu < f.reziduu) {
        fit = fit2;
        finale = pastrate;
      }
    }
  }
  if (fit.reziduu > reziduuMaxim) return null;
  let pmin = Infinity;
  let pmax = -Infinity;
  for (const p of finale) {
    const pr = (p.x - fit.centru.x) * ux + (p.y - fit.centru.y) * uy;
    if (pr < pmin) pmin = pr;
    if (pr > pmax) pmax = pr;
  }
  return {
    linie: fit.linie,
    sustineri: finale.length,
    incercari: N,
    reziduu: fit.reziduu,
    centru: fit.centru,
    deschidere: Math.max(1, (pmax - pmin) / 2),
  };
}

/**
 * The pixels potrivesteMuchia reads for the side P → Q: the box of its profiles' ends, the profile
 * points being affine in their place along the side and across it, widened by two pixels for the
 * bilinear samples and the rounding. Null when it reads nothing: a side too short, or one whose
 * profile points are not finite numbers (those never land on a pixel).
 */
function fereastraMuchiei(P: Punct, Q: Punct, optiuni: OptiuniRafinare): Fereastra | null {
  const { razaCautare: R, esantioane: N } = optiuni;
  const dX = Q.x - P.x;
  const dY = Q.y - P.y;
  const lung = Math.hypot(dX, dY);
  const nS = 2 * R + 1;
  if (!(lung >= 8) || !(N > 0) || !(nS > 0)) return null;
  const px = -dY / lung;
  const py = dX / lung;
  // the last profile and the last point across, as the loops of potrivesteMuchia reach them
  const tMax = 0.12 + (0.76 * (Math.ceil(N) - 1)) / Math.max(1, N - 1);
  const sMax = Math.ceil(nS) - 1 - R;
  let xMin = Infinity;
  let xMax = -Infinity;
  let yMin = Infinity;
  let yMax = -Infinity;
  for (const t of [0.12, tMax]) {
    for (const s of [-R, sMax]) {
      const x = P.x + t * dX + s * px;
      const y = P.y + t * dY + s * py;
      xMin = Math.min(xMin, x);
      xMax = Math.max(xMax, x);
      yMin = Math.min(yMin, y);
      yMax = Math.max(yMax, y);
    }
  }
  if (![xMin, xMax, yMin, yMax].every(Number.isFinite)) return null;
  return { x0: Math.floor(xMin) - 2, y0: Math.floor(yMin) - 2, x1: Math.floor(xMax) + 3, y1: Math.floor(yMax) + 3 };
}

/** A corner's error from the spread of its two edges' points and the angle between them. */
export function eroareColtDinMuchii(e1: MuchieGasita, e2: MuchieGasita, X: Punct): number {
  let delta = Math.abs(e1.linie.theta - e2.linie.theta);
  if (delta > Math.PI / 2) delta = Math.PI - delta;
  const s = Math.max(0.1, Math.sin(delta));
  const eroare = (e: MuchieGasita) => {
    const sigma = e.reziduu / Math.sqrt(Math.max(1, e.sustineri));
    const w = Math.hypot(X.x - e.centru.x, X.y - e.centru.y) / e.deschidere;
    return sigma * Math.sqrt(1 + 3 * w * w);
  };
  return Math.max(EROARE_COLT_MINIMA, (CALIBRARE_EROARE * Math.hypot(eroare(e1), eroare(e2))) / s);
}

export function rafineazaColturi(
  img: ImagineRGBA,
  colturi: readonly Punct[],
  eroareImplicita: number,
  optiuni: Partial<OptiuniRafinare> = {},
): RafinareColturi | null {
  if (colturi.length !== 4) return null;
  const opt: OptiuniRafinare = { ...RAFINARE_IMPLICITA, ...optiuni };
  // The gradient of blur(laGri(img)), made only where the four sides' profiles read it.
  const ferestre: Fereastra[] = [];
  for (let i = 0; i < 4; i++) {
    const f = fereastraMuchiei(colturi[i]!, colturi[(i + 1) % 4]!, opt);
    if (f) ferestre.push(f);
  }
  const grad = gradientInFerestre(img, ferestre);
  const muchii = [0, 1, 2, 3].map((i) => potrivesteMuchia(grad, colturi[i]!, colturi[(i + 1) % 4]!, opt));
  const noi: Punct[] = [];
  const deplasari: number[] = [];
  const eroriColt: number[] = [];
  const stari: StareColt[] = [];
  for (let i = 0; i < 4; i++) {
    const c = colturi[i]!;
    const intra = muchii[(i + 3) % 4];
    const iese = muchii[i];
    const X = intra && iese ? intersectie(intra.linie, iese.linie) : null;
    if (intra && iese && X && Number.isFinite(X.x) && Number.isFinite(X.y)) {
      const d = Math.hypot(X.x - c.x, X.y - c.y);
      if (d > opt.deplasareMaxima) {
        noi.push({ x: c.x, y: c.y });
        deplasari.push(0);
        eroriColt.push(eroareImplicita);
        stari.push('departe');
      } else {
        noi.push(X);
        deplasari.push(d);
        eroriColt.push(Math.min(eroareImplicita, eroareColtDinMuchii(intra, iese, X)));
        stari.push(d > 0.5 ? 'mutat' : 'confirmat');
      }
    } else {
      noi.push({ x: c.x, y: c.y });
      deplasari.push(0);
      eroriColt.push(eroareImplicita);
      stari.push('neverificat');
    }
  }
  return {
    colturi: noi,
    muchiiGasite: muchii.filter((m) => m !== null).length,
    deplasari,
    eroriColt,
    eroareColt: Math.max(...eroriColt),
    muchii,
    stari,
    colturiVerificate: stari.filter((s) => s === 'mutat' || s === 'confirmat').length,
  };
}

/** True when at least one corner was set on its edges; otherwise the editor snaps as without refinement. */
export function rafinareaAPrins(r: RafinareColturi | null): boolean {
  return r !== null && r.colturiVerificate > 0;
}

function colturiText(n: number): string {
  return n === 1 ? '1 colt' : `${n} colturi`;
}

export function descrieRafinarea(r: RafinareColturi, eroareImplicita: number): string {
  if (r.muchiiGasite === 0) return '';
  const n = r.deplasari.filter((d) => d > 0.5).length;
  if (n === 0) {
    const v = r.colturiVerificate;
    if (v === 4) return `Cele ${r.muchiiGasite} muchii gasite confirma colturile puse de tine.`;
    if (v > 0) return `Muchiile gasite confirma ${colturiText(v)} din 4; celelalte nu au putut fi verificate.`;
    if (r.muchiiGasite === 1) {
      return 'Am gasit o singura muchie, iar un colt se verifica doar cu doua; colturile raman unde le-ai pus.';
    }
    return `Am gasit ${r.muchiiGasite} muchii, dar niciun colt nu s-a putut verifica cu ele; colturile raman unde le-ai pus.`;
  }
  const subiect = n === 4 ? 'Toate colturile' : colturiText(n);
  const castig = eroareImplicita / Math.max(r.eroareColt, 1e-6);
  if (castig >= 1.5) {
    return `${subiect} s-au asezat pe muchie. Precizia de plasare a crescut de ${rotunjeste(castig, 1).toFixed(1)} ori.`;
  }
  return `${subiect} s-au asezat pe muchie.`;
}
