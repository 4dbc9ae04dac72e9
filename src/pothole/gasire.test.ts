/*
 * Checks the search for a pothole without a touch on synthetic photos whose darkest place is known
 * beforehand. Some tests blur a picture's grey and look at the ranked candidates; others run the
 * whole search down to contour, score and sentence. The texture depends on the coordinates alone,
 * so each run sees the same pixels. The expected numbers follow from the grid, limits and score
 * factors in gasire.ts and must move with them.
 */
import type { ImagineRGBA } from '@/measure/poza';
import { blur, laGri } from '@/measure/imagine';
import { candidatiDeGroapa, descrieGasirea, gasesteGroapa, medieInMasca, regiuneMinima, type GroapaGasita } from './gasire';
import { inContur } from './triangulare';

function poza(latime: number, inaltime: number, gri: (x: number, y: number) => number): ImagineRGBA {
  const date = new Uint8Array(4 * latime * inaltime);
  for (let y = 0; y < inaltime; y++) {
    for (let x = 0; x < latime; x++) {
      // A Uint8Array wraps modulo 256 instead of clamping: 260 would be stored as 4, a black pixel
      // in a bright place.
      const v = Math.max(0, Math.min(255, Math.round(gri(x, y))));
      date.set([v, v, v, 255], 4 * (y * latime + x));
    }
  }
  return { date, latime, inaltime };
}

/** A mild seeded texture of ±4 grey levels. */
function textura(x: number, y: number): number {
  // The unsigned shift keeps h from being negative, so h % 9 is 0 to 8 and the result -4 to 4; a
  // signed h could reach -12.
  const h = Math.imul(x * 73856093 ^ y * 19349663, 0x85ebca6b) >>> 0;
  return ((h % 9) - 4) * 1;
}

describe('candidate grid', () => {
  // Column 1 runs from floor(640 / 7) = 91 to floor(1280 / 7) = 182, hence 136.5. Leaving out the
  // outer ring of the 7 x 6 grid keeps 5 x 4 cells.
  test('640 x 480: the 20 middle cells, the first at (136.5, 120); the smallest region 1228 px', () => {
    const c = candidatiDeGroapa(blur(laGri(poza(640, 480, () => 100))));
    expect(c).toHaveLength(20);
    const puncte = c.map((k) => k.punct);
    expect(new Set(puncte.map((p) => p.x))).toEqual(new Set([136.5, 228, 319.5, 411, 502.5]));
    expect(new Set(puncte.map((p) => p.y))).toEqual(new Set([120, 200, 280, 360]));
    // 0.4% of 307200 px is 1228.8, rounded down; 100 x 100 would give 40, so the minimum of 200
    // applies.
    expect(regiuneMinima(640, 480)).toBe(1228);
    expect(regiuneMinima(100, 100)).toBe(200);
  });

  test('one uniform grey: the lowest row comes first, left to right (each row down lowers the level by one)', () => {
    const c = candidatiDeGroapa(blur(laGri(poza(640, 480, () => 100))));
    expect(c.slice(0, 5).map((k) => k.punct)).toEqual([136.5, 228, 319.5, 411, 502.5].map((x) => ({ x, y: 360 })));
    expect(c[0]!.nivel).toBeCloseTo(96, 4);
    // a cell of row 3 two grey levels darker beats the lowest row, which is only one level lower
    const d = candidatiDeGroapa(blur(laGri(poza(640, 480, (x, y) => (x >= 274 && x < 365 && y >= 240 && y < 320 ? 98 : 100)))));
    // About 98 less row 3 is 95, below the 96 of row 4. Two levels are under the three needed to
    // move the point, so it stays at the centre.
    expect(d[0]!.punct).toEqual({ x: 319.5, y: 280 });
  });
});

describe('gasesteGroapa', () => {
  const disc = (contrast: number) =>
    poza(640, 480, (x, y) => 120 + textura(x, y) - (Math.hypot(x - 319.5, y - 280) < 50 ? contrast : 0));

  test('a dark round pit at a candidate point: its contour, with a score, and the found sentence', () => {
    const g = gasesteGroapa(disc(60))!;
    expect(g).not.toBeNull();
    expect(g.aAtinsLimita).toBe(false);
    expect(g.pixeli / (Math.PI * 50 * 50)).toBeGreaterThan(0.85);
    expect(g.pixeli / (Math.PI * 50 * 50)).toBeLessThan(1.2);
    expect(inContur(g.contur, 319.5, 280)).toBe(true);
    // The contrast factor is capped at 2 from 40 grey levels up, so a pit of 60 leaves only
    // sharpness and size to vary the score.
    expect(g.scor).toBeCloseTo(g.claritateMargine * 2 * Math.min(1, g.fractiune / 0.08), 9);
    expect(descrieGasirea(g)).toBe(
      g.claritateMargine < 0.8
        ? 'Am gasit ceva, dar marginea e neclara. Verifica forma si trage de puncte unde nu se potriveste.'
        : 'Am gasit groapa singur. Daca nu e ea, atinge-o pe cea buna.',
    );
  });

  test('a pit lying across two candidate cells, neither centre on it: seeded at its darkest spot and found', () => {
    // rows of the grid meet at y = 240; the cell centres above and below lie 40 px away
    const img = poza(640, 480, (x, y) => 120 + textura(x, y) - (Math.hypot(x - 319.5, y - 240) < 30 ? 50 : 0));
    const c = candidatiDeGroapa(blur(laGri(img)));
    // A point this close proves the seed left the cell centre for the darkest spot; from the
    // centre the contour would start on bare road.
    expect(Math.hypot(c[0]!.punct.x - 319.5, c[0]!.punct.y - 240)).toBeLessThan(30);
    const g = gasesteGroapa(img)!;
    expect(g).not.toBeNull();
    expect(inContur(g.contur, 319.5, 240)).toBe(true);
  });

  test('a pit barely darker than the road (under 6 grey levels of contrast) is not taken', () => {
    expect(gasesteGroapa(disc(4))).toBeNull();
  });

  test('one uniform grey: every growth fills the frame to its limit, so nothing is found', () => {
    const g = gasesteGroapa(poza(640, 480, () => 100));
    expect(g).toBeNull();
    expect(descrieGasirea(g)).toBe('Nu am gasit singur o groapa in poza. Atinge-i mijlocul si o contureaza.');
  });
});

describe('descrieGasirea', () => {
  const cu = (claritateMargine: number): GroapaGasita => ({ contur: [], pixeli: 2000, fractiune: 0.01, claritateMargine, aAtinsLimita: false, scor: 1 });
  test.each([
    [0.79, 'Am gasit ceva, dar marginea e neclara. Verifica forma si trage de puncte unde nu se potriveste.'],
    [0.8, 'Am gasit groapa singur. Daca nu e ea, atinge-o pe cea buna.'],
  ])('edge sharpness %p', (c, text) => {
    // Only the sharpness varies between the rows; the comparison is strict, so exactly 0.8 already
    // counts as sure.
    expect(descrieGasirea(cu(c))).toBe(text);
  });
});

test.each<[number[], number[], 0 | 1, number]>([
  [[1, 2, 3, 4], [1, 0, 1, 0], 1, 2],
  [[1, 2, 3, 4], [1, 0, 1, 0], 0, 3],
  [[1, 2], [1, 1], 0, 0],
])('medieInMasca(%p, %p, %p) = %p', (v, m, care, r) => {
  // The third mask holds no 0, and the mean of nothing must come out as 0, not NaN.
  expect(medieInMasca(v, m, care)).toBe(r);
});
