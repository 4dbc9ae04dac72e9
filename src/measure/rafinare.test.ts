/*
 * Tests corner refinement from its small numeric helpers up to the sentence that describes the
 * result. Scenes are drawn from known corners, so refined corners are measured against the truth.
 * The single-edge tests hand potrivesteMuchia the gradient of the whole image, while
 * rafineazaColturi builds its own only around the sides; one group checks that both give the same
 * edges. Many expected numbers follow from RAFINARE_IMPLICITA (radius 12 px, 24 profiles, 8
 * supports, moves up to 18 px) and shift if it changes.
 */
import type { Punct } from '@/store/inregistrari';
import type { ImagineRGBA } from './poza';
import {
  descrieRafinarea,
  eroareColtDinMuchii,
  esantionBiliniar,
  mediana,
  potrivesteDreapta,
  potrivesteMuchia,
  RAFINARE_IMPLICITA,
  rafinareaAPrins,
  rafineazaColturi,
  unghiNormala,
  type MuchieGasita,
  type OptiuniRafinare,
  type RafinareColturi,
} from './rafinare';
import { blur, laGri, sobel } from './imagine';
import { P, scena, uniforma } from './__fixtures__/scene';

/**
 * Clockwise from the upper left, so side 0 is the top edge at y = 80.7 and side 1 the right edge
 * at x = 300.6. The fractions put the edges between pixel centres, which exercises the sub-pixel
 * part of the fit.
 */
const ADEVARAT = [P(100.3, 80.7), P(300.6, 80.7), P(300.6, 220.2), P(100.3, 220.2)];
const IMG = scena(400, 300, 50, [{ poligon: ADEVARAT, valoare: 200 }], 4, 3);

describe('unelte', () => {
  test.each([
    [[], 0],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('mediana(%p) = %p', (v, m) => {
    expect(mediana(v)).toBe(m);
  });

  // potrivesteMuchia reads its distances by point index after taking their median, so sorting in
  // place would pair distances with the wrong points.
  test('mediana nu schimba lista', () => {
    const v = [3, 1, 2];
    mediana(v);
    expect(v).toEqual([3, 1, 2]);
  });

  // The rows are 0, 10 and 20, 30. On the right border the missing neighbour is clamped, so (1,
  // 0.5) gives (10 + 30) / 2 = 20; outside the grid the answer is 0, not the nearest pixel.
  const v = Float32Array.from([0, 10, 20, 30]); // 2 x 2
  test.each([
    [0.5, 0.5, 15],
    [1, 1, 30],
    [1, 0.5, 20],
    [-0.1, 0, 0],
    [1.01, 0, 0],
  ])('esantionBiliniar(%p, %p) = %p', (x, y, r) => {
    expect(esantionBiliniar(v, 2, 2, x, y)).toBeCloseTo(r, 9);
  });

  // Opposite directions must give one angle, since a side may be walked either way: (0, 1) comes
  // out of atan2 as π and is folded to 0, where (0, -1) already lands.
  test.each([
    [1, 0, Math.PI / 2],
    [-1, 0, Math.PI / 2],
    [0, 1, 0],
    [0, -1, 0],
    [1, 1, (3 * Math.PI) / 4],
  ])('unghiNormala(%p, %p)', (dx, dy, u) => {
    expect(unghiNormala(dx, dy)).toBeCloseTo(u, 12);
  });

  test('potrivesteDreapta', () => {
    // Coincident points have no spread, so both direction formulas give a zero vector and there is
    // no line.
    expect(potrivesteDreapta([P(1, 1), P(1, 1), P(1, 1)])).toBeNull();
    expect(potrivesteDreapta([P(1, 1)])).toBeNull();
    // The raw normal is (-1, 0) with rho -5 and theta π; folding theta to 0 must flip the sign of
    // rho too, giving 5.
    const d = potrivesteDreapta([P(5, 0), P(5, 3), P(5, 10)])!;
    expect(d.linie.theta).toBe(0);
    expect(d.linie.rho).toBeCloseTo(5, 12);
    expect(d.reziduu).toBeCloseTo(0, 12);
    // For a horizontal row the first direction vector vanishes and the second formula takes over.
    // Rho may stay negative, because only theta is restricted to a range.
    const o = potrivesteDreapta([P(0, -2), P(4, -2), P(9, -2)])!;
    expect(o.linie.theta).toBeCloseTo(Math.PI / 2, 12);
    expect(o.linie.rho).toBeCloseTo(-2, 12);
    expect(o.linie.voturi).toBe(3);
    // theta stays in [0, π) for a line with a negative slope
    const n = potrivesteDreapta([P(0, 0), P(1, -1), P(2, -2)])!;
    expect(n.linie.theta).toBeGreaterThanOrEqual(0);
    expect(n.linie.theta).toBeLessThan(Math.PI);
    expect(n.linie.rho).toBeCloseTo(0, 12);
  });
});

describe('potrivesteMuchia', () => {
  const grad = sobel(blur(laGri(IMG)));
  test('o latura mai scurta de 8 px nu da muchie', () => {
    expect(potrivesteMuchia(grad, P(100, 80), P(107, 80))).toBeNull();
  });

  // The offsets stay within the 12 px radius. At -12 the edge falls on the last step of the
  // profile, which has no neighbour beyond it for the parabola; rho is therefore held only to half
  // a pixel.
  test.each([-12, -5, 0, 7, 11])('muchia de sus gasita cu latura pusa la %p px de ea', (dy) => {
    const m = potrivesteMuchia(grad, P(110, 80.7 + dy), P(290, 80.7 + dy))!;
    expect(m).not.toBeNull();
    expect(m.linie.theta).toBeCloseTo(Math.PI / 2, 2);
    expect(m.linie.rho).toBeCloseTo(80.7, 0);
    expect(m.sustineri).toBeGreaterThanOrEqual(8);
    expect(m.incercari).toBe(24);
    // Profiles sit between 12% and 88% of the 180 px side, so their points span at most 136.8 px
    // and deschidere, half of that, at most 68.4.
    expect(m.deschidere).toBeGreaterThan(60);
  });

  // The profiles cover y = 128 to 152, while the horizontal edges lie at 80.7 and 220.2.
  test('fara muchie in raza de cautare', () => {
    expect(potrivesteMuchia(grad, P(110, 140), P(290, 140))).toBeNull();
  });
});

describe('eroareColtDinMuchii', () => {
  const muchie = (grade: number, reziduu: number): MuchieGasita => ({
    linie: { theta: (grade * Math.PI) / 180, rho: 0, voturi: 20 },
    sustineri: 20,
    incercari: 24,
    reziduu,
    centru: P(0, 0),
    deschidere: 50,
  });
  // With no residual the computed error is 0, and EROARE_COLT_MINIMA takes its place.
  test('reziduu 0 da podeaua de 0.8 px', () => {
    expect(eroareColtDinMuchii(muchie(0, 0), muchie(90, 0), P(0, 0))).toBe(0.8);
  });
  // The perpendicular case gives 3 × √2 / √20 ≈ 0.95, just above the floor, so the ratio is not
  // distorted. The sine of 2 degrees is about 0.035 and is raised to 0.1, which caps the factor at
  // 10.
  test('muchii aproape paralele: inmultit de pana la 10 ori', () => {
    const perp = eroareColtDinMuchii(muchie(0, 1), muchie(90, 1), P(0, 0));
    const paralel = eroareColtDinMuchii(muchie(0, 1), muchie(2, 1), P(0, 0));
    expect(perp).toBeCloseTo((3 * Math.SQRT2) / Math.sqrt(20), 9);
    expect(paralel).toBeCloseTo(10 * perp, 9);
    // 178 degrees apart is the same acute angle as 2
    expect(eroareColtDinMuchii(muchie(0, 1), muchie(178, 1), P(0, 0))).toBeCloseTo(paralel, 9);
  });
  // The corner is 50 px from the first edge's centre and deschidere is 50, so w = 1 and √(1 + 3) =
  // 2. Both edges share that centre, so the whole error doubles.
  test('la capatul punctelor eroarea creste cu √(1 + 3 w²)', () => {
    const e = eroareColtDinMuchii(muchie(0, 1), muchie(90, 1), P(50, 0));
    expect(e).toBeCloseTo(((3 * Math.SQRT2) / Math.sqrt(20)) * 2, 9);
  });
});

const mutate = (c: Punct[], dx: number, dy: number) => c.map((p) => P(p.x + dx, p.y + dy));

describe('rafineazaColturi', () => {
  test('mai putin sau mai mult de 4 colturi: nimic', () => {
    expect(rafineazaColturi(IMG, ADEVARAT.slice(0, 3), 3)).toBeNull();
    expect(rafineazaColturi(IMG, [...ADEVARAT, P(0, 0)], 3)).toBeNull();
  });

  test('colturi puse la 5 px se aseaza pe muchii', () => {
    const puse = mutate(ADEVARAT, 4, -3);
    const r = rafineazaColturi(IMG, puse, 3)!;
    expect(r.muchiiGasite).toBe(4);
    expect(r.stari).toEqual(['mutat', 'mutat', 'mutat', 'mutat']);
    r.colturi.forEach((c, i) => {
      expect(Math.hypot(c.x - ADEVARAT[i]!.x, c.y - ADEVARAT[i]!.y)).toBeLessThan(0.6);
      expect(r.deplasari[i]).toBeCloseTo(5, 0);
    });
    // The worst corner at 2 or less means a gain of at least 3 / 2 = 1.5, the threshold at which
    // the text below mentions precision.
    expect(r.eroareColt).toBeLessThanOrEqual(2);
    expect(r.eroriColt.every((e) => e >= 0.8)).toBe(true);
    expect(descrieRafinarea(r, 3)).toMatch(/^Toate colturile s-au asezat pe muchie\. Precizia de plasare a crescut de \d+\.\d ori\.$/);
    expect(rafinareaAPrins(r)).toBe(true);
    // the image and the corners given are left as they were
    expect(puse[0]).toEqual(P(104.3, 77.7));
  });

  test('o intersectie la peste 18 px lasa coltul pe loc, cu eroarea implicita', () => {
    // corner 0 pulled 14 px along both its sides: its edges still meet at the true corner, 19.8 px off
    const puse = [P(114.3, 94.7), ...ADEVARAT.slice(1)];
    // The pulled sides are still 14 × 0.88 ≈ 12.3 px from their edges at the nearest profile, past
    // the default radius; 16 keeps those profiles useful, so the corner is rejected for distance
    // and not for a missing edge.
    const r = rafineazaColturi(IMG, puse, 3, { razaCautare: 16 })!;
    expect(r.stari[0]).toBe('departe');
    expect(r.colturi[0]).toEqual(puse[0]);
    expect(r.deplasari[0]).toBe(0);
    expect(r.eroriColt[0]).toBe(3);
    // The overall error is the largest of the four, so one corner left in place holds it at 3
    // whatever the others gained.
    expect(r.eroareColt).toBe(3);
  });

  test('fara nicio muchie: propozitie goala, colturile raman', () => {
    const r = rafineazaColturi(uniforma(200, 200, 90), [P(20, 20), P(180, 20), P(180, 180), P(20, 180)], 3)!;
    expect(r.muchiiGasite).toBe(0);
    expect(r.muchii).toEqual([null, null, null, null]);
    expect(r.eroriColt).toEqual([3, 3, 3, 3]);
    expect(descrieRafinarea(r, 3)).toBe('');
    expect(rafinareaAPrins(r)).toBe(false);
  });

  // The left and right sides are about 20 px from their edges and the bottom about 70 px, all out
  // of reach. Corner i needs edges i - 1 and i, so the top edge alone settles neither of its ends.
  test('o singura muchie gasita nu confirma niciun colt, iar editorul poate fixa', () => {
    // only the top side crosses an edge
    const puse = [P(120, 82), P(280, 82), P(280, 150), P(120, 150)];
    const r = rafineazaColturi(IMG, puse, 3)!;
    expect(r.muchiiGasite).toBe(1);
    expect(r.stari).toEqual(['neverificat', 'neverificat', 'neverificat', 'neverificat']);
    expect(r.deplasari).toEqual([0, 0, 0, 0]);
    expect(descrieRafinarea(r, 3)).not.toMatch(/confirma/);
    expect(rafinareaAPrins(r)).toBe(false);
  });
});

// The windows must cover every pixel the profiles read. One that is too small would change samples
// or angles near its border, and the edges would differ from those of the full gradient.
describe('rafineazaColturi citeste gradientul doar langa laturi', () => {
  // a tilted square crossing the frame and a noisy ground, so that every side finds its own edge
  const W = 240;
  const H = 180;
  const PATRAT = [P(60.4, 30.2), P(190.7, 52.9), P(168.1, 175.3), P(38.2, 151.6)];
  const img = scena(W, H, 60, [{ poligon: PATRAT, valoare: 190 }], 5, 11);
  // The reference path: it must merge the options over the defaults and pair corner i with i + 1
  // just as rafineazaColturi does, or the comparison means nothing.
  const muchiiIntregi = (poza: ImagineRGBA, c: readonly Punct[], o: Partial<OptiuniRafinare>) => {
    const intreg = sobel(blur(laGri(poza)));
    return [0, 1, 2, 3].map((i) => potrivesteMuchia(intreg, c[i]!, c[(i + 1) % 4]!, { ...RAFINARE_IMPLICITA, ...o }));
  };
  // The short side and the NaN corner fail the length test. A side to infinity passes it, but its
  // profile points are not finite, so it gets no window and no edge. With 7.5 samples the loop
  // runs 8 times and the last profile sits at 0.12 + 0.76 × 7 / 6.5 ≈ 0.94, beyond the usual 0.88.
  test.each<[string, Punct[], Partial<OptiuniRafinare>]>([
    ['colturi langa cele adevarate', mutate(PATRAT, 3, -2), {}],
    ['un colt in afara imaginii', [P(-25, -12), ...PATRAT.slice(1)], {}],
    ['tot patrulaterul peste margini', [P(-40, -30), P(W + 30, -20), P(W + 35, H + 25), P(-30, H + 40)], {}],
    ['o latura mai scurta de 8 px', [PATRAT[0]!, P(64, 33), PATRAT[2]!, PATRAT[3]!], {}],
    ['un colt fara valoare', [PATRAT[0]!, P(NaN, 50), PATRAT[2]!, PATRAT[3]!], {}],
    ['un colt la infinit', [PATRAT[0]!, P(Infinity, 50), PATRAT[2]!, PATRAT[3]!], {}],
    ['raza si esantioane putine', mutate(PATRAT, -2, 2), { razaCautare: 3, esantioane: 5, sustineriMinime: 3 }],
    ['raza si esantioane fractionare', mutate(PATRAT, 1, 1), { razaCautare: 2.5, esantioane: 7.5, sustineriMinime: 3 }],
    ['raza mare', mutate(PATRAT, 9, 7), { razaCautare: 30, esantioane: 40 }],
  ])('%s: aceleasi muchii ca pe gradientul intregii imagini', (_n, colturi, o) => {
    const r = rafineazaColturi(img, colturi, 3, o)!;
    // The comparison is exact, with no tolerance, so the windowed gradient has to reproduce the
    // same values and not merely close ones.
    expect(r.muchii).toEqual(muchiiIntregi(img, colturi, o));
  });

  // on an upright rectangle the last profiles of a side fall outside the boxes of the sides after it
  test.each<[string, Partial<OptiuniRafinare>]>([
    ['implicit', {}],
    ['esantioane fractionare', { esantioane: 7.5, sustineriMinime: 3 }],
    ['raza fractionara', { razaCautare: 12.3 }],
  ])('dreptunghi drept, %s: aceleasi muchii ca pe gradientul intregii imagini', (_n, o) => {
    // A radius of 12.3 makes the steps across run from -12.3 to 12.7, so the window is not
    // symmetric about the side.
    const colturi = mutate(ADEVARAT, 2, 3);
    const r = rafineazaColturi(IMG, colturi, 3, o)!;
    // Without this count, two lists of nulls would also compare equal.
    expect(r.muchiiGasite).toBe(4);
    expect(r.muchii).toEqual(muchiiIntregi(IMG, colturi, o));
  });

  test('pe scena de proba toate cele patru muchii se gasesc', () => {
    expect(rafineazaColturi(img, mutate(PATRAT, 3, -2), 3)!.muchiiGasite).toBe(4);
  });
});

describe('descrieRafinarea', () => {
  // The empty lists are enough because descrieRafinarea reads only muchiiGasite, deplasari,
  // eroareColt and colturiVerificate.
  const rezultat = (deplasari: number[], eroriColt: number[], muchiiGasite: number, verificate = 4): RafinareColturi => ({
    colturi: [],
    muchiiGasite,
    deplasari,
    eroriColt,
    eroareColt: Math.max(...eroriColt),
    muchii: [],
    stari: [],
    colturiVerificate: verificate,
  });
  // A corner counts as moved only above 0.5 px, so a shift of 0.4 still reads as confirmed. Once
  // any corner has moved, the text counts just the moved ones.
  test.each<[string, RafinareColturi, string]>([
    ['nimic gasit', rezultat([0, 0, 0, 0], [3, 3, 3, 3], 0, 0), ''],
    ['toate confirmate', rezultat([0.2, 0, 0.4, 0.1], [1, 1, 1, 1], 4), 'Cele 4 muchii gasite confirma colturile puse de tine.'],
    [
      'doua confirmate, doua neverificate',
      rezultat([0, 0.3, 0, 0], [1, 1, 3, 3], 3, 2),
      'Muchiile gasite confirma 2 colturi din 4; celelalte nu au putut fi verificate.',
    ],
    [
      'o muchie',
      rezultat([0, 0, 0, 0], [3, 3, 3, 3], 1, 0),
      'Am gasit o singura muchie, iar un colt se verifica doar cu doua; colturile raman unde le-ai pus.',
    ],
    [
      'muchii departe de colturi',
      rezultat([0, 0, 0, 0], [3, 3, 3, 3], 4, 0),
      'Am gasit 4 muchii, dar niciun colt nu s-a putut verifica cu ele; colturile raman unde le-ai pus.',
    ],
    ['toate mutate, castig 1.5', rezultat([5, 4, 3, 2], [2, 2, 1, 1], 4), 'Toate colturile s-au asezat pe muchie. Precizia de plasare a crescut de 1.5 ori.'],
    ['un colt mutat, trei pe loc', rezultat([5, 0, 0, 0], [1, 3, 3, 3], 2, 1), '1 colt s-au asezat pe muchie.'],
    ['trei colturi, castig 3.8', rezultat([5, 4, 3, 0], [0.8, 0.8, 0.8, 0.8], 4), '3 colturi s-au asezat pe muchie. Precizia de plasare a crescut de 3.8 ori.'],
  ])('%s', (_n, r, text) => {
    // The gain is this 3 divided by the worst corner error: 3 / 2 = 1.5 is just enough to be
    // mentioned, 3 / 0.8 = 3.75 is shown as 3.8, and 3 / 3 = 1 leaves the precision sentence out.
    expect(descrieRafinarea(r, 3)).toBe(text);
  });
});
