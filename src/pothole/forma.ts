// Shape of a depression's outline on the road: convex hull, smallest enclosing rectangle, whether it
// is a straight-cut patch or an irregular pothole, whether it looks like a round manhole cover, and
// the rectangle a crew saws around it before patching. Coordinates in metres on the road plane.
import { textFix } from '@/estimate/texte';
import { ariePoligon, rotunjeste } from '@/maths/geometrie';
import type { Punct } from '@/store/inregistrari';

export interface DreptunghiMinim {
  /** (smin, tmin), (smax, tmin), (smax, tmax), (smin, tmax) along the edge direction u and v = u turned +90°. */
  colturi: Punct[];
  lungime: number;
  latime: number;
  arie: number;
}

export type FelForma = 'dreptunghiulara' | 'neregulata';

export interface FormaZona {
  fel: FelForma;
  incadrator: DreptunghiMinim;
  plinatate: number;
  neregularitateFund: number;
}

export interface TaieturaZona {
  dreptunghi: { colturi: Punct[]; lungime: number; latime: number; arie: number };
  margine: number;
  fataDeAdancitura: number;
}

/** Sound asphalt cut away on every side of an irregular pothole, m. */
export const MARGINE_TAIERE = 0.15;

const PAS_TAIERE = 0.05;
const ZERO = 1e-9;
const IMPRASTIERE_DREPT = 0.25;
const PLINATATE_DREPT = 0.6;
const CAPAC_IMPRASTIERE = 0.2;
const CAPAC_ROTUNJIME = 0.85;
const CAPAC_PLINATATE = 0.86;
const CAPAC_RAPORT = 0.85;
const CAPAC_LUNGIME_MIN = 0.55;
const CAPAC_LUNGIME_MAX = 1.05;

function laStanga(a: Punct, b: Punct, c: Punct): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** Convex hull by the monotone chain; collinear and repeated points dropped. */
export function infasuratoare(puncte: readonly Punct[]): Punct[] {
  if (puncte.length < 3) return puncte.slice();
  const p = puncte.slice().sort((a, b) => a.x - b.x || a.y - b.y);
  const jos: Punct[] = [];
  for (const q of p) {
    while (jos.length >= 2 && laStanga(jos[jos.length - 2]!, jos[jos.length - 1]!, q) <= 0) jos.pop();
    jos.push(q);
  }
  const sus: Punct[] = [];
  for (let k = p.length - 1; k >= 0; k--) {
    const q = p[k]!;
    while (sus.length >= 2 && laStanga(sus[sus.length - 2]!, sus[sus.length - 1]!, q) <= 0) sus.pop();
    sus.push(q);
  }
  jos.pop();
  sus.pop();
  return jos.concat(sus);
}

/** Smallest-area enclosing rectangle, laid on each hull edge in turn; null under 3 hull points. */
export function dreptunghiulMinim(puncte: readonly Punct[]): DreptunghiMinim | null {
  const h = infasuratoare(puncte);
  const n = h.length;
  if (n < 3) return null;
  let best: DreptunghiMinim | null = null;
  for (let i = 0; i < n; i++) {
    const a = h[i]!;
    const b = h[(i + 1) % n]!;
    const L = Math.hypot(b.x - a.x, b.y - a.y);
    if (L < ZERO) continue;
    const ux = (b.x - a.x) / L;
    const uy = (b.y - a.y) / L;
    const vx = -uy;
    const vy = ux;
    let smin = Infinity;
    let smax = -Infinity;
    let tmin = Infinity;
    let tmax = -Infinity;
    for (const q of h) {
      const s = q.x * ux + q.y * uy;
      const t = q.x * vx + q.y * vy;
      if (s < smin) smin = s;
      if (s > smax) smax = s;
      if (t < tmin) tmin = t;
      if (t > tmax) tmax = t;
    }
    const w = smax - smin;
    const hh = tmax - tmin;
    const A = w * hh;
    // the held area is already rounded: a later edge must beat the rounded figure
    if (best && !(A < best.arie)) continue;
    const colt = (s: number, t: number): Punct => ({ x: s * ux + t * vx, y: s * uy + t * vy });
    best = {
      colturi: [colt(smin, tmin), colt(smax, tmin), colt(smax, tmax), colt(smin, tmax)],
      lungime: rotunjeste(Math.max(w, hh), 3),
      latime: rotunjeste(Math.min(w, hh), 3),
      arie: rotunjeste(A, 4),
    };
  }
  return best;
}

/** Straight-cut patch or irregular pothole, from the outline and the spread of its bottom. */
export function felulFormei(contur: readonly Punct[], neregularitateFund: number): FormaZona | null {
  const incadrator = dreptunghiulMinim(contur);
  if (!incadrator || !(incadrator.arie > 0)) return null;
  const plinatate = ariePoligon(contur) / incadrator.arie;
  const imprastiere = Number.isFinite(neregularitateFund) ? Math.max(0, neregularitateFund) : 1;
  const fel: FelForma = imprastiere <= IMPRASTIERE_DREPT && plinatate >= PLINATATE_DREPT ? 'dreptunghiulara' : 'neregulata';
  return { fel, incadrator, plinatate: rotunjeste(plinatate, 3), neregularitateFund: rotunjeste(imprastiere, 3) };
}

/** A round, flat, cover-sized zone: taken for a sunken manhole cover, not a pothole. */
export function pareCapacDeCanal(forma: FormaZona, arie: number, perimetru: number): boolean {
  if (!(arie > 0) || !(perimetru > 0)) return false;
  const rotunjime = (4 * Math.PI * arie) / (perimetru * perimetru);
  const { lungime, latime } = forma.incadrator;
  const raport = lungime > 0 ? latime / lungime : 0;
  return (
    forma.neregularitateFund <= CAPAC_IMPRASTIERE &&
    rotunjime >= CAPAC_ROTUNJIME &&
    forma.plinatate <= CAPAC_PLINATATE &&
    raport >= CAPAC_RAPORT &&
    lungime >= CAPAC_LUNGIME_MIN &&
    lungime <= CAPAC_LUNGIME_MAX
  );
}

function laPas(L: number): number {
  return rotunjeste(Math.ceil((L - ZERO) / PAS_TAIERE) * PAS_TAIERE, 2);
}

/** The rectangle to saw: the enclosing one widened by the margin and taken up to whole 5 cm steps. */
export function dreptunghiDeTaiere(forma: FormaZona, arie: number): TaieturaZona {
  const m = forma.fel === 'dreptunghiulara' ? 0 : MARGINE_TAIERE;
  const inc = forma.incadrator;
  const [c0, c1, , c3] = inc.colturi as [Punct, Punct, Punct, Punct];
  const fata = (a: number) => (arie > ZERO ? rotunjeste(a / arie, 2) : 0);
  const e1x = c1.x - c0.x;
  const e1y = c1.y - c0.y;
  const e2x = c3.x - c0.x;
  const e2y = c3.y - c0.y;
  const L1 = Math.hypot(e1x, e1y);
  const L2 = Math.hypot(e2x, e2y);
  if (!(L1 > ZERO) || !(L2 > ZERO)) {
    return { dreptunghi: inc, margine: 0, fataDeAdancitura: fata(inc.arie) };
  }
  let cx = 0;
  let cy = 0;
  for (const c of inc.colturi) {
    cx += c.x / 4;
    cy += c.y / 4;
  }
  const S1 = laPas(L1 + 2 * m);
  const S2 = laPas(L2 + 2 * m);
  const ax = ((e1x / L1) * S1) / 2;
  const ay = ((e1y / L1) * S1) / 2;
  const bx = ((e2x / L2) * S2) / 2;
  const by = ((e2y / L2) * S2) / 2;
  const dreptunghi = {
    colturi: [
      { x: cx - ax - bx, y: cy - ay - by },
      { x: cx + ax - bx, y: cy + ay - by },
      { x: cx + ax + bx, y: cy + ay + by },
      { x: cx - ax + bx, y: cy - ay + by },
    ],
    lungime: rotunjeste(Math.max(S1, S2), 2),
    latime: rotunjeste(Math.min(S1, S2), 2),
    arie: rotunjeste(S1 * S2, 3),
  };
  return { dreptunghi, margine: rotunjeste(m, 3), fataDeAdancitura: fata(dreptunghi.arie) };
}

const doua = (x: number) => textFix(rotunjeste(x, 2), 2);

/** The result panel's sentence on shape and cut; the only texts written with Romanian diacritics. */
export function descrieForma(forma: FormaZona, taietura: TaieturaZona): string {
  if (forma.fel === 'dreptunghiulara') {
    const { lungime, latime } = forma.incadrator;
    return `Suprafa\u0163\u0103 t\u0103iat\u0103 drept, ${doua(lungime)} \u00d7 ${doua(latime)} m. Se reasfalteaz\u0103 ca atare.`;
  }
  const { lungime, latime } = taietura.dreptunghi;
  const r = textFix(rotunjeste(taietura.fataDeAdancitura, 1), 1);
  return (
    `Groap\u0103 neregulat\u0103. T\u0103iat\u0103 drept pentru plombare iese ${doua(lungime)} \u00d7 ${doua(latime)} m, ` +
    `de ${r} ori c\u00e2t gaura.`
  );
}
