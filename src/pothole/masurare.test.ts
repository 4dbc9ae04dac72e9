/*
 * Checks the measurement's helper functions on small hand-made inputs, then runs the whole
 * measurement on synthetic photos that fail at its early checks. Many cases sit exactly on a
 * threshold, so they pin whether the bound itself is accepted. The helpers are called directly
 * with plain records. The depth-field builder is replaced by a mock where only the choice between
 * retries matters. The last block goes through masoaraAsfaltul itself, where the order of the
 * checks decides which failure the user reads.
 */
import type { ImagineRGBA } from '@/measure/poza';
import type { CampAdancime } from './adancime';
import type { ParametriCamera } from './camera';
import {
  ASFALT_FOTO_IMPLICIT,
  campPentru,
  campulAdoptat,
  dupaTaietura,
  eEsec,
  eroareVolumCuAltaInaltime,
  inaltimeCrezuta,
  luminaSchimbata,
  marcheazaFonta,
  masoaraAsfaltul,
  numaraCampul,
  optiuniAsfalt,
  parteSistematica,
  peDrumLa,
  peEcranDinDrum,
  stereoPentru,
  TEXT_LUMINA_MUTATA,
  TEXT_MARIMI_DIFERITE,
  textNimic,
  totaluri,
  trepteDePetic,
  undeENeplat,
} from './masurare';
import * as adancime from './adancime';
import { PARALLAX_IMPLICIT } from './adancime';
import { STEREO_IMPLICIT } from './stereo';
import type { ZonaAdanca } from './zone';
import { campDat } from './__fixtures__/camp';
import { cameraDe } from './__fixtures__/sol';

describe('settings scaled by the photo width', () => {
  test('a photo 640 px wide keeps the defaults', () => {
    // The scale is 1 here, so equality also requires each scaled default to be a whole number no
    // lower than its floor. A default set below its floor would fail here first.
    expect(stereoPentru(640, {})).toEqual(STEREO_IMPLICIT);
    expect(campPentru(640, {})).toEqual(PARALLAX_IMPLICIT);
  });

  test('a photo 320 px wide: the pixel sizes halved, with their floors', () => {
    expect(stereoPentru(320, {})).toMatchObject({ distantaColturi: 6, razaPetic: 3, razaCautare: 130, fereastraGhidata: 7 });
    // The default patch radius of 4 halves to 2 and is lifted to its floor of 3, while the spacing
    // of 2 halves to 1, which is exactly its floor.
    expect(campPentru(320, {})).toMatchObject({ pas: 4, razaPetic: 3, pasPetic: 1 });
    // At a scale of 100/640 the corner distance, patch radius and guided window all rest on their
    // floors of 4, 3 and 6. The search radius of 41 is still scaled, just above its floor of 40.
    expect(stereoPentru(100, {})).toMatchObject({ distantaColturi: 4, razaPetic: 3, razaCautare: 41, fereastraGhidata: 6 });
  });

  test("the caller's fields are laid over the scaled ones; a caller's stereo record replaces the default's whole", () => {
    expect(stereoPentru(320, { razaPetic: 9 })).toMatchObject({ distantaColturi: 6, razaPetic: 9 });
    // At a scale of 0.75 the spacing of 2 becomes 1.5, and halves round upward to 2. The caller's
    // 11 is spread last, so it is neither scaled nor held to a floor.
    expect(campPentru(480, { pas: 11 })).toMatchObject({ pas: 11, razaPetic: 3, pasPetic: 2 });
    expect(optiuniAsfalt({ stereo: { colturi: 5 }, aflaDistorsiunea: false })).toEqual({
      ...ASFALT_FOTO_IMPLICIT,
      stereo: { colturi: 5 },
      aflaDistorsiunea: false,
    });
    expect(optiuniAsfalt()).toEqual(ASFALT_FOTO_IMPLICIT);
  });

  test('the three patch settings: as given, sparser samples, a wider patch with 1.5 times the spacing', () => {
    // With a spacing of 1 the third setting gets 1.5, rounded up to 2. The second and third
    // settings are both derived from the first one, so the doubled spacing of the second does not
    // carry into the third.
    const [a, b, c] = trepteDePetic({ ...PARALLAX_IMPLICIT, razaPetic: 3, pasPetic: 1 });
    expect([a!.razaPetic, a!.pasPetic, b!.razaPetic, b!.pasPetic, c!.razaPetic, c!.pasPetic]).toEqual([3, 1, 3, 2, 6, 2]);
    expect(trepteDePetic(PARALLAX_IMPLICIT)[2]).toMatchObject({ razaPetic: 8, pasPetic: 3 });
  });
});

describe('numaraCampul', () => {
  // Builds a field one row high, with NaN for a cell without depth. Leaving out the flags gives an
  // undefined vizibil, which numaraCampul reads as every cell being visible.
  const camp = (adancime: number[], vizibil?: number[]): CampAdancime => ({
    adancime: Float32Array.from(adancime),
    incredere: new Float32Array(adancime.length),
    latime: adancime.length,
    inaltime: 1,
    pas: 8,
    origine: { x: 0, y: 0 },
    vizibil: vizibil ? Uint8Array.from(vizibil) : (undefined as unknown as Uint8Array),
    goluri: new Uint8Array(adancime.length),
  });

  test('cells with a depth, overlap and matched share of what both photos show', () => {
    // Three of four cells are visible, giving an overlap of 0.75, and two have a depth, giving 2/3
    // of the visible ones. The matched share is divided by the visible cells, not by all four.
    expect(numaraCampul(camp([0.01, NaN, 0.02, NaN], [1, 1, 1, 0]))).toEqual({ noduriBune: 2, noduriTotal: 4, suprapunere: 0.75, potriviri: 2 / 3 });
  });

  test('without visibility flags every cell counts as visible; an empty field divides by one', () => {
    expect(numaraCampul(camp([0.01, NaN]))).toEqual({ noduriBune: 1, noduriTotal: 2, suprapunere: 1, potriviri: 0.5 });
    // Both divisors are held at 1 or more, so no cells give shares of 0 rather than the NaN of
    // 0/0, which would make every later threshold comparison false.
    expect(numaraCampul(camp([]))).toEqual({ noduriBune: 0, noduriTotal: 0, suprapunere: 0, potriviri: 0 });
  });
});

describe('undeENeplat', () => {
  // The result is the largest of three figures: how far the mean of the first three bands lies
  // from the median, the same for the last three, and twice the largest jump between neighbours.
  // In the rut, both ends equal the median of 0 and the largest jump is 0.002, hence 0.004.
  test.each<[string, number[], number]>([
    ['fewer than 9 bands', [0, 0, 0, 0, 0.1, 0.1, 0.1, 0.1], 0],
    ['a level road', Array(12).fill(0.001), 0],
    // a kerb 10 cm up on the right side: the right end sits 0.1 off the median, the jump doubled is 0.2
    ['a kerb at band 0', [-0.1, -0.1, -0.1, 0, 0, 0, 0, 0, 0, 0], 0.2],
    ['a smooth rut: the ends level, the largest jump doubled', [0, 0, 0, -0.002, -0.004, -0.005, -0.004, -0.002, 0, 0, 0], 0.004],
    // the upper median of the 12 bands is 0.002, the last three average 0.01
    ['one end raised: its offset beats the doubled jump', [0, 0, 0, 0, 0, 0, 0.002, 0.004, 0.006, 0.008, 0.01, 0.012], 0.008],
  ])('%s', (_n, benzi, t) => {
    expect(undeENeplat(benzi)).toBeCloseTo(t, 12);
  });
});

describe('heights and errors', () => {
  test.each([
    [1.995, 1.995],
    [1.005, 1.005],
    [2.0, null],
    [0.99, null],
  ])('a second-photo height of %p m against a given 1.5 m: adopted %p (a third off, bound included)', (h, r) => {
    // A third is taken as 0.33, so 1.5 m allows 0.495 m either way: 1.995 and 1.005 lie on the
    // bound and 2.0 is 0.5 off. The relative slack of 1e-12 in inaltimeCrezuta keeps
    // floating-point error from rejecting the two bound cases.
    expect(inaltimeCrezuta({ inaltime: h, scara: 1, perechi: 30 }, { ...cameraDe(), inaltime: 1.5 })).toBe(r);
  });

  test('the systematic share: height error 0.08 m over 1.5 m and focal error 0.05 when the camera gives none', () => {
    const hRel = 0.08 / 1.5;
    // Area takes the height error twice and volume three times. With 0.0533 for height and 0.05
    // for focal length, area is hypot(0.1067, 0.1) = 0.1462 and volume is hypot(0.16, 0.11) =
    // 0.1942.
    expect(parteSistematica(cameraDe())).toEqual({
      arie: Math.round(Math.hypot(2 * hRel, 0.1) * 1e4) / 1e4,
      volum: Math.round(Math.hypot(3 * hRel, 0.11) * 1e4) / 1e4,
    });
    // The expected 0.1 and 0.15 are two and three times a relative height error of 0.05, which is
    // 0.01 over 0.2 and not over the given height of 0.1. The focal parts are 2 and 2.2 times
    // 0.02.
    expect(parteSistematica({ ...cameraDe(), eroareInaltime: 0.01, eroareFocala: 0.02, inaltime: 0.1 })).toEqual({
      arie: Math.round(Math.hypot(0.1, 0.04) * 1e4) / 1e4,
      volum: Math.round(Math.hypot(0.15, 0.044) * 1e4) / 1e4,
    });
  });

  test.each([
    // 3·0.05·0.01 = 0.0015 of the 0.0025 error is the height's: the rest is 0.002
    [0.01, 0.0025, 0.05, 0.01, Math.hypot(0.0003, 0.002)],
    [-0.01, 0.0025, 0.05, 0.05, 0.0025],
    // a height part larger than the whole error leaves no rest
    [0.01, 0.001, 0.05, 0.01, 0.0003],
  ])('eroareVolumCuAltaInaltime(%p, %p, %p, %p)', (v, e, a, b, r) => {
    // The function rounds to four decimals, so the first case returns 0.002 against an exact
    // 0.00202; four digits of closeness allow a gap of 0.00005. The second case shows that the
    // sign of the volume does not matter and that an unchanged height error gives back the same
    // total.
    expect(eroareVolumCuAltaInaltime(v, e, a, b)).toBeCloseTo(r, 4);
  });

  test('a road point and its pixel go back and forth; a pixel above the horizon has no road point', () => {
    const cam = cameraDe();
    const p = peDrumLa({ x: 100, y: 500 }, cam)!;
    const q = peEcranDinDrum(p, cam)!;
    expect(q.x).toBeCloseTo(100, 9);
    expect(q.y).toBeCloseTo(500, 9);
    expect(peDrumLa({ x: 240, y: -400 }, cam)).toBeNull();
    // The way back can fail too: this road point has no pixel, so callers must handle null in both
    // directions.
    expect(peEcranDinDrum({ x: 0, y: -2 }, cam)).toBeNull();
  });
});

describe('zone totals and cast iron', () => {
  // The defaults describe a zone that counts, with all three excluding flags false, so each test
  // names only the field it is about.
  const zona = (z: Partial<ZonaAdanca>): ZonaAdanca =>
    ({ arie: 0.1, volum: 0.004, eroareArie: 0.01, eroareVolum: 0.001, pareCapac: false, pareFonta: false, maiAdancaDecatLata: false, conturSol: [], ...z }) as ZonaAdanca;

  test('the totals over the counted zones are plain sums, errors too', () => {
    // The zone of area 5 is flagged as a cover and adds nothing. Rounding inside totaluri makes
    // exact equality possible, since 0.1 + 0.2 is not exactly 0.3 in floating point.
    expect(totaluri([zona({ eroareArie: 0.01 }), zona({ eroareArie: 0.02, arie: 0.2 }), zona({ pareCapac: true, arie: 5 })])).toEqual({
      arieTotala: 0.3,
      volumTotal: 0.008,
      eroareArie: 0.03,
      eroareVolum: 0.002,
    });
    expect(totaluri([zona({ pareFonta: true }), zona({ maiAdancaDecatLata: true })])).toEqual({ arieTotala: 0, volumTotal: 0, eroareArie: 0, eroareVolum: 0 });
  });

  test('a zone whose mean outline point lies exactly 0.35 m from the cast iron is marked; farther, or with under 3 points, not', () => {
    // The four corners average to (cx, 1), so with the iron's centre at (0, 1) the distance tested
    // is cx itself.
    const patrat = (cx: number) => [
      { x: cx - 0.1, y: 0.9 },
      { x: cx + 0.1, y: 0.9 },
      { x: cx + 0.1, y: 1.1 },
      { x: cx - 0.1, y: 1.1 },
    ];
    // The third outline averages only 0.005 m from the centre, so nothing but its having two
    // points keeps it unmarked.
    const zone = [zona({ conturSol: patrat(0.35) }), zona({ conturSol: patrat(0.36) }), zona({ conturSol: [{ x: 0, y: 1 }, { x: 0.01, y: 1 }] })];
    marcheazaFonta(zone, { tarie: 1, pas: 0.05, dreptate: 0.9, centru: { x: 0, y: 1 } });
    expect(zone.map((z) => z.pareFonta)).toEqual([true, false, false]);
    // A null pattern returns at once. The function only ever sets the flag and never clears it, so
    // the mark from the first call stays.
    marcheazaFonta(zone, null);
    expect(zone.map((z) => z.pareFonta)).toEqual([true, false, false]);
  });

  test('a zone with a cut share of exactly 0.35 is cut; just under, intact', () => {
    const { taiate, intregi } = dupaTaietura([{ parteTaiata: 0.35 }, { parteTaiata: 0.3499 }, { parteTaiata: 0 }]);
    expect(taiate.map((z) => z.parteTaiata)).toEqual([0.35]);
    expect(intregi.map((z) => z.parteTaiata)).toEqual([0.3499, 0]);
  });

  test('the "nothing found" sentence', () => {
    expect(textNimic(16, 8)).toBe(
      'Nu am gasit nicio adancitura mai mare de 16 mm sub nivelul drumului si mai lata de vreo 8 cm. Daca groapa exista, apropie-te de ea si repeta.',
    );
  });
});

describe('campulAdoptat: the retries with wider patches', () => {
  afterEach(() => jest.restoreAllMocks());
  // fields of 10 x 10 cells whose first rows have no depth: the more such rows, the lower the score
  const cuRanduriGoale = (r: number) => campDat(10, 10, (_i, j) => (j < r ? NaN : 0.01));
  const img = { date: new Float32Array(1), latime: 1, inaltime: 1 };
  // campulAdoptat only hands these values on to the mocked builder, so one-pixel images and a
  // made-up move are enough. The scores still come from the real code working on the mocked
  // fields.
  const al = { e1: img, e2: img, cam2: cameraDe(50), deplasare: { rotatie: 0, dx: -0.3, dy: 0, lungime: 0.3, sustineri: 40, reziduu: 0 } };

  // Adoption needs a strictly higher score, so a tie keeps the earlier and narrower patch setting.
  // A later retry is compared with the field adopted so far, not with the one just before it.
  test.each<[string, number[], number]>([
    ['a retry that scores the same as the first field is not adopted', [3, 3, 4], 0],
    ['a retry that scores better is', [3, 2, 4], 1],
    ['the last retry, when only it scores better', [3, 4, 1], 2],
    ['a good enough first field: no retry', [1, 0, 0], 0],
  ])('%s', (_n, goale, index) => {
    const cerute: number[] = [];
    // push returns the new length, so the first call reads goale[0], the second goale[1], and the
    // array's length doubles as the call count.
    jest.spyOn(adancime, 'campDeAdancime').mockImplementation(() => cuRanduriGoale(goale[cerute.push(0) - 1]!));
    const c = campulAdoptat(al, cameraDe(50), trepteDePetic(PARALLAX_IMPLICIT));
    expect(c.index).toBe(index);
    // Adopting a better retry does not by itself end the search: once the index is above 0, the
    // largest allowed gap falls from 0.2 to 0.05. The second case therefore still builds all three
    // fields.
    expect(cerute.length).toBe(goale[0]! <= 1 ? 1 : 3);
  });
});

describe('luminaSchimbata', () => {
  const L = (lata: number, varf: number) => ({ lata, varf });
  // Each figure is reduced to the smaller of its two readings, then compared strictly with 0.1 for
  // lata and 0.6 for varf; either one passing is enough. For the shadow going with the camera the
  // minima are 0.06 and 0.21, so the large road readings of 0.39 and 0.5 do not count.
  test.each<[string, ReturnType<typeof L>, ReturnType<typeof L>, boolean]>([
    ['the same light', L(0.05, 0.2), L(0.005, 0.02), false],
    ['a pattern fixed to the road: changed in the picture only', L(0.4, 1.2), L(0.01, 0.05), false],
    ['something that moved: changed both ways', L(0.15, 0.3), L(0.12, 0.3), true],
    ['a few bright spots both ways', L(0.05, 0.7), L(0.05, 0.7), true],
    ['a shadow going with the camera: still in the picture, slid over the road', L(0.06, 0.21), L(0.39, 0.5), false],
    ['a tenth of the frame changed both ways, exactly: not yet', L(0.1, 0.3), L(0.1, 0.3), false],
    ['just over a tenth both ways', L(0.1001, 0.3), L(0.1001, 0.3), true],
    ['over a tenth in the picture, exactly a tenth on the road', L(0.3, 0.3), L(0.1, 0.3), false],
    ['peaks of exactly 0.6 both ways: not yet', L(0.05, 0.6), L(0.05, 0.6), false],
    ['small spots that go with the view change the aligned peak only', L(0.06, 0.19), L(0.09, 0.79), false],
  ])('%s', (_n, a, b, schimbata) => {
    expect(luminaSchimbata(a, b)).toBe(schimbata);
  });
});

describe('masoaraAsfaltul: the early gates', () => {
  /** A grey image as photo pixels. */
  const poza = (w: number, h: number, f: (x: number, y: number) => number): ImagineRGBA => {
    const date = new Uint8Array(4 * w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const v = Math.max(0, Math.min(255, Math.round(f(x, y))));
        date.set([v, v, v, 255], 4 * (y * w + x));
      }
    }
    return { date, latime: w, inaltime: h };
  };
  const cam = (focala = 160): ParametriCamera => ({ ...cameraDe(50, 1.5, 160, 120), focala });
  const plat = poza(160, 120, () => 100);
  const textura = (s: number) => (x: number, y: number) => {
    // A repeatable hash of position and seed: the same seed redraws the same picture and another
    // seed gives an unrelated one. The unsigned shift keeps the remainder from going negative, so
    // greys run from 60 to 179.
    const h = Math.imul((x + 1) * 73856093 ^ (y + 1) * 19349663 ^ s, 0x85ebca6b) >>> 0;
    return 60 + (h % 120);
  };

  test('photos of different sizes fail with their own text, before the focal check', () => {
    // This pair breaks both rules, size and focal length, so the text returned shows which check
    // runs first.
    const r = masoaraAsfaltul(plat, cam(160), poza(120, 160, () => 100), cam(300));
    expect(r).toEqual({ motiv: 'colturi', text: TEXT_MARIMI_DIFERITE });
  });

  test.each([
    [160 * 1.03, false],
    [160 * 0.97, false],
    [160 * 1.031, true],
    [0, false],
  ])('focal length %p px against 160: fails as two lenses %p (exactly 3 %% passes, 0 skips the check)', (f, obiective) => {
    // The photos are flat, so all four pairs fail somewhere; only the start of the text tells the
    // lens check from a later one. A focal length of 0 makes one ratio 0, and the comparison runs
    // only when both are positive.
    const r = masoaraAsfaltul(plat, cam(160), plat, cam(f));
    expect(eEsec(r)).toBe(true);
    expect((r as { text: string }).text.startsWith('Cele doua poze au fost facute cu obiective diferite')).toBe(obiective);
  });

  test('two flat photos are the second one blurred against the first: the blur text', () => {
    // Identical photos with measurable detail would have a sharpness ratio of 1. Here the
    // sharpness is so near zero that the 1e-9 floor of the divisor takes over and the ratio drops
    // below 0.45. On a tie the text names the second photo.
    expect(masoaraAsfaltul(plat, cam(), plat, cam())).toEqual({
      motiv: 'colturi',
      text: 'A doua poza a iesit mult mai miscata decat cealalta, si atunci nu au ce potrivi intre ele. Repeta amandoua tinand telefonul nemiscat - sprijina coatele de corp si apasa usor.',
    });
  });

  test('unrelated photos give no ground move; with the light moved between them the failure says so instead', () => {
    const a = poza(160, 120, textura(1));
    const b = poza(160, 120, textura(2));
    const fara = masoaraAsfaltul(a, cam(), b, cam());
    expect(fara).toMatchObject({ motiv: 'deplasare' });
    // Only the opening is compared, because the rest of the sentence includes the step length from
    // pasInCm().
    expect((fara as { text: string }).text.startsWith('Nu am putut lega cele doua poze.')).toBe(true);
    // Darkens 70 of 160 columns, about 44% of the frame, to 0.45 of their brightness. The light is
    // compared before the photos are equalised, and past its limits (lata 0.3 or varf 1) the light
    // text replaces the failed ground move.
    const umbrit = poza(160, 120, (x, y) => textura(2)(x, y) * (x < 70 ? 0.45 : 1));
    expect(masoaraAsfaltul(a, cam(), umbrit, cam())).toEqual({ motiv: 'colturi', text: TEXT_LUMINA_MUTATA });
  });
});
