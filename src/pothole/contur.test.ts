/*
 * Tests the way from a tap on a photo to an outline with a few vertices and a sentence about it.
 * Small masks drawn as text and plain polygons check the single steps: growing a region, pushing
 * its border to the gradient ridge, filling holes, tracing, simplifying, limiting vertices and
 * fitting the area. Synthetic photos, flat or with seeded asphalt noise, then check the whole
 * path. The ridge and hole steps change the mask they are given, so their tests read the result
 * from the same array, while the polygon steps return their result.
 */
import { ariePoligon } from '@/maths/geometrie';
import { blur, laGri, sobel, sobelLaCerere } from '@/measure/imagine';
import { rgbaDinGri } from '@/measure/__fixtures__/scene';
import type { Punct } from '@/store/inregistrari';
import {
  conturDinAtingere,
  crestezoneleDinPunct,
  descrieConturul,
  impingeLaCreasta,
  limiteazaVarfuri,
  potrivesteAria,
  pregatestePoza,
  simplifica,
  umpleGoluri,
  urmaresteConturul,
  type ConturAtingere,
} from './contur';

const P = (x: number, y: number): Punct => ({ x, y });

/** A mask from rows of '#' (1) and '.' (0). */
function masca(randuri: string[]): { m: Uint8Array; w: number; h: number } {
  const h = randuri.length;
  // The width comes from the first row, so all rows must be equally long; a longer one would write
  // over the start of the next.
  const w = randuri[0]!.length;
  const m = new Uint8Array(w * h);
  randuri.forEach((r, j) => [...r].forEach((c, i) => (m[j * w + i] = c === '#' ? 1 : 0)));
  return { m, w, h };
}

function randuri(m: Uint8Array, w: number): string[] {
  const r: string[] = [];
  // The view is spread into a plain array before map, because map on a Uint8Array would turn the
  // characters back into numbers.
  for (let k = 0; k < m.length; k += w) r.push([...m.subarray(k, k + w)].map((v) => (v ? '#' : '.')).join(''));
  return r;
}

/** Seeded noise in [0, 1). */
function aleator(samanta: number): () => number {
  let s = samanta >>> 0;
  return () => {
    // The state stays an unsigned 32-bit integer, so the quotient is below 1 and the same seed
    // gives the same sequence in each run.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Asphalt-like texture: a blotchy base of stones over fine noise, with a dark pothole of the given radii. */
function drumCuGroapa(w: number, h: number, cx: number, cy: number, ra: number, rb: number) {
  // All draws are made before the pothole is placed, so photos of the same size share their
  // texture wherever the pothole lies.
  const r = aleator(7);
  const pietre = new Float32Array(w * h);
  for (let k = 0; k < w * h; k++) pietre[k] = 120 + (r() - 0.5) * 30;
  // stones of 3 x 3 px
  for (let j = 0; j + 3 <= h; j += 3) {
    // Only whole stones are laid. In a 61 x 47 photo the last column and the last two rows keep
    // just the fine noise.
    for (let i = 0; i + 3 <= w; i += 3) {
      const v = (r() - 0.5) * 24;
      for (let b = 0; b < 3; b++) for (let a = 0; a < 3; a++) pietre[(j + b) * w + i + a]! += v;
    }
  }
  return rgbaDinGri(w, h, (i, j) => {
    const u = (i - cx) / ra;
    const v = (j - cy) / rb;
    const inGroapa = u * u + v * v <= 1;
    // Fine noise of ±15 and stones of ±12 put the road between 93 and 147. Inside the ellipse the
    // same texture is kept at 0.3 of its contrast around 35, about 27 to 43, so the two ranges
    // never overlap.
    return inGroapa ? 35 + (pietre[j * w + i]! - 120) * 0.3 : pietre[j * w + i]!;
  });
}

describe('gradientul fara directie', () => {
  test('aceleasi valori ca gradientul comun, si NaN unde el da NaN', () => {
    const g = blur(laGri(drumCuGroapa(61, 47, 30, 20, 12, 9)));
    // The NaN values are set after the blur, so exactly two pixels of the gradient's input are
    // spoiled.
    g.date[20 * 61 + 30] = NaN;
    g.date[5 * 61 + 7] = NaN;
    const a = sobelLaCerere(g).magnitudine;
    const b = sobel(g).magnitudine;
    expect(a).toHaveLength(b.length);
    // Object.is treats NaN as equal to NaN, which === does not, and it also tells 0 from −0.
    for (let k = 0; k < a.length; k++) expect(Object.is(a[k], b[k])).toBe(true);
    // A picture 2 px wide has no pixel with neighbours on both sides, so the whole gradient is
    // expected to be 0.
    expect(sobelLaCerere({ latime: 2, inaltime: 5, date: new Float32Array(10).fill(3) }).magnitudine).toEqual(new Float32Array(10));
  });
});

describe('crestezoneleDinPunct', () => {
  test('o poza de un singur gri creste pana la 55 % din cadru', () => {
    const img = rgbaDinGri(100, 80, () => 128);
    const r = crestezoneleDinPunct(img, [P(50, 40)])!;
    // 55 % of 8000 pixels is 4400. The test leaves room for 3 more, as when a region of 4399 takes
    // four neighbours at once and ends at 4403.
    const limita = Math.floor(100 * 80 * 0.55);
    expect(r.aAtinsLimita).toBe(true);
    expect(r.pixeli).toBeGreaterThanOrEqual(limita);
    expect(r.pixeli).toBeLessThanOrEqual(limita + 3);
    // The mask holds 0 and 1, so its sum must equal the reported count.
    expect(r.masca.reduce((s, v) => s + v, 0)).toBe(r.pixeli);
  });

  // The valid columns are 0 to 99 and the valid rows 0 to 79, so x = 100 and y = 80 are the first
  // positions outside. In the second case one seed, at x = 0.4, is inside and must be enough.
  test.each([
    ['toate semintele in afara pozei', [P(-1, 5), P(100, 5), P(5, 80), P(NaN, 3)], null],
    ['o samanta in poza dintre altele afara', [P(-3, 40), P(0.4, 40), P(-5, 40)], 'creste'],
  ])('%s', (_n, seminte, asteptat) => {
    const img = rgbaDinGri(100, 80, () => 128);
    const r = crestezoneleDinPunct(img, seminte);
    if (asteptat === null) expect(r).toBeNull();
    else expect(r!.pixeli).toBeGreaterThan(1000);
  });

  test('marginile tari opresc cresterea; semintele intra fara teste', () => {
    // a dark 20 x 20 square on a light ground too wide for its rim to make 8 % of the pixels: the
    // threshold is 0, and the growth takes the flat inside of the blurred square, 14 x 14
    const img = rgbaDinGri(120, 120, (i, j) => (i >= 20 && i < 40 && j >= 20 && j < 40 ? 40 : 200));
    const r = crestezoneleDinPunct(img, [P(30, 30)])!;
    expect(r.aAtinsLimita).toBe(false);
    // The blurred rim takes 3 px from each side of the square: 20 − 6 = 14.
    expect(r.pixeli).toBe(14 * 14);
    // a seed on the light ground grows over the ground as well; the one on the rim joins alone
    const doua = crestezoneleDinPunct(img, [P(30, 30), P(5, 5), P(20, 30)])!;
    // The seed at (20, 30) is in the mask, yet its neighbour at x = 21 is not: a seed is accepted
    // even on an edge, but the region does not spread from there. The ground seed reaches x = 115
    // from x = 5.
    expect(doua.masca[30 * 120 + 20]).toBe(1);
    expect(doua.masca[30 * 120 + 21]).toBe(0);
    expect(doua.masca[5 * 120 + 115]).toBe(1);
  });

  test('toleranta se ia din optiuni', () => {
    // two flat halves 40 grey levels apart, joined by a ramp too gentle to count as an edge
    const img = rgbaDinGri(120, 40, (i) => (i < 50 ? 100 : i < 70 ? 100 + (i - 50) * 2 : 140));
    // A tolerance of 2 levels cannot climb from 100 to 140. The wide call also lifts the size
    // limit: 55 % of 4800 pixels is 2640, or 66 full columns, which could end the growth before
    // column 110.
    const ingust = crestezoneleDinPunct(img, [P(10, 20)], { abatereMinima: 2, tolerantaCuloare: 2 })!;
    const larg = crestezoneleDinPunct(img, [P(10, 20)], { abatereMinima: 20, fractiuneMaxima: 1 })!;
    expect(ingust.masca[20 * 120 + 110]).toBe(0);
    expect(larg.masca[20 * 120 + 110]).toBe(1);
  });
});

describe('impingeLaCreasta', () => {
  // Gradient that rises away from a diamond mask up to a ridge at a given distance, then falls. A step
  // adds the 4-neighbours, so the diamond of radius R becomes the one of radius R + 1 (2R² + 2R + 1 pixels).
  function caz(distCreasta: number) {
    const w = 40;
    const h = 40;
    const m = new Uint8Array(w * h);
    const mag = new Float32Array(w * h);
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        // Steps between 4-neighbours from the edge of a diamond of radius 3 around (20, 20); zero
        // or less is inside the mask.
        const d = Math.abs(i - 20) + Math.abs(j - 20) - 3;
        if (d <= 0) m[j * w + i] = 1;
        // The ridge has the value 100 and the gradient loses 10 for each pixel away from it, on
        // both sides.
        mag[j * w + i] = 100 - Math.abs(d - distCreasta) * 10;
      }
    }
    return { m, mag, w, h };
  }

  // The starting radius 3 gives 2·9 + 6 + 1 = 25 pixels. A ridge 3 px away gives radius 6 and 85
  // pixels, and one 6 px away radius 9 and 181. With the ridge at 10 the gradient still rises
  // after the sixth step, but the mask must stop at radius 9.
  test.each([
    [0, 25],
    [3, 85],
    [6, 181],
    [10, 181], // at most 6 steps
  ])('creasta la %p pixeli: masca ajunge la %p pixeli', (dist, pixeli) => {
    const { m, mag, w, h } = caz(dist);
    impingeLaCreasta(m, mag, w, h);
    expect(m.reduce((s, v) => s + v, 0)).toBe(pixeli);
  });

  test('inelul exterior al cadrului nu e luat niciodata', () => {
    const { m, w, h } = masca(['.....', '.###.', '.###.', '.###.', '.....']);
    const mag = new Float32Array(w * h).fill(1);
    // The strongest gradient lies on the top row of the frame, right next to the mask, to tempt
    // the push outward.
    for (let k = 0; k < w; k++) mag[k] = 1000;
    impingeLaCreasta(m, mag, w, h);
    expect(randuri(m, w)).toEqual(['.....', '.###.', '.###.', '.###.', '.....']);
  });

  test('a 60 x 60 mask with holes: one step fills every hole and takes the whole ring, the lower rows too', () => {
    // a 56 x 56 square holed every 4th pixel; the gradient stands on the holes and on the ring around it
    const w = 60;
    const h = 60;
    const m = new Uint8Array(w * h);
    const mag = new Float32Array(w * h);
    let gauri = 0;
    for (let j = 2; j <= 57; j++) {
      for (let i = 2; i <= 57; i++) {
        // Holes stand at multiples of 4 from 4 to 56, which is 14 per direction and 14 · 14 = 196
        // in all. None touches the square's border, so each is surrounded by mask.
        const gaura = i > 2 && i < 57 && j > 2 && j < 57 && i % 4 === 0 && j % 4 === 0;
        m[j * w + i] = gaura ? 0 : 1;
        if (gaura) {
          mag[j * w + i] = 100;
          gauri++;
        }
      }
    }
    // The ring has 56 pixels on each of four sides. Its corners, such as (1, 1), are left out
    // because they touch the mask only diagonally. Row and column 58 are still one pixel inside
    // the frame's outer ring.
    for (let t = 2; t <= 57; t++) for (const k of [1 * w + t, 58 * w + t, t * w + 1, t * w + 58]) mag[k] = 100;
    expect(gauri).toBe(196);
    impingeLaCreasta(m, mag, w, h);
    // The filled square has 3136 pixels, holes included, and the ring adds 224.
    expect(m.reduce((s, v) => s + v, 0)).toBe(56 * 56 + 4 * 56);
    expect([...m.subarray(58 * w + 2, 58 * w + 58)].every((v) => v === 1)).toBe(true);
  });

  test('masca goala ramane goala', () => {
    const m = new Uint8Array(25);
    impingeLaCreasta(m, new Float32Array(25).fill(5), 5, 5);
    expect(m.every((v) => v === 0)).toBe(true);
  });
});

describe('umpleGoluri', () => {
  // A hole is background that cannot reach the frame's edge by steps in 4 directions. In the
  // second case the pocket opens downward and leads out, so it stays empty; in the third the
  // mask's own wall lies on the frame's edge and still closes the hole.
  test.each<[string, string[], string[]]>([
    [
      'un inel devine disc plin',
      ['.......', '..###..', '.#...#.', '.#...#.', '.#...#.', '..###..', '.......'],
      ['.......', '..###..', '.#####.', '.#####.', '.#####.', '..###..', '.......'],
    ],
    [
      'fundalul care ajunge la margine ramane afara',
      ['.....', '.###.', '.#.#.', '.#...', '.....'],
      ['.....', '.###.', '.#.#.', '.#...', '.....'],
    ],
    [
      'gol inchis de o masca lipita de marginea cadrului',
      ['####.', '#..#.', '####.', '.....'],
      ['####.', '####.', '####.', '.....'],
    ],
    ['diagonala nu inchide (vecini pe 4 directii)', ['.#.', '#.#', '.#.'], ['.#.', '###', '.#.']],
    ['masca goala', ['...', '...'], ['...', '...']],
  ])('%s', (_n, intrare, asteptat) => {
    const { m, w, h } = masca(intrare);
    umpleGoluri(m, w, h);
    expect(randuri(m, w)).toEqual(asteptat);
  });

  test('pe diagonala, golul din mijloc al unui romb e inchis: vecinii lui pe 4 directii sunt in masca', () => {
    // The middle pixel touches the outer background only at corners such as (1, 1). If background
    // also spread diagonally, it would leak out there and stay empty.
    const { m, w, h } = masca(['.....', '..#..', '.#.#.', '..#..', '.....']);
    umpleGoluri(m, w, h);
    expect(m[2 * w + 2]).toBe(1);
  });
});

describe('urmaresteConturul', () => {
  test('blocul 3 x 3 din colt', () => {
    const { m, w, h } = masca(['###..', '###..', '###..', '.....']);
    // The trace starts at the first mask pixel in row order and runs clockwise on the screen,
    // where y points down. The start is not repeated at the end, and the inner pixel (1, 1) is
    // absent.
    expect(urmaresteConturul(m, w, h)).toEqual([P(0, 0), P(1, 0), P(2, 0), P(2, 1), P(2, 2), P(1, 2), P(0, 2), P(0, 1)]);
  });

  // Pixels that touch diagonally belong to one blob here, unlike the background in umpleGoluri. A
  // contour may therefore pass a pixel twice: the neck shape has 9 pixels but 12 points, since (1,
  // 1), (2, 2) and (3, 3) are met on the way out and again on the way back.
  test.each<[string, string[], Punct[]]>([
    ['masca goala', ['...', '...'], []],
    ['un pixel singur', ['...', '.#.', '...'], [P(1, 1)]],
    ['doi pixeli: dus si intors', ['.##.'], [P(1, 0), P(2, 0), P(1, 0), P(2, 0)]],
    ['numai primul blob', ['##...', '##..#', '....#'], [P(0, 0), P(1, 0), P(1, 1), P(0, 1)]],
    [
      'gatul de un pixel apare de doua ori',
      ['##...', '##...', '..#..', '...##', '...##'],
      [P(0, 0), P(1, 0), P(1, 1), P(2, 2), P(3, 3), P(4, 3), P(4, 4), P(3, 4), P(3, 3), P(2, 2), P(1, 1), P(0, 1)],
    ],
  ])('%s', (_n, intrare, asteptat) => {
    const { m, w, h } = masca(intrare);
    expect(urmaresteConturul(m, w, h)).toEqual(asteptat);
  });
});

describe('simplifica', () => {
  // Distances are taken to the line through the end points. In the third last case (20, 0.5) is
  // 0.5 from the endless line but about 10 from the segment, so it goes. In the last case (2, 3)
  // and (6, 3) are both 3 away; once (2, 3) is kept, the line from it to (8, 0) leaves (4, 0)
  // about 1.79 away, over the tolerance of 1.
  test.each<[string, Punct[], number, Punct[]]>([
    ['punct exact la toleranta: scos', [P(0, 0), P(5, 1), P(10, 0)], 1, [P(0, 0), P(10, 0)]],
    ['punct peste toleranta: pastrat', [P(0, 0), P(5, 1.0001), P(10, 0)], 1, [P(0, 0), P(5, 1.0001), P(10, 0)]],
    ['sub 3 puncte: aceeasi lista', [P(0, 0), P(5, 9)], 0.1, [P(0, 0), P(5, 9)]],
    [
      'distanta la dreapta intreaga, nu la segment',
      [P(0, 0), P(20, 0.5), P(10, 0)],
      1,
      [P(0, 0), P(10, 0)],
    ],
    [
      'capete confundate: distanta la primul punct',
      [P(0, 0), P(1, 0), P(3, 0), P(0, 0)],
      2,
      [P(0, 0), P(3, 0), P(0, 0)],
    ],
    [
      'la distante egale castiga primul; ordinea se pastreaza',
      [P(0, 0), P(2, 3), P(4, 0), P(6, 3), P(8, 0)],
      1,
      [P(0, 0), P(2, 3), P(4, 0), P(6, 3), P(8, 0)],
    ],
  ])('%s', (_n, p, tol, asteptat) => {
    expect(simplifica(p, tol)).toEqual(asteptat);
  });

  test('un contur urmarit de 200 de puncte ramane cu colturile lui', () => {
    // Each side leaves out its end point, which the next side supplies, so no corner is doubled.
    const latura = (a: Punct, b: Punct) => Array.from({ length: 50 }, (_, k) => P(a.x + ((b.x - a.x) * k) / 50, a.y + ((b.y - a.y) * k) / 50));
    const p = [...latura(P(0, 0), P(50, 0)), ...latura(P(50, 0), P(50, 50)), ...latura(P(50, 50), P(0, 50)), ...latura(P(0, 50), P(0, 0))];
    // The list is treated as open and both its ends are kept. That is why (0, 1), the last traced
    // point, remains although it is only 1 px from (0, 0).
    expect(simplifica(p, 1.5)).toEqual([P(0, 0), P(50, 0), P(50, 50), P(0, 50), P(0, 1)]);
  });
});

describe('limiteazaVarfuri', () => {
  test('patratul cu un varf in mijlocul unei laturi, limitat la 4', () => {
    const p = [P(0, 0), P(1, 0), P(2, 0), P(2, 2), P(0, 2)];
    // The triangle at (1, 0) has area 0, so this vertex goes first and the shape does not change.
    expect(limiteazaVarfuri(p, 4)).toEqual([P(0, 0), P(2, 0), P(2, 2), P(0, 2)]);
    expect(p).toHaveLength(5);
  });

  test('scoate pe rand triunghiurile cele mai mici, refacand ariile; la egalitate primul', () => {
    // The first to go is (4, 8.2) with 0.8, then (4, 0) with 1, and the limit of 4 is reached.
    const p = [P(0, 0), P(4, 0), P(8, 0.5), P(8, 8), P(4, 8.2), P(0, 8)];
    // areas: (0,0) 16, (4,0) 1, (8,0.5) ~15, (8,8) ~31, (4,8.2) 0.8, (0,8) 16
    expect(limiteazaVarfuri(p, 4)).toEqual([P(0, 0), P(8, 0.5), P(8, 8), P(0, 8)]);
    // All four triangles of the unit square have area 0.5, so the tie removes (0, 0), the first in
    // the list.
    expect(limiteazaVarfuri([P(0, 0), P(1, 0), P(1, 1), P(0, 1)], 3)).toEqual([P(1, 0), P(1, 1), P(0, 1)]);
    expect(limiteazaVarfuri(p, 10)).toEqual(p);
  });
});

describe('potrivesteAria', () => {
  const patrat = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
  // The square has area 100, so the targets are percentages of it. Ratios 0.85 and 1.3 are
  // corrected, while 0.8 and 1.4 are too far off and leave the polygon alone. Lengths grow with
  // the root of the area.
  test.each([
    ['1.3 ori: scalat cu radical din 1.3', 130, Math.sqrt(1.3)],
    ['1.4 ori: neschimbat', 140, 1],
    ['0.8 ori: neschimbat', 80, 1],
    ['0.85 ori: scalat', 85, Math.sqrt(0.85)],
    ['tinta 0: neschimbat', 0, 1],
    ['tinta nefinita: neschimbat', NaN, 1],
  ])('%s', (_n, arie, s) => {
    const r = potrivesteAria(patrat, arie);
    expect(r[2]!.x - r[0]!.x).toBeCloseTo(10 * s, 12);
    // The mean of the vertices is (5, 5), so for 1.3 the left side moves from 0 to 5 − 5 · 1.1402,
    // about −0.70.
    expect(r[0]!.x).toBeCloseTo(5 - 5 * s, 12);
  });

  test('scalat fata de media varfurilor, nu fata de centrul ariei', () => {
    // The two extra vertices on the bottom side pull the mean of the vertices to about (3.83,
    // 3.33), while the centre of the area stays at (5, 5), so the two choices give different
    // results.
    const p = [P(0, 0), P(1, 0), P(2, 0), P(10, 0), P(10, 10), P(0, 10)];
    const r = potrivesteAria(p, ariePoligon(p) * 1.2);
    const medie = P(23 / 6, 20 / 6);
    const s = Math.sqrt(1.2);
    r.forEach((q, i) => {
      expect(q.x).toBeCloseTo(medie.x + (p[i]!.x - medie.x) * s, 12);
      expect(q.y).toBeCloseTo(medie.y + (p[i]!.y - medie.y) * s, 12);
    });
    expect(ariePoligon(r)).toBeCloseTo(ariePoligon(p) * 1.2, 9);
  });

  test('poligon fara arie: neschimbat', () => {
    // Two points enclose no area, so there is no ratio to scale by.
    expect(potrivesteAria([P(0, 0), P(1, 1)], 5)).toEqual([P(0, 0), P(1, 1)]);
  });
});

describe('conturDinAtingere', () => {
  test('o poza pregatita o data da fiecarei atingeri si cresteri acelasi raspuns ca poza insasi', () => {
    const img = drumCuGroapa(160, 120, 80, 60, 30, 20);
    // One prepared photo serves all the taps in turn. If a tap changed the shared data, a later
    // comparison with the untouched photo would fail. The taps are the pothole's centre, another
    // point inside it and one on the road.
    const poza = pregatestePoza(img);
    for (const p of [P(80, 60), P(70, 55), P(20, 100)]) {
      expect(conturDinAtingere(poza, p)).toEqual(conturDinAtingere(img, p));
      expect(crestezoneleDinPunct(poza, [p])).toEqual(crestezoneleDinPunct(img, [p]));
    }
    // alta parte de muchii isi are pragul ei
    expect(crestezoneleDinPunct(poza, [P(80, 60)], { fractiuneMuchii: 0.2 })).toEqual(crestezoneleDinPunct(img, [P(80, 60)], { fractiuneMuchii: 0.2 }));
  });

  test('poza uniforma: umple cadrul, fara margine', () => {
    const img = rgbaDinGri(120, 90, () => 128);
    const r = conturDinAtingere(img, P(60, 45))!;
    expect(r.aAtinsLimita).toBe(true);
    expect(r.claritateMargine).toBe(0);
    expect(r.fractiune).toBeGreaterThanOrEqual(0.55);
    expect(descrieConturul(r)).toBe(
      'Zona a crescut pana a umplut cadrul - nu am gasit o margine clara. Atinge mai spre mijlocul gropii, sau trage colturile de mana.',
    );
  });

  test('disc intunecat de 80 px pe fond uniform: prag 0, margine neclara, cel mult 16 varfuri', () => {
    // The rim is about 251 px long. Even 6 px wide it covers some 1500 of 40000 pixels, under the
    // 8 % needed for a threshold above 0, so the margin counts as unclear despite the strong
    // contrast.
    const img = rgbaDinGri(200, 200, (i, j) => (Math.hypot(i - 100, j - 100) <= 40 ? 50 : 170));
    const r = conturDinAtingere(img, P(100, 100))!;
    expect(r.aAtinsLimita).toBe(false);
    expect(r.claritateMargine).toBe(0);
    expect(r.contur.length).toBeGreaterThanOrEqual(3);
    expect(r.contur.length).toBeLessThanOrEqual(16);
    // the push moved the border out of the flat inside onto the rim
    const interiorPlat = crestezoneleDinPunct(img, [P(100, 100)])!.pixeli;
    expect(r.pixeli).toBeGreaterThan(interiorPlat);
    // The true disc has about 5027 pixels; the bounds allow a radius between 36 and 43 px.
    expect(r.pixeli).toBeGreaterThan(Math.PI * 36 * 36);
    expect(r.pixeli).toBeLessThan(Math.PI * 43 * 43);
    // The outline has at most 16 vertices, yet it must enclose the same area as the traced region.
    expect(ariePoligon(r.contur) / r.pixeli).toBeCloseTo(1, 6);
    expect(r.fractiune).toBeCloseTo(r.pixeli / 40000, 12);
    expect(descrieConturul(r)).toBe('Marginea e neclara, asa ca forma e aproximativa. Verific-o si ajusteaz-o unde nu se potriveste.');
  });

  test('groapa intunecata pe asfalt cu textura: margine clara, conturul pe groapa', () => {
    const img = drumCuGroapa(320, 240, 170, 120, 70, 50);
    const r = conturDinAtingere(img, P(165, 118))!;
    expect(r.aAtinsLimita).toBe(false);
    expect(r.claritateMargine).toBeGreaterThan(0.9);
    expect(r.contur.length).toBeLessThanOrEqual(16);
    const adevar = Math.PI * 70 * 50;
    // The ellipse covers about 10996 pixels, and the region may miss that by 10 % either way.
    expect(r.pixeli / adevar).toBeGreaterThan(0.9);
    expect(r.pixeli / adevar).toBeLessThan(1.1);
    // The expression is 1 on the ellipse itself. Zero digits of precision means a tolerance of 0.5
    // in units of the radii.
    for (const q of r.contur) expect(Math.hypot((q.x - 170) / 70, (q.y - 120) / 50)).toBeCloseTo(1, 0);
    expect(descrieConturul(r)).toBe(`Contur gasit din ${r.contur.length} puncte. Trage de oricare daca nu se potriveste.`);
  });

  test.each([
    // flat insides (side - 6)²: 7 x 8 = 56 pixels is too few, 6 x 10 = 60 is enough
    ['regiune de 56 de pixeli: nimic', 13, 14, null],
    ['regiune de 60 de pixeli: contur', 12, 16, 60],
  ])('%s', (_n, lat, inalt, pixeliCrestere) => {
    const img = rgbaDinGri(120, 120, (i, j) => (i >= 20 && i < 20 + lat && j >= 20 && j < 20 + inalt ? 40 : 200));
    const centru = P(20 + (lat - 1) / 2, 20 + (inalt - 1) / 2);
    const c = crestezoneleDinPunct(img, [centru]);
    // In the table null means that no outline is expected. The growth itself still succeeds with
    // 56 pixels, so the refusal comes from conturDinAtingere.
    expect(c!.pixeli).toBe(pixeliCrestere ?? 56);
    const r = conturDinAtingere(img, centru);
    if (pixeliCrestere === null) expect(r).toBeNull();
    else expect(r!.pixeli).toBeGreaterThanOrEqual(60);
  });

  test.each([
    ['atingere in afara pozei', P(-20, 50), false],
    ['atingere langa margine: semintele din poza cresc', P(-2, 50), true],
  ])('%s', (_n, p, gasit) => {
    // The disc is cut by the left edge of the photo and covers columns 0 to 35 on row 50, so seeds
    // that land just inside the photo fall on dark pixels.
    const img = rgbaDinGri(100, 100, (i, j) => (Math.hypot(i - 15, j - 50) <= 20 ? 60 : 180));
    expect(conturDinAtingere(img, p) !== null).toBe(gasit);
  });

  test('propozitia numara varfurile conturului', () => {
    const r: ConturAtingere = { contur: [P(0, 0), P(1, 0), P(1, 1), P(0, 1), P(0, 0.5)], pixeli: 100, fractiune: 0.1, claritateMargine: 0.6, aAtinsLimita: false };
    expect(descrieConturul(r)).toBe('Contur gasit din 5 puncte. Trage de oricare daca nu se potriveste.');
    // A clarity of exactly 0.6 still counts as clear, and 0.5999 does not.
    expect(descrieConturul({ ...r, claritateMargine: 0.5999 })).toMatch(/^Marginea e neclara/);
    // A region that filled the frame is reported first, however clear its margin is.
    expect(descrieConturul({ ...r, aAtinsLimita: true, claritateMargine: 2 })).toMatch(/^Zona a crescut/);
  });
});
