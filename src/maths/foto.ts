// Surface measured in a photo against a reference rectangle of known size lying in the same plane.
import {
  type Punct,
  ariePoligon,
  aplicaHomografie,
  calculeazaHomografie,
  distanta,
  EROARE_PLASARE_PX,
  eroareAriePoligon,
  incertitudineScara,
  incredereDinEroareRelativa,
  ordoneazaColturi,
  rotunjeste,
  seAutoIntersecteaza,
} from './geometrie';

/** Corner errors in pixels; absent or non-positive values fall back to EROARE_PLASARE_PX. */
export interface EroriColturi {
  referinta?: number;
  tinta?: number;
}

/**
 * Lengths come in the unit of the reference dimensions, while the two eroareColt fields are
 * pixels. colturiReale stays unrounded, with its origin at the reference's first ordered corner,
 * so coordinates may be negative. latime and inaltime are the extents of the bounding box along
 * the reference's axes, not side lengths.
 */
export interface MasuratoareDinFoto {
  colturiReale: Punct[];
  arie: number;
  laturi: number[];
  latime: number;
  inaltime: number;
  eroareArie: number;
  incertitudineScara: number;
  eroareColtReferinta: number;
  eroareColtTinta: number;
  incredere: number;
  avertismente: string[];
}

export const AVERTISMENT_INCRUCISARE =
  'Colturile suprafetei se incruciseaza, asa ca aria iese gresita. Trage-le astfel incat conturul sa nu se taie singur.';
export const AVERTISMENT_REFERINTA_FOARTE_MICA =
  'Referinta e mult prea mica fata de suprafata. Foloseste ceva mai mare (o usa, un tocarie) pentru precizie.';
export const AVERTISMENT_REFERINTA_MICA =
  'Referinta e mica fata de suprafata; precizia scade. Ideal, latura ei sa fie peste 1/10 din latura masurata.';
export const AVERTISMENT_OBLIC = 'Poza e facuta dintr-un unghi prea oblic. Fotografiaza cat mai din fata suprafetei.';
export const AVERTISMENT_DIMENSIUNI_PRESUPUSE =
  'Dimensiunile referintei sunt presupuse, nu masurate. Daca vrei precizie, masoar-o cu ruleta si introdu valorile la "Dimensiuni proprii".';

/**
 * NaN and infinite values take the default too, so the error formulas always receive a finite
 * positive pixel error.
 */
function eroareSauImplicita(v: number | undefined): number {
  return typeof v === 'number' && v > 0 && Number.isFinite(v) ? v : EROARE_PLASARE_PX;
}

export function masoaraDinFoto(
  referinta: readonly Punct[],
  latime: number,
  inaltime: number,
  suprafata: readonly Punct[],
  incertitudine = 0.01,
  erori?: EroriColturi,
): MasuratoareDinFoto | null {
  if (referinta.length !== 4 || suprafata.length < 3) return null;
  // A zero dimension would collapse the target rectangle onto a line, leaving no usable plane
  // scale.
  if (!(Number.isFinite(latime) && latime > 0 && Number.isFinite(inaltime) && inaltime > 0)) return null;
  // A negative value passes here and is raised to 0 inside incertitudineScara.
  const incert = Number.isFinite(incertitudine) ? incertitudine : 0.01;

  // The target corners below are listed in this same order, so latime belongs to the edge that
  // leaves the corner with the smallest x + y.
  const ref = ordoneazaColturi(referinta);
  const H = calculeazaHomografie(ref, [
    { x: 0, y: 0 },
    { x: latime, y: 0 },
    { x: latime, y: inaltime },
    { x: 0, y: inaltime },
  ]);
  if (!H) return null;

  const reale: Punct[] = [];
  for (const p of suprafata) {
    const q = aplicaHomografie(H, p);
    // One corner without a finite image rejects the whole measurement, since skipping it would
    // change the polygon.
    if (!q || !Number.isFinite(q.x) || !Number.isFinite(q.y)) return null;
    reale.push(q);
  }

  const A = ariePoligon(reale);
  const n = reale.length;
  const laturi: number[] = [];
  let xmin = Infinity;
  let xmax = -Infinity;
  let ymin = Infinity;
  let ymax = -Infinity;
  for (let i = 0; i < n; i++) {
    const p = reale[i]!;
    laturi.push(distanta(p, reale[(i + 1) % n]!));
    if (p.x < xmin) xmin = p.x;
    if (p.x > xmax) xmax = p.x;
    if (p.y < ymin) ymin = p.y;
    if (p.y > ymax) ymax = p.y;
  }

  const laturiRef = [0, 1, 2, 3].map((i) => distanta(ref[i]!, ref[(i + 1) % 4]!));
  const s = Math.min(...laturiRef);
  const L = Math.max(...laturiRef);

  const eR = eroareSauImplicita(erori?.referinta);
  const eT = eroareSauImplicita(erori?.tinta);
  const u = incertitudineScara(s, incert, eR);

  const Apx = ariePoligon(suprafata);
  // Average plane length per pixel over the surface, needed to turn the target's pixel error into
  // plane units. An area of 4 over 160000 square pixels gives 0.005, so 3 px become 0.015.
  const scara = Apx > 0 ? Math.sqrt(A / Apx) : 0;
  const eC = eroareAriePoligon(reale, eT * scara);
  // Area grows with the square of the scale, so a relative scale error u counts twice. hypot
  // treats the corner and scale errors as independent.
  let e = Math.hypot(eC, 2 * u * A);

  const avertismente: string[] = [];
  const incrucisat = seAutoIntersecteaza(suprafata);
  if (incrucisat) avertismente.push(AVERTISMENT_INCRUCISARE);
  // An area ratio, so 120 means sides about 11 times longer and 400 means 20 times.
  const k = A / (latime * inaltime);
  if (k > 400) avertismente.push(AVERTISMENT_REFERINTA_FOARTE_MICA);
  else if (k > 120) avertismente.push(AVERTISMENT_REFERINTA_MICA);
  if (s > 0 && L / s > 3.5) avertismente.push(AVERTISMENT_OBLIC);
  if (s < 40) {
    // The factor 200 doubles the relative length error for area and converts it to percent: 3 px
    // on 30 px gives 20. The floor of 1 keeps the quotient bounded for a tiny side.
    const p = rotunjeste((eR / Math.max(1, s)) * 200, 0);
    avertismente.push(
      `Referinta ocupa doar ${rotunjeste(s, 0)} pixeli, ceea ce singur inseamna ${p}% eroare de arie. Apropie-te sau foloseste un obiect mai mare.`,
    );
  }
  if (incert > 0.02) avertismente.push(AVERTISMENT_DIMENSIUNI_PRESUPUSE);

  // Lobes of opposite direction cancel in the shoelace sum, so the formula error alone would be
  // too small. Raising e before the return also lowers incredere, to 0.15 for any positive area.
  if (incrucisat) e = Math.max(e, A / 2);

  return {
    colturiReale: reale,
    arie: rotunjeste(A, 3),
    laturi: laturi.map((l) => rotunjeste(l, 3)),
    latime: rotunjeste(xmax - xmin, 3),
    inaltime: rotunjeste(ymax - ymin, 3),
    eroareArie: rotunjeste(e, 4),
    incertitudineScara: rotunjeste(u, 4),
    eroareColtReferinta: rotunjeste(eR, 2),
    eroareColtTinta: rotunjeste(eT, 2),
    incredere: incredereDinEroareRelativa(A, e),
    avertismente,
  };
}
