/*
 * Checks the camera-height calibration by starting from a known true height of 1.35 m and asking
 * each way of measuring to find it again. Tape marks are projected through a camera at the true
 * height and then read back through one at the presumed height, while the step method runs on two
 * rendered photos. Between these stand the limits of the typed values, the record that is stored
 * and the sentences shown.
 */
import { CALIBRARE_IMPLICITA } from '@/maths/senzori';
import {
  calibrareCuInaltimea,
  cameraCalibrarii,
  confirmarePas,
  confirmareRuleta,
  confirmareTastata,
  inaltimeDinPasi,
  inaltimeDinRuleta,
  inaltimeTastataPermisa,
  lungimeRuleta,
  lungimeRuletaPotrivita,
  notaUnghiCalibrare,
  pasDeclaratDeSfatuit,
  pasDeclaratPermis,
  ruletaScurta,
  SEMNE_RULETA_INITIALE,
} from './calibrare';
import { FOCALA, GRAVITATIE, POZA } from './__fixtures__/cifre';
import { dinPlanPeEcran } from './camera';
import { camereDate, randeaza } from './__fixtures__/foto';
import { scene } from './__fixtures__/scene';

// Five minutes per test, in milliseconds, for the whole file: the last group works on rendered
// photos and runs the real matching on them.
jest.setTimeout(300_000);

const FOTO = { poza: POZA, gravitatie: GRAVITATIE, focala: FOCALA };

/** Tape ends 2 m apart on the road of a camera truly at 1.35 m, as fractions of the photo. */
function semneLa(hAdevarat: number, L: number) {
  // Only the height differs from the presumed camera, so any difference in the measured length
  // comes from the height alone.
  const cam = { ...cameraCalibrarii(CALIBRARE_IMPLICITA, FOTO), inaltime: hAdevarat };
  return [
    { x: -L / 2, y: 1.2 },
    { x: L / 2, y: 1.2 },
  ].map((q) => {
    const p = dinPlanPeEcran(q, cam)!;
    // Marks are stored as fractions of the photo, so the pixels are divided by its width of 480
    // and height of 640.
    return { x: p.x / 480, y: p.y / 640 };
  });
}

describe('the tape photo', () => {
  it('measures the tape with the presumed height and finds the true one from its length', () => {
    const cam = cameraCalibrarii(CALIBRARE_IMPLICITA, FOTO);
    expect(cam.eroareFocala).toBeUndefined();
    const semne = semneLa(1.35, 2);
    // Ground lengths grow in proportion to the assumed height. Two metres seen from 1.35 m but
    // read at 1.5 m come out as about 2.22 m, and 1.5 × 2 / 2.22 leads back to 1.35.
    expect(lungimeRuleta(semne, cam)).toBeCloseTo((2 * 1.5) / 1.35, 6);
    expect(inaltimeDinRuleta(semne, 2, cam)!.inaltime).toBeCloseTo(1.35, 3);
  });

  it.each([
    ['a mark above the horizon', [{ x: 0.3, y: -0.6 }, { x: 0.7, y: 0.6 }]],
    ['one mark', [{ x: 0.3, y: 0.6 }]],
  ])('finds nothing with %s', (_, semne) => {
    const cam = cameraCalibrarii(CALIBRARE_IMPLICITA, FOTO);
    expect(lungimeRuleta(semne, cam)).toBeNull();
    expect(inaltimeDinRuleta(semne, 2, cam)).toBeNull();
  });

  // Both marks do hit the road here, but a length of zero gives no scale from which to find a
  // height.
  it('finds no height from marks on one point', () => {
    const cam = cameraCalibrarii(CALIBRARE_IMPLICITA, FOTO);
    expect(inaltimeDinRuleta([SEMNE_RULETA_INITIALE[0], SEMNE_RULETA_INITIALE[0]], 2, cam)).toBeNull();
  });

  // The allowed difference is 0.4 of the tape, or 0.8 m for 2 m, and it is exclusive: 1.21 m is
  // off by 0.79 and fits, 1.2 m is off by 0.8 and does not.
  it.each([
    [2.7, 2, true],
    [2.81, 2, false],
    [1.21, 2, true],
    [1.2, 2, false],
    [null, 2, false],
  ])('calls %s m against %d m fitting: %s', (gasita, L, bine) => {
    expect(lungimeRuletaPotrivita(gasita, L)).toBe(bine);
  });
});

describe('bounds of the typed values', () => {
  it.each([
    [0.99, true],
    [1, false],
  ])('a tape of %d m is short: %s', (L, scurta) => {
    expect(ruletaScurta(L)).toBe(scurta);
  });

  // Permission and advice are separate answers. From 0.2 to 0.6 m the step is accepted silently,
  // above that and up to 0.8 m it is accepted with advice, and outside 0.2 to 0.8 m it is refused.
  it.each([
    [0.19, false, true],
    [0.2, true, false],
    [0.5, true, false],
    [0.6, true, false],
    [0.61, true, true],
    [0.8, true, true],
    [0.81, false, true],
  ])('a declared step of %d m: allowed %s, advice %s', (pas, permis, sfat) => {
    expect(pasDeclaratPermis(pas)).toBe(permis);
    expect(pasDeclaratDeSfatuit(pas)).toBe(sfat);
  });

  it.each([
    [0.3, false],
    [0.31, true],
    [2.99, true],
    [3, false],
    [0, false],
  ])('a typed height of %d m saves: %s', (h, permis) => {
    expect(inaltimeTastataPermisa(h)).toBe(permis);
  });
});

describe('the calibration written and its sentences', () => {
  it('replaces the height and its date, keeps the angle calibration', () => {
    // The angle fields get values of their own so that losing them in the copy would show.
    const c = { ...CALIBRARE_IMPLICITA, offsetUnghi: 1.5, inversat: true, dataUnghi: 9 };
    expect(calibrareCuInaltimea(c, 1.42, 1000)).toEqual({ inaltimeCamera: 1.42, offsetUnghi: 1.5, inversat: true, dataUnghi: 9, dataInaltime: 1000 });
  });

  it('confirms each way', () => {
    expect(confirmareRuleta(1.424, 2)).toBe('Inaltimea telefonului: 1,42 m, aflata dintr-o ruleta de 2,00 m. Toleranta la volum scade de la ±45% la ±6%.');
    expect(confirmarePas(1.35, 0.5)).toBe('Inaltimea telefonului: 1,35 m, aflata din pasul de 50 cm. Toleranta la volum scade de la ±45% la ±6%.');
    expect(confirmareTastata(1.3)).toBe('Inaltimea pusa de mana: 1,30 m.');
  });

  // The limits apply to the unrounded angle: 34.5 is below 35 and gets the note, although the note
  // prints it as 35°.
  it.each([
    [34.5, 'Acum privesti la 35° fata de sol - prea razant. Tine telefonul cum il tii cand masori, adica intre 40° si 64°: inaltimea aflata acum e cea care se va folosi acolo.'],
    [67, 'Acum privesti la 67° fata de sol - prea de sus. Tine telefonul cum il tii cand masori, adica intre 40° si 64°: inaltimea aflata acum e cea care se va folosi acolo.'],
    [35, null],
    [66, null],
    [null, null],
  ])('notes a live angle of %s', (unghi, nota) => {
    expect(notaUnghiCalibrare(unghi)).toBe(nota);
  });
});

describe('two photos a declared step apart', () => {
  const rand = scene('S18')[0]!;
  const r = randeaza({ ...rand.scena, img: { ...rand.scena.img, supersample: 2 } });
  const [c1, c2] = camereDate(r, 1.5);
  // The focal length is converted from pixels of the working image to pixels of the photo as
  // taken, the unit PozaCalibrare asks for.
  const foto = (f: typeof r.foto1, g: typeof c1.gravitatie) => ({
    poza: { img: f.img, latimeOriginala: f.latimeOriginala, inaltimeOriginala: f.inaltimeOriginala },
    gravitatie: g,
    focala: (c1.focala * f.latimeOriginala) / f.img.latime,
  });

  it('find the true height from the step found against the step declared', () => {
    const h = inaltimeDinPasi(CALIBRARE_IMPLICITA, foto(r.foto1, c1.gravitatie), foto(r.foto2, c2.gravitatie), 0.5);
    expect(h.ok).toBe(true);
    // The check on h.ok narrows the type. The expectation before it is what fails the test when no
    // height is found, since this line would then be skipped.
    if (h.ok) expect(Math.abs(h.inaltime - 1.35) / 1.35).toBeLessThan(0.01);
  });

  it('say so when the step found does not fit the one declared', () => {
    // A step of 0.2 m is within the declared limits, so the refusal comes from comparing it with
    // the step found in the photos.
    const h = inaltimeDinPasi(CALIBRARE_IMPLICITA, foto(r.foto1, c1.gravitatie), foto(r.foto2, c2.gravitatie), 0.2);
    expect(h).toEqual({ ok: false, text: expect.stringMatching(/^Pasul gasit in poze \(\d+ cm\) nu se potriveste cu cel spus \(20 cm\)\./) });
  });

  it('pass on the engine\'s sentence for photos that cannot be linked', () => {
    // Uniform grey leaves no texture to match. The bytes go into a new array, so the rendered
    // photos shared by this group stay unchanged.
    const neted = { ...r.foto1, img: { ...r.foto1.img, date: new Uint8Array(r.foto1.img.date.length).fill(128) } };
    const h = inaltimeDinPasi(CALIBRARE_IMPLICITA, foto(neted, c1.gravitatie), foto(neted, c2.gravitatie), 0.5);
    expect(h).toEqual({ ok: false, text: expect.stringContaining('prea neteda') });
  });
});
