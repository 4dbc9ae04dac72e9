/*
 * Checks the road surface fit, its band profile across the road and the walk past a hidden strip,
 * on small synthetic depth fields whose right answer is known beforehand. Fields come from a
 * generator called with (column, row), with NaN standing for a cell without a depth. The fit is
 * tried first without a camera, where the quadratic stands alone, then the profile is called
 * directly on one-row grids, and then both run together through suprafataDrumului with CAM. The
 * last group walks short rows of cells against a flat surface at depth 0.
 */
import type { CampAdancime } from './adancime';
import type { ParametriCamera } from './camera';
import { punctLaAdancime } from './planuri';
import { campDat as camp } from './__fixtures__/camp';
import { eUmbraPropriuluiPerete, profilDeALatul, suprafataDrumului, uCelula, type SuportBenzi } from './suprafata';

const G = 9.80665;
const RAD = Math.PI / 180;
const CAM: ParametriCamera = {
  inaltime: 1.5,
  gravitatie: { x: 0, y: G * Math.cos(50 * RAD), z: G * Math.sin(50 * RAD) },
  focala: 480,
  latimeImagine: 480,
  inaltimeImagine: 640,
};

/** Seeded noise in [-0.5, 0.5). */
function zgomot(samanta: number): () => number {
  let s = samanta >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the state unsigned, so a seed
    // gives the same sequence on every run and the tight bounds below stay repeatable.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32 - 0.5;
  };
}

describe('suprafataDrumului: potrivirea', () => {
  test.each([
    [39, true],
    [40, false],
  ])('%p celule cu adancime: plat = %p', (cu, plat) => {
    // Cells fill row by row, so 39 and 40 measured cells sit on either side of the 40-cell minimum
    // of the fit.
    const c = camp(10, 10, (i, j) => (j * 10 + i < cu ? 0.01 + 0.001 * i : NaN));
    const s = suprafataDrumului(c);
    if (plat) {
      expect(s).toMatchObject({ coeficienti: [0, 0, 0, 0, 0, 0], zgomot: 0.01, zgomotFaraProfil: 0.01, profilBenzi: [], noduri: 0, abatereModel: 0 });
      expect(s.laNod(3, 3)).toBe(0);
    } else {
      // The 40 cells lie on 0.01 + 0.001·i, and with i = 4.5 + 4.5·u on ten columns the constant
      // term is 0.0145.
      expect(s.coeficienti[0]).not.toBe(0);
      expect(s.noduri).toBeGreaterThanOrEqual(30);
    }
  });

  test('d = 0.01 + 0.02 u exact', () => {
    const w = 12;
    const s = suprafataDrumului(camp(w, 9, (i) => 0.01 + 0.02 * uCelula(i, w)));
    const [c0, c1, ...rest] = s.coeficienti;
    expect(c0).toBeCloseTo(0.01, 6);
    expect(c1).toBeCloseTo(0.02, 6);
    for (const c of rest) expect(c).toBeCloseTo(0, 6);
    // The residuals vanish, so the spread rests on its 1.5 mm floor. That floor also lets the
    // working set grow from the 64 shallowest cells to all 108, since cells less than 3 mm below
    // the fit are taken back in.
    expect(s.zgomot).toBe(0.0015);
    expect(s.zgomotFaraProfil).toBe(0.0015);
    expect(s.noduri).toBe(12 * 9);
    // The quadratic runs from −0.02 to 0.02 about its constant term over the nine sample points,
    // hence 0.04.
    expect(s.abatereModel).toBe(0.04);
    expect(s.laNod(0, 4)).toBeCloseTo(-0.01, 6);
    expect(s.laNod(11, 0)).toBeCloseTo(0.03, 6);
  });

  test('o patratica oarecare iese intreaga, cu coordonatele normalizate ale grilei', () => {
    const w = 15;
    const h = 11;
    const c = [0.004, -0.01, 0.006, 0.003, -0.002, 0.005];
    const s = suprafataDrumului(camp(w, h, (i, j) => {
      const u = uCelula(i, w);
      const v = uCelula(j, h);
      return c[0]! + c[1]! * u + c[2]! * v + c[3]! * u * u + c[4]! * u * v + c[5]! * v * v;
    }));
    s.coeficienti.forEach((v, k) => expect(v).toBeCloseTo(c[k]!, 6));
    expect(uCelula(0, w)).toBe(-1);
    expect(uCelula(w - 1, w)).toBe(1);
    // The divisor is held at 1 or more, so a single column gives 0 instead of 0/0.
    expect(uCelula(0, 1)).toBe(0);
  });

  test('o groapa nu trage drumul in jos', () => {
    const r = zgomot(3);
    const w = 40;
    const h = 30;
    const c = camp(w, h, (i, j) => {
      // The disc covers 193 of 1200 cells, each far deeper than the road, so the first working set
      // of the 720 shallowest holds none of them. Later rounds drop them because they lie about 5
      // cm below the fit, well past twice the spread.
      const inGroapa = (i - 20) ** 2 + (j - 15) ** 2 < 64;
      return 0.005 + 0.004 * uCelula(i, w) + r() * 0.002 + (inGroapa ? 0.05 : 0);
    });
    const s = suprafataDrumului(c);
    expect(s.coeficienti[0]).toBeCloseTo(0.005, 3);
    expect(s.coeficienti[1]).toBeCloseTo(0.004, 3);
    expect(s.laNod(20, 15)).toBeCloseTo(0.005, 3);
    // the pothole's cells are out of the working set
    let inGroapa = 0;
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) if ((i - 20) ** 2 + (j - 15) ** 2 < 64) inGroapa++;
    expect(s.noduri).toBeLessThanOrEqual(w * h - inGroapa);
    expect(s.zgomot).toBeLessThan(0.002);
  });

  test('primul set de lucru: cele mai putin adanci 60 %; dupa prima iteratie pleaca tot ce e cu 2 zgomote mai jos', () => {
    // 60 % of the cells on the road, 40 % on a step 2 cm lower: the first fit already leaves the step out
    const w = 10;
    // The 60 shallowest cells are exactly rows 0 to 5, and the fit through them is 0. The upper
    // median of the 100 deviations is element 50, still a road cell, so the spread falls to its
    // floor and the 2 cm step is over the 3 mm limit.
    const s = suprafataDrumului(camp(w, 10, (_i, j) => (j < 6 ? 0 : 0.02)), 1);
    expect(s.coeficienti[0]).toBeCloseTo(0, 9);
    expect(s.noduri).toBe(60);
    expect(s.zgomotFaraProfil).toBe(0.0015);
  });

  test('un sistem singular: coeficientii 0 si zgomotul 0.002 ale niciunei iteratii reusite', () => {
    // one column: u is 0 everywhere, the normal equations have no solution
    const s = suprafataDrumului(camp(1, 60, (_i, j) => 0.01 + 0.0001 * j));
    expect(s.coeficienti).toEqual([0, 0, 0, 0, 0, 0]);
    expect(s.zgomot).toBe(0.002);
    // The loop stops before it refines the set, which keeps its starting size: floor(0.6 · 60) =
    // 36.
    expect(s.noduri).toBe(36);
  });

  test('fara camera: niciun profil', () => {
    const s = suprafataDrumului(camp(20, 20, () => 0.01));
    expect(s.profilBenzi).toEqual([]);
    expect(s.zgomot).toBe(s.zgomotFaraProfil);
  });
});

describe('profilul de-a latul', () => {
  // One row of cells at photo row 500: with no roll the lateral coordinate is linear along the row.
  const X = (px: number) => punctLaAdancime({ x: px, y: 500 }, 0, CAM)!.x;
  // Metres of road per pixel along that row; rand divides by it to choose the pixel step that
  // makes the first and last cells lie the wanted span apart.
  const k = Math.abs(X(241) - X(240));
  function rand(celule: number, deschidere: number): CampAdancime {
    return camp(celule, 1, () => 0, { pas: deschidere / ((celule - 1) * k), origine: { x: 40, y: 500 } });
  }

  // A span must exceed 0.18 m to get a profile. Then 0.2 / 0.06 rounds to 3 and is raised to 4,
  // 1.2 / 0.06 gives 20, and 5 / 0.06 rounds to 83 and is capped at 64.
  test.each([
    [0.17, 0],
    [0.2, 4],
    [1.2, 20],
    [5, 64],
  ])('deschiderea %p m da %p benzi', (deschidere, benzi) => {
    const c = rand(200, deschidere);
    const suport: SuportBenzi = { benzi: [] };
    const r = profilDeALatul(c, CAM, new Float64Array(200), new Uint8Array(200).fill(1), suport);
    if (benzi === 0) expect(r).toBeNull();
    else expect(suport.benzi).toHaveLength(benzi);
  });

  test('benzi fara valoare: [-, 3, -, -, 7] devine [3, 3, 3, 3, 7], apoi netezit', () => {
    // 60 cells over 0.3 m: five bands of 12; bands 0, 2 and 3 keep 11 or fewer of theirs
    const c = rand(60, 0.3);
    const masca = new Uint8Array(60).fill(1);
    const rezidu = new Float64Array(60);
    // band t holds the offsets 12t..12t+11 from the smallest X, which is the last cell
    const celula = (m: number) => 59 - m;
    for (let m = 0; m < 60; m++) {
      const t = Math.min(4, Math.floor(m / 12));
      rezidu[celula(m)] = t === 1 ? 3 : t === 4 ? 7 : 100;
      // Dropping one inner cell leaves 11, below the 12 a band needs, while the end cells stay and
      // so do the span and the band limits. The residual 100 would show up in the result if a
      // sparse band were still used.
      if ((t === 0 || t === 2 || t === 3) && m % 12 === 5) masca[celula(m)] = 0;
    }
    const suport: SuportBenzi = { benzi: [] };
    const f = profilDeALatul(c, CAM, rezidu, masca, suport)!;
    // Gaps take the nearest value, the lower side first, and a band filled earlier serves the next
    // one. Weights 1, 2, 1 with the end bands repeated then give (3 + 6 + 7) / 4 = 4 and (3 + 14 +
    // 7) / 4 = 6.
    expect(suport.benzi).toEqual([3, 3, 3, 4, 6]);
    expect(f(celula(30), 0)).toBe(3);
    expect(f(celula(59), 0)).toBe(6);
    // an unmasked cell has no lateral coordinate: 0
    expect(f(celula(5), 0)).toBe(0);
  });

  test('cuartila de jos a benzii: varful drumului, nu fundul gropii', () => {
    const c = rand(60, 0.3);
    // Each band of 12 gets four cells at 5 cm, four at 1 mm and four at 2 mm. Sorted, element
    // floor(0.25 · 12) = 3 is 1 mm, whereas a mean would be pulled to nearly 18 mm.
    const rezidu = Float64Array.from({ length: 60 }, (_, i) => (i % 3 === 0 ? 0.05 : 0.001 * (i % 3)));
    const suport: SuportBenzi = { benzi: [] };
    profilDeALatul(c, CAM, rezidu, new Uint8Array(60).fill(1), suport);
    for (const b of suport.benzi) expect(b).toBeLessThanOrEqual(0.002);
  });

  test('camera fara baza: niciun profil', () => {
    const c = rand(60, 0.3);
    const jos = { ...CAM, gravitatie: { x: 0, y: 0, z: G } };
    expect(profilDeALatul(c, jos, new Float64Array(60), new Uint8Array(60).fill(1), { benzi: [] })).toBeNull();
  });

  test('o treapta de bordura: profilul o urmeaza, zgomotul scade fata de patratica singura', () => {
    const w = 50;
    const h = 60;
    const r = zgomot(9);
    const c = camp(w, h, () => 0, { pas: 8, origine: { x: 40, y: 130 } });
    const lat = (i: number, j: number) => punctLaAdancime({ x: 40 + 8 * i, y: 130 + 8 * j }, 0, CAM)!.x;
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) c.adancime[j * w + i] = (lat(i, j) < -0.4 ? -0.03 : 0) + 0.001 * r();
    const s = suprafataDrumului(c, 3, CAM);
    expect(s.profilBenzi.length).toBeGreaterThanOrEqual(4);
    expect(s.zgomot).toBeLessThan(s.zgomotFaraProfil);
    // away from the step the surface follows the road on both sides
    const abateri: number[] = [];
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        // Bands about 6 cm wide, smoothed with their neighbours, blur the step, so cells within 15
        // cm of it are not judged.
        if (Math.abs(lat(i, j) + 0.4) < 0.15) continue;
        abateri.push(Math.abs(s.laNod(i, j) - c.adancime[j * w + i]!));
      }
    }
    abateri.sort((a, b) => a - b);
    expect(abateri[abateri.length >> 1]).toBeLessThan(0.002);
    expect(abateri[Math.floor(abateri.length * 0.9)]).toBeLessThan(0.005);
  });
});

describe('profilul de-a latul si sensibilitatea celulelor', () => {
  // a flat road whose cells toward the horizon (the upper 15 rows) read 3 cm deep at the right end of
  // the frame, as a coarse match there does; the profile should not take that for a kerb
  const w = 50;
  const h = 60;
  const lat = (i: number, j: number) => punctLaAdancime({ x: 40 + 8 * i, y: 130 + 8 * j }, 0, CAM)!.x;
  function campul(sensibilitate?: Float32Array): CampAdancime {
    const r = zgomot(3);
    const c = camp(w, h, () => 0, { pas: 8, origine: { x: 40, y: 130 }, ...(sensibilitate ? { sensibilitate } : {}) });
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) c.adancime[j * w + i] = (j < 15 && lat(i, j) < -0.6 ? 0.03 : 0) + 0.001 * r();
    return c;
  }
  // The larger gap between an end band and the middle one: near 0 on a flat road, centimetres when
  // an end shows a false kerb.
  const capete = (b: number[]) => Math.max(Math.abs(b[0]! - b[b.length >> 1]!), Math.abs(b[b.length - 1]! - b[b.length >> 1]!));

  test('fara sensibilitati celulele departate fac o treapta la un capat; sub jumatate din sensibilitatea obisnuita sunt lasate afara', () => {
    expect(capete(suprafataDrumului(campul(), 3, CAM).profilBenzi)).toBeGreaterThan(0.01);
    const g = new Float32Array(w * h).fill(40);
    // The first 15 rows get 15 against 40 elsewhere; with 40 as the reference the limit is 20, so
    // they leave the band mask. They still take part in the quadratic fit, which does not look at
    // sensitivity.
    g.fill(15, 0, 15 * w);
    const b = suprafataDrumului(campul(g), 3, CAM).profilBenzi;
    expect(b.length).toBeGreaterThanOrEqual(4);
    expect(capete(b)).toBeLessThan(0.003);
  });
});

describe('eUmbraPropriuluiPerete', () => {
  // a row: the zone's edge cell at 0, then the cells walked over toward the right
  function rand(celule: ('a' | 'g' | 'd' | 'c' | 'x' | 'n')[]): CampAdancime {
    // a hidden, g gap, d road, c filled-in road, x deeper than the threshold, n visible without a depth
    const w = celule.length + 1;
    const c = camp(w, 1, (i) => {
      const t = celule[i - 1];
      return t === 'x' ? 0.05 : t === 'n' || t === 'a' || t === 'g' ? NaN : 0.001;
    });
    c.completat = new Uint8Array(w);
    celule.forEach((t, k) => {
      if (t === 'a') c.vizibil[k + 1] = 0;
      if (t === 'g') c.goluri[k + 1] = 1;
      if (t === 'c') c.completat![k + 1] = 1;
    });
    return c;
  }
  // With no measured cell the surface is flat at 0, so a cell counts as road when its depth is at
  // most the threshold, 0.008 below.
  const s = suprafataDrumului(camp(1, 1, () => NaN));

  test.each<[string, ('a' | 'g' | 'd' | 'c' | 'x' | 'n')[], boolean]>([
    ['ascuns, apoi drum masurat', ['a', 'd'], true],
    ['gol, ascuns, apoi drum masurat', ['g', 'a', 'd'], true],
    ['ascuns, apoi celula completata', ['a', 'c'], false],
    ['ascuns, apoi mai adanc decat pragul', ['a', 'x'], false],
    ['ascuns, apoi vizibil fara adancime', ['a', 'n'], false],
    ['iese din grila', ['a', 'a'], false],
    ['6 ascunse, apoi drum: ajunge', ['a', 'a', 'a', 'a', 'a', 'a', 'd'], true],
    ['7 ascunse, apoi drum: nu ajunge', ['a', 'a', 'a', 'a', 'a', 'a', 'a', 'd'], false],
  ])('%s', (_n, celule, da) => {
    // A reach of 6 allows 7 steps: road behind six hidden cells is met on the seventh, behind
    // seven it is not.
    expect(eUmbraPropriuluiPerete(rand(celule), s, 0.008, 0, 0, 1, 0, 6)).toBe(da);
  });

  test('fara vizibilitate si fara goluri, prima celula decide', () => {
    const c = camp(3, 1, (i) => (i === 1 ? 0.001 : 0.05));
    const fara = { ...c, vizibil: undefined as unknown as Uint8Array, goluri: undefined as unknown as Uint8Array };
    expect(eUmbraPropriuluiPerete(fara, s, 0.008, 0, 0, 1, 0, 6)).toBe(true);
    // Even a reach of 0 looks at one cell, here walking left from column 2 to the road in column
    // 1.
    expect(eUmbraPropriuluiPerete(fara, s, 0.008, 2, 0, -1, 0, 0)).toBe(true);
    expect(eUmbraPropriuluiPerete(fara, s, 0.008, 1, 0, 1, 0, 6)).toBe(false);
  });
});
