/*
 * Checks the detection chain at three levels: Hough votes and peaks, the geometry built from
 * lines, and whole drawn scenes. The voting tests compare hough with votDirect, a plain loop over
 * pixels and bins that serves as the reference, for stored angles, angles computed on demand and
 * odd ones. Peak extraction runs on small accumulators filled cell by cell, and the geometry tests
 * on lines given in degrees, so their limits can be worked out by hand. The last block draws
 * quadrilaterals and measures how far the best variant lands from them.
 */
import type { Punct } from '@/store/inregistrari';
import {
  HOUGH_IMPLICIT,
  detecteazaPatrulatere,
  detecteazaSuprafete,
  extrageLinii,
  fixeazaLaColt,
  hough,
  intersectie,
  intersectiiUtile,
  type AcumulatorHough,
  type LinieHough,
  type OptiuniHough,
} from './detectie';
import { blur, laGri, pragProcentual, sobel, sobelLaCerere, type GradientImagine } from './imagine';
import { P, scena, uniforma } from './__fixtures__/scene';

/**
 * Takes the angle of the normal in degrees, so 0 gives the vertical x = rho and 90 the horizontal
 * y = rho.
 */
const L = (grade: number, rho: number, voturi = 100): LinieHough => ({ theta: (grade * Math.PI) / 180, rho, voturi });
const verticala = (x: number, v = 100) => L(0, x, v);
const orizontala = (y: number, v = 100) => L(90, y, v);

/** Largest distance between corners of the same index after the best cyclic shift and either sense. */
function abatereColturi(a: readonly Punct[], b: readonly Punct[]): number {
  let best = Infinity;
  // Two senses times four starting corners give eight pairings; a pairing is judged by its worst
  // corner, so one misplaced corner cannot hide behind three good ones.
  for (const sens of [1, -1]) {
    for (let s = 0; s < 4; s++) {
      let m = 0;
      for (let i = 0; i < 4; i++) {
        // The remainder is negative for the reverse sense: s = 0, i = 3 gives -3, which the added
        // 4 turns into index 1.
        const q = b[(((s + sens * i) % 4) + 4) % 4]!;
        m = Math.max(m, Math.hypot(a[i]!.x - q.x, a[i]!.y - q.y));
      }
      best = Math.min(best, m);
    }
  }
  return best;
}

describe('hough si extrageLinii', () => {
  test('o poza uniforma nu are linii, patrulatere sau colturi', () => {
    const r = detecteazaSuprafete(uniforma(64, 48, 120));
    expect(r).toEqual({ variante: [], linii: [], colturiCandidate: [] });
  });

  test('acumulatorul pentru 640 x 480', () => {
    const g = sobel(blur(laGri(uniforma(640, 480, 0))));
    const acc = hough(g);
    // The diagonal is 800, so distances from -800 to 800 in steps of 2 need 1600 / 2 + 1 = 801
    // bins.
    expect([acc.binuriTheta, acc.binuriRho, acc.rhoMin, acc.pasRho]).toEqual([180, 801, -800, 2]);
  });

  test('o muchie verticala la x = 30 da o linie cu theta 0 si rho in jur de 30', () => {
    const img = scena(80, 60, 40, [{ poligon: [P(29.5, -1), P(81, -1), P(81, 61), P(29.5, 61)], valoare: 200 }]);
    const linii = extrageLinii(hough(sobel(blur(laGri(img)))));
    expect(linii.length).toBeGreaterThan(0);
    // A vertical edge may come out near theta 0 with positive rho or near π with negative rho;
    // folding the angle here and taking the absolute rho below accepts both.
    expect(Math.min(linii[0]!.theta, Math.PI - linii[0]!.theta)).toBeLessThan(0.03);
    expect(Math.abs(Math.abs(linii[0]!.rho) - 30)).toBeLessThanOrEqual(2);
  });

  // The vote as it reads: every pixel off the outer ring whose magnitude reaches the threshold adds it
  // to the bins round(direction / dθ) − toleranta … + toleranta, wrapped around, at its own distance bin.
  const votDirect = (g: GradientImagine, o: OptiuniHough): number[] => {
    const { latime: w, inaltime: h } = g;
    const tau = pragProcentual(g.magnitudine, o.fractiuneMuchii);
    const D = Math.ceil(Math.sqrt(w * w + h * h));
    const R = Math.ceil((2 * D) / o.pasRho) + 1;
    const acc = new Float32Array(o.binuriTheta * R);
    const dT = Math.PI / o.binuriTheta;
    for (let j = 1; j < h - 1; j++) {
      for (let i = 1; i < w - 1; i++) {
        const m = g.magnitudine[j * w + i]!;
        if (!(m >= tau)) continue;
        const t0 = Math.round(g.unghi[j * w + i]! / dT);
        for (let d = -o.toleranta; d <= o.toleranta; d++) {
          const t = (((t0 + d) % o.binuriTheta) + o.binuriTheta) % o.binuriTheta;
          const r = Math.round((i * Math.cos(t * dT) + j * Math.sin(t * dT) + D) / o.pasRho);
          // A NaN direction makes r NaN, which fails this test, so such a pixel casts no vote.
          if (r >= 0 && r < R) acc[t * R + r] = acc[t * R + r]! + m;
        }
      }
    }
    return Array.from(acc);
  };

  const imgVot = scena(96, 72, 50, [{ poligon: [P(20.3, 15.2), P(80.6, 10.4), P(75.2, 60.8), P(15.5, 55.1)], valoare: 190 }], 8, 3);
  const gradVot = sobel(blur(laGri(imgVot)));
  // directions off [0, π) and without a value, as a gradient made elsewhere may hold
  const gradCiudat: GradientImagine = {
    ...gradVot,
    unghi: gradVot.unghi.map((u, k) => [NaN, -0.4, 3.3, Math.PI - 1e-7, 7][k % 11] ?? u),
  };
  test.each<[string, Partial<OptiuniHough>]>([
    ['implicit', {}],
    ['fara vecini', { toleranta: 0, fractiuneMuchii: 0.3 }],
    ['pas fractionar', { binuriTheta: 90, pasRho: 0.7, toleranta: 3 }],
    ['toleranta peste numarul de unghiuri', { binuriTheta: 7, pasRho: 3, toleranta: 20, fractiuneMuchii: 1 }],
    ['toleranta fractionara', { toleranta: 2.5 }],
  ])('hough voteaza ca definitia, bit cu bit: %s', (_n, o) => {
    const opt = { ...HOUGH_IMPLICIT, ...o };
    // The sums are Float32, so their last bits depend on the order of addition; equality relies on
    // hough visiting pixels in the same row-by-row order as the reference.
    const asteptat = votDirect(gradVot, opt);
    expect(Array.from(hough(gradVot, opt).date)).toEqual(asteptat);
    expect(Array.from(hough(sobelLaCerere(blur(laGri(imgVot))), opt).date)).toEqual(asteptat);
    // With 180 bins, -0.4 rounds to bin -23 and 7 to bin 401; both wrap, and they take hough
    // through its path without tables.
    expect(Array.from(hough(gradCiudat, opt).date)).toEqual(votDirect(gradCiudat, opt));
  });

  test('o marime egala cu pragul voteaza', () => {
    // 5 x 5, the nine inner pixels at 4: the top 30% threshold is 1023 / (1023 / 4) = 4 exactly
    const mag = Float32Array.from({ length: 25 }, (_v, k) => (k % 5 > 0 && k % 5 < 4 && k > 4 && k < 20 ? 4 : 0));
    const g: GradientImagine = { magnitudine: mag, unghi: new Float32Array(25).fill(0.3), latime: 5, inaltime: 5 };
    const opt = { ...HOUGH_IMPLICIT, fractiuneMuchii: 0.3 };
    expect(pragProcentual(mag, 0.3)).toBe(4);
    const acc = Array.from(hough(g, opt).date);
    // Nine pixels vote into 13 bins with weight 4, 468 in total; a smaller sum would mean a vote
    // lost at the threshold or outside the distance range.
    expect(acc.reduce((a, b) => a + b, 0)).toBe(9 * 13 * 4);
    expect(acc).toEqual(votDirect(g, opt));
  });

  test('detecteazaSuprafete da ce dau pasii pe imaginea intreaga', () => {
    const linii = extrageLinii(hough(gradVot));
    expect(linii.length).toBeGreaterThan(3);
    expect(detecteazaSuprafete(imgVot)).toEqual({
      variante: detecteazaPatrulatere(linii, 96, 72, 4, 40),
      linii,
      colturiCandidate: intersectiiUtile(linii, 96, 72, 0.1),
    });
  });

  // Ten bins of 18 degrees and distances from -20 in steps of 2, so r = 10 stands for rho 0.
  const acumulator = (celule: [number, number, number][], B = 10, R = 20): AcumulatorHough => {
    const date = new Float32Array(B * R);
    for (const [t, r, v] of celule) date[t * R + r] = v;
    return { date, binuriTheta: B, binuriRho: R, pasRho: 2, rhoMin: -20 };
  };

  test('extrageLinii: varfuri, suprimare, margini si unghiuri care se intorc', () => {
    expect(extrageLinii(acumulator([]))).toEqual([]);
    // a peak in the first distance bin is never taken; a neighbour across the angle seam blocks one
    const acc = acumulator([
      [2, 0, 100],
      [3, 10, 80],
      [4, 13, 60],
      [0, 3, 50],
      [9, 3, 70],
      [6, 2, 10],
    ]);
    // The threshold is 25, a quarter of the 100 in the first distance bin, which drops the cell of
    // 10. The 60 is one angle bin and three distance bins from the 80, within 6, so it is
    // suppressed. The 70 survives because it is seven distance bins away from the 80.
    const linii = extrageLinii(acc, 24, 6);
    expect(linii.map((l) => l.voturi)).toEqual([80, 70]);
    expect(linii[0]).toEqual({ theta: (3 * Math.PI) / 10, rho: 10 * 2 - 20, voturi: 80 });
    // a smaller suppression distance keeps the neighbour three bins away
    expect(extrageLinii(acc, 24, 2).map((l) => l.voturi)).toEqual([80, 70, 60]);
    expect(extrageLinii(acc, 1).length).toBe(1);
  });
});

describe('intersectii si patrulatere', () => {
  test('intersectie', () => {
    expect(intersectie(verticala(10), orizontala(20))).toEqual({ x: 10, y: expect.closeTo(20, 9) });
    expect(intersectie(verticala(10), verticala(40))).toBeNull();
  });

  test('un dreptunghi din patru linii, colturile in ordinea liniilor', () => {
    const linii = [verticala(100, 400), orizontala(50, 300), verticala(500, 200), orizontala(400, 100)];
    const [q] = detecteazaPatrulatere(linii, 640, 480);
    expect(q!.colturi.map((c) => [Math.round(c.x), Math.round(c.y)])).toEqual([
      [100, 50],
      [500, 50],
      [500, 400],
      [100, 400],
    ]);
    const s = (400 * 350) / (640 * 480);
    expect(q!.scor).toBeCloseTo(1000 * s, 6);
  });

  // Lines at 45 degrees miss both 40 degree bands. The small square covers 2500 of 307200 pixels,
  // under 1%. The long strip passes the area test with 8%, but its sides of 620 and 40 stand at
  // 15.5 to 1, over the limit of 12.
  test.each<[string, LinieHough[]]>([
    ['o singura linie abrupta', [verticala(100), orizontala(50), orizontala(300), orizontala(400)]],
    ['doar linii la 45 de grade', [L(45, 100), L(45, 300), L(135, -100), L(135, 200)]],
    ['aria sub 5%', [verticala(100), verticala(150), orizontala(100), orizontala(150)]],
    ['prea alungit', [verticala(10), verticala(630), orizontala(100), orizontala(140)]],
    ['latura sub 20 px', [verticala(100), verticala(115), orizontala(0), orizontala(470)]],
  ])('fara patrulater: %s', (_n, linii) => {
    expect(detecteazaPatrulatere(linii, 640, 480)).toEqual([]);
  });

  test('linii la 45 de grade dau totusi colturi candidate', () => {
    expect(intersectiiUtile([L(45, 300), L(135, 0)], 640, 480).length).toBe(1);
  });

  test('un patrulater partial in afara cadrului: intre 1 si 1.9 se puncteaza ca 1, peste 1.9 cade', () => {
    // 800 × 570 is 1.48 times the image, scored as 1, so the four votes of 100 give 400.
    const mare = [verticala(-100), verticala(700), orizontala(-50), orizontala(520)];
    const [q] = detecteazaPatrulatere(mare, 640, 480);
    expect(q!.scor).toBeCloseTo(400, 9);
    // The corners stay within the 224 px allowed outside the frame, so the area of 2.71 times the
    // image is what rejects it.
    const preaMare = [verticala(-200), verticala(840), orizontala(-160), orizontala(640)];
    expect(detecteazaPatrulatere(preaMare, 640, 480)).toEqual([]);
  });

  test('doua variante aproape identice: ramane doar cea cu scor mai mare', () => {
    const linii = [verticala(100, 400), verticala(104, 390), verticala(500, 300), orizontala(50, 300), orizontala(400, 200)];
    const v = detecteazaPatrulatere(linii, 640, 480, 4);
    // (100, 500) wins; (104, 500) lies within 0.08 × 640 of it corner by corner; (100, 104) is too narrow
    expect(v.length).toBe(1);
    expect(Math.round(v[0]!.colturi[0]!.x)).toBe(100);
  });

  test('colturi candidate: unghi de cel putin 0.25 rad, in cadrul largit cu 10%', () => {
    // The 10 degree line crosses y = 50 at (200 − 50 sin 10°) / cos 10° = 194, and x = 700 is kept
    // because the widened frame reaches 704.
    const linii = [verticala(100), orizontala(50), L(10, 200), verticala(700), orizontala(-60)];
    const c = intersectiiUtile(linii, 640, 480);
    // x = 100 meets the 10 degree line at too small an angle; y = -60 lies above -48
    expect(c.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [100, 50],
      [194, 50],
      [700, 50],
    ]);
  });
});

describe('fixeazaLaColt', () => {
  const cand = [P(10, 0), P(0, 10), P(30, 30)];
  // At limit 10 both (10, 0) and (0, 10) lie exactly 10 away and the strict comparison refuses
  // them; 10.01 lets both in and the earlier one wins.
  test.each<[string, Punct, number, Punct, boolean]>([
    ['exact la limita nu se fixeaza', P(0, 0), 10, P(0, 0), false],
    ['doi la fel de aproape: primul', P(0, 0), 10.01, P(10, 0), true],
    ['cel mai apropiat', P(25, 28), 18, P(30, 30), true],
  ])('%s', (_n, p, lim, punct, fixat) => {
    expect(fixeazaLaColt(p, cand, lim)).toEqual({ punct, fixat });
  });
});

describe('detectie pe scene desenate', () => {
  test.each<[string, Punct[]]>([
    ['dreptunghi drept', [P(120.3, 90.6), P(510.2, 90.6), P(510.2, 380.4), P(120.3, 380.4)]],
    ['patrulater in perspectiva', [P(150.5, 110.2), P(470.7, 80.9), P(500.3, 400.1), P(130.8, 360.6)]],
  ])('%s: cea mai buna varianta cade la cativa pixeli de colturi', (_n, colturi) => {
    const img = scena(640, 480, 60, [{ poligon: colturi, valoare: 190 }], 6, 7);
    const r = detecteazaSuprafete(img);
    expect(r.variante.length).toBeGreaterThan(0);
    // The corner order of a variant follows the order of its lines, not of the drawing, hence the
    // comparison up to shift and sense.
    expect(abatereColturi(colturi, r.variante[0]!.colturi)).toBeLessThan(3);
    // The probe sits 7.8 px from the true corner, so a candidate a few pixels off still falls
    // within 18.
    for (const c of colturi) expect(fixeazaLaColt(P(c.x + 6, c.y - 5), r.colturiCandidate, 18).fixat).toBe(true);
  });
});
