/*
 * Fixes the contract of the phone sensor helpers: stillness and angles from gravity readings,
 * calibration, lengths with their propagated errors, smoothing, and the texts shown for them.
 * Cases sit on both sides of the limits and include zero, NaN and infinite input, because several
 * helpers answer null where no result exists and others must stay finite. Calibration is also
 * tested as a chain, with the output of calibreazaUnghiul merged into the default calibration and
 * handed to aplicaCalibrare.
 */
import {
  agitatie,
  aplicaCalibrare,
  calibreazaUnghiul,
  CALIBRARE_IMPLICITA,
  campMagneticPlauzibil,
  descrieCalibrarea,
  eLinistit,
  eroareDistanta,
  eroareInaltime,
  eroareLatura,
  esteStabil,
  formateazaCuEroare,
  G,
  inaltimeDinDistantaCunoscuta,
  incertitudineaInaltimii,
  incredereDinEroare,
  laturaDinDouaPuncte,
  mediaUnghiuri,
  netezeste,
  pitchDinGravitatie,
  rollDinGravitatie,
  unghiIntreDirectii,
  type EsantionGravitatie,
} from './senzori';

const v = (x: number, y: number, z: number) => ({ x, y, z });
/**
 * Time comes first and the reading defaults to a phone lying flat, with gravity along z only, so
 * timing cases need just t.
 */
const es = (t: number, g = v(0, 0, G)): EsantionGravitatie => ({ g, t });

describe('agitatie si linistea telefonului', () => {
  // Three samples are not enough by themselves: spacing of 1 ms or 2 s is refused as well, and
  // zero vectors have no direction from which to take a rotation.
  test.each([
    ['doua esantioane', [es(0), es(100)]],
    ['trei esantioane la 1 ms', [es(0), es(1), es(2)]],
    ['trei esantioane la 2 s', [es(0), es(2000), es(4000)]],
    ['citiri nule', [es(0, v(0, 0, 0)), es(100, v(0, 0, 0)), es(200, v(0, 0, 0))]],
  ])('%s: null', (_n, s) => {
    expect(agitatie(s)).toBeNull();
  });

  test('rata de rotire si abaterea sunt medianele superioare', () => {
    // gravity turns by 1 degree every 100 ms (10 deg/s), then 3 degrees in 100 ms (30 deg/s)
    const u = (d: number) => v(0, G * Math.sin(d * (Math.PI / 180)), G * Math.cos(d * (Math.PI / 180)));
    // The last sample turns the vector back by 5 degrees in 100 ms, giving 50 degrees per second,
    // and also lengthens it by 0.5. That single length deviation does not move the median, so
    // acceleratie stays 0.
    const a = agitatie([es(0, u(0)), es(100, u(1)), es(200, u(2)), es(300, u(5)), es(400, { x: 0, y: 0, z: G + 0.5 })]);
    expect(a).not.toBeNull();
    // rates 10, 10, 30, 50 -> the third smallest
    expect(a!.gradePeSecunda).toBeCloseTo(30, 6);
    expect(a!.acceleratie).toBeCloseTo(0, 9);
  });

  test('eLinistit', () => {
    // No estimate counts as still, so a missing agitation result does not block the caller. The
    // limits 12 and 0.6 are inclusive, and exceeding either one is enough to fail.
    expect(eLinistit(null)).toBe(true);
    expect(eLinistit({ gradePeSecunda: 12, acceleratie: 0.6 })).toBe(true);
    expect(eLinistit({ gradePeSecunda: 12.1, acceleratie: 0 })).toBe(false);
    expect(eLinistit({ gradePeSecunda: 0, acceleratie: 0.61 })).toBe(false);
  });

  // A reading of 10.2 is about 0.39 away from 9.80665: too far for the default tolerance, but
  // within 0.5.
  test.each([
    [v(0, 0, 9.80665), undefined, true],
    [v(0, 0, 10.2), undefined, false],
    [v(0, 0, 10.2), 0.5, true],
    [v(NaN, 0, 9.8), undefined, false],
  ])('esteStabil %o tol %p', (g, tol, rez) => {
    expect(esteStabil(g, tol)).toBe(rez);
  });
});

describe('unghiuri din gravitatie si calibrare', () => {
  test('pitch si roll', () => {
    // A zero vector has no direction, hence null. Roll is also null when gravity lies entirely
    // along z, because x and y are then both 0 and leave no angle between them.
    expect(pitchDinGravitatie(v(0, 0, 0))).toBeNull();
    expect(pitchDinGravitatie(v(0, 9.8, 0))).toBeCloseTo(0, 9);
    expect(pitchDinGravitatie(v(0, 0, -9.8))).toBeCloseTo(-90, 9);
    expect(pitchDinGravitatie(v(0, 1, 1))).toBeCloseTo(45, 9);
    expect(rollDinGravitatie(v(0, 0, 9.8))).toBeNull();
    expect(rollDinGravitatie(v(0, 9.8, 0))).toBeCloseTo(0, 9);
    expect(rollDinGravitatie(v(9.8, 0, 0))).toBeCloseTo(90, 9);
    expect(rollDinGravitatie(v(0, -9.8, 0))).toBeCloseTo(180, 9);
  });

  test.each([
    [59.9, null],
    [-88, { inversat: true, offsetUnghi: 2 }],
    [89.37, { inversat: false, offsetUnghi: 0.63 }],
    [-90, { inversat: true, offsetUnghi: 0 }],
    [NaN, null],
  ])('calibreazaUnghiul(%p)', (brut, rez) => {
    // toEqual compares numbers exactly, and 90 - 89.37 is not exactly 0.63 in floating point, so
    // the offset has to come back rounded.
    expect(calibreazaUnghiul(brut)).toEqual(rez);
  });

  test('calibrarea aduce telefonul culcat la +90', () => {
    for (const brut of [-88, 89.37, -61.5]) {
      const c = calibreazaUnghiul(brut)!;
      // The sign flip must precede the offset: -88 becomes 88, and adding 2 gives 90. Adding first
      // would give -86 and then 86.
      expect(aplicaCalibrare(brut, { ...CALIBRARE_IMPLICITA, ...c })).toBeCloseTo(90, 9);
    }
    // A NaN offset is ignored instead of turning the angle into NaN.
    expect(aplicaCalibrare(10, { ...CALIBRARE_IMPLICITA, offsetUnghi: NaN })).toBe(10);
  });

  test('incertitudineaInaltimii', () => {
    expect(incertitudineaInaltimii(CALIBRARE_IMPLICITA)).toBe(0.15);
    // A dataInaltime of 0 must count as present, so a plain truthiness check would not do here.
    expect(incertitudineaInaltimii({ ...CALIBRARE_IMPLICITA, dataInaltime: 0 })).toBe(0.02);
  });
});

describe('inaltimi, distante, laturi si erorile lor', () => {
  // The accepted case is 2 x tan 30 = 1.1547, rounded to 1.155. Angles of 4.9 and 85.1 degrees are
  // refused, and so is 3 m at 60 degrees, whose height would be about 5.2.
  test.each([
    [3, 60, null],
    [2, 85.1, null],
    [2, 4.9, null],
    [0, 30, null],
    [2, 30, 1.155],
  ])('inaltimeDinDistantaCunoscuta(%p, %p)', (d, a, rez) => {
    expect(inaltimeDinDistantaCunoscuta(d, a)).toBe(rez);
  });

  test('eroareDistanta', () => {
    expect(eroareDistanta(1.5, 0, 0.5, 0.15)).toBeNull();
    expect(eroareDistanta(0, 30, 0.5, 0.15)).toBeNull();
    const t = Math.tan(Math.PI / 6);
    const s = 0.5;
    // The distance is h / tan(angle), so the height error is divided by t and the angle error, in
    // radians, is scaled by h / sin squared. Here s is sin 30, and the parts 0.260 and 0.052
    // combine to about 0.265.
    expect(eroareDistanta(1.5, 30, 0.5, 0.15)).toBeCloseTo(Math.hypot(0.15 / t, (1.5 / (s * s)) * 0.5 * (Math.PI / 180)), 12);
  });

  test('eroareInaltime nu da null nici la 90 de grade', () => {
    // At 0 degrees the tangent is 0, so the distance error drops out; what remains is the 0.02
    // height error and one degree acting over 2 m.
    expect(eroareInaltime(2, 0.1, 0, 1, 0.02)).toBeCloseTo(Math.hypot(0.02, 0, 2 * (Math.PI / 180)), 12);
    expect(Number.isFinite(eroareInaltime(2, 0.1, 90, 1, 0.02))).toBe(true);
  });

  // The result is the shorter way round, from 0 to 180: 350 and 10 differ by 340, which becomes
  // 20, and whole turns drop out.
  test.each([
    [350, 10, 20],
    [10, 190, 180],
    [-30, 30, 60],
    [0, 720, 0],
  ])('unghiIntreDirectii(%p, %p) = %p', (a, b, r) => {
    expect(unghiIntreDirectii(a, b)).toBeCloseTo(r, 12);
  });

  test('latura si eroarea ei', () => {
    expect(laturaDinDouaPuncte(3, 4, 90)).toBeCloseTo(5, 12);
    // Two equal distances in the same direction give a valid length of 0, unlike a zero distance
    // or a NaN angle, which give null.
    expect(laturaDinDouaPuncte(2, 2, 0)).toBe(0);
    expect(laturaDinDouaPuncte(0, 4, 90)).toBeNull();
    expect(laturaDinDouaPuncte(3, 4, NaN)).toBeNull();
    // at a right angle: sqrt((3/5 sa)^2 + (4/5 sb)^2 + (12/5 st)^2)
    expect(eroareLatura(3, 0.05, 4, 0.05, 90, 1)).toBeCloseTo(Math.hypot(0.03, 0.04, 2.4 * (Math.PI / 180)), 12);
    expect(eroareLatura(3, 0.05, 0, 0.05, 90, 1)).toBeNull();
    // The two points coincide here, so the side length that divides the partial derivatives is 0;
    // the error must still be finite.
    expect(Number.isFinite(eroareLatura(2, 0.05, 2, 0.05, 0, 1)!)).toBe(true);
  });
});

describe('netezire, medii, camp magnetic', () => {
  test('netezeste', () => {
    // Without a previous value the first reading is taken as it stands, so smoothing does not
    // start from zero.
    expect(netezeste(null, v(1, 2, 3))).toEqual(v(1, 2, 3));
    // The default weight of the new reading is a quarter: 4, 8, -4 become 1, 2, -1. A weight of 5
    // acts as 1, and a weight of 0 still lets 1% through, so the filter cannot freeze.
    expect(netezeste(v(0, 0, 0), v(4, 8, -4))).toEqual(v(1, 2, -1));
    expect(netezeste(v(0, 0, 0), v(4, 8, -4), 5)).toEqual(v(4, 8, -4));
    const p = netezeste(v(0, 0, 0), v(100, 0, 0), 0);
    expect(p.x).toBeCloseTo(1, 12);
  });

  test('mediaUnghiuri', () => {
    const m = mediaUnghiuri([359, 1])!;
    expect(m.medie).toBe(180);
    // Both values lie 179 from the mean; dividing the squared sum by n - 1 = 1 gives 179 x sqrt(2)
    // = 253.144.
    expect(m.abatere).toBeCloseTo(253.144, 3);
    expect(m.numar).toBe(2);
    expect(mediaUnghiuri([])).toBeNull();
    expect(mediaUnghiuri([NaN, Infinity])).toBeNull();
    // Non-finite entries are dropped before counting, and a single remaining value has deviation
    // 0, not a division by n - 1 = 0.
    expect(mediaUnghiuri([NaN, 7])).toEqual({ medie: 7, abatere: 0, numar: 1 });
  });

  test.each([
    [20, true],
    [70, true],
    [19.99, false],
    [70.01, false],
    [NaN, false],
  ])('campMagneticPlauzibil(%p)', (c, r) => {
    expect(campMagneticPlauzibil(c)).toBe(r);
  });
});

describe('incredere si texte', () => {
  // The ratio 0.04 / 2 = 0.02 meets its limit inclusively. An infinite value gives 0.1 here,
  // whereas incredereDinEroareRelativa would see a ratio of 0 and return 0.95.
  test.each([
    [2, 0.04, 0.95],
    [1, 0.0401, 0.7],
    [1, 0.12, 0.5],
    [1, 0.2, 0.3],
    [1, 0.21, 0.15],
    [0, 0.01, 0.1],
    [Infinity, 0.01, 0.1],
    [1, NaN, 0.1],
  ])('incredereDinEroare(%p, %p) = %p', (val, e, r) => {
    expect(incredereDinEroare(val, e)).toBe(r);
  });

  // The unit is chosen before rounding, so 0.995 stays in centimetres and reads 100 cm, while 1
  // switches to metres. A null, zero or NaN error drops the ± part.
  test.each([
    [3.456, 0.034, '3,46 m ± 3 cm'],
    [3.456, 1.2, '3,46 m ± 1,20 m'],
    [3.456, 0.995, '3,46 m ± 100 cm'],
    [3.456, 1, '3,46 m ± 1,00 m'],
    [3.456, null, '3,46 m'],
    [3.456, 0, '3,46 m'],
    [3.456, NaN, '3,46 m'],
  ])('formateazaCuEroare(%p, %p)', (l, e, t) => {
    expect(formateazaCuEroare(l, e)).toBe(t);
  });

  test('descrieCalibrarea', () => {
    // A zero offset and a normal direction are left out of the text; a present offset carries its
    // sign, and numbers use a decimal point here, not the comma of formateazaCuEroare.
    expect(descrieCalibrarea(CALIBRARE_IMPLICITA)).toBe('inaltime 1.5 m');
    expect(descrieCalibrarea({ ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.62, offsetUnghi: -1.25, inversat: true })).toBe(
      'inaltime 1.62 m · corectie -1.25° · sens inversat',
    );
    expect(descrieCalibrarea({ ...CALIBRARE_IMPLICITA, offsetUnghi: 0.63 })).toBe('inaltime 1.5 m · corectie +0.63°');
  });

  // the shortest text that reads back as the number, always in plain positional form
  test.each<[number, number, string]>([
    [2, 0.0000001, 'inaltime 2 m · corectie +0.0000001°'],
    [1.5, -2.5e-8, 'inaltime 1.5 m · corectie -0.000000025°'],
    [1e21, 0, 'inaltime 1000000000000000000000 m'],
    [1.25e22, 0, 'inaltime 12500000000000000000000 m'],
  ])('descrieCalibrarea fara forma cu exponent: inaltime %p, corectie %p', (inaltimeCamera, offsetUnghi, text) => {
    // JavaScript's own number text switches to an exponent from 1e21 upwards and below 1e-6, so
    // the rows cover both ends. For 1.25e22 the digits 125 must be padded with 20 zeros.
    expect(descrieCalibrarea({ ...CALIBRARE_IMPLICITA, inaltimeCamera, offsetUnghi })).toBe(text);
  });
});
