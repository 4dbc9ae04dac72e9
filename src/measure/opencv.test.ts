// Agreement with OpenCV on the same RGBA bytes, within what a float32 pipeline allows.
import { masoaraDinFoto } from '@/maths/foto';
import { variantaLaplace } from './calitate';
import { blur, laGri, scoateDistorsiunea, sobel } from './imagine';
import { potrivesteDreapta } from './rafinare';
import { citesteReferinte, float32, octeti } from './__fixtures__/citire';

/**
 * Read while the file loads, because the `each` tables below need the cases before any test runs.
 */
const ref = citesteReferinte();

/**
 * Largest absolute difference over the positions `index` lets through. A NaN, or a `b` shorter
 * than `a`, turns the maximum into NaN, which then fails `toBeLessThan` instead of passing
 * unnoticed.
 */
function abatereMaxima(a: ArrayLike<number>, b: ArrayLike<number>, index: (k: number) => boolean = () => true): number {
  let m = 0;
  for (let k = 0; k < a.length; k++) if (index(k)) m = Math.max(m, Math.abs(a[k]! - b[k]!));
  return m;
}

describe.each(ref.imagini.map((c) => [c.nume, c] as const))('imaginea %s', (_n, caz) => {
  const { latime: w, inaltime: h } = caz;
  const img = { date: octeti(caz.rgba), latime: w, inaltime: h };
  const gri = laGri(img);
  const neclar = blur(gri);
  // Turns a row-major position into column and row and leaves out the one-pixel border, where our
  // gradient is held at 0 and can't be compared.
  const interior = (k: number) => {
    const i = k % w;
    const j = Math.floor(k / w);
    return i >= 1 && j >= 1 && i <= w - 2 && j <= h - 2;
  };

  test('gri si blur cu margini repetate', () => {
    expect(abatereMaxima(gri.date, float32(caz.gri))).toBeLessThan(1e-3);
    expect(abatereMaxima(neclar.date, float32(caz.blur))).toBeLessThan(1e-3);
  });

  test('Sobel: marime si directie', () => {
    const g = sobel(neclar);
    const gx = float32(caz.gx);
    const gy = float32(caz.gy);
    const mag = gx.map((x, k) => Math.hypot(x, gy[k]!));
    expect(abatereMaxima(g.magnitudine, mag, interior)).toBeLessThan(5e-3);
    let maxUnghi = 0;
    for (let k = 0; k < w * h; k++) {
      // A gradient weaker than 1 has hardly any direction, so tiny rounding differences would
      // swing its angle widely.
      if (!interior(k) || mag[k]! < 1) continue;
      let u = Math.atan2(gy[k]!, gx[k]!);
      // Opposite gradients count as one direction, so angles are folded into 0 to π.
      if (u < 0) u += Math.PI;
      const d = Math.abs(u - g.unghi[k]!);
      // Near the fold 0.001 and π - 0.001 are almost the same direction: d is about 3.14, but π -
      // d gives the true gap of 0.002.
      maxUnghi = Math.max(maxUnghi, Math.min(d, Math.PI - d));
    }
    expect(maxUnghi).toBeLessThan(1e-3);
    // the border ring holds 0
    expect(g.magnitudine[0]).toBe(0);
    expect(g.magnitudine[w * h - 1]).toBe(0);
  });

  test('varianta Laplace', () => {
    // Comparing the ratio with 1 makes the tolerance relative, whatever the size of the variance.
    expect(variantaLaplace(gri) / caz.variantaLaplace).toBeCloseTo(1, 5);
  });
});

describe('fitLine', () => {
  test.each(ref.drepte.map((d, i) => [i, d] as const))('setul %p', (_i, d) => {
    const f = potrivesteDreapta(d.puncte.map(([x, y]) => ({ x, y })))!;
    expect(f.centru.x).toBeCloseTo(d.centru[0], 3);
    expect(f.centru.y).toBeCloseTo(d.centru[1], 3);
    // our normal is perpendicular to OpenCV's direction
    expect(Math.abs(f.normala.x * d.directie[0] + f.normala.y * d.directie[1])).toBeLessThan(1e-4);
    // The centre must satisfy the line's own equation, which ties `linie` to `centru`.
    expect(f.linie.rho).toBeCloseTo(f.centru.x * Math.cos(f.linie.theta) + f.centru.y * Math.sin(f.linie.theta), 9);
  });
});

describe('undistortPointsIter', () => {
  test.each(ref.distorsiune.map((d) => [d.k1, d] as const))('k1 = %p', (_k, d) => {
    d.vazute.forEach(([x, y], i) => {
      const p = scoateDistorsiunea({ x, y }, d.k1, d.f, d.cx, d.cy)!;
      expect(p).not.toBeNull();
      expect(Math.abs(p.x - d.opencv[i]![0])).toBeLessThan(1e-4);
      expect(Math.abs(p.y - d.opencv[i]![1])).toBeLessThan(1e-4);
    });
  });
});

describe('getPerspectiveTransform', () => {
  test.each(ref.perspectiva.map((c, i) => [i, c] as const))('cazul %p', (_i, c) => {
    const m = masoaraDinFoto(
      c.referinta.map(([x, y]) => ({ x, y })),
      c.latime,
      c.inaltime,
      c.suprafata.map(([x, y]) => ({ x, y })),
    )!;
    // Corners are compared by index, so the order of the surface points has to survive the
    // transform.
    m.colturiReale.forEach((p, i) => {
      expect(p.x).toBeCloseTo(c.reale[i]![0], 4);
      expect(p.y).toBeCloseTo(c.reale[i]![1], 4);
    });
    expect(m.arie).toBeCloseTo(c.arie, 3);
  });
});
