/*
 * Checks how road sections are created, filled from ground measurements and turned into estimate
 * pits, and that they survive storage. Two small builders make potholes and sections, with casts
 * that let malformed stored data through on purpose. Most groups call one function with plain
 * values; the last one saves through one data nucleus and reads back through a second over the
 * same storage. The clock is global state, so tests that fix it also release it.
 */
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { StocareFalsa } from '@/platform/stocare.fake';
import { seteazaCeas } from '@/store/ceas';
import { id, pozeFolositeDeTronsoane, type MasurareInAsteptare, type Tronson } from '@/store/inregistrari';
import { creeazaNucleuDate } from '@/store/nucleu';
import { calculeazaTronson } from './calcul';
import { htmlFoaieTronson } from './foaie';
import {
  gropiDinMasuratoare,
  gropiPentruDeviz,
  lucrareaTronsonului,
  tronsonNou,
} from './tronsoane';

/**
 * The fotoUri key is left out when no argument is given, so a missing photo and a photo of the
 * wrong kind are separate cases.
 */
const groapa = (id: string, fotoUri?: unknown) => ({
  id,
  cand: 0,
  arie: 1,
  eroareArie: 0,
  adancimi: [5],
  adancimiMasurate: false,
  bucati: 1,
  ...(fotoUri !== undefined ? { fotoUri } : {}),
});
/**
 * The double cast lets gropi be undefined, null or a plain object, which the type forbids but
 * stored data may contain.
 */
const tronson = (id: string, gropi: unknown): Tronson =>
  ({ id, nume: id, data: 0, mixturaId: 'uzura', gropi }) as unknown as Tronson;

describe('pozeFolositeDeTronsoane', () => {
  // Duplicates stay because the result follows the potholes one by one. The object with key 0
  // shows that looking like an array isn't enough to be read as a list.
  test.each<[string, unknown[], string[]]>([
    ['no sections', [], []],
    [
      'sections and potholes in order, duplicates kept',
      [tronson('a', [groapa('1', 'u2'), groapa('2', 'u1')]), tronson('b', [groapa('3', 'u2')])],
      ['u2', 'u1', 'u2'],
    ],
    ['potholes without a photo, or with an empty one', [tronson('a', [groapa('1'), groapa('2', ''), groapa('3', 'u')])], ['u']],
    ['a photo address that is not text', [tronson('a', [groapa('1', 5), groapa('2', null)])], []],
    ['a section without a pothole list', [tronson('a', undefined), tronson('b', null), tronson('c', [groapa('1', 'u')])], ['u']],
    ['a pothole list that is not a list', [tronson('a', { 0: groapa('1', 'x') })], []],
    ['items that are not records', [null, 3, 'x', tronson('a', [null, 7, groapa('1', 'u')])], ['u']],
  ])('%s', (_, tronsoane, asteptat) => {
    expect(pozeFolositeDeTronsoane(tronsoane as Tronson[])).toEqual(asteptat);
  });

  test('a value that is not a list gives no photos', () => {
    expect(pozeFolositeDeTronsoane(null as unknown as Tronson[])).toEqual([]);
  });
});

describe('tronsonNou', () => {
  // A fixed time lets the whole new section be compared exactly, data included.
  beforeEach(() => seteazaCeas(() => 1_700_000_000_000));
  afterEach(() => seteazaCeas(null));

  // Blank text trims to an empty string and so takes the default name, as does a value that isn't
  // text.
  test.each<[unknown, string]>([
    ['   ', 'Tronson'],
    [' Str. Zorilor ', 'Str. Zorilor'],
    ['', 'Tronson'],
    [42, 'Tronson'],
  ])('name %p -> %p', (nume, asteptat) => {
    expect(tronsonNou('t1', nume)).toEqual({ id: 't1', nume: asteptat, data: 1_700_000_000_000, mixturaId: 'uzura', gropi: [] });
  });

  test('a mix given by the caller', () => expect(tronsonNou('t1', 'X', 'rece').mixturaId).toBe('rece'));
});

describe('gropiDinMasuratoare', () => {
  // Each call starts a new counter, so every test sees ids from g1 whatever ran before it.
  const ids = () => {
    let i = 0;
    return () => `g${++i}`;
  };
  const contur = [
    { x: 0.1, y: 0.2 },
    { x: 0.5, y: 0.2 },
    { x: 0.3, y: 0.6 },
  ];
  // The figures of the whole differ from those of each depression, for instance 6.2 cm against
  // 4.5, 7.1 and 3, so an expected value shows which of the two it came from.
  const doiPoze: MasurareInAsteptare = {
    arie: 1.2,
    latime: 1,
    inaltime: 1.2,
    incredere: 0.8,
    eroareArie: 0.1,
    unghiVedere: 40,
    taiata: true,
    fel: 'groapa',
    pozaUri: 'file:///poze/a.jpg',
    contur,
    eroareVolum: 0.01,
    parteSistematica: { arie: 0.05, volum: 0.08 },
    adancimi: [6.2],
    adancituri: [
      { arie: 0.5, adancime: 4.5, eroareArie: 0.04, eroareVolum: 0.003 },
      { arie: 0.4, adancime: 7.1, eroareArie: 0.03, eroareVolum: 0.004 },
      { arie: 0.3, adancime: 3, eroareArie: 0.02, eroareVolum: 0.002 },
    ],
  };

  test('three depressions give three potholes sharing photo, outline, time and systematic share', () => {
    const g = gropiDinMasuratoare(doiPoze, ids(), 123);
    expect(g).toHaveLength(3);
    expect(g.map((x) => x.id)).toEqual(['g1', 'g2', 'g3']);
    // Area, depth and errors are those of the second depression; photo, outline, angle and
    // systematic share come from the whole. The full comparison also proves that latime, inaltime
    // and incredere aren't carried over.
    expect(g[1]).toEqual({
      id: 'g2',
      cand: 123,
      arie: 0.4,
      eroareArie: 0.03,
      eroareVolum: 0.004,
      adancimi: [7.1],
      adancimiMasurate: true,
      bucati: 1,
      parteSistematica: { arie: 0.05, volum: 0.08 },
      taiata: true,
      unghiVedere: 40,
      contur,
      fotoUri: 'file:///poze/a.jpg',
    });
    for (const x of g) expect(x.cand).toBe(123);
    // Each pothole keeps its own copy: the handed-over record is never shared or changed.
    expect(g[0]!.contur).not.toBe(contur);
    // The potholes must not share an outline among themselves either, or editing one would change
    // its siblings.
    expect(g[0]!.contur).not.toBe(g[1]!.contur);
    expect(g[0]!.parteSistematica).not.toBe(doiPoze.parteSistematica);
  });

  test('a photo-screen record (area only) gives one presumed pothole', () => {
    // With no error given, 15% of the area is assumed: 0.15 × 2 = 0.3. With no readings, the depth
    // is the default 5 cm, marked as not measured.
    const g = gropiDinMasuratoare({ arie: 2, latime: 1, inaltime: 2, incredere: 0.7 }, ids(), 5);
    expect(g).toEqual([
      { id: 'g1', cand: 5, arie: 2, eroareArie: 0.3, adancimi: [5], adancimiMasurate: false, bucati: 1 },
    ]);
  });

  // The hand-off's flag wins over the guess that a lone 5 is the untouched default. An empty list
  // is decided before the flag, so it stays unmeasured even when the flag says true. Filtering
  // comes first as well: NaN and text are dropped, and the remaining 7 counts as measured.
  test.each<[string, Partial<MasurareInAsteptare>, number[], boolean]>([
    ['readings typed by the user', { adancimi: [4, 6, 5] }, [4, 6, 5], true],
    ['the lone default reading, with no word from the hand-off', { adancimi: [5] }, [5], false],
    ['the lone default reading that the hand-off says was untouched', { adancimi: [5], adancimiMasurate: false }, [5], false],
    ['5 cm that the user read', { adancimi: [5], adancimiMasurate: true }, [5], true],
    ['readings the hand-off calls untouched', { adancimi: [4, 6], adancimiMasurate: false }, [4, 6], false],
    ['an empty reading list', { adancimi: [], adancimiMasurate: true }, [5], false],
    ['readings that are not numbers are dropped', { adancimi: [Number.NaN, 'x' as unknown as number, 7] }, [7], true],
  ])('one pothole from the whole measurement: %s', (_, extra, adancimi, masurate) => {
    const m = { arie: 1, latime: 1, inaltime: 1, incredere: 1, ...extra } as MasurareInAsteptare;
    const [g] = gropiDinMasuratoare(m, ids(), 0);
    expect(g!.adancimi).toEqual(adancimi);
    expect(g!.adancimiMasurate).toBe(masurate);
  });

  test('without depressions the measurement\'s own errors and shared fields are kept', () => {
    // Puts an empty depression list in place of the three, which must lead to the same path as
    // having none: one pothole with the errors of the whole.
    const { adancituri: _, ...faraZone } = doiPoze;
    const g = gropiDinMasuratoare({ ...faraZone, adancituri: [] }, ids(), 9);
    expect(g).toHaveLength(1);
    expect(g[0]).toMatchObject({ arie: 1.2, eroareArie: 0.1, eroareVolum: 0.01, adancimi: [6.2], taiata: true });
    // The readings are filtered into a new array, so later edits to the pothole don't reach the
    // measurement.
    expect(g[0]!.adancimi).not.toBe(doiPoze.adancimi);
  });

  test('a surface measurement becomes a pothole the same way', () => {
    const g = gropiDinMasuratoare({ arie: 3, latime: 1, inaltime: 3, incredere: 1, fel: 'suprafata', adancimi: [4] }, ids(), 0);
    expect(g[0]).toMatchObject({ arie: 3, adancimi: [4], adancimiMasurate: true });
  });

  test('depressions that are not records are skipped; a value that is not a record gives nothing', () => {
    // One valid depression beside a null still selects the per-depression path and gives one
    // pothole, not an extra one for the whole.
    const m = { ...doiPoze, adancituri: [null, doiPoze.adancituri![0]] } as unknown as MasurareInAsteptare;
    expect(gropiDinMasuratoare(m, ids(), 0)).toHaveLength(1);
    expect(gropiDinMasuratoare(null as unknown as MasurareInAsteptare, ids(), 0)).toEqual([]);
  });

  test('the time defaults to the clock', () => {
    seteazaCeas(() => 777);
    // This group has no afterEach for the clock, so finally releases it even when the expectation
    // fails; otherwise later tests would run at 777.
    try {
      expect(gropiDinMasuratoare({ arie: 1, latime: 1, inaltime: 1, incredere: 1 }, ids())[0]!.cand).toBe(777);
    } finally {
      seteazaCeas(null);
    }
  });
});

describe('lucrareaTronsonului', () => {
  // Only rece selects the cold work; an unknown or missing mix falls to the hot one.
  test.each<[unknown, string]>([
    ['rece', 'plombare-gropi-rece'],
    ['baza', 'plombare-gropi-cald'],
    ['uzura', 'plombare-gropi-cald'],
    ['necunoscut', 'plombare-gropi-cald'],
    [undefined, 'plombare-gropi-cald'],
  ])('%p -> %p', (mixturaId, lucrare) => {
    expect(lucrareaTronsonului({ ...tronson('a', []), mixturaId } as Tronson)).toBe(lucrare);
  });
});

describe('gropiPentruDeviz', () => {
  test('the counted potholes become numbered pits with their positive readings and whole pieces', () => {
    // Potholes 2, 4 and the null drop out for lack of a positive area, and numbering runs over the
    // rest, so id 3 becomes Groapa 2. Pieces of 2.6 round to 3, and 0 or undefined become 1.
    const t = tronson('a', [
      { ...groapa('1'), arie: 0.5, adancimi: [4, 0, -1, 6], bucati: 2.6 },
      { ...groapa('2'), arie: 0 },
      { ...groapa('3'), arie: 0.8, bucati: 0 },
      { ...groapa('4'), arie: 'x' },
      null,
      { ...groapa('5'), arie: 0.2, adancimi: 'nu', bucati: undefined },
    ]);
    expect(gropiPentruDeviz(t)).toEqual([
      { id: '1', nume: 'Groapa 1', arie: 0.5, adancimi: [4, 6], bucati: 3 },
      { id: '3', nume: 'Groapa 2', arie: 0.8, adancimi: [5], bucati: 1 },
      { id: '5', nume: 'Groapa 3', arie: 0.2, adancimi: [], bucati: 1 },
    ]);
  });

  test('a section without a pothole list gives no pit', () => {
    expect(gropiPentruDeviz(tronson('a', undefined))).toEqual([]);
    expect(gropiPentruDeviz(null as unknown as Tronson)).toEqual([]);
  });
});

describe('sections through the store', () => {
  // Must be in place before a nucleus is created, so that its timers can be moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a section built from a measurement survives a reload with the same figures and work sheet', async () => {
    // Storage and files outlive the first nucleus and are passed to the second, which is what
    // makes this a reload.
    const stocare = new StocareFalsa();
    const fisiere = new FisiereInMemorie();
    const primul = creeazaNucleuDate({ stocare, fisiere });
    await primul.porneste();
    const m: MasurareInAsteptare = {
      arie: 1.1,
      latime: 1,
      inaltime: 1.1,
      incredere: 0.8,
      pozaUri: 'memorie:///documente/poze/a.jpg',
      parteSistematica: { arie: 0.05, volum: 0.16 },
      eroareVolum: 0.01,
      adancimi: [6],
      adancituri: [
        { arie: 0.6, adancime: 6.5, eroareArie: 0.05, eroareVolum: 0.004 },
        { arie: 0.5, adancime: 9.2, eroareArie: 0.04, eroareVolum: 0.005 },
      ],
    };
    // The name has outer spaces to trim and quotes that must come through both storage and the
    // HTML sheet unchanged.
    const t = { ...tronsonNou('t1', ' Str. Zorilor "Nord" ', 'legatura'), gropi: gropiDinMasuratoare(m, id) };
    primul.setMasurareInAsteptare(m);
    primul.salveazaTronson(t);
    // Moves the faked time on by 600 ms and lets pending promises run, so the save can reach
    // storage before the nucleus is closed.
    await jest.advanceTimersByTimeAsync(600);
    primul.inchide();

    const alDoilea = creeazaNucleuDate({ stocare, fisiere });
    await alDoilea.porneste();
    const [citit] = alDoilea.stare().tronsoane;
    expect(citit).toEqual(t);
    expect(alDoilea.preiaMasurarea()).toBeNull(); // the pending slot is memory only
    // Comparing the calculated figures and the sheet, not just the record, shows that nothing
    // derived from it changes after a reload.
    expect(calculeazaTronson(citit!)).toEqual(calculeazaTronson(t));
    expect(htmlFoaieTronson(citit!, calculeazaTronson(citit!), null)).toBe(htmlFoaieTronson(t, calculeazaTronson(t), null));
    // The address appears twice because both depressions became potholes carrying the same photo.
    expect(pozeFolositeDeTronsoane(alDoilea.stare().tronsoane)).toEqual([m.pozaUri, m.pozaUri]);
    alDoilea.inchide();
  });
});
