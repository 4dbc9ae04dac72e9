// A depth field built by hand: a grid of depths with every cell matched and visible, for the tests of
// the stages that read a field.
import type { CampAdancime } from '../adancime';

export function campDat(
  latime: number,
  inaltime: number,
  adancime: (i: number, j: number) => number,
  extra: Partial<CampAdancime> = {},
): CampAdancime {
  const n = latime * inaltime;
  const a = new Float32Array(n);
  for (let j = 0; j < inaltime; j++) for (let i = 0; i < latime; i++) a[j * latime + i] = adancime(i, j);
  return {
    adancime: a,
    incredere: new Float32Array(n).fill(0.9),
    latime,
    inaltime,
    pas: 8,
    origine: { x: 10, y: 10 },
    vizibil: new Uint8Array(n).fill(1),
    goluri: new Uint8Array(n),
    ...extra,
  };
}
