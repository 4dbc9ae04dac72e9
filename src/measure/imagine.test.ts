import { blur, laGri, pragProcentual, scoateDistorsiunea, scoateDistorsiuneaDinImagine, sobel, unghiGradient } from './imagine';
import { gri, rgbaDinGri, uniforma } from './__fixtures__/scene';

describe('laGri', () => {
  test.each([
    [249, 249],
    [6, 6],
    [0, 0],
    [255, 255],
  ])('un gri (%p, %p, %p) ramane exact', (v, g) => {
    expect(laGri(uniforma(2, 2, v, v, v)).date[3]).toBe(g);
  });

  test('ponderile 0.299, 0.587, 0.114; alfa nu conteaza', () => {
    const a = laGri(uniforma(1, 1, 200, 100, 50, 0)).date[0]!;
    const b = laGri(uniforma(1, 1, 200, 100, 50, 255)).date[0]!;
    expect(a).toBe(b);
    expect(a).toBe(Math.fround(0.299 * 200 + 0.587 * 100 + 0.114 * 50));
  });
});

describe('blur', () => {
  test('o imagine constanta ramane constanta, marginile incluse', () => {
    const b = blur(gri(5, 4, new Array(20).fill(37.5)));
    expect(Array.from(b.date).every((v) => v === 37.5)).toBe(true);
    expect(blur(gri(1, 1, [9])).date[0]).toBe(9);
  });

  test('marginea se repeta: un impuls in colt', () => {
    // row [16, 0, 0, 0, 0]: replicated, the corner sees 1 + 4 + 6 sixteenths and its neighbour 1 + 4
    const b = blur(gri(5, 1, [16, 0, 0, 0, 0]));
    expect(Array.from(b.date)).toEqual([11, 5, 1, 0, 0]);
  });

  test('NaN se intinde doar in vecinatatea lui', () => {
    const v = new Array(49).fill(1);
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
    expect(g.magnitudine[k]).toBe(400);
    expect(g.unghi[k]).toBeCloseTo(unghi, 6);
    // the border ring stays 0
    expect(g.magnitudine[0]).toBe(0);
    expect(g.magnitudine[5 * 6 + 3]).toBe(0);
  });

  test('o imagine de 2 pixeli latime da zero', () => {
    const g = sobel(gri(2, 5, [0, 100, 0, 100, 0, 100, 0, 100, 0, 100]));
    expect(Array.from(g.magnitudine).every((v) => v === 0)).toBe(true);
  });

  test('NaN printre cele noua esantioane', () => {
    const v = new Array(25).fill(0);
    v[0] = NaN;
    const g = sobel(gri(5, 5, v));
    expect(Number.isNaN(g.magnitudine[6]!)).toBe(true);
    expect(Number.isNaN(g.unghi[6]!)).toBe(true);
    expect(g.magnitudine[12]).toBe(0);
  });
});

describe('pragProcentual', () => {
  const unuLaO_Suta = Array.from({ length: 100 }, (_v, i) => i + 1);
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
    expect(320 + ux * f * s).toBeCloseTo(x, 6);
    expect(240 + uy * f * s).toBeCloseTo(y, 6);
  });

  test('dincolo de raza maxima a unei lentile butoi nu exista invers: null', () => {
    // with k1 = -0.5 no ideal point shows further than 2 / (3 √1.5) ≈ 0.544 focal lengths
    expect(scoateDistorsiunea({ x: 320 + 0.6 * 500, y: 240 }, -0.5, 500, 320, 240)).toBeNull();
    expect(scoateDistorsiunea({ x: 320 + 0.5 * 500, y: 240 }, -0.5, 500, 320, 240)).not.toBeNull();
  });

  test('imaginea: k1 pozitiv lasa NaN prima coloana si primul rand', () => {
    const img = laGri(uniforma(16, 12, 100));
    expect(scoateDistorsiuneaDinImagine(img, 0, 10)).toBe(img);
    const d = scoateDistorsiuneaDinImagine(img, 0.1, 10);
    for (let i = 0; i < 16; i++) expect(Number.isNaN(d.date[i]!)).toBe(true);
    for (let j = 0; j < 12; j++) expect(Number.isNaN(d.date[j * 16]!)).toBe(true);
    expect(d.date[6 * 16 + 8]).toBe(100);
    const b = scoateDistorsiuneaDinImagine(img, -0.001, 10);
    expect(Array.from(b.date).every((v) => v === 100)).toBe(true);
  });
});

describe('unghiGradient', () => {
  const atan2Pliat = (gx: number, gy: number) => {
    let u = Math.atan2(gy, gx);
    if (u < 0) u += Math.PI;
    if (u >= Math.PI) u -= Math.PI;
    return u;
  };
  test('la fel ca atan2 pliat in [0, π), pana la rotunjirea pe 32 de biti', () => {
    let s = 7;
    let max = 0;
    for (let k = 0; k < 200000; k++) {
      s = (s * 1664525 + 1013904223) >>> 0;
      const gx = ((s & 0xffff) - 32768) / 16;
      const gy = ((s >>> 16) - 32768) / 16;
      const d = Math.abs(unghiGradient(gx, gy) - atan2Pliat(gx, gy));
      max = Math.max(max, Math.min(d, Math.PI - d));
    }
    expect(max).toBeLessThan(2.5e-7);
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
  ])('(%p, %p)', (gx, gy, u) => {
    expect(unghiGradient(gx, gy)).toBeCloseTo(u, 7);
  });
  test('NaN ramane NaN', () => {
    expect(unghiGradient(NaN, 1)).toBeNaN();
  });
});
