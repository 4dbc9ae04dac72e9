// The camera height from a known step or a known length. Ground distances measured with a presumed height
// h are h / H times the true ones, H the true height; so the true height is h over the ratio of the measured
// to the real distance.
import { distanta, rotunjeste } from '@/maths/geometrie';
import { blur, laGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import type { ParametriCamera } from './camera';
import { detecteazaColturi, potrivesteGhidat } from './colturi';
import { deplasareDinSol, inaltimeaADouaPoze, type Deplasare } from './deplasare';
import { distorsiuneaDinPoze } from './distorsiune';
import { inaltimeCrezuta, optiuniAsfalt, potriviriFaraDistorsiune, type EsecMasurare, type OptiuniAsfaltFoto } from './masurare';
import { punctLaAdancime } from './planuri';
import { optiuniStereo } from './stereo';

/** The step measured between two photos, as the ground move gives it. */
export type PasMasurat = Pick<Deplasare, 'lungime' | 'rotatie' | 'sustineri' | 'reziduu'>;

export interface InaltimeCalibrata {
  /** m */
  inaltime: number;
  /** measured over real length */
  factor: number;
  /** m: the distance between the two marks measured with the presumed height (known length only) */
  lungimeGasita?: number;
}

const COLTURI_MINIME = 8;

/** The step between two photos taken from two marks, measured with the presumed height; or a failure. */
export function pasulDintrePoze(
  img1: ImagineRGBA,
  cam1: ParametriCamera,
  img2: ImagineRGBA,
  cam2: ParametriCamera,
  optiuni?: Partial<OptiuniAsfaltFoto>,
): PasMasurat | EsecMasurare {
  const o = optiuniAsfalt(optiuni);
  const stereo = optiuniStereo(o.stereo);
  const g1 = blur(laGri(img1));
  const g2 = blur(laGri(img2));
  const colturi = detecteazaColturi(g1, stereo.colturi, stereo.distantaColturi);
  if (colturi.length < COLTURI_MINIME) {
    return {
      motiv: 'colturi',
      text: 'Poza e prea neteda ca sa se poata lega de a doua. Calibreaza pe asfalt cu pietris la vedere, nu pe beton neted sau pe pamant.',
    };
  }
  let potriviri = potrivesteGhidat(g1, g2, colturi, cam1, cam2, stereo);
  let cam2a = cam2;
  if (o.aflaInaltimeaADouaPoze) {
    const h = inaltimeCrezuta(inaltimeaADouaPoze(potriviri, cam1, cam2), cam2);
    if (h !== null) cam2a = { ...cam2, inaltime: h };
  }
  if (o.aflaDistorsiunea) {
    const D = distorsiuneaDinPoze(potriviri, cam1, cam2a, stereo);
    if (D && D.reziduu < 0.85 * D.reziduuFaraCorectie) potriviri = potriviriFaraDistorsiune(potriviri, D.k1, cam1, cam2);
  }
  const d = deplasareDinSol(potriviri, cam1, cam2a, stereo);
  if (!d) {
    return {
      motiv: 'deplasare',
      text: 'Nu am putut lega cele doua poze. Fa-le de la aceeasi inaltime, pasind drept intre semne, fara sa te rotesti.',
    };
  }
  return { lungime: d.lungime, rotatie: d.rotatie, sustineri: d.sustineri, reziduu: d.reziduu };
}

/** The height corrected by a step of known length, or null outside the bounds. */
export function inaltimeDinPasCunoscut(h: number, gasit: number, declarat: number): InaltimeCalibrata | null {
  if (!(h > 0.2 && gasit > 0.02 && declarat > 0.05)) return null;
  const factor = gasit / declarat;
  if (!Number.isFinite(factor) || factor < 0.4 || factor > 2.5) return null;
  const H = h / factor;
  if (!(H > 0.4 && H < 2.6)) return null;
  return { inaltime: rotunjeste(H, 3), factor: rotunjeste(factor, 4) };
}

/** The height corrected by two marks at the ends of a tape of known length lying on the road, or null. */
export function inaltimeDinLungimeCunoscuta(p1: Punct, p2: Punct, L: number, cam: ParametriCamera): InaltimeCalibrata | null {
  if (!(L > 0.1 && cam.inaltime > 0.2)) return null;
  const a = punctLaAdancime(p1, 0, cam);
  const b = punctLaAdancime(p2, 0, cam);
  if (!a || !b) return null;
  const d = distanta(a, b);
  if (!(d > 0.02)) return null;
  const factor = d / L;
  if (!Number.isFinite(factor) || factor < 0.3 || factor > 3.3) return null;
  const H = cam.inaltime / factor;
  if (!(H > 0.4 && H < 2.6)) return null;
  return { inaltime: rotunjeste(H, 3), factor: rotunjeste(factor, 4), lungimeGasita: rotunjeste(d, 3) };
}
