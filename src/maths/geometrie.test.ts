/*
 * Pins the numeric behaviour of the helpers that the photo measurement and other callers build on.
 * Rounding and input cleaning come first, then polygon formulas, the linear solver with the
 * homography built on it, and last the uncertainty and angle formulas. Discrete results such as
 * rounded values, confidence steps and null are compared exactly, while computed lengths and areas
 * use toBeCloseTo.
 */
import {
  aplicaHomografie,
  ariePoligon,
  bucati,
  calculeazaHomografie,
  clamp,
  distantaPodea,
  eroareAriePoligon,
  incertitudineScara,
  incredereDinEroareRelativa,
  inaltimeDinUnghi,
  ordoneazaColturi,
  perimetruPoligon,
  pozitiv,
  rezolvaSistem,
  rotunjeste,
  seAutoIntersecteaza,
} from './geometrie';

const pt = (x: number, y: number) => ({ x, y });
/**
 * Shared by several tables; the reversed case spreads it first because reverse works in place and
 * would alter the square for the rest.
 */
const patrat = [pt(0, 0), pt(2, 0), pt(2, 2), pt(0, 2)];

describe('rounding and cleaning', () => {
  // 1.005 is stored slightly low and the added epsilon lifts it over the half. At 8.575 the
  // spacing of doubles is too wide for that epsilon to register, so the result stays 8.57.
  // Negative halves go towards positive infinity, so -2.5 gives -2.
  test.each<[number, number | undefined, number]>([
    [1.005, 2, 1.01],
    [0.145, 2, 0.15],
    [8.575, 2, 8.57],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-1.005, 2, -1],
    [12.3455, 3, 12.346],
    [1.23456, undefined, 1.23],
  ])('rotunjeste(%p, %p) = %p', (x, d, r) => {
    expect(d === undefined ? rotunjeste(x) : rotunjeste(x, d)).toBe(r);
  });

  test('rotunjeste leaves non-finite values unchanged', () => {
    expect(rotunjeste(Infinity)).toBe(Infinity);
    expect(rotunjeste(NaN)).toBeNaN();
  });

  // Numeric strings are not converted, so '5' counts as 0. For 0.4 the two functions part: pozitiv
  // keeps it, while bucati rounds it to no pieces.
  test.each<[unknown, number, number]>([
    [-3, 0, 0],
    [0, 0, 0],
    [NaN, 0, 0],
    [Infinity, 0, 0],
    ['5', 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    [0.4, 0.4, 0],
    [0.5, 0.5, 1],
    [2.5, 2.5, 3],
    [-2, 0, 0],
  ])('pozitiv(%p) = %p, bucati = %p', (v, p, b) => {
    expect(pozitiv(v)).toBe(p);
    expect(bucati(v)).toBe(b);
  });

  test('clamp', () => {
    expect([clamp(-1, 0, 5), clamp(9, 0, 5), clamp(3, 0, 5)]).toEqual([0, 5, 3]);
    // NaN fails both comparisons and falls through unchanged, so clamp does not clean its input.
    expect(clamp(NaN, 0, 5)).toBeNaN();
  });
});

describe('polygons', () => {
  // Two points are walked there and back, so the perimeter is 5 + 5 = 10 although the area is 0.
  // The bow tie's equal lobes have opposite signs and cancel to 0.
  test.each([
    ['square', patrat, 4, 8],
    ['square walked backwards', [...patrat].reverse(), 4, 8],
    ['two points', [pt(0, 0), pt(3, 4)], 0, 10],
    ['one point', [pt(1, 1)], 0, 0],
    ['bow tie', [pt(0, 0), pt(2, 0), pt(0, 2), pt(2, 2)], 0, 4 + 2 * Math.hypot(2, 2)],
  ])('%s: area and perimeter', (_, p, arie, perimetru) => {
    expect(ariePoligon(p)).toBeCloseTo(arie, 12);
    expect(perimetruPoligon(p)).toBeCloseTo(perimetru, 12);
  });

  // In the touching case the corner (2, 0) lies on the first side, so one orientation sign is 0
  // and no proper crossing is reported.
  test.each([
    ['a triangle', [pt(0, 0), pt(1, 0), pt(0, 1)], false],
    ['a convex square', patrat, false],
    ['a concave L', [pt(0, 0), pt(4, 0), pt(4, 1), pt(1, 1), pt(1, 3), pt(0, 3)], false],
    ['a corner on a non-adjacent side', [pt(0, 0), pt(4, 0), pt(4, 4), pt(2, 0), pt(0, 4)], false],
    ['a bow tie', [pt(0, 0), pt(2, 0), pt(0, 2), pt(2, 2)], true],
  ])('seAutoIntersecteaza of %s', (_, p, rez) => {
    expect(seAutoIntersecteaza(p)).toBe(rez);
  });

  test('ordoneazaColturi gives image corner order whatever the input order', () => {
    // The points are sorted by angle around the centroid (200, 200), then rotated to start at the
    // smallest x + y, here 100 + 100.
    expect(ordoneazaColturi([pt(300, 300), pt(100, 100), pt(300, 100), pt(100, 300)])).toEqual([
      pt(100, 100),
      pt(300, 100),
      pt(300, 300),
      pt(100, 300),
    ]);
    const trei = [pt(3, 3), pt(1, 1), pt(2, 0)];
    expect(ordoneazaColturi(trei)).toEqual(trei);
    // Even when nothing is reordered the result is a new array, so a caller may change it without
    // touching the input.
    expect(ordoneazaColturi(trei)).not.toBe(trei);
  });

  // At a rectangle corner the two neighbours are a diagonal apart, here 5, so the sum is 4 x 25 =
  // 100 and the error is 0.5 x 0.01 x 10 = 0.05.
  test.each([
    ['4 x 3 rectangle', [pt(0, 0), pt(4, 0), pt(4, 3), pt(0, 3)], 0.01, 0.05],
    ['zero sigma', patrat, 0, 0],
    ['two points', [pt(0, 0), pt(1, 1)], 0.1, 0],
  ])('eroareAriePoligon of a %s', (_, p, sigma, rez) => {
    expect(eroareAriePoligon(p, sigma)).toBeCloseTo(rez, 12);
  });
});

describe('linear solver and homography', () => {
  test('rezolvaSistem swaps rows and reports singular systems', () => {
    // The zero in the first pivot position forces a row swap; dividing by it would fail. In the
    // next system the second row is twice the first, so elimination leaves no pivot.
    expect(rezolvaSistem([[0, 1], [1, 0]], [2, 3])).toEqual([3, 2]);
    expect(rezolvaSistem([[1, 2], [2, 4]], [1, 2])).toBeNull();
  });

  test('rezolvaSistem leaves its arguments unchanged', () => {
    const A = [[2, 1], [1, 3]];
    const b = [3, 5];
    // Swaps and elimination run on copied rows; callers may reuse A and b afterwards.
    rezolvaSistem(A, b);
    expect(A).toEqual([[2, 1], [1, 3]]);
    expect(b).toEqual([3, 5]);
  });

  test('a square of 200 px maps onto the unit square', () => {
    const H = calculeazaHomografie([pt(100, 100), pt(300, 100), pt(300, 300), pt(100, 300)], [pt(0, 0), pt(1, 0), pt(1, 1), pt(0, 1)]);
    expect(H).not.toBeNull();
    // The point lies outside the source square, which shows the mapping extrapolates: (400 - 100)
    // / 200 = 1.5.
    const q = aplicaHomografie(H!, pt(400, 400))!;
    expect(q.x).toBeCloseTo(1.5, 10);
    expect(q.y).toBeCloseTo(1.5, 10);
  });

  test.each([
    ['three collinear source points', [pt(0, 0), pt(1, 1), pt(2, 2), pt(0, 5)]],
    ['two equal source points', [pt(0, 0), pt(0, 0), pt(2, 2), pt(0, 5)]],
    ['three points', [pt(0, 0), pt(1, 0), pt(1, 1)]],
  ])('no homography with %s', (_, src) => {
    expect(calculeazaHomografie(src, [pt(0, 0), pt(1, 0), pt(1, 1), pt(0, 1)])).toBeNull();
  });

  test('a point on the vanishing line has no image', () => {
    // The denominator is 1 x 0 + 0 x 5 + 0 = 0, so dividing would give no finite point.
    expect(aplicaHomografie([1, 0, 0, 0, 1, 0, 1, 0, 0], pt(0, 5))).toBeNull();
  });
});

describe('uncertainty and tilt', () => {
  test('incertitudineScara', () => {
    // The omitted pixel error defaults to 3, giving 3 / 200 = 0.015. A side of 0 counts as 100%
    // error instead of dividing by zero, and a negative relative uncertainty is taken as 0.
    expect(incertitudineScara(200, 0.005)).toBeCloseTo(Math.hypot(0.005, 0.015), 12);
    expect(incertitudineScara(0, 0.005)).toBeCloseTo(1.0000125, 7);
    expect(incertitudineScara(100, -1, 2)).toBeCloseTo(0.02, 12);
  });

  // Step limits are inclusive: 0.08 / 4 is exactly 0.02 and still earns 0.95. Beyond the last step
  // the result is 0.15, while 0.1 is kept for a value that is not positive or an error that is not
  // finite.
  test.each<[number, number, number]>([
    [4, 0.1334, 0.85],
    [4, 0.08, 0.95],
    [1, 0.02, 0.95],
    [1, 0.07, 0.7],
    [1, 0.12, 0.5],
    [1, 0.2, 0.3],
    [1, 0.5, 0.15],
    [1, -0.1, 0.95],
    [0, 0.01, 0.1],
    [4, NaN, 0.1],
    [4, Infinity, 0.1],
  ])('incredereDinEroareRelativa(%p, %p) = %p', (v, e, r) => {
    expect(incredereDinEroareRelativa(v, e)).toBe(r);
  });

  test('distantaPodea and inaltimeDinUnghi', () => {
    expect(distantaPodea(1.5, 45)).toBeCloseTo(1.5, 12);
    // At or above the horizon the line of sight never meets the floor, so there is no distance to
    // return.
    expect(distantaPodea(1.5, 0)).toBeNull();
    expect(distantaPodea(1.5, -10)).toBeNull();
    expect(inaltimeDinUnghi(1.5, 2, 45)).toBeCloseTo(3.5, 12);
  });
});
