/*
 * Checks the ratio recovered from four image corners against rectangles whose shape is known in
 * advance. Fixed corner sets stand for the situations the code tells apart: both side directions
 * receding, one receding, none. Projections made by vedere with a chosen focal length verify that
 * the same focal and ratio come back. The remaining blocks cover the reading of EXIF values, the
 * table of focal sources, and the error estimates, one of which is recomputed step by step.
 */
import type { Punct } from '@/store/inregistrari';
import {
  AVERTISMENT_FOCALA_TIPICA,
  AVERTISMENT_FRONTALA,
  AVERTISMENT_NU_E_DREPTUNGHI,
  avertismentFocalaNeverosimila,
  descrieSursaFocala,
  eroareArieDinInaltime,
  eroareRaport,
  focala35DinExif,
  focalaDinExif,
  increderaDupaSursa,
  incertitudineFocala,
  masoaraCuInaltimeCunoscuta,
  numarDinExif,
  raportDreptunghi,
} from './dreptunghi';
import { vedere } from './__fixtures__/scene';

const P = (x: number, y: number): Punct => ({ x, y });

/** Pinhole projection of a w × h rectangle turned by yaw then pitch at distance z, centred in 640 x 480. */
const proiecteaza = (w: number, h: number, f: number, yaw: number, pitch: number, z: number): Punct[] =>
  vedere(w, h, f, yaw, pitch, z, 320, 240);

const OBLIC = [P(192.036, 136.224), P(500.492, 129.815), P(485.517, 374.231), P(199.75, 313.409)];
/**
 * Its left and right sides are both vertical in the image, so just the horizontal direction has a
 * vanishing point and the focal length cannot come from the geometry.
 */
const ROTIT = [P(196.282, 150.714), P(493.205, 115), P(493.205, 365), P(196.282, 329.286)];
const FRONTAL = [P(96, 72), P(544, 72), P(544, 408), P(96, 408)];

describe('raportDreptunghi: cazurile lucrate', () => {
  test('perete de 4 x 2.5 m rotit 30 si 10 grade: focala din geometrie', () => {
    const r = raportDreptunghi(OBLIC, 640, 480)!;
    expect(r.raport).toBeCloseTo(1.6, 3);
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 px; the corners are rounded
    // to thousandths, which shifts the focal slightly.
    expect(r.focala!).toBeCloseTo(500, -0.5);
    expect(r.sursaFocala).toBe('geometrie');
    expect(r.avertismente).toEqual([]);
  });

  test('colturile in alta ordine dau acelasi raport', () => {
    // raportDreptunghi orders the corners itself, so the caller's order must not matter.
    const r = raportDreptunghi([OBLIC[2]!, OBLIC[0]!, OBLIC[3]!, OBLIC[1]!], 640, 480)!;
    expect(r.raport).toBeCloseTo(1.6, 3);
  });

  test('proiectii exacte: raportul real iese din orice unghi', () => {
    for (const [yaw, pitch] of [
      [30, 10],
      [-25, 15],
      [40, -12],
    ] as const) {
      const c = proiecteaza(4, 2.5, 500, yaw, pitch, 6);
      const r = raportDreptunghi(c, 640, 480)!;
      expect(r.sursaFocala).toBe('geometrie');
      expect(r.raport).toBeCloseTo(1.6, 6);
      expect(r.focala!).toBeCloseTo(500, 4);
    }
  });

  // An EXIF value of 0 or below falls back to 0.75 × 640 = 480 px. That is off the true 500, which
  // is why the ratio comes out as 1.5842 instead of 1.6.
  test.each<[string, number | null | undefined, number, number, string, string[]]>([
    ['cu focala EXIF de 500 px', 500, 1.6, 500, 'exif', []],
    ['fara EXIF', undefined, 1.5842, 480, 'presupusa', [AVERTISMENT_FOCALA_TIPICA]],
    ['EXIF 0 conteaza ca lipsa', 0, 1.5842, 480, 'presupusa', [AVERTISMENT_FOCALA_TIPICA]],
    ['EXIF negativ conteaza ca lipsa', -500, 1.5842, 480, 'presupusa', [AVERTISMENT_FOCALA_TIPICA]],
  ])('rotit doar in jurul verticalei, %s', (_n, exif, raport, focala, sursa, av) => {
    const r = raportDreptunghi(ROTIT, 640, 480, exif)!;
    expect(r.raport).toBeCloseTo(raport, 3);
    expect(r.focala).toBeCloseTo(focala, 6);
    expect(r.sursaFocala).toBe(sursa);
    expect(r.avertismente).toEqual(av);
  });

  test('patrulaterul implicit e frontal', () => {
    const r = raportDreptunghi(FRONTAL, 640, 480)!;
    // Opposite sides are parallel, so the ratio is read straight off the image: 448 / 336 = 4 / 3.
    expect(r.raport).toBeCloseTo(448 / 336, 12);
    expect(r).toMatchObject({ focala: null, sursaFocala: 'fara', avertismente: [AVERTISMENT_FRONTALA] });
    expect(increderaDupaSursa(r.sursaFocala)).toBe(0.45);
  });

  test('trei colturi pe o linie: raportul din imagine, fara avertisment', () => {
    // Three corners on one line make the determinant 0, and the function returns before it looks
    // for vanishing points, hence no warning.
    const r = raportDreptunghi([P(0, 0), P(100, 10), P(100, 100), P(100, 200)], 640, 480)!;
    expect(r).toMatchObject({ focala: null, sursaFocala: 'fara', avertismente: [] });
  });

  test.each<[string, Punct[], number, number]>([
    ['trei colturi', FRONTAL.slice(0, 3), 640, 480],
    ['latura de sus nula', [P(10, 10), P(10, 10), P(100, 100), P(10, 100)], 640, 480],
    ['latime 0', FRONTAL, 0, 480],
  ])('%s: nimic', (_n, c, w, h) => {
    expect(raportDreptunghi(c, w, h)).toBeNull();
  });

  test('focala reconstruita neverosimila e folosita, cu avertisment', () => {
    const c = proiecteaza(4, 2.5, 150, 30, 10, 6);
    // 150 px lies just under the plausible minimum of 0.25 × 640 = 160.
    const r = raportDreptunghi(c, 640, 480)!;
    expect(r.sursaFocala).toBe('geometrie');
    expect(r.focala!).toBeCloseTo(150, 4);
    expect(r.avertismente[0]).toBe(avertismentFocalaNeverosimila(150, 640));
    expect(r.avertismente[0]).toContain('(150 px la o poza de 640 px)');
  });

  test('un patrulater care nu poate fi dreptunghi: focala tipica, dupa avertisment', () => {
    // both pairs recede, towards vanishing points that give a negative F²
    const r = raportDreptunghi([P(100, 200), P(400, 100), P(560, 420), P(60, 400)], 640, 480)!;
    expect(r.sursaFocala).toBe('presupusa');
    expect(r.focala).toBe(480);
    // The refusal of the geometry is recorded before the fallback that follows it.
    expect(r.avertismente).toEqual([AVERTISMENT_NU_E_DREPTUNGHI, AVERTISMENT_FOCALA_TIPICA]);
  });
});

describe('focala din EXIF', () => {
  // The expected focal in the first row is 26 / 36 × 640 = 462.22 px.
  test.each([
    [26, 640, 462.2222],
    [0, 640, null],
    [null, 640, null],
    [NaN, 640, null],
    [26, 0, null],
  ])('focalaDinExif(%p, %p)', (f, L, rez) => {
    const r = focalaDinExif(f, L);
    if (rez === null) expect(r).toBeNull();
    else expect(r!).toBeCloseTo(rez, 3);
  });

  // A decimal comma and a trailing unit are accepted; a zero denominator gives null, not Infinity.
  test.each<[unknown, number | null]>([
    [26, 26],
    ['26', 26],
    ['26/1', 26],
    ['4,2 mm', 4.2],
    ['abc', null],
    [[52, 2], 26],
    [{ numerator: 78, denominator: 3 }, 26],
    [{ numerator: 1, denominator: 0 }, null],
    [Infinity, null],
  ])('numarDinExif(%p)', (v, rez) => {
    expect(numarDinExif(v)).toBe(rez);
  });

  // A zero under the first key does not end the search, and FocalLength alone is not used, being
  // the lens's own focal and not the 35 mm equivalent.
  test.each<[unknown, number | null]>([
    [{ FocalLenIn35mmFilm: 26, FocalLengthIn35mmFilm: 28 }, 26],
    [{ FocalLengthIn35mmFilm: '28' }, 28],
    [{ '{Exif}': { FocalLenIn35mmFilm: '24/1' } }, 24],
    [{ FocalLenIn35mmFilm: 0, FocalLengthIn35mmFilm: 27 }, 27],
    [{ FocalLength: 4.2 }, null],
    [null, null],
  ])('focala35DinExif(%o)', (e, rez) => {
    expect(focala35DinExif(e)).toBe(rez);
  });
});

describe('surse, erori si inaltime cunoscuta', () => {
  // toString exists on the prototype of a plain object, so that row checks that inherited names
  // count as unknown.
  test.each([
    ['geometrie', 0.85, 0, 'perspectiva pozei'],
    ['exif', 0.8, 0.02, 'datele camerei'],
    ['presupusa', 0.55, 0.15, 'o focala tipica de telefon'],
    ['fara', 0.45, 0, 'raportul din imagine'],
    ['altceva', undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined],
  ])('sursa %s', (s, inc, u, text) => {
    expect([increderaDupaSursa(s), incertitudineFocala(s), descrieSursaFocala(s)]).toEqual([inc, u, text]);
  });

  test('eroareArieDinInaltime', () => {
    // The parts are 2.5² × 0.02 = 0.125 from the ratio and 2 × 1.6 × 2.5 × 0.02 = 0.16 from the
    // height; their root sum of squares is 0.203.
    expect(eroareArieDinInaltime(1.6, 2.5, 0.02)).toBeCloseTo(0.203, 4);
  });

  test('masoaraCuInaltimeCunoscuta', () => {
    const m = masoaraCuInaltimeCunoscuta(OBLIC, 2.5, 640, 480)!;
    expect(m.latime).toBeCloseTo(4, 2);
    expect(m.arie).toBeCloseTo(10, 1);
    expect(m.inaltime).toBe(2.5);
    expect(masoaraCuInaltimeCunoscuta(OBLIC, 0, 640, 480)).toBeNull();
    expect(masoaraCuInaltimeCunoscuta(FRONTAL.slice(0, 3), 2.5, 640, 480)).toBeNull();
  });

  test('eroareRaport: cele 8 deplasari se aduna, iar focala presupusa isi adauga cei 15%', () => {
    const baza = raportDreptunghi(ROTIT, 640, 480)!;
    let S = 0;
    for (let i = 0; i < 4; i++) {
      for (const [dx, dy] of [
        [3, 0],
        [0, 3],
      ]) {
        // Moves one corner by 3 px along one axis, matching the default shift of eroareRaport.
        const c = ROTIT.map((p, k) => (k === i ? P(p.x + dx!, p.y + dy!) : p));
        S += (raportDreptunghi(c, 640, 480)!.raport - baza.raport) ** 2;
      }
    }
    // Passing 480 × 1.15 = 552 as the EXIF focal takes the place of the assumed one, since the
    // geometry gives none here.
    const focala = raportDreptunghi(ROTIT, 640, 480, 480 * 1.15)!.raport - baza.raport;
    expect(eroareRaport(ROTIT, 640, 480)!).toBeCloseTo(Math.sqrt(S + focala * focala), 12);
    // with a geometric focal nothing is added for it
    expect(eroareRaport(FRONTAL.slice(0, 3), 640, 480)).toBeNull();
    expect(eroareRaport(OBLIC, 640, 480, null, 6)!).toBeGreaterThan(eroareRaport(OBLIC, 640, 480)!);
  });
});
