/*
 * Fixes the rules for turning an area and a thickness into an asphalt order. The first three
 * groups cover the parts: rounding tonnes up to what a plant sells, choosing the loss rate by
 * area, and splitting a thickness into layers. The last group runs them together through
 * calculeazaComandaAsfalt, with its options and given layers, and checks the figures along with
 * the Romanian remarks, whose wording, order and absence all count.
 */
import {
  calculeazaComandaAsfalt,
  laPasDeComanda,
  pierderiRecomandate,
  propuneStraturi,
  type OptiuniComanda,
  type StratPropus,
} from './comanda';

describe('laPasDeComanda', () => {
  // Above 0 the order is at least 1 t and otherwise goes up to the next 0.5 t, so 1.0001 becomes
  // 1.5 while 1.5 stays. Zero must not be lifted to the minimum, or an empty job would order a
  // tonne. Text is not converted: '3' counts as nothing.
  test.each<[unknown, number]>([
    [0, 0],
    [-2, 0],
    ['3', 0],
    [Number.NaN, 0],
    // An overflowed tonnage stays an overflow, never an order of nothing.
    [Infinity, Infinity],
    [-Infinity, 0],
    [0.01, 1],
    [0.2, 1],
    [1, 1],
    [1.0001, 1.5],
    [1.5, 1.5],
    [1.5000001, 2],
    [1.51, 2],
    [2.2, 2.5],
  ])('%p t -> %p t', (tone, asteptat) => expect(laPasDeComanda(tone)).toBe(asteptat));

  test('a minimum and a step of its own', () => {
    // The second argument is the minimum and the third the step. With no minimum, 2.01 t in steps
    // of 0.25 goes up to 2.25.
    expect(laPasDeComanda(0.3, 2)).toBe(2);
    expect(laPasDeComanda(2.01, 0, 0.25)).toBe(2.25);
  });
});

describe('pierderiRecomandate', () => {
  // A limit belongs to the larger area's rate: exactly 5 mp already gets 7%, exactly 50 mp 5%,
  // exactly 500 mp 3%. An absent or negative area gets the highest rate.
  test.each<[unknown, number]>([
    [0, 0.1],
    [undefined, 0.1],
    [-10, 0.1],
    [4.99, 0.1],
    [5, 0.07],
    [49.99, 0.07],
    [50, 0.05],
    [499.99, 0.05],
    [500, 0.03],
    [1e6, 0.03],
  ])('%p mp -> %p', (arie, p) => expect(pierderiRecomandate(arie)).toBe(p));
});

describe('propuneStraturi', () => {
  // Layers are written from the bottom up, as they are laid.
  const s = (...l: [string, number][]) => l.map(([mixturaId, grosime]) => ({ mixturaId, grosime }));
  // Up to 6 cm there is one layer, up to 12 cm two, above that three. With several layers the
  // wearing course stays at 4 cm and the lowest layer takes the rest, but not less than 4 cm of
  // binder or 6 cm of base. So 12.5 cm leaves 2.5 for the base, which becomes 6, and the total
  // grows to 16 cm.
  test.each<[unknown, StratPropus[]]>([
    [0, []],
    [-4, []],
    [Number.NaN, []],
    [2, s(['uzura', 3])],
    [4, s(['uzura', 4])],
    [6, s(['uzura', 6])],
    [6.5, s(['legatura', 4], ['uzura', 4])],
    [7, s(['legatura', 4], ['uzura', 4])],
    [10, s(['legatura', 6], ['uzura', 4])],
    [12, s(['legatura', 8], ['uzura', 4])],
    [12.5, s(['baza', 6], ['legatura', 6], ['uzura', 4])],
    [13, s(['baza', 6], ['legatura', 6], ['uzura', 4])],
    [30, s(['baza', 20], ['legatura', 6], ['uzura', 4])],
  ])('%p cm', (g, asteptat) => expect(propuneStraturi(g)).toEqual(asteptat));

  test('a thickness a hair over a limit by floating point stays on the lower structure', () => {
    // Without a tolerance at the limit this would become 4 + 4 cm, a third more asphalt because of
    // a rounding error in the last digit.
    expect(propuneStraturi(0.1 * 3 * 20)).toHaveLength(1); // 6.000000000000001
    expect(propuneStraturi(4 + 8.000000000000002)).toHaveLength(2);
  });
});

describe('calculeazaComandaAsfalt', () => {
  test('10 mp at 4 cm: one wearing layer, the step decides the order', () => {
    // 10 x 0.04 x 2.38 = 0.952 t; 7% losses make 1.01864, kept as 1.019, and the 0.5 t step makes
    // the order 1.5 t.
    const c = calculeazaComandaAsfalt(10, 4);
    expect(c).toMatchObject({
      arie: 10,
      grosimeTotala: 4,
      toneNete: 0.952,
      tone: 1.019,
      toneDeComandat: 1.5,
      pierderiFolosite: 0.07,
      emulsieKg: 4,
      camioane: 1,
    });
    expect(c.straturi).toHaveLength(1);
    expect(c.straturi[0]).toMatchObject({ grosime: 4, toneNete: 0.952, tone: 1.019, grosimeAsternere: 4.8 });
    expect(c.straturi[0]!.mixtura.id).toBe('uzura');
    expect(c.observatii).toEqual([
      'Pierderi de santier socotite la 7%. In drum ajung 0.95 t din 1.02 t platite.',
      'Comanzi 1.5 t in loc de 1.02 t, fiindca se cantareste din 0.5 in 0.5 t.',
    ]);
  });

  test('2 mp at 5 cm: small-patch losses and the plant minimum', () => {
    // 0.238 t with 10% losses is 0.262 t. The remark names the plant minimum as the reason here,
    // where the case above names the weighing step.
    const c = calculeazaComandaAsfalt(2, 5);
    expect(c).toMatchObject({ toneNete: 0.238, tone: 0.262, toneDeComandat: 1, pierderiFolosite: 0.1, camioane: 1 });
    expect(c.observatii).toEqual([
      'Pierderi de santier socotite la 10%, fiindca la plombe mici mult material ramane in lopata si se raceste. ' +
        'In drum ajung 0.24 t din 0.26 t platite.',
      'Comanzi 1 t in loc de 0.26 t, fiindca statia nu livreaza sub 1 t.',
    ]);
  });

  test('6.5 cm: two layers, the structure is thicker than asked and says so', () => {
    const c = calculeazaComandaAsfalt(100, 6.5);
    expect(c.straturi.map((s) => [s.mixtura.id, s.grosime])).toEqual([
      ['legatura', 4],
      ['uzura', 4],
    ]);
    expect(c.grosimeTotala).toBe(8);
    // The first coat takes 0.4 kg per mp and the one between the layers 0.3.
    expect(c.emulsieKg).toBe(70); // 100 x (0.4 + 0.3)
    // Only the first two remarks are compared, so those about the structure must come ahead of the
    // rest.
    expect(c.observatii.slice(0, 2)).toEqual([
      '8 cm nu se pun dintr-o data: 4 cm binder + 4 cm uzura. Fiecare strat se compacteaza separat.',
      'Structura propusa da 8 cm, nu 6.5 cm: grosimile minime ale straturilor nu permit altfel. ' +
        'Ajusteaz-o daca proiectul cere exact atat.',
    ]);
  });

  // The flag says whether the remark is expected. It must follow from a real change of structure,
  // not from 5.35 being displayed as 5.4.
  test.each<[string, number, boolean]>([
    ['a single 5.35 cm layer rounds to 5.4 and is still what was asked', 5.35, false],
    ['a single 5.36 cm layer', 5.36, false],
    ['2 cm raised to the 3 cm minimum', 2, true],
    ['7 cm raised to 8', 7, true],
    ['13 cm raised to 16', 13, true],
  ])('the thickness sentence: %s', (_, g, are) => {
    const c = calculeazaComandaAsfalt(20, g);
    expect(c.observatii.some((t) => t.startsWith('Structura propusa'))).toBe(are);
  });

  test('a large surface: mechanised losses, the step and a nearly empty last truck', () => {
    // 95.2 t with 3% losses is 98.056 t, ordered as 98.5. Five trucks of 24 t hold 120 t, which
    // leaves 21.5 t free.
    const c = calculeazaComandaAsfalt(1000, 4);
    expect(c).toMatchObject({ toneNete: 95.2, tone: 98.056, toneDeComandat: 98.5, camioane: 5, pierderiFolosite: 0.03 });
    expect(c.observatii).toEqual([
      'Pierderi de santier socotite la 3%, fiindca la asternere mecanizata continua pierderea e mica. ' +
        'In drum ajung 95.2 t din 98.06 t platite.',
      'Comanzi 98.5 t in loc de 98.06 t, fiindca se cantareste din 0.5 in 0.5 t.',
      '5 camioane, dintre care ultimul aproape gol (21.5 t neocupate). Merita cautata inca o lucrare pentru aceeasi zi.',
    ]);
  });

  test('an order that fills its trucks has no empty-truck sentence; one truck never has it', () => {
    // 2000 mp x 4 cm: 190.4 t net, 196.112 t with 3 %, order 196.5 t in 9 trucks (19.5 t free, over half).
    expect(calculeazaComandaAsfalt(2000, 4).observatii.some((t) => t.includes('camioane, dintre'))).toBe(true);
    // 1200 mp x 4 cm: 114.24 t net, 117.6672 t, order 118 t in 5 trucks (2 t free).
    expect(calculeazaComandaAsfalt(1200, 4).observatii.some((t) => t.includes('camioane, dintre'))).toBe(false);
    // The 1.5 t order leaves its only truck almost empty, yet the remark needs more than one
    // truck.
    expect(calculeazaComandaAsfalt(10, 4).observatii.some((t) => t.includes('camioane, dintre'))).toBe(false);
  });

  test('the given losses are used, without a reason', () => {
    const c = calculeazaComandaAsfalt(2, 5, { pierderi: 0.2 });
    expect(c.pierderiFolosite).toBe(0.2);
    // 0.238 x 1.2 = 0.2856 t, shown as 0.29. The small-patch explanation belongs to the
    // recommended rate and is dropped for a given one.
    expect(c.observatii[0]).toBe('Pierderi de santier socotite la 20%. In drum ajung 0.24 t din 0.29 t platite.');
  });

  // A given 0 is a valid choice and must not be mistaken for a missing value; NaN and negative
  // rates fall back on the 10% recommended for 2 mp.
  test.each<[string, OptiuniComanda, number]>([
    ['NaN losses', { pierderi: Number.NaN }, 0.1],
    ['negative losses', { pierderi: -0.5 }, 0.1],
    ['no losses at all', { pierderi: 0 }, 0],
  ])('%s', (_, o, p) => expect(calculeazaComandaAsfalt(2, 5, o).pierderiFolosite).toBe(p));

  test('own minimum and truck capacity; the prime coat can be left out', () => {
    // 10 cm splits into 6 cm of binder and 4 cm of wearing course: 14.1 + 9.52 = 23.62 t, with 5%
    // losses 24.8 t. The minimum raises that to 30 t, exactly three trucks of 10 t.
    const c = calculeazaComandaAsfalt(100, 10, { minimStatie: 30, capacitateCamion: 10, cuAmorsare: false });
    expect(c.toneDeComandat).toBe(30);
    expect(c.camioane).toBe(3);
    expect(c.emulsieKg).toBe(30); // tack coat only, between the two layers
    expect(c.observatii).toContain('Comanzi 30 t in loc de 24.8 t, fiindca statia nu livreaza sub 30 t.');
  });

  test('given layers are used unchanged, in their order, and the chosen thickness plays no part in them', () => {
    const c = calculeazaComandaAsfalt(10, 9, {}, [{ mixturaId: 'rece', grosime: 9 }]);
    expect(c.straturi.map((s) => [s.mixtura.id, s.grosime])).toEqual([['rece', 9]]);
    // 10 mp x 0.09 m x 2.1 t per mc, the density of the cold mix.
    expect(c.toneNete).toBe(1.89);
    expect(c.emulsieKg).toBe(4);
  });

  test('an empty layer list falls back on the proposal', () => {
    expect(calculeazaComandaAsfalt(10, 4, {}, []).straturi).toHaveLength(1);
  });

  // Expected are the number of layers kept and the emulsion. A dropped layer must not earn a coat:
  // the zero base under the wearing course leaves 4 kg, where a second coat would make it 7.
  test.each<[string, StratPropus[], number, number]>([
    ['no mix of the table', [{ mixturaId: 'asfalt', grosime: 5 }], 0, 0],
    ['every layer of thickness 0', [{ mixturaId: 'uzura', grosime: 0 }, { mixturaId: 'legatura', grosime: -2 }], 0, 0],
    ['a null layer among good ones', [null as unknown as StratPropus, { mixturaId: 'uzura', grosime: 4 }], 1, 4],
    ['a zero layer under a good one', [{ mixturaId: 'baza', grosime: 0 }, { mixturaId: 'uzura', grosime: 4 }], 1, 4],
  ])('layers not kept: %s', (_, straturi, pastrate, emulsie) => {
    const c = calculeazaComandaAsfalt(10, 0, {}, straturi);
    expect(c.straturi).toHaveLength(pastrate);
    expect(c.emulsieKg).toBe(emulsie);
    expect(c.observatii.some((t) => t.includes('nu se pun dintr-o data'))).toBe(false);
    if (pastrate === 0) {
      expect(c).toMatchObject({ toneNete: 0, tone: 0, toneDeComandat: 0, camioane: 0, grosimeTotala: 0 });
      // No remark about a differing structure appears because the thickness asked is 0 as well.
      expect(c.observatii).toEqual([]);
    }
  });

  test('a layer list none of whose mixes is known, with a thickness asked, says only that the structure differs', () => {
    // A list with an unknown mix is not replaced by the proposal, unlike an empty one. The total
    // stays at 0 cm, and with nothing to order the remarks on losses and rounding are absent.
    const c = calculeazaComandaAsfalt(10, 5, {}, [{ mixturaId: 'x', grosime: 5 }]);
    expect(c.observatii).toHaveLength(1);
    expect(c.observatii[0]).toMatch(/^Structura propusa da 0 cm, nu 5 cm/);
  });

  test('no area or no thickness orders nothing, and inputs that are not numbers count as 0', () => {
    // The text '10' is not parsed into an area, so it orders nothing even with a good thickness.
    for (const [a, g] of [
      [0, 4],
      [10, 0],
      ['10', 4],
      [Number.NaN, Number.NaN],
    ] as [unknown, unknown][]) {
      const c = calculeazaComandaAsfalt(a, g);
      expect(c.toneDeComandat).toBe(0);
      expect(c.camioane).toBe(0);
    }
    expect(calculeazaComandaAsfalt(0, 4).emulsieKg).toBe(0);
  });
});
