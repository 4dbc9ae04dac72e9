// The pothole found without a touch: the darkest cells of the middle of the frame each grow a contour,
// and the one whose border is sharpest, whose inside is darkest against its surroundings and whose size
// is plausible wins.
import type { ImagineRGBA } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import { conturDinAtingere, crestezoneleDinPunct, pregatestePoza, type ConturAtingere, type OptiuniSegmentare } from './contur';
import { luminaLenta } from './lumina';

export interface GroapaGasita extends ConturAtingere {
  scor: number;
}

const COLOANE = 7;
const RANDURI = 6;
const CANDIDATI = 5;
const FRACTIUNE_MAXIMA = 0.45;
const CONTRAST_MINIM = 6;
const CONTRAST_PLIN = 20;
const FRACTIUNE_PLINA = 0.08;
const CLARITATE_SIGURA = 0.8;
/** The box of a cell's darkest spot is about this fraction of the shorter side across, as a radius divisor. */
const RAZA_PETA = 60;
/** Grey levels by which a cell's darkest spot must undercut its centre to seed the growth instead. */
const MAI_INCHIS = 3;

/** The mean of the values where the mask holds `care`; 0 when none does. */
export function medieInMasca(valori: ArrayLike<number>, masca: ArrayLike<number>, care: 0 | 1): number {
  let s = 0;
  let n = 0;
  for (let k = 0; k < masca.length; k++) {
    if (masca[k] === care) {
      s += valori[k]!;
      n++;
    }
  }
  return n > 0 ? s / n : 0;
}

/** Smallest region a found pothole may have, in pixels. */
export function regiuneMinima(latime: number, inaltime: number): number {
  return Math.max(200, Math.floor(latime * inaltime * 0.004));
}

interface Candidat {
  punct: Punct;
  nivel: number;
}

/**
 * The candidate cells of the middle of the frame with their level (mean grey less the row number),
 * darkest first. Each cell's point is its centre, or its darkest spot (the least local mean over a
 * box of about a thirtieth of the frame's shorter side, on every second pixel) when that is clearly
 * darker than the centre: a pothole lying across two cells is then still seeded inside it, where both
 * centres may fall on the road beside it.
 */
export function candidatiDeGroapa(gri: { date: Float32Array; latime: number; inaltime: number }): Candidat[] {
  const { latime: w, inaltime: h, date } = gri;
  const cx = (k: number) => Math.floor((k * w) / COLOANE);
  const cy = (k: number) => Math.floor((k * h) / RANDURI);
  const local = luminaLenta({ date, latime: w, inaltime: h }, Math.max(2, Math.round(Math.min(w, h) / RAZA_PETA)));
  const rez: Candidat[] = [];
  for (let r = 1; r <= RANDURI - 2; r++) {
    const y0 = cy(r);
    const y1 = cy(r + 1);
    for (let c = 1; c <= COLOANE - 2; c++) {
      const x0 = cx(c);
      const x1 = cx(c + 1);
      let s = 0;
      let n = 0;
      let punct: Punct = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
      const ic = Math.min(w - 1, Math.floor(punct.x));
      const jc = Math.min(h - 1, Math.floor(punct.y));
      let min = local[jc * w + ic]! - MAI_INCHIS;
      for (let y = y0; y < y1; y += 2) {
        for (let x = x0; x < x1; x += 2) {
          s += date[y * w + x]!;
          n++;
          const l = local[y * w + x]!;
          if (l < min) {
            min = l;
            punct = { x, y };
          }
        }
      }
      rez.push({ punct, nivel: (n > 0 ? s / n : 255) - r });
    }
  }
  // Array.prototype.sort is stable: equal levels keep the grid order
  return rez.sort((a, b) => a.nivel - b.nivel);
}

/** The pothole of a working photo found by itself, or null. */
export function gasesteGroapa(imagine: ImagineRGBA, optiuni: Partial<OptiuniSegmentare> = {}): GroapaGasita | null {
  // one blurred grey and one gradient serve every candidate's contour and growth
  const poza = pregatestePoza(imagine);
  const gri = { date: poza.gri, latime: poza.latime, inaltime: poza.inaltime };
  const minim = regiuneMinima(imagine.latime, imagine.inaltime);
  let cel: GroapaGasita | null = null;
  for (const { punct } of candidatiDeGroapa(gri).slice(0, CANDIDATI)) {
    const contur = conturDinAtingere(poza, punct);
    if (!contur || contur.aAtinsLimita || contur.pixeli < minim || contur.fractiune > FRACTIUNE_MAXIMA) continue;
    const regiune = crestezoneleDinPunct(poza, [punct], optiuni);
    if (!regiune) continue;
    const contrast = medieInMasca(gri.date, regiune.masca, 0) - medieInMasca(gri.date, regiune.masca, 1);
    if (contrast < CONTRAST_MINIM) continue;
    const scor = contur.claritateMargine * Math.min(2, contrast / CONTRAST_PLIN) * Math.min(1, contur.fractiune / FRACTIUNE_PLINA);
    if (!cel || scor > cel.scor) cel = { ...contur, scor };
  }
  return cel;
}

/** The sentence shown under the pothole found, or under nothing found. */
export function descrieGasirea(gasita: GroapaGasita | null): string {
  if (!gasita) return 'Nu am gasit singur o groapa in poza. Atinge-i mijlocul si o contureaza.';
  if (gasita.claritateMargine < CLARITATE_SIGURA) {
    return 'Am gasit ceva, dar marginea e neclara. Verifica forma si trage de puncte unde nu se potriveste.';
  }
  return 'Am gasit groapa singur. Daca nu e ea, atinge-o pe cea buna.';
}
