/*
 * Checks the geometry that turns a ground outline into a repair shape: the convex hull, the
 * smallest enclosing rectangle, the choice between rectangular and irregular, the manhole lid
 * test, the rectangle to cut and its Romanian description. Later groups feed on earlier steps:
 * felulFormei supplies the shape that the lid, cutting and description cases take, so a fault in
 * the hull or rectangle can show up there too. Outlines are built from metres by small helpers,
 * with no state shared between tests. Many expected values are exact because the results are
 * rounded, so a change of rounding breaks them even where the geometry stays right.
 */
import { ariePoligon, perimetruPoligon } from '@/maths/geometrie';
import type { Punct } from '@/store/inregistrari';
import {
  descrieForma,
  dreptunghiDeTaiere,
  dreptunghiulMinim,
  felulFormei,
  infasuratoare,
  MARGINE_TAIERE,
  pareCapacDeCanal,
  type FormaZona,
} from './forma';

const P = (x: number, y: number): Punct => ({ x, y });

/**
 * A regular polygon with its corners on the circle, counter-clockwise from angle 0. Its area falls
 * slightly short of the disc's: with 64 corners it is about 3.1365 r² instead of 3.1416 r², which
 * matters for cases close to a limit.
 */
function cerc(raza: number, n = 64, cx = 0, cy = 0): Punct[] {
  return Array.from({ length: n }, (_, k) => P(cx + raza * Math.cos((2 * Math.PI * k) / n), cy + raza * Math.sin((2 * Math.PI * k) / n)));
}

/**
 * The side L runs along the given angle and l along that direction turned by +90 degrees, so the
 * corners come out counter-clockwise. With L = 2, l = 1, angle 0 and centre (0, 0) they are (-1,
 * -0.5), (1, -0.5), (1, 0.5), (-1, 0.5).
 */
function dreptunghiRotit(L: number, l: number, unghiGrade: number, cx = 0, cy = 0): Punct[] {
  const a = (unghiGrade * Math.PI) / 180;
  const u = P(Math.cos(a), Math.sin(a));
  const v = P(-u.y, u.x);
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([s, t]) => P(cx + ((s! * L) / 2) * u.x + ((t! * l) / 2) * v.x, cy + ((s! * L) / 2) * u.y + ((t! * l) / 2) * v.y));
}

describe('infasuratoare', () => {
  test.each<[string, Punct[], Punct[]]>([
    ['dreptunghiul, in ordinea lui', [P(0, 0), P(2, 0), P(2, 1), P(0, 1)], [P(0, 0), P(2, 0), P(2, 1), P(0, 1)]],
    [
      'puncte amestecate, interioare, repetate si pe laturi',
      [P(1, 1), P(2, 1), P(0, 0), P(2, 0), P(1, 0), P(0, 1), P(0, 0), P(1, 0.5), P(0, 0.5)],
      [P(0, 0), P(2, 0), P(2, 1), P(0, 1)],
    ],
    ['puncte pe o dreapta: doua ramase', [P(0, 0), P(1, 1), P(3, 3), P(2, 2)], [P(0, 0), P(3, 3)]],
    ['doua puncte: copie', [P(5, 1), P(0, 0)], [P(5, 1), P(0, 0)]],
    ['acelasi punct de trei ori: doua copii, ca orice set fara arie', [P(1, 1), P(1, 1), P(1, 1)], [P(1, 1), P(1, 1)]],
  ])('%s', (_n, intrare, asteptat) => {
    // Copies the points as well as the list, so the last check catches both a sort done in place
    // and a changed coordinate.
    const copie = intrare.map((p) => ({ ...p }));
    expect(infasuratoare(intrare)).toEqual(asteptat);
    expect(intrare).toEqual(copie);
  });

  test('sens trigonometric, de la cel mai mic punct', () => {
    // Reversing the circle gives clockwise input, so the counter-clockwise order expected below
    // cannot simply be carried over from it. The point with the smallest x is (-1, 0), the seventh
    // one generated.
    const h = infasuratoare(cerc(1, 12).reverse());
    expect(h).toHaveLength(12);
    expect(h[0]!.x).toBeCloseTo(-1, 12);
    let semn = 0;
    for (let i = 0; i < h.length; i++) {
      const a = h[i]!;
      const b = h[(i + 1) % h.length]!;
      // Adds up twice the signed area; a positive total means counter-clockwise.
      semn += a.x * b.y - b.x * a.y;
    }
    expect(semn).toBeGreaterThan(0);
  });
});

describe('dreptunghiulMinim', () => {
  test('dreptunghiul 2 x 1 in axe', () => {
    expect(dreptunghiulMinim([P(0, 0), P(2, 0), P(2, 1), P(0, 1)])).toEqual({
      colturi: [P(0, 0), P(2, 0), P(2, 1), P(0, 1)],
      lungime: 2,
      latime: 1,
      arie: 2,
    });
  });

  test.each([
    [0.71, 0.4, 23],
    [1.234, 0.567, -61],
    [0.5, 0.5, 45],
  ])('dreptunghi rotit %p x %p la %p grade, cu puncte in interior', (L, l, u) => {
    const colturi = dreptunghiRotit(L, l, u, 3, -2);
    // The two extra points lie at and near the centre, inside the rectangle, so they must not
    // change the result. Sides are compared to within 0.0005 and the area to within 0.00005, which
    // leaves room for its rounding to four decimals.
    const r = dreptunghiulMinim([...colturi, P(3, -2), P(3.05, -2.02)])!;
    expect(r.lungime).toBeCloseTo(L, 3);
    expect(r.latime).toBeCloseTo(l, 3);
    expect(r.arie).toBeCloseTo(L * l, 4);
    // every corner is a corner of the rectangle
    for (const c of r.colturi) expect(Math.min(...colturi.map((q) => Math.hypot(q.x - c.x, q.y - c.y)))).toBeLessThan(1e-9);
  });

  test('un poligon neregulat e cuprins de dreptunghi, cu o latura pe o muchie a infasuratorii', () => {
    const p = [P(0, 0), P(0.6, -0.1), P(0.9, 0.3), P(0.5, 0.55), P(0.1, 0.4)];
    const r = dreptunghiulMinim(p)!;
    const [c0, c1, , c3] = r.colturi as [Punct, Punct, Punct, Punct];
    const u = P(c1.x - c0.x, c1.y - c0.y);
    const v = P(c3.x - c0.x, c3.y - c0.y);
    const Lu = Math.hypot(u.x, u.y);
    const Lv = Math.hypot(v.x, v.y);
    for (const q of p) {
      // Position of the point along the two sides, in metres from corner c0; inside the rectangle
      // means s from 0 to Lu and t from 0 to Lv, give or take rounding error.
      const s = ((q.x - c0.x) * u.x + (q.y - c0.y) * u.y) / Lu;
      const t = ((q.x - c0.x) * v.x + (q.y - c0.y) * v.y) / Lv;
      expect(s).toBeGreaterThan(-1e-9);
      expect(s).toBeLessThan(Lu + 1e-9);
      expect(t).toBeGreaterThan(-1e-9);
      expect(t).toBeLessThan(Lv + 1e-9);
    }
    // v is u turned by +90 degrees
    expect(u.x * v.y - u.y * v.x).toBeGreaterThan(0);
    // The box along the axes is 0.9 wide and 0.65 high (y from -0.1 to 0.55), area 0.585; the
    // smallest rectangle can't be larger than that.
    expect(r.arie).toBeLessThanOrEqual(ariePoligon(dreptunghiRotit(0.9, 0.65, 0)) + 1e-12);
  });

  test.each([
    ['puncte pe o dreapta', [P(0, 0), P(1, 2), P(2, 4)]],
    ['doua puncte distincte', [P(0, 0), P(1, 1), P(0, 0)]],
    ['nimic', []],
  ])('%s: null', (_n, p) => {
    expect(dreptunghiulMinim(p)).toBeNull();
  });

  // A parallelogram whose edges along its two sides give two areas very close to each other; the area
  // held for comparison is the rounded one.
  function paralelogram(a: number, b: number): Punct[] {
    // Cosine of the angle between the sides, with s its sine. A rectangle along side a has area (a
    // + b·c)·b·s, one along side b has (b + a·c)·a·s, so tiny differences between a and b set the
    // two areas apart by about 0.00001.
    const c = 0.01;
    const s = Math.sqrt(1 - c * c);
    return [P(0, 0), P(a, 0), P(a + b * c, b * s), P(b * c, b * s)];
  }
  // Unrounded area of the enclosing rectangle laid along each edge in turn, from the spread of the
  // corners along the edge and across it. Opposite edges repeat the same values, so the tests read
  // just the first two.
  const ariiPeMuchii = (p: Punct[]) =>
    p.map((a, i) => {
      const b = p[(i + 1) % p.length]!;
      const L = Math.hypot(b.x - a.x, b.y - a.y);
      const u = P((b.x - a.x) / L, (b.y - a.y) / L);
      const s = p.map((q) => q.x * u.x + q.y * u.y);
      const t = p.map((q) => -q.x * u.y + q.y * u.x);
      return (Math.max(...s) - Math.min(...s)) * (Math.max(...t) - Math.min(...t));
    });

  // The second area is truly smaller, but 1.00003 is not below the held 1.0, so the first edge
  // stays. Comparing unrounded areas would pick the slanted side and fail here.
  test('1.00004 apoi 1.00003: primul ramane, tinut ca 1.0', () => {
    const p = paralelogram(0.9948282634519457, 0.9953307609867951);
    const arii = ariiPeMuchii(p);
    expect(arii[0]).toBeCloseTo(1.00004, 9);
    expect(arii[1]).toBeCloseTo(1.00003, 9);
    const r = dreptunghiulMinim(p)!;
    expect(r.arie).toBe(1);
    // the rectangle lies along the first edge, the x axis
    expect(r.colturi[1]!.y - r.colturi[0]!.y).toBeCloseTo(0, 12);
  });

  // The reverse case: 1.00008 is truly larger than 1.00006 but lies below the held 1.0001, so the
  // later edge wins.
  test('1.00006 apoi 1.00008: tinut ca 1.0001, al doilea il inlocuieste', () => {
    const p = paralelogram(0.9955995073093402, 0.9945945299201504);
    const arii = ariiPeMuchii(p);
    expect(arii[0]).toBeCloseTo(1.00006, 9);
    expect(arii[1]).toBeCloseTo(1.00008, 9);
    const r = dreptunghiulMinim(p)!;
    expect(r.arie).toBe(1.0001);
    // no longer along the x axis: along the slanted side
    const d = P(r.colturi[1]!.x - r.colturi[0]!.x, r.colturi[1]!.y - r.colturi[0]!.y);
    expect(Math.abs(d.x / Math.hypot(d.x, d.y))).toBeCloseTo(0.01, 9);
  });
});

describe('felulFormei', () => {
  // bases 5 and 1, height 1: area 3 in a 5 x 1 rectangle, fullness exactly 0.6
  const trapez = [P(0, 0), P(5, 0), P(3, 1), P(2, 1)];
  // Columns: outline, bottom spread, expected kind, expected reported spread. The spread is judged
  // before it is rounded: 0.2501 is already irregular although it is reported as 0.25. In the row
  // just under the fullness limit the bases are 5 and 0.8, so the area is 2.9 and the fullness
  // 0.58.
  test.each<[string, Punct[], number, FormaZona['fel'] | null, number | null]>([
    ['prag: imprastiere 0.25 si plinatate 0.6', trapez, 0.25, 'dreptunghiulara', 0.25],
    ['imprastiere 0.2501', trapez, 0.2501, 'neregulata', 0.25],
    ['imprastiere negativa ridicata la 0', trapez, -0.4, 'dreptunghiulara', 0],
    ['imprastiere nefinita: 1', trapez, NaN, 'neregulata', 1],
    ['imprastiere infinita: 1', trapez, Infinity, 'neregulata', 1],
    ['plinatate sub 0.6', [P(0, 0), P(5, 0), P(2.9, 1), P(2.1, 1)], 0, 'neregulata', 0],
    ['triunghi (plinatate 0.5)', [P(0, 0), P(1, 0), P(0, 1)], 0, 'neregulata', 0],
    ['dreptunghi plin', dreptunghiRotit(1.2, 0.8, 17), 0.1, 'dreptunghiulara', 0.1],
    ['disc', cerc(0.35), 0.1, 'dreptunghiulara', 0.1],
    ['contur pe o dreapta', [P(0, 0), P(1, 1), P(2, 2)], 0, null, null],
  ])('%s', (_n, contur, impr, fel, nereg) => {
    const f = felulFormei(contur, impr);
    if (fel === null) {
      expect(f).toBeNull();
      return;
    }
    expect(f!.fel).toBe(fel);
    expect(f!.neregularitateFund).toBe(nereg);
    // Three decimals is as close as this can be, since the fullness itself is rounded to three.
    expect(f!.plinatate).toBeCloseTo(ariePoligon(contur) / f!.incadrator.arie, 3);
  });

  test('plinatatea unui disc e aproape pi/4, rotunjita la 3 zecimale', () => {
    const f = felulFormei(cerc(0.35), 0)!;
    expect(f.plinatate).toBeCloseTo(Math.PI / 4, 2);
    expect(f.plinatate).toBe(Math.round(f.plinatate * 1000) / 1000);
  });
});

describe('pareCapacDeCanal', () => {
  const disc = (d: number) => cerc(d / 2);
  // The 0.5505 row sits just above the limit on purpose: by area the 64-sided polygon matches a
  // circle about 0.5501 m across, while a nominal 0.55 would match one of only 0.5496 m.
  test.each<[string, Punct[], number, boolean]>([
    ['disc de 0.7 m, fund neted', disc(0.7), 0.05, true],
    ['disc de 0.7 m, imprastiere 0.2', disc(0.7), 0.2, true],
    ['disc de 0.7 m, imprastiere 0.21', disc(0.7), 0.21, false],
    ['disc de 0.55 m (limita de jos)', disc(0.5505), 0, true],
    ['disc de 0.5 m', disc(0.5), 0, false],
    ['disc de 1.1 m', disc(1.1), 0, false],
    ['patrat de 0.7 m (rotunjime si plinatate)', dreptunghiRotit(0.7, 0.7, 30), 0, false],
    ['elipsa 0.8 x 0.6 (raport)', cerc(1).map((p) => P(p.x * 0.4, p.y * 0.3)), 0, false],
  ])('%s', (_n, contur, impr, capac) => {
    const f = felulFormei(contur, impr)!;
    expect(pareCapacDeCanal(f, ariePoligon(contur), perimetruPoligon(contur))).toBe(capac);
  });

  // The shape is a disc that passes in the table above, whose own area and perimeter are about
  // 0.385 and 2.2. Each row spoils one of the two numbers, so the refusal must come from that
  // number.
  test.each([
    [0, 2.2],
    [0.385, 0],
    [-1, 2.2],
    [NaN, 2.2],
  ])('arie %p, perimetru %p: nu', (arie, perim) => {
    expect(pareCapacDeCanal(felulFormei(disc(0.7), 0)!, arie, perim)).toBe(false);
  });
});

describe('dreptunghiDeTaiere', () => {
  const forma = (L: number, l: number, impr: number, unghi = 0) => felulFormei(dreptunghiRotit(L, l, unghi, 1, 2), impr)!;

  // First row: 0.71 + 2 × 0.15 = 1.01 goes up to 1.05, and 0.40 + 0.30 = 0.70 stays; 1.05 × 0.70 =
  // 0.735, and 0.735 / 0.2 = 3.675 is given as 3.68. A rectangular shape gets no margin, just the
  // step up to 5 cm. A hollow of area 0 gives ratio 0 instead of a division by zero.
  test.each<[string, FormaZona, number, { L: number; l: number; arie: number; margine: number; fata: number }]>([
    ['groapa neregulata 0.71 x 0.40', forma(0.71, 0.4, 0.5), 0.2, { L: 1.05, l: 0.7, arie: 0.735, margine: 0.15, fata: 3.68 }],
    ['suprafata dreapta 1.234 x 0.567', forma(1.234, 0.567, 0.1), 0.6, { L: 1.25, l: 0.6, arie: 0.75, margine: 0, fata: 1.25 }],
    ['latura deja pe multiplu de 5 cm nu creste', forma(1.0, 0.5, 0.1), 0.5, { L: 1, l: 0.5, arie: 0.5, margine: 0, fata: 1 }],
    ['adancitura de arie 0', forma(0.71, 0.4, 0.5), 0, { L: 1.05, l: 0.7, arie: 0.735, margine: 0.15, fata: 0 }],
  ])('%s', (_n, f, arie, a) => {
    const t = dreptunghiDeTaiere(f, arie);
    expect(t.dreptunghi.lungime).toBe(a.L);
    expect(t.dreptunghi.latime).toBe(a.l);
    expect(t.dreptunghi.arie).toBe(a.arie);
    expect(t.margine).toBe(a.margine);
    expect(t.fataDeAdancitura).toBe(a.fata);
  });

  test('colturile: centrate pe incadrator, pe directiile lui', () => {
    const f = forma(0.71, 0.4, 0.5, 35);
    const t = dreptunghiDeTaiere(f, 0.2);
    const c = t.dreptunghi.colturi;
    const centru = (q: Punct[]) => P(q.reduce((s, p) => s + p.x, 0) / 4, q.reduce((s, p) => s + p.y, 0) / 4);
    expect(centru(c).x).toBeCloseTo(centru(f.incadrator.colturi).x, 12);
    expect(centru(c).y).toBeCloseTo(centru(f.incadrator.colturi).y, 12);
    const e1 = Math.hypot(c[1]!.x - c[0]!.x, c[1]!.y - c[0]!.y);
    const e2 = Math.hypot(c[3]!.x - c[0]!.x, c[3]!.y - c[0]!.y);
    // Sorted because the first side may be the long or the short one.
    expect([e1, e2].sort()).toEqual([expect.closeTo(0.7, 12), expect.closeTo(1.05, 12)]);
    // first side parallel to the rectangle's first side
    const i0 = f.incadrator.colturi;
    const u = P(i0[1]!.x - i0[0]!.x, i0[1]!.y - i0[0]!.y);
    const w = P(c[1]!.x - c[0]!.x, c[1]!.y - c[0]!.y);
    // A zero cross product would also accept the opposite direction; the positive dot product
    // below rules that out.
    expect(u.x * w.y - u.y * w.x).toBeCloseTo(0, 12);
    expect(u.x * w.x + u.y * w.y).toBeGreaterThan(0);
    expect(MARGINE_TAIERE).toBe(0.15);
  });

  test('o latura de lungime 0: incadratorul insusi, margine 0', () => {
    // The area 0.5 deliberately disagrees with sides 1 and 0: the expected ratio 0.5 / 0.25 = 2
    // shows that the stored area is used, not the product of the sides. The shape is irregular,
    // yet the zero side keeps the 0.15 margin from being added.
    const incadrator = { colturi: [P(0, 0), P(1, 0), P(1, 0), P(0, 0)], lungime: 1, latime: 0, arie: 0.5 };
    const t = dreptunghiDeTaiere({ fel: 'neregulata', incadrator, plinatate: 1, neregularitateFund: 1 }, 0.25);
    expect(t).toEqual({ dreptunghi: incadrator, margine: 0, fataDeAdancitura: 2 });
  });
});

describe('descrieForma', () => {
  // The text gives the measured sides 1.23 and 0.57, not the 1.25 and 0.60 of the cutting
  // rectangle passed beside them.
  test('suprafata dreapta: laturile incadratorului', () => {
    const f = felulFormei(dreptunghiRotit(1.234, 0.567, 10), 0.1)!;
    expect(descrieForma(f, dreptunghiDeTaiere(f, 0.6))).toBe(
      'Suprafa\u0163\u0103 t\u0103iat\u0103 drept, 1.23 \u00d7 0.57 m. Se reasfalteaz\u0103 ca atare.',
    );
  });

  // Here the sides come from the cutting rectangle, with two decimals (0.70, not 0.7), and the
  // ratio 3.68 is shown with one, as 3.7.
  test('groapa neregulata: dreptunghiul de taiere si de cate ori e mai mare', () => {
    const f = felulFormei(dreptunghiRotit(0.71, 0.4, 0), 0.5)!;
    const t = dreptunghiDeTaiere(f, 0.2);
    expect(descrieForma(f, t)).toBe(
      'Groap\u0103 neregulat\u0103. T\u0103iat\u0103 drept pentru plombare iese 1.05 \u00d7 0.70 m, de 3.7 ori c\u00e2t gaura.',
    );
  });
});
