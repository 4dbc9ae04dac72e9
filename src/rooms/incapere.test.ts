/*
 * Runs the room edits one at a time and compares the patch each returns with the exact fields
 * expected. Every test builds a room in memory, hands it to a builder and reads the result, so
 * nothing is stored or drawn. A patch carries whole lists and leaves the room it came from as it
 * was; a test that chains edits must therefore lay each patch over the room before the next call.
 * A null result means there was nothing to change, which the tests check apart from an empty
 * patch.
 */
import { parametriImpliciti } from '@/estimate/catalog';
import { incapereNoua, type Incapere, type LaturaTraseu, type LucrareIncapere } from '@/store/inregistrari';
import {
  ELEMENTE_SUGERATE,
  GOLURI_SUGERATE,
  abatere,
  adaugaAdancime,
  adaugaColt,
  adaugaElement,
  adaugaGol,
  adaugaGroapa,
  adaugaLatura,
  alegeForma,
  bucatiTastate,
  cantitateInitiala,
  comutaCantitateProprie,
  comutaLucrare,
  cuSchimbare,
  deduceUltima,
  faraItem,
  laturiInlocuite,
  schimbaAdancime,
  schimbaParametru,
  scoateAdancime,
  scoateColt,
  scoateLucrare,
} from './incapere';

/**
 * The patch is laid over a fresh room field by field, so a list given here replaces the whole list
 * and a test names only the fields it depends on.
 */
function camera(patch: Partial<Incapere> = {}): Incapere {
  return { ...incapereNoua('Test'), ...patch };
}

/**
 * Ids and names come from the position (l0/L0, l1/L1), so two calls with the same pairs give equal
 * sides and can be compared with `toEqual`.
 */
function laturi(...l: [number, number][]): LaturaTraseu[] {
  return l.map(([lungime, viraj], i) => ({ id: `l${i}`, lungime, viraj, nume: `L${i}` }));
}

describe('choosing a shape', () => {
  // The counter runs on across the tests of this block, so they may compare ids for being distinct
  // but not for their values.
  let n = 0;
  const ids = () => `id${n++}`;

  test('"Din laturi" with no sides seeds the rectangle walked to the left', () => {
    const p = alegeForma(camera({ lungime: 4, latime: 3 }), 'traseu', ids);
    expect(p.forma).toBe('traseu');
    expect(p.traseu?.map((l) => [l.lungime, l.viraj, l.nume])).toEqual([
      [4, 90, 'Perete 1'],
      [3, 90, 'Perete 2'],
      [4, 90, 'Perete 3'],
      [3, 90, 'Perete 4'],
    ]);
    // Sides are edited by id; two sides sharing one would both change in a single edit.
    expect(new Set(p.traseu?.map((l) => l.id)).size).toBe(4);
  });

  // Each expected patch holds `forma` alone: without a `traseu` key the stored sides stay as they
  // are. Three sides is the smallest count kept for "traseu", while the other shapes never seed,
  // even with one side held.
  test.each<[string, Incapere, Partial<Incapere>]>([
    ['three sides are kept', camera({ traseu: laturi([1, 90], [1, 90], [1, 90]) }), { forma: 'traseu' }],
    ['the rectangle keeps its sides', camera({ traseu: laturi([1, 90]) }), { forma: 'dreptunghi' }],
    ['the polygon keeps the sides', camera({ traseu: laturi([1, 90]) }), { forma: 'poligon' }],
  ])('%s', (_n, inc, asteptat) => {
    // The expected patch also supplies the shape to press.
    expect(alegeForma(inc, asteptat.forma!)).toEqual(asteptat);
  });

  test('one or two sides are replaced by the four of the rectangle', () => {
    // Two sides are below the limit of three, so 7 and 8 are dropped and the 5 x 2 room gives 5,
    // 2, 5, 2.
    const p = alegeForma(camera({ lungime: 5, latime: 2, traseu: laturi([7, 90], [8, 90]) }), 'traseu', ids);
    expect(p.traseu?.map((l) => l.lungime)).toEqual([5, 2, 5, 2]);
  });

  test('a stored size that is not a positive number seeds sides of 0, never NaN', () => {
    // The cast gets a text past the type checker; both the text and the negative width must come
    // out as 0.
    const p = alegeForma(camera({ lungime: 'x' as unknown as number, latime: -2 }), 'traseu', ids);
    expect(p.traseu?.map((l) => l.lungime)).toEqual([0, 0, 0, 0]);
  });

  // With no side there is nothing to lose, and three are kept, so only 1 and 2 need a question.
  // The limits must match those of `alegeForma`.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('with %i sides held, %i are asked about before replacing', (n, asteptat) => {
    const l = laturi(...Array.from({ length: n }, () => [2, 90] as [number, number]));
    expect(laturiInlocuite(camera({ traseu: l }))).toBe(asteptat);
  });
});

describe('traverse sides', () => {
  test('"+ Latura" appends 2 m turning left, named after the new count', () => {
    const p = adaugaLatura(camera({ traseu: laturi([4, 90], [3, 90]) }));
    expect(p.traseu).toHaveLength(3);
    // Two sides held plus one gives "Perete 3", though the held ones are called L0 and L1. The
    // generated id is left out of the comparison.
    expect(p.traseu?.[2]).toMatchObject({ lungime: 2, viraj: 90, nume: 'Perete 3' });
    expect(p.traseu?.slice(0, 2)).toEqual(laturi([4, 90], [3, 90]));
  });

  test('deducing the last side of 4, 3, 4, x gives 3 and keeps its turn and name', () => {
    // After 4, 3 and 4 with left turns the walk stands at (0, 3), so 3 m lead back to the start.
    // The typed 9 has no influence, and the 45 degree turn comes after the side, so it does not
    // change the length.
    const inc = camera({ traseu: laturi([4, 90], [3, 90], [4, 90], [9, 45]) });
    const p = deduceUltima(inc);
    expect(p?.traseu).toEqual([...laturi([4, 90], [3, 90], [4, 90]), { id: 'l3', lungime: 3, viraj: 45, nume: 'L3' }]);
  });

  // In the last row the walk goes 2 m out, turns round and comes 2 m back: no length is missing,
  // so the typed 5 must stay.
  test.each<[string, LaturaTraseu[]]>([
    ['no side', []],
    ['two sides', laturi([4, 90], [3, 90])],
    ['a walk that is back at the start already', laturi([2, 180], [2, 180], [5, 90])],
  ])('nothing is deduced with %s', (_n, l) => {
    expect(deduceUltima(camera({ traseu: l }))).toBeNull();
  });
});

describe('polygon corners', () => {
  test('"+ Colt" starts at (1, 0) and steps 1 m along x from the last corner', () => {
    const a = adaugaColt(camera());
    expect(a.poligon).toEqual([{ x: 1, y: 0 }]);
    const b = adaugaColt(camera({ poligon: [{ x: 1, y: 0 }, { x: 3, y: 2.5 }] }));
    expect(b.poligon?.[2]).toEqual({ x: 4, y: 2.5 });
  });

  // Corners carry no id, so they are removed by position.
  test('removing the second of three keeps the first and third in order', () => {
    const p = scoateColt(camera({ poligon: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }] }), 1);
    expect(p?.poligon).toEqual([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
  });
});

describe('openings, elements and pits', () => {
  test('an opening from a chip: its sizes, 1 piece, subtracted', () => {
    const p = adaugaGol(camera(), GOLURI_SUGERATE[0]!);
    expect(p.goluri?.[0]).toMatchObject({ tip: 'usa', nume: 'Usa interior', latime: 0.8, inaltime: 2.05, bucati: 1, seScade: true });
  });

  // The rows come from the suggestion list itself, so a suggestion added there is tested too. Only
  // the type "sapatura" takes 1.25.
  test.each(ELEMENTE_SUGERATE.map((e) => [e.nume, e.tip === 'sapatura' ? 1.25 : 1] as const))(
    'the element "%s" gets the coefficient %d',
    (nume, coeficient) => {
      // Found by name, so the names in the list must differ from one another.
      const s = ELEMENTE_SUGERATE.find((e) => e.nume === nume)!;
      expect(adaugaElement(camera(), s).elemente?.[0]).toMatchObject({ nume, lungime: s.l, latime: s.la, inaltime: s.h, bucati: 1, coeficient });
    },
  );

  test('a new pit is numbered after the count of pits, even if that name exists', () => {
    // Two pits held plus one gives "Groapa 3" a second time; the pits are told apart by id, not by
    // name.
    const inc = camera({ gropi: [{ id: 'a', nume: 'Groapa 3', arie: 1, adancimi: [5], bucati: 1 }, { id: 'b', nume: 'X', arie: 1, adancimi: [], bucati: 1 }] });
    expect(adaugaGroapa(inc).gropi?.[2]).toMatchObject({ nume: 'Groapa 3', arie: 1, adancimi: [5], bucati: 1 });
  });

  // The new reading copies the last one, 7 here; an empty list starts at 5.
  test.each<[number[], number[]]>([
    [[5, 7], [5, 7, 7]],
    [[], [5]],
  ])('"+" on the readings %j gives %j', (adancimi, asteptat) => {
    const inc = camera({ gropi: [{ id: 'g', nume: 'G', arie: 1, adancimi, bucati: 1 }] });
    expect(adaugaAdancime(inc, 'g')?.gropi?.[0]?.adancimi).toEqual(asteptat);
  });

  test('a reading is replaced and removed by its position; an unknown pit changes nothing', () => {
    const inc = camera({ gropi: [{ id: 'g', nume: 'G', arie: 1, adancimi: [4, 6, 8], bucati: 1 }] });
    // A reading of 0 is written like any other value, not taken as missing.
    expect(schimbaAdancime(inc, 'g', 1, 0)?.gropi?.[0]?.adancimi).toEqual([4, 0, 8]);
    expect(scoateAdancime(inc, 'g', 0)?.gropi?.[0]?.adancimi).toEqual([6, 8]);
    expect(schimbaAdancime(inc, 'nu', 0, 1)).toBeNull();
    // Position 3 is one past the last of three readings.
    expect(scoateAdancime(inc, 'g', 3)).toBeNull();
  });

  // `Math.round` takes 2.5 up to 3; 0.4 rounds to 0 and is then raised to the minimum of 1, as are
  // 0 and -3.
  test.each([
    [2.6, 3],
    [2.5, 3],
    [2.4, 2],
    [0.4, 1],
    [0, 1],
    [-3, 1],
  ])('a piece count typed as %d is written as %d', (x, asteptat) => {
    expect(bucatiTastate(x)).toBe(asteptat);
  });

  test('an item edit or removal finds its item by id and leaves damaged items where they are', () => {
    // The null stands for a damaged item: reading its id would throw, so it has to be passed over
    // yet stay in the list.
    const lista = [null, { id: 'a', nume: 'A' }, { id: 'b', nume: 'B' }] as unknown as { id: string; nume: string }[];
    expect(cuSchimbare<{ id: string; nume: string }>(lista, 'b', { nume: 'C' })).toEqual([null, { id: 'a', nume: 'A' }, { id: 'b', nume: 'C' }]);
    expect(faraItem(lista, 'a')).toEqual([null, { id: 'b', nume: 'B' }]);
  });
});

describe('works', () => {
  const id = 'glet-pereti';
  const intrare = (patch: Partial<LucrareIncapere> = {}): LucrareIncapere => ({ lucrareId: id, parametri: {}, activ: true, ...patch });

  test('a tap lists the work active with its defaults, the next ones flip it, and none removes it', () => {
    let inc = camera({ lucrari: [{ lucrareId: 'vopsit-pereti', parametri: {}, activ: true }] });
    // The patch is merged back so that the next tap sees the work as listed and flips it instead
    // of adding it again.
    inc = { ...inc, ...comutaLucrare(inc, 'faianta-pereti') };
    expect(inc.lucrari[1]).toEqual({ lucrareId: 'faianta-pereti', parametri: parametriImpliciti('faianta-pereti'), activ: true });
    // `toEqual` treats a key holding undefined as absent, so the missing field needs its own
    // check.
    expect(inc.lucrari[1]).not.toHaveProperty('cantitateManuala');
    inc = { ...inc, ...comutaLucrare(inc, 'faianta-pereti') };
    expect(inc.lucrari.map((l) => l.activ)).toEqual([true, false]);
    inc = { ...inc, ...comutaLucrare(inc, 'faianta-pereti') };
    expect(inc.lucrari.map((l) => l.activ)).toEqual([true, true]);
  });

  test('removal takes out only that entry; a parameter keeps the other keys', () => {
    const inc = camera({ lucrari: [intrare({ parametri: { straturi: 2, grosime: 1 } }), intrare({ lucrareId: 'plinte' })] });
    expect(scoateLucrare(inc, id)?.lucrari).toEqual([intrare({ lucrareId: 'plinte' })]);
    expect(schimbaParametru(inc, id, 'grosime', 3)?.lucrari?.[0]?.parametri).toEqual({ straturi: 2, grosime: 3 });
    expect(scoateLucrare(inc, 'nu-exista')).toBeNull();
  });

  test('a work listed twice: each card edits and removes its own entry', () => {
    // The two entries differ in `activ`, which shows which one was removed: taking out position 1
    // must leave the active one.
    const inc = camera({ lucrari: [intrare(), intrare({ activ: false })] });
    expect(scoateLucrare(inc, id, 1)?.lucrari).toEqual([intrare()]);
    expect(schimbaParametru(inc, id, 'grosime', 2, 1)?.lucrari?.map((l) => l.parametri)).toEqual([{}, { grosime: 2 }]);
  });

  test('the own quantity starts at the geometry to 2 decimals and, turned off, leaves no field', () => {
    const inc = camera({ lucrari: [intrare()] });
    // 12.346 x 100 is 1234.6, rounded to 1235, hence 12.35.
    const pornit = comutaCantitateProprie(inc, id, 12.346)!;
    expect(pornit.lucrari?.[0]?.cantitateManuala).toBe(12.35);
    // The second call finds the field set and takes it off; the quantity passed is then ignored.
    const oprit = comutaCantitateProprie({ ...inc, ...pornit }, id, 12.346)!;
    expect(oprit.lucrari?.[0]).toEqual(intrare());
    expect(Object.keys(oprit.lucrari![0]!)).not.toContain('cantitateManuala');
    expect(cantitateInitiala(0)).toBe(0);
  });

  // The limit is strict: 75 against 100 is exactly a quarter away and not yet large, 74 is 0.26
  // away and is. Equal values take the plus sign, and a geometry of 0 gives a dash because there
  // is nothing to divide by.
  test.each<[number, number, string, boolean]>([
    [130, 100, '+30%', true],
    [120, 100, '+20%', false],
    [75, 100, '-25%', false],
    [74, 100, '-26%', true],
    [100, 100, '+0%', false],
    // The own quantity starts at the geometry rounded down to 2 decimals: no "-0%".
    [12.34, 12.3449, '0%', false],
    [5, 0, '\u2014', false],
  ])('an own quantity of %d against %d reads %s', (proprie, q, text, mare) => {
    expect(abatere(proprie, q)).toEqual({ text, mare });
  });
});
