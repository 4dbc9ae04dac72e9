/*
 * Checks the pixel primitives of `./imagine` with small images whose results can be worked out by
 * hand, and with seeded noise compared against slower, plainer computations. The faster routes
 * (gradient on demand, gradient inside windows, table arctangent) are held to the values of
 * `sobel` or of a folded `Math.atan2`, mostly bit for bit, so reordering a floating-point sum in
 * the engine can break a test. The noise comes from a fixed recurrence with explicit seeds, so a
 * failing case repeats exactly.
 */
import {
  blur,
  gradientInFerestre,
  laGri,
  pragProcentual,
  scoateDistorsiunea,
  scoateDistorsiuneaDinImagine,
  sobel,
  sobelLaCerere,
  unghiGradient,
  unghiLa,
  type Fereastra,
  type ImagineGri,
} from './imagine';
import type { ImagineRGBA } from './poza';
import { gri, rgbaDinGri, uniforma } from './__fixtures__/scene';

/** Noisy values of any sign with a few holes, so that every rounding and every NaN path is taken. */
function zgomot(w: number, h: number, samanta: number): ImagineGri {
  let s = samanta;
  const v = Array.from({ length: w * h }, () => {
    // The product stays below 2^53 (2^32 × 1664525 ≈ 7.1e15), so it is exact in a double and `>>>
    // 0` keeps its true low 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    const u = s / 4294967296;
    // u lies in [0, 1): about one value in fifty becomes NaN, and the rest run from −112 to just
    // under 280.
    return u < 0.02 ? NaN : (u - 0.3) * 400;
  });
  return gri(w, h, v);
}

function rgbaZgomot(w: number, h: number, samanta: number): ImagineRGBA {
  let s = samanta;
  // The state advances on each call, so a pixel's noise depends on the order in which `rgbaDinGri`
  // visits the pixels.
  return rgbaDinGri(w, h, (i, j) => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return (i * 7 + j * 3) % 200 + (s / 4294967296) * 60;
  });
}

describe('laGri', () => {
  test.each([
    [249, 249],
    [6, 6],
    [0, 0],
    [255, 255],
  ])('un gri (%p, %p, %p) ramane exact', (v, g) => {
    // The weights add up to 1, but the sum in doubles may miss v by a last bit; storing it as a
    // 32-bit float brings back the exact integer.
    expect(laGri(uniforma(2, 2, v, v, v)).date[3]).toBe(g);
  });

  test('ponderile 0.299, 0.587, 0.114; alfa nu conteaza', () => {
    const a = laGri(uniforma(1, 1, 200, 100, 50, 0)).date[0]!;
    const b = laGri(uniforma(1, 1, 200, 100, 50, 255)).date[0]!;
    expect(a).toBe(b);
    // 59.8 + 117.4 + 5.7 = 182.9, rounded as the Float32Array rounds it; without `Math.fround` the
    // double would not match.
    expect(a).toBe(Math.fround(0.299 * 200 + 0.587 * 100 + 0.114 * 50));
  });

  // The offset chooses the route inside `laGri`: on a little-endian machine 0 allows reading whole
  // 32-bit words, while 1, 2 and 3 are misaligned for a Uint32Array and go byte by byte.
  test.each([0, 1, 2, 3])('pixelii cititi de la octetul %p al unui tampon dau acelasi gri', (decalaj) => {
    const sursa = uniforma(3, 2, 10, 200, 31);
    sursa.date[4 * 4] = 255; // red of pixel (1, 1)
    const tampon = new Uint8Array(decalaj + sursa.date.length);
    tampon.set(sursa.date, decalaj);
    const mutat = laGri({ date: tampon.subarray(decalaj), latime: 3, inaltime: 2 });
    expect(Array.from(mutat.date)).toEqual(Array.from(laGri(sursa).date));
    expect(mutat.date[4]).toBe(Math.fround(0.299 * 255 + 0.587 * 200 + 0.114 * 31));
  });
});

describe('blur', () => {
  test('o imagine constanta ramane constanta, marginile incluse', () => {
    const b = blur(gri(5, 4, new Array(20).fill(37.5)));
    expect(Array.from(b.date).every((v) => v === 37.5)).toBe(true);
    // In a 1 x 1 image every clamped neighbour is the pixel itself, so the result is 16 × 9 / 16.
    expect(blur(gri(1, 1, [9])).date[0]).toBe(9);
  });

  // An impulse of 16 at an end: replicated, that end sees 1 + 4 + 6 sixteenths of it and its neighbour 1 + 4.
  test.each<[string, number, number, number[], number[]]>([
    ['rand de 5, la inceput', 5, 1, [16, 0, 0, 0, 0], [11, 5, 1, 0, 0]],
    ['rand de 5, la sfarsit', 5, 1, [0, 0, 0, 0, 16], [0, 0, 1, 5, 11]],
    ['rand de 3', 3, 1, [16, 0, 0], [11, 5, 1]],
    ['rand de 2', 2, 1, [0, 16], [5, 11]],
    ['coloana de 5, sus', 1, 5, [16, 0, 0, 0, 0], [11, 5, 1, 0, 0]],
    ['coloana de 5, jos', 1, 5, [0, 0, 0, 0, 16], [0, 0, 1, 5, 11]],
    ['coloana de 6, jos', 1, 6, [0, 0, 0, 0, 0, 16], [0, 0, 0, 1, 5, 11]],
    ['coloana de 7, la mijloc', 1, 7, [0, 0, 0, 16, 0, 0, 0], [0, 1, 4, 6, 4, 1, 0]],
  ])('marginea se repeta: un impuls, %s', (_n, w, h, v, rez) => {
    // Columns are filtered four result rows at a time, so heights 5, 6 and 7 leave one, two and
    // three rows to the single-row loop; both loops must clamp alike.
    expect(Array.from(blur(gri(w, h, v)).date)).toEqual(rez);
  });

  test('randurile si coloanele se netezesc separat: un impuls in mijlocul unei imagini 7 x 7', () => {
    const v = new Array(49).fill(0);
    // 256 is 16 × 16, which cancels the division of both passes: the results are whole products of
    // weights, 6 × 6 = 36 at the centre.
    v[3 * 7 + 3] = 256;
    const b = blur(gri(7, 7, v));
    const p = [1, 4, 6, 4, 1];
    for (let j = 1; j <= 5; j++) for (let i = 1; i <= 5; i++) expect(b.date[j * 7 + i]).toBe(p[i - 1]! * p[j - 1]!);
    // The corner is three pixels from the impulse and the filter reaches only two.
    expect(b.date[0]).toBe(0);
  });

  // The 1-4-6-4-1 row filter then the column filter, each value rounded to a 32-bit float, over
  // replicated borders: written plainly here, against the sliding and grouped loops of the engine.
  const blurDirect = (g: ImagineGri): number[] => {
    const { latime: w, inaltime: h, date } = g;
    const cl = (v: number, n: number) => Math.min(n - 1, Math.max(0, v));
    // The terms are added in the same order as in the engine; another order could round
    // differently and break the bit-for-bit comparison.
    const filtru = (f: (d: number) => number) => (f(-2) + 4 * f(-1) + 6 * f(0) + 4 * f(1) + f(2)) * 0.0625;
    // The row pass is rounded before the columns read it, because the engine keeps it in a
    // Float32Array; carrying full doubles into the second pass would change last bits.
    const randuri = Array.from({ length: w * h }, (_v, k) =>
      Math.fround(filtru((d) => date[Math.floor(k / w) * w + cl((k % w) + d, w)]!)),
    );
    return randuri.map((_v, k) => Math.fround(filtru((d) => randuri[cl(Math.floor(k / w) + d, h) * w + (k % w)]!)));
  };

  // Widths up to 4 have only clamped columns, wider ones also use the sliding loop. Heights 1 and
  // 2 never fill a group of four rows, 4 fills exactly one, and the others leave rows over.
  test.each([
    [1, 1],
    [2, 9],
    [9, 2],
    [4, 4],
    [5, 5],
    [6, 7],
    [13, 5],
    [8, 11],
  ])('%p x %p: fiecare valoare e filtrul direct, bit cu bit', (w, h) => {
    const g = zgomot(w, h, w * 31 + h);
    // `toEqual` counts NaN as equal to NaN, so the holes must fall in the same places too.
    expect(Array.from(blur(g).date)).toEqual(blurDirect(g));
  });

  test('NaN se intinde doar in vecinatatea lui', () => {
    const v = new Array(49).fill(1);
    // Index 24 is pixel (3, 3). The two passes spread its NaN over the 5 x 5 square around it,
    // which stops one pixel short of the corners checked below.
    v[24] = NaN;
    const b = blur(gri(7, 7, v));
    expect(Number.isNaN(b.date[24]!)).toBe(true);
    expect(Number.isNaN(b.date[2 * 7 + 2]!)).toBe(true);
    expect(b.date[0]).toBe(1);
    expect(b.date[6]).toBe(1);
  });
});

describe('sobel', () => {
  const treapta = (f: (i: number, j: number) => number) => sobel(laGri(rgbaDinGri(6, 6, f)));

  test.each([
    ['intunecat la stanga', (i: number) => (i < 3 ? 0 : 100), 0],
    ['intunecat la dreapta', (i: number) => (i < 3 ? 100 : 0), 0],
    ['intunecat sus', (_i: number, j: number) => (j < 3 ? 0 : 100), Math.PI / 2],
    ['intunecat jos', (_i: number, j: number) => (j < 3 ? 100 : 0), Math.PI / 2],
  ])('treapta %s', (_n, f, unghi) => {
    const g = treapta(f);
    const k = 2 * 6 + 2;
    // Pixel (2, 2) touches the step: its far column or row differs from the near one by 100,
    // weighted 1 + 2 + 1, hence 400. Opposite steps only flip the sign, which folding into [0, π)
    // removes.
    expect(g.magnitudine[k]).toBe(400);
    expect(g.unghi[k]).toBeCloseTo(unghi, 6);
    // the border ring stays 0
    expect(g.magnitudine[0]).toBe(0);
    expect(g.magnitudine[5 * 6 + 3]).toBe(0);
  });

  test('o imagine de 2 pixeli latime da zero', () => {
    // The outer ring is skipped, and at width 2 both columns belong to it, so no pixel is
    // computed.
    const g = sobel(gri(2, 5, [0, 100, 0, 100, 0, 100, 0, 100, 0, 100]));
    expect(Array.from(g.magnitudine).every((v) => v === 0)).toBe(true);
  });

  // the pixel (2, 2) of a 5 x 5 image and its eight neighbours, the centre included (it weighs in neither sum)
  test.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [1, 2],
    [2, 2],
    [3, 2],
    [1, 3],
    [2, 3],
    [3, 3],
  ])('un NaN la (%p, %p), printre cele noua esantioane, lasa pixelul fara valoare', (i, j) => {
    // A ramp rising by 10 per column and 1 per row: without the hole the centre would have a
    // finite gradient (80, 8), so a NaN there can come only from the sample replaced.
    const v = Array.from({ length: 25 }, (_x, k) => (k % 5) * 10 + Math.floor(k / 5));
    v[j * 5 + i] = NaN;
    const g = sobel(gri(5, 5, v));
    expect(g.magnitudine[12]).toBeNaN();
    expect(g.unghi[12]).toBeNaN();
  });

  test('un NaN in afara celor noua esantioane nu atinge pixelul', () => {
    const v = new Array(25).fill(0);
    v[0] = NaN;
    const g = sobel(gri(5, 5, v));
    // Index 6 is pixel (1, 1), which has the corner among its neighbours; index 12, the centre,
    // does not.
    expect(g.magnitudine[6]).toBeNaN();
    expect(g.magnitudine[12]).toBe(0);
    expect(g.unghi[12]).toBe(0);
  });
});

describe('gradientul la cerere si pe ferestre', () => {
  test.each([
    [3, 3],
    [5, 4],
    [37, 29],
  ])('%p x %p: marimea si directiile la cerere sunt ale lui sobel, bit cu bit', (w, h) => {
    const g = zgomot(w, h, w + 100 * h);
    const intreg = sobel(g);
    const laCerere = sobelLaCerere(g);
    expect(Array.from(laCerere.magnitudine)).toEqual(Array.from(intreg.magnitudine));
    // `unghiLa` rounds to a 32-bit float and gives 0 on the outer ring, so it can be compared with
    // the stored array over the whole image.
    expect(Array.from(intreg.unghi, (_u, k) => unghiLa(laCerere, k))).toEqual(Array.from(intreg.unghi));
  });

  const W = 41;
  const H = 33;
  const img = rgbaZgomot(W, H, 5);
  // The reference for the window cases: the same three steps over the whole image, computed once
  // and only read afterwards.
  const intreg = sobel(blur(laGri(img)));
  const F = (x0: number, y0: number, x1: number, y1: number): Fereastra => ({ x0, y0, x1, y1 });
  test.each<[string, Fereastra[]]>([
    ['in mijloc', [F(10, 8, 25, 20)]],
    ['in colt', [F(0, 0, 4, 3)]],
    ['pe marginea din dreapta jos', [F(35, 28, 41, 33)]],
    ['iesita din imagine', [F(-7, 20, 6, 60)]],
    ['cu margini fractionare', [F(3.6, 2.2, 9.1, 30.5)]],
    ['un singur pixel', [F(20, 16, 21, 17)]],
    ['goala', [F(12, 12, 12, 30)]],
    ['doua care se suprapun', [F(2, 2, 20, 12), F(15, 5, 30, 25)]],
    ['toata imaginea', [F(0, 0, W, H)]],
  ])('fereastra %s: inauntru valorile imaginii intregi, in rest 0', (_n, ferestre) => {
    const g = gradientInFerestre(img, ferestre);
    const inauntru = (k: number) =>
      ferestre.some((f) => {
        const i = k % W;
        const j = Math.floor(k / W);
        // Fractional edges widen outwards to whole pixels: 3.6 to 9.1 covers columns 3 to 9.
        // Clipping to the image needs no test here, since k only runs over real pixels.
        return i >= Math.floor(f.x0) && i < Math.ceil(f.x1) && j >= Math.floor(f.y0) && j < Math.ceil(f.y1);
      });
    const asteptat = Array.from(intreg.magnitudine, (m, k) => (inauntru(k) ? m : 0));
    expect(Array.from(g.magnitudine)).toEqual(asteptat);
    const k = Array.from(intreg.unghi.keys()).filter(inauntru);
    // Directions are compared only inside the windows: elsewhere the blurred image behind
    // `unghiLa` may be unfilled, so its angles mean nothing.
    expect(k.map((q) => unghiLa(g, q))).toEqual(k.map((q) => intreg.unghi[q]));
  });
});

describe('pragProcentual', () => {
  const unuLaO_Suta = Array.from({ length: 100 }, (_v, i) => i + 1);
  // For 1 to 100 at 0.08, eight values are needed; the eighth from the top is 93, which falls in
  // bin floor(93 × 10.23 + 0.5) = 951, and the bin is scaled back. In the last case three of four
  // values are needed but only the 10 is in a bin, so the search runs out and gives 0.
  test.each<[string, number[], number | undefined, number]>([
    ['gol', [], undefined, Infinity],
    ['doar zerouri', [0, 0, 0], undefined, Infinity],
    ['1 la 100', unuLaO_Suta, 0.08, (951 * 100) / 1023],
    ['50 de zero si 50 de zece, 0.5', [...new Array(50).fill(0), ...new Array(50).fill(10)], 0.5, 10],
    ['50 de zero si 50 de zece, 0.6', [...new Array(50).fill(0), ...new Array(50).fill(10)], 0.6, 0],
    ['nevoie 0 da maximul', [1, 2, 3], 0.08, 3],
    ['NaN si negative nu intra in bin dar se numara', [NaN, -5, NaN, 10], 0.75, 0],
  ])('%s', (_n, v, f, rez) => {
    expect(pragProcentual(v, f)).toBeCloseTo(rez, 9);
  });

  test('merge pe Float32Array', () => {
    expect(pragProcentual(Float32Array.from(unuLaO_Suta))).toBeCloseTo((951 * 100) / 1023, 9);
  });
});

describe('distorsiunea lentilei', () => {
  test('k1 = 0 da acelasi punct; centrul nu se misca', () => {
    const p = { x: 10, y: 20 };
    // `toBe` asks for the very same object: with k1 = 0 the point is handed back, not copied.
    expect(scoateDistorsiunea(p, 0, 500, 320, 240)).toBe(p);
    expect(scoateDistorsiunea({ x: 320, y: 240 }, -0.2, 500, 320, 240)).toEqual({ x: 320, y: 240 });
  });

  test.each([
    [-0.2, 600, 50],
    [0.15, 10, 470],
    [-0.05, 0, 0],
  ])('inversul modelului pentru k1 %p, punctul (%p, %p)', (k1, x, y) => {
    const f = 500;
    const q = scoateDistorsiunea({ x, y }, k1, f, 320, 240)!;
    // forwards again
    const ux = (q.x - 320) / f;
    const uy = (q.y - 240) / f;
    const s = 1 + k1 * (ux * ux + uy * uy);
    // Going forwards through r(1 + k1 r²) must land on the starting pixel to within 5e-7, far
    // tighter than the thousandth of a pixel at which the function itself gives up.
    expect(320 + ux * f * s).toBeCloseTo(x, 6);
    expect(240 + uy * f * s).toBeCloseTo(y, 6);
  });

  test('dincolo de raza maxima a unei lentile butoi nu exista invers: null', () => {
    // with k1 = -0.5 no ideal point shows further than 2 / (3 √1.5) ≈ 0.544 focal lengths
    expect(scoateDistorsiunea({ x: 320 + 0.6 * 500, y: 240 }, -0.5, 500, 320, 240)).toBeNull();
    // Just inside the limit: r ≈ 0.618 solves r(1 − 0.5 r²) = 0.5, and the slope 1 − 1.5 r² ≈ 0.43
    // is still positive.
    expect(scoateDistorsiunea({ x: 320 + 0.5 * 500, y: 240 }, -0.5, 500, 320, 240)).not.toBeNull();
  });

  test('imaginea: k1 pozitiv lasa NaN prima coloana si primul rand', () => {
    const img = laGri(uniforma(16, 12, 100));
    expect(scoateDistorsiuneaDinImagine(img, 0, 10)).toBe(img);
    // The centre is (8, 6), so column 0 has x = −0.8 and a scale above 1: its source lies left of
    // the image. Row 0 goes the same way upwards.
    const d = scoateDistorsiuneaDinImagine(img, 0.1, 10);
    for (let i = 0; i < 16; i++) expect(Number.isNaN(d.date[i]!)).toBe(true);
    for (let j = 0; j < 12; j++) expect(Number.isNaN(d.date[j * 16]!)).toBe(true);
    expect(d.date[6 * 16 + 8]).toBe(100);
    // A negative k1 pulls each source point towards the centre, so none leaves the image.
    const b = scoateDistorsiuneaDinImagine(img, -0.001, 10);
    expect(Array.from(b.date).every((v) => v === 100)).toBe(true);
  });
});

describe('unghiGradient', () => {
  const atan2Pliat = (gx: number, gy: number) => {
    let u = Math.atan2(gy, gx);
    if (u < 0) u += Math.PI;
    // Catches π itself, and also a tiny negative angle whose sum with π rounds to π.
    if (u >= Math.PI) u -= Math.PI;
    return u;
  };
  // The folded atan2 of the third quadrant is (−π + θ) + π, rounded twice; the rare value that sits on a
  // rounding boundary of the 32-bit float may then differ by one unit of it, never by more.
  test('pe 32 de biti da atan2 pliat in [0, π), la orice scara, pana la o unitate', () => {
    let s = 7;
    let diferite = 0;
    let departe = 0;
    for (let k = 0; k < 200000; k++) {
      s = (s * 1664525 + 1013904223) >>> 0;
      // Powers of two from 2^-24 to 2^23 scale both components without rounding, so only the size
      // changes, not the angle.
      const scara = 2 ** ((s % 48) - 24);
      s = (s * 1664525 + 1013904223) >>> 0;
      const gx = ((s & 0xffff) - 32768) * scara;
      // Every second sample shrinks gy a thousandfold, which crowds angles near 0 and π, where the
      // folding matters.
      const gy = ((s >>> 16) - 32768) * scara * (k % 2 === 0 ? 1 : 1e-3);
      const a = Math.fround(unghiGradient(gx, gy));
      const b = Math.fround(atan2Pliat(gx, gy));
      if (a !== b) diferite++;
      // One unit of a 32-bit float near b is at most b × 2^-23; the floor of 1e-30 keeps the
      // tolerance above zero when b is 0.
      if (Math.abs(a - b) > Math.max(b, 1e-30) * 2 ** -23) departe++;
    }
    expect(departe).toBe(0);
    expect(diferite).toBeLessThanOrEqual(5);
  });
  test.each([
    [0, 0, 0],
    [5, 0, 0],
    [-5, 0, 0],
    [0, 5, Math.PI / 2],
    [0, -5, Math.PI / 2],
    [3, 3, Math.PI / 4],
    [-3, 3, (3 * Math.PI) / 4],
    [3, -3, (3 * Math.PI) / 4],
    [-3, -3, Math.PI / 4],
    [1, 1e-3, Math.atan(1e-3)],
    [-1, 1e-20, 0],
    [1, -1e-20, 0],
    [Infinity, 1, 0],
    [1, -Infinity, Math.PI / 2],
    [0, -0, 0],
  ])('(%p, %p)', (gx, gy, u) => {
    // `toBe` tells 0 from −0, so the zero cases must give a positive zero. For (−1, 1e-20) the
    // angle π − 1e-20 rounds to π and folds to 0.
    expect(Math.fround(unghiGradient(gx, gy))).toBe(Math.fround(u));
  });
  test('NaN ramane NaN', () => {
    expect(unghiGradient(NaN, 1)).toBeNaN();
    expect(unghiGradient(1, NaN)).toBeNaN();
  });
});
