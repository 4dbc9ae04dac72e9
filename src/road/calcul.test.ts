/*
 * Checks the arithmetic that turns a section's potholes into an order, and the merging of several
 * sections by mix. Fixed cases come first, with figures that can be worked out by hand, then
 * figures too large for a double, then properties that must hold over 3000 seeded random sections.
 * Potholes and sections come from the fixture builders, go through `calculeazaTronson` or
 * `comandaLaUnLoc`, and the rounded result is compared with a literal or with another call of the
 * same function. The only shared state is the clock, pinned around the tests of `comandaLaUnLoc`,
 * and the random sections, which are built once and read by all the property tests.
 */
import { seteazaCeas } from '@/store/ceas';
import type { GroapaTronson, Tronson } from '@/store/inregistrari';
import { aleator, groapa, groapaAleatoare, tronson } from './__fixtures__/tronsoane';
import { TEXT_DEPASIRE_TRONSON, adancimeaEi, calculeazaTronson, comandaLaUnLoc, incertitudineaAdancimii } from './calcul';
import { htmlFoaieTronson } from './foaie';

/**
 * The whole result of a section with nothing to count. It is compared with `toEqual`, so a new
 * field in the result has to be added here too. The loss rate stays at 0.1 because it is looked up
 * even for an area of 0.
 */
const ZERO = {
  numarGropi: 0,
  numarBucati: 0,
  arieTotala: 0,
  eroareArie: 0,
  volumTotal: 0,
  eroareVolum: 0,
  tone: 0,
  eroareTone: 0,
  toneCuPierderi: 0,
  pierderiFolosite: 0.1,
  emulsieKg: 0,
  camioane: 0,
  adancimeMedie: 0,
  toneDeComandat: 0,
  laRece: false,
  saci: 0,
  observatii: [],
};

describe('incertitudineaAdancimii and adancimeaEi', () => {
  // Each row holds the readings, the relative error of their mean and the mean in cm. For [5, 7]
  // the mean is 6, the standard deviation is sqrt 2, and dividing by sqrt 2 readings gives 1, so
  // 1/6. A list with fewer than two usable readings falls back to 0.2, as does a value that is not
  // a list.
  test.each<[unknown, number, number]>([
    [[5], 0.2, 5],
    [[], 0.2, 0],
    [[5, 7], 1 / 6, 6],
    [[5, 5, 5], 0.03, 5],
    [[5.1, 5], 0.03, 5.05], // 0.07 / sqrt 2 / 5.05 = 0.0099, floored at 3 %
    [[4, 0, -2, 8], 1 / 3, 6], // only the positive readings count
    [[Number.NaN, 6], 0.2, 6],
    ['5', 0.2, 0],
    [undefined, 0.2, 0],
  ])('readings %p', (adancimi, u, d) => {
    const g = groapa('g', { adancimi: adancimi as number[] });
    expect(incertitudineaAdancimii(g)).toBeCloseTo(u, 12);
    expect(adancimeaEi(g)).toBeCloseTo(d, 12);
  });
});

describe('calculeazaTronson', () => {
  // Such potholes must be dropped before the summing loop, which divides the area error by the
  // area: an area of 0 would turn the tolerance into an overflow instead of 0.
  test.each<[string, unknown]>([
    ['no pothole', []],
    ['only potholes of no area', [groapa('a', { arie: 0 }), groapa('b', { arie: -1 }), groapa('c', { arie: Number.NaN })]],
  ])('%s: zeros, no order, small-patch losses, no observation', (_, gropi) => {
    expect(calculeazaTronson(tronson(gropi))).toEqual(ZERO);
  });

  test('one pothole of 1 mp read once at 5 cm', () => {
    // The area is known to 5 % and the depth to 20 %, so the volume error is 0.05 x sqrt(0.05^2 +
    // 0.2^2) = 0.0103 mc. At 2.38 t/mc that makes 0.119 t with 0.025 t of error, and (0.119 +
    // 0.0245) x 1.1 = 0.158 t. The order still comes out at 1 t, the plant minimum.
    const r = calculeazaTronson(tronson([groapa('a')]));
    expect(r).toMatchObject({
      numarGropi: 1,
      numarBucati: 1,
      arieTotala: 1,
      eroareArie: 0.05,
      volumTotal: 0.05,
      eroareVolum: 0.0103,
      tone: 0.119,
      eroareTone: 0.025,
      toneCuPierderi: 0.158,
      pierderiFolosite: 0.1,
      emulsieKg: 0.9,
      camioane: 1,
      adancimeMedie: 5,
      toneDeComandat: 1,
    });
  });

  describe('cold mix is counted in 25 kg bags, never sent to the plant', () => {
    const rece = (gropi: GroapaTronson[]) => calculeazaTronson(tronson(gropi, { mixturaId: 'rece' }));

    test('one pothole of 1 mp read once at 5 cm: bags of the tonnage with its tolerance and losses', () => {
      const r = rece([groapa('a')]);
      // (0.05 + 0.0103) mc x 1.1 x 2.1 t/mc = 139.3 kg: 5.6 bags, so 6.
      expect(r).toMatchObject({
        volumTotal: 0.05,
        eroareVolum: 0.0103,
        tone: 0.105,
        toneCuPierderi: 0.139,
        laRece: true,
        saci: 6,
        toneDeComandat: 0,
        camioane: 0,
        emulsieKg: 0,
      });
      // The 21% in the text is the relative volume error, sqrt(0.05^2 + 0.2^2) = 0.206, which
      // density does not change.
      const texte = r.observatii.map((o) => o.text);
      expect(texte).toContain(
        'In drum ajung 0.11 t, cu o toleranta de ±0.02 t (21%). Peste ea intra 10% pierderi de santier, si ies 6 ' +
          'saci de 25 kg de luat: lipsa opreste echipa pe loc, surplusul se foloseste la urmatoarea groapa.',
      );
      // No word about the plant's minimum or about using cold mix instead.
      expect(texte.some((t) => t.includes('asfaltul la rece e de obicei mai practic'))).toBe(false);
      // The same pothole in the wearing course still orders the plant minimum and says so.
      const cald = calculeazaTronson(tronson([groapa('a')]));
      expect(cald).toMatchObject({ laRece: false, saci: 0, toneDeComandat: 1, camioane: 1 });
      expect(cald.observatii.some((o) => o.text.includes('asfaltul la rece e de obicei mai practic'))).toBe(true);
    });

    // The last column is the number of bags. In the first row 0.0025 mc with 3 % error and 10 %
    // losses weighs about 5.9 kg, and a started bag counts as a whole one.
    test.each<[string, GroapaTronson[], number]>([
      ['a single bag', [groapa('a', { arie: 0.05, adancimi: [5, 5], eroareArie: 0 })], 1],
      // 2 x 0.5 mp at 6 cm: 0.06 mc + 3 % error, 10 % losses, 2.1 t/mc: 142.7 kg.
      ['two potholes', [groapa('a', { arie: 0.5, adancimi: [6, 6], eroareArie: 0 }), groapa('b', { arie: 0.5, adancimi: [6, 6], eroareArie: 0 })], 6],
      // 600 mp at 5 cm: 30 mc + 3 % error, 3 % losses: 66.8 t in bags, no truck and no minimum.
      ['a large area', [groapa('a', { arie: 600, adancimi: [5, 5], eroareArie: 0 })], 2674],
    ])('%s', (_, gropi, saci) => {
      const r = rece(gropi);
      expect(r.saci).toBe(saci);
      // Recomputes the bags from the published tonnage, which is rounded to the kilogram: grams
      // over 25 000 g a bag. Taking off 1e-9 keeps floating-point noise on an exact number of bags
      // from adding one more. For the large area, 66.837 t gives 2673.48, so 2674.
      expect(r.saci).toBe(Math.ceil(Math.round(r.toneCuPierderi * 1e6) / 25_000 - 1e-9));
      expect([r.toneDeComandat, r.camioane, r.emulsieKg]).toEqual([0, 0, 0]);
      expect(r.observatii.some((o) => /camioane|statia|statiile/.test(o.text))).toBe(false);
    });

    test('a deep cold-mix pothole is laid in two goes, with no binder layer of hot mix', () => {
      // Only the observation about depth is picked out, since others may stand beside it. If none
      // matches, `o` is undefined and the assertion fails instead of throwing.
      const [o] = rece([groapa('a', { adancimi: [10, 11] })]).observatii.filter((x) => x.text.includes('trece de 8 cm'));
      expect(o?.text).toBe('1 groapa trece de 8 cm. Peste atat, asfaltul la rece se pune in doua reprize, fiecare compactata separat.');
    });

    test('no counted pothole: no bag', () => {
      expect(rece([])).toEqual({ ...ZERO, laRece: true });
    });
  });

  test('three potholes of one measurement: the systematic share is added once, linearly', () => {
    const parteSistematica = { arie: 0.08, volum: 0 };
    const gropi = ['a', 'b', 'c'].map((id) => groapa(id, { eroareArie: 0.1, parteSistematica }));
    // Each pothole keeps a random part of 0.1^2 - 0.08^2 = 0.0036, together 0.0108. The shared
    // part is 0.08 x 3 mp = 0.24, squared 0.0576. The root of 0.0684 is 0.262.
    expect(calculeazaTronson(tronson(gropi)).eroareArie).toBe(0.262);
    // Without the share the same errors add in quadrature only.
    const simple = ['a', 'b', 'c'].map((id) => groapa(id, { eroareArie: 0.1 }));
    expect(calculeazaTronson(tronson(simple)).eroareArie).toBe(0.173);
  });

  test('the largest share found is the one added back; a share larger than the error leaves no random part', () => {
    const gropi = [
      groapa('a', { eroareArie: 0.01, parteSistematica: { arie: 0.2, volum: 0.3 } }),
      groapa('b', { eroareArie: 0.1, parteSistematica: { arie: 0.05, volum: 0.1 } }),
    ];
    // a: 0.01^2 - 0.2^2 < 0 -> 0; b: 0.01 - 0.0025 = 0.0075; plus (0.2 x 2)^2
    expect(calculeazaTronson(tronson(gropi)).eroareArie).toBeCloseTo(Math.sqrt(0.0075 + 0.16), 3);
  });

  // One pothole of two pieces is one measurement used twice, so its area error is 2 x 0.05 = 0.1.
  // Two potholes are two independent measurements: sqrt(2 x 0.05^2) = 0.071. The looser precision
  // on some lines allows for the rounding of the results.
  test('identical pieces multiply their error; separate potholes add in quadrature', () => {
    const una = calculeazaTronson(tronson([groapa('a')]));
    const doua = calculeazaTronson(tronson([groapa('a', { bucati: 2 })]));
    const separate = calculeazaTronson(tronson([groapa('a'), groapa('b')]));
    expect(doua.eroareArie).toBeCloseTo(2 * una.eroareArie, 10);
    expect(doua.eroareVolum).toBeCloseTo(2 * una.eroareVolum, 3);
    expect(separate.eroareArie).toBeCloseTo(Math.SQRT2 * una.eroareArie, 3);
    expect(doua.arieTotala).toBe(2);
    expect(doua.numarBucati).toBe(2);
    expect(doua.numarGropi).toBe(1);
  });

  test('a stored volume error is used times the pieces; without one the readings decide', () => {
    // The readings 5 and 7 alone would give an error of about 0.031 mc for the three pieces, so
    // 0.012 can only come from the stored 0.004 x 3.
    const cu = calculeazaTronson(tronson([groapa('a', { eroareVolum: 0.004, bucati: 3, adancimi: [5, 7] })]));
    expect(cu.eroareVolum).toBe(0.012);
    const fara = calculeazaTronson(tronson([groapa('a', { eroareArie: 0, adancimi: [5, 7] })]));
    expect(fara.eroareVolum).toBe(0.01); // 0.06 mc x 1/6
  });

  test.each<[number | undefined, string]>([
    [2.6, 'rounded to 3'],
    [0, 'taken as 1'],
    [undefined, 'absent, taken as 1'],
  ])('pieces %p are %s', (bucati, _) => {
    const r = calculeazaTronson(tronson([groapa('a', { bucati: bucati as number })]));
    expect(r.numarBucati).toBe(bucati === 2.6 ? 3 : 1);
  });

  test('the mean depth is weighted by the pieces', () => {
    // (4 x 3 + 8 x 1) / 4 pieces = 5 cm; a plain mean of the two potholes would give 6.
    const r = calculeazaTronson(tronson([groapa('a', { adancimi: [4], bucati: 3 }), groapa('b', { adancimi: [8] })]));
    expect(r.adancimeMedie).toBe(5);
  });

  test.each<[unknown, number]>([
    ['uzura', 2.38],
    ['rece', 2.1],
    ['baza', 2.3],
    ['necunoscuta', 2.38],
    [7, 2.38],
  ])('mix %p is calculated with density %p', (mixturaId, densitate) => {
    // 10 mp at 10 cm is exactly 1 mc, so the tonnage equals the density. Both an unknown name and
    // an id that is not text fall back to the wearing course.
    const r = calculeazaTronson(tronson([groapa('a', { arie: 10, adancimi: [10, 10] })], { mixturaId } as Partial<Tronson>));
    expect(r.tone).toBeCloseTo(densitate, 6);
  });

  test('losses follow the total area, and one standard error is ordered before them', () => {
    const gropi = Array.from({ length: 10 }, (_, i) => groapa(`g${i}`, { arie: 6, adancimi: [5, 6, 7] }));
    const r = calculeazaTronson(tronson(gropi));
    // The rate depends on the total of 60 mp, not on the 6 mp of each pothole. The 3.6 mc weigh
    // 8.568 t, with 0.262 t of error; times 1.05 that is 9.27 t, and the half-tonne step takes the
    // order to 9.5 t.
    expect(r.pierderiFolosite).toBe(0.05);
    expect(r.toneCuPierderi).toBeCloseTo((r.tone + r.eroareTone) * 1.05, 2);
    expect(r.toneDeComandat).toBe(Math.ceil(r.toneCuPierderi / 0.5) * 0.5);
  });

  test.each<[string, unknown]>([
    ['potholes that are not records', [null, 3, 'x', [1], groapa('a')]],
    ['a pothole list that is not a list', { 0: groapa('a') }],
    ['no pothole list', undefined],
    ['readings that are not a list', [groapa('a', { adancimi: 'cinci' as unknown as number[] })]],
    ['readings that are not numbers', [groapa('a', { adancimi: [null, 'x', {}] as unknown as number[] })]],
    ['fields missing', [{ arie: 1 }]],
    ['errors and shares of the wrong kind', [groapa('a', { eroareArie: 'x', eroareVolum: null, parteSistematica: 5 } as unknown as GroapaTronson)]],
    ['a systematic share that is a list', [groapa('a', { parteSistematica: [0.1, 0.2] } as unknown as GroapaTronson)]],
  ])('a stored section with %s never throws', (_, gropi) => {
    const r = calculeazaTronson(tronson(gropi, { nume: 5 } as unknown as Partial<Tronson>));
    // Only finiteness is required here, so that one damaged record cannot spread NaN into the
    // totals; the exact figures for such input are left open.
    for (const v of Object.values(r)) if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
  });

  test('a section that is not a record gives zeros', () => {
    expect(calculeazaTronson(null as unknown as Tronson)).toEqual(ZERO);
    expect(calculeazaTronson([] as unknown as Tronson)).toEqual(ZERO);
  });
});

describe('figures past the largest double', () => {
  // Two areas of 1e308 add up past the largest double, about 1.8e308, and become Infinity. A
  // missing systematic share then multiplies it as 0 x Infinity, which is NaN, and the calculation
  // has to turn that back into Infinity.
  test.each<[string, GroapaTronson[], Partial<Tronson>]>([
    ['an area of 1e308 mp in two pieces', [groapa('a', { arie: 1e308, bucati: 2 })], {}],
    ['two potholes of 1e308 mp', [groapa('a', { arie: 1e308 }), groapa('b', { arie: 1e308 })], {}],
    ['an area error of 1e308 mp', [groapa('a', { eroareArie: 1e308, bucati: 3 })], {}],
    ['cold mix on 1e308 mp', [groapa('a', { arie: 1e308, adancimi: [40] })], { mixturaId: 'rece' }],
  ])('%s: the order is an overflow, never 0, and the one observation says so', (_, gropi, camp) => {
    const t = tronson(gropi, camp);
    const r = calculeazaTronson(t);
    // Infinity is accepted here and only NaN is refused: the order must read as an overflow, and
    // the printed sheet has to replace it with words.
    for (const v of Object.values(r)) if (typeof v === 'number') expect(Number.isNaN(v)).toBe(false);
    expect(r.laRece ? r.saci : r.toneDeComandat).toBe(Infinity);
    expect(r.observatii).toEqual([{ fel: 'atentie', text: TEXT_DEPASIRE_TRONSON }]);
    const html = htmlFoaieTronson(t, r, null);
    expect(html).not.toMatch(/Infinity|NaN/);
    expect(html).toContain('prea mare');
  });
});

describe('comandaLaUnLoc', () => {
  // `comandaLaUnLoc` reads the clock to date the section it builds for each mix, so the time is
  // pinned during these tests.
  beforeEach(() => seteazaCeas(() => 1_000));
  afterEach(() => seteazaCeas(null));

  // 1.26 mp at 10 cm in two readings: 0.126 mc, 0.3 t of wearing course.
  const trei = (id: string) => groapa(id, { arie: 1.26, adancimi: [10, 10] });

  test('sections of one mix are ordered together, the others apart, groups in the order first met', () => {
    const a = tronson([trei('a1')], { id: 'a', mixturaId: 'uzura' });
    const b = tronson([groapa('b1')], { id: 'b', mixturaId: 'rece' });
    const c = tronson([trei('c1')], { id: 'c', mixturaId: 'uzura' });
    const grupuri = comandaLaUnLoc([a, b, c]);
    expect(grupuri.map((g) => [g.mixturaId, g.strazi])).toEqual([
      ['uzura', 2],
      ['rece', 1],
    ]);
    // The date, id and name of the merged section do not enter the figures, so a group equals a
    // plain section holding the same potholes. Losses and tolerance are applied once, to 0.6 t,
    // instead of once per street to 0.3 t.
    expect(grupuri[0]!.rezultat).toEqual(calculeazaTronson(tronson([trei('a1'), trei('c1')])));
    expect(grupuri[0]!.rezultat.tone).toBeCloseTo(0.6, 3);
    expect(grupuri[1]!.rezultat).toEqual(calculeazaTronson(b));
    // Alone, each wearing-course street orders the plant minimum.
    expect(calculeazaTronson(a).toneDeComandat).toBe(1);
  });

  test('a section without potholes is skipped; one whose potholes are all uncounted still counts a street', () => {
    const grupuri = comandaLaUnLoc([
      tronson([], { mixturaId: 'baza' }),
      tronson([groapa('x', { arie: 0 })], { mixturaId: 'legatura' }),
      tronson([groapa('y')], { mixturaId: 'legatura' }),
    ]);
    // The empty `baza` section is passed over before its group is created. Streets are counted by
    // having a non-empty list, while `numarGropi` counts only potholes with an area, hence 2
    // streets and 1 pothole.
    expect(grupuri).toHaveLength(1);
    expect(grupuri[0]).toMatchObject({ mixturaId: 'legatura', strazi: 2 });
    expect(grupuri[0]!.rezultat.numarGropi).toBe(1);
  });

  test('an unknown mix keeps its text and forms its own group, calculated as the wearing course', () => {
    const grupuri = comandaLaUnLoc([
      tronson([groapa('a')], { mixturaId: 'uzura' }),
      tronson([groapa('b')], { mixturaId: 'turnat' } as unknown as Partial<Tronson>),
    ]);
    // Groups are keyed by the stored text, and the fallback to the wearing course happens later,
    // in the calculation. The two groups therefore stay apart although their tonnages match.
    expect(grupuri.map((g) => g.mixturaId)).toEqual(['uzura', 'turnat']);
    expect(grupuri[1]!.rezultat.tone).toBe(grupuri[0]!.rezultat.tone);
  });

  test.each<[string, unknown]>([
    ['nothing', []],
    ['not a list', null],
    ['only empty sections', [tronson([]), tronson(undefined)]],
    ['items that are not records', [null, 4, 'x']],
  ])('%s gives no group', (_, tronsoane) => {
    expect(comandaLaUnLoc(tronsoane as Tronson[])).toEqual([]);
  });
});

describe('properties over random sections', () => {
  // The seed fixes the sequence, and all sections draw from the same generator. One more draw in
  // `groapaAleatoare` would change every value after it.
  const r = aleator(20260801);
  const sectiuni = Array.from({ length: 3000 }, (_, s) =>
    tronson(
      Array.from({ length: 1 + Math.floor(r() * 25) }, (_, i) => groapaAleatoare(r, `s${s}g${i}`)),
      { mixturaId: (['uzura', 'legatura', 'baza', 'rece'] as const)[s % 4] },
    ),
  );
  // Each section beside its potholes taken one by one; failures are collected so one expect names them all.
  const cazuri = sectiuni.map((t) => ({
    t,
    tot: calculeazaTronson(t),
    singure: t.gropi.map((g) => calculeazaTronson({ ...t, gropi: [g] })),
  }));
  // The callback returns null when the property holds and a short description when it does not, so
  // comparing with an empty list prints each failing section.
  const abateri = (f: (c: (typeof cazuri)[number]) => string | null) =>
    cazuri.map(f).filter((x): x is string => x !== null);

  test('the tolerance is never below the largest pothole\'s own error, nor below the systematic part', () => {
    expect(
      abateri(({ t, tot, singure }) => {
        // Each pothole taken alone already includes its own systematic part. On the total the
        // largest share multiplies the whole volume, so the sum cannot fall below any single
        // pothole.
        const maxV = Math.max(0, ...singure.map((x) => x.eroareVolum));
        const maxA = Math.max(0, ...singure.map((x) => x.eroareArie));
        // Potholes without an area are left out because their share does not enter the
        // calculation. The 1e-4 below covers volumes rounded to four decimals.
        const sV = Math.max(0, ...t.gropi.map((g) => (g.arie > 0 ? (g.parteSistematica?.volum ?? 0) : 0)));
        const ok = tot.eroareVolum >= maxV && tot.eroareArie >= maxA && tot.eroareVolum + 1e-4 >= sV * tot.volumTotal;
        return ok ? null : `${t.gropi[0]?.id}: ${tot.eroareVolum} / ${maxV}, ${tot.eroareArie} / ${maxA}`;
      }),
    ).toEqual([]);
  });

  test('the order is never below the net tonnage plus losses, and is whole half-tonnes of at least 1 t', () => {
    expect(
      abateri(({ t, tot }) => {
        const p = tot.pierderiFolosite;
        if (tot.laRece) {
          // Cold mix: bags that hold the tonnage with its tolerance and losses, and nothing from the plant.
          const ok =
            tot.toneDeComandat === 0 &&
            tot.camioane === 0 &&
            tot.saci * 0.025 + 1e-9 >= (tot.tone + tot.eroareTone) * (1 + p) - 0.002 &&
            (tot.saci - 1) * 0.025 < tot.toneCuPierderi + 0.002;
          return ok ? null : `${t.gropi[0]?.id}: ${tot.saci} bags for ${tot.toneCuPierderi} t`;
        }
        // The small allowances cover figures rounded to the kilogram. A tonnage of 0 is exempt
        // from the minimum, since a section may hold only uncounted potholes.
        const ok =
          tot.toneDeComandat + 1e-9 >= tot.toneCuPierderi &&
          tot.toneCuPierderi + 0.002 >= (tot.tone + tot.eroareTone) * (1 + p) &&
          tot.toneDeComandat + 0.001 >= tot.tone * (1 + p) &&
          (tot.tone === 0 || (tot.toneDeComandat >= 1 && (tot.toneDeComandat * 2) % 1 === 0));
        return ok ? null : `${t.gropi[0]?.id}: ${tot.toneDeComandat} for ${tot.tone} t`;
      }),
    ).toEqual([]);
  });

  test('area, volume, tonnage, pieces, potholes and emulsion add up over the potholes', () => {
    expect(
      abateri(({ t, tot, singure }) => {
        const suma = (f: (x: (typeof singure)[number]) => number) => singure.reduce((a, x) => a + f(x), 0);
        // One rounded figure per pothole plus the rounded total. Each may be off by half of its
        // last decimal, so with 25 potholes the areas may differ by 26 x 0.0005 = 0.013 mp.
        const k = singure.length + 1;
        const ok =
          tot.numarGropi === suma((x) => x.numarGropi) &&
          tot.numarBucati === suma((x) => x.numarBucati) &&
          Math.abs(tot.arieTotala - suma((x) => x.arieTotala)) <= 0.0005 * k &&
          Math.abs(tot.volumTotal - suma((x) => x.volumTotal)) <= 0.00005 * k &&
          Math.abs(tot.tone - suma((x) => x.tone)) <= 0.0005 * k &&
          Math.abs(tot.emulsieKg - suma((x) => x.emulsieKg)) <= 0.05 * k;
        return ok ? null : `${t.gropi[0]?.id}`;
      }),
    ).toEqual([]);
  });

  test('without systematic shares the volume errors add in quadrature', () => {
    for (const t of sectiuni.slice(0, 300)) {
      // Copies each pothole without its share, leaving the shared sections untouched for the other
      // tests. The single errors below are computed from these copies too.
      const faraParte = { ...t, gropi: t.gropi.map(({ parteSistematica: _, ...g }) => g) };
      const tot = calculeazaTronson(faraParte);
      const patrate = faraParte.gropi.reduce((a, g) => a + calculeazaTronson({ ...t, gropi: [g] }).eroareVolum ** 2, 0);
      expect(tot.eroareVolum).toBeCloseTo(Math.sqrt(patrate), 3);
    }
  });

  test('the combined order equals one section holding every pothole of its mix', () => {
    // Forty lots of five neighbouring sections. The mixes repeat every four, so the first and the
    // fifth of a lot share one and their potholes are merged.
    for (let i = 0; i + 5 <= 200; i += 5) {
      const lista = sectiuni.slice(i, i + 5);
      for (const g of comandaLaUnLoc(lista)) {
        // Potholes are joined in the same order as in `comandaLaUnLoc`; floating-point sums depend
        // on it, and the comparison is exact.
        const gropi = lista.filter((t) => t.mixturaId === g.mixturaId).flatMap((t) => t.gropi);
        expect(g.rezultat).toEqual(calculeazaTronson(tronson(gropi, { mixturaId: g.mixturaId as Tronson['mixturaId'] })));
      }
    }
  });
});
