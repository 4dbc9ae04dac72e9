// Detection, quality and refinement on real photos that nobody here made (OpenCV's sample data,
// re-encoded by scripts/fixturi-opencv.py) and on rendered scenes whose true corners are known.
import type { Punct } from '@/store/inregistrari';
import { AVERTISMENT_INTUNECAT, AVERTISMENT_NECLAR, evalueazaCalitatea } from './calitate';
import { detecteazaSuprafete } from './detectie';
import { blur, laGri } from './imagine';
import { descrieRafinarea, rafineazaColturi } from './rafinare';
import type { ImagineRGBA } from './poza';
import { citestePoza, citesteReferinte } from './__fixtures__/citire';
import { P, rgbaDinGri, scena, vedere } from './__fixtures__/scene';

const ref = citesteReferinte();
const SUDOKU = citestePoza('sudoku.jpg');
const PLACA = citestePoza('placa.jpg');
const GRILA = ref.poze['sudoku.jpg']!.colturi!.map(([x, y]) => P(x, y));
// the page is curled: these are the meeting points of straight lines fitted to the middle of each side
const GRILA_DREAPTA = ref.poze['sudoku.jpg']!.colturiDrepte!.map(([x, y]) => P(x, y));
// the border is a dark line about 5 px wide, and either of its sides is an edge
const LATIME_CHENAR = 7;
const colt = (p: Punct, colturi: readonly Punct[]) => Math.min(...colturi.map((c) => Math.hypot(c.x - p.x, c.y - p.y)));
const distantaLaDreapta = (p: Punct, a: Punct, b: Punct) =>
  Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / Math.hypot(b.x - a.x, b.y - a.y);

describe('sudoku fotografiat (poza reala)', () => {
  const grila = GRILA.slice().sort((a, b) => a.y - b.y || a.x - b.x);
  const [sus1, sus2, jos1, jos2] = grila as [Punct, Punct, Punct, Punct];
  const [SS, SD] = sus1.x < sus2.x ? [sus1, sus2] : [sus2, sus1];
  const [JS, JD] = jos1.x < jos2.x ? [jos1, jos2] : [jos2, jos1];

  test('calitatea: buna de masurat', () => {
    const e = evalueazaCalitatea(SUDOKU);
    expect(e.avertismente).toEqual([]);
    expect(e.claritate).toBeGreaterThan(45);
  });

  test('cea mai buna varianta se sprijina pe marginea de jos si pe cea din dreapta a grilei', () => {
    const r = detecteazaSuprafete(SUDOKU);
    expect(r.variante.length).toBe(4);
    const v = r.variante[0]!.colturi;
    // its lower-right corner is the grid's, and its lower side lies on the grid's lower border
    expect(colt(JD, v)).toBeLessThan(6);
    const jos = v.filter((c) => c.y > 400);
    expect(jos.length).toBe(2);
    for (const c of jos) expect(distantaLaDreapta(c, JS, JD)).toBeLessThan(LATIME_CHENAR);
    // every corner of it lies inside the grid, give or take the border's width
    for (const c of v) {
      expect(c.x).toBeGreaterThan(Math.min(SS.x, JS.x) - 6);
      expect(c.x).toBeLessThan(Math.max(SD.x, JD.x) + 6);
      expect(c.y).toBeGreaterThan(Math.min(SS.y, SD.y) - 6);
      expect(c.y).toBeLessThan(Math.max(JS.y, JD.y) + 6);
    }
  });

  test('colturile puse alaturi cu degetul se aseaza pe marginile grilei', () => {
    const puse = GRILA.map((c, i) => P(c.x + [5, -4, 3, -5][i]!, c.y + [-4, 5, 5, -3][i]!));
    const r = rafineazaColturi(SUDOKU, puse, 3)!;
    expect(r.muchiiGasite).toBe(4);
    r.colturi.forEach((c, i) => expect(Math.hypot(c.x - GRILA_DREAPTA[i]!.x, c.y - GRILA_DREAPTA[i]!.y)).toBeLessThan(LATIME_CHENAR));
    expect(r.stari.every((s) => s === 'mutat')).toBe(true);
    expect(descrieRafinarea(r, 3)).toMatch(/^Toate colturile s-au asezat pe muchie\./);
  });
});

describe('placa de circuit (poza reala)', () => {
  test('clara si bine expusa', () => {
    expect(evalueazaCalitatea(PLACA).avertismente).toEqual([]);
  });

  function dinGri(date: Float32Array, w: number, h: number, f = 1): ImagineRGBA {
    return rgbaDinGri(w, h, (i, j) => date[j * w + i]! * f);
  }

  test('incetosata de cateva ori pare neclara; intunecata pare intunecata', () => {
    let g = laGri(PLACA);
    for (let k = 0; k < 6; k++) g = blur(g);
    expect(evalueazaCalitatea(dinGri(g.date, g.latime, g.inaltime)).avertismente).toEqual([AVERTISMENT_NECLAR]);
    const intunecata = dinGri(laGri(PLACA).date, PLACA.latime, PLACA.inaltime, 0.03);
    expect(evalueazaCalitatea(intunecata).avertismente).toContain(AVERTISMENT_INTUNECAT);
  });
});

describe('scene desenate cu colturi cunoscute', () => {
  test.each([
    ['perete rotit 30 si 10 grade', 30, 10],
    ['perete rotit -20 si 15 grade', -20, 15],
    ['perete rotit 35 si -8 grade', 35, -8],
  ])('%s: detectie si rafinare', (_n, yaw, pitch) => {
    const colturi = vedere(4, 2.5, 500, yaw, pitch, 6, 320, 240);
    // a light wall on a darker background, with sensor noise
    const img = scena(640, 480, 70, [{ poligon: colturi, valoare: 185 }], 8, 11);
    const r = detecteazaSuprafete(img);
    const v = r.variante[0]!.colturi;
    for (const c of colturi) expect(colt(c, v)).toBeLessThan(3);

    const puse = colturi.map((c, i) => P(c.x + [4, -5, 3, -2][i]!, c.y + [-3, 4, 5, -5][i]!));
    const rf = rafineazaColturi(img, puse, 3)!;
    expect(rf.muchiiGasite).toBe(4);
    rf.colturi.forEach((c, i) => expect(Math.hypot(c.x - colturi[i]!.x, c.y - colturi[i]!.y)).toBeLessThan(1));
    expect(rf.eroareColt).toBeLessThan(3);
  });
});
