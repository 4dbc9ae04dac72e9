/*
 * Pins the asphalt calculation to worked figures, from the mix table up to the warnings for a
 * whole surface. Layers built by a small helper go as a list into `calculeazaAsfalt`, whose
 * layers, totals and warning texts are then compared, while the smaller functions are called
 * directly. Several tests pass an area of 0: it yields no tonnes and so no truck warning, which
 * leaves the warnings about the layers alone to be checked.
 */
import {
  MIXTURI,
  MIXTURA_DUPA_ID,
  arieAcoperita,
  calculeazaAsfalt,
  calculeazaStrat,
  camioane,
  densitateStrat,
  kgPeMp,
  saciAsfaltRece,
  tonaj,
  volumGroapa,
  type StratAsfalt,
} from './asfalt';

/**
 * An active layer by default; `extra` is spread last, so a test can switch it off or give it its
 * own density.
 */
const strat = (mixturaId: string, grosime: number, extra: Partial<StratAsfalt> = {}): StratAsfalt => ({
  mixturaId,
  grosime,
  activ: true,
  ...extra,
});

describe('mix table', () => {
  test('four mixes, "uzura" first, frozen and found by id', () => {
    expect(MIXTURI.map((m) => m.id)).toEqual(['uzura', 'legatura', 'baza', 'rece']);
    expect(MIXTURA_DUPA_ID.rece?.densitate).toBe(2.1);
    // A plain object would return the inherited `constructor` here, so this checks that ids are
    // not resolved through the prototype.
    expect(MIXTURA_DUPA_ID.constructor).toBeUndefined();
    expect(Object.isFrozen(MIXTURI[0])).toBe(true);
  });
});

describe('calculeazaAsfalt', () => {
  test('100 mp of "uzura" at 4 cm: one layer and the half-empty truck warning', () => {
    const r = calculeazaAsfalt(100, [strat('uzura', 4)]);
    // 100 mp × 0.04 m is 4 mc, and at 2.38 t/mc 9.52 t. One 24 t truck leaves 14.48 t unused,
    // printed as 14.5.
    const s = r.straturi[0]!;
    expect(s.volum).toBe(4);
    expect(s.tone).toBeCloseTo(9.52, 10);
    expect(s.kgPeMp).toBeCloseTo(95.2, 10);
    expect(s.grosimeAsternere).toBeCloseTo(4.8, 10);
    expect(s.camioane).toBe(1);
    expect(s.densitateProprie).toBe(false);
    expect(r.camioaneTotal).toBe(1);
    expect(r.emulsieKg).toBe(40);
    expect(r.avertismente).toEqual([
      'Ultimul transport ramane pe jumatate gol (14.5 t nefolosite). Statiile livreaza de obicei camionul intreg.',
    ]);
  });

  test('two layers on 200 mp add up without a truck warning', () => {
    const r = calculeazaAsfalt(200, [strat('uzura', 4), strat('legatura', 6)]);
    // 19.04 t plus 28.2 t. Two trucks carry 48 t, so only 0.76 t stays unused. The emulsion counts
    // the area once per layer: 0.4 kg × 200 mp × 2 is 160.
    expect(r.toneTotal).toBeCloseTo(47.24, 9);
    expect(r.camioaneTotal).toBe(2);
    expect(r.emulsieKg).toBe(160);
    expect(r.avertismente).toEqual([]);
  });

  test('inactive, thin and unknown layers give nothing', () => {
    const r = calculeazaAsfalt(100, [
      strat('uzura', 4, { activ: false }),
      strat('uzura', 0),
      strat('uzura', -2),
      strat('nu-exista', 4),
    ]);
    expect(r.straturi).toEqual([]);
    expect(r.toneTotal).toBe(0);
    expect(r.emulsieKg).toBe(0);
    expect(r.avertismente).toEqual([]);
  });

  test('an area of 0 gives no tonnes but still the layer warnings', () => {
    const r = calculeazaAsfalt(0, [strat('uzura', 2.5, { densitate: 2.71 })]);
    expect(r.toneTotal).toBe(0);
    expect(r.avertismente).toEqual([
      'Strat de uzura BA16: densitatea de 2.71 t/mc e in afara intervalului obisnuit (1.8-2.7 t/mc). Verific-o pe bonul statiei.',
      'Strat de uzura BA16: 2.5 cm e sub grosimea minima de 3 cm. Stratul nu se compacteaza corect.',
    ]);
  });

  // Both ends of the usual interval belong to it: 1.8 and 2.7 pass, and one hundredth beyond
  // warns.
  test.each([
    [1.8, false],
    [2.7, false],
    [1.79, true],
    [2.71, true],
  ])('density %p warns: %p', (densitate, avertizeaza) => {
    const r = calculeazaAsfalt(0, [strat('uzura', 4, { densitate })]);
    expect(r.avertismente.some((a) => a.includes('densitatea'))).toBe(avertizeaza);
  });

  test.each([
    [2.5, 'e sub grosimea minima de 3 cm'],
    [3, null],
    [6, null],
    [7, 'Strat de uzura BA16: 7 cm depaseste 6 cm. Se asterne in doua reprize.'],
  ])('thickness %p cm of "uzura"', (grosime, text) => {
    const r = calculeazaAsfalt(0, [strat('uzura', grosime)]);
    if (text === null) expect(r.avertismente).toEqual([]);
    else expect(r.avertismente[0]).toContain(text);
  });

  // 100 cm at 2 t/mc makes the tonnes exactly twice the area.
  test.each([
    [18, 36, 2, false], // a spare of exactly 12 t
    [17.5, 35, 2, true],
    [12, 24, 1, false],
    [12.005, 24.01, 2, true],
  ])('%p mp gives %p t, %p trucks, truck warning %p', (arie, tone, nCamioane, avertizeaza) => {
    // 17.5 mp gives 35 t in two trucks with 13 t spare, which warns; 18 mp leaves exactly 12 t and
    // does not. The limit is therefore strictly more than half a truck.
    const r = calculeazaAsfalt(arie, [strat('uzura', 100, { densitate: 2 })]);
    expect(r.toneTotal).toBeCloseTo(tone, 10);
    expect(r.camioaneTotal).toBe(nCamioane);
    // Matched by its opening words, because a layer of 100 cm also brings the warning about
    // thickness.
    expect(r.avertismente.some((a) => a.startsWith('Ultimul transport'))).toBe(avertizeaza);
  });
});

describe('layer arithmetic', () => {
  test.each([
    [24, 1],
    [24.01, 2],
    [0, 0],
    [-3, 0],
  ])('camioane(%p) = %p', (t, n) => expect(camioane(t)).toBe(n));

  test('a passed capacity replaces the default, even when it fails the guard', () => {
    expect(camioane(10, 5)).toBe(2);
    // A capacity of 0 gives 0 trucks and not a division by zero.
    expect(camioane(10, 0)).toBe(0);
  });

  test('tonaj, kgPeMp and arieAcoperita', () => {
    expect(tonaj(100, 4, 2.38)).toBeCloseTo(9.52, 10);
    expect(tonaj(0, 4, 2.38)).toBe(0);
    expect(tonaj(100, 0, 2.38)).toBe(0);
    expect(kgPeMp(-4, 2.38)).toBeCloseTo(-95.2, 10);
    expect(arieAcoperita(9.52, 4, 2.38)).toBeCloseTo(100, 9);
    expect(arieAcoperita(9.52, 0, 2.38)).toBe(0);
  });

  // Unusable depths are left out and not averaged as zeros: 5, 0, -3 and NaN still give 5 cm, so
  // 0.05 mc. Pieces are rounded to whole ones, 0.4 to none and 2.5 to three.
  test.each([
    [1, [5, 0, -3, Number.NaN], 1, 0.05],
    [1, [], 1, 0],
    [0, [5], 1, 0],
    [1, [5], 0.4, 0],
    [1, [5], 2.5, 0.15],
  ])('volumGroapa(%p, %p, %p) = %p', (arie, adancimi, bucati, v) => {
    expect(volumGroapa(arie, adancimi, bucati)).toBeCloseTo(v, 12);
  });

  test('volumGroapa without pieces counts one, and a missing list counts as empty', () => {
    expect(volumGroapa(1, [5])).toBeCloseTo(0.05, 12);
    expect(volumGroapa(1, undefined)).toBe(0);
  });

  test('cold-mix bags', () => {
    expect(saciAsfaltRece(0.1)).toBe(9);
    expect(saciAsfaltRece(0)).toBe(0);
  });

  test('densitateStrat and densitateProprie', () => {
    expect(densitateStrat(strat('uzura', 4, { densitate: 2.2 }))).toBe(2.2);
    for (const d of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(densitateStrat(strat('uzura', 4, { densitate: d }))).toBe(2.38);
    }
    expect(densitateStrat(strat('nu-exista', 4))).toBe(0);
    // Typing in the table's own value does not count as a custom density; only a differing one
    // does.
    expect(calculeazaStrat(10, strat('uzura', 4, { densitate: 2.38 }))?.densitateProprie).toBe(false);
    expect(calculeazaStrat(10, strat('uzura', 4, { densitate: 2.4 }))?.densitateProprie).toBe(true);
    expect(calculeazaStrat(10, strat('nu-exista', 4))).toBeNull();
  });
});
