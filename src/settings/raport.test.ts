/*
 * Feeds hand-made inputs to the diagnostic's row builders, speed test and text report, and
 * compares the exact labels, values and states that come back. The expected texts use a decimal
 * comma and a point for thousands, so they pin the number format as well. Sensor cases lay a few
 * fields over one all-unknown reading and pick out a single row by its label. The timing test
 * replaces the clock with a scripted one, while the detector and the quality check run for real on
 * the synthetic photo.
 */
import { detecteazaSuprafete } from '@/measure/detectie';
import {
  NECUNOSCUT,
  imagineDeProba,
  masoaraViteza,
  randStocare,
  randuriPoza,
  randuriSenzori,
  randuriSistem,
  randuriViteza,
  textRaport,
  type DateSenzori,
  type RandDiagnostic,
} from './raport';

/**
 * The baseline for the sensor cases: each one spreads its own fields over a copy, so whatever it
 * does not mention still counts as not yet read.
 */
const FARA: DateSenzori = { miscare: 'necunoscut', gravitatie: null, beta: null, magnetometru: 'necunoscut', camp: null };

/**
 * Looks a row up by its exact label and drops the label from the result. A label that is not there
 * throws with its name, which is easier to read than a failed comparison with undefined.
 */
function rand(randuri: RandDiagnostic[], nume: string): [string, string] {
  const r = randuri.find((x) => x.nume === nume);
  if (!r) throw new Error(`no row ${nume}`);
  return [r.valoare, r.stare];
}

describe('system rows', () => {
  test('system, screen rounded to whole points with the density to one decimal, camera permission', () => {
    const r = randuriSistem({ sistem: 'android 34', ecran: { latime: 411.43, inaltime: 914.29, densitate: 2.625 }, cameraPermisa: true });
    expect(r).toEqual([
      { nume: 'Sistem', valoare: 'android 34', stare: 'bine' },
      { nume: 'Ecran', valoare: '411 × 914 pt, densitate 2,6', stare: 'bine' },
      { nume: 'Camera', valoare: 'permisa', stare: 'bine' },
    ]);
    // A refused camera counts as 'partial', not 'lipsa'.
    const fara = randuriSistem({ sistem: 'x', ecran: { latime: 1, inaltime: 1, densitate: 1 }, cameraPermisa: false });
    expect(rand(fara, 'Camera')).toEqual(['fara permisiune', 'partial']);
  });
});

describe('sensor rows', () => {
  // The loop also covers the compass row, which is added separately after the others.
  test('before any reading every value is the ellipsis', () => {
    const r = randuriSenzori(FARA);
    for (const x of r) expect([x.valoare, x.stare]).toEqual([NECUNOSCUT, 'necunoscut']);
  });

  // Columns: case name, fields laid over FARA, label of the row to read, expected value and state.
  // The two magnitude cases straddle the limit of 1 m/s²: 10.5 is 0.69 away from 9.81 and stays
  // good, 11 is 1.19 away and turns partial. The side tilt of 18,4° agrees with atan(3 / 9).
  test.each<[string, Partial<DateSenzori>, string, [string, string]]>([
    ['a phone lying flat points 90 degrees down', { gravitatie: { x: 0, y: 0, z: 9.81 } }, 'Unghi sub orizontala', ['90,0°', 'bine']],
    ['a phone lying flat has no side tilt', { gravitatie: { x: 0, y: 0, z: 9.81 } }, 'Inclinare laterala', ['telefon culcat', 'bine']],
    ['a tilted phone has a side tilt', { gravitatie: { x: 3, y: 9, z: 1 } }, 'Inclinare laterala', ['18,4°', 'bine']],
    ['the vector with two decimals and two blanks between axes', { gravitatie: { x: -0.123, y: 9.8, z: 0.5 } }, 'Vectorul gravitatiei', ['x -0,12  y 9,80  z 0,50', 'bine']],
    ['a length of 10.5 is good but moving', { gravitatie: { x: 0, y: 10.5, z: 0 } }, 'Marimea lui (asteptat 9,81)', ['10,50 m/s² (in miscare)', 'bine']],
    ['a length of 11 is partial', { gravitatie: { x: 0, y: 11, z: 0 } }, 'Marimea lui (asteptat 9,81)', ['11,00 m/s² (in miscare)', 'partial']],
    ['a steady length', { gravitatie: { x: 0, y: 9.8, z: 0 } }, 'Marimea lui (asteptat 9,81)', ['9,80 m/s²', 'bine']],
    ['the motion sensor answers', { miscare: 'bine' }, 'Senzorul de miscare', ['raspunde', 'bine']],
    ['the motion sensor is missing', { miscare: 'lipsa' }, 'Senzorul de miscare', ['lipseste', 'lipsa']],
    ['beta is never judged', { beta: 12.345 }, 'beta din unghiuri Euler', ['12,3° (aplicatia nu il foloseste)', 'necunoscut']],
    ['no magnetometer', { magnetometru: 'lipsa', camp: 40 }, 'Busola (camp magnetic)', ['lipseste', 'lipsa']],
    ['a plausible field', { magnetometru: 'bine', camp: 48.6 }, 'Busola (camp magnetic)', ['49 µT', 'bine']],
    ['a field of 15 µT means iron nearby', { magnetometru: 'bine', camp: 15 }, 'Busola (camp magnetic)', ['15 µT — fier prin apropiere', 'partial']],
    ['a magnetometer without a reading yet', { magnetometru: 'bine' }, 'Busola (camp magnetic)', [NECUNOSCUT, 'necunoscut']],
  ])('%s', (_, d, nume, asteptat) => expect(rand(randuriSenzori({ ...FARA, ...d }), nume)).toEqual(asteptat));
});

describe('speed', () => {
  // The two cases sit on either side of the limits. 399 and 149 are just under them; 400 and 150
  // equal them, and equality already counts as slow.
  test.each<[number, number, string, string]>([
    [399, 149, 'bine', 'bine'],
    [400, 150, 'partial', 'partial'],
  ])('%i ms and %i ms', (detectie, calitate, s1, s2) => {
    expect(randuriViteza({ detectie, calitate })).toEqual([
      { nume: 'Detectia suprafetelor (640×480)', valoare: `${detectie} ms`, stare: s1 },
      { nume: 'Evaluarea calitatii pozei', valoare: `${calitate} ms`, stare: s2 },
    ]);
    // With no measurement both rows must still be there, so the list keeps its length.
    expect(randuriViteza(null).map((r) => [r.valoare, r.stare])).toEqual([
      [NECUNOSCUT, 'necunoscut'],
      [NECUNOSCUT, 'necunoscut'],
    ]);
  });

  // Points on a bound belong to the outer area: x = 150 still has the sheet's 200 while x = 151
  // has the card's 95, and x = 60 and y = 440 already show the ground's 45.
  test('the test photo: dark card on a light sheet over a dark ground, strict bounds, opaque grey', () => {
    const img = imagineDeProba();
    expect([img.latime, img.inaltime, img.date.length]).toEqual([640, 480, 640 * 480 * 4]);
    // Cuts the four channel bytes of one pixel out of the row-by-row buffer; pixel (200, 200)
    // starts at (200 * 640 + 200) * 4 = 512800.
    const px = (x: number, y: number) => Array.from(img.date.slice((y * 640 + x) * 4, (y * 640 + x) * 4 + 4));
    expect(px(200, 200)).toEqual([95, 95, 95, 255]);
    expect(px(150, 200)).toEqual([200, 200, 200, 255]);
    expect(px(151, 200)).toEqual([95, 95, 95, 255]);
    expect(px(100, 100)).toEqual([200, 200, 200, 255]);
    expect(px(60, 100)).toEqual([45, 45, 45, 255]);
    expect(px(0, 0)).toEqual([45, 45, 45, 255]);
    expect(px(300, 440)).toEqual([45, 45, 45, 255]);
  });

  // Uses the same photo and the same second argument as the speed test, so the time measured there
  // is for a run that really finds something.
  test('the detector finds the sheet in the test photo', () => {
    expect(detecteazaSuprafete(imagineDeProba(), 4).variante.length).toBeGreaterThan(0);
  });

  // The scripted readings give 1123.4 - 1000 = 123.4, rounded to 123, and 1180.6 - 1123.4 = 57.2,
  // rounded to 57.
  test('the first detection is not timed; the second and the quality run are, in whole ms', () => {
    const t = [1000, 1123.4, 1180.6];
    let i = 0;
    expect(masoaraViteza(() => t[i++]!)).toEqual({ detectie: 123, calitate: 57 });
    // Exactly three readings: one more around the warm-up run would shift the script and make this
    // 4.
    expect(i).toBe(3);
  });
});

describe('storage row', () => {
  // The size of 3.25 MB is printed with one decimal as 3,3. A null error message falls back to a
  // fixed text, so the row is not left blank.
  test.each<[string, Parameters<typeof randStocare>[0], [string, string]]>([
    ['a probe read back', { ok: true, citit: 'proba', octetiPoze: 3.25 * 1024 * 1024 }, ['merge · poze salvate: 3,3 MB', 'bine']],
    ['another text read back', { ok: true, citit: 'prob', octetiPoze: 0 }, ['citirea a dat altceva', 'partial']],
    ['a failed step', { ok: false, eroare: 'Disc plin' }, ['Disc plin', 'lipsa']],
    ['a failure without a message', { ok: false, eroare: null }, ['a esuat', 'lipsa']],
  ])('%s', (_, p, asteptat) => {
    const r = randStocare(p);
    expect([r.nume, r.valoare, r.stare]).toEqual(['Scriere si citire', ...asteptat]);
  });
});

describe('test photo rows', () => {
  test('a photo with its 35 mm focal length gives the pixel focal length next to the assumed one', () => {
    // 26 mm on a long side of 4032 px gives 26 / 36 * 4032 = 2912 px, and the assumed value is
    // 0.75 * 4032 = 3024 px. Make and Model only add to the field count.
    const r = randuriPoza({ latime: 4032, inaltime: 3024, exif: { FocalLenIn35mmFilm: 26, Make: 'X', Model: 'Y' } });
    expect(r.map((x) => [x.nume, x.valoare, x.stare])).toEqual([
      ['Dimensiunea pozei', '4032 × 3024 px', 'bine'],
      ['Date EXIF', '3 campuri', 'bine'],
      ['Focala (echivalent 35 mm)', '26 mm', 'bine'],
      ['Focala in pixeli', '2.912 px (presupunerea ar fi 3.024)', 'bine'],
    ]);
  });

  // The same 26 mm has to come out whichever key, nesting or type the photo's data uses for it.
  test.each<[string, Record<string, unknown>]>([
    ['the other key', { FocalLengthIn35mmFilm: 26 }],
    ['inside {Exif}', { '{Exif}': { FocalLenIn35mmFilm: 26 } }],
    ['as a numeric text', { FocalLenIn35mmFilm: '26' }],
  ])('the 35 mm focal length is found under %s', (_, exif) => {
    expect(rand(randuriPoza({ latime: 4032, inaltime: 3024, exif }), 'Focala (echivalent 35 mm)')).toEqual(['26 mm', 'bine']);
  });

  test('a photo without EXIF assumes 0.75 of its long side', () => {
    // The long side is 640, so the assumed focal length is 0.75 * 640 = 480 px; that it equals the
    // photo's height is a coincidence. The size row is sliced off.
    const r = randuriPoza({ latime: 640, inaltime: 480, exif: null });
    expect(r.slice(1).map((x) => [x.valoare, x.stare])).toEqual([
      ['lipsesc', 'lipsa'],
      ['nu e raportata', 'partial'],
      ['necunoscuta, se presupune 480 px', 'partial'],
    ]);
  });

  test('a photo without a size', () => {
    expect(rand(randuriPoza({ latime: 0, inaltime: 0, exif: {} }), 'Dimensiunea pozei')).toEqual(['? × ? px', 'lipsa']);
  });
});

// A row still unknown is printed with its ellipsis rather than skipped.
test('the report: title, groups with their rows without states, each followed by an empty line', () => {
  const text = textRaport([
    { titlu: 'Sistem', randuri: [{ nume: 'Sistem', valoare: 'android 34', stare: 'bine' }] },
    { titlu: 'Viteza', randuri: [{ nume: 'A', valoare: NECUNOSCUT, stare: 'necunoscut' }, { nume: 'B', valoare: '3 ms', stare: 'partial' }] },
  ]);
  expect(text).toBe('Raport de diagnostic Varmo\n\nSistem\n  Sistem: android 34\n\nViteza\n  A: \u2026\n  B: 3 ms\n');
  // With no groups, the blank entry after the note is what ends the text in a line feed.
  expect(textRaport([], 'Aici lipsesc: busola.')).toBe('Raport de diagnostic Varmo\n\nAici lipsesc: busola.\n');
});
