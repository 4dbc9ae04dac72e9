/*
 * Runs masoaraDinFoto from end to end on made-up pixel corners, so corner ordering, homography,
 * area and error formulas are exercised through one result. The worked cases fix the rounded
 * numbers and the warning lists, whose order matters to toEqual, while the second group holds
 * inputs that must give null. REF and SUPRAFATA are shared constants: a 200 px reference side
 * against a 400 px surface side makes the surface twice the reference in both directions.
 */
import type { Punct } from './geometrie';
import {
  AVERTISMENT_DIMENSIUNI_PRESUPUSE,
  AVERTISMENT_INCRUCISARE,
  AVERTISMENT_OBLIC,
  AVERTISMENT_REFERINTA_MICA,
  masoaraDinFoto,
} from './foto';

const P = (x: number, y: number): Punct => ({ x, y });
/**
 * Corners run top-left, top-right, bottom-right, bottom-left in image coordinates; passing h gives
 * a rectangle instead of a square.
 */
const patrat = (x: number, y: number, l: number, h = l): Punct[] => [P(x, y), P(x + l, y), P(x + l, y + h), P(x, y + h)];
const REF = patrat(100, 100, 200);
const SUPRAFATA = patrat(0, 0, 400);

describe('masoaraDinFoto: cazurile lucrate', () => {
  test('referinta de 1 x 1 m, suprafata patrata', () => {
    // The scale part is hypot(0.005, 3 / 200) = 0.0158, which contributes 2 x 0.0158 x 4 = 0.1265;
    // the corner part is 0.0424. Combined by hypot they give 0.1334, or 3.3% of the area, hence
    // confidence 0.85.
    const m = masoaraDinFoto(REF, 1, 1, SUPRAFATA, 0.005)!;
    expect(m).toMatchObject({
      arie: 4,
      laturi: [2, 2, 2, 2],
      latime: 2,
      inaltime: 2,
      eroareArie: 0.1334,
      incertitudineScara: 0.0158,
      eroareColtReferinta: 3,
      eroareColtTinta: 3,
      incredere: 0.85,
      avertismente: [],
    });
    // The origin is the reference's top-left corner, so a surface corner at pixel 0 lands at (0 -
    // 100) / 200 = -0.5.
    expect(m.colturiReale[0]!.x).toBeCloseTo(-0.5, 9);
    expect(m.colturiReale[2]!.y).toBeCloseTo(1.5, 9);
    // reference corners in another order give the same result
    const amestecat = [REF[2]!, REF[0]!, REF[3]!, REF[1]!];
    expect(masoaraDinFoto(amestecat, 1, 1, SUPRAFATA, 0.005)).toEqual(m);
  });

  test('usa ca referinta: dimensiuni presupuse', () => {
    const m = masoaraDinFoto(REF, 0.8, 2.05, SUPRAFATA, 0.04)!;
    expect(m).toMatchObject({ arie: 6.56, latime: 1.6, inaltime: 4.1, eroareArie: 0.5668, incredere: 0.5 });
    expect(m.avertismente).toEqual([AVERTISMENT_DIMENSIUNI_PRESUPUSE]);
  });

  test.each([
    [undefined, 2.5003, 0.15, 20, 0.1001],
    [{ referinta: 1.2, tinta: 0.8 }, 1.0061, 0.5, 8, undefined],
  ])('foaie A4 de 30 x 42 px, erori %o', (erori, eroareArie, incredere, procent, scara) => {
    // The surface is 200 sheets large, between the limits 120 and 400, so the milder size warning
    // is expected. With the default 3 px, 2.5003 / 12.474 is just over 0.2 and confidence falls to
    // 0.15.
    const m = masoaraDinFoto(patrat(100, 100, 30, 42), 0.21, 0.297, patrat(0, 0, 600, 420), 0.005, erori)!;
    expect(m).toMatchObject({ arie: 12.474, latime: 4.2, inaltime: 2.97, eroareArie, incredere });
    if (scara !== undefined) expect(m.incertitudineScara).toBe(scara);
    expect(m.avertismente).toEqual([
      AVERTISMENT_REFERINTA_MICA,
      `Referinta ocupa doar 30 pixeli, ceea ce singur inseamna ${procent}% eroare de arie. Apropie-te sau foloseste un obiect mai mare.`,
    ]);
  });

  test('referinta vazuta oblic: 200 x 30 px', () => {
    const m = masoaraDinFoto(patrat(100, 100, 200, 30), 1, 1, patrat(100, 100, 200, 60))!;
    expect(m.avertismente).toEqual([
      AVERTISMENT_OBLIC,
      'Referinta ocupa doar 30 pixeli, ceea ce singur inseamna 20% eroare de arie. Apropie-te sau foloseste un obiect mai mare.',
    ]);
  });

  test('contur care se incruciseaza: eroarea e jumatate din arie', () => {
    // The lobes partly cancel in the shoelace sum and leave an area of 1, so the error is raised
    // to 0.5.
    const m = masoaraDinFoto(REF, 1, 1, [P(0, 0), P(400, 0), P(0, 400), P(200, 400)])!;
    expect(m).toMatchObject({ arie: 1, eroareArie: 0.5, incredere: 0.15, avertismente: [AVERTISMENT_INCRUCISARE] });
  });

  test('erorile de colt nepozitive trec la 3 px', () => {
    const m = masoaraDinFoto(REF, 1, 1, SUPRAFATA, 0.005, { referinta: 0, tinta: -1 })!;
    expect([m.eroareColtReferinta, m.eroareColtTinta, m.eroareArie]).toEqual([3, 3, 0.1334]);
  });

  test('referinta foarte mica fata de suprafata', () => {
    // The area ratio is (4400 / 200) squared = 484, above 400.
    const m = masoaraDinFoto(patrat(100, 100, 200), 0.05, 0.05, patrat(0, 0, 4400))!;
    expect(m.avertismente[0]).toMatch(/^Referinta e mult prea mica/);
  });
});

describe('masoaraDinFoto: nu se poate masura', () => {
  test.each<[string, Punct[], number, number, Punct[]]>([
    ['trei colturi de referinta pe o linie', [P(0, 0), P(100, 0), P(200, 0), P(0, 100)], 1, 1, SUPRAFATA],
    ['latime 0', REF, 0, 1, SUPRAFATA],
    ['inaltime NaN', REF, 1, NaN, SUPRAFATA],
    ['doua colturi de suprafata', REF, 1, 1, [P(0, 0), P(1, 1)]],
    ['trei colturi de referinta', REF.slice(0, 3), 1, 1, SUPRAFATA],
  ])('%s: null', (_n, ref, l, h, s) => {
    expect(masoaraDinFoto(ref, l, h, s)).toBeNull();
  });

  test('un colt de suprafata pe orizontul planului: null', () => {
    // a trapezoid reference whose plane's horizon is the line y = -100
    const ref = [P(100, 100), P(300, 100), P(350, 200), P(50, 200)];
    // The slanted sides of the reference, extended, meet at (200, -100), which is the second
    // surface corner; its homography denominator vanishes.
    expect(masoaraDinFoto(ref, 1, 1, [P(0, 0), P(200, -100), P(400, 300)])).toBeNull();
  });
});
