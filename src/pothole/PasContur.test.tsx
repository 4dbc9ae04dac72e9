// The contour step's own arithmetic: an outline drawn back onto the photo as the lens took it, the colour of a
// depth cell, where "+ Punct" puts its point, and the view brought close on the outline.
import { scoateDistorsiunea } from '@/measure/imagine';
import { laEcran, laNormalizat } from '@/measure/poza';
import { culoareCelula, cuPunctInPlus, peFotoLuata, regiuneaConturului, regiuneaPastrata } from './PasContur';
import { casetaPozei } from './VederePoza';

/**
 * Focal length and sizes are in pixels, which puts the image centre at (240, 320), the point the
 * tests below pass in or expect to stay fixed.
 */
const CAM = { focala: 480, latimeImagine: 480, inaltimeImagine: 640 };

describe('an undistorted pixel put back on the photo as taken', () => {
  // Covers no distortion and both signs of k1, with points far from the centre, where radial
  // distortion shows most.
  it.each([
    [0, { x: 30, y: 40 }],
    [-0.06, { x: 30, y: 40 }],
    [0.05, { x: 400, y: 600 }],
  ])('k1 %p: taking the distortion out again gives the pixel back', (k1, p) => {
    const d = peFotoLuata(p, k1, CAM);
    // If the inverse yields nothing, the distorted point itself is compared. That can pass only
    // where distortion moved the point by less than the tolerance of 0.0005 px.
    const u = scoateDistorsiunea(d, k1, CAM.focala, 240, 320) ?? d;
    expect(u.x).toBeCloseTo(p.x, 3);
    expect(u.y).toBeCloseTo(p.y, 3);
  });

  it('barrel distortion draws a corner point nearer the centre; the centre stays', () => {
    const p = peFotoLuata({ x: 0, y: 0 }, -0.06, CAM);
    expect(p.x).toBeGreaterThan(0);
    expect(p.y).toBeGreaterThan(0);
    // Exact equality is meant here: the centre has radius zero, so no radial factor can shift it.
    expect(peFotoLuata({ x: 240, y: 320 }, -0.06, CAM)).toEqual({ x: 240, y: 320 });
  });
});

describe('depth cell colour', () => {
  // The colour follows depth as a share of the greatest depth. A share of 1 gives the red end, 0.1
  // of 0.05 is held at that same end, and a greatest depth of zero falls back to the shallow
  // colour.
  it.each([
    [0, 0.05, 'rgba(60,190,255,0.180)'],
    [0.05, 0.05, 'rgba(255,40,50,0.600)'],
    [0.1, 0.05, 'rgba(255,40,50,0.600)'],
    [0.02, 0, 'rgba(60,190,255,0.180)'],
  ])('depth %p of a greatest %p', (d, max, culoare) => {
    expect(culoareCelula(d, max)).toBe(culoare);
  });
});

describe('"+ Punct"', () => {
  const patrat = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ];
  it('on a square the first side gets its midpoint', () => {
    // All four sides tie at length 1, so this fixes that the earliest wins. The new point sits
    // between the ends of its side, keeping the outline's order.
    expect(cuPunctInPlus(patrat)).toEqual([{ x: 0, y: 0 }, { x: 0.5, y: 0 }, ...patrat.slice(1)]);
  });
  it('the longest side wins, the closing side included', () => {
    // The side lengths are 0.1, 0.1, about 0.806 and, from the last point back to the first, 0.9.
    // The midpoint of that closing side goes at the end of the list, index 4.
    const c = [{ x: 0, y: 0 }, { x: 0.1, y: 0 }, { x: 0.1, y: 0.1 }, { x: 0, y: 0.9 }];
    expect(cuPunctInPlus(c)![4]).toEqual({ x: 0, y: 0.45 });
  });
  // Twelve points is already full, and an empty outline has no side to split; both give null
  // instead of an unchanged list.
  it('nothing on 12 points or none', () => {
    expect(cuPunctInPlus([])).toBeNull();
    expect(cuPunctInPlus(Array.from({ length: 12 }, (_, i) => ({ x: i, y: 0 })))).toBeNull();
  });
});

describe('the view brought close on the outline', () => {
  const VEDERE = { latime: 412, inaltime: 460 };
  // a 480 x 640 photo fitted whole: 345 x 460 from x 33.5
  const mic = [
    { x: 0.45, y: 0.5 },
    { x: 0.55, y: 0.5 },
    { x: 0.55, y: 0.55 },
    { x: 0.45, y: 0.55 },
  ];

  it('without a region the photo is fitted whole', () => {
    expect(casetaPozei(VEDERE, 480, 640)).toEqual({ x: 33.5, y: 0, latime: 345, inaltime: 460 });
    // A view not yet laid out gets a 1 by 1 box even with a region, so dividing by the box size
    // stays possible.
    expect(casetaPozei({ latime: 0, inaltime: 0 }, 480, 640, regiuneaConturului(mic))).toEqual({ x: 0, y: 0, latime: 1, inaltime: 1 });
  });

  it('an outline of a tenth of the photo comes close, at most 4 times, and a touch on it maps back to the same fraction', () => {
    const k = casetaPozei(VEDERE, 480, 640, regiuneaConturului(mic));
    // Filling 55% of the view's width would need 226.6 / 34.5 ≈ 6.6 times the fitted size, so the
    // limit of 4 decides: the photo becomes 1380 wide and the outline 138.
    expect(k.latime).toBeCloseTo(4 * 345, 6);
    const colturiEcran = mic.map((q) => laEcran(q, k));
    // the outline is in view and wide on screen
    for (const p of colturiEcran) {
      expect(p.x).toBeGreaterThan(0);
      expect(p.x).toBeLessThan(VEDERE.latime);
      expect(p.y).toBeGreaterThan(0);
      expect(p.y).toBeLessThan(VEDERE.inaltime);
    }
    expect(colturiEcran[1]!.x - colturiEcran[0]!.x).toBeCloseTo(138, 6);
    for (const q of mic) {
      const n = laNormalizat(laEcran(q, k), k);
      expect(n.x).toBeCloseTo(q.x, 9);
      expect(n.y).toBeCloseTo(q.y, 9);
    }
  });

  it('a larger outline takes 55% of the view; near the photo\'s edge the photo does not leave a strip of the view empty', () => {
    // This outline covers 144 by 64 photo pixels and touches the left edge. Width is the tighter
    // limit: 226.6 / 144 ≈ 1.57 against 253 / 64 ≈ 3.95, which is about 2.2 times the fitted size
    // and so below the limit of 4.
    const mare = [
      { x: 0, y: 0.7 },
      { x: 0.3, y: 0.7 },
      { x: 0.3, y: 0.8 },
      { x: 0, y: 0.8 },
    ];
    const k = casetaPozei(VEDERE, 480, 640, regiuneaConturului(mare));
    const a = laEcran(mare[0]!, k);
    const b = laEcran(mare[1]!, k);
    expect(k.latime).toBeGreaterThan(VEDERE.latime);
    // the left edge of the photo stays at the view's left edge, not centred past it
    expect(k.x).toBe(0);
    // The smaller of two widths: the one filling 55% of the view across, and the one the outline
    // would have if its height filled 55%.
    expect(b.x - a.x).toBeCloseTo(Math.min(0.55 * VEDERE.latime, ((0.55 * VEDERE.inaltime) / (0.1 * 640)) * 0.3 * 480), 6);
    // Together with the next check, the photo must span the view from top to bottom.
    expect(k.y).toBeLessThanOrEqual(0);
    expect(k.y + k.inaltime).toBeGreaterThanOrEqual(VEDERE.inaltime);
  });

  it('keeps its region while the outline stays within it and fills enough of it; else it follows the outline', () => {
    const r = regiuneaConturului(mic)!;
    // One corner moves slightly outside the original outline, yet the region still holds it, so
    // the region has a margin around the outline.
    const tras = mic.map((q, i) => (i === 0 ? { x: q.x - 0.02, y: q.y - 0.01 } : q));
    // `toBe` demands the very same object, not an equal one: the view must not jump during a small
    // drag.
    expect(regiuneaPastrata(r, tras)).toBe(r);
    const afara = mic.map((q, i) => (i === 0 ? { x: 0.1, y: 0.1 } : q));
    expect(regiuneaPastrata(r, afara)).toEqual(regiuneaConturului(afara));
    // Shrunk to a quarter about its middle, the outline is still inside the region but fills too
    // little of it, the second reason to recompute.
    const multMaiMic = mic.map((q) => ({ x: 0.5 + (q.x - 0.5) / 4, y: 0.52 + (q.y - 0.52) / 4 }));
    expect(regiuneaPastrata(r, multMaiMic)).toEqual(regiuneaConturului(multMaiMic));
    expect(regiuneaPastrata(null, mic)).toEqual(r);
    // Two points enclose no area, so there is no region to bring close.
    expect(regiuneaConturului(mic.slice(0, 2))).toBeNull();
  });
});
