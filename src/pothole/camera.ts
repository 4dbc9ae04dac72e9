// The camera of a ground photo: a pinhole at a known height above the road, tilted as gravity says.
// Every pixel below the horizon has one point on the road plane; on that model stand the one-photo
// measures (a contour on the road, a vertical edge) and all the ground geometry of the two-photo stereo.
// Camera axes: x right, y down the image, z along the view. Plane coordinates: x across the view
// (positive to the left of the picture), y ahead, from the road point right below the camera.
import { clamp, distanta, GRAD, rotunjeste } from '@/maths/geometrie';
import { magnitudine, type Vector3 } from '@/maths/senzori';
import type { Punct } from '@/store/inregistrari';

export interface ParametriCamera {
  /** m above the road plane */
  inaltime: number;
  /** acceleration including gravity at the moment of the photo, device axes; only its direction counts */
  gravitatie: Vector3;
  /** px of the working image */
  focala: number;
  latimeImagine: number;
  inaltimeImagine: number;
  /** m */
  eroareInaltime?: number | null;
  /** degrees */
  eroareUnghi?: number | null;
  /** relative */
  eroareFocala?: number | null;
  /** px */
  eroareColt?: number | null;
}

/** The ground frame of a photo: three unit vectors in camera axes. */
export interface BazaCamera {
  sus: Vector3;
  inainte: Vector3;
  lateral: Vector3;
}

export interface MasuratoarePeSol {
  puncteSol: Punct[];
  arie: number;
  perimetru: number;
  laturi: number[];
  latime: number;
  lungime: number;
  distantaMin: number;
  distantaMax: number;
  unghiVedere: number;
  eroareArie: number;
  incredere: number;
  avertismente: string[];
}

export interface MasuratoareVerticala {
  inaltime: number;
  eroare: number;
  baza: Punct;
  distanta: number;
  deschidere: number;
  incredere: number;
  avertismente: string[];
}

export const EROARE_INALTIME_IMPLICITA = 0.08;
export const EROARE_UNGHI_IMPLICITA = 1.5;
export const EROARE_FOCALA_IMPLICITA = 0.05;
export const EROARE_COLT_IMPLICITA = 3;

/** A contour measure whose relative area error passes this is too uncertain to order on. */
export const PRAG_PREA_NESIGUR = 0.25;

export const AVERTISMENT_INALTIME_PRESUPUSA =
  'Inaltimea telefonului e presupusa, nu masurata. Ea da cea mai mare parte din eroare: masoar-o o data cu ruleta, in Setari, si toate masuratorile devin mai exacte.';
export const AVERTISMENT_PREA_NESIGUR_COMANDA =
  'Rezultatul e prea nesigur ca sa comanzi pe el. Apropie-te, tine telefonul mai sus si mai putin inclinat.';
export const AVERTISMENT_PE_LUNGUL_MUCHIEI =
  'Privesti aproape pe lungul muchiei, asa ca inaltimea ei nu are ce sa se vada. Muta-te lateral sau apleaca telefonul mai putin.';
export const AVERTISMENT_PUNCTE_APROAPE =
  'Cele doua puncte sunt prea aproape unul de altul in poza. Apropie-te de muchie: din cativa pixeli nu iese o grosime credibila.';
export const AVERTISMENT_PREA_NESIGUR_DEVIZ =
  'Rezultatul e prea nesigur ca sa treaca intr-un deviz. Apropie-te si asaza-te astfel incat muchia sa se vada pe toata inaltimea ei.';

/** The unit up vector in camera axes, or null for a reading too short (or not finite) to give a direction. */
export function susInCamera(g: Vector3): Vector3 | null {
  const m = magnitudine(g);
  if (!Number.isFinite(m) || m < 0.001) return null;
  return { x: g.x / m, y: -g.y / m, z: -g.z / m };
}

function produsScalar(a: Vector3, b: Vector3): number {
  return a.x * b.x + a.y * b.y + a.z * b.z;
}

/** sus × f */
function lateralDin(s: Vector3, f: Vector3): Vector3 {
  return { x: s.y * f.z - s.z * f.y, y: s.z * f.x - s.x * f.z, z: s.x * f.y - s.y * f.x };
}

/**
 * The ground frame of an up vector. Strict: none when the camera looks straight down or up (the
 * forward vector shorter than 1e-9). Otherwise the measures' frame: below 1e-6 the forward axis falls
 * back to the camera's x axis (its y axis when up lies almost along x).
 */
export function bazaDinSus(s: Vector3, strict: boolean): BazaCamera | null {
  let fx = -s.z * s.x;
  let fy = -s.z * s.y;
  let fz = 1 - s.z * s.z;
  let L = Math.sqrt(fx * fx + fy * fy + fz * fz);
  if (strict) {
    if (!(L >= 1e-9)) return null;
  } else if (!(L >= 1e-6)) {
    const ax = Math.abs(s.x) < 0.9 ? 1 : 0;
    const ay = 1 - ax;
    const k = s.x * ax + s.y * ay;
    fx = ax - k * s.x;
    fy = ay - k * s.y;
    fz = -k * s.z;
    L = Math.sqrt(fx * fx + fy * fy + fz * fz);
    if (!(L > 0)) return null;
  }
  const inainte = { x: fx / L, y: fy / L, z: fz / L };
  return { sus: s, inainte, lateral: lateralDin(s, inainte) };
}

/** The strict ground frame of a photo, or null without an up vector or looking straight down or up. */
export function bazaCamerei(cam: ParametriCamera): BazaCamera | null {
  const sus = susInCamera(cam.gravitatie);
  return sus ? bazaDinSus(sus, true) : null;
}

/** Camera-axes point where the ray of a pixel meets the road, or null at or above the horizon. */
export function punctPeSol(p: Punct, sus: Vector3, cam: ParametriCamera): Vector3 | null {
  const dx = p.x - cam.latimeImagine / 2;
  const dy = p.y - cam.inaltimeImagine / 2;
  const dz = cam.focala;
  const s = sus.x * dx + sus.y * dy + sus.z * dz;
  if (!(s < -1e-6)) return null;
  const t = cam.inaltime / -s;
  return { x: dx * t, y: dy * t, z: dz * t };
}

/** Plane coordinates of camera-axes points, in the frame with fallback. */
export function laPlan(puncte: readonly Vector3[], sus: Vector3): Punct[] {
  const b = bazaDinSus(sus, false);
  if (!b) return puncte.map(() => ({ x: NaN, y: NaN }));
  return puncte.map((P) => ({ x: produsScalar(P, b.lateral), y: produsScalar(P, b.inainte) }));
}

/** The road point of a pixel in the photo's plane coordinates (strict frame), or null. */
export function peSolPlan(p: Punct, cam: ParametriCamera): Punct | null {
  const sus = susInCamera(cam.gravitatie);
  if (!sus) return null;
  const P = punctPeSol(p, sus, cam);
  if (!P) return null;
  const b = bazaDinSus(sus, true);
  if (!b) return null;
  return { x: produsScalar(P, b.lateral), y: produsScalar(P, b.inainte) };
}

/** The pixel where a road point (plane coordinates, strict frame) is seen, or null behind the camera. */
export function dinPlanPeEcran(q: Punct, cam: ParametriCamera): Punct | null {
  const b = bazaCamerei(cam);
  if (!b) return null;
  const { sus, inainte, lateral } = b;
  const h = cam.inaltime;
  const cz = q.x * lateral.z + q.y * inainte.z - h * sus.z;
  if (!(cz > 1e-6)) return null;
  const cx = q.x * lateral.x + q.y * inainte.x - h * sus.x;
  const cy = q.x * lateral.y + q.y * inainte.y - h * sus.y;
  return { x: (cam.focala * cx) / cz + cam.latimeImagine / 2, y: (cam.focala * cy) / cz + cam.inaltimeImagine / 2 };
}

export interface MasuraBruta {
  plan: Punct[];
  arie: number;
  /** straight distance from the camera to each road point, m */
  distante: number[];
}

/**
 * The raw area of a contour, its plane points written into scratch arrays (and the distances from the
 * camera when asked) without a record per point; NaN when a point misses the road. With `colt` above
 * 0 every pixel first moves that far straight away from (mx, my).
 */
function arieBruta(
  contur: readonly Punct[],
  cam: ParametriCamera,
  g: Vector3,
  colt: number,
  mx: number,
  my: number,
  xs: Float64Array,
  ys: Float64Array,
  ds: Float64Array | null = null,
): number {
  const sus = susInCamera(g);
  if (!sus) return NaN;
  const b = bazaDinSus(sus, false);
  if (!b) return NaN;
  const { lateral: l, inainte: f } = b;
  const n = contur.length;
  const cx = cam.latimeImagine / 2;
  const cy = cam.inaltimeImagine / 2;
  const h = cam.inaltime;
  const dz = cam.focala;
  for (let i = 0; i < n; i++) {
    let px = contur[i]!.x;
    let py = contur[i]!.y;
    if (colt > 0) {
      const vx = px - mx;
      const vy = py - my;
      const L = Math.sqrt(vx * vx + vy * vy);
      if (L > 0) {
        px += (vx / L) * colt;
        py += (vy / L) * colt;
      }
    }
    const dx = px - cx;
    const dy = py - cy;
    const s = sus.x * dx + sus.y * dy + sus.z * dz;
    if (!(s < -1e-6)) return NaN;
    const t = h / -s;
    const Px = dx * t;
    const Py = dy * t;
    const Pz = dz * t;
    xs[i] = Px * l.x + Py * l.y + Pz * l.z;
    ys[i] = Px * f.x + Py * f.y + Pz * f.z;
    if (ds) ds[i] = Math.sqrt(Px * Px + Py * Py + Pz * Pz);
  }
  let a = 0;
  for (let i = 0; i < n; i++) {
    const j = i + 1 < n ? i + 1 : 0;
    a += xs[i]! * ys[j]! - xs[j]! * ys[i]!;
  }
  return Math.abs(a) / 2;
}

/** The unrounded measure of a pixel contour under a given gravity reading; null when any point misses the road. */
export function masoaraBrut(contur: readonly Punct[], cam: ParametriCamera, g: Vector3): MasuraBruta | null {
  const n = contur.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const ds = new Float64Array(n);
  const arie = arieBruta(contur, cam, g, 0, 0, 0, xs, ys, ds);
  if (Number.isNaN(arie)) return null;
  const plan: Punct[] = [];
  for (let i = 0; i < n; i++) plan.push({ x: xs[i]!, y: ys[i]! });
  return { plan, arie, distante: Array.from(ds) };
}

function eroareSau(v: number | null | undefined, implicit: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : implicit;
}

interface Erori {
  inaltime: number;
  unghi: number;
  focala: number;
  colt: number;
}

function eroriCamerei(cam: ParametriCamera): Erori {
  return {
    inaltime: eroareSau(cam.eroareInaltime, EROARE_INALTIME_IMPLICITA),
    unghi: eroareSau(cam.eroareUnghi, EROARE_UNGHI_IMPLICITA),
    focala: eroareSau(cam.eroareFocala, EROARE_FOCALA_IMPLICITA),
    colt: eroareSau(cam.eroareColt, EROARE_COLT_IMPLICITA),
  };
}

/** The gravity reading turned about the device x axis by a degrees (a tilt error). */
function inclina(g: Vector3, grade: number): Vector3 {
  const a = grade * GRAD;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: g.x, y: g.y * c - g.z * s, z: g.y * s + g.z * c };
}

function cuInaltime(cam: ParametriCamera, inaltime: number): ParametriCamera {
  return { ...cam, inaltime };
}

function cuFocala(cam: ParametriCamera, focala: number): ParametriCamera {
  return { ...cam, focala };
}

/** Area, sides, extents, viewing angle and error of a contour drawn on the road, or null. */
export function masoaraPeSol(contur: readonly Punct[], cam: ParametriCamera): MasuratoarePeSol | null {
  const n = contur.length;
  if (n < 3 || !(cam.inaltime > 0) || !(cam.focala > 0)) return null;
  const g = cam.gravitatie;
  const px = new Float64Array(n);
  const py = new Float64Array(n);
  const pd = new Float64Array(n);
  const A = arieBruta(contur, cam, g, 0, 0, 0, px, py, pd);
  if (!(A > 0)) return null;
  const er = eroriCamerei(cam);

  let mx = 0;
  let my = 0;
  for (const p of contur) {
    mx += p.x;
    my += p.y;
  }
  mx /= n;
  my /= n;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  // a perturbation that takes a point off the road adds nothing
  const schimbare = (a: number) => (Number.isNaN(a) ? 0 : Math.abs(a - A));
  const dH = schimbare(arieBruta(contur, cuInaltime(cam, cam.inaltime + er.inaltime), g, 0, mx, my, xs, ys));
  const dU = schimbare(arieBruta(contur, cam, inclina(g, er.unghi), 0, mx, my, xs, ys));
  const dF = schimbare(arieBruta(contur, cuFocala(cam, cam.focala * (1 + er.focala)), g, 0, mx, my, xs, ys));
  const dC = schimbare(arieBruta(contur, cam, g, er.colt, mx, my, xs, ys));
  const eroareArie = Math.sqrt(dH * dH + dU * dU + dF * dF + dC * dC);

  const puncteSol: Punct[] = [];
  const laturi: number[] = [];
  let perimetru = 0;
  let xmin = Infinity;
  let xmax = -Infinity;
  let ymin = Infinity;
  let ymax = -Infinity;
  let distMin = Infinity;
  let distMax = -Infinity;
  let sumaR = 0;
  for (let i = 0; i < n; i++) {
    const x = px[i]!;
    const y = py[i]!;
    const j = i + 1 < n ? i + 1 : 0;
    // as distanta and perimetruPoligon measure a side
    const latura = Math.hypot(px[j]! - x, py[j]! - y);
    laturi.push(rotunjeste(latura, 3));
    perimetru += latura;
    puncteSol.push({ x: rotunjeste(x, 3), y: rotunjeste(y, 3) });
    if (x < xmin) xmin = x;
    if (x > xmax) xmax = x;
    if (y < ymin) ymin = y;
    if (y > ymax) ymax = y;
    if (pd[i]! < distMin) distMin = pd[i]!;
    if (pd[i]! > distMax) distMax = pd[i]!;
    sumaR += Math.sqrt(x * x + y * y);
  }
  const unghi = Math.atan2(cam.inaltime, Math.max(1e-6, sumaR / n)) / GRAD;
  const e = eroareArie / A;

  const avertismente: string[] = [];
  if (unghi < 12) {
    avertismente.push(
      `Privesti prea razant (${rotunjeste(unghi, 0)}° fata de sol). Ridica telefonul sau apropie-te: din unghiul asta, un grad de inclinare misca conturul cu zeci de centimetri.`,
    );
  } else if (unghi < 25) {
    avertismente.push(`Unghiul fata de sol e mic (${rotunjeste(unghi, 0)}°). Mai aproape sau mai de sus iese mai exact.`);
  }
  if (distMax > 12 * cam.inaltime) {
    avertismente.push(
      `Marginea cea mai departata e la ${rotunjeste(distMax, 1).toFixed(1)} m, adica departe fata de inaltimea de la care privesti. Fa poza mai de aproape.`,
    );
  }
  if (er.inaltime / cam.inaltime > 0.06) avertismente.push(AVERTISMENT_INALTIME_PRESUPUSA);
  if (e > PRAG_PREA_NESIGUR) avertismente.push(AVERTISMENT_PREA_NESIGUR_COMANDA);

  return {
    puncteSol,
    arie: rotunjeste(A, 3),
    perimetru: rotunjeste(perimetru, 3),
    laturi,
    latime: rotunjeste(xmax - xmin, 3),
    lungime: rotunjeste(ymax - ymin, 3),
    distantaMin: rotunjeste(distMin, 2),
    distantaMax: rotunjeste(distMax, 2),
    unghiVedere: rotunjeste(unghi, 1),
    eroareArie: rotunjeste(eroareArie, 4),
    incredere: clamp(1 - 3 * e, 0, 1),
    avertismente,
  };
}

/** The unit ray of a pixel, or null for a zero-length one. */
function razaUnitara(p: Punct, cam: ParametriCamera): Vector3 | null {
  const x = p.x - cam.latimeImagine / 2;
  const y = p.y - cam.inaltimeImagine / 2;
  const z = cam.focala;
  const L = Math.sqrt(x * x + y * y + z * z);
  if (!(L >= 1e-9)) return null;
  return { x: x / L, y: y / L, z: z / L };
}

/** Height of the vertical through the base's road point, where it passes nearest to the top pixel's ray. */
function inaltimeMuchie(cam: ParametriCamera, g: Vector3, baza: Punct, varf: Punct): number | null {
  const sus = susInCamera(g);
  if (!sus) return null;
  const B = punctPeSol(baza, sus, cam);
  if (!B) return null;
  const t = razaUnitara(varf, cam);
  if (!t) return null;
  const c = produsScalar(t, sus);
  if (Math.abs(1 - c * c) < 1e-9) return null;
  return (-produsScalar(sus, B) + c * produsScalar(t, B)) / (1 - c * c);
}

/** Height of a vertical edge standing on the road at the base pixel, read at the top pixel; or null. */
export function masoaraVertical(baza: Punct, varf: Punct, cam: ParametriCamera): MasuratoareVerticala | null {
  if (!(cam.inaltime > 0) || !(cam.focala > 0)) return null;
  const h = inaltimeMuchie(cam, cam.gravitatie, baza, varf);
  if (h === null || !Number.isFinite(h)) return null;
  const er = eroriCamerei(cam);

  const perturbate = [
    inaltimeMuchie(cuInaltime(cam, cam.inaltime + er.inaltime), cam.gravitatie, baza, varf),
    inaltimeMuchie(cam, inclina(cam.gravitatie, er.unghi), baza, varf),
    inaltimeMuchie(cuFocala(cam, cam.focala * (1 + er.focala)), cam.gravitatie, baza, varf),
    inaltimeMuchie(cam, cam.gravitatie, { x: baza.x, y: baza.y + er.colt }, { x: varf.x, y: varf.y - er.colt }),
  ];
  let suma = 0;
  for (const v of perturbate) if (v !== null && Number.isFinite(v)) suma += (v - h) * (v - h);
  const eroare = Math.sqrt(suma);

  // inaltimeMuchie found both, so the up vector, the base point and the top ray exist
  const sus = susInCamera(cam.gravitatie)!;
  const B = punctPeSol(baza, sus, cam)!;
  const t = razaUnitara(varf, cam)!;
  const plan = laPlan([B], sus)[0]!;
  const deschidere = Math.acos(Math.min(1, Math.abs(produsScalar(t, sus)))) / GRAD;
  const e = Math.abs(h) > 1e-6 ? eroare / Math.abs(h) : 1;

  const avertismente: string[] = [];
  if (deschidere < 12) avertismente.push(AVERTISMENT_PE_LUNGUL_MUCHIEI);
  if (distanta(baza, varf) < 12) avertismente.push(AVERTISMENT_PUNCTE_APROAPE);
  if (e > 0.3) avertismente.push(AVERTISMENT_PREA_NESIGUR_DEVIZ);

  return {
    inaltime: rotunjeste(h, 4),
    eroare: rotunjeste(eroare, 4),
    baza: { x: rotunjeste(plan.x, 3), y: rotunjeste(plan.y, 3) },
    distanta: rotunjeste(Math.sqrt(B.x * B.x + B.y * B.y + B.z * B.z), 2),
    deschidere: rotunjeste(deschidere, 1),
    incredere: clamp(1 - 2 * e, 0, 1),
    avertismente,
  };
}
