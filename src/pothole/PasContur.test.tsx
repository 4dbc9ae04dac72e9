// The contour step's own arithmetic: an outline drawn back onto the photo as the lens took it, the colour of a
// depth cell, and where "+ Punct" puts its point.
import { scoateDistorsiunea } from '@/measure/imagine';
import { culoareCelula, cuPunctInPlus, peFotoLuata } from './PasContur';

const CAM = { focala: 480, latimeImagine: 480, inaltimeImagine: 640 };

describe('an undistorted pixel put back on the photo as taken', () => {
  it.each([
    [0, { x: 30, y: 40 }],
    [-0.06, { x: 30, y: 40 }],
    [0.05, { x: 400, y: 600 }],
  ])('k1 %p: taking the distortion out again gives the pixel back', (k1, p) => {
    const d = peFotoLuata(p, k1, CAM);
    const u = scoateDistorsiunea(d, k1, CAM.focala, 240, 320) ?? d;
    expect(u.x).toBeCloseTo(p.x, 3);
    expect(u.y).toBeCloseTo(p.y, 3);
  });

  it('barrel distortion draws a corner point nearer the centre; the centre stays', () => {
    const p = peFotoLuata({ x: 0, y: 0 }, -0.06, CAM);
    expect(p.x).toBeGreaterThan(0);
    expect(p.y).toBeGreaterThan(0);
    expect(peFotoLuata({ x: 240, y: 320 }, -0.06, CAM)).toEqual({ x: 240, y: 320 });
  });
});

describe('depth cell colour', () => {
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
    expect(cuPunctInPlus(patrat)).toEqual([{ x: 0, y: 0 }, { x: 0.5, y: 0 }, ...patrat.slice(1)]);
  });
  it('the longest side wins, the closing side included', () => {
    const c = [{ x: 0, y: 0 }, { x: 0.1, y: 0 }, { x: 0.1, y: 0.1 }, { x: 0, y: 0.9 }];
    expect(cuPunctInPlus(c)![4]).toEqual({ x: 0, y: 0.45 });
  });
  it('nothing on 12 points or none', () => {
    expect(cuPunctInPlus([])).toBeNull();
    expect(cuPunctInPlus(Array.from({ length: 12 }, (_, i) => ({ x: i, y: 0 })))).toBeNull();
  });
});
