/*
 * Checks the photo quality verdict and the measures behind it on small synthetic images. The
 * verdict turns the picture to grey, compares the Laplacian variance and the dark and burnt shares
 * with their thresholds, and accepts the photo only when no warning results.
 */
import {
  analizeazaExpunerea,
  AVERTISMENT_ARS,
  AVERTISMENT_INTUNECAT,
  AVERTISMENT_NECLAR,
  claritate,
  evalueazaCalitatea,
  variantaLaplace,
} from './calitate';
import { gri, rgbaDinGri, uniforma } from './__fixtures__/scene';

/**
 * Squares of 4 pixels in greys 40 and 220: strong edges, yet no pixel counts as dark or burnt.
 */
const tabla = (w: number, h: number) => rgbaDinGri(w, h, (i, j) => (((i >> 2) + (j >> 2)) % 2 ? 220 : 40));

describe('evalueazaCalitatea', () => {
  // Flat images have zero Laplacian variance, so they also get the blur warning, which comes
  // first. A width of 2 leaves no interior pixels and scores 0 despite its contrast.
  test.each<[string, ReturnType<typeof uniforma>, string[]]>([
    ['gri mediu uniform', uniforma(20, 20, 128), [AVERTISMENT_NECLAR]],
    ['negru', uniforma(20, 20, 0), [AVERTISMENT_NECLAR, AVERTISMENT_INTUNECAT]],
    ['alb', uniforma(20, 20, 255), [AVERTISMENT_NECLAR, AVERTISMENT_ARS]],
    ['gri de 6 conteaza ca negru', uniforma(20, 20, 6), [AVERTISMENT_NECLAR, AVERTISMENT_INTUNECAT]],
    ['gri de 249 conteaza ca ars', uniforma(20, 20, 249), [AVERTISMENT_NECLAR, AVERTISMENT_ARS]],
    ['prea mica', tabla(2, 40), [AVERTISMENT_NECLAR]],
    ['tabla de sah clara', tabla(40, 40), []],
  ])('%s', (_n, img, av) => {
    const e = evalueazaCalitatea(img);
    expect(e.avertismente).toEqual(av);
    expect(e.bunaDeMasurat).toBe(av.length === 0);
  });

  test('exact 25% pixeli intunecati nu avertizeaza, putin peste da', () => {
    // The limit is strict: 100 of 400 pixels is exactly 0.25 and passes, 101 does not. The rest
    // alternate between 25 and 225, which keeps the image sharp.
    const img = (n: number) => rgbaDinGri(20, 20, (i, j) => (j * 20 + i < n ? 0 : ((i + j) % 2) * 200 + 25));
    expect(evalueazaCalitatea(img(100)).avertismente).toEqual([]);
    expect(evalueazaCalitatea(img(101)).avertismente).toEqual([AVERTISMENT_INTUNECAT]);
  });
});

describe('claritate si varianta Laplace', () => {
  const pas = gri(4, 3, [0, 0, 100, 100, 0, 0, 100, 100, 0, 0, 100, 100]);
  test('imaginea 4 x 3 cu o treapta', () => {
    // The two interior Laplacians are 100 and -100: mean 0, variance 10000. The interior greys 0
    // and 100 have variance 2500, hence the 4 below.
    expect(variantaLaplace(pas)).toBe(10000);
    expect(claritate(pas)).toBe(4);
  });

  test('dublarea griurilor: claritatea ramane, varianta creste de 4 ori; o constanta adaugata nu schimba nimic', () => {
    const g = laGriTabla();
    const dublu = { ...g, date: g.date.map((v) => 2 * v) };
    const decalat = { ...g, date: g.date.map((v) => v + 10) };
    expect(claritate(dublu)).toBeCloseTo(claritate(g), 9);
    expect(claritate(decalat)).toBeCloseTo(claritate(g), 6);
    expect(variantaLaplace(dublu)).toBeCloseTo(4 * variantaLaplace(g), 6);
  });

  test('imagini uniforme sau prea mici dau 0', () => {
    expect(claritate(gri(3, 3, new Array(9).fill(50)))).toBe(0);
    expect(variantaLaplace(gri(2, 2, [0, 100, 100, 0]))).toBe(0);
    expect(claritate(gri(2, 2, [0, 100, 100, 0]))).toBe(0);
  });

  test('expunerea unei imagini goale imparte la 1', () => {
    expect(analizeazaExpunerea(gri(0, 0, []))).toEqual({ subexpus: 0, supraexpus: 0, medie: 0 });
  });
});

function laGriTabla() {
  const t = tabla(12, 12);
  const v: number[] = [];
  for (let k = 0; k < 144; k++) v.push(t.date[4 * k]! * 0.5 + (k % 7));
  return gri(12, 12, v);
}
