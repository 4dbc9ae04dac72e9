/*
 * Holds the calculator's arithmetic, and what a handed-back measurement does to its state, to
 * figures worked out by hand. Small builders make rows, layers and a state, so that a case names
 * only what differs from the defaults. The figure tests go through the real estimate functions and
 * catalog prices, with nothing mocked, so a changed density, price or loss rate shows up here too.
 * The last group hands a state and a measurement to preiaInCalculator and reads back the mode, the
 * rows and the Romanian message, with ids from a counter so that whole rows can be compared.
 */
import type { StratAsfalt } from '@/estimate/asfalt';
import type { MasurareInAsteptare } from '@/store/inregistrari';
import {
  aplicaLxL,
  figuriGropi,
  figuriRand,
  figuriSuprafata,
  preiaInCalculator,
  randNou,
  straturiInitiale,
  type RandGroapa,
  type StareMasurabila,
} from './calculator';

/**
 * The counter lives in the closure, so a fresh generator starts again at n1. The ids therefore
 * also show in which order the new rows were made.
 */
function generator(prefix = 'n'): () => string {
  let k = 0;
  return () => `${prefix}${++k}`;
}

/**
 * The defaults are exactly what randNeatins looks for, so a row built without overrides counts as
 * untouched. Changing the name, area, readings or pieces is enough to make it a row the user
 * typed; the id plays no part in that check.
 */
function rand(id: string, camp: Partial<RandGroapa> = {}): RandGroapa {
  return { id, nume: 'Groapa 1', arie: 1, adancimi: [5], bucati: 1, ...camp };
}

/**
 * The first row is taken as the opening one, or null with an empty list. The length and width
 * start away from 0 so that a test can see them being cleared.
 */
function stare(randuri: RandGroapa[], camp: Partial<StareMasurabila> = {}): StareMasurabila {
  return {
    mod: 'suprafata',
    arie: 100,
    lungime: 12,
    latime: 3,
    randuri,
    randIntrebat: null,
    randInitial: randuri[0]?.id ?? null,
    mesaj: null,
    ...camp,
  };
}

/**
 * Overrides go by position: wearing course, binder, base. An empty object, or a missing entry,
 * leaves that layer as it opened.
 */
const straturi = (camp: Partial<StratAsfalt>[]): StratAsfalt[] => straturiInitiale().map((s, i) => ({ ...s, ...camp[i] }));

describe('the opening layers and row', () => {
  test('one layer per hot mix at its usual thickness, only the wearing course laid', () => {
    // The order matters as well as the content: the first mix is the one switched on, and the
    // straturi helper above addresses layers by their index. Cold mix is filtered out.
    expect(straturiInitiale()).toEqual([
      { mixturaId: 'uzura', grosime: 4, activ: true },
      { mixturaId: 'legatura', grosime: 6, activ: false },
      { mixturaId: 'baza', grosime: 8, activ: false },
    ]);
  });

  test('a new row is 1 mp read once at 5 cm, named after its place', () => {
    // The number only goes into the name. With 1 it gives "Groapa 1", the name randNeatins
    // requires of an untouched opening row.
    expect(randNou(3, () => 'x')).toEqual({ id: 'x', nume: 'Groapa 3', arie: 1, adancimi: [5], bucati: 1 });
  });
});

describe('aplicaLxL', () => {
  // The product is rounded at the second decimal: 3.333 x 3 = 9.999 becomes 10. NaN gives null
  // because the code asks whether a side is above 0 and negates the answer; a plain "at or below
  // 0" test would let NaN through.
  test.each<[number, number, number | null]>([
    [10, 5, 50],
    [12, 3.5, 42],
    [3.333, 3, 10], // 9.999 to 2 decimals
    [2.005, 1, 2.01], // halves go up
    [0, 5, null],
    [5, 0, null],
    [-2, 5, null],
    [Number.NaN, 5, null],
  ])('%p x %p', (l, w, arie) => expect(aplicaLxL(l, w)).toBe(arie));
});

describe('figuriSuprafata', () => {
  test('at opening: 100 mp of wearing course at 4 cm', () => {
    // 100 mp x 0.04 m = 4 mc, at 2.38 t per mc 9.52 t; the emulsion is 0.4 kg per mp.
    const f = figuriSuprafata(100, straturiInitiale());
    expect(f.rezultat.toneTotal).toBeCloseTo(9.52, 10);
    expect(f.rezultat.camioaneTotal).toBe(1);
    expect(f.rezultat.emulsieKg).toBeCloseTo(40, 10);
    expect(f.volumCompactat).toBeCloseTo(4, 10);
    // 9.52 t at 520 lei plus 40 kg of emulsion at 5.2 lei.
    expect(f.cost).toBeCloseTo(5158.4, 8);
    expect(f.rezultat.avertismente).toEqual([
      'Ultimul transport ramane pe jumatate gol (14.5 t nefolosite). Statiile livreaza de obicei camionul intreg.',
    ]);
  });

  // Costs are built from the unrounded tonnes, since this mode has no order step. The binder gives
  // 100 x 0.06 x 2.35 = 14.1 t and the base 100 x 0.10 x 2.3 = 23 t; together with the wearing
  // course that is 46.62 t, hence the second truck. A laid layer adds 40 kg of emulsion, while one
  // switched off or at 0 cm adds none.
  test.each<[string, StratAsfalt[], number, number, number, number]>([
    // name, layers, tonnes, trucks, emulsion kg, cost lei
    ['every layer off', straturi([{ activ: false }, {}, {}]), 0, 0, 0, 0],
    ['wearing course emptied to 0 cm', straturi([{ grosime: 0 }, {}, {}]), 0, 0, 0, 0],
    ['wearing course and binder', straturi([{}, { activ: true }, {}]), 9.52 + 14.1, 1, 80, 9.52 * 520 + 14.1 * 490 + 80 * 5.2],
    ['all three, base at 10 cm', straturi([{}, { activ: true }, { activ: true, grosime: 10 }]), 9.52 + 14.1 + 23, 2, 120, 9.52 * 520 + 14.1 * 490 + 23 * 460 + 120 * 5.2],
    ['own density 2.5 on the wearing course', straturi([{ densitate: 2.5 }, {}, {}]), 10, 1, 40, 10 * 520 + 40 * 5.2],
  ])('%s', (_, l, tone, cam, emulsie, cost) => {
    const f = figuriSuprafata(100, l);
    expect(f.rezultat.toneTotal).toBeCloseTo(tone, 9);
    expect(f.rezultat.camioaneTotal).toBe(cam);
    expect(f.rezultat.emulsieKg).toBeCloseTo(emulsie, 9);
    expect(f.cost).toBeCloseTo(cost, 8);
  });
});

describe('figures past the largest double', () => {
  // 1e308 is still a finite number, so it passes as a valid area; ten pieces push the total area
  // past the largest double, about 1.8e308. An infinite figure is visibly out of range, whereas a
  // 0 would read as a free job.
  test.each<[string, boolean]>([
    ['hot mix', false],
    ['cold mix', true],
  ])('potholes of 1e308 mp in ten pieces with %s: the order and the cost are overflows, never 0', (_, rece) => {
    const f = figuriGropi([rand('a', { arie: 1e308, bucati: 10 })], rece, null);
    // The result also carries the mix object and the cold-mix flag, which the type check skips.
    for (const v of Object.values(f)) if (typeof v === 'number') expect(Number.isNaN(v)).toBe(false);
    // Bags are 0 by design with hot mix, so the figure to look at depends on the mix.
    expect(rece ? f.saci : f.comanda).toBe(Infinity);
    expect(f.cost).toBe(Infinity);
  });

  test('a surface of 1e308 mp: no figure is NaN and the cost is an overflow', () => {
    // Here the tonnage still fits, at about 9.52e306 t; it is the multiplication by 520 lei that
    // overflows.
    const f = figuriSuprafata(1e308, straturiInitiale());
    expect(Number.isNaN(f.cost)).toBe(false);
    expect(f.cost).toBe(Infinity);
  });
});

describe('figuriGropi', () => {
  test('the opening row with hot mix: the plant minimum and the small-patch losses', () => {
    // 0.05 mc x 2.38 = 0.119 t, and 10% losses for an area under 5 mp make 0.1309 t. The plant
    // minimum lifts that to 1 t, which is what gets priced: 520 lei plus 1 x 1.2 x 0.4 = 0.48 kg
    // of emulsion at 5.2 lei gives 522.496.
    const f = figuriGropi([randNou(1, () => 'a')], false, null);
    expect(f).toMatchObject({ densitate: 2.38, comanda: 1, saci: 0, camioane: 1 });
    expect(f.volum).toBeCloseTo(0.05, 12);
    expect(f.arie).toBe(1);
    expect(f.tone).toBeCloseTo(0.119, 12);
    expect(f.pierderi).toBe(0.1);
    expect(f.toneCuPierderi).toBeCloseTo(0.1309, 12);
    expect(f.emulsieKg).toBeCloseTo(0.48, 12);
    expect(f.cost).toBeCloseTo(522.496, 9);
  });

  test('the opening row with cold mix: bags, no plant order priced', () => {
    const f = figuriGropi([randNou(1, () => 'a')], true, null);
    expect(f.densitate).toBe(2.1);
    expect(f.saci).toBe(5); // 0.055 mc x 2.1 t = 115.5 kg in 25 kg bags
    expect(f.tone * 1000).toBeCloseTo(105, 9);
    expect(f.toneCuPierderi * 1000).toBeCloseTo(115.5, 9);
    // Whole bags are paid for, 5 x 25 kg x 1.7 lei = 212.5 lei, not the 115.5 kg needed. Emulsion
    // does not enter the cold-mix cost.
    expect(f.cost).toBeCloseTo(5 * 25 * 1.7, 9);
  });

  // The last column lists only the figures a case is about. Three pieces of 2 mp make 6 mp, which
  // moves the losses from 10% to 7%. Readings of 0 or below are left out rather than averaged in,
  // so [0, -3, 8] is 8 cm deep. For 50 mp at 4 cm, 4.76 t with 5% losses is 4.998 t, ordered as 5.
  test.each<[string, RandGroapa[], boolean, number | null, Partial<Record<'volum' | 'arie' | 'densitate' | 'pierderi' | 'comanda' | 'saci', number>>]>([
    ['an own density replaces the catalog one', [rand('a')], false, 2.5, { densitate: 2.5, volum: 0.05 }],
    ['an own density of 0 counts as none', [rand('a')], true, 0, { densitate: 2.1 }],
    ['pieces multiply area and volume', [rand('a', { arie: 2, bucati: 3 })], false, null, { arie: 6, volum: 0.3, pierderi: 0.07 }],
    ['only positive readings count', [rand('a', { adancimi: [0, -3, 8] })], false, null, { volum: 0.08 }],
    ['a row whose readings are all ignored has no volume', [rand('a', { adancimi: [0, -1] })], false, null, { volum: 0, comanda: 0 }],
    ['a row without area counts nowhere', [rand('a', { arie: 0 }), rand('b')], false, null, { arie: 1, volum: 0.05 }],
    ['50 mp of mouths: 5% losses', [rand('a', { arie: 50, adancimi: [4] })], false, null, { pierderi: 0.05, comanda: 5 }],
  ])('%s', (_, randuri, rece, proprie, asteptat) => {
    const f = figuriGropi(randuri, rece, proprie);
    for (const [k, v] of Object.entries(asteptat)) expect(f[k as keyof typeof asteptat]).toBeCloseTo(v, 9);
  });

  test('a row shows its own bags or tonnes, without site losses', () => {
    expect(figuriRand(rand('a'), true, 2.1)).toEqual({ volum: 0.05, intra: 5 }); // 105 kg: 4.2 bags
    // This is the figure that shows losses are left out: 0.119 t, not 0.1309. The bags above would
    // round up to 5 either way.
    const cald = figuriRand(rand('a'), false, 2.38);
    expect(cald.intra).toBeCloseTo(0.119, 12);
  });
});

describe('preiaInCalculator', () => {
  // The whole measurement's 2.1 mp and 6 cm differ on purpose from the depressions, whose areas
  // add up to 1.05 mp, so a row filled from the wrong source is noticed.
  const trei: MasurareInAsteptare = {
    arie: 2.1,
    latime: 2,
    inaltime: 1.5,
    incredere: 0.8,
    fel: 'groapa',
    adancimi: [6],
    taiata: false,
    adancituri: [
      { arie: 0.5, adancime: 6.5, eroareArie: 0.04, eroareVolum: 0.003 },
      { arie: 0.3, adancime: 4.2, eroareArie: 0.03, eroareVolum: 0.002 },
      { arie: 0.25, adancime: 3, eroareArie: 0.02, eroareVolum: 0.002 },
    ],
  };
  // The ids are those of a default generator. The error estimates of the depressions are not
  // carried into the rows.
  const randuriDepresiuni = [
    { id: 'n1', nume: 'Groapa 1 din poza', arie: 0.5, adancimi: [6.5], bucati: 1 },
    { id: 'n2', nume: 'Groapa 2 din poza', arie: 0.3, adancimi: [4.2], bucati: 1 },
    { id: 'n3', nume: 'Groapa 3 din poza', arie: 0.25, adancimi: [3], bucati: 1 },
  ];

  test('three depressions without an asking row take the place of the untouched opening row', () => {
    // The row r0 goes because it is both the opening row by id and unchanged in content; either
    // condition alone would keep it.
    const r = preiaInCalculator(stare([rand('r0')]), trei, generator());
    expect(r.mod).toBe('gropi');
    expect(r.randuri).toEqual(randuriDepresiuni);
    expect(r.mesaj).toBe('3 adancituri, 1,05 mp la un loc, cu adancimile masurate din poze.');
  });

  test('the same taken by the second row of three: it keeps its name and pieces, the others are appended', () => {
    const inainte = [rand('a', { nume: 'Colt' }), rand('b', { nume: 'La poarta', bucati: 2, adancimi: [3, 4] }), rand('c')];
    const r = preiaInCalculator(stare(inainte, { randIntrebat: 'b' }), trei, generator());
    // Only the area and readings of the asking row are replaced, by the first depression. The id
    // n1 is generated for that depression but not used, so the appended rows start at n2.
    expect(r.randuri).toEqual([
      inainte[0],
      { id: 'b', nume: 'La poarta', arie: 0.5, adancimi: [6.5], bucati: 2 },
      inainte[2],
      randuriDepresiuni[1],
      randuriDepresiuni[2],
    ]);
    expect(r).toMatchObject({ mod: 'gropi', randIntrebat: null });
    expect(r.mesaj).toBe('3 adancituri masurate au intrat in lista, fiecare cu adancimea ei.');
  });

  // Messages round for display, 3.456 to "3,46", while the row keeps the exact area. Cases two and
  // three check the presumed depth: without readings the default 5 cm is filled in, and a reading
  // flagged as not measured is worded the same way.
  test.each<[string, MasurareInAsteptare, Partial<StareMasurabila>]>([
    [
      'a surface measurement through a row fills that row, not the surface',
      { arie: 3.456, latime: 2, inaltime: 2, incredere: 0.9, fel: 'suprafata', adancimi: [7] },
      { mod: 'gropi', arie: 100, mesaj: 'Groapa masurata: 3,46 mp, adanca 7,0 cm.' },
    ],
    [
      'a camera record without readings through a row: the row gets the default reading, said to be presumed',
      { arie: 0.8, latime: 1, inaltime: 0.8, incredere: 0.6 },
      { mod: 'gropi', mesaj: 'Groapa masurata: 0,80 mp. Adancimea nu s-a masurat: 5,0 cm e presupusa, citeste-o cu rigla.' },
    ],
    [
      'a surface measurement through a row with the default reading it was not measured with: presumed',
      { arie: 2.5, latime: 2, inaltime: 1.25, incredere: 0.8, fel: 'suprafata', adancimi: [5], adancimiMasurate: false },
      { mod: 'gropi', mesaj: 'Groapa masurata: 2,50 mp. Adancimea nu s-a masurat: 5,0 cm e presupusa, citeste-o cu rigla.' },
    ],
    [
      'a reading of 5 cm the hand-off says was measured is not presumed',
      { arie: 2.5, latime: 2, inaltime: 1.25, incredere: 0.8, fel: 'groapa', adancimi: [5], adancimiMasurate: true },
      { mod: 'gropi', mesaj: 'Groapa masurata: 2,50 mp, adanca 5,0 cm.' },
    ],
  ])('%s', (_, m, asteptat) => {
    const r = preiaInCalculator(stare([rand('a'), rand('b')], { randIntrebat: 'b' }), m, generator());
    expect(r).toMatchObject(asteptat);
    // The untouched opening row "a" stays: rows are only removed when no row asked for the
    // measurement.
    expect(r.randuri).toHaveLength(2);
    expect(r.randuri[1]).toMatchObject({ id: 'b', arie: m.arie, adancimi: m.adancimi ?? [5] });
  });

  // Without a kind, readings decide whether it is a pothole; a stated kind outranks them, so
  // "suprafata" with a 4 cm reading stays a surface.
  test.each<[string, MasurareInAsteptare]>([
    ['no kind and no readings', { arie: 23.4567, latime: 5, inaltime: 4.7, incredere: 0.8 }],
    ['the kind "suprafata", even with readings', { arie: 23.4567, latime: 5, inaltime: 4.7, incredere: 0.8, fel: 'suprafata', adancimi: [4] }],
  ])('%s without an asking row fills the surface, unrounded, and leaves the rows', (_, m) => {
    const randuri = [rand('a', { arie: 2 })];
    const r = preiaInCalculator(stare(randuri, { mod: 'gropi' }), m, generator());
    // Length and width drop to 0 because the measured area is not their product. The state starts
    // in pothole mode so that the switch is visible.
    expect(r).toMatchObject({ mod: 'suprafata', arie: 23.4567, lungime: 0, latime: 0, randuri });
    expect(r.mesaj).toBe('Suprafata masurata din poze: 23,46 mp.');
  });

  test('a pothole without an asking row never removes a row the user typed', () => {
    const initial = rand('r0');
    // A hand-added row of 1 mp at 5 cm and the opening row once edited both stay.
    const adaugat = rand('r1', { nume: 'Groapa 2' });
    // Without depressions the whole measurement becomes one row, which keeps both readings.
    const m: MasurareInAsteptare = { arie: 0.84, latime: 1, inaltime: 1, incredere: 0.8, fel: 'groapa', adancimi: [4, 6] };
    const r = preiaInCalculator(stare([initial, adaugat]), m, generator());
    expect(r.randuri).toEqual([adaugat, { id: 'n1', nume: 'Groapa din poza', arie: 0.84, adancimi: [4, 6], bucati: 1 }]);
    expect(r.mesaj).toBe('0,84 mp, cu adancimile masurate din poze.');

    // The id is still the opening row's, but the changed area marks it as the user's. The new name
    // further down has the same effect on its own.
    const editat = rand('r0', { arie: 2 });
    expect(preiaInCalculator(stare([editat]), m, generator()).randuri.map((x) => x.id)).toEqual(['r0', 'n1']);
    const redenumit = rand('r0', { nume: 'Trotuar' });
    expect(preiaInCalculator(stare([redenumit]), m, generator()).randuri.map((x) => x.id)).toEqual(['r0', 'n1']);
  });

  test('a pothole whose depth was not measured, taken without an asking row, says it is presumed', () => {
    const m: MasurareInAsteptare = { arie: 0.7, latime: 1, inaltime: 0.7, incredere: 0.8, fel: 'groapa', adancimi: [5], adancimiMasurate: false };
    const r = preiaInCalculator(stare([rand('r0')]), m, generator());
    expect(r.mesaj).toBe('0,70 mp. Adancimea nu s-a masurat: 5,0 cm e presupusa, citeste-o cu rigla.');
  });

  test('a cut-off measurement says its figure is a minimum', () => {
    // An empty depression list falls back on the whole measurement, hence 2.1 mp at 6 cm in one
    // row.
    const m: MasurareInAsteptare = { ...trei, taiata: true, adancituri: [] };
    const r = preiaInCalculator(stare([rand('r0')]), m, generator());
    expect(r.randuri).toEqual([{ id: 'n1', nume: 'Groapa din poza', arie: 2.1, adancimi: [6], bucati: 1 }]);
    expect(r.mesaj).toBe(
      '2,10 mp, cu adancimile masurate din poze. Cel putin una se opreste in marginea cadrului, deci e un minim.',
    );
  });

  test('an asking row deleted before the measurement came: taken as without one, and forgotten', () => {
    // The id "sters" matches no row, so the pothole path without an asking row runs: untouched r0
    // gives way and "b" stays. Clearing the id keeps it from being looked up again.
    const r = preiaInCalculator(stare([rand('r0'), rand('b', { nume: 'B' })], { randIntrebat: 'sters' }), trei, generator());
    expect(r.randIntrebat).toBeNull();
    expect(r.randuri.map((x) => x.id)).toEqual(['b', 'n1', 'n2', 'n3']);
  });
});
