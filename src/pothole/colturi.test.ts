/*
 * Checks the corner detector, the patch correlation and the two matchers on small synthetic grey
 * images whose right answers are known in advance. A seeded blob texture is cut twice from one
 * larger field, so the second image is the first moved by a whole number of pixels and matches can
 * be compared exactly. The guided tests share one such pair, one camera and one list of corners,
 * and vary the corner count or the gravity to choose between guided and plain matching.
 */
import type { ImagineGri } from '@/measure/imagine';
import type { ParametriCamera } from './camera';
import { corelatie, detecteazaColturi, injumatateste, potriveste, potrivesteGhidat, raspunsHarris } from './colturi';
import { STEREO_IMPLICIT } from './stereo';

const gri = (w: number, h: number, f: (x: number, y: number) => number): ImagineGri => {
  const date = new Float32Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) date[y * w + x] = f(x, y);
  return { date, latime: w, inaltime: h };
};

/** A smooth random texture of Gaussian blobs a few pixels wide, seeded. */
function textura(w: number, h: number, samanta = 7): (x: number, y: number) => number {
  let s = samanta;
  // A linear congruential step modulo 2^32: Math.imul keeps the low 32 bits and >>> 0 makes them
  // unsigned, so the quotient stays in [0, 1).
  const u = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
  const v = new Float32Array(w * h).fill(120);
  for (let k = Math.round((w * h) / 18); k > 0; k--) {
    // Centres fall up to 20 px outside the field. A blob reaches at most 2r = 9 px, so the borders
    // are textured like the middle.
    const px = u() * (w + 40) - 20;
    const py = u() * (h + 40) - 20;
    const r = 1.5 + 3 * u();
    const a = u() * 120 - 60;
    for (let y = Math.max(0, Math.floor(py - 2 * r)); y <= Math.min(h - 1, py + 2 * r); y++) {
      for (let x = Math.max(0, Math.floor(px - 2 * r)); x <= Math.min(w - 1, px + 2 * r); x++) {
        const d2 = (x - px) ** 2 + (y - py) ** 2;
        if (d2 < 4 * r * r) v[y * w + x] = v[y * w + x]! + a * Math.exp(-d2 / (r * r));
      }
    }
  }
  return (x, y) => v[y * w + x]!;
}

/** The texture seen whole, and again shifted by (sx, sy) pixels. */
function pereche(w: number, h: number, sx: number, sy: number): [ImagineGri, ImagineGri] {
  const t = textura(w + 2 * Math.abs(sx) + 4, h + 2 * Math.abs(sy) + 4);
  // Content at (x, y) of the first image stands at (x + sx, y + sy) of the second. For a shift of
  // (23, −9), o = 25 and q = 11: pixel (50, 60) of the first and (73, 51) of the second both read
  // t(75, 71).
  const o = Math.abs(sx) + 2;
  const q = Math.abs(sy) + 2;
  return [gri(w, h, (x, y) => t(x + o, y + q)), gri(w, h, (x, y) => t(x + o - sx, y + q - sy))];
}

describe('Harris corners', () => {
  test('a uniform grey image has no corner', () => {
    expect(detecteazaColturi(gri(40, 30, () => 128), 10, 5)).toEqual([]);
  });

  test('responses live only from 3 to size − 4, strongest first', () => {
    const img = gri(20, 20, (x, y) => (x >= 10 && y >= 10 ? 200 : 50));
    const R = raspunsHarris(img);
    // Rows 0 to 2 are k < 60 and rows 17 to 19 are k >= 340. The 5 x 5 window plus one pixel for
    // the gradient needs 3 px on each side.
    for (let k = 0; k < 400; k++) if (k % 20 < 3 || k % 20 > 16 || k < 60 || k >= 340) expect(R[k]).toBe(0);
    const c = detecteazaColturi(img, 3, 3);
    const v = c.map((p) => R[p.y * 20 + p.x]!);
    expect(v).toEqual([...v].sort((a, b) => b - a));
    // the strongest response sits at the corner of the bright square
    expect(Math.hypot(c[0]!.x - 9.5, c[0]!.y - 9.5)).toBeLessThan(3);
  });

  test.each<[string, number, number]>([
    ['side by side', 11, 0],
    ['one above the other', 0, 11],
  ])('two equal corners 11 px apart %s: the one first in row order stays', (_n, dx, dy) => {
    const img = gri(60, 60, (x, y) => ((x === 20 && y === 20) || (x === 20 + dx && y === 20 + dy) ? 255 : 0));
    const R = raspunsHarris(img);
    // A lone bright pixel gives a 3 x 3 plateau of equal responses. Side by side, (19, 19) comes
    // first in row order and (30, 19) is 11 px away, under the spacing of 12. Its neighbour (31,
    // 19) is exactly 12 away and is taken, since the detector refuses smaller distances only.
    const [a, b] = detecteazaColturi(img, 2, 12);
    // the same pattern at two places: equal responses, the earlier one wins
    const max = Math.max(...R);
    expect(R[a!.y * 60 + a!.x]).toBe(max);
    expect(R[(a!.y + dy) * 60 + a!.x + dx]).toBe(max);
    expect(a!.x + a!.y).toBeLessThan(20 + 20 + 5);
    expect(Math.hypot(b!.x - a!.x, b!.y - a!.y)).toBeGreaterThanOrEqual(12);
  });

  test('the mask keeps corners to the pixels it accepts', () => {
    const img = gri(80, 60, textura(80, 60));
    const c = detecteazaColturi(img, 50, 4, (x) => x >= 40);
    // The loop below would pass on an empty list, so the count is checked first.
    expect(c.length).toBeGreaterThan(5);
    for (const p of c) expect(p.x).toBeGreaterThanOrEqual(40);
  });

  test('the spacing holds between every two corners, and the count is capped', () => {
    const c = detecteazaColturi(gri(120, 100, textura(120, 100)), 25, 10);
    expect(c).toHaveLength(25);
    for (let i = 0; i < c.length; i++) for (let j = i + 1; j < c.length; j++) expect(Math.hypot(c[i]!.x - c[j]!.x, c[i]!.y - c[j]!.y)).toBeGreaterThanOrEqual(10);
  });
});

describe('correlation and halving', () => {
  const A = gri(30, 30, textura(30, 30));

  test.each<[string, (v: number) => number, number]>([
    ['itself', (v) => v, 1],
    ['its negative', (v) => 255 - v, -1],
    ['a brighter, stronger copy', (v) => 2 * v + 30, 1],
    ['a flat patch', () => 90, 0],
  ])('a patch against %s', (_n, f, s) => {
    // Subtracting the mean cancels an offset and dividing by the spread cancels a positive gain,
    // so 2v + 30 still scores 1. A flat patch has no spread and scores 0 instead of dividing by
    // zero.
    const B = gri(30, 30, (x, y) => f(A.date[y * 30 + x]!));
    expect(corelatie(A, 15, 15, B, 15, 15, 5)).toBeCloseTo(s, 5);
  });

  test('a 5 x 3 image halves to 2 x 1, each pixel the mean of its block', () => {
    // The blocks hold 0, 1, 10, 11 (mean 5.5) and 2, 3, 12, 13 (mean 7.5); column 4 and row 2 are
    // dropped.
    const h = injumatateste(gri(5, 3, (x, y) => x + 10 * y));
    expect(h.latime).toBe(2);
    expect(h.inaltime).toBe(1);
    expect(Array.from(h.date)).toEqual([5.5, 7.5]);
  });
});

describe('plain matching', () => {
  test('finds a shifted texture at its shift, in corner order', () => {
    const [g1, g2] = pereche(200, 160, 23, -9);
    const c = detecteazaColturi(g1, 40, 12);
    const m = potriveste(g1, g2, c);
    expect(m.length).toBeGreaterThan(20);
    for (const p of m) {
      // At quarter size the shift is (5.75, −2.25), between whole positions. The fine search of ±5
      // px around four times the coarse position recovers the exact pixel.
      expect(p.b).toEqual({ x: p.a.x + 23, y: p.a.y - 9 });
      expect(p.corelatie).toBeGreaterThan(0.99);
    }
    const ordine = m.map((p) => c.findIndex((q) => q.x === p.a.x && q.y === p.a.y));
    expect(ordine).toEqual([...ordine].sort((a, b) => a - b));
  });

  test('never matches a corner whose quarter-size position is under 4', () => {
    const [g1, g2] = pereche(120, 120, 3, 2);
    // 15 / 4 = 3.75 is skipped and 16 / 4 = 4 is the first position accepted.
    const colturi = [6, 10, 15, 16, 40].map((x) => ({ x, y: 60 }));
    expect(potriveste(g1, g2, colturi).map((p) => p.a.x)).toEqual([16, 40]);
  });

  test('a repeated texture leaves the coarse runner-up too close: no match even with a perfect fine score', () => {
    // stripes with a period of 12 px look the same every 3 quarter-size pixels
    const dungi = (x: number, y: number) => 120 + 60 * Math.sin((2 * Math.PI * x) / 12) + 20 * Math.sin(y / 7);
    const g1 = gri(160, 160, dungi);
    const g2 = gri(160, 160, (x, y) => dungi(x - 4, y));
    // The true position scores perfectly, so the empty result comes from the runner-up: 3
    // quarter-size pixels away is beyond the 2 px zone ignored around the best.
    expect(corelatie(g1, 80, 80, g2, 84, 80, 5)).toBeCloseTo(1, 6);
    expect(potriveste(g1, g2, [{ x: 80, y: 80 }])).toEqual([]);
  });
});

describe('guided matching', () => {
  // a camera that looks (almost) straight down: a shift of the road is a shift of the picture
  const cam: ParametriCamera = { inaltime: 1, gravitatie: { x: 0, y: 0.001, z: 9.8 }, focala: 200, latimeImagine: 200, inaltimeImagine: 160 };
  const [g1, g2] = pereche(200, 160, 10, 0);
  const interioare = detecteazaColturi(g1, 80, 9, (x, y) => x >= 20 && x < 170 && y >= 20 && y < 140);
  const margine = [7, 9, 11, 13].map((x, i) => ({ x, y: 40 + 20 * i }));

  test('with 60 corners every corner is a guide, and corners near the edge are found by prediction', () => {
    const colturi = [...interioare.slice(0, 56), ...margine];
    expect(colturi).toHaveLength(60);
    const m = potrivesteGhidat(g1, g2, colturi, cam, cam);
    // Interior corners start at x = 20, and plain matching skips x under 16, so these matches can
    // come only from the road's prediction.
    const gasite = m.filter((p) => p.a.x < 16);
    expect(gasite.length).toBeGreaterThanOrEqual(3);
    for (const p of gasite) expect(p.b).toEqual({ x: p.a.x + 10, y: p.a.y });
    // the first matches come first, the guided ones after them
    expect(m.slice(-gasite.length)).toEqual(gasite);
  });

  test('with 59 corners it is plain matching', () => {
    const colturi = [...interioare.slice(0, 55), ...margine];
    expect(potrivesteGhidat(g1, g2, colturi, cam, cam)).toEqual(potriveste(g1, g2, colturi));
  });

  test('without a ground move from the guides it is plain matching of all corners', () => {
    const drept = { ...cam, gravitatie: { x: 0, y: 0, z: 9.8 } };
    // There are enough corners to pass the count check, so this reaches the later fallback, after
    // the guides have been matched.
    const colturi = [...interioare.slice(0, 60), ...margine];
    expect(potrivesteGhidat(g1, g2, colturi, drept, drept)).toEqual(potriveste(g1, g2, colturi, STEREO_IMPLICIT));
  });
});
