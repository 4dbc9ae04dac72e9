/*
 * Walks the sensor measurement from raw motion readings to stored text, with numbers small enough
 * to check by hand. Gravity vectors go through `aplicaCitirea`. Separately, angle samples become
 * points through `punctDinCaptura`, and those points feed `cuPunctNou` and `rezultatSenzor`.
 * Results then meet the two consumers, `motivRefuz`, which decides whether a value may be written,
 * and `masuratoareSenzor`, which builds the history entry. Every function gets its state as an
 * argument, so the cases are independent and can run in any order.
 */
import { CALIBRARE_IMPLICITA, G, formateazaCuEroare, type Vector3 } from '@/maths/senzori';
import type { Calibrare } from '@/store/inregistrari';
import {
  aplicaCitirea,
  cuPunctNou,
  laCentimetru,
  laMilimetru,
  masuratoareSenzor,
  mediaDirectiilor,
  mesajInaltimeCalibrata,
  mesajUnghiCalibrat,
  motivRefuz,
  punctDinCaptura,
  rezultatSenzor,
  STARE_TILT_INITIALA,
  textCalibrareInaltime,
  textCalibrareUnghi,
  textCitireBruta,
  textInsigna,
  textUnghi,
  type PunctCaptat,
  type RezultatSenzor,
} from './inclinare';

const RAD = Math.PI / 180;
/** Gravity of a phone held upright and tipped forward by `unghi` degrees below the horizontal. */
const inclinat = (unghi: number): Vector3 => ({ x: 0, y: G * Math.cos(unghi * RAD), z: G * Math.sin(unghi * RAD) });
/**
 * The worked distances below rest on this calibration's camera height of 1.5 m and on neither
 * calibration date being set. Cases that need something else spread it and override single fields.
 */
const IMPLICIT: Calibrare = { ...CALIBRARE_IMPLICITA };

/**
 * Builds a point through the real capture code, so distance and error are derived, not typed in.
 * With a spread the window holds two samples, `pitch - abatere` and `pitch + abatere`, whose mean
 * is still `pitch`. With no spread the filter keeps just the first, so the same sample isn't
 * entered twice.
 */
function punct(pitch: number, yaw = 0, abatere = 0, c: Calibrare = IMPLICIT): PunctCaptat {
  return punctDinCaptura({ unghiuri: [pitch - abatere, pitch + abatere].filter((_, i) => abatere > 0 || i === 0), directii: [yaw] }, c)!;
}

describe('a motion reading', () => {
  test('the first reading is taken as it comes, then each moves a quarter of the way', () => {
    const a = aplicaCitirea(STARE_TILT_INITIALA, { gravitatie: inclinat(0), alfa: null })!;
    expect(a.stare.pitch).toBeCloseTo(0, 12);
    expect(a.stare.stabil).toBe(true);
    const b = aplicaCitirea(a.stare, { gravitatie: { x: 0, y: 0, z: G }, alfa: null })!;
    // One quarter step from (0, G, 0) towards (0, 0, G): y drops to 0.75 G and z rises to 0.25 G.
    expect(b.stare.gravitatie).toEqual({ x: 0, y: 0.75 * G, z: 0.25 * G });
    // the vector is shorter than G by more than 0.35 m/s² halfway through a turn: not steady
    expect(b.stare.stabil).toBe(false);
  });

  test('the heading turns from radians to degrees; a sample carries the heading of the reading before', () => {
    const a = aplicaCitirea(STARE_TILT_INITIALA, { gravitatie: inclinat(45), alfa: Math.PI / 2 })!;
    expect(a.stare.directie).toBeCloseTo(90, 12);
    // The sample takes its heading from the state passed in, still 0 here, although the new state
    // already says 90.
    expect(a.esantion).toEqual({ pitch: a.stare.pitch, directie: 0 });
    const b = aplicaCitirea(a.stare, { gravitatie: inclinat(45), alfa: null })!;
    // A null `alfa` leaves the heading of the previous state in force instead of resetting it to
    // 0.
    expect(b.stare.directie).toBeCloseTo(90, 12);
    expect(b.esantion!.directie).toBeCloseTo(90, 12);
  });

  test('a reading without gravity is skipped; one of zero length keeps the last tilt', () => {
    const a = aplicaCitirea(STARE_TILT_INITIALA, { gravitatie: inclinat(30), alfa: null })!;
    // The whole reading is dropped, its `alfa` of 1 included, so the caller has to keep the state
    // it had.
    expect(aplicaCitirea(a.stare, { gravitatie: null, alfa: 1 })).toBeNull();
    const zero = aplicaCitirea(STARE_TILT_INITIALA, { gravitatie: { x: 0, y: 0, z: 0 }, alfa: null })!;
    expect(zero.esantion).toBeNull();
    // The zeros are the initial state's own pitch and roll carried over, because a vector of zero
    // length has no direction.
    expect([zero.stare.pitch, zero.stare.roll, zero.stare.stabil]).toEqual([0, 0, false]);
  });
});

describe('the mean heading over a window', () => {
  test.each<[string, number[], number]>([
    ['two headings either side of the seam', [359, 1], 360],
    ['plain', [10, 20, 30], 20],
    ['across 180', [170, -170], 180],
    ['non-finite headings left out', [NaN, 40, Infinity, 50], 45],
    ['none', [], 0],
  ])('%s', (_n, directii, media) => {
    // 359 and 1 become 359 and 361, since the turn of -358 is taken as +2, so the mean is 360. The
    // result isn't folded back into 0 to 360, and comparing it with 0 would fail. Likewise 170 and
    // -170 enter as 170 and 190.
    expect(mediaDirectiilor(directii)).toBeCloseTo(media, 9);
  });
});

describe('a captured point', () => {
  test('45° below the horizontal with the default calibration: 1.5 m, error about 0.152 m', () => {
    const p = punct(45, 0, 0.3);
    expect(p.distanta).toBeCloseTo(1.5, 12);
    expect(p.eroare).toBeCloseTo(0.152, 3);
    // The samples are 44.7 and 45.3. Dividing by n - 1 gives 0.6 / √2 = 0.4243, not the 0.3 passed
    // in.
    expect(p.abatere).toBeCloseTo(0.4243, 4);
  });

  test('a calibrated height makes the error much smaller', () => {
    // Only the date is set and the height stays the same, so the smaller error comes from the
    // height counting as measured.
    const c = { ...IMPLICIT, dataInaltime: 1 };
    expect(punct(45, 0, 0, c).eroare!).toBeLessThan(0.04);
  });

  test.each([0, -10])('at %s° (level or above) the point has no distance', (unghi) => {
    const p = punct(unghi);
    // Such a point is still returned, because the top of a height is normally aimed above the
    // horizontal and needs just its pitch.
    expect([p.distanta, p.eroare]).toEqual([null, null]);
  });

  test('a window without samples gives no point', () => {
    expect(punctDinCaptura({ unghiuri: [], directii: [] }, IMPLICIT)).toBeNull();
  });

  test.each<['distanta' | 'inaltime' | 'latura', number, number]>([
    ['distanta', 1, 1],
    ['inaltime', 2, 2],
    ['latura', 2, 2],
    ['inaltime', 3, 1],
    ['latura', 3, 1],
  ])('in %s, capture number %s leaves %s points', (mod, capturi, ramase) => {
    let l: PunctCaptat[] = [];
    for (let k = 0; k < capturi; k++) l = cuPunctNou(l, punct(30 + k), mod);
    expect(l.length).toBe(ramase);
    // The pitch identifies the survivor: after three captures it is 32, so the newest point opens
    // the new list and the older two are gone.
    expect(l.at(-1)!.pitch).toBeCloseTo(30 + capturi - 1, 9);
  });
});

describe('the result', () => {
  test('a distance at 45°: 1,50 m ± 15 cm, "precizie slaba", 10.2% of the value', () => {
    const r = rezultatSenzor('distanta', [punct(45, 0, 0.3)], IMPLICIT, false)!;
    expect(r.eticheta).toBe('Distanta pana la punct');
    expect(formateazaCuEroare(r.valoare, r.eroare)).toBe('1,50 m ± 15 cm');
    expect(r.incredere).toBe(0.5);
    expect((r.eroare! / r.valoare) * 100).toBeCloseTo(10.15, 1);
  });

  test('a height from a base at 30° below and a top at 20° above: about 2.446 m', () => {
    const r = rezultatSenzor('inaltime', [punct(30), punct(-20)], IMPLICIT, false)!;
    expect(r.eticheta).toBe('Inaltime');
    // The base lies 1.5 / tan 30° = 2.598 m away, and the top adds 2.598 × tan 20° = 0.946 m to
    // the camera height. Pitch is positive downwards, hence -20 for a top above the horizontal.
    expect(r.valoare).toBeCloseTo(1.5 + (1.5 / Math.tan(30 * RAD)) * Math.tan(20 * RAD), 9);
    expect(r.valoare).toBeCloseTo(2.446, 3);
    expect(r.eroare!).toBeGreaterThan(0);
  });

  test('a side between corners 90° apart at 3 m and 4 m is 5 m; a disturbed field widens its error', () => {
    // Inverts distance = height / tan(pitch): 26.57° lands 3 m away and the next line's 20.56°
    // lands 4 m away, which with a right angle between them makes a 3-4-5 triangle.
    const d3 = (Math.atan(1.5 / 3) * 180) / Math.PI;
    const d4 = (Math.atan(1.5 / 4) * 180) / Math.PI;
    const puncte = [punct(d3, 10), punct(d4, 100)];
    const r = rezultatSenzor('latura', puncte, IMPLICIT, false)!;
    expect(r.eticheta).toBe('Latura');
    expect(r.valoare).toBeCloseTo(5, 9);
    expect(rezultatSenzor('latura', puncte, IMPLICIT, true)!.eroare!).toBeGreaterThan(r.eroare!);
  });

  test('two aims at the same heading and distance give a side of 0', () => {
    // Zero is a result here, not null; refusing to write it is left to `motivRefuz`.
    expect(rezultatSenzor('latura', [punct(40, 5), punct(40, 5)], IMPLICIT, false)!.valoare).toBe(0);
  });

  test.each<[string, 'distanta' | 'inaltime' | 'latura', PunctCaptat[]]>([
    ['no point', 'distanta', []],
    ['a distance aimed above the horizon', 'distanta', [punct(-5)]],
    ['a height with only its base', 'inaltime', [punct(30)]],
    ['a height whose base has no distance', 'inaltime', [punct(-5), punct(-20)]],
    ['a side with one corner above the horizon', 'latura', [punct(30), punct(-1)]],
  ])('no result: %s', (_n, mod, puncte) => {
    expect(rezultatSenzor(mod, puncte, IMPLICIT, false)).toBeNull();
  });
});

describe('a result that may not go into the room', () => {
  // Only `valoare` matters to `motivRefuz`; the other fields just complete the type.
  const r = (valoare: number): RezultatSenzor => ({ valoare, eticheta: 'x', eroare: 0.1, incredere: 0.5 });
  test.each<[string, 'distanta' | 'inaltime' | 'latura', number, RegExp | null]>([
    ['a side of zero', 'latura', 0, /^Latura iese 0,00 m: .*O latura de zero nu o scriu in incapere/],
    ['a height below the floor', 'inaltime', -0.4, /^Inaltimea iese -0,40 m, adica la nivelul podelei sau sub el/],
    ['a height of zero', 'inaltime', 0, /^Inaltimea iese 0,00 m/],
    ['no value at all', 'distanta', NaN, /^Distanta iese fara valoare/],
    ['a real side', 'latura', 2.1, null],
    ['a real height', 'inaltime', 0.01, null],
  ])('%s', (_n, mod, v, motiv) => {
    const m = motivRefuz(mod, r(v));
    if (motiv === null) expect(m).toBeNull();
    else expect(m).toMatch(motiv);
  });
});

describe('what is written', () => {
  test.each<[number, number, number]>([
    [3.456, 3.46, 3.456],
    [2.34567, 2.35, 2.346],
    [2.0005, 2, 2.001],
  ])('%s m: %s to the centimetre, %s to the millimetre', (v, cm, mm) => {
    // 2.0005 separates the two roundings: 200.05 goes down to 200, while 2000.5 is a half and goes
    // up to 2001.
    expect(laCentimetru(v)).toBe(cm);
    expect(laMilimetru(v)).toBe(mm);
  });

  test('the history entry keeps the unrounded value in its note and the calibration it was taken with', () => {
    const c = { ...IMPLICIT, inaltimeCamera: 1.42, offsetUnghi: 1.8, inversat: true };
    const m = masuratoareSenzor({ valoare: 2.34567, eticheta: 'Latura', eroare: 0.0345, incredere: 0.85 }, c, 'id1', 123);
    // `valoare` is rounded to the millimetre and `eroare` is stored as it came, while the note is
    // formatted from the raw 2.34567.
    expect(m).toEqual({
      id: 'id1',
      eticheta: 'Latura',
      valoare: 2.346,
      unitate: 'm',
      metoda: 'senzor-unghi',
      incredere: 0.85,
      eroare: 0.0345,
      data: 123,
      nota: '2,35 m ± 3 cm · inaltime 1.42 m · corectie +1.8° · sens inversat',
    });
    // With no error the key is absent altogether, not present with a null.
    expect('eroare' in masuratoareSenzor({ valoare: 1, eticheta: 'x', eroare: null, incredere: 0.1 }, c, 'i', 0)).toBe(false);
  });
});

describe('texts', () => {
  test.each<[number, number, string]>([
    [0, 0, 'unghi 0,0° peste orizontala'],
    [26.57, 3, 'unghi 26,6° sub orizontala'],
    [-12.34, -20.4, 'unghi 12,3° peste orizontala · inclinat 20° lateral'],
    [45, 12, 'unghi 45,0° sub orizontala'],
  ])('the angle line at %s° with a side tilt of %s°', (pitch, roll, text) => {
    // Both limits are strict: a pitch of exactly 0 reads as "peste", and a side tilt of exactly
    // 12° adds nothing.
    expect(textUnghi(pitch, roll)).toBe(text);
  });

  test.each<[number, string]>([
    [1, '1 punct captat'],
    [2, '2 puncte captate'],
  ])('the badge for %s', (n, text) => {
    expect(textInsigna(n)).toBe(text);
  });

  test('the raw line, with the field only while one is known', () => {
    // Unlike the angle line, this one keeps the sign of the side tilt and shows it however small
    // it is.
    expect(textCitireBruta(88.24, -3.6, null)).toBe('Citire bruta: 88,2° · inclinare laterala -4°');
    expect(textCitireBruta(10, 2, 48.4)).toBe('Citire bruta: 10,0° · inclinare laterala 2° · camp magnetic 48 µT');
  });

  test('the calibration lines and messages', () => {
    // Months count from 0, so 2 is March.
    const t = new Date(2024, 2, 5, 10, 30).getTime();
    const c = { ...IMPLICIT, inaltimeCamera: 1.437, dataInaltime: t, offsetUnghi: 1.8, inversat: true, dataUnghi: t };
    expect(textCalibrareInaltime(c)).toBe('Ultima calibrare: 05.03.2024 · 1.437 m');
    expect(textCalibrareUnghi(c)).toBe('Ultima calibrare: 05.03.2024 · corectie 1.8°, sens inversat');
    expect([textCalibrareInaltime(IMPLICIT), textCalibrareUnghi(IMPLICIT)]).toEqual([null, null]);
    expect(mesajInaltimeCalibrata(1.5)).toBe('Aplicatia va socoti de acum cu 1.5 m. Toleranta masuratorilor scade de la circa 10% la sub 3%.');
    expect(mesajUnghiCalibrat({ inversat: false, offsetUnghi: 1.8 })).toBe('Corectie de unghi: 1.8°.');
    expect(mesajUnghiCalibrat({ inversat: true, offsetUnghi: 1 })).toBe(
      'Telefonul tau raporteaza inclinarea in sens invers; am corectat asta. Corectie de unghi: 1°.',
    );
  });
});
