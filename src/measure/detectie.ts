// Straight lines by a Hough transform in which each strong-gradient pixel votes only near its own
// gradient direction, and the quadrilaterals and corner candidates those lines make.
import type { Punct } from '@/store/inregistrari';
import { blur, laGri, pragProcentual, sobelLaCerere, unghiLa, type GradientImagine, type GradientLaCerere } from './imagine';
import type { ImagineRGBA } from './poza';

export interface OptiuniHough {
  binuriTheta: number;
  pasRho: number;
  toleranta: number;
  fractiuneMuchii: number;
}

/**
 * With 180 bins of one degree, a tolerance of 6 gives a pixel 13 votes, from 6 degrees below its
 * gradient direction to 6 above. The object is shared as a default argument, so freezing it keeps
 * one caller from changing the options of another.
 */
export const HOUGH_IMPLICIT: Readonly<OptiuniHough> = Object.freeze({
  binuriTheta: 180,
  pasRho: 2,
  toleranta: 6,
  fractiuneMuchii: 0.08,
});

/** Cell (t, r) at t × binuriRho + r. */
export interface AcumulatorHough {
  date: Float32Array;
  binuriTheta: number;
  binuriRho: number;
  pasRho: number;
  rhoMin: number;
}

/** x cos theta + y sin theta = rho; theta in [0, π) is the direction of the normal. */
export interface LinieHough {
  theta: number;
  rho: number;
  /**
   * Sum of the gradient magnitudes that fell into the cell, not a count of pixels.
   */
  voturi: number;
}

/** Corners: (steep 1 × flat 1), (steep 2 × flat 1), (steep 2 × flat 2), (steep 1 × flat 2). */
export interface PatrulaterDetectat {
  colturi: Punct[];
  /**
   * Votes of the four lines added up, times the share of the image covered, which counts as at
   * most 1.
   */
  scor: number;
}

export interface SuprafeteDetectate {
  variante: PatrulaterDetectat[];
  linii: LinieHough[];
  colturiCandidate: Punct[];
}

export interface FixareColt {
  punct: Punct;
  fixat: boolean;
}

/**
 * Collects the pixels at or above the threshold, then spreads their magnitudes over the angle bins
 * around their gradient directions, at the distance a pixel's position gives in that bin. A
 * gradient without stored angles has them worked out by unghiLa, for voting pixels only.
 */
export function hough(g: GradientImagine | GradientLaCerere, optiuni: OptiuniHough = HOUGH_IMPLICIT): AcumulatorHough {
  const { binuriTheta: B, pasRho, toleranta, fractiuneMuchii } = optiuni;
  const { latime: w, inaltime: h, magnitudine: mag } = g;
  const unghi = 'unghi' in g ? g.unghi : null;
  const laCerere = 'unghi' in g ? null : g;
  const tau = pragProcentual(mag, fractiuneMuchii);
  const D = Math.ceil(Math.sqrt(w * w + h * h));
  const rhoMin = -D;
  // No pixel lies farther than D from the origin, so rho stays within ±D; the extra bin takes rho
  // = D itself.
  const binuriRho = Math.ceil((2 * D) / pasRho) + 1;
  const acc = new Float32Array(B * binuriRho);
  const dTheta = Math.PI / B;
  const cosT = new Float64Array(B);
  const sinT = new Float64Array(B);
  for (let t = 0; t < B; t++) {
    cosT[t] = Math.cos(t * dTheta);
    sinT[t] = Math.sin(t * dTheta);
  }
  // The 2 × toleranta + 1 bins from t0 − toleranta on, for t0 in [0, B], laid out by x = t0 + d + toleranta
  // with the angle wrapped into [0, B): the vote loop then needs no remainder. For the odd options
  // (a fractional count) and a direction outside [0, π) the votes take the general path.
  const tabele = Number.isInteger(B) && Number.isInteger(toleranta) && toleranta >= 0;
  // x runs up to B + 2 × toleranta when t0 = B. With the defaults this is 193 entries, and x = 0
  // stands for angle bin −6, wrapped to 174.
  const nx = tabele ? B + 2 * toleranta + 1 : 0;
  const cosX = new Float64Array(nx);
  const sinX = new Float64Array(nx);
  const randX = new Float64Array(nx);
  for (let x = 0; x < nx; x++) {
    let t = (x - toleranta) % B;
    if (t < 0) t += B;
    cosX[x] = cosT[t]!;
    sinX[x] = sinT[t]!;
    randX[x] = t * binuriRho;
  }
  // The voting pixels first, so that the scan of the whole image stays a short loop.
  const tari = new Int32Array(Math.max(0, (w - 2) * (h - 2)));
  let nTari = 0;
  for (let j = 1; j < h - 1; j++) {
    for (let k = j * w + 1, sfarsit = j * w + w - 1; k < sfarsit; k++) {
      if (mag[k]! >= tau) tari[nTari++] = k;
    }
  }
  // Math.round(v) lies in [0, binuriRho) exactly when v lies in [−0.5, binuriRho − 0.5).
  const limita = binuriRho - 0.5;
  const latimeVot = 2 * toleranta;
  for (let n = 0; n < nTari; n++) {
    const k = tari[n]!;
    const j = (k / w) | 0;
    const i = k - j * w;
    const m = mag[k]!;
    const t0 = Math.round((unghi !== null ? unghi[k]! : unghiLa(laCerere!, k)) / dTheta);
    // t0 = B occurs when the direction is just under π, and it lands on bin 0 after wrapping. A
    // NaN direction fails both comparisons and goes to the general path, where r becomes NaN and
    // the range check drops the vote.
    if (tabele && t0 >= 0 && t0 <= B) {
      for (let x = t0, sfarsit = t0 + latimeVot; x <= sfarsit; x++) {
        const v = (i * cosX[x]! + j * sinX[x]! - rhoMin) / pasRho;
        if (v >= -0.5 && v < limita) {
          // Math.round without the call: (v + 0.5) | 0 may round up across a whole number
          let r = (v + 0.5) | 0;
          // For v = 0.49999999999999994 the sum v + 0.5 rounds to 1, while the right bin is 0; the
          // comparison 0.5 > v takes it back.
          if (r - 0.5 > v) r--;
          const c = randX[x]! + r;
          acc[c] = acc[c]! + m;
        }
      }
    } else {
      for (let d = -toleranta; d <= toleranta; d++) {
        let t = (t0 + d) % B;
        if (t < 0) t += B;
        const r = Math.round((i * cosT[t]! + j * sinT[t]! - rhoMin) / pasRho);
        if (r >= 0 && r < binuriRho) {
          const c = t * binuriRho + r;
          acc[c] = acc[c]! + m;
        }
      }
    }
  }
  return { date: acc, binuriTheta: B, binuriRho, pasRho, rhoMin };
}

/**
 * Finds local maxima of at least a quarter of the largest cell, then accepts them from the
 * strongest down, dropping those close to an accepted one in both angle and distance. The result
 * is therefore ordered by falling votes, which detecteazaPatrulatere relies on when it shortens
 * its lists.
 */
export function extrageLinii(acc: AcumulatorHough, maxLinii = 24, suprimare = 6): LinieHough[] {
  const { date, binuriTheta: B, binuriRho: R } = acc;
  let M = 0;
  for (let k = 0, n = date.length; k < n; k++) {
    const v = date[k]!;
    if (v > M) M = v;
  }
  // An empty or all-zero accumulator stops here; otherwise the threshold would be 0 and flat cells
  // would pass as peaks.
  if (!(M > 0)) return [];
  const prag = 0.25 * M;
  const varfuri: number[] = []; // cell indices, in scan order
  for (let t = 0; t < B; t++) {
    const rand = t * R;
    const inainte = (t === 0 ? B - 1 : t - 1) * R;
    const dupa = (t === B - 1 ? 0 : t + 1) * R;
    // The first and last distance bins are left out so that r − 1 and r + 1 stay within the same
    // angle row.
    for (let r = 1; r < R - 1; r++) {
      const v = date[rand + r]!;
      if (!(v >= prag)) continue;
      if (v >= date[rand + r - 1]! && v >= date[rand + r + 1]! && v >= date[inainte + r]! && v >= date[dupa + r]!) {
        varfuri.push(rand + r);
      }
    }
  }
  // Array.prototype.sort is stable: equal values keep their scan order.
  varfuri.sort((a, b) => date[b]! - date[a]!);
  const acceptate: number[] = [];
  const linii: LinieHough[] = [];
  const dTheta = Math.PI / B;
  for (const c of varfuri) {
    if (linii.length >= maxLinii) break;
    const t = Math.floor(c / R);
    const r = c - t * R;
    let aproape = false;
    for (const a of acceptate) {
      const ta = Math.floor(a / R);
      const dt = Math.abs(t - ta);
      // Angle bins form a ring: with B = 180, bins 178 and 2 are 176 apart by subtraction but 4 by
      // the short way round. Both distances must be small, so parallel lines farther apart than
      // suprimare distance bins survive.
      if (Math.min(dt, B - dt) <= suprimare && Math.abs(r - (a - ta * R)) <= suprimare) {
        aproape = true;
        break;
      }
    }
    if (aproape) continue;
    acceptate.push(c);
    linii.push({ theta: t * dTheta, rho: r * acc.pasRho + acc.rhoMin, voturi: date[c]! });
  }
  return linii;
}

/**
 * Solves the two line equations by Cramer's rule; det equals sin(b.theta − a.theta), so null means
 * lines within about a millionth of a radian of parallel.
 */
export function intersectie(a: LinieHough, b: LinieHough): Punct | null {
  const ca = Math.cos(a.theta);
  const sa = Math.sin(a.theta);
  const cb = Math.cos(b.theta);
  const sb = Math.sin(b.theta);
  const det = ca * sb - sa * cb;
  if (Math.abs(det) < 1e-6) return null;
  return { x: (a.rho * sb - b.rho * sa) / det, y: (b.rho * ca - a.rho * cb) / det };
}

/**
 * Bounds the search: 8 lines give 28 pairs, so at most 28 × 28 = 784 combinations are tried.
 */
const MAX_PE_FAMILIE = 8;

/**
 * Pairs two steep lines with two flat ones, filters the resulting quadrilaterals by position, area
 * and side lengths, and keeps the best scored ones that differ enough from each other. Lines
 * should come strongest first, since both families are cut to MAX_PE_FAMILIE from the front.
 */
export function detecteazaPatrulatere(
  linii: readonly LinieHough[],
  latime: number,
  inaltime: number,
  maxPatrulatere = 4,
  tolerantaGrade = 40,
): PatrulaterDetectat[] {
  const tol = (tolerantaGrade * Math.PI) / 180;
  const abrupte: LinieHough[] = [];
  const plate: LinieHough[] = [];
  for (const l of linii) {
    // At 40 degrees the bands are 0–40 and 140–180 for steep, 50–130 for flat; a line at 45
    // degrees joins neither.
    if (Math.min(l.theta, Math.PI - l.theta) < tol) abrupte.push(l);
    else if (Math.abs(l.theta - Math.PI / 2) < tol) plate.push(l);
  }
  if (abrupte.length < 2 || plate.length < 2) return [];
  const A = abrupte.slice(0, MAX_PE_FAMILIE);
  const P = plate.slice(0, MAX_PE_FAMILIE);
  const m = 0.35 * Math.max(latime, inaltime);
  const arieImagine = latime * inaltime;
  const candidati: PatrulaterDetectat[] = [];
  const inCadru = (c: Punct) => c.x >= -m && c.x <= latime + m && c.y >= -m && c.y <= inaltime + m;
  for (let i = 0; i < A.length; i++) {
    for (let j = i + 1; j < A.length; j++) {
      for (let k = 0; k < P.length; k++) {
        for (let l = k + 1; l < P.length; l++) {
          const si = A[i]!;
          const sj = A[j]!;
          const fk = P[k]!;
          const fl = P[l]!;
          const c0 = intersectie(si, fk);
          const c1 = intersectie(sj, fk);
          const c2 = intersectie(sj, fl);
          const c3 = intersectie(si, fl);
          if (!c0 || !c1 || !c2 || !c3) continue;
          const colturi = [c0, c1, c2, c3];
          if (!colturi.every(inCadru)) continue;
          let dublu = 0;
          let scurta = Infinity;
          let lunga = 0;
          for (let q = 0; q < 4; q++) {
            const a = colturi[q]!;
            const b = colturi[(q + 1) % 4]!;
            // Shoelace sum, twice the signed area; its sign depends on the order of the lines,
            // hence the absolute value below.
            dublu += a.x * b.y - b.x * a.y;
            const lat = Math.hypot(b.x - a.x, b.y - a.y);
            if (lat < scurta) scurta = lat;
            if (lat > lunga) lunga = lat;
          }
          const s = Math.abs(dublu) / 2 / arieImagine;
          if (!(s >= 0.05 && s <= 1.9)) continue;
          if (scurta < 20 || lunga > 12 * scurta) continue;
          candidati.push({ colturi, scor: (si.voturi + sj.voturi + fk.voturi + fl.voturi) * Math.min(s, 1) });
        }
      }
    }
  }
  candidati.sort((a, b) => b.scor - a.scor);
  const lim = 0.08 * Math.max(latime, inaltime);
  const acceptate: PatrulaterDetectat[] = [];
  for (const c of candidati) {
    if (acceptate.length >= maxPatrulatere) break;
    // Corners are compared index by index, and one pair at least lim apart (51.2 px at 640) is
    // enough to make a new variant. Since the list is sorted, the higher score stays.
    const dublura = acceptate.some((a) =>
      a.colturi.every((p, q) => Math.hypot(p.x - c.colturi[q]!.x, p.y - c.colturi[q]!.y) < lim),
    );
    if (!dublura) acceptate.push(c);
  }
  return acceptate;
}

/** Crossings of lines at least 0.25 rad apart that fall within the frame widened by the margin. */
export function intersectiiUtile(linii: readonly LinieHough[], latime: number, inaltime: number, marja = 0.1): Punct[] {
  const rez: Punct[] = [];
  for (let i = 0; i < linii.length; i++) {
    for (let j = i + 1; j < linii.length; j++) {
      const a = linii[i]!;
      const b = linii[j]!;
      const d = Math.abs(a.theta - b.theta);
      // Angles wrap at π: 0.05 and 3.10 differ by 3.05, but the lines are just 0.09 rad apart.
      // Shallower crossings are skipped, as a small angle error would move them far.
      if (Math.min(d, Math.PI - d) < 0.25) continue;
      const p = intersectie(a, b);
      if (!p) continue;
      if (p.x >= -marja * latime && p.x <= (1 + marja) * latime && p.y >= -marja * inaltime && p.y <= (1 + marja) * inaltime) {
        rez.push(p);
      }
    }
  }
  return rez;
}

/** The nearest candidate strictly closer than the limit; the first of equally near ones. */
export function fixeazaLaColt(p: Punct, candidati: readonly Punct[], limita: number): FixareColt {
  let best: Punct | null = null;
  let dmin = limita;
  for (const c of candidati) {
    const d = Math.hypot(c.x - p.x, c.y - p.y);
    if (d < dmin) {
      dmin = d;
      best = c;
    }
  }
  return best ? { punct: best, fixat: true } : { punct: p, fixat: false };
}

export function detecteazaSuprafete(
  img: ImagineRGBA,
  maxPatrulatere = 4,
  optiuni: Partial<OptiuniHough> = {},
): SuprafeteDetectate {
  // A key passed explicitly as undefined overwrites its default.
  const opt: OptiuniHough = { ...HOUGH_IMPLICIT, ...optiuni };
  const grad = sobelLaCerere(blur(laGri(img)));
  const linii = extrageLinii(hough(grad, opt));
  return {
    variante: detecteazaPatrulatere(linii, img.latime, img.inaltime, maxPatrulatere, 40),
    linii,
    colturiCandidate: intersectiiUtile(linii, img.latime, img.inaltime, 0.1),
  };
}
