// Records shared by the two-photo stereo: a matched pixel pair and the tuning of matching and of the
// ground fit. The pixel sizes are tuned for a working image 640 px wide.
import type { Punct } from '@/store/inregistrari';

export interface Potrivire {
  /** whole pixel of photo 1 */
  a: Punct;
  /** whole pixel of photo 2 */
  b: Punct;
  /** correlation score of the pair, −1 to 1 */
  corelatie: number;
}

export interface OptiuniStereo {
  /** largest number of corners kept by the corner detector */
  colturi: number;
  /** px: two kept corners are at least this far apart */
  distantaColturi: number;
  /** px: radius of the correlation patch at full size */
  razaPetic: number;
  /** px: radius of the wide search in photo 2, at full size */
  razaCautare: number;
  /** smallest correlation of an accepted full-size match */
  corelatieMinima: number;
  /** smallest lead of the best score over the runner-up */
  marjaFataDeAlDoilea: number;
  /** m: distance on the road within which a match agrees with a ground move */
  tolerantaPlan: number;
  /** number of guide corners the guided matcher aims at */
  colturiDeGhidaj: number;
  /** px: half-size of the guided search window */
  fereastraGhidata: number;
}

export const STEREO_IMPLICIT: Readonly<OptiuniStereo> = Object.freeze({
  colturi: 220,
  distantaColturi: 12,
  razaPetic: 5,
  razaCautare: 260,
  corelatieMinima: 0.72,
  marjaFataDeAlDoilea: 0.06,
  tolerantaPlan: 0.03,
  colturiDeGhidaj: 40,
  fereastraGhidata: 14,
});

/** The caller's fields laid over the defaults; a field given as undefined keeps its default. */
export function optiuniStereo(o?: Partial<OptiuniStereo>): OptiuniStereo {
  const rez: OptiuniStereo = { ...STEREO_IMPLICIT };
  if (o) {
    for (const k of Object.keys(STEREO_IMPLICIT) as (keyof OptiuniStereo)[]) {
      const v = o[k];
      if (v !== undefined) rez[k] = v;
    }
  }
  return rez;
}
