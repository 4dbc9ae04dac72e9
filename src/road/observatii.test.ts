/*
 * These tests pin which warnings and advice `observa` raises for a set of potholes and the section
 * totals, and the exact sentences shown to the crew. Most cases start from totals and potholes
 * that raise nothing and change one input, so an extra observation or a missing one points to the
 * rule under test. Thresholds are probed on both sides, because they are strict comparisons. The
 * last test goes through `calculeazaTronson` instead, and checks that the real section calculation
 * feeds the same function and keeps the order of the observations.
 */
import type { GroapaTronson } from '@/store/inregistrari';
import { groapa, tronson } from './__fixtures__/tronsoane';
import { calculeazaTronson } from './calcul';
import { observa, type ObservatieTronson, type TotaluriObservate } from './observatii';

// Totals that trigger none of the order observations (no tonnage).
const NIMIC: TotaluriObservate = {
  tone: 0,
  eroareTone: 0,
  arieTotala: 1,
  sistematicVolum: 0,
  pierderiFolosite: 0.1,
  toneDeComandat: 0,
};

/**
 * Two readings keep the pothole out of the single-reading rule, and their mean of 5.5 cm stays
 * under the 8 cm limit for deep ones. `camp` is spread last, so a test can still replace the
 * readings.
 */
const doua = (id: string, camp: Partial<GroapaTronson> = {}) => groapa(id, { adancimi: [5, 6], ...camp });
const cu = (inceput: string) => (l: ObservatieTronson[]) => l.filter((o) => o.text.startsWith(inceput));

describe('observa', () => {
  test('no counted pothole: no observation, whatever the totals', () => {
    // With 30 t and a tolerance of 1 t, the order summary would appear if the empty list did not
    // end the function before the totals are read.
    expect(observa([], { ...NIMIC, tone: 30, eroareTone: 1, sistematicVolum: 0.5, toneDeComandat: 32 })).toEqual([]);
  });

  describe('systematic tolerance', () => {
    const sistematic = cu('Toleranta de mai sus');
    // Both conditions must hold: at least three potholes and a share strictly above 0.15. Two
    // potholes at 0.16 stay silent, and so do three at exactly 0.15.
    test.each<[number, number, boolean]>([
      [3, 0.16, true],
      [2, 0.16, false],
      [3, 0.15, false],
      [5, 0.2349, true],
    ])('%p potholes with a share of %p', (n, share, are) => {
      const gropi = Array.from({ length: n }, (_, i) => doua(`g${i}`));
      const o = sistematic(observa(gropi, { ...NIMIC, arieTotala: n, sistematicVolum: share }));
      expect(o).toHaveLength(are ? 1 : 0);
    });

    test('its text and marks', () => {
      const gropi = ['a', 'b', 'c'].map((id) => doua(id));
      // Comparing the whole array also proves that nothing else fires. `gropi` is empty rather
      // than absent because the assumed phone height concerns the section, not particular
      // potholes. The 16% comes from the share, while the 7% is fixed text.
      expect(observa(gropi, { ...NIMIC, arieTotala: 3, sistematicVolum: 0.16 })).toEqual([
        {
          fel: 'atentie',
          text:
            'Toleranta de mai sus nu mai scade oricate gropi ai masura: 16% din ea vine din inaltimea presupusa a ' +
            'telefonului, care e aceeasi la toate. Masoara-o o data cu ruleta si toleranta tronsonului scade la vreo 7%.',
          gropi: [],
        },
      ]);
    });
  });

  describe('grazing view', () => {
    test('one of three, a small share of the surface: information, singular', () => {
      // The grazing pothole covers 0.5 of 3, about 17%, which is under the quarter that turns the
      // note into a warning. With three potholes the outlier rule does not run, so the unequal
      // areas add nothing.
      const gropi = [doua('a', { unghiVedere: 20, arie: 0.5 }), doua('b', { arie: 1 }), doua('c', { arie: 1.5 })];
      expect(observa(gropi, { ...NIMIC, arieTotala: 3 })).toEqual([
        {
          fel: 'info',
          text: '1 groapa a fost masurata razant, sub 25°. Sunt putine, deci nu strica totalul.',
          gropi: ['a'],
        },
      ]);
    });

    // The share is grazing area times pieces over `arieTotala`, and the rows count on a default
    // area of 1. One of 4 gives 0.25, which is not above the limit; two pieces give 2 / 4 = 50%.
    // In the last row 24.9° and 3° count but 25° does not, so 2 / 3 is written as 67%.
    test.each<[string, GroapaTronson[], number, 'info' | 'atentie', string]>([
      ['exactly a quarter is still information', [doua('a', { unghiVedere: 10 }), doua('b'), doua('c'), doua('d')], 4, 'info', 'Sunt putine'],
      [
        'pieces count in the share',
        [doua('a', { unghiVedere: 10, bucati: 2 }), doua('b'), doua('c')],
        4,
        'atentie',
        'Fac 50% din suprafata, deci trag tot totalul in jos. Merita refacute de mai aproape.',
      ],
      [
        'two of three, plural',
        [doua('a', { unghiVedere: 24.9 }), doua('b', { unghiVedere: 3 }), doua('c', { unghiVedere: 25 })],
        3,
        'atentie',
        '2 gropi au fost masurate razant, sub 25°. Fac 67% din suprafata',
      ],
    ])('%s', (_, gropi, arieTotala, fel, text) => {
      const [o] = cu('')(observa(gropi, { ...NIMIC, arieTotala })).filter((x) => x.text.includes('razant'));
      expect(o!.fel).toBe(fel);
      expect(o!.text).toContain(text);
    });

    test('a pothole without a viewing angle is never grazing', () => {
      // A NaN angle passes the `typeof` check but compares false with 25, so it ends up treated
      // like a missing one.
      expect(observa([doua('a'), doua('b', { unghiVedere: Number.NaN })], NIMIC)).toEqual([]);
    });
  });

  describe('outlier area', () => {
    const aberant = cu('');
    // Ids follow the position in the list, so `g3` is the fourth area.
    const cuArii = (arii: number[]) => arii.map((arie, i) => doua(`g${i}`, { arie }));
    // For an even count the median is the mean of the two middle areas. In the fourth row that is
    // (0.2 + 0.3) / 2 = 0.25, so the limit is 0.75 and both 0.8 and 0.9 exceed it. Fewer than four
    // potholes skip the rule, however large one of them is.
    test.each<[number[], string[]]>([
      [[0.2, 0.3, 0.4, 1.5], ['g3']],
      [[0.2, 0.3, 0.4, 1.04], []], // under 3 x the median 0.35
      [[0.2, 0.3, 1.5], []], // three never
      [[0.1, 0.2, 0.2, 0.3, 0.8, 0.9], ['g4', 'g5']],
      [[1, 1, 1, 1, 1], []],
    ])('areas %p', (arii, ids) => {
      const o = aberant(observa(cuArii(arii), NIMIC)).filter((x) => x.text.includes('mediana'));
      expect(o.flatMap((x) => x.gropi)).toEqual(ids);
    });

    test('its text, singular and plural', () => {
      const [una] = observa(cuArii([0.2, 0.3, 0.4, 1.5]), NIMIC);
      expect(una).toEqual({
        fel: 'atentie',
        text:
          '1 groapa are suprafata de peste 3 ori mediana tronsonului. Verifica daca n-a scapat conturul peste ' +
          'marginea gropii.',
        gropi: ['g3'],
      });
      const [doua_] = observa(cuArii([0.1, 0.2, 0.2, 0.3, 0.8, 0.9]), NIMIC);
      expect(doua_!.text).toMatch(/^2 gropi au suprafata de peste 3 ori/);
    });
  });

  describe('single readings', () => {
    const unu = (id: string, camp: Partial<GroapaTronson> = {}) => groapa(id, { adancimi: [5], ...camp });
    // The note needs strictly more than half: 2 of 4 fails, 3 of 4 passes. A finite stored
    // `eroareVolum` takes a pothole out of the count, leaving 1 of 3. The reading of 0 leaves
    // pothole a with one valid reading, which makes 2 of 3.
    test.each<[string, GroapaTronson[], string[] | null]>([
      ['two of four is not more than half', [unu('a'), unu('b'), doua('c'), doua('d')], null],
      ['three of four', [unu('a'), unu('b'), doua('c'), unu('d')], ['a', 'b', 'd']],
      ['a stored volume error does not count as a single reading', [unu('a', { eroareVolum: 0.001 }), unu('b'), doua('c')], null],
      ['readings of 0 do not count', [groapa('a', { adancimi: [5, 0] }), unu('b'), doua('c')], ['a', 'b']],
      ['one of one', [unu('a')], ['a']],
    ])('%s', (_, gropi, ids) => {
      const o = observa(gropi, NIMIC).filter((x) => x.text.startsWith('La '));
      expect(o.length === 0 ? null : o[0]!.gropi).toEqual(ids);
    });

    test('its text', () => {
      const o = observa([unu('a'), unu('b'), doua('c'), unu('d')], NIMIC);
      expect(o).toContainEqual({
        fel: 'info',
        text:
          'La 3 din 4 gropi adancimea e citita intr-un singur punct, deci se presupune o abatere de 20%. ' +
          'Doua-trei citiri pe groapa strang toleranta si scad ce comanzi.',
        gropi: ['a', 'b', 'd'],
      });
    });
  });

  describe('deep potholes', () => {
    // The mean must exceed 8 cm, so 8 and 8 do not qualify while 8.5 does. In the third row the 0
    // is left out of the mean, which stays 12; counted, it would give 6 and hide the deep pothole.
    test.each<[number[], boolean]>([
      [[8, 8], false],
      [[8, 9], true],
      [[12, 0], true],
      [[8.01], true],
    ])('readings %p', (adancimi, adanca) => {
      // The stored volume error keeps the rows with one valid reading from also raising the
      // single-reading note.
      const o = observa([groapa('a', { adancimi, eroareVolum: 0.01 })], NIMIC);
      expect(o.some((x) => x.text.includes('trece de 8 cm'))).toBe(adanca);
    });

    test('its text, singular and plural', () => {
      const o = observa([doua('a', { adancimi: [9, 10] }), doua('b', { adancimi: [12, 12] }), doua('c')], NIMIC);
      expect(o).toEqual([
        {
          fel: 'atentie',
          text:
            '2 gropi trec de 8 cm. Peste atat, mixtura de uzura singura nu tine: se pune si strat de legatura, ' +
            'in doua reprize.',
          gropi: ['a', 'b'],
        },
      ]);
    });
  });

  describe('the order', () => {
    const una = [doua('a')];
    test('0.5 t in the road ordered as 1 t: the summary and the far-under-a-ton advice', () => {
      // The tolerance is 0.05 / 0.5 = 10%. The advice follows because 1 t is above 1.6 x 0.5 = 0.8
      // and within the 1.01 t ceiling. One truck is enough, so there is no note on empty space.
      const o = observa(una, { ...NIMIC, tone: 0.5, eroareTone: 0.05, toneDeComandat: 1 });
      expect(o).toEqual([
        {
          fel: 'info',
          text:
            'In drum ajung 0.50 t, cu o toleranta de ±0.05 t (10%). Peste ea intra 10% pierderi de santier, si iese ' +
            '1.00 t de comandat: lipsa opreste echipa pe loc, surplusul se foloseste la urmatoarea groapa.',
        },
        {
          fel: 'info',
          text:
            'Iti trebuie mult mai putin de o tona, dar statiile rareori incarca sub atat, iar mixtura calda se ' +
            'raceste repede in cantitati mici. Pentru cateva gropi izolate, asfaltul la rece e de obicei mai practic.',
        },
      ]);
    });

    test.each<[number, number, boolean]>([
      [0.7, 1, false], // 1 is not above 1.6 x 0.7
      [0.6, 1, true],
      [0.6, 1.5, false], // not the plant minimum
    ])('%p t ordered as %p t: far-under-a-ton advice %p', (tone, toneDeComandat, are) => {
      const o = observa(una, { ...NIMIC, tone, toneDeComandat });
      expect(o.some((x) => x.text.startsWith('Iti trebuie'))).toBe(are);
    });

    // The rows imply trucks of 24 t, and the note needs more than one truck with over 0.6 x 24 =
    // 14.4 t empty. At 33.59 t, 48 - 33.59 = 14.41 just passes and prints as 14.4; at 33.7 t, 14.3
    // does not.
    test.each<[number, string | null]>([
      [30, '2 camioane inseamna 18.0 t de spatiu gol.'],
      [33.59, '2 camioane inseamna 14.4 t de spatiu gol.'],
      [33.7, null],
      [20, null],
      [50, '3 camioane inseamna 22.0 t de spatiu gol.'],
    ])('tonnage with its tolerance of %p t: empty truck space', (total, inceput) => {
      // Trucks are counted on the tonnage plus its tolerance, not on the ordered amount, so the
      // total is split between the two fields.
      const o = observa(una, { ...NIMIC, tone: total - 1, eroareTone: 1, toneDeComandat: 40 });
      const gol = o.filter((x) => x.text.includes('spatiu gol'));
      if (inceput === null) expect(gol).toEqual([]);
      else
        expect(gol).toEqual([
          { fel: 'info', text: `${inceput} Daca mai ai un tronson prin apropiere, merita facut in aceeasi zi.` },
        ]);
    });
  });

  test('a section calculation hands its potholes and unrounded totals over, in order', () => {
    // Pothole z has no area and must be dropped before the observations: its 5° view would
    // otherwise join the grazing list, and the single-reading note would speak of 4 potholes
    // instead of 3.
    const gropi = [
      groapa('a', { adancimi: [9, 10], unghiVedere: 15, parteSistematica: { arie: 0.05, volum: 0.2 } }),
      groapa('b', { parteSistematica: { arie: 0.05, volum: 0.2 } }),
      groapa('c', { parteSistematica: { arie: 0.05, volum: 0.2 } }),
      groapa('z', { arie: 0, unghiVedere: 5 }),
    ];
    const o = calculeazaTronson(tronson(gropi)).observatii;
    // The start of each text is enough to fix the sequence. Notes on the whole order carry no
    // `gropi`, unlike the phone height note with its empty list.
    expect(o.map((x) => [x.fel, x.text.slice(0, 14), x.gropi])).toEqual([
      ['atentie', 'Toleranta de m', []],
      ['atentie', '1 groapa a fos', ['a']],
      ['info', 'La 2 din 3 gro', ['b', 'c']],
      ['atentie', '1 groapa trece', ['a']],
      ['info', 'In drum ajung ', undefined],
      ['info', 'Iti trebuie mu', undefined],
    ]);
  });
});
