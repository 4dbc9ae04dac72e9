// The corner editor's polygon model: the reference (4 corners) and the surface (3 to 10), in normalised
// coordinates, with their refinements, the photo's suggestions and corner candidates, and the corner held
// by the finger. Every operation returns a new model and says which touch feedback it calls for.
import { EROARE_PLASARE_PX } from '@/maths/geometrie';
import type { Punct } from '@/store/inregistrari';
import { fixeazaLaColt, type PatrulaterDetectat, type SuprafeteDetectate } from './detectie';
import {
  dinPixeli,
  laEcran,
  laNormalizat,
  laPixeli,
  patrulaterImplicit,
  patrulaterReferintaImplicit,
  type Dimensiuni,
  type DreptunghiEcran,
  type ImagineRGBA,
} from './poza';
import { rafinareaAPrins, rafineazaColturi, type RafinareColturi } from './rafinare';

export type PasEditor = 'referinta' | 'tinta';
/** Where the scale comes from: a reference object, or the known height of a wall. */
export type SursaScara = 'referinta' | 'inaltime';
export type EfectHaptic = 'selectie' | 'usor' | 'rigid' | null;

export interface ModelPoligoane {
  referinta: Punct[];
  tinta: Punct[];
  pas: PasEditor;
  rafinareReferinta: RafinareColturi | null;
  rafinareTinta: RafinareColturi | null;
  /** The detection's quadrilaterals, best first, in working pixels. */
  sugestii: PatrulaterDetectat[];
  /** The suggestion applied last. */
  indiceSugestie: number;
  /** Corners of detected lines, normalised. */
  candidati: Punct[];
  /** The place in the active polygon of the corner under the finger. */
  tinut: number | null;
  punctLupa: Punct | null;
}

export interface Pas {
  model: ModelPoligoane;
  efect: EfectHaptic;
}

export const COLTURI_MINIME = 3;
export const COLTURI_MAXIME = 10;
/** A touch grabs a corner strictly nearer than this, in view units. */
export const RAZA_APUCARE = 44;
/** A released corner snaps onto a candidate strictly nearer than this, in working pixels. */
export const LIMITA_FIXARE_PX = 18;
/** How far outside the photo a corner may go, as a fraction of its size. */
export const MARGINE = 0.2;

export function modelGol(): ModelPoligoane {
  return {
    referinta: patrulaterReferintaImplicit(),
    tinta: patrulaterImplicit(),
    pas: 'referinta',
    rafinareReferinta: null,
    rafinareTinta: null,
    sugestii: [],
    indiceSugestie: 0,
    candidati: [],
    tinut: null,
    punctLupa: null,
  };
}

function normalizate(puncte: readonly Punct[], img: Dimensiuni): Punct[] {
  return puncte.map((p) => dinPixeli(p, img));
}

/** The model of a freshly processed photo. */
export function modelDinPoza(det: SuprafeteDetectate, img: Dimensiuni, sursa: SursaScara): ModelPoligoane {
  const prima = det.variante[0];
  return {
    ...modelGol(),
    tinta: prima ? normalizate(prima.colturi, img) : patrulaterImplicit(),
    pas: sursa === 'inaltime' ? 'tinta' : 'referinta',
    sugestii: det.variante.slice(),
    candidati: normalizate(det.colturiCandidate, img),
  };
}

export function poligonActiv(m: ModelPoligoane): Punct[] {
  return m.pas === 'referinta' ? m.referinta : m.tinta;
}

export function rafinareActiva(m: ModelPoligoane): RafinareColturi | null {
  return m.pas === 'referinta' ? m.rafinareReferinta : m.rafinareTinta;
}

/** The active polygon with new corners and, by default, without its refinement. */
function cuActiv(m: ModelPoligoane, colturi: Punct[], rafinare: RafinareColturi | null = null): ModelPoligoane {
  return m.pas === 'referinta'
    ? { ...m, referinta: colturi, rafinareReferinta: rafinare }
    : { ...m, tinta: colturi, rafinareTinta: rafinare };
}

export function alegePas(m: ModelPoligoane, pas: PasEditor): ModelPoligoane {
  return m.pas === pas ? m : { ...m, pas, tinut: null, punctLupa: null };
}

/** The next suggestion onto the active polygon. */
export function varMai(m: ModelPoligoane, img: Dimensiuni): Pas {
  const n = m.sugestii.length;
  if (n === 0) return { model: m, efect: null };
  const i = (m.indiceSugestie + 1) % n;
  return { model: { ...cuActiv(m, normalizate(m.sugestii[i]!.colturi, img)), indiceSugestie: i }, efect: 'usor' };
}

export function reseteaza(m: ModelPoligoane): ModelPoligoane {
  return cuActiv(m, m.pas === 'referinta' ? patrulaterReferintaImplicit() : patrulaterImplicit());
}

function poateEditaColturi(m: ModelPoligoane, sursa: SursaScara): boolean {
  return m.pas === 'tinta' && sursa !== 'inaltime';
}

export function poateAdauga(m: ModelPoligoane, sursa: SursaScara): boolean {
  return poateEditaColturi(m, sursa) && m.tinta.length < COLTURI_MAXIME;
}

export function poateScoate(m: ModelPoligoane, sursa: SursaScara): boolean {
  return poateEditaColturi(m, sursa) && m.tinta.length > COLTURI_MINIME;
}

/** A corner at the middle of the surface's longest side (the first of equal ones), measured normalised. */
export function adaugaPunct(m: ModelPoligoane, sursa: SursaScara): Pas {
  if (!poateAdauga(m, sursa)) return { model: m, efect: null };
  const p = m.tinta;
  const n = p.length;
  let best = 0;
  let lung = -1;
  for (let i = 0; i < n; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % n]!;
    const l = Math.hypot(b.x - a.x, b.y - a.y);
    if (l > lung) {
      lung = l;
      best = i;
    }
  }
  const a = p[best]!;
  const b = p[(best + 1) % n]!;
  const tinta = [...p.slice(0, best + 1), { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, ...p.slice(best + 1)];
  return { model: { ...m, tinta, rafinareTinta: null }, efect: 'selectie' };
}

export function scoatePunct(m: ModelPoligoane, sursa: SursaScara): Pas {
  if (!poateScoate(m, sursa)) return { model: m, efect: null };
  return { model: { ...m, tinta: m.tinta.slice(0, -1), rafinareTinta: null }, efect: 'selectie' };
}

function limiteaza(x: number): number {
  return x < -MARGINE ? -MARGINE : x > 1 + MARGINE ? 1 + MARGINE : x;
}

/**
 * A touch at a view point: the nearest corner of the active polygon strictly within RAZA_APUCARE is held
 * (the first of equally near ones) and loses its polygon's refinement. Null when no corner is that near.
 */
export function apuca(m: ModelPoligoane, p: Punct, caseta: DreptunghiEcran): Pas | null {
  const activ = poligonActiv(m);
  let best = -1;
  let dmin = RAZA_APUCARE;
  for (let i = 0; i < activ.length; i++) {
    const e = laEcran(activ[i]!, caseta);
    const d = Math.hypot(e.x - p.x, e.y - p.y);
    if (d < dmin) {
      dmin = d;
      best = i;
    }
  }
  if (best < 0) return null;
  return { model: { ...cuActiv(m, activ), tinut: best, punctLupa: activ[best]! }, efect: 'selectie' };
}

/** The held corner jumps under the finger, kept within the margin around the photo. */
export function muta(m: ModelPoligoane, p: Punct, caseta: DreptunghiEcran): ModelPoligoane {
  const i = m.tinut;
  if (i === null) return m;
  const n = laNormalizat(p, caseta);
  const punct = { x: limiteaza(n.x), y: limiteaza(n.y) };
  const activ = poligonActiv(m).slice();
  activ[i] = punct;
  return { ...cuActiv(m, activ, rafinareActiva(m)), punctLupa: punct };
}

/**
 * The finger lifts: a four-corner polygon is pulled onto the image's edges; when that settles no corner,
 * or for any other corner count, only the released corner snaps onto the nearest corner candidate.
 */
export function elibereaza(m: ModelPoligoane, img: ImagineRGBA): Pas {
  const i = m.tinut;
  const liber: ModelPoligoane = { ...m, tinut: null, punctLupa: null };
  if (i === null) return { model: liber, efect: null };
  const activ = poligonActiv(m);
  if (activ.length === 4) {
    const r = rafineazaColturi(
      img,
      activ.map((p) => laPixeli(p, img)),
      EROARE_PLASARE_PX,
    );
    if (r && rafinareaAPrins(r)) return { model: cuActiv(liber, normalizate(r.colturi, img), r), efect: 'rigid' };
  }
  if (m.candidati.length === 0) return { model: liber, efect: null };
  const f = fixeazaLaColt(
    laPixeli(activ[i]!, img),
    m.candidati.map((c) => laPixeli(c, img)),
    LIMITA_FIXARE_PX,
  );
  if (!f.fixat) return { model: liber, efect: null };
  const nou = activ.slice();
  nou[i] = dinPixeli(f.punct, img);
  return { model: cuActiv(liber, nou), efect: 'rigid' };
}

/** The system took the gesture away: the corner is let go where it is, unrefined. */
export function termina(m: ModelPoligoane): ModelPoligoane {
  return m.tinut === null && m.punctLupa === null ? m : { ...m, tinut: null, punctLupa: null };
}
