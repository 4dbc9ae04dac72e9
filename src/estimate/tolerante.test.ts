/*
 * Checks the standard errors that a room's measurements pass on to its areas, perimeter and
 * volumes. Rooms come from the fixtures with a small patch, go through tolerantaSuprafete and are
 * compared with errors worked out by hand; the last table picks single figures by base name. Where
 * an expected value is written as a hypot, its arguments are the independent error parts.
 */
import type { Incapere } from '@/store/inregistrari';
import { camera, cameraCompleta } from './fixturi';
import { tolerantaPentruBaza, tolerantaSuprafete } from './tolerante';

describe('tolerantaSuprafete', () => {
  test('a new 4 x 3 x 2.5 room', () => {
    const t = tolerantaSuprafete(camera());
    expect(t.ariePardoseala).toBeCloseTo(0.05, 12);
    expect(t.ariePlafon).toBeCloseTo(0.05, 12);
    // The perimeter error 0.01 * sqrt(4) = 0.02 m over the 2.5 m height gives 0.05; the 0.01 m
    // height error along 14 m of wall gives 0.14.
    expect(t.ariePereti).toBeCloseTo(Math.hypot(0.05, 0.14), 12);
    expect(t.perimetru).toBeCloseTo(0.02, 12);
    expect(t.volumIncapere).toBeCloseTo(Math.hypot(0.125, 0.12), 12);
    expect(t.volumElemente).toBe(0);
    expect(t.volumGropi).toBe(0);
  });

  test('a room with an item of every kind', () => {
    const t = tolerantaSuprafete(cameraCompleta());
    expect(t.ariePereti).toBeCloseTo(0.19658, 5);
    expect(t.volumElemente).toBeCloseTo(0.12263, 5);
    expect(t.volumGropi).toBeCloseTo(0.01005, 5);
    // The measured wall's error does not reach the floor.
    expect(t.ariePardoseala).toBeCloseTo(0.05, 12);
  });

  // For the slab the three side errors give hypot(0.0045, 0.006, 0.12) = 0.12023. Coefficient and
  // piece count multiply the result, so the trench doubles from 0.02411 to 0.04822, and 0.4 pieces
  // counts as none.
  test.each([
    ['a slab 4 x 3 x 0.15', { lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 }, 0.12023],
    ['a trench 2 x 0.5 x 0.8 with coefficient 1.25', { lungime: 2, latime: 0.5, inaltime: 0.8, bucati: 1, coeficient: 1.25 }, 0.02411],
    ['the same trench in 2 pieces', { lungime: 2, latime: 0.5, inaltime: 0.8, bucati: 2, coeficient: 1.25 }, 0.04822],
    ['an element of 0.4 pieces', { lungime: 4, latime: 3, inaltime: 0.15, bucati: 0.4, coeficient: 1 }, 0],
  ])('an element: %s', (_, element, e) => {
    const t = tolerantaSuprafete(camera({ elemente: [{ id: 'e', tip: 'placa', nume: '', ...element }] }));
    expect(t.volumElemente).toBeCloseTo(e, 5);
  });

  // Depths are in centimetres: 5 becomes 0.05 m, and hypot(0.05 * 0.01, 0.5 * 0.01) = 0.005025.
  // One depth has no spread to estimate from, hence the fixed 0.01 m.
  test.each([
    ['a single depth uses 0.01 m for its mean', { arie: 0.5, adancimi: [5], bucati: 1 }, 0.005025],
    ['area 0', { arie: 0, adancimi: [5], bucati: 1 }, 0],
    ['no usable depth', { arie: 0.5, adancimi: [0, -1], bucati: 1 }, 0],
    ['no piece count', { arie: 0.5, adancimi: [5] }, 0],
  ])('a pit: %s', (_, groapa, e) => {
    expect(tolerantaSuprafete(camera({ gropi: [{ id: 'p', nume: '', ...groapa }] })).volumGropi).toBeCloseTo(e, 6);
  });

  // The walk misses its start by 0.05 m, which over four sides is 0.05 / sqrt(4) = 0.025 m each,
  // replacing the 0.01 m tape error.
  test('a traverse room takes the traverse precision', () => {
    const traseu = [4, 3, 4.05, 3].map((lungime, i) => ({ id: `t${i}`, lungime, viraj: 90 }));
    const t = tolerantaSuprafete(camera({ forma: 'traseu', traseu }));
    expect(t.ariePardoseala).toBeCloseTo(0.1255, 4);
    expect(t.perimetru).toBeCloseTo(0.05, 12);
    expect(t.ariePereti).toBeCloseTo(Math.hypot(0.05 * 2.5, 14.05 * 0.01), 12);
  });

  test('identical pieces share one error: one entry of 2 weighs more than two of 1', () => {
    const gol = { id: 'g', tip: 'fereastra', nume: '', latime: 1.2, inaltime: 1.2, seScade: true };
    // Each entry is squared after multiplying by its count, so one entry of 2 adds 2 errors, while
    // two entries of 1 add only sqrt(2).
    const oData = tolerantaSuprafete(camera({ goluri: [{ ...gol, bucati: 2 }] })).ariePereti;
    const deDouaOri = tolerantaSuprafete(camera({ goluri: [{ ...gol, bucati: 1 }, { ...gol, bucati: 1 }] })).ariePereti;
    const baza = Math.hypot(0.05, 0.14);
    const unGol = Math.hypot(1.2 * 0.02, 1.2 * 0.02);
    expect(oData).toBeCloseTo(Math.hypot(baza, 2 * unGol), 12);
    expect(deDouaOri).toBeCloseTo(Math.hypot(baza, Math.SQRT2 * unGol), 12);
  });

  test('openings not subtracted and surfaces without error add nothing', () => {
    const t = tolerantaSuprafete(
      camera({
        goluri: [{ id: 'g', tip: 'usa', nume: '', latime: 1, inaltime: 2, bucati: 1, seScade: false }],
        suprafeteManuale: [{ id: 's', nume: '', arie: 5, tinta: 'pardoseala' }],
      }),
    );
    expect(t.ariePereti).toBeCloseTo(Math.hypot(0.05, 0.14), 12);
    expect(t.ariePardoseala).toBeCloseTo(0.05, 12);
    // The measured floor raises the room volume's height part.
    expect(t.volumIncapere).toBeCloseTo(Math.hypot(0.125, 0.17), 12);
  });

  test('no room, or one that is not a record, gives zeros', () => {
    // The number 5 stands for a damaged record; it must end in the early return before any field
    // is read.
    for (const r of [undefined, null, 5 as unknown as Incapere]) {
      expect(Object.values(tolerantaSuprafete(r))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    }
  });
});

// The last two bases have no case in the switch and fall to its default of 0.
test.each([
  ['pardoseala', 0.05],
  ['perimetru', 0.02],
  ['bucata', 0],
  ['altceva', 0],
])('tolerantaPentruBaza of %s', (baza, e) => {
  expect(tolerantaPentruBaza(tolerantaSuprafete(camera()), baza)).toBeCloseTo(e, 12);
});
