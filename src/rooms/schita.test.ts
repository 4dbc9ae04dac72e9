/*
 * Checks how walked points are fitted into the sketch box: the scale, the centring, the upward y
 * axis and the outline text. Expected coordinates follow from a 300 x 170 box less 52 units in
 * each direction, which leaves 248 x 118.
 */
import { construiesteTraseu } from '@/estimate/traseu';
import type { Punct } from '@/store/inregistrari';
import { geometrieSchita } from './schita';

const rotund = (p: Punct) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];

test('a closed 4 x 3 m rectangle fills the height with 26 units free above and below', () => {
  const t = construiesteTraseu([4, 3, 4, 3].map((lungime, i) => ({ id: `${i}`, lungime, viraj: 90 })));
  const g = geometrieSchita(t.puncte, t.seInchide)!;
  // Height decides: 118 / 3 = 39.33 is less than 248 / 4 = 62. The width drawn is then 157.33,
  // leaving 71.33 at each side.
  expect(g.scara).toBeCloseTo(118 / 3, 10);
  expect(g.puncte.map(rotund)).toEqual([
    [71.33, 144],
    [228.67, 144],
    [228.67, 26],
    [71.33, 26],
    [71.33, 144],
  ]);
  // The outline of a closed walk leaves out its end, which lies on the start.
  expect(g.contur.split(' ')).toHaveLength(4);
});

test('an open walk draws all its points, the end included', () => {
  const g = geometrieSchita([{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 1 }], false)!;
  expect(g.contur.split(' ')).toHaveLength(3);
});

test('fewer than 2 points draw nothing', () => {
  expect(geometrieSchita([], false)).toBeNull();
  expect(geometrieSchita([{ x: 0, y: 0 }], false)).toBeNull();
});

// The zero height is replaced by a tiny span, which avoids dividing by 0 and lets the width set
// the scale.
test('points on one horizontal line are scaled by the width and lie across the middle height', () => {
  const g = geometrieSchita([{ x: 0, y: 0 }, { x: 5, y: 0 }], false, 300, 170)!;
  expect(g.scara).toBeCloseTo(248 / 5, 10);
  expect(g.puncte.map(rotund)).toEqual([
    [26, 85],
    [274, 85],
  ]);
});

test('a tall narrow walk is scaled by the height and centred across', () => {
  const g = geometrieSchita([{ x: 0, y: 0 }, { x: 0, y: 10 }, { x: 1, y: 10 }], false, 300, 170)!;
  // 118 / 10 beats 248 / 1.
  expect(g.scara).toBeCloseTo(11.8, 10);
  expect(rotund(g.puncte[0]!)).toEqual([144.1, 144]);
  expect(rotund(g.puncte[2]!)).toEqual([155.9, 26]);
});
