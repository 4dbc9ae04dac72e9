import { dreptunghiContinut } from '@/measure/poza';
import { conturDesenabil, dreptunghiAcoperire, puncteSvg } from './contur';

describe('dreptunghiAcoperire', () => {
  test.each<[number, number, number, number, { x: number; y: number; latime: number; inaltime: number }]>([
    // A landscape photo in a square: cut at the sides.
    [64, 64, 640, 480, { x: -32 / 3, y: 0, latime: 256 / 3, inaltime: 64 }],
    // A portrait photo in a square: cut at top and bottom.
    [64, 64, 480, 640, { x: 0, y: -32 / 3, latime: 64, inaltime: 256 / 3 }],
    [64, 64, 100, 100, { x: 0, y: 0, latime: 64, inaltime: 64 }],
    [64, 64, 0, 100, { x: 0, y: 0, latime: 64, inaltime: 64 }],
  ])('%p x %p over %p x %p', (lc, ic, li, ii, r) => {
    const d = dreptunghiAcoperire(lc, ic, li, ii);
    for (const k of ['x', 'y', 'latime', 'inaltime'] as const) expect(d[k]).toBeCloseTo(r[k], 9);
  });
});

describe('conturDesenabil', () => {
  test.each<[string, unknown, number | null]>([
    ['three points', [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }], 3],
    ['two points', [{ x: 0, y: 0 }, { x: 1, y: 0 }], null],
    ['a bad point among four', [{ x: 0, y: 0 }, { x: 1, y: 0 }, null, { x: 'a', y: 1 }, { x: 0, y: 1 }], 3],
    ['not a list', { x: 0, y: 0 }, null],
    ['absent', undefined, null],
  ])('%s', (_, c, n) => expect(conturDesenabil(c)?.length ?? null).toBe(n));
});

test('the outline lands on the photo where it was traced: a corner of a landscape photo in a square falls outside it', () => {
  const contur = [
    { x: 0, y: 0 },
    { x: 0.5, y: 0.5 },
    { x: 1, y: 1 },
  ];
  expect(puncteSvg(contur, dreptunghiAcoperire(64, 64, 640, 480))).toBe('-10.7,0.0 32.0,32.0 74.7,64.0');
  // Fitted whole into a 4:3 frame of 400 x 300, a portrait photo stands in the middle.
  expect(puncteSvg(contur, dreptunghiContinut(400, 300, 480, 640))).toBe('87.5,0.0 200.0,150.0 312.5,300.0');
});
