// The true width-to-height ratio of a rectangle seen in perspective (Zhang and He), with the focal
// length from its two vanishing points, from EXIF or assumed typical. Principal point at the centre
// of the working image, square pixels.
import type { Punct } from '@/store/inregistrari';
import { distanta, ordoneazaColturi } from '@/maths/geometrie';

export type SursaFocala = 'geometrie' | 'exif' | 'presupusa' | 'fara';

export interface RaportPerspectiva {
  raport: number;
  /**
   * Pixels of the working image; null exactly when sursaFocala is 'fara'.
   */
  focala: number | null;
  sursaFocala: SursaFocala;
  avertismente: string[];
}

/**
 * Lengths are in the unit of the height given by the caller, the area in its square.
 */
export interface MasuratoareDreptunghi extends RaportPerspectiva {
  latime: number;
  inaltime: number;
  arie: number;
}

/**
 * Multiplied by the long side in pixels: 640 gives 480.
 */
export const FOCALA_TIPICA = 0.75;
/**
 * An absolute error in the unit of the height, not a fraction of it.
 */
export const EROARE_INALTIME_IMPLICITA = 0.02;

/**
 * incertitudine is a relative error of the focal length, which eroareRaport applies. It is 0 for
 * 'geometrie', where the focal is derived again from the shifted corners, and for 'fara', where no
 * focal is used.
 */
const SURSE: Record<SursaFocala, { incredere: number; incertitudine: number; text: string }> = {
  geometrie: { incredere: 0.85, incertitudine: 0, text: 'perspectiva pozei' },
  exif: { incredere: 0.8, incertitudine: 0.02, text: 'datele camerei' },
  presupusa: { incredere: 0.55, incertitudine: 0.15, text: 'o focala tipica de telefon' },
  fara: { incredere: 0.45, incertitudine: 0, text: 'raportul din imagine' },
};

function sursa(s: string) {
  return Object.prototype.hasOwnProperty.call(SURSE, s) ? SURSE[s as SursaFocala] : undefined;
}

export function increderaDupaSursa(s: string): number | undefined {
  return sursa(s)?.incredere;
}

export function incertitudineFocala(s: string): number | undefined {
  return sursa(s)?.incertitudine;
}

export function descrieSursaFocala(s: string): string | undefined {
  return sursa(s)?.text;
}

export const AVERTISMENT_NU_E_DREPTUNGHI =
  'Colturile nu descriu un dreptunghi vazut in perspectiva. Verifica daca le-ai pus pe colturile reale.';
export const AVERTISMENT_FOCALA_TIPICA =
  'Ai tinut telefonul aproape drept, asa ca doar una dintre directii fuge in perspectiva si focala nu se poate deduce din poza. Am folosit o valoare tipica de telefon; inclina putin telefonul la urmatoarea poza si rezultatul iese din geometrie.';
export const AVERTISMENT_FRONTALA =
  'Poza e frontala, deci raportul din imagine e chiar cel real. Corect daca ai fotografiat perpendicular pe perete.';
export const AVERTISMENT_FARA_CORECTIE = 'Nu am putut corecta perspectiva; am folosit raportul din imagine.';
export const AVERTISMENT_CORECTIE_MARE =
  'Corectia de perspectiva iese foarte mare. Daca poza nu e chiar atat de oblica, colturile sunt puse gresit.';

export function avertismentFocalaNeverosimila(focala: number, latura: number): string {
  return `Reconstructia da o distanta focala neverosimila (${Math.round(focala)} px la o poza de ${Math.round(latura)} px). Probabil colturile nu sunt pe colturile reale ale peretelui.`;
}

/** Focal length in pixels from the 35 mm equivalent: 36 mm is the long side of that frame. */
export function focalaDinExif(f35: number | null | undefined, laturaLunga: number): number | null {
  if (typeof f35 !== 'number' || !Number.isFinite(f35) || !(f35 > 0) || !(laturaLunga > 0)) return null;
  const f = (f35 / 36) * laturaLunga;
  return Number.isFinite(f) && f > 0 ? f : null;
}

/** An EXIF value as a number: a number, a numeric text ("26", "26/1", "4.2 mm"), or a rational. */
export function numarDinExif(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    // Anchored at the start only, so a unit after the number is ignored. The decimal comma is
    // turned into a point below because Number('4,2') is NaN.
    const m = /^\s*([+-]?\d+(?:[.,]\d+)?)\s*(?:\/\s*(\d+(?:[.,]\d+)?))?/.exec(v);
    if (!m) return null;
    const a = Number(m[1]!.replace(',', '.'));
    if (m[2] === undefined) return Number.isFinite(a) ? a : null;
    const b = Number(m[2].replace(',', '.'));
    return b !== 0 && Number.isFinite(a / b) ? a / b : null;
  }
  if (Array.isArray(v) && v.length === 2) {
    const a = numarDinExif(v[0]);
    const b = numarDinExif(v[1]);
    return a !== null && b !== null && b !== 0 ? a / b : null;
  }
  if (typeof v === 'object' && v !== null) {
    const r = v as Record<string, unknown>;
    const a = numarDinExif(r.numerator ?? r.numarator);
    const b = numarDinExif(r.denominator ?? r.numitor);
    if (a !== null && b !== null) return b !== 0 ? a / b : null;
  }
  return null;
}

/** The photo's 35 mm equivalent focal length from the first of its keys that reads as a positive number. */
export function focala35DinExif(exif: unknown): number | null {
  if (typeof exif !== 'object' || exif === null) return null;
  const e = exif as Record<string, unknown>;
  const interior = e['{Exif}'];
  const valori = [
    e.FocalLenIn35mmFilm,
    e.FocalLengthIn35mmFilm,
    typeof interior === 'object' && interior !== null ? (interior as Record<string, unknown>).FocalLenIn35mmFilm : undefined,
  ];
  for (const v of valori) {
    const n = numarDinExif(v);
    if (n !== null && n > 0) return n;
  }
  return null;
}

type V3 = [number, number, number];

/**
 * For homogeneous points (x, y, 1) the result is the line through both, and its dot product with a
 * third point is 0 when that point lies on the line.
 */
function cruce(a: V3, b: V3): V3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function punct(a: V3, b: V3): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/**
 * Treats the corners as the image of a parallelogram, derives the two side directions up to one
 * common scale, and compares their lengths once a focal length is known. The focal comes from the
 * right angle between the sides when both recede, else from focalaExif (in pixels) or the typical
 * value. Null is returned for unusable input; later failures fall back on the ratio measured in
 * the image.
 */
export function raportDreptunghi(
  colturi: readonly Punct[],
  latime: number,
  inaltime: number,
  focalaExif?: number | null,
): RaportPerspectiva | null {
  if (colturi.length !== 4 || !(latime > 0) || !(inaltime > 0)) return null;
  const [A, B, C, D] = ordoneazaColturi(colturi) as [Punct, Punct, Punct, Punct];
  const lAB = distanta(A, B);
  const lAD = distanta(A, D);
  if (!(lAB > 1e-9 && lAD > 1e-9)) return null;
  const r0 = lAB / lAD;
  const cx = latime / 2;
  const cy = inaltime / 2;
  const L = Math.max(latime, inaltime);

  const a: V3 = [A.x, A.y, 1];
  const b: V3 = [B.x, B.y, 1];
  const c: V3 = [C.x, C.y, 1];
  const d: V3 = [D.x, D.y, 1];
  // t2 and t3 are the same determinant with opposite signs, zero when B, C and D are collinear;
  // the divisions below need them nonzero.
  const t2 = punct(cruce(b, c), d);
  const t3 = punct(cruce(d, c), b);
  if (Math.abs(t2) < 1e-12 || Math.abs(t3) < 1e-12) return { raport: r0, focala: null, sursaFocala: 'fara', avertismente: [] };
  const ac = cruce(a, c);
  // k2 and k3 are the depths of B and D relative to A, which follow from A + C = B + D in a
  // parallelogram. k2 = 1 means B is as deep as A.
  const k2 = punct(ac, d) / t2;
  const k3 = punct(ac, b) / t3;
  // e2 and e3 are the vanishing points of A–B and A–D in homogeneous form; a third component near
  // 0 puts the point at infinity, so that side runs parallel to the image plane.
  const e2: V3 = [k2 * b[0] - a[0], k2 * b[1] - a[1], k2 - 1];
  const e3: V3 = [k3 * d[0] - a[0], k3 * d[1] - a[1], k3 - 1];
  const fuge2 = Math.abs(e2[2]) >= 1e-6;
  const fuge3 = Math.abs(e3[2]) >= 1e-6;

  // directions seen from the principal point
  const u2x = e2[0] - cx * e2[2];
  const u2y = e2[1] - cy * e2[2];
  const u3x = e3[0] - cx * e3[2];
  const u3y = e3[1] - cy * e3[2];

  const avertismente: string[] = [];
  let F: number | null = null;
  let sursaF: SursaFocala = 'fara';
  if (fuge2 && fuge3) {
    // Perpendicular sides satisfy u2 · u3 + F² e2[2] e3[2] = 0, solved here for F². A zero or
    // negative result means no right angle seen with this principal point can produce these
    // corners.
    const F2 = -(u2x * u3x + u2y * u3y) / (e2[2] * e3[2]);
    if (Number.isFinite(F2) && F2 > 0) {
      F = Math.sqrt(F2);
      sursaF = 'geometrie';
      if (F < 0.25 * L || F > 4 * L) avertismente.push(avertismentFocalaNeverosimila(F, L));
    } else {
      avertismente.push(AVERTISMENT_NU_E_DREPTUNGHI);
    }
  }
  // Reached with one receding direction, where the right angle gives no equation for F, or after
  // the geometry was refused.
  if (F === null && (fuge2 || fuge3)) {
    if (typeof focalaExif === 'number' && Number.isFinite(focalaExif) && focalaExif > 0) {
      F = focalaExif;
      sursaF = 'exif';
    } else {
      F = FOCALA_TIPICA * L;
      sursaF = 'presupusa';
      avertismente.push(AVERTISMENT_FOCALA_TIPICA);
    }
  }
  // F is still null here just when neither side recedes, so there is no perspective to correct.
  if (F === null) {
    return { raport: r0, focala: null, sursaFocala: 'fara', avertismente: [...avertismente, AVERTISMENT_FRONTALA] };
  }
  const F2 = F * F;
  // q2 and q3 are the squared lengths of the two sides in space, both in units of the depth of A,
  // so the unknown distance cancels in their quotient.
  const q2 = (u2x * u2x + u2y * u2y) / F2 + e2[2] * e2[2];
  const q3 = (u3x * u3x + u3y * u3y) / F2 + e3[2] * e3[2];
  const raport = q3 > 0 ? Math.sqrt(q2 / q3) : NaN;
  if (!Number.isFinite(raport) || !(raport > 0)) {
    return { raport: r0, focala: null, sursaFocala: 'fara', avertismente: [...avertismente, AVERTISMENT_FARA_CORECTIE] };
  }
  // An image ratio of 1.5 is flagged above 4.5 or below 0.5; the corrected value is returned all
  // the same.
  if (raport > 3 * r0 || raport < r0 / 3) avertismente.push(AVERTISMENT_CORECTIE_MARE);
  return { raport, focala: F, sursaFocala: sursaF, avertismente };
}

/** Width from the ratio and the known height of the sides A–D and B–C. */
export function masoaraCuInaltimeCunoscuta(
  colturi: readonly Punct[],
  inaltimeReala: number,
  latime: number,
  inaltime: number,
  focalaExif?: number | null,
): MasuratoareDreptunghi | null {
  if (!(inaltimeReala > 0)) return null;
  const r = raportDreptunghi(colturi, latime, inaltime, focalaExif);
  if (!r) return null;
  const lat = r.raport * inaltimeReala;
  if (!Number.isFinite(lat) || !(lat > 0)) return null;
  return { ...r, latime: lat, inaltime: inaltimeReala, arie: lat * inaltimeReala };
}

/** Standard error of the ratio from shifting each corner in x and in y, plus the focal's own uncertainty. */
export function eroareRaport(
  colturi: readonly Punct[],
  latime: number,
  inaltime: number,
  focalaExif?: number | null,
  deplasare = 3,
): number | null {
  const baza = raportDreptunghi(colturi, latime, inaltime, focalaExif);
  if (!baza) return null;
  let S = 0;
  for (let i = 0; i < colturi.length; i++) {
    for (const [dx, dy] of [
      [deplasare, 0],
      [0, deplasare],
    ] as const) {
      const mutate = colturi.map((p, k) => (k === i ? { x: p.x + dx, y: p.y + dy } : p));
      const r = raportDreptunghi(mutate, latime, inaltime, focalaExif);
      if (r) S += (r.raport - baza.raport) ** 2;
    }
  }
  let sigma = Math.sqrt(S);
  const u = incertitudineFocala(baza.sursaFocala) ?? 0;
  if (u > 0 && baza.focala !== null) {
    // The scaled focal goes in as the EXIF one. That works because u > 0 only for 'exif' and
    // 'presupusa', where the same corners have already failed to give a geometric focal. An
    // assumed 480 px becomes 552.
    const r = raportDreptunghi(colturi, latime, inaltime, baza.focala * (1 + u));
    if (r) sigma = Math.hypot(sigma, r.raport - baza.raport);
  }
  return sigma;
}

/** Error of the area r h² from the errors of the ratio and of the height. */
export function eroareArieDinInaltime(
  raport: number,
  inaltime: number,
  eroareRaportul: number,
  eroareInaltime = EROARE_INALTIME_IMPLICITA,
): number {
  // The factors are the partial derivatives of r h²: h² for the ratio and 2 r h for the height.
  // Adding in quadrature takes the two errors as independent.
  return Math.hypot(inaltime * inaltime * eroareRaportul, 2 * raport * inaltime * eroareInaltime);
}
