/*
 * Checks triangulated depth against projected geometry: points of known height are projected into
 * two cameras, and adancimePunct must recover that height from the pixel pair and the move. The
 * contour tests take inContur as the reference and require mascaContur to agree with it pixel by
 * pixel. The last tests reach two early exits of adancimeDinDouaPoze: too few contour points and
 * no ground move.
 */
import type { Punct } from '@/store/inregistrari';
import type { Deplasare } from './deplasare';
import { adancimeDinDouaPoze, adancimePunct, inContur, mascaContur } from './triangulare';
import { cameraScenei, proiecteaza, scenaDe } from './__fixtures__/scene';
import { uniforma } from '@/measure/__fixtures__/scene';

const mutare = (rotatie: number, dx: number, dy: number): Deplasare => ({ rotatie, dx, dy, lungime: Math.hypot(dx, dy), sustineri: 0, reziduu: 0 });

describe('depth of a matched point', () => {
  const s = scenaDe({ move: { rotatie: 0.06, dx: -0.28, dy: 0.05, h2: 1.54, pitch2Deg: 53 } });
  const c1 = cameraScenei(s, 1);
  const c2 = cameraScenei(s, 2);
  // Repeats the scene's own rotation and shift; the changed height and tilt of photo 2 come in
  // through c2.
  const d = mutare(0.06, -0.28, 0.05);

  test.each<[string, number, number, number]>([
    ['on the road', 0.1, 1.2, 0],
    ['5 cm below it', -0.2, 1.4, -0.05],
    ['30 cm below it', 0.05, 1.0, -0.3],
    ['3 cm above it', 0.3, 1.6, 0.03],
  ])('a point %s', (_n, x, y, z) => {
    const a = proiecteaza(s, 1, x, y, z)!;
    const b = proiecteaza(s, 2, x, y, z)!;
    // z points up from the road, so a point at z = -0.05 must give a depth of +0.05.
    expect(adancimePunct(a, b, c1, c2, d)).toBeCloseTo(-z, 9);
  });

  test('a pixel matched to itself by two cameras at the same spot has parallel rays', () => {
    const p = { x: 200, y: 300 };
    // The two rays coincide, so 1 - bb² is 0, under the 1e-6 limit, and null is returned before
    // the division.
    expect(adancimePunct(p, p, c1, c1, mutare(0, 0, 0))).toBeNull();
  });

  test('rays that meet behind a camera give no depth', () => {
    // photo 2 stood to the left and sees the point further left still: the rays diverge
    const a = proiecteaza(s, 1, 0, 1.2, 0)!;
    expect(adancimePunct(a, { x: a.x - 150, y: a.y }, c1, c1, mutare(0, -0.3, 0))).toBeNull();
  });

  test('a camera looking straight down has no frame', () => {
    const drept = { ...c1, gravitatie: { x: 0, y: 0, z: 9.8 } };
    expect(adancimePunct({ x: 240, y: 320 }, { x: 250, y: 320 }, drept, c2, d)).toBeNull();
  });
});

describe('inside a contour', () => {
  const patrat: Punct[] = [
    { x: 10, y: 10 },
    { x: 30, y: 10 },
    { x: 30, y: 30 },
    { x: 10, y: 30 },
  ];
  test.each<[number, number, boolean]>([
    [20, 20, true],
    [5, 20, false],
    [29.9, 10.1, true],
    [20, 31, false],
  ])('(%p, %p) inside: %p', (x, y, dentro) => {
    expect(inContur(patrat, x, y)).toBe(dentro);
    // Even-odd parity counts crossings, not winding, so the reversed square must agree. At (5, 20)
    // both vertical sides lie to the right: two crossings, outside.
    expect(inContur([...patrat].reverse(), x, y)).toBe(dentro);
  });
});

// The sliver covers a single pixel row: on y = 10 its edges cross at x = 1 and x = 39, so pixels 1
// to 38 are inside.
test.each<[string, Punct[]]>([
  ['a concave outline', [{ x: 3, y: 2 }, { x: 37.5, y: 4 }, { x: 20, y: 15.5 }, { x: 36, y: 27 }, { x: 2.2, y: 28 }]],
  ['an outline that crosses itself', [{ x: 2, y: 2 }, { x: 38, y: 27 }, { x: 38, y: 3 }, { x: 2, y: 29 }]],
  ['a sliver along a row', [{ x: 1, y: 10 }, { x: 39, y: 10 }, { x: 20, y: 10.5 }]],
])('the row mask of %s agrees with the inside test at every pixel', (_n, contur) => {
  const m = mascaContur(contur, 40, 30);
  for (let y = 0; y < 30; y++) for (let x = 0; x < 40; x++) expect([x, y, m[y * 40 + x] === 1]).toEqual([x, y, inContur(contur, x, y)]);
});

describe('depth of a drawn contour', () => {
  const c1 = cameraScenei(scenaDe(), 1);
  const gri = uniforma(480, 640, 120);

  test('a contour of 2 points gives nothing', () => {
    expect(
      adancimeDinDouaPoze(gri, c1, gri, c1, [
        { x: 1, y: 1 },
        { x: 5, y: 5 },
      ]),
    ).toBeNull();
  });

  test('photos without texture give no ground move, so nothing', () => {
    const contur = [
      { x: 200, y: 300 },
      { x: 280, y: 300 },
      { x: 240, y: 360 },
    ];
    // Three points pass the length check, so here null comes from deplasareDinSol finding no move.
    expect(adancimeDinDouaPoze(gri, c1, gri, c1, contur)).toBeNull();
  });
});
