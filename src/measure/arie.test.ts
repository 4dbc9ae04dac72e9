/*
 * Checks how corners marked on a photo become an area, a stated error, a confidence and the texts
 * that go with them. Most cases build a complete input with one helper, change a field or two and
 * pass it to the evaluator, which takes the reference-object or the wall-height path by the scale
 * source. What comes back is either a result or a reason text, never both. The save and note cases
 * skip the geometry and start from a hand-written result, so their expected strings depend only on
 * formatting.
 */
import { AVERTISMENT_DIMENSIUNI_PRESUPUSE } from '@/maths/foto';
import type { Punct } from '@/store/inregistrari';
import { AVERTISMENT_CORECTIE_MARE } from './dreptunghi';
import {
  descriereReferinta,
  etichetaPentru,
  evalueazaFoto,
  focalaPozei,
  inregistrariSalvare,
  INCREDERE_PERSPECTIVA_SUSPECTA,
  motivFaraRezultat,
  MOTIV_COLINIARE,
  MOTIV_INALTIME,
  MOTIV_MARIME_PROPRIE,
  MOTIV_ORIZONT,
  notaMasuratorii,
  type IntrariFoto,
  type RezultatFoto,
} from './arie';
import type { RafinareColturi } from './rafinare';
import { REFERINTA_DUPA_ID } from './referinte';
import { P, vedere } from './__fixtures__/scene';
import { FOAIE, PERETE, PERETE_M } from './__fixtures__/perete';

const IMG = { latime: 640, inaltime: 480 };
/**
 * Inputs hold normalised corners, while the fixtures are in pixels. The divisors repeat the size
 * in IMG, so the two must change together or the evaluator scales the corners back to other
 * places.
 */
const n = (p: Punct) => P(p.x / 640, p.y / 480);

/**
 * The defaults describe reference mode with an A4 sheet; there the own size and the wall height
 * are not read. The patch is spread last and is shallow, so a patched marimeProprie replaces both
 * of its sides.
 */
function intrari(patch: Partial<IntrariFoto> = {}): IntrariFoto {
  return {
    img: IMG,
    sursa: 'referinta',
    referinta: FOAIE.map(n),
    tinta: PERETE.map(n),
    rafinareReferinta: null,
    rafinareTinta: null,
    idReferinta: 'a4-portret',
    marimeProprie: { latime: 1, inaltime: 1 },
    inaltimePerete: 1.8,
    focala: null,
    ...patch,
  };
}

describe('against a reference object', () => {
  test('the wall around an upright A4 sheet measures its true area, within its stated error', () => {
    const r = evalueazaFoto(intrari()).rezultat!;
    const adevarat = PERETE_M.latime * PERETE_M.inaltime;
    expect(Math.abs(r.arie - adevarat)).toBeLessThan(0.01);
    expect(r.eroare!).toBeGreaterThan(0);
    // The sides are compared exactly, the area only to within 0.01. The ratio and the focal source
    // below belong to wall-height mode and stay null here.
    expect([r.latime, r.inaltime]).toEqual([2.4, 1.8]);
    expect(r.incertitudineScara).toBeGreaterThan(0);
    expect([r.raport, r.sursaFocala]).toEqual([null, null]);
  });

  test('refined corners with a smaller error give a smaller area error', () => {
    // The cast is enough because the evaluator reads only eroareColt from a refinement. With null
    // refinements it passes no corner errors at all, and the engine uses its own.
    const refinare = { eroareColt: 1 } as RafinareColturi;
    const brut = evalueazaFoto(intrari()).rezultat!.eroare!;
    const fin = evalueazaFoto(intrari({ rafinareReferinta: refinare, rafinareTinta: refinare })).rezultat!.eroare!;
    expect(fin).toBeLessThan(brut);
  });

  test('own dimensions are used as typed, with the table uncertainty', () => {
    // The same pixels are declared as an object twice as wide and twice as high as A4 (0.42 ×
    // 0.594 against 0.21 × 0.297), so each length doubles and the area is four times the wall's.
    const r = evalueazaFoto(intrari({ idReferinta: 'personalizat', marimeProprie: { latime: 0.42, inaltime: 0.594 } })).rezultat!;
    expect(r.arie).toBeCloseTo(4 * PERETE_M.latime * PERETE_M.inaltime, 1);
    expect(r.avertismente).not.toContain(AVERTISMENT_DIMENSIUNI_PRESUPUSE);
  });

  // the sides of this trapezoid meet at (50, -25) and its top and bottom are parallel: y = -25 is its horizon
  const TRAPEZ = [P(40, 0), P(60, 0), P(100, 100), P(0, 100)];
  // The rows follow the order of the checks: real size first, then the homography, then each
  // surface corner. In the last row the first two corners map normally and only the third has no
  // finite image.
  test.each<[string, Punct[], number, number, Punct[], string]>([
    ['own size of 0', FOAIE, 0, 0.3, PERETE, MOTIV_MARIME_PROPRIE],
    ['a negative own height', FOAIE, 0.2, -1, PERETE, MOTIV_MARIME_PROPRIE],
    ['reference corners on one line', [P(10, 10), P(20, 20), P(30, 30), P(40, 40)], 0.21, 0.297, PERETE, MOTIV_COLINIARE],
    ['two reference corners on one point', [P(10, 10), P(10, 10), P(30, 40), P(5, 40)], 0.21, 0.297, PERETE, MOTIV_COLINIARE],
    ['a surface corner on the horizon', TRAPEZ, 1, 1, [P(0, 200), P(100, 200), P(50, -25)], MOTIV_ORIZONT],
  ])('no result, %s: the note names it', (_n, ref, lat, inalt, tinta, motiv) => {
    expect(motivFaraRezultat(ref, lat, inalt, tinta)).toBe(motiv);
  });

  test('the screen gets the cause with the missing result', () => {
    const e = evalueazaFoto(intrari({ idReferinta: 'personalizat', marimeProprie: { latime: 0, inaltime: 0.3 } }));
    expect(e).toEqual({ rezultat: null, motiv: MOTIV_MARIME_PROPRIE });
  });
});

describe('from the wall height', () => {
  // Takes pixel corners and normalises them. The patch comes after the corners, so it can also set
  // the height or replace the corners themselves.
  const cu = (colturi: Punct[], patch: Partial<IntrariFoto> = {}) =>
    evalueazaFoto(intrari({ sursa: 'inaltime', tinta: colturi.map(n), ...patch }));

  // Square-on, the perspective yields no focal length and the input gives none, so the pixel ratio
  // is used: 480 / 360 = 1.333, times the height of 1.8 gives 2.4 wide, and 2.4 × 1.8 = 4.32.
  test('a wall seen square-on keeps the image ratio, with the lowest confidence', () => {
    const r = cu(PERETE).rezultat!;
    expect(r.raport).toBeCloseTo(480 / 360, 9);
    expect(r.latime).toBeCloseTo(2.4, 9);
    expect(r.arie).toBeCloseTo(4.32, 9);
    expect(r.sursaFocala).toBe('fara');
    expect(r.incredere).toBe(0.45);
  });

  test('a wall in perspective takes the focal length from the geometry: "precizie buna"', () => {
    const colturi = vedere(3, 2.5, 560, 25, 12, 6, 320, 240);
    // The height must match the 2.5 of the simulated wall; with the default 1.8 the width would
    // come out near 2.16 instead of 3. A precision of -1 below accepts a focal length within 5
    // pixels of 560.
    const r = cu(colturi, { inaltimePerete: 2.5 }).rezultat!;
    expect(r.sursaFocala).toBe('geometrie');
    expect(r.focala!).toBeCloseTo(560, -1);
    expect(r.latime).toBeCloseTo(3, 1);
    expect(r.incredere).toBe(0.85);
    expect(r.eroare!).toBeGreaterThan(0);
  });

  // A focal length from the geometry normally earns 0.85; either warning caps it at 0.45. The cap
  // finds the focal warning by rebuilding its text from the focal length and the longer image
  // side, so that wording must come from one function.
  test.each<[string, Punct[], RegExp | string]>([
    ['an implausible focal length', vedere(3, 2.5, 110, 30, 20, 6, 320, 240), /distanta focala neverosimila/],
    ['a very large perspective correction', vedere(3, 2.5, 560, 80, 5, 6, 320, 240), AVERTISMENT_CORECTIE_MARE],
  ])('when the engine warns of %s, the confidence is lowered below "precizie medie"', (_n, colturi, avertisment) => {
    const r = cu(colturi).rezultat!;
    expect(r.sursaFocala).toBe('geometrie');
    expect(r.avertismente.some((a) => (typeof avertisment === 'string' ? a === avertisment : avertisment.test(a)))).toBe(true);
    expect(r.incredere).toBe(INCREDERE_PERSPECTIVA_SUSPECTA);
  });

  // Each row stops at a different point: the corner count, the engine refusing the height, and the
  // minimum area of one square pixel, since points on a line enclose 0. All three share one reason
  // text.
  test.each<[string, Partial<IntrariFoto>]>([
    ['five corners', { tinta: [...PERETE, P(320, 440)].map(n) }],
    ['a height of 0', { inaltimePerete: 0 }],
    ['four corners on one line', { tinta: [P(0, 0), P(1, 1), P(2, 2), P(3, 3)].map(n) }],
  ])('no result with %s', (_n, patch) => {
    expect(evalueazaFoto(intrari({ sursa: 'inaltime', ...patch }))).toEqual({ rezultat: null, motiv: MOTIV_INALTIME });
  });
});

describe('focal length from the EXIF', () => {
  const peisaj = { latime: 640, inaltime: 480 };
  const portret = { latime: 480, inaltime: 640 };
  // The 35 mm equivalent is scaled by the longer side over the 36 mm film width: 27 / 36 × 640 =
  // 480. The portrait row gives the same 480 because the longer side is used, not the width.
  test.each<[string, unknown, { latime: number; inaltime: number }, number | null]>([
    ['a number', { FocalLenIn35mmFilm: 27 }, peisaj, 480],
    ['a numeric text', { FocalLengthIn35mmFilm: '27' }, peisaj, 480],
    ['a rational text', { FocalLenIn35mmFilm: '54/2' }, peisaj, 480],
    ['a rational record', { FocalLenIn35mmFilm: { numerator: 54, denominator: 2 } }, peisaj, 480],
    ['inside the EXIF group', { '{Exif}': { FocalLenIn35mmFilm: 27 } }, portret, 480],
    ['a zero value', { FocalLenIn35mmFilm: 0 }, peisaj, null],
    ['no EXIF', null, peisaj, null],
  ])('%s', (_n, exif, img, f) => {
    const v = focalaPozei(exif, img);
    if (f === null) expect(v).toBeNull();
    else expect(v).toBeCloseTo(f, 9);
  });
});

describe('what a save writes', () => {
  const rezultat: RezultatFoto = {
    arie: 12.3,
    eroare: 0.456,
    incredere: 0.7,
    avertismente: [],
    latime: 4.1,
    inaltime: 3,
    incertitudineScara: 0.02,
    raport: null,
    focala: null,
    sursaFocala: null,
  };
  // The ratio agrees with the area: 1.968 × 2.5² = 12.3. The sides copied from the other result
  // are not read by the note or the save.
  const inaltime: RezultatFoto = { ...rezultat, eroare: null, incertitudineScara: null, raport: 1.968, focala: 560, sursaFocala: 'geometrie' };

  // In reference mode a null error is printed as 0,00. Wall-height mode prints no error and
  // ignores the reference id, so the id in the last row has no effect.
  test.each<[string, RezultatFoto, 'referinta' | 'inaltime', string, string]>([
    ['an A4 sheet upright', rezultat, 'referinta', 'a4-portret', '12,30 ± 0,46 mp · referinta: Foaie A4 (portret)'],
    ['own dimensions', rezultat, 'referinta', 'personalizat', '12,30 ± 0,46 mp · referinta: proprie'],
    ['no error', { ...rezultat, eroare: null }, 'referinta', 'usa', '12,30 ± 0,00 mp · referinta: Usa'],
    ['the wall height, focal from the perspective', inaltime, 'inaltime', 'a4-portret', '12,30 mp · scara din inaltimea de 2,50 m, perspectiva pozei'],
  ])('the note, %s', (_n, r, sursa, idRef, text) => {
    expect(notaMasuratorii(r, sursa, idRef, 2.5)).toBe(text);
  });

  test.each<['pereti' | 'pardoseala' | 'plafon', string]>([
    ['pereti', 'Perete masurat'],
    ['pardoseala', 'Pardoseala masurata'],
    ['plafon', 'Tavan masurat'],
  ])('the label for %s', (tinta, eticheta) => {
    expect(etichetaPentru(tinta)).toBe(eticheta);
  });

  test('to the ceiling: a measurement and a surface of the same area and error, with their own ids', () => {
    const { masuratoare, suprafata } = inregistrariSalvare({
      rezultat,
      sursa: 'referinta',
      tinta: 'plafon',
      idReferinta: 'a4-portret',
      inaltimePerete: 2.5,
      idMasuratoare: 'm1',
      idSuprafata: 's1',
      data: 1700000000000,
      fotoUri: 'memorie:///documente/poze/m1.jpg',
    });
    expect(masuratoare).toEqual({
      id: 'm1',
      eticheta: 'Tavan masurat',
      valoare: 12.3,
      unitate: 'mp',
      metoda: 'foto-referinta',
      incredere: 0.7,
      eroare: 0.456,
      data: 1700000000000,
      fotoUri: 'memorie:///documente/poze/m1.jpg',
      nota: '12,30 ± 0,46 mp · referinta: Foaie A4 (portret)',
    });
    // The surface takes the label as its name but keeps the raw target key. Both records store the
    // unrounded 0.456; only the note rounds it to 0,46.
    expect(suprafata).toEqual({ id: 's1', nume: 'Tavan masurat', arie: 12.3, tinta: 'plafon', eroare: 0.456 });
  });

  test('without an error or a kept photo those fields are absent, and wall-height mode is still "foto-referinta"', () => {
    const { masuratoare, suprafata } = inregistrariSalvare({
      rezultat: inaltime,
      sursa: 'inaltime',
      tinta: 'pereti',
      idReferinta: 'a4-portret',
      inaltimePerete: 2.5,
      idMasuratoare: 'm1',
      idSuprafata: 's1',
      data: 0,
      fotoUri: null,
    });
    expect(masuratoare.metoda).toBe('foto-referinta');
    // Tested with "in" because toEqual treats a key set to undefined as absent. The save assigns
    // these keys only when there is a value.
    expect('eroare' in masuratoare || 'fotoUri' in masuratoare || 'eroare' in suprafata).toBe(false);
  });
});

describe('the line under a chosen reference', () => {
  // The advice is read from the table, so rewording it breaks nothing here; the sizes, in whole
  // millimetres, and the nominal or standard wording are fixed.
  test.each<[string, string]>([
    ['usa', `800 × 2050 mm — dimensiune nominala, poate diferi de la caz la caz. ${REFERINTA_DUPA_ID.usa!.sfat}`],
    ['caramida', `240 × 115 mm — dimensiune standardizata. ${REFERINTA_DUPA_ID.caramida!.sfat}`],
    ['card', `86 × 54 mm — dimensiune standardizata. ${REFERINTA_DUPA_ID.card!.sfat}`],
  ])('%s', (idRef, text) => {
    expect(descriereReferinta(idRef)).toBe(text);
  });
});
