/*
 * Checks the one-photo road geometry against figures that can be worked out by hand. The cases
 * share one camera, CAM, some with a few fields overridden, so a result can be compared with the
 * worked example. The first group takes pixels to the road plane and back, the second measures
 * contours with their error and advice, and the third measures the height of an upright edge.
 * Expected figures include the module's default errors, thresholds and rounding, so changing any
 * of those can fail a case here.
 */
import type { Punct } from '@/store/inregistrari';
import {
  AVERTISMENT_INALTIME_PRESUPUSA,
  AVERTISMENT_PE_LUNGUL_MUCHIEI,
  AVERTISMENT_PREA_NESIGUR_COMANDA,
  AVERTISMENT_PREA_NESIGUR_DEVIZ,
  AVERTISMENT_PUNCTE_APROAPE,
  bazaCamerei,
  dinPlanPeEcran,
  masoaraBrut,
  masoaraPeSol,
  masoaraVertical,
  type ParametriCamera,
  peSolPlan,
  punctPeSol,
  susInCamera,
} from './camera';

const P = (x: number, y: number): Punct => ({ x, y });
/** 640 x 480, focal 500, 1.5 m up, looking 45 degrees down. */
const CAM: ParametriCamera = { inaltime: 1.5, gravitatie: { x: 0, y: 1, z: 1 }, focala: 500, latimeImagine: 640, inaltimeImagine: 480 };
/**
 * Centred on the image and listed in order around the edge. On the road it becomes a trapezoid,
 * because the upper pixel row lands farther away and spans more metres.
 */
const PATRAT = [P(270, 190), P(370, 190), P(370, 290), P(270, 290)];
const G = 9.81;
/** Gravity of a phone pitched down by a degrees with no roll. */
const inclinat = (a: number) => ({ x: 0, y: G * Math.cos((a * Math.PI) / 180), z: G * Math.sin((a * Math.PI) / 180) });

describe('road point of a pixel', () => {
  test.each<[Punct, Punct]>([
    [P(320, 240), P(0, 1.5)],
    [P(420, 240), P(-0.424, 1.5)],
    [P(320, 340), P(0, 1)],
  ])('pixel %o lies at %o on the road', (px, sol) => {
    const q = peSolPlan(px, CAM)!;
    // Three decimals, as -0.424 is itself rounded. For pixel (420, 240) up is (0, -0.7071,
    // -0.7071), so s = -353.55, t = 1.5 / 353.55 = 0.00424 and 100 px become 0.424 m; the lateral
    // axis (-1, 0, 0) flips the sign.
    expect(q.x).toBeCloseTo(sol.x, 3);
    expect(q.y).toBeCloseTo(sol.y, 9);
  });

  test('an upright, level phone sees the road 7.5 m ahead 100 px below the centre and none at the centre', () => {
    const cam = { ...CAM, gravitatie: { x: 0, y: G, z: 0 } };
    // Up is (0, -1, 0), so s = -100, t = 1.5 / 100 = 0.015 and the point lies 500 · 0.015 = 7.5 m
    // ahead. At the centre s is 0, which fails the s < -1e-6 test.
    expect(peSolPlan(P(320, 340), cam)!.y).toBeCloseTo(7.5, 9);
    expect(punctPeSol(P(320, 240), susInCamera(cam.gravitatie)!, cam)).toBeNull();
  });

  test('a pixel at or above the horizon has no road point', () => {
    const sus = susInCamera(CAM.gravitatie)!;
    // the horizon of a 45 degree view is one focal length above the centre
    expect(punctPeSol(P(320, 240 - 500), sus, CAM)).toBeNull();
    expect(punctPeSol(P(320, 0), sus, CAM)).not.toBeNull();
  });

  test('no up vector from a reading of zero length or not finite', () => {
    expect(susInCamera({ x: 0, y: 0, z: 0 })).toBeNull();
    expect(susInCamera({ x: NaN, y: 1, z: 1 })).toBeNull();
    // A length of 0.002 passes the 0.001 floor and is scaled to a unit vector. The -0 matters: y
    // is negated, and toEqual tells -0 from 0.
    expect(susInCamera({ x: 0, y: 0, z: 0.002 })).toEqual({ x: 0, y: -0, z: -1 });
  });

  test('back from the road to the pixel, and nothing for a point behind the camera', () => {
    for (const px of [P(10, 470), P(320, 240), P(600, 100), P(5, 5)]) {
      const q = dinPlanPeEcran(peSolPlan(px, CAM)!, CAM)!;
      expect(q.x).toBeCloseTo(px.x, 9);
      expect(q.y).toBeCloseTo(px.y, 9);
    }
    // Depth along the view is (-3 + 1.5) · 0.7071 = -1.06, so the point is behind the image plane
    // even though it lies on the road.
    expect(dinPlanPeEcran(P(0, -3), CAM)).toBeNull();
  });

  test('looking straight down there is no strict frame, so no stereo road point', () => {
    const jos = { ...CAM, gravitatie: { x: 0, y: 0, z: G } };
    // Up is (0, 0, -1), which leaves a forward vector of length 0. The pixel's ray still meets the
    // road; it is the missing frame that makes the next two calls return null.
    expect(bazaCamerei(jos)).toBeNull();
    expect(peSolPlan(P(300, 200), jos)).toBeNull();
    expect(dinPlanPeEcran(P(0, 0.1), jos)).toBeNull();
    expect(bazaCamerei(CAM)).not.toBeNull();
  });
});

describe('measure of a contour on the road', () => {
  test('the square of the worked example', () => {
    const m = masoaraPeSol(PATRAT, CAM)!;
    // The empty list demands that no advice appears: the default height error gives 0.08 / 1.5 =
    // 0.053, under 0.06, and 0.0482 / 0.26 = 0.185 is under 0.25. lungime is the extent along y,
    // so it is a little shorter than the slanted 0.608 sides.
    expect(m).toMatchObject({
      puncteSol: [P(0.236, 1.833), P(-0.236, 1.833), P(-0.193, 1.227), P(0.193, 1.227)],
      arie: 0.26,
      perimetru: 2.072,
      laturi: [0.471, 0.608, 0.386, 0.608],
      latime: 0.471,
      lungime: 0.606,
      distantaMin: 1.95,
      distantaMax: 2.38,
      unghiVedere: 44.1,
      eroareArie: 0.0482,
      avertismente: [],
    });
    expect(m.incredere).toBeCloseTo(0.443, 3);
  });

  test('a presumed height of 0.225 m makes the result too uncertain to order on', () => {
    const m = masoaraPeSol(PATRAT, { ...CAM, eroareInaltime: 0.225 })!;
    // Area grows with the square of the height, so this error alone shifts it by 0.26 · (1.15² -
    // 1) = 0.084; the other three join as a root sum of squares. Then 0.0924 / 0.26 = 0.355 passes
    // 0.25, and 1 - 3 · 0.355 is clamped to 0.
    expect(m.eroareArie).toBe(0.0924);
    expect(m.incredere).toBe(0);
    expect(m.avertismente).toEqual([AVERTISMENT_INALTIME_PRESUPUSA, AVERTISMENT_PREA_NESIGUR_COMANDA]);
  });

  test.each<[string, Punct[], Partial<ParametriCamera>]>([
    ['two points', PATRAT.slice(0, 2), {}],
    ['a camera height of 0', PATRAT, { inaltime: 0 }],
    ['a focal length of 0', PATRAT, { focala: 0 }],
    ['no gravity reading', PATRAT, { gravitatie: { x: 0, y: 0, z: 0 } }],
    ['one point above the horizon', [P(270, 190), P(370, 190), P(370, -400)], {}],
    ['a contour of zero area', [P(270, 190), P(370, 290), P(270, 190)], {}],
  ])('%s gives no measure', (_n, contur, cam) => {
    // A point off the road or a missing up vector makes the area NaN, and a folded contour makes
    // it 0; the single test !(A > 0) rejects them all.
    expect(masoaraPeSol(contur, { ...CAM, ...cam })).toBeNull();
  });

  test('the direction of travel does not change the area', () => {
    const a = masoaraPeSol(PATRAT, CAM)!;
    const b = masoaraPeSol([...PATRAT].reverse(), CAM)!;
    // Reversing the points only flips the sign of the shoelace sum, which arieBruta removes with
    // Math.abs.
    expect(b.arie).toBe(a.arie);
    expect(b.eroareArie).toBe(a.eroareArie);
  });

  test('a point to the right of the picture has a negative plane x', () => {
    const m = masoaraPeSol([P(400, 300), P(500, 300), P(450, 400)], CAM)!;
    for (const p of m.puncteSol) expect(p.x).toBeLessThan(0);
  });

  test('looking straight down still measures, on the fallback frame', () => {
    // 1 m up, focal 500: 100 px is 0.2 m on the road
    const jos = { ...CAM, inaltime: 1, gravitatie: { x: 0, y: 0, z: G } };
    const m = masoaraPeSol([P(270, 190), P(370, 190), P(370, 290), P(270, 290)], jos)!;
    expect(m.arie).toBeCloseTo(0.04, 9);
    // atan2(1 m, mean foot distance of the corners, 0.141 m)
    expect(m.unghiVedere).toBe(82);
  });

  test.each<[number, boolean]>([
    [0.15, true],
    [0.02, false],
  ])('a height error of %p of the height gives the height advice: %p', (f, are) => {
    const m = masoaraPeSol(PATRAT, { ...CAM, eroareInaltime: f * CAM.inaltime })!;
    expect(m.avertismente.includes(AVERTISMENT_INALTIME_PRESUPUSA)).toBe(are);
  });

  test('a contour point on the mean of the contour is not moved by the corner error', () => {
    // the third point is the centroid of the other three, and so the mean of all four
    const contur = [P(270, 190), P(370, 190), P(320, 230), P(320, 310)];
    // eroareSau accepts an explicit 0 and does not replace it with the default, so eroareArie
    // holds the corner term alone.
    const cam = { ...CAM, eroareInaltime: 0, eroareUnghi: 0, eroareFocala: 0, eroareColt: 3 };
    const m = masoaraPeSol(contur, cam)!;
    const dus = contur.map((p, i) => {
      // Here the distance to the mean is 0. Without the L > 0 guard in arieBruta, 0 / 0 would make
      // the shifted area NaN, and the corner error would silently count as 0.
      if (i === 2) return p;
      const v = Math.hypot(p.x - 320, p.y - 230);
      return P(p.x + ((p.x - 320) / v) * 3, p.y + ((p.y - 230) / v) * 3);
    });
    const baza = masoaraBrut(contur, cam, cam.gravitatie)!.arie;
    const mutat = masoaraBrut(dus, cam, cam.gravitatie)!.arie;
    expect(m.eroareArie).toBeCloseTo(Math.abs(mutat - baza), 4);
    expect(m.eroareArie).toBeGreaterThan(0);
  });

  test('a perturbation that leaves the road only drops out of the error', () => {
    // the far edge lies just below the horizon: a tilt of 1.5 degrees takes it above
    const cam = { ...CAM, gravitatie: inclinat(10) };
    const horizont = 240 - 500 * Math.tan((10 * Math.PI) / 180);
    const contur = [P(300, horizont + 3), P(340, horizont + 3), P(340, 470), P(300, 470)];
    const m = masoaraPeSol(contur, cam)!;
    expect(Number.isFinite(m.eroareArie)).toBe(true);
    expect(m.eroareArie).toBeGreaterThan(0);
  });

  test.each<[string, number, Punct[], RegExp[]]>([
    ['a grazing view', 10, [P(300, 170), P(340, 170), P(340, 200), P(300, 200)], [/^Privesti prea razant \(\d+° fata de sol\)/, /^Marginea cea mai departata e la \d+\.\d m/]],
    ['a low view', 10, [P(200, 300), P(440, 300), P(440, 340), P(200, 340)], [/^Unghiul fata de sol e mic \(18°\)\. Mai aproape/]],
  ])('%s gives its advice', (_n, pitch, contur, texte) => {
    // Texts are matched by position, since the angle advice is pushed before the distance one. The
    // 0.03 m error is 0.02 of the height, too small for the height advice.
    const m = masoaraPeSol(contur, { ...CAM, gravitatie: inclinat(pitch), eroareInaltime: 0.03 })!;
    texte.forEach((t, i) => expect(m.avertismente[i]).toMatch(t));
  });
});

describe('height of a vertical edge', () => {
  test('the worked example', () => {
    // With c = -0.68994 between top ray and up, and 2.1207 between top ray and base point, the
    // height is (1.5 - 0.68994 · 2.1207) / (1 - 0.476) = 0.0703. The pixels are exactly 12 apart,
    // so the strict < 12 test adds no advice.
    const m = masoaraVertical(P(320, 240), P(320, 228), CAM)!;
    expect(m).toMatchObject({
      inaltime: 0.0703,
      eroare: 0.0343,
      baza: P(0, 1.5),
      distanta: 2.12,
      deschidere: 46.4,
      avertismente: [AVERTISMENT_PREA_NESIGUR_DEVIZ],
    });
    expect(m.incredere).toBeCloseTo(0.025, 3);
  });

  test('a top pixel below the base on the road gives a negative height', () => {
    expect(masoaraVertical(P(320, 240), P(320, 260), CAM)!.inaltime).toBeLessThan(0);
  });

  test.each<[number, boolean]>([
    [11, true],
    [12, false],
  ])('edge pixels %p px apart give the advice on points too close: %p', (d, are) => {
    const m = masoaraVertical(P(320, 300), P(320, 300 - d), CAM)!;
    expect(m.avertismente.includes(AVERTISMENT_PUNCTE_APROAPE)).toBe(are);
  });

  test('looking almost along the edge gives its advice', () => {
    const cam = { ...CAM, gravitatie: inclinat(85) };
    // The centre looks 85 degrees down and a pixel 40 px higher looks atan(40 / 500) = 4.6 degrees
    // less steeply, leaving about 9.6 degrees between the top ray and the vertical.
    const m = masoaraVertical(P(320, 240), P(320, 200), cam)!;
    expect(m.deschidere).toBeLessThan(12);
    expect(m.avertismente[0]).toBe(AVERTISMENT_PE_LUNGUL_MUCHIEI);
  });

  test.each<[string, Punct, Punct, Partial<ParametriCamera>]>([
    ['a camera height of 0', P(320, 240), P(320, 228), { inaltime: 0 }],
    ['a focal length of 0', P(320, 240), P(320, 228), { focala: 0 }],
    ['no gravity reading', P(320, 240), P(320, 228), { gravitatie: { x: 0, y: 0, z: 0 } }],
    ['a base above the horizon', P(320, -300), P(320, -320), {}],
    ['a vertical top ray', P(320, 300), P(320, 240), { gravitatie: { x: 0, y: 0, z: G } }],
  ])('%s gives no measure', (_n, baza, varf, cam) => {
    // In the last row the top ray is the vertical itself: c = -1, so 1 - c² is 0 and
    // inaltimeMuchie returns null instead of dividing by it.
    expect(masoaraVertical(baza, varf, { ...CAM, ...cam })).toBeNull();
  });
});
