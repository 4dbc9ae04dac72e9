/*
 * Checks the camera height corrected by a known step or a known length, and the refusal of a step
 * between photos without detail. The expected heights follow from the presumed height divided by
 * the factor, measured over real distance. Marks for the known length start as road points in
 * metres and are projected to the screen, so their true distance is known.
 */
import { dinPlanPeEcran } from './camera';
import { inaltimeDinLungimeCunoscuta, inaltimeDinPasCunoscut, pasulDintrePoze } from './inaltime';
import { cameraDe, caRGBA, pozaDeSol } from './__fixtures__/sol';

describe('inaltimeDinPasCunoscut', () => {
  test.each<[number, number, number, { inaltime: number; factor: number } | null]>([
    [1.5, 0.5, 0.5, { inaltime: 1.5, factor: 1 }],
    [1.5, 0.75, 0.5, { inaltime: 1, factor: 1.5 }],
    // factor 0.4 is accepted, but the height of 3.75 m is not
    [1.5, 0.2, 0.5, null],
    [1.5, 1.25, 0.5, { inaltime: 0.6, factor: 2.5 }],
    [1.5, 1.3, 0.5, null],
    [1.3, 0.25, 0.5, null],
    [1.0, 1.25, 0.5, null],
    [1.5, 0.5, 0.05, null],
    [1.5, 0.02, 0.5, null],
    [0.2, 0.5, 0.5, null],
    [1.5, 0.5234, 0.5, { inaltime: 1.433, factor: 1.0468 }],
  ])('h %p, found %p, declared %p', (h, gasit, declarat, r) => {
    // The factor bounds are inclusive, the height bounds strict: 1.25 / 0.5 = 2.5 passes and gives
    // 0.6 m, while 1.3 m at a factor of 0.5 gives 2.6 m and is refused.
    expect(inaltimeDinPasCunoscut(h, gasit, declarat)).toEqual(r);
  });
});

describe('inaltimeDinLungimeCunoscuta', () => {
  const cam = cameraDe(50, 1.5);
  const pe = (x: number, y: number) => dinPlanPeEcran({ x, y }, cam)!;

  test('a 2 m tape measured 2.4 m at a presumed 1.5 m: 1.25 m, found 2.4, factor 1.2', () => {
    expect(inaltimeDinLungimeCunoscuta(pe(-1.2, 1.5), pe(1.2, 1.5), 2, cam)).toEqual({ inaltime: 1.25, factor: 1.2, lungimeGasita: 2.4 });
  });

  test.each<[string, () => ReturnType<typeof inaltimeDinLungimeCunoscuta>]>([
    ['marks under 2 cm apart on the road', () => inaltimeDinLungimeCunoscuta(pe(0, 1.5), pe(0.015, 1.5), 0.5, cam)],
    ['a tape of 0.1 m', () => inaltimeDinLungimeCunoscuta(pe(0, 1.5), pe(0.1, 1.5), 0.1, cam)],
    ['a mark above the horizon', () => inaltimeDinLungimeCunoscuta({ x: 240, y: -300 }, pe(0.5, 1.5), 1, cam)],
    ['a presumed height of 0.2 m', () => inaltimeDinLungimeCunoscuta(pe(0, 1.5), pe(1, 1.5), 1, { ...cam, inaltime: 0.2 })],
    ['a factor beyond 3.3', () => inaltimeDinLungimeCunoscuta(pe(-1, 1.5), pe(1, 1.5), 0.5, cam)],
    ['a corrected height of 2.6 m or more', () => inaltimeDinLungimeCunoscuta(pe(-0.25, 1.5), pe(0.25, 1.5), 0.9, cam)],
  ])('%s: none', (_n, f) => {
    // In the last row 0.5 m found for a 0.9 m tape is a factor of 0.556, within its bounds, but
    // the height becomes 2.7 m.
    expect(f()).toBeNull();
  });
});

test('a step between two smooth photos cannot be measured: the calibration asks for gravel', () => {
  const cam = cameraDe(50, 1.5, 160, 120);
  const neted = caRGBA(pozaDeSol(cam, () => 120));
  // A flat frame yields fewer than the 8 corners required, so the function returns before any
  // matching is tried.
  expect(pasulDintrePoze(neted, cam, neted, cam)).toEqual({
    motiv: 'colturi',
    text: 'Poza e prea neteda ca sa se poata lega de a doua. Calibreaza pe asfalt cu pietris la vedere, nu pe beton neted sau pe pamant.',
  });
});
