/*
 * These tests pin how one road operation is turned into quantities, an order and advice. The
 * operation id selects a row of the table; area or length, pieces and valid depth readings then
 * give quantity, volume and their errors. Hot mix goes on to a layered plant order with a minimum,
 * cold mix is counted in bags, and checks or joint sealing order nothing. The expected figures are
 * rounded results, so changing a density, a loss share or a rounding step shows up here.
 */
import { OPERATIE_DUPA_ID, OPERATII, calculeazaOperatie, type IntrareOperatie } from './operatii';

const calc = (i: Partial<IntrareOperatie> & { operatieId: string }) => calculeazaOperatie({ adancimi: [], ...i });
/**
 * Reduces the order to pairs of mix id and thickness in cm, bottom layer first. An operation
 * without an order gives null, but an id that names no operation would throw here.
 */
const straturi = (i: Partial<IntrareOperatie> & { operatieId: string }) =>
  calc(i)!.comanda?.straturi.map((s) => [s.mixtura.id, s.grosime]) ?? null;

/**
 * Compared as a whole sentence in several tests, both for its presence and its absence, so a
 * change of wording must be made here too.
 */
const UN_PUNCT =
  'Adancimea e citita intr-un singur punct, deci se presupune o abatere de 20%. Inca doua citiri strang ' +
  'toleranta si scad ce comanzi.';

describe('the table of operations', () => {
  test('six rows in display order, each found by its id, each with its texts', () => {
    expect(OPERATII.map((o) => o.id)).toEqual([
      'groapa',
      'decapaj',
      'covor',
      'ranforsare',
      'verificare-grosime',
      'colmatare',
    ]);
    for (const o of OPERATII) {
      // `toBe` checks identity: the lookup by id must hold the very same row objects as the list,
      // not copies that could drift apart.
      expect(OPERATIE_DUPA_ID[o.id]).toBe(o);
      expect(o.descriere).not.toBe('');
      expect(o.cumSeMasoara).not.toBe('');
      expect(o.adancimeMin).toBeLessThanOrEqual(o.adancimeImplicita);
      expect(o.adancimeImplicita).toBeLessThanOrEqual(o.adancimeMax);
    }
    // `Object.freeze` is shallow, so the list and a row inside it are checked separately.
    expect(Object.isFrozen(OPERATII)).toBe(true);
    expect(Object.isFrozen(OPERATII[0])).toBe(true);
  });

  // `constructor` and `__proto__` are inherited by ordinary objects, so a plain property lookup
  // would find something for them. They must give null like any unknown id.
  test.each(['necunoscuta', 'constructor', '__proto__', ''])('the id %p names no operation', (operatieId) => {
    expect(calc({ operatieId })).toBeNull();
  });
});

describe('calculeazaOperatie', () => {
  test('a pothole of 1 mp read at 5 and 7 cm: errors, the plant minimum and the emulsion for its walls', () => {
    // The combined relative error carries through: 0.06 mc x 0.17401 gives 0.0104, and the same
    // share of 0.143 t gives 0.025.
    const r = calc({ operatieId: 'groapa', arie: 1, eroareArie: 0.05, adancimi: [5, 7] })!;
    // eG = max(0.03, 1.4142 / sqrt 2 / 6) = 1/6; eA = 0.05; e = 0.17401
    expect(r).toMatchObject({
      cantitate: 1,
      unitate: 'mp',
      adancimeMedie: 6,
      volum: 0.06,
      eroareVolum: 0.0104,
      tone: 0.143,
      eroareTone: 0.025,
      volumScos: 0,
      camioaneScoase: 0,
      emulsieKg: 1,
      masticKg: 0,
      camioane: 1,
      saci: 0,
    });
    expect(r.mixtura.id).toBe('uzura');
    expect(r.comanda).toMatchObject({ toneDeComandat: 1, pierderiFolosite: 0.1 });
    // The full list is compared, so two readings must also keep the single-reading note away.
    expect(r.observatii).toEqual([
      'Pierderi de santier socotite la 10%, fiindca la plombe mici mult material ramane in lopata si se raceste. ' +
        'In drum ajung 0.14 t din 0.16 t platite.',
      'Comanzi 1 t in loc de 0.16 t, fiindca statia nu livreaza sub 1 t.',
    ]);
  });

  test('a single ruler reading is taken as good to 20 % and says so', () => {
    // An area error of 0 leaves the depth as the sole source of the volume error.
    const r = calc({ operatieId: 'groapa', arie: 1, eroareArie: 0, adancimi: [5] })!;
    expect(r.eroareVolum).toBe(0.01); // 0.05 mc x 0.2
    expect(r.observatii[0]).toBe(UN_PUNCT);
  });

  // A measured error is divided by the depth: 0.2 / 5 = 0.04. Zero is a valid measurement and is
  // kept, while NaN and negative values fall back on 20%. The note about a single reading appears
  // only with that fallback.
  test.each<[string, Partial<IntrareOperatie>, number, boolean]>([
    ['a depth of 5 cm measured from photos to 0.2 cm', { eroareAdancime: 0.2 }, 0.04, false],
    ['a measured depth error of 0', { eroareAdancime: 0 }, 0, false],
    ['a measured error that is not a number: the ruler rule', { eroareAdancime: Number.NaN }, 0.2, true],
    ['a negative measured error: the ruler rule', { eroareAdancime: -1 }, 0.2, true],
  ])('a ruler operation with %s', (_, extra, eG, nota) => {
    const r = calc({ operatieId: 'groapa', arie: 1, eroareArie: 0, adancimi: [5], ...extra })!;
    expect(r.eroareVolum).toBeCloseTo(0.05 * eG, 4);
    expect(r.observatii.includes(UN_PUNCT)).toBe(nota);
  });

  test('a chosen thickness ignores a measured depth error', () => {
    // The thickness is decided, not measured, so the 8% rule stays: 50 mp x 4 cm = 2 mc, and 8% of
    // it is 0.16. Using the given 0.01 cm would make the error almost vanish.
    const r = calc({ operatieId: 'covor', arie: 50, eroareArie: 0, adancimi: [4], eroareAdancime: 0.01 })!;
    expect(r.eroareVolum).toBe(0.16);
  });

  test('readings that do not count (0, negative, not numbers) are left out of the mean and the count', () => {
    // Of the five entries only the 6 counts, so the mean is 6 and the note for a single reading
    // still appears.
    const r = calc({ operatieId: 'groapa', arie: 1, adancimi: [0, -3, Number.NaN, 6, 'x' as unknown as number] })!;
    expect(r.adancimeMedie).toBe(6);
    expect(r.observatii).toContain(UN_PUNCT);
  });

  // The layers add up to the depth: 15 + 6 + 4 = 25. A chosen mix is kept as one layer while the
  // depth suits it, as with 7 cm of binder; at 9 cm the proposed layers replace it. Carpets and
  // milling use the proposal in any case.
  test.each<[string, Partial<IntrareOperatie> & { operatieId: string }, [string, number][] | null]>([
    ['a pothole within the wearing course keeps one layer of it', { operatieId: 'groapa', adancimi: [6] }, [['uzura', 6]]],
    ['9 cm with the wearing course: binder and wearing course', { operatieId: 'groapa', adancimi: [9] }, [['legatura', 5], ['uzura', 4]]],
    [
      '9 cm with the binder chosen (8 cm at most): the proposal',
      { operatieId: 'groapa', adancimi: [9], mixturaId: 'legatura' },
      [['legatura', 5], ['uzura', 4]],
    ],
    ['7 cm with the binder chosen: one binder layer', { operatieId: 'groapa', adancimi: [7], mixturaId: 'legatura' }, [['legatura', 7]]],
    ['25 cm: base, binder and wearing course', { operatieId: 'groapa', adancimi: [25] }, [['baza', 15], ['legatura', 6], ['uzura', 4]]],
    ['a 10 cm strengthening: 6 cm binder and 4 cm wearing course', { operatieId: 'ranforsare', adancimi: [10] }, [['legatura', 6], ['uzura', 4]]],
    ['a carpet ignores the chosen mix', { operatieId: 'covor', adancimi: [4], mixturaId: 'baza' }, [['uzura', 4]]],
    ['milling lays the proposal', { operatieId: 'decapaj', adancimi: [4] }, [['uzura', 4]]],
    ['no reading: no order', { operatieId: 'groapa', adancimi: [] }, null],
    ['a layer check orders nothing', { operatieId: 'verificare-grosime', lungime: 10, adancimi: [4] }, null],
  ])('layers of the order: %s', (_, intrare, asteptat) => {
    // The default area comes before the spread, so a row can override it.
    expect(straturi({ arie: 10, ...intrare })).toEqual(asteptat);
  });

  test('25 cm deep with the wearing course: the depth is beyond what one pass lays', () => {
    // Two equal readings keep the single-reading note out of the list, leaving the depth warning
    // in first place.
    const r = calc({ operatieId: 'groapa', arie: 2, adancimi: [25, 25] })!;
    expect(r.observatii[0]).toBe(
      '25.0 cm trece de 20 cm, cat se face de obicei intr-o repriza. Se asterne in doua straturi.',
    );
  });

  test('a depth under the usual minimum asks for the reading to be checked', () => {
    const r = calc({ operatieId: 'groapa', arie: 2, adancimi: [1.5, 1.5] })!;
    expect(r.observatii[0]).toBe('1.5 cm e sub minimul obisnuit de 2 cm pentru plombare groapa. Verifica citirea.');
  });

  test('milling 100 mp at 4 cm on an edge: bulked material, one truck, prime coat and walls', () => {
    // 100 mp x 4 cm is 4 mc, and bulking by 30% makes 5.2 mc to haul. The edge error is 0.5 / 4 =
    // 12.5%, so 0.5 mc. Having that measured error also keeps the single-reading note away, which
    // puts the haulage sentence first.
    const r = calc({ operatieId: 'decapaj', arie: 100, adancimi: [4], eroareAdancime: 0.5 })!;
    expect(r).toMatchObject({ volum: 4, eroareVolum: 0.5, volumScos: 5.2, camioaneScoase: 1, emulsieKg: 80 });
    expect(r.observatii[0]).toBe(
      'Ies 5.20 mc de material frezat (afanat cu 30%). Trebuie carat: 1 camion la dus.',
    );
  });

  test('milling enough for two trucks uses the plural', () => {
    // The load only just exceeds one truck; the count is rounded up, so the small excess already
    // needs a second.
    const r = calc({ operatieId: 'decapaj', arie: 300, adancimi: [4], eroareAdancime: 0.2 })!;
    expect(r.camioaneScoase).toBe(2); // 15.6 mc x 1.6 t = 24.96 t
    expect(r.observatii[0]).toMatch(/Trebuie carat: 2 camioane la dus\.$/);
  });

  // 0.01 cm on 4 cm would be 0.25%, so the 2% floor applies. Without a usable edge error, one
  // reading falls back on 20%, while two equal readings have no spread and stop at the 3% floor
  // for repeated readings.
  test.each<[string, Partial<IntrareOperatie>, number]>([
    ['an edge error, floored at 2 %', { eroareAdancime: 0.01 }, 0.02],
    ['an edge error of 0.5 cm on 4 cm', { eroareAdancime: 0.5 }, 0.125],
    ['no edge error: the ruler rule', {}, 0.2],
    ['an edge error that is not a number: the ruler rule', { eroareAdancime: Number.NaN }, 0.2],
    ['no edge error and two close readings', { adancimi: [4, 4] }, 0.03],
  ])('relative depth error of milling: %s', (_, extra, eG) => {
    const r = calc({ operatieId: 'decapaj', arie: 100, eroareArie: 0, adancimi: [4], ...extra })!;
    expect(r.eroareVolum).toBeCloseTo(4 * eG, 4);
  });

  test('a chosen thickness is taken as good to 8 %', () => {
    const r = calc({ operatieId: 'covor', arie: 50, eroareArie: 0, adancimi: [4] })!;
    expect(r.eroareVolum).toBe(0.16); // 2 mc x 0.08
    expect(r.observatii).not.toContain(UN_PUNCT);
  });

  test('a layer check of 12 m at 3.5 cm: running metres, no volume, no order, only its own sentence', () => {
    // The quantity comes from the length, in running metres. Despite the single reading, its note
    // must not appear, because nothing is ordered from this measurement.
    const r = calc({ operatieId: 'verificare-grosime', lungime: 12, adancimi: [3.5], eroareAdancime: 0.2 })!;
    expect(r).toMatchObject({ cantitate: 12, unitate: 'ml', volum: 0, comanda: null, emulsieKg: 0, camioane: 0, tone: 0 });
    expect(r.observatii).toEqual([
      'Stratul masurat are 3.5 cm. Compara-l cu ce s-a comandat: o lipsa de un centimetru pe o suprafata mare ' +
        'inseamna tone care n-au ajuns in drum.',
    ]);
  });

  test('sealing 50 m of joints 2 cm deep: joint volume and mastic, no order', () => {
    // No joint width is given, so 2 cm is assumed: 50 m x 0.02 x 0.02 = 0.02 mc.
    const r = calc({ operatieId: 'colmatare', lungime: 50, adancimi: [2] })!;
    expect(r).toMatchObject({ cantitate: 50, unitate: 'ml', volum: 0.02, masticKg: 21, emulsieKg: 0, comanda: null });
    expect(r.observatii).toEqual([UN_PUNCT]);
    // Doubling the width to 4 cm doubles the volume. The next case shows that an explicit 0 is
    // respected and not replaced by the default width.
    expect(calc({ operatieId: 'colmatare', lungime: 50, adancimi: [2], latimeRost: 4 })!.volum).toBe(0.04);
    expect(calc({ operatieId: 'colmatare', lungime: 50, adancimi: [2], latimeRost: 0 })!.volum).toBe(0);
  });

  test('no reading at all: error 100 %, no order, and a mix-laying operation still counts its prime coat', () => {
    // Readings of 0 do not count, so there is no depth and no volume. The 1.2 kg of emulsion comes
    // from the 3 mp of floor alone, at 0.4 kg per mp.
    const r = calc({ operatieId: 'groapa', arie: 3, eroareArie: 0, adancimi: [0, 0] })!;
    expect(r).toMatchObject({ adancimeMedie: 0, volum: 0, comanda: null, tone: 0, camioane: 0, emulsieKg: 1.2 });
    expect(calc({ operatieId: 'verificare-grosime', lungime: 3, adancimi: [] })!.emulsieKg).toBe(0);
  });

  test('pieces multiply the quantity and the volume; the relative area error stays', () => {
    const una = calc({ operatieId: 'groapa', arie: 0.5, eroareArie: 0.05, adancimi: [5, 6] })!;
    // Pieces are rounded to a whole number, so 2.6 becomes 3 and the quantity is 3 x 0.5 = 1.5.
    // The last case shows that 0 pieces still counts as one.
    const trei = calc({ operatieId: 'groapa', arie: 0.5, eroareArie: 0.05, adancimi: [5, 6], bucati: 2.6 })!;
    expect(trei.cantitate).toBe(1.5);
    expect(trei.volum).toBeCloseTo(una.volum * 3, 10);
    // The error is itself rounded, so the two ratios agree just to about two decimals.
    expect(trei.eroareVolum / trei.volum).toBeCloseTo(una.eroareVolum / una.volum, 2);
    expect(calc({ operatieId: 'groapa', arie: 0.5, adancimi: [5], bucati: 0 })!.cantitate).toBe(0.5);
  });

  test('an unknown mix falls back on the wearing course; no mix given takes the operation default', () => {
    expect(calc({ operatieId: 'groapa', arie: 1, adancimi: [5], mixturaId: 'asfalt' })!.mixtura.id).toBe('uzura');
    expect(calc({ operatieId: 'ranforsare', arie: 1, adancimi: [10] })!.mixtura.id).toBe('legatura');
  });

  // The tonnage uses 2.1 t per mc: 0.05 mc gives 105 kg, or 4.2 bags before losses. With the 10%
  // losses it is still under 5, and part of a bag is rounded up to a whole one.
  test.each<[string, number[], number, number]>([
    ['5 cm', [5], 0.105, 5],
    ['20 cm, beyond the cold mix maximum, still cold mix', [20], 0.42, 19],
  ])('cold mix is counted in bags, never through the plant: %s', (_, adancimi, tone, saci) => {
    const r = calc({ operatieId: 'groapa', arie: 1, adancimi, mixturaId: 'rece' })!;
    expect(r).toMatchObject({ comanda: null, camioane: 0, emulsieKg: 0, tone, saci });
    expect(r.observatii).toContain(
      `Asfaltul la rece se ia la sac, fara statie: ${saci} saci de 25 kg, cu 10% pierderi de santier.`,
    );
    // The plant minimum must not apply to bags, so the sentence about ordering a full ton has to
    // be absent.
    expect(r.observatii.some((t) => t.startsWith('Comanzi'))).toBe(false);
  });

  test('one bag is written in the singular', () => {
    // 0.1 mp x 2 cm is about 4 kg, far less than a bag, yet one whole bag is still needed.
    const r = calc({ operatieId: 'groapa', arie: 0.1, adancimi: [2, 2], mixturaId: 'rece' })!;
    expect(r.saci).toBe(1);
    expect(r.observatii).toContain('Asfaltul la rece se ia la sac, fara statie: 1 sac de 25 kg, cu 10% pierderi de santier.');
  });

  test('inputs of the wrong kind never throw', () => {
    // The cast gets wrong types past the compiler. Unusable fields count as zero or absent and
    // still give a result, whereas a null input gives null, the same answer as an unknown
    // operation.
    const rau = { operatieId: 'groapa', arie: 'x', eroareArie: null, adancimi: null, bucati: 'doua' } as unknown as IntrareOperatie;
    expect(calculeazaOperatie(rau)).toMatchObject({ cantitate: 0, volum: 0, comanda: null });
    expect(calculeazaOperatie(null as unknown as IntrareOperatie)).toBeNull();
  });
});
