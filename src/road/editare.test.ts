/*
 * Checks the section edits as pure functions: readings and pieces stepped up and down, potholes
 * changed, removed or appended, and how far a section counts as measured. The reading and piece
 * edits return just the changed field, which cuGroapa lays over the pothole; the section test runs
 * that path whole. Fixtures fill in the rest, so a case states just the fields it depends on.
 */
import type { GroapaTronson } from '@/store/inregistrari';
import { groapa, tronson } from './__fixtures__/tronsoane';
import {
  bucatiMinus,
  bucatiPlus,
  citireMinus,
  citirePlus,
  cuCitire,
  cuCitireNoua,
  cuGroapa,
  cuGropiNoi,
  faraGroapa,
  faraUltimaCitire,
  provenientaTronson,
  type Provenienta,
} from './editare';

// Each step clamps on its own side alone: 45.3 goes down to 44.3 but up to 40, and -3 goes up to
// -2, still under the minimum of 1.
describe('readings', () => {
  test.each<[unknown, number, number]>([
    // reading, after "−", after "+"
    [1, 1, 2],
    [40, 39, 40],
    [45.3, 44.3, 40],
    [7.5, 6.5, 8.5],
    [0.4, 1, 1.4],
    [-3, 1, -2],
    ['5', 1, 1], // not a number: counted as 0
  ])('%p', (v, minus, plus) => {
    expect(citireMinus(v)).toBeCloseTo(minus, 12);
    expect(citirePlus(v)).toBeCloseTo(plus, 12);
  });

  // With no reading to copy, adding gives the default of 5; a single reading is never taken away.
  test.each<[unknown, unknown[], unknown[]]>([
    // readings, after "+ citire", after "−"
    [[7.5], [7.5, 7.5], [7.5]],
    [[4, 6], [4, 6, 6], [4]],
    [[], [5], []],
    [undefined, [5], []],
  ])('%p', (adancimi, adaugat, scos) => {
    const g = groapa('a', { adancimi: adancimi as number[] });
    expect(cuCitireNoua(g).adancimi).toEqual(adaugat);
    expect(faraUltimaCitire(g).adancimi).toEqual(scos);
  });

  test('one reading changed, the others as they were', () => {
    expect(cuCitire(groapa('a', { adancimi: [3, 45.3, 8] }), 1, citirePlus).adancimi).toEqual([3, 40, 8]);
  });
});

describe('identical pieces', () => {
  // Pieces become a whole number of at least 1 before the step, so 2.6 counts as 3 and gives 2 or
  // 4.
  test.each<[number, number, number]>([
    [1, 1, 2],
    [50, 49, 50],
    [2.6, 2, 4], // counted as 3
    [0, 1, 2], // counted as 1
  ])('%p', (bucati, minus, plus) => {
    const g = groapa('a', { bucati });
    expect(bucatiMinus(g).bucati).toBe(minus);
    expect(bucatiPlus(g).bucati).toBe(plus);
  });
});

describe('section edits', () => {
  const masurata: GroapaTronson = groapa('m', {
    adancimi: [6],
    adancimiMasurate: true,
    taiata: true,
    fotoUri: 'file:///poze/a.jpg',
    contur: [
      { x: 0.1, y: 0.1 },
      { x: 0.5, y: 0.1 },
      { x: 0.3, y: 0.6 },
    ],
  });

  test('a changed pothole keeps its measured flag, cut-off flag, photo and outline; the others are untouched', () => {
    const alta = groapa('b');
    const t = tronson([masurata, alta]);
    const nou = cuGroapa(t, 'm', (g) => cuCitire(g, 0, citirePlus));
    expect(nou.gropi[0]).toEqual({ ...masurata, adancimi: [7] });
    // toBe checks identity: a pothole the edit does not concern is carried over as the same
    // object, and the old section keeps its own.
    expect(nou.gropi[1]).toBe(alta);
    expect(t.gropi[0]).toBe(masurata);
    expect(nou).toMatchObject({ id: t.id, nume: t.nume, mixturaId: t.mixturaId });
  });

  test('a pothole removed by id, new ones appended at the end', () => {
    const t = tronson([groapa('a'), groapa('b'), groapa('c')]);
    expect(faraGroapa(t, 'b').gropi.map((g) => g.id)).toEqual(['a', 'c']);
    expect(cuGropiNoi(t, [groapa('d'), groapa('e')]).gropi.map((g) => g.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('provenientaTronson', () => {
  // The flag must be exactly true, so a missing one reads as presumed, and presumed outranks cut
  // off.
  test.each<[string, Partial<GroapaTronson>[], Provenienta]>([
    ['all measured, none cut off', [{}, {}], 'masurat'],
    ['no pothole', [], 'masurat'],
    ['one cut off', [{}, { taiata: true }], 'minim'],
    ['one with presumed depths, whatever the others', [{ taiata: true }, { adancimiMasurate: false }], 'presupus'],
    ['a stored pothole without the flag', [{ adancimiMasurate: undefined as unknown as boolean }], 'presupus'],
  ])('%s', (_, gropi, p) => {
    expect(provenientaTronson(tronson(gropi.map((g, i) => groapa(`g${i}`, g))))).toBe(p);
  });
});
