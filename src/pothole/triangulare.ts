// Depth from two photos a step apart: one matched point by the midpoint of the two rays' common
// perpendicular, and the depth of a pothole whose contour is drawn on photo 1 (the road around the
// contour places the second camera, the matched points inside it are triangulated).
import { blur, laGri, type ImagineGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import { rotunjeste } from '@/maths/geometrie';
import type { Punct } from '@/store/inregistrari';
import { bazaCamerei, type BazaCamera, type ParametriCamera } from './camera';
import { detecteazaColturi, potriveste } from './colturi';
import { deplasareDinSol, inaltimeaADouaPoze, type Deplasare } from './deplasare';
import { optiuniStereo, type OptiuniStereo } from './stereo';

const { abs, cos, max, PI, sin, sqrt } = Math;

export interface AdancimeStereo {
  /** m below the road, 4 decimals */
  adancimeMedie: number;
  adancimeMaxima: number;
  /** m: robust spread of the point depths */
  imprastiere: number;
  puncte: number;
  /** supporters of the ground move */
  puncteSol: number;
  /** the step, m, 3 decimals */
  deplasare: number;
  /** the turn between the photos, degrees, 1 decimal */
  rotatie: number;
  /** m: standard uncertainty of adancimeMedie */
  eroare: number;
  avertismente: string[];
}

export const TEXT_PUNCTE_PUTINE_FINAL =
  ' puncte in groapa care se regasesc in ambele poze. Fundul e prea neted sau prea intunecat ca sa se poata masura asa - foloseste rigla.';

/** The unit ray of a pixel written in a camera's ground frame (across, ahead, up). */
function razaInCadru(p: Punct, cam: ParametriCamera, b: BazaCamera): [number, number, number] {
  const x = p.x - cam.latimeImagine / 2;
  const y = p.y - cam.inaltimeImagine / 2;
  const z = cam.focala;
  let L = sqrt(x * x + y * y + z * z);
  if (L === 0) L = 1;
  const { lateral: l, inainte: f, sus: s } = b;
  return [(x * l.x + y * l.y + z * l.z) / L, (x * f.x + y * f.y + z * f.z) / L, (x * s.x + y * s.y + z * s.z) / L];
}

/** Depth below the road (m, negative above it) of a point matched in two photos, or null. */
export function adancimePunct(a: Punct, b: Punct, cam1: ParametriCamera, cam2: ParametriCamera, d: Deplasare): number | null {
  const b1 = bazaCamerei(cam1);
  const b2 = bazaCamerei(cam2);
  if (!b1 || !b2) return null;
  const r1 = razaInCadru(a, cam1, b1);
  const q = razaInCadru(b, cam2, b2);
  const c = cos(-d.rotatie);
  const s = sin(-d.rotatie);
  const r2 = [c * q[0] - s * q[1], s * q[0] + c * q[1], q[2]] as const;
  const h1 = cam1.inaltime;
  const h2 = cam2.inaltime;
  // camera 1 at (0, 0, h1), camera 2 at (−R(−rotatie)·(dx, dy), h2)
  const wx = c * d.dx - s * d.dy;
  const wy = s * d.dx + c * d.dy;
  const wz = h1 - h2;
  const bb = r1[0] * r2[0] + r1[1] * r2[1] + r1[2] * r2[2];
  const den = 1 - bb * bb;
  if (abs(den) < 1e-6) return null;
  const dd = r1[0] * wx + r1[1] * wy + r1[2] * wz;
  const e = r2[0] * wx + r2[1] * wy + r2[2] * wz;
  const s1 = (bb * e - dd) / den;
  const s2 = (e - bb * dd) / den;
  if (s1 <= 0 || s2 <= 0) return null;
  return -(h1 + s1 * r1[2] + (h2 + s2 * r2[2])) / 2;
}

/** Even-odd inside test of a pixel against a polygon (edges from each vertex's predecessor). */
export function inContur(contur: readonly Punct[], x: number, y: number): boolean {
  let inauntru = false;
  const n = contur.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const pi = contur[i]!;
    const pj = contur[j]!;
    if (pi.y > y !== pj.y > y && x < pi.x + ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y)) inauntru = !inauntru;
  }
  return inauntru;
}

/**
 * The pixels of a w × h image inside a contour by the same even-odd rule, one row at a time: on a row
 * each crossing edge gives the x left of which a pixel counts it, so a sorted list of them decides
 * every pixel of the row.
 */
export function mascaContur(contur: readonly Punct[], w: number, h: number): Uint8Array {
  const masca = new Uint8Array(w * h);
  const n = contur.length;
  const taieturi: number[] = [];
  for (let y = 0; y < h; y++) {
    taieturi.length = 0;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = contur[i]!;
      const pj = contur[j]!;
      if (pi.y > y !== pj.y > y) taieturi.push(pi.x + ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y));
    }
    if (taieturi.length === 0) continue;
    taieturi.sort((a, b) => a - b);
    // a pixel is inside when an odd number of crossings lie to its right (x < crossing)
    let k = 0;
    const r = y * w;
    for (let x = 0; x < w; x++) {
      while (k < taieturi.length && taieturi[k]! <= x) k++;
      if ((taieturi.length - k) % 2 === 1) masca[r + x] = 1;
    }
  }
  return masca;
}

/** The median: the middle value, or the mean of the two middle ones. */
function mediana(v: readonly number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Depth of a pothole whose contour (photo-1 pixels) is known, from a second photo a step away; or null. */
export function adancimeDinDouaPoze(
  img1: ImagineRGBA,
  cam1: ParametriCamera,
  img2: ImagineRGBA,
  cam2: ParametriCamera,
  contur: readonly Punct[],
  optiuni?: Partial<OptiuniStereo>,
): AdancimeStereo | null {
  const o = optiuniStereo(optiuni);
  if (contur.length < 3) return null;
  const g1: ImagineGri = blur(laGri(img1));
  const g2: ImagineGri = blur(laGri(img2));

  const w = g1.latime;
  const inauntru = mascaContur(contur, w, g1.inaltime);
  const peDrum = detecteazaColturi(g1, o.colturi, o.distantaColturi, (x, y) => inauntru[y * w + x] === 0);
  const potriviriDrum = potriveste(g1, g2, peDrum, o);
  const h2 = cam2.inaltime;
  let camera2 = cam2;
  const h = inaltimeaADouaPoze(potriviriDrum, cam1, cam2);
  if (h && abs(h.inaltime - h2) < 0.33 * h2) camera2 = { ...cam2, inaltime: h.inaltime };
  const d = deplasareDinSol(potriviriDrum, cam1, camera2, o);
  if (!d) return null;

  const avertismente: string[] = [];
  const schimbare = camera2.inaltime - h2;
  if (abs(schimbare) > 0.02) {
    avertismente.push(
      `Intre poze telefonul s-a ${schimbare > 0 ? 'ridicat' : 'lasat'} cu ${rotunjeste(abs(schimbare) * 100, 0)} cm. S-a tinut cont, dar tinut la fel iese mai sigur.`,
    );
  }
  if (d.lungime < 0.15) {
    avertismente.push(
      `Telefonul s-a mutat doar ${rotunjeste(d.lungime * 100, 0)} cm intre poze. Fa un pas mai mare - din prea aproape, razele sunt aproape paralele si adancimea nu iese.`,
    );
  }
  if (abs(d.rotatie) > 0.09) {
    avertismente.push(
      `Te-ai rotit ${rotunjeste((abs(d.rotatie) * 180) / PI, 0)}° intre poze, nu doar mutat lateral. Rotirea strica potrivirile si trage adancimea in jos - repeta, pasind lateral si tinand telefonul la fel.`,
    );
  }

  const inGroapa = detecteazaColturi(g1, 120, 6, (x, y) => inauntru[y * w + x] === 1);
  const adancimi: number[] = [];
  for (const m of potriveste(g1, g2, inGroapa, o)) {
    const z = adancimePunct(m.a, m.b, cam1, camera2, d);
    if (z !== null && Number.isFinite(z) && z >= -0.02 && z <= 0.5) adancimi.push(z);
  }
  if (adancimi.length < 5) avertismente.push(`Am gasit doar ${adancimi.length}${TEXT_PUNCTE_PUTINE_FINAL}`);
  if (adancimi.length === 0) return null;

  const M = mediana(adancimi);
  const imprastiere = 1.4826 * mediana(adancimi.map((z) => abs(z - M)));
  const prag = max(0.01, 3 * imprastiere);
  const folosite = adancimi.filter((z) => abs(z - M) <= prag);
  const medie = folosite.reduce((s, z) => s + z, 0) / folosite.length;
  const sigma = imprastiere / sqrt(max(1, folosite.length));
  const eh = typeof cam1.eroareInaltime === 'number' && Number.isFinite(cam1.eroareInaltime) ? cam1.eroareInaltime : 0.03;
  const hRel = eh / max(0.1, cam1.inaltime);
  const eroare = sqrt(sigma * sigma + (medie * hRel) ** 2 + 0.002 * 0.002);

  return {
    adancimeMedie: rotunjeste(medie, 4),
    adancimeMaxima: rotunjeste(Math.max(...folosite), 4),
    imprastiere: rotunjeste(imprastiere, 4),
    puncte: folosite.length,
    puncteSol: d.sustineri,
    deplasare: rotunjeste(d.lungime, 3),
    rotatie: rotunjeste((d.rotatie * 180) / PI, 1),
    eroare: rotunjeste(eroare, 4),
    avertismente,
  };
}
