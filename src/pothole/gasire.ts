// The pothole found without a touch: the darkest cells of the middle of the frame each grow a contour,
// and the one whose border is sharpest, whose inside is darkest against its surroundings and whose size
// is plausible wins.
import { blur, laGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import { conturDinAtingere, crestezoneleDinPunct, type ConturAtingere, type OptiuniSegmentare } from './contur';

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

/** The candidate cells of the middle of the frame with their level (mean grey less the row number), darkest first. */
export function candidatiDeGroapa(gri: { date: Float32Array; latime: number; inaltime: number }): Candidat[] {
  const { latime: w, inaltime: h, date } = gri;
  const cx = (k: number) => Math.floor((k * w) / COLOANE);
  const cy = (k: number) => Math.floor((k * h) / RANDURI);
  const rez: Candidat[] = [];
  for (let r = 1; r <= RANDURI - 2; r++) {
    const y0 = cy(r);
    const y1 = cy(r + 1);
    for (let c = 1; c <= COLOANE - 2; c++) {
      const x0 = cx(c);
      const x1 = cx(c + 1);
      let s = 0;
      let n = 0;
      for (let y = y0; y < y1; y += 2) {
        for (let x = x0; x < x1; x += 2) {
          s += date[y * w + x]!;
          n++;
        }
      }
      rez.push({ punct: { x: (x0 + x1) / 2, y: (y0 + y1) / 2 }, nivel: (n > 0 ? s / n : 255) - r });
    }
  }
  // Array.prototype.sort is stable: equal levels keep the grid order
  return rez.sort((a, b) => a.nivel - b.nivel);
}

/** The pothole of a working photo found by itself, or null. */
export function gasesteGroapa(imagine: ImagineRGBA, optiuni: Partial<OptiuniSegmentare> = {}): GroapaGasita | null {
  const gri = blur(laGri(imagine));
  const minim = regiuneMinima(imagine.latime, imagine.inaltime);
  let cel: GroapaGasita | null = null;
  for (const { punct } of candidatiDeGroapa(gri).slice(0, CANDIDATI)) {
    const contur = conturDinAtingere(imagine, punct);
    if (!contur || contur.aAtinsLimita || contur.pixeli < minim || contur.fractiune > FRACTIUNE_MAXIMA) continue;
    const regiune = crestezoneleDinPunct(imagine, [punct], optiuni);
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
