/*
 * Checks the path from a stored room to its quantities: the outline is chosen first, area and
 * perimeter follow from it, and openings, pits, elements and measured surfaces are then applied.
 * Many cases pass malformed values to pin down what counts as 0 and what falls back to a default.
 * The later groups reuse the computed quantities to pick the amount and unit for a work's base and
 * to add up several rooms. Most rooms start from the 4 x 3 x 2.5 default of camera() and patch a
 * few fields.
 */
import type { GolIncapere, Incapere } from '@/store/inregistrari';
import { camera, cameraCompleta } from './fixturi';
import {
  cantitatePentruBaza,
  conturIncapere,
  spaletiGol,
  suprafeteIncapere,
  totalizeazaSuprafete,
  unitateBaza,
  volumElementeFiltrat,
  type Suprafete,
} from './suprafete';

/**
 * Traverse sides with the given lengths and a 90 degree turn at each.
 */
const laturi = (l: number[]) => l.map((lungime, i) => ({ id: `t${i}`, lungime, viraj: 90 }));

describe('suprafeteIncapere', () => {
  test('a new 4 x 3 x 2.5 room', () => {
    // Walls are perimeter times height, 14 × 2.5 = 35, and volume is 12 × 2.5 = 30. toEqual covers
    // the whole object, so a new field in Suprafete must be added here too.
    expect(suprafeteIncapere(camera())).toEqual({
      ariePardoseala: 12,
      ariePlafon: 12,
      perimetru: 14,
      ariePeretiBrut: 35,
      arieGoluri: 0,
      ariePereti: 35,
      lungimeSpaleti: 0,
      volumIncapere: 30,
      volumElemente: 0,
      volumGropi: 0,
      arieGropi: 0,
      volumPeTip: {},
    });
  });

  test('a room with an item of every kind', () => {
    const s = suprafeteIncapere(cameraCompleta());
    // Net walls are 35 - 4.52 = 30.48 plus 3.2 of measured walls, giving 33.68.
    expect(s).toMatchObject({
      arieGoluri: 4.52,
      ariePereti: 33.68,
      lungimeSpaleti: 14.5,
      volumElemente: 2.8,
      volumGropi: 0.05,
      arieGropi: 1,
      ariePardoseala: 12,
    });
    // Volumes by type are kept unrounded, unlike the other fields, hence the tolerance.
    expect(s.volumPeTip.placa).toBeCloseTo(1.8, 12);
    expect(s.volumPeTip.sapatura).toBeCloseTo(1, 12);
  });

  test('reveals: a door has two jambs and a head, a window four sides', () => {
    const gol = (tip: string): GolIncapere =>
      ({ id: 'g', tip, nume: '', latime: 0.8, inaltime: 2.05, bucati: 1, seScade: true }) as GolIncapere;
    // The door gives 2 × 2.05 + 0.8 = 4.9; the niche also counts its bottom edge, 2 × 2.05 + 2 ×
    // 0.8 = 5.7.
    expect(spaletiGol(gol('usa'))).toBeCloseTo(4.9, 12);
    expect(spaletiGol(gol('nisa'))).toBeCloseTo(5.7, 12);
  });

  test('measured floor and ceiling surfaces add to their own sums only', () => {
    const s = suprafeteIncapere(
      camera({
        suprafeteManuale: [
          { id: 'a', nume: '', arie: 2, tinta: 'pardoseala' },
          { id: 'b', nume: '', arie: 1.5, tinta: 'plafon' },
          { id: 'c', nume: '', arie: 9, tinta: 'acoperis' },
        ],
      }),
    );
    // The room volume stays 30 because it uses the outline area, not the floor area with its
    // measured addition. The target "acoperis" matches no sum, so its 9 is dropped.
    expect([s.ariePardoseala, s.ariePlafon, s.ariePereti, s.volumIncapere]).toEqual([14, 13.5, 35, 30]);
  });

  test('an opening not subtracted keeps the walls whole but adds its reveals', () => {
    const s = suprafeteIncapere(
      camera({ goluri: [{ id: 'g', tip: 'fereastra', nume: '', latime: 1, inaltime: 1, bucati: 1, seScade: false }] }),
    );
    expect(s.ariePereti).toBe(35);
    expect(s.arieGoluri).toBe(0);
    // Reveals are added whatever seScade says: 2 × 1 + 2 × 1 = 4.
    expect(s.lungimeSpaleti).toBe(4);
  });

  test('openings larger than the walls leave only the measured walls', () => {
    const s = suprafeteIncapere(
      camera({
        goluri: [{ id: 'g', tip: 'fereastra', nume: '', latime: 10, inaltime: 5, bucati: 1, seScade: true }],
        suprafeteManuale: [{ id: 's', nume: '', arie: 3.2, tinta: 'pereti' }],
      }),
    );
    expect(s.arieGoluri).toBe(50);
    // 35 - 50 is clamped to 0 before the measured 3.2 is added; clamping afterwards would give 0
    // and lose the measured walls.
    expect(s.ariePereti).toBe(3.2);
  });

  // An unusable coefficient falls back to 1 so that it can't wipe out the element, while an
  // unusable dimension or count makes the volume 0. Piece counts are rounded to whole numbers (0.4
  // to 0, 2.5 to 3), and numeric text is not converted.
  test.each([
    ['coefficient 0', { coeficient: 0 }, 1],
    ['coefficient -1', { coeficient: -1 }, 1],
    ['coefficient missing', { coeficient: undefined }, 1],
    ['coefficient 1.5', { coeficient: 1.5 }, 1.5],
    ['0.4 pieces', { bucati: 0.4 }, 0],
    ['0 pieces', { bucati: 0 }, 0],
    ['2.5 pieces', { bucati: 2.5 }, 3],
    ['length as text', { lungime: '1' }, 0],
  ])('an element 1 x 1 x 1 with %s has volume %p', (_, patch, v) => {
    const s = suprafeteIncapere(
      camera({
        elemente: [{ id: 'e', tip: 'placa', nume: '', lungime: 1, latime: 1, inaltime: 1, bucati: 1, coeficient: 1, ...patch }],
      }),
    );
    expect(s.volumElemente).toBe(v);
  });

  test('an opening with 0.4 pieces counts nothing', () => {
    const s = suprafeteIncapere(
      camera({ goluri: [{ id: 'g', tip: 'usa', nume: '', latime: 1, inaltime: 2, bucati: 0.4, seScade: true }] }),
    );
    // The rounded count multiplies both the area and the reveals, so 0 pieces clears both.
    expect([s.arieGoluri, s.lungimeSpaleti]).toEqual([0, 0]);
  });

  // Depths are in centimetres: 0.5 × 10 / 100 = 0.05. A pit with no usable depth has no volume but
  // keeps its mouth area.
  test.each([
    ['no depth list', { arie: 0.5, bucati: 1 }, 0, 0.5],
    ['zero and text depths', { arie: 0.5, adancimi: [0, '5'], bucati: 1 }, 0, 0.5],
    ['depths not a list', { arie: 0.5, adancimi: 'x', bucati: 1 }, 0, 0.5],
    ['no piece count', { arie: 0.5, adancimi: [10] }, 0.05, 0],
    ['0 pieces', { arie: 0.5, adancimi: [10], bucati: 0 }, 0, 0],
  ])('a pit with %s: volume %p, mouth area %p', (_, groapa, volum, arie) => {
    const s = suprafeteIncapere(camera({ gropi: [{ id: 'p', nume: '', ...groapa }] }));
    expect(s.volumGropi).toBe(volum);
    expect(s.arieGropi).toBe(arie);
  });

  test('items that are not records and lists that are not lists are passed over', () => {
    const s = suprafeteIncapere(
      camera({
        goluri: [null, 3, { id: 'g', tip: 'usa', nume: '', latime: 1, inaltime: 2, bucati: 1, seScade: true }],
        elemente: 'nimic',
        gropi: [null],
        suprafeteManuale: undefined,
      }),
    );
    // Bad entries are dropped one by one, so the valid 1 x 2 door in the same list still counts.
    expect(s.arieGoluri).toBe(2);
    expect(s.volumElemente).toBe(0);
  });

  test('the values are rounded once, pits to 4 decimals', () => {
    const s = suprafeteIncapere(
      camera({ lungime: 1 / 3, latime: 1, inaltime: 1, gropi: [{ id: 'p', nume: '', arie: 0.01, adancimi: [0.4], bucati: 1 }] }),
    );
    expect(s.ariePardoseala).toBe(0.333);
    expect(s.perimetru).toBe(2.667);
    // 0.01 × 0.004 = 0.00004 vanishes even at 4 decimals, while the 0.0004 of the next pit
    // survives and would be lost at 3.
    expect(s.volumGropi).toBe(0);
    const t = suprafeteIncapere(camera({ gropi: [{ id: 'p', nume: '', arie: 0.1, adancimi: [0.4], bucati: 1 }] }));
    expect(t.volumGropi).toBe(0.0004);
  });
});

describe('conturIncapere', () => {
  test('a polygon with 2 points falls back to the rectangle', () => {
    // An outline needs at least 3 points; with fewer, the room's own length and width are used.
    const c = conturIncapere(camera({ forma: 'poligon', poligon: [{ x: 0, y: 0 }, { x: 9, y: 9 }] }));
    expect(c).toEqual([
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 3 },
      { x: 0, y: 3 },
    ]);
  });

  test('a non-finite polygon coordinate counts as 0', () => {
    // The bad coordinate becomes 0 and its point is kept, so the outline still has four corners
    // and encloses 5 × 2 = 10.
    const c = conturIncapere(
      camera({ forma: 'poligon', poligon: [{ x: 0, y: 0 }, { x: 5, y: Number.NaN }, { x: 5, y: 2 }, { x: 'a', y: 2 }] }),
    );
    expect(c).toEqual([
      { x: 0, y: 0 },
      { x: 5, y: 0 },
      { x: 5, y: 2 },
      { x: 0, y: 2 },
    ]);
    expect(suprafeteIncapere(camera({ forma: 'poligon', poligon: c })).ariePardoseala).toBe(10);
  });

  test('a traverse room with 2 sides uses the rectangle', () => {
    // Two sides can't enclose an area, so the traverse is ignored and 4 × 3 = 12 applies.
    const s = suprafeteIncapere(camera({ forma: 'traseu', traseu: laturi([10, 10]) }));
    expect(s.ariePardoseala).toBe(12);
  });

  test('a traverse room with 3 or more sides uses the corrected traverse, closed or not', () => {
    // The opposite sides 4 and 4.05 differ by 0.05; the correction spreads this, and the area
    // becomes 4.025 × 3 = 12.075.
    expect(suprafeteIncapere(camera({ forma: 'traseu', traseu: laturi([4, 3, 4.05, 3]) })).ariePardoseala).toBe(12.075);
    const deschis = suprafeteIncapere(camera({ forma: 'traseu', traseu: laturi([4, 3, 4.5, 3]) }));
    expect(deschis.perimetru).toBeGreaterThan(0);
    // Anything but 12 shows that a badly closing traverse does not fall back to the rectangle.
    expect(deschis.ariePardoseala).not.toBe(12);
  });

  test('a negative side of a rectangle counts as 0', () => {
    expect(suprafeteIncapere(camera({ lungime: -4 })).ariePardoseala).toBe(0);
  });
});

describe('quantities by base', () => {
  // Element volumes are 1.8 for placa, 1 for sapatura and 0.5 for custom, 3.3 together.
  const cuTipuri = (): Suprafete =>
    suprafeteIncapere(
      camera({
        elemente: [
          { id: 'a', tip: 'placa', nume: '', lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 },
          { id: 'b', tip: 'sapatura', nume: '', lungime: 2, latime: 0.5, inaltime: 1, bucati: 1, coeficient: 1 },
          { id: 'c', tip: 'custom', nume: '', lungime: 1, latime: 0.5, inaltime: 1, bucati: 1, coeficient: 1 },
        ],
      }),
    );

  test('volumElementeFiltrat takes the listed types and "custom"', () => {
    const s = cuTipuri();
    // Takes 1 + 0.5 because custom is accepted with any filter, and leaves 1.8 ignored. A missing
    // or empty type list means no filter, not an empty result.
    expect(volumElementeFiltrat(s, ['sapatura'])).toEqual({ luat: 1.5, ignorat: 1.8 });
    expect(volumElementeFiltrat(s)).toEqual({ luat: 3.3, ignorat: 0 });
    expect(volumElementeFiltrat(s, [])).toEqual({ luat: 3.3, ignorat: 0 });
  });

  // A base that is not known gives quantity 0 with the default unit "mp". "bucata" is 1 whatever
  // the room's size.
  test.each([
    ['pereti', 35, 'mp'],
    ['pardoseala', 12, 'mp'],
    ['plafon', 12, 'mp'],
    ['perimetru', 14, 'ml'],
    ['volum-elemente', 3.3, 'mc'],
    ['gropi', 0, 'mc'],
    ['volum-incapere', 30, 'mc'],
    ['bucata', 1, 'buc'],
    ['altceva', 0, 'mp'],
  ])('base %s gives %p %s', (baza, q, u) => {
    expect(cantitatePentruBaza(cuTipuri(), baza)).toBe(q);
    expect(unitateBaza(baza)).toBe(u);
  });

  test('"volum-elemente" with types uses the filtered volume', () => {
    // 1.8 of placa plus the 0.5 of custom.
    expect(cantitatePentruBaza(cuTipuri(), 'volum-elemente', ['placa'])).toBe(2.3);
  });
});

describe('totalizeazaSuprafete', () => {
  test('adds the rounded room values and rounds again to 3 decimals', () => {
    const cuGroapa = camera({ gropi: [{ id: 'p', nume: '', arie: 0.1, adancimi: [0.4], bucati: 1 }] });
    const t = totalizeazaSuprafete([cuGroapa, cuGroapa]);
    // Each room contributes 0.0004; the sum 0.0008 becomes 0.001 because totals use 3 decimals for
    // pits as well.
    expect(t.volumGropi).toBe(0.001);
    expect(t.ariePardoseala).toBe(24);
  });

  test('sums volumes by type and skips rooms that are not records', () => {
    // The null between the two rooms is skipped, so the totals are twice one room: 2 × 2.8 = 5.6
    // and 2 × 33.68 = 67.36.
    const t = totalizeazaSuprafete([cameraCompleta(), null as unknown as Incapere, cameraCompleta()]);
    expect(t.volumElemente).toBe(5.6);
    expect(t.volumPeTip.placa).toBeCloseTo(3.6, 12);
    expect(t.ariePereti).toBe(67.36);
  });

  test('no rooms give all zeros', () => {
    // With both sides 0 the area and perimeter vanish, so the room's height adds nothing and the
    // result matches an empty total.
    expect(totalizeazaSuprafete([])).toEqual(suprafeteIncapere(camera({ lungime: 0, latime: 0 })));
  });
});
