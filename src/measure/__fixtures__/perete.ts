// A wall photo for the screen tests: a 2.4 m × 1.8 m wall seen square-on at 200 px/m in a 640 × 480
// working image, with an upright A4 sheet in its middle. Corners in working pixels.
import type { PozaFalsa } from '@/platform/imagini.fake';
import { P, scena } from './scene';

export const PERETE = [P(80, 60), P(560, 60), P(560, 420), P(80, 420)];
export const PERETE_M = { latime: 2.4, inaltime: 1.8 };
export const FOAIE = [P(299, 210.3), P(341, 210.3), P(341, 269.7), P(299, 269.7)];

const IMAGINE = scena(
  640,
  480,
  60,
  [
    { poligon: PERETE, valoare: 175 },
    { poligon: FOAIE, valoare: 250 },
  ],
  3,
  7,
);

/** The photo as the camera took it, 1280 × 960; the fake resizer draws it at the working size. */
export const POZA_PERETE: PozaFalsa = {
  latime: 1280,
  inaltime: 960,
  gri: (i, j, w) => (w === 640 ? IMAGINE.date[4 * (j * 640 + i)]! : 128),
};
