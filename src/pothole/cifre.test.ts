/*
 * Checks the figures of the ground screen by feeding hand-built screen states to cifreSol and
 * comparing what comes back with values worked out in the test. The first groups build up its
 * inputs: focal length, camera, viewing angle, gravity in the photo's axes and the contour's own
 * measure. Later groups add a depth photo or a two-photo result and follow how the source of the
 * area, depth and volume changes. Fixture lengths are metres while operation depths are
 * centimetres, so factors of 100 recur. Each case builds its own state, so the order of the tests
 * does not matter.
 */
import { CALIBRARE_IMPLICITA } from '@/maths/senzori';
import { calculeazaOperatie } from '@/road/operatii';
import { masoaraVertical } from './camera';
import {
  cameraPozei,
  cifreSol,
  citireDinAdancimeFoto,
  eroareFocala,
  eroareVolumCuInaltimeMasurata,
  eroareVolumTaiat,
  focalaPozei,
  gravitatiaInPoza,
  unghiVedere,
} from './cifre';
import type { AdancimeStereo } from './triangulare';
import { CALIBRAT, conturDinSol, FOCALA, formaDe, GRAVITATIE, patrat, POZA, rezultatDe, stareDe, zonaDe } from './__fixtures__/cifre';
import { gravitatiePentru } from './__fixtures__/scene';

/**
 * Only the start of the note is matched, so wording after it can change without breaking these
 * tests.
 */
const NOTA_O_CITIRE = 'Adancimea e citita intr-un singur punct';
/**
 * A missing list counts as no note, because cantitati is null when there is no contour measure.
 */
const oCitire = (obs: readonly string[] | undefined) => (obs ?? []).some((t) => t.startsWith(NOTA_O_CITIRE));

/**
 * Metres throughout: the default mean of 0.043 becomes a 4.3 cm reading and the error of 0.004
 * becomes 0.4 cm. Overrides are spread last, so they win.
 */
const adancimeFoto = (a: Partial<AdancimeStereo> = {}): AdancimeStereo => ({
  adancimeMedie: 0.043,
  adancimeMaxima: 0.06,
  imprastiere: 0.01,
  puncte: 80,
  puncteSol: 300,
  deplasare: 0.3,
  rotatie: 0,
  eroare: 0.004,
  avertismente: [],
  ...a,
});

describe('the camera of a photo', () => {
  // A 35 mm value f gives f / 36 of the long side. The value 27 gives 3000 px, exactly what the
  // 0.75 fallback gives, so in that row only the flag shows that EXIF was used. Zero has to count
  // as absent, or the focal length would be 0.
  it.each([
    ['FocalLenIn35mmFilm', { FocalLenIn35mmFilm: 27 }, (27 / 36) * 4000, true],
    ['FocalLengthIn35mmFilm', { FocalLengthIn35mmFilm: '26' }, (26 / 36) * 4000, true],
    ['inside {Exif}', { '{Exif}': { FocalLenIn35mmFilm: 24 } }, (24 / 36) * 4000, true],
    ['no 35 mm value', { FocalLength: 4.2 }, 0.75 * 4000, false],
    ['no EXIF', null, 0.75 * 4000, false],
    ['a zero value', { FocalLenIn35mmFilm: 0 }, 0.75 * 4000, false],
  ])('focal length from %s', (_, exif, focala, dinExif) => {
    expect(focalaPozei(exif, 3000, 4000)).toEqual({ focala, dinExif });
    expect(eroareFocala(dinExif)).toBe(dinExif ? 0.02 : 0.15);
  });

  // The expected error is in metres: 1.5 × 0.15 = 0.225 for the presumed height, 1.4 × 0.02 =
  // 0.028 for the measured one.
  it.each([
    ['presumed', CALIBRARE_IMPLICITA, 1.5 * 0.15],
    ['measured', { ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.4, dataInaltime: 5 }, 1.4 * 0.02],
  ])('a %s height carries its uncertainty; the focal length is scaled to the working width', (_, cal, eh) => {
    const cam = cameraPozei(cal, POZA, GRAVITATIE, FOCALA);
    // No focal error was passed, so the camera must carry no eroareFocala value; a default number
    // slipped in here would fail the comparison.
    expect(cam).toEqual({ inaltime: cal.inaltimeCamera, eroareInaltime: eh, gravitatie: GRAVITATIE, focala: 480, latimeImagine: 480, inaltimeImagine: 640 });
    expect(cameraPozei(cal, POZA, GRAVITATIE, FOCALA, 0.15).eroareFocala).toBe(0.15);
  });

  // The angle comes from the z component of the up direction alone, which is why adding 20° of
  // roll leaves 50° unchanged.
  it.each([
    ['straight down', { x: 0, y: 0, z: 9.8 }, 90],
    ['at the horizon', { x: 0, y: 9.8, z: 0 }, 0],
    ['pitched 50° down', gravitatiePentru(50, 0), 50],
    ['pitched 50° and rolled 20°', gravitatiePentru(50, 20), 50],
  ])('viewing angle %s', (_, g, unghi) => {
    expect(unghiVedere(g)).toBeCloseTo(unghi, 9);
  });

  // The last reading is about 0.0007 long. Its direction would give 45°, but a vector that short
  // says nothing reliable about where down is.
  it.each([
    ['no reading', null],
    ['a zero reading', { x: 0, y: 0, z: 0 }],
    ['a reading shorter than 0.001', { x: 0, y: 0.0005, z: 0.0005 }],
  ])('no viewing angle with %s', (_, g) => {
    expect(unghiVedere(g)).toBeNull();
  });

  it('turns the reading of a phone on its side into the axes of a landscape photo', () => {
    const portret = gravitatiePentru(50, 0);
    // Only the working image is turned; gravitatiaInPoza compares img.latime with img.inaltime and
    // looks at nothing else in the photo.
    const peisaj = { ...POZA, img: { ...POZA.img, latime: 640, inaltime: 480 } };
    // the phone's right side up (turned to the left), then its left side up
    expect(gravitatiaInPoza({ x: portret.y, y: 0, z: portret.z }, peisaj)).toEqual({ x: -0, y: portret.y, z: portret.z });
    // The sign of x picks the direction of the quarter turn, so that y comes out positive either
    // way. The zero's sign differs between the two branches, and toEqual tells -0 from 0.
    expect(gravitatiaInPoza({ x: -portret.y, y: 0, z: portret.z }, peisaj)).toEqual({ x: 0, y: portret.y, z: portret.z });
    // a portrait photo, or a landscape photo of a phone held upright, stays as read
    expect(gravitatiaInPoza({ x: portret.y, y: 0, z: portret.z }, POZA)).toEqual({ x: portret.y, y: 0, z: portret.z });
    // toBe asks for the same object: without a turn the reading is returned itself, not a copy, so
    // callers must not modify the result.
    expect(gravitatiaInPoza(portret, peisaj)).toBe(portret);
  });
});

describe('the figures from a contour alone', () => {
  it('measure the contour with the focal error of the photo and the refinement corner error', () => {
    const c = cifreSol(stareDe(), CALIBRARE_IMPLICITA);
    expect(c.masura!.arie).toBeCloseTo(0.25, 2);
    const presupusa = cifreSol(stareDe({ focalaDinExif: false }), CALIBRARE_IMPLICITA);
    expect(presupusa.eroareArie).toBeGreaterThan(c.eroareArie);
    // The cast lets the state carry just eroareColt, the one field of the refinement that
    // masuraConturului reads.
    const rafinat = cifreSol(stareDe({ rafinare: { eroareColt: 0.5 } as never }), CALIBRARE_IMPLICITA);
    expect(rafinat.eroareArie).toBeLessThan(c.eroareArie);
    // a measured height shrinks the error at once
    expect(cifreSol(stareDe(), CALIBRAT).eroareArie).toBeLessThan(c.eroareArie / 2);
  });

  // The first four rows stop at the guards of masuraConturului. The last passes them with three
  // points and gets its null from masoaraPeSol.
  it.each([
    ['no photo', { poza: null }],
    ['no photo gravity', { gravitatiePoza: null }],
    ['no focal length', { focala: null }],
    ['two points', { contur: patrat(0.5).slice(0, 2) }],
    ['a contour above the horizon', { contur: [{ x: 0.1, y: -0.6 }, { x: 0.9, y: -0.6 }, { x: 0.5, y: -0.5 }] }],
  ])('fall back without a contour measure: %s', (_, s) => {
    const c = cifreSol(stareDe(s), CALIBRARE_IMPLICITA);
    // With no measure the area stays 0, so the filled volume is 0 too, and the volume error falls
    // to 0 instead of dividing by missing quantities.
    expect(c).toMatchObject({ masura: null, cantitati: null, arie: 0, eroareArie: 0, volumUmplut: 0, poateTrimite: false });
  });

  it('price a single ruler reading with its note, and call the untouched default presumed', () => {
    const c = cifreSol(stareDe(), CALIBRARE_IMPLICITA);
    // Square metres times centimetres over 100 gives cubic metres: about 0.25 × 5 / 100 = 0.0125.
    expect(c.volumUmplut).toBeCloseTo((c.arie * 5) / 100, 4);
    expect(c.adancimiOperatie).toEqual([5]);
    expect(c.eroareAdancimeOperatie).toBeNull();
    expect(oCitire(c.cantitati!.observatii)).toBe(true);
    expect(c.adancimiMasurate).toBe(false);
    expect(c.poateTrimite).toBe(true);
    // The flag alone decides this: the reading is still 5, yet it now travels as measured.
    expect(cifreSol(stareDe({ adancimiSchimbate: true }), CALIBRARE_IMPLICITA).adancimiMasurate).toBe(true);
  });

  it('take the mean of the ruler readings over their count', () => {
    const c = cifreSol(stareDe({ adancimi: [4, 6, 8] }), CALIBRARE_IMPLICITA);
    expect(c.volumUmplut).toBeCloseTo((c.arie * 6) / 100, 4);
    expect(oCitire(c.cantitati!.observatii)).toBe(false);
  });

  it.each([
    ['groapa', true],
    ['colmatare', true],
    ['covor', false],
    ['decapaj', false],
  ])('start an automatic pair only for a ruler operation: %s', (operatieId, pereche) => {
    expect(cifreSol(stareDe({ operatieId }), CALIBRARE_IMPLICITA).perecheAutomata).toBe(pereche);
    expect(cifreSol(stareDe({ operatieId, perecheSarita: true }), CALIBRARE_IMPLICITA).perecheAutomata).toBe(false);
  });

  it('take the first operation for an unknown id', () => {
    // A plain object inherits a property called constructor, so an ordinary lookup would return a
    // function and the ?? fallback would never run. The operation table must not expose inherited
    // names.
    expect(cifreSol(stareDe({ operatieId: 'constructor' }), CALIBRARE_IMPLICITA).operatie.id).toBe('groapa');
  });

  // The first two take the chosen thickness and ignore the ruler. The last two want an edge
  // measure, and with none taken they fall back to the ruler's 5 cm, with no error attached.
  it.each([
    ['covor', { grosime: 6 }, [6]],
    ['ranforsare', { grosime: 12 }, [12]],
    ['decapaj', {}, [5]],
    ['verificare-grosime', {}, [5]],
  ])('hand %s the depth of its source', (operatieId, s, adancimi) => {
    const c = cifreSol(stareDe({ operatieId, ...s }), CALIBRARE_IMPLICITA);
    expect(c.adancimiOperatie).toEqual(adancimi);
    expect(c.eroareAdancimeOperatie).toBeNull();
  });

  it('hand an edge operation the edge measure with its error', () => {
    // This has to match the camera cifreSol builds for the state, EXIF focal error included, so
    // that edge and contour are measured alike.
    const cam = cameraPozei(CALIBRARE_IMPLICITA, POZA, GRAVITATIE, FOCALA, 0.02);
    const muchie = masoaraVertical({ x: 240, y: 400 }, { x: 240, y: 385 }, cam)!;
    const c = cifreSol(stareDe({ operatieId: 'decapaj', masuraMuchie: muchie }), CALIBRARE_IMPLICITA);
    expect(c.adancimiOperatie).toEqual([muchie.inaltime * 100]);
    expect(c.eroareAdancimeOperatie).toBeCloseTo(muchie.eroare * 100, 12);
    // the edge does not reach a ruler operation
    expect(cifreSol(stareDe({ masuraMuchie: muchie }), CALIBRARE_IMPLICITA).adancimiOperatie).toEqual([5]);
  });

  it('take the length of a crack across the view as the long side of its smallest rectangle on the road', () => {
    // a crack 1.2 m long and 3 cm wide, at 45 degrees to the view
    const u = Math.SQRT1_2;
    // L and w are half the length and half the width, since the corners are laid out on both sides
    // of the centre at (0, 1.26).
    const L = 0.6;
    const w = 0.015;
    const sol = [
      { x: -L * u - w * u, y: 1.26 - L * u + w * u },
      { x: L * u - w * u, y: 1.26 + L * u + w * u },
      { x: L * u + w * u, y: 1.26 + L * u - w * u },
      { x: -L * u + w * u, y: 1.26 - L * u - w * u },
    ];
    const c = cifreSol(stareDe({ operatieId: 'colmatare', contur: conturDinSol(sol), adancimi: [2] }), CALIBRARE_IMPLICITA);
    expect(c.lungimeOperatie).toBeCloseTo(1.2, 2);
    // Along the axes the crack spans only 2 × (0.6 + 0.015) × 0.707 = 0.87 m, so using this extent
    // would under-order a 1.2 m crack.
    expect(c.masura!.lungime).toBeLessThan(0.9);
    expect(c.cantitati!.cantitate).toBeCloseTo(1.2, 2);
    expect(c.cantitati!.unitate).toBe('ml');
  });
});

describe('a depth photo on the contour', () => {
  // Rounding to one decimal comes before the comparison: 0.0054 m is 0.54 cm, becomes 0.5 and is
  // refused, while 0.0056 m becomes 0.6 and passes.
  it.each([
    ['a clear depth', 0.043, 4.3],
    ['just over half a centimetre', 0.0056, 0.6],
    ['half a centimetre', 0.005, null],
    ['a depth that rounds to half a centimetre', 0.0054, null],
    ['nothing', 0, null],
    ['a rise', -0.012, null],
    ['no number', NaN, null],
  ])('gives a reading only above 0.5 cm: %s', (_, m, cm) => {
    expect(citireDinAdancimeFoto(adancimeFoto({ adancimeMedie: m }))).toBe(cm);
  });

  it('gives no reading when it failed', () => {
    expect(citireDinAdancimeFoto(null)).toBeNull();
  });

  it('hands its error to the operation while its reading stands, and drops the single-reading note', () => {
    const a = adancimeFoto();
    const masurat = cifreSol(stareDe({ adancimi: [4.3], adancimeContur: a, adancimiSchimbate: true }), CALIBRARE_IMPLICITA);
    expect(masurat.eroareAdancimeOperatie).toBeCloseTo(0.4, 12);
    expect(oCitire(masurat.cantitati!.observatii)).toBe(false);
    const G = 4.3;
    const eA = masurat.eroareArie / masurat.arieComandata;
    // Area and depth errors combine as relative errors in quadrature; the depth's share is 0.4 /
    // 4.3, about 9%.
    expect(masurat.cantitati!.eroareVolum).toBeCloseTo(masurat.cantitati!.volum * Math.hypot(eA, 0.4 / G), 4);
    expect(masurat.adancimiMasurate).toBe(true);
    // once the reading is edited it is a ruler reading again
    const editat = cifreSol(stareDe({ adancimi: [4.3, 6], adancimeContur: a, adancimiSchimbate: true }), CALIBRARE_IMPLICITA);
    // The photo's error applies only while the list is exactly its one reading. A second entry
    // breaks that match even though 4.3 is still there.
    expect(editat.eroareAdancimeOperatie).toBeNull();
  });
});

describe('the figures of a two-photo result', () => {
  // The cover is placed first in the results below, so code that simply took the first zone would
  // pick it and fail.
  const capac = zonaDe({ pareCapac: true, arie: 0.38, volum: 0.0076, adancimeMedie: 0.02 });
  const fonta = zonaDe({ pareFonta: true, arie: 0.3 });

  it('skip a manhole cover: the lead zone, the area and the volume are the counted zone', () => {
    const z = zonaDe({ arie: 0.21, volum: 0.0105, eroareArie: 0.03, eroareVolum: 0.0015 });
    const c = cifreSol(stareDe({ rezultat: rezultatDe([capac, z]) }), CALIBRARE_IMPLICITA);
    expect(c.zonaPrincipala).toBe(z);
    expect(c.zoneNumarate).toEqual([z]);
    expect(c).toMatchObject({ arie: 0.21, eroareArie: 0.03, volumUmplut: 0.0105, eroareVolum: 0.0015, arieComandata: 0.21 });
    // The depth is volume over area, 0.0105 / 0.21 = 0.05 m, not the ruler value in the state.
    expect(c.adancimiOperatie).toEqual([5]);
    expect(c.adancimiMasurate).toBe(true);
  });

  it('count nothing when every zone is a cover or cast iron, and refuse to send', () => {
    const c = cifreSol(stareDe({ rezultat: rezultatDe([capac, fonta]) }), CALIBRARE_IMPLICITA);
    expect(c.zonaPrincipala).toBe(capac);
    // Empty, not null: null would mean no zones in use and send the area back to the contour,
    // pricing the cover as a pothole.
    expect(c.zoneFolosite).toEqual([]);
    expect(c).toMatchObject({ arie: 0, eroareArie: 0, volumUmplut: 0, eroareVolum: 0, arieComandata: 0, poateTrimite: false });
    // The contour does have a measure, so the refusal to send comes from the empty zone list
    // alone.
    expect(c.masura).not.toBeNull();
  });

  it('order several counted zones each with its own depth, on a ruler operation only', () => {
    const a = zonaDe({ arie: 0.1, volum: 0.003, eroareArie: 0.01, eroareVolum: 0.0005 });
    const b = zonaDe({ arie: 0.2, volum: 0.014, eroareArie: 0.02, eroareVolum: 0.0016 });
    const s = stareDe({ rezultat: rezultatDe([a, capac, b]), taieturaAleasa: false });
    const c = cifreSol(s, CALIBRARE_IMPLICITA);
    expect(c.maiMulteZone).toEqual([a, b]);
    // Errors of separate zones are added directly, 0.01 + 0.02, not in quadrature, since they
    // share one camera height and err together.
    expect(c).toMatchObject({ eroareArie: 0.03, volumUmplut: 0.017 });
    expect(c.arie).toBeCloseTo(0.3, 12);
    expect(c.eroareVolum).toBeCloseTo(0.0021, 12);
    // One mean depth stands for both zones: 3 cm and 7 cm weighted by area give 5.67 cm, which
    // keeps the total volume right.
    expect(c.adancimiOperatie[0]).toBeCloseTo((0.017 / 0.3) * 100, 9);
    // a surface operation orders the first counted zone alone
    const covor = cifreSol({ ...s, operatieId: 'covor' }, CALIBRARE_IMPLICITA);
    expect(covor.maiMulteZone).toBeNull();
    expect(covor.zoneComandate.map((z) => z.zona)).toEqual([a]);
    expect(covor).toMatchObject({ arie: 0.1, volumUmplut: 0.003, eroareVolum: 0.0005 });
    // This is the chosen thickness; the zone's own depth would be 0.003 / 0.1, or 3 cm.
    expect(covor.adancimiOperatie).toEqual([4]);
    // a dragged contour keeps only the contour
    const tras = cifreSol({ ...s, trasDeMana: true }, CALIBRARE_IMPLICITA);
    expect(tras.maiMulteZone).toBeNull();
    expect(tras.zoneFolosite).toBeNull();
    expect(tras.arie).toBe(tras.masura!.arie);
  });

  it('give the operation the volume error of the zones, so that one volume carries one error', () => {
    const z = zonaDe({ arie: 0.16, volum: 0.008, eroareArie: 0.01, eroareVolum: 0.0011 });
    const c = cifreSol(stareDe({ rezultat: rezultatDe([z]) }), CALIBRAT);
    expect(c.cantitati!.volum).toBeCloseTo(c.volumUmplut, 4);
    // The operation adds the area error itself, so cifreSol hands over only the remainder:
    // relative errors of 0.1375 for volume and 0.0625 for area leave 0.1225 for depth, about 0.61
    // cm on 5 cm. Passing the full volume error would count the area twice.
    expect(c.cantitati!.eroareVolum).toBeCloseTo(c.eroareVolum, 4);
    expect(oCitire(c.cantitati!.observatii)).toBe(false);
  });

  it('order an irregular pothole as its cut rectangle filled to its greatest depth, with the hole\'s relative error', () => {
    const z = zonaDe({ ...formaDe('neregulata', 0.56), arie: 0.157, volum: 0.00785, adancimeMaxima: 0.051, eroareArie: 0.012, eroareVolum: 0.0011 });
    const c = cifreSol(stareDe({ rezultat: rezultatDe([z]) }), CALIBRAT);
    expect(c.taieturaInVigoare).toBe(true);
    expect(c.arie).toBe(0.157);
    expect(c.arieComandata).toBe(0.56);
    expect(c.volumUmplut).toBeCloseTo(0.56 * 0.051, 4);
    // The hole's relative error is about 14%; on the filled 0.56 × 0.051 = 0.0286 m³ that is about
    // 0.004 m³.
    expect(c.eroareVolum).toBeCloseTo((0.0011 / 0.00785) * 0.56 * 0.051, 4);
    expect(c.eroareVolum).toBeCloseTo(eroareVolumTaiat(z, 0.56), 4);
    expect(c.cantitati!.volum).toBeCloseTo(c.volumUmplut, 4);
    expect(c.cantitati!.eroareVolum).toBeCloseTo(c.eroareVolum, 4);
    expect(c.adancimiOperatie[0]).toBeCloseTo(5.1, 9);
    // "Doar gaura": the hole alone
    const gaura = cifreSol(stareDe({ rezultat: rezultatDe([z]), taieturaAleasa: false }), CALIBRAT);
    expect(gaura).toMatchObject({ taieturaInVigoare: false, arieComandata: 0.157, volumUmplut: 0.00785, eroareVolum: 0.0011 });
  });

  it('leave a straight-cut patch as it is, even with the cut chosen', () => {
    const z = zonaDe({ ...formaDe('dreptunghiulara', 0.18), arie: 0.16 });
    const c = cifreSol(stareDe({ rezultat: rezultatDe([z]) }), CALIBRARE_IMPLICITA);
    expect(c.taieturaInVigoare).toBe(false);
    expect(c.arieComandata).toBe(0.16);
    // The zone entry still holds the cut's area, so code reading zoneComandate must check
    // taieturaInVigoare before using it.
    expect(c.zoneComandate[0]!.arieComandata).toBe(0.18);
  });

  it('keep the cut on the first counted zone under a dragged contour, whose area is the contour\'s', () => {
    const z = zonaDe({ ...formaDe('neregulata', 0.56) });
    const c = cifreSol(stareDe({ rezultat: rezultatDe([z]), trasDeMana: true, adancimi: [5] }), CALIBRARE_IMPLICITA);
    expect(c.zoneFolosite).toBeNull();
    expect(c.arie).toBe(c.masura!.arie);
    expect(c.taieturaInVigoare).toBe(true);
    expect(c.arieComandata).toBe(0.56);
    // the reading the pair gave keeps the zone's depth error
    expect(c.eroareAdancimeOperatie).toBeCloseTo(0.3, 12);
    // The two volumes differ, because the operation uses the 5 cm reading and the filled volume
    // the zone's greatest depth. Only the relative error is carried across.
    expect(c.eroareVolum).toBeCloseTo((c.cantitati!.eroareVolum / c.cantitati!.volum) * c.volumUmplut, 4);
  });

  it('give with a measured height the tolerance the presumed-height note promises', () => {
    const z = zonaDe({ volum: 0.008, eroareVolum: 0.0038 });
    const c = cifreSol(stareDe({ rezultat: rezultatDe([z]) }), CALIBRARE_IMPLICITA);
    const E = eroareVolumCuInaltimeMasurata(c, CALIBRARE_IMPLICITA);
    // 3 x 0.15 x 8 l = 3.6 l of the 3.8 l come from the height; measured, 3 x 0.02 x 8 l remain beside the rest
    expect(E).toBeCloseTo(Math.hypot(3 * 0.02 * 0.008, Math.sqrt(0.0038 ** 2 - (3 * 0.15 * 0.008) ** 2)), 4);
    // With a height already measured, the share taken out equals the share put back, so the error
    // stays as it was.
    expect(eroareVolumCuInaltimeMasurata(c, CALIBRAT)).toBeCloseTo(0.0038, 4);
  });

  it('agree with the operation calculation for the contour alone', () => {
    const s = stareDe({ adancimi: [4, 7] });
    const c = cifreSol(s, CALIBRARE_IMPLICITA);
    // No eroareAdancime is passed: two readings can't be the single one a measurement gave, so the
    // error is left out of the call.
    expect(c.cantitati).toEqual(
      calculeazaOperatie({ operatieId: 'groapa', arie: c.arie, eroareArie: c.eroareArie, lungime: c.lungimeOperatie, adancimi: [4, 7], mixturaId: 'uzura' }),
    );
  });
});
