/*
 * Checks that road work sent into an estimate project keeps the figures the road calculator
 * showed: the floor area, the works with their thickness and density, the pits and the number of
 * bags. The zone functions return only a patch, so `zona` lays it over a blank room before
 * `suprafeteIncapere` or `calculeazaIncapere` can read it. Several tests therefore run the whole
 * path from calculator figures to priced positions and compare the two ends, while the rest look
 * at the patch alone.
 */
import { calculeazaIncapere } from '@/estimate/deviz';
import { suprafeteIncapere } from '@/estimate/suprafete';
import { incapereNoua, proiectNou, type Incapere, type IdMixtura } from '@/store/inregistrari';
import { groapa, tronson } from './__fixtures__/tronsoane';
import { figuriGropi, figuriSuprafata, straturiInitiale, type RandGroapa } from './calculator';
import { laturiZona, zonaGropi, zonaSuprafata, zonaTronson } from './zone';

/**
 * The patch is spread last, so its sides, height and works win over those of the blank room. A
 * field the patch leaves out, such as `gropi` for a paved surface, stays as `incapereNoua` made
 * it.
 */
function zona(patch: Partial<Incapere>): Incapere {
  return { ...incapereNoua('Z'), ...patch };
}

describe('laturiZona', () => {
  // The typed sides stand only if their product, rounded to 2 decimals, equals the area: 12 x 3.5
  // = 42 is kept, while 10 x 5 = 50 against 100 gives a square of side 10. The area itself is not
  // rounded, so 50.004 differs from 50 and also becomes a square. A width of 0 counts as not
  // typed, and an area of -5 is raised to 0 before the root, which would otherwise be NaN.
  test.each<[number, number, number, number, number]>([
    // area, typed length, typed width -> zone length, width
    [100, 0, 0, 10, 10],
    [50, 10, 5, 10, 5],
    [42, 12, 3.5, 12, 3.5],
    [33.33, 3.333, 10, 3.333, 10], // 33.33 to 2 decimals is the area shown
    // Typed but "=" not pressed, or the area changed after it: the square of the area shown.
    [100, 10, 5, 10, 10],
    [50.004, 10, 5, Math.sqrt(50.004), Math.sqrt(50.004)],
    [16, 4, 0, 4, 4],
    [0, 0, 0, 0, 0],
    [-5, 0, 0, 0, 0],
  ])('%p mp with %p x %p', (arie, l, w, lz, wz) => {
    const r = laturiZona(arie, l, w);
    expect(r.lungime).toBeCloseTo(lz, 12);
    expect(r.latime).toBeCloseTo(wz, 12);
  });

  // In all three rows the typed sides do not give the area (12 x 3.5 is 42, not 42.5), so the
  // floor is the square of a root. Multiplying the root by itself can leave a tiny remainder,
  // hence the comparison to 9 decimals.
  test('the estimate prices the floor the calculator showed', () => {
    for (const [arie, l, w] of [
      [42.5, 12, 3.5],
      [100, 10, 5],
      [37.21, 0, 0],
    ] as const) {
      const z = zona(zonaSuprafata(arie, l, w, figuriSuprafata(arie, straturiInitiale()).rezultat.straturi));
      expect(suprafeteIncapere(z).ariePardoseala).toBeCloseTo(arie, 9);
    }
  });
});

describe('zonaSuprafata', () => {
  test('priming, then one paving work per computed layer with its thickness and density', () => {
    const l = straturiInitiale().map((s) => ({ ...s, activ: true }));
    l[0] = { ...l[0]!, densitate: 2.4 };
    // A layer switched on but 0 cm thick yields no paving work. `zonaSuprafata` maps each layer it
    // is given, so the layer has to be dropped earlier, by `figuriSuprafata`.
    l[2] = { ...l[2]!, grosime: 0 };
    const z = zonaSuprafata(60, 0, 0, figuriSuprafata(60, l).rezultat.straturi);
    expect(z).toMatchObject({ forma: 'dreptunghi', inaltime: 0 });
    // The key is absent rather than an empty list, so spreading this patch over a room leaves the
    // room's pits alone.
    expect(z.gropi).toBeUndefined();
    expect(z.lucrari).toEqual([
      { lucrareId: 'amorsare-bituminoasa', parametri: {}, activ: true },
      { lucrareId: 'asfalt-uzura', parametri: { grosime: 4, densitate: 2.4 }, activ: true },
      { lucrareId: 'asfalt-legatura', parametri: { grosime: 6, densitate: 2.35 }, activ: true },
    ]);
  });

  // Priming is written into the list unconditionally and the layers are appended to it, so an
  // empty result still leaves one work.
  test('no layer laid: only the priming work', () => {
    const l = straturiInitiale().map((s) => ({ ...s, activ: false }));
    expect(zonaSuprafata(60, 0, 0, figuriSuprafata(60, l).rezultat.straturi).lucrari.map((x) => x.lucrareId)).toEqual([
      'amorsare-bituminoasa',
    ]);
  });

  // With no typed sides, 100 mp becomes a 10 x 10 zone. Both works are counted in mp of floor, so
  // each gets 100, whatever the thickness of the layer.
  test('the zone is priced in an estimate: priming and paving on the floor area', () => {
    const z = zona(zonaSuprafata(100, 0, 0, figuriSuprafata(100, straturiInitiale()).rezultat.straturi));
    const r = calculeazaIncapere(z, proiectNou('P'));
    expect(r.pozitii.map((p) => [p.lucrareId, p.cantitate])).toEqual([
      ['amorsare-bituminoasa', 100],
      ['asfalt-uzura', 100],
    ]);
  });
});

describe('zonaGropi', () => {
  const randuri: RandGroapa[] = [
    { id: 'a', nume: 'Groapa 1', arie: 0.8, adancimi: [5, 6], bucati: 2 },
    { id: 'b', nume: 'Fara citiri', arie: 0, adancimi: [0], bucati: 1 },
  ];

  // The counter makes the new ids predictable and shows that the generator is called once per row,
  // in row order.
  test('every row, also one without area or readings, under a new id; the rows keep theirs', () => {
    let k = 0;
    const z = zonaGropi(randuri, false, 2.38, () => `nou${++k}`);
    expect(z.gropi).toEqual([
      { id: 'nou1', nume: 'Groapa 1', arie: 0.8, adancimi: [5, 6], bucati: 2 },
      { id: 'nou2', nume: 'Fara citiri', arie: 0, adancimi: [0], bucati: 1 },
    ]);
    expect(randuri.map((r) => r.id)).toEqual(['a', 'b']);
    // The depths are a copy, not the same array, so a later change to the zone's readings cannot
    // reach back into the calculator's row.
    expect(z.gropi![0]!.adancimi).not.toBe(randuri[0]!.adancimi);
    expect(z).toMatchObject({ forma: 'dreptunghi', lungime: 0, latime: 0, inaltime: 0 });
    // The estimate patches the volume of the pits: 0.8 mp x 5.5 cm x 2; the zone has no floor to pave.
    const r = calculeazaIncapere(zona(z), proiectNou('P'));
    // Both sides are 0, so the floor is 0 and patching is the only position. The volume is 0.8 x
    // 0.055 x 2 = 0.088 mc; the second pit has no area and adds nothing.
    expect(r.suprafete.ariePardoseala).toBe(0);
    expect(r.pozitii.map((p) => p.lucrareId)).toEqual(['plombare-gropi-cald']);
    expect(r.pozitii[0]!.cantitate).toBeCloseTo(0.088, 9);
  });

  // The last row uses a density other than 2.38 for hot mix: the density passed in is written
  // after the catalog parameters and so replaces the catalog's value.
  test.each<[boolean, number, string]>([
    [false, 2.38, 'plombare-gropi-cald'],
    [true, 2.1, 'plombare-gropi-rece'],
    [false, 2.45, 'plombare-gropi-cald'],
  ])('cold %p at %p t/mc: %s with that density', (rece, d, lucrareId) => {
    expect(zonaGropi(randuri, rece, d, () => 'x').lucrari).toEqual([{ lucrareId, parametri: { densitate: d }, activ: true }]);
  });
});

describe('cold-mix potholes sent into a project: one bag count everywhere', () => {
  const r = (id: string, arie: number, adancimi: number[], bucati = 1): RandGroapa => ({ id, nume: id, arie, adancimi, bucati });
  // The third row sits at a bag boundary: 5.5 mp x 4.03 cm is 0.22165 mc, about 465.5 kg at 2.1
  // t/mc. With 7 % losses that is about 498 kg, with 8 % about 502.7 kg, and the two round up to
  // different bag counts.
  test.each<[string, RandGroapa[], number]>([
    ['the opening row', [r('a', 1, [5])], 5],
    ['two small potholes, 10 % losses', [r('a', 0.6, [4, 5]), r('b', 0.45, [6])], 5],
    // 5.5 mp of mouths: the site losses are 7 %, where the catalog's 8 % would ask 21 bags.
    ['5.5 mp of mouths at 4.03 cm, 7 % losses', [r('a', 1.1, [4.03], 5)], 20],
    ['60 mp of mouths, 5 % losses', [r('a', 6, [3, 4], 10)], 186],
  ])('%s', (_, randuri, saci) => {
    // `null` means no density of one's own. The density the calculator settled on is then handed
    // to the zone, so both counts start from the same weight.
    const f = figuriGropi(randuri, true, null);
    expect(f.saci).toBe(saci);
    const z = zonaGropi(randuri, true, f.densitate, () => 'x');
    const calculata = calculeazaIncapere(zona(z), proiectNou('P'));
    const linie = calculata.pozitii[0]!.materiale.find((m) => m.materialId === 'asfalt-rece')!;
    expect(linie.ambalaj?.bucati).toBe(saci);
  });

  // The number itself is not pinned here, only that both sides agree: if the zone fell back to the
  // catalog density, the 0.11 mc would weigh more than at 1.9 t/mc.
  test('an own density goes with the zone and counts the same bags', () => {
    const randuri = [r('a', 2, [5, 6])];
    const f = figuriGropi(randuri, true, 1.9);
    const calculata = calculeazaIncapere(zona(zonaGropi(randuri, true, f.densitate, () => 'x')), proiectNou('P'));
    expect(calculata.pozitii[0]!.materiale[0]!.ambalaj?.bucati).toBe(f.saci);
  });
});

describe('zonaTronson', () => {
  // The cast lets an id outside the type through; such a mix is treated like `uzura`, as hot mix
  // at 2.38.
  test.each<[string, string, number]>([
    ['rece', 'plombare-gropi-rece', 2.1],
    ['baza', 'plombare-gropi-cald', 2.3],
    ['uzura', 'plombare-gropi-cald', 2.38],
    ['necunoscuta', 'plombare-gropi-cald', 2.38],
  ])('mix %p gives %s at %p', (mixturaId, lucrareId, densitate) => {
    const z = zonaTronson(tronson([groapa('g')], { mixturaId: mixturaId as IdMixtura }));
    expect(z.lucrari).toEqual([{ lucrareId, parametri: { densitate }, activ: true }]);
  });

  // Pits keep the ids of their potholes, unlike those of `zonaGropi`. Names are numbered after the
  // potholes without area are dropped, so the third pothole becomes "Groapa 2", and its reading of
  // 0 is removed from the depths.
  test('its counted potholes as pits, pieces rounded; one of no area is left out', () => {
    const z = zonaTronson(tronson([groapa('a', { arie: 0.5, bucati: 3 }), groapa('b', { arie: 0 }), groapa('c', { adancimi: [6, 0] })]));
    expect(z.gropi).toEqual([
      { id: 'a', nume: 'Groapa 1', arie: 0.5, adancimi: [5], bucati: 3 },
      { id: 'c', nume: 'Groapa 2', arie: 1, adancimi: [6], bucati: 1 },
    ]);
    expect(z).toMatchObject({ forma: 'dreptunghi', lungime: 0, latime: 0, inaltime: 0 });
  });
});
