/*
 * Follows the search for cast iron's regular bars from a photo to a decision. A photo is first
 * laid out as a grid of road brightness, windows of that grid give candidate stripe patterns,
 * agreeing windows are merged into one pattern, and limits on strength and straightness accept or
 * reject it; with two photos, both patterns must also agree. Most tests feed one stage with
 * made-up grids or candidates so that its limits show alone, and the last group runs the whole
 * chain on rendered photos. Grid cells are 0.005 m wide, which links periods in cells to periods
 * in metres.
 */
import {
  acordulPozelor,
  desenDinFerestre,
  esteFonta,
  fontaDinDouaPoze,
  fontaDintrOPoza,
  indreapta,
  inFereastra,
  type CandidatFereastra,
  type GrilaSol,
} from './fonta';
import { cameraDe, cuGratar, pozaDeSol } from './__fixtures__/sol';
import { texturaSol } from './__fixtures__/textura';

const camera = cameraDe;

function grila(f: (j: number, i: number) => number, latime = 100, inaltime = 100): GrilaSol {
  // Stored row by row, with j the column (x) and i the row (y). The origin matches that of the
  // grids indreapta returns, and the default 100 by 100 cells hold exactly one window of the size
  // used below.
  const date = new Float32Array(latime * inaltime);
  for (let i = 0; i < inaltime; i++) for (let j = 0; j < latime; j++) date[i * latime + j] = f(j, i);
  return { date, latime, inaltime, x0: -1, y0: 0.4 };
}

describe('indreapta', () => {
  test('a camera whose fixing rays miss the road has no grid, and so no cast iron', () => {
    const sus = camera(-10);
    // The picture itself comes from a usable camera and shows a grate, so the null results below
    // are due to the camera parameters alone.
    const g = pozaDeSol(camera(), cuGratar(0.05));
    expect(indreapta(g, sus)).toBeNull();
    expect(fontaDintrOPoza(g, sus)).toBeNull();
    expect(fontaDinDouaPoze(g, sus, g, sus)).toBeNull();
  });

  test('each cell holds the road seen at its place; cells no pixel covers stay NaN', () => {
    const cam = camera();
    const sol = (x: number, y: number) => 100 + 40 * Math.sin(x / 0.07) + 30 * Math.cos(y / 0.05);
    const gr = indreapta(pozaDeSol(cam, sol), cam)!;
    // 400 by 360 cells of 0.005 m cover x from −1 to 1 m and y from 0.4 to 2.2 m.
    expect([gr.latime, gr.inaltime, gr.x0, gr.y0]).toEqual([400, 360, -1, 0.4]);
    let maxAbatere = 0;
    let goale = 0;
    for (let i = 0; i < gr.inaltime; i += 7) {
      for (let j = 0; j < gr.latime; j += 7) {
        const v = gr.date[i * gr.latime + j]!;
        if (Number.isNaN(v)) {
          goale++;
          continue;
        }
        // The added 0.5 aims at the middle of the cell: cell (0, 0) stands for the road at
        // (−0.9975, 0.4025).
        maxAbatere = Math.max(maxAbatere, Math.abs(v - sol(-1 + 0.005 * (j + 0.5), 0.4 + 0.005 * (i + 0.5))));
      }
    }
    // Along y the pattern changes by up to 30 / 0.05 × 0.005 = 3 grey levels per cell, so the
    // limit leaves room for an error of about one cell at the steepest places.
    expect(maxAbatere).toBeLessThan(3);
    // the near corners of the grid lie outside the photo
    expect(goale).toBeGreaterThan(0);
    expect(Number.isNaN(gr.date[0]!)).toBe(true);
  });
});

describe('inFereastra', () => {
  test('clean stripes of 10 cells across x: strength near 2, period 0.05 m, direction 0, straight', () => {
    const c = inFereastra(grila((j) => 128 + 50 * Math.sin((2 * Math.PI * j) / 10)), 0, 0, 100)!;
    expect(c.tarie).toBeGreaterThan(1.7);
    expect(c.tarie).toBeLessThan(2.05);
    expect(c.pas).toBeCloseTo(0.05, 12);
    expect(c.directie).toBe(0);
    expect(c.dreptate).toBeCloseTo(1, 6);
    // The window starts at cell (0, 0) and is 100 cells wide, so its middle is 50 cells in, at
    // (−0.75, 0.65).
    expect(c.centru).toEqual({ x: -1 + 50 * 0.005, y: 0.4 + 50 * 0.005 });
  });

  test('the window at its own column and row: its centre on the ground', () => {
    const g = grila((j) => 128 + 50 * Math.sin((2 * Math.PI * j) / 10), 200, 200);
    // The column comes before the row in the arguments: 50 + 50 = 100 cells in x and 100 + 50 =
    // 150 in y, giving (−0.5, 1.15).
    expect(inFereastra(g, 50, 100, 100)!.centru).toEqual({ x: -1 + 100 * 0.005, y: 0.4 + 150 * 0.005 });
  });

  test('stripes of 18 cells show no peak in their own direction, and what an oblique direction shows is not straight', () => {
    const c = inFereastra(grila((j) => 128 + 50 * Math.sin((2 * Math.PI * j) / 18)), 0, 0, 100);
    // Both no candidate and a crooked one are acceptable here; what matters is that 18-cell
    // stripes never pass as cast iron.
    if (c) {
      expect(c.directie).not.toBe(0);
      // Raising the strength to at least 1 takes that limit out of play, so straightness alone
      // decides.
      expect(esteFonta({ ...c, tarie: Math.max(c.tarie, 1) })).toBe(c.dreptate >= 0.72);
      expect(c.dreptate).toBeLessThan(0.72);
    }
  });

  test.each<[string, GrilaSol]>([
    ['a flat window (variance under 1)', grila(() => 100)],
    ['a window almost wholly without values (no run of 24 bins)', grila((j) => (j < 10 ? 128 + 50 * Math.sin(j) : NaN))],
  ])('%s: no candidate', (_n, g) => {
    expect(inFereastra(g, 0, 0, 100)).toBeNull();
  });

  test('NaN cells count in no bin: stripes with holes still give their period', () => {
    // One cell in 11 is empty in each row, and the holes shift from row to row.
    const c = inFereastra(grila((j, i) => ((i * 7 + j * 3) % 11 === 0 ? NaN : 128 + 50 * Math.sin((2 * Math.PI * j) / 10))), 0, 0, 100)!;
    expect(c.pas).toBeCloseTo(0.05, 12);
  });
});

describe('desenDinFerestre: three windows must agree', () => {
  const f = (tarie: number, celule: number, directie = 0, dreptate = 0.9, x = 0): CandidatFereastra => ({
    tarie,
    pas: celule * 0.005,
    directie,
    dreptate,
    centru: { x, y: 1 },
  });

  // The period tolerance is relative to the window the group forms around, so it is not symmetric:
  // 6 against 7 differs by 1/7 and joins, 7 against 6 differs by 1/6 and does not. Direction is a
  // step number that wraps round, which makes 11 and 0 neighbours.
  test.each<[string, CandidatFereastra[], number | null]>([
    ['periods 10, 10, 12 cells', [f(1.5, 10), f(1.4, 10), f(1.3, 12)], null],
    ['periods 10, 10, 11 cells', [f(1.5, 10), f(1.4, 10), f(1.3, 11)], 0.05],
    ['around 7 cells a window of 6 joins', [f(1.5, 7), f(1.4, 7), f(1.3, 6)], 0.035],
    ['around 6 cells a window of 7 does not join, so the group forms around the 7', [f(1.5, 6), f(1.4, 6), f(1.3, 7)], 0.035],
    ['directions one step apart across the circle', [f(1.5, 10, 11), f(1.4, 10, 0), f(1.3, 10, 11)], 0.05],
    ['directions two steps apart', [f(1.5, 10, 0), f(1.4, 10, 2), f(1.3, 10, 0)], null],
  ])('%s', (_n, ferestre, pas) => {
    const d = desenDinFerestre(ferestre);
    if (pas === null) expect(d).toBeNull();
    else expect(d!.pas).toBeCloseTo(pas, 12);
  });

  test('the third strongest sets the strength; the straightest member and the mean centre are kept', () => {
    // Given out of order on purpose: sorted, the strengths are 2, 1.6, 1.2 and 0.9, so the third
    // is 1.2. All four windows join, and their mean x is (0.3 + 0 + 0.6 + 0.9) / 4 = 0.45.
    const d = desenDinFerestre([f(1.2, 10, 0, 0.5, 0.3), f(2, 10, 0, 0.8, 0), f(1.6, 10, 1, 0.95, 0.6), f(0.9, 10, 0, 0.4, 0.9)])!;
    expect(d.tarie).toBe(1.2);
    expect(d.dreptate).toBe(0.95);
    expect(d.centru.x).toBeCloseTo(0.45, 12);
  });
});

describe('acceptance', () => {
  // Both limits are inclusive, and a high value in one does not make up for a low one in the
  // other.
  test.each([
    [0.8, 0.72, true],
    [0.79, 0.9, false],
    [1.5, 0.71, false],
  ])('strength %p, straightness %p: cast iron %p', (tarie, dreptate, da) => {
    expect(esteFonta({ tarie, dreptate, pas: 0.05, centru: { x: 0, y: 1 } })).toBe(da);
  });

  const d = (pas: number, tarie = 1, dreptate = 0.9) => ({ tarie, pas, dreptate, centru: { x: pas, y: 1 } });
  // The difference is measured against photo 1's period, so the order of the photos matters: 0.005
  // is 1/6 of 0.03 and fails, but 1/7 of 0.035 and passes.
  test.each([
    [0.05, 0.055, true],
    [0.05, 0.06, false],
    [0.03, 0.035, false],
    [0.035, 0.03, true],
  ])('two photos at %p and %p m: agree %p', (a, b, da) => {
    const r = acordulPozelor(d(a, 1.4, 0.8), d(b, 1.1, 0.95));
    // Strength and straightness take the weaker of the two photos, while period and centre come
    // from photo 1; the helper sets the centre's x to the period, which shows whose centre was
    // kept.
    if (!da) expect(r).toBeNull();
    else expect(r).toEqual({ tarie: 1.1, pas: a, dreptate: 0.8, centru: { x: a, y: 1 } });
  });
});

describe('cast iron in photos', () => {
  const cam = camera();

  test('a grate of 5 cm bars ahead of the camera: found with its period, near its centre', () => {
    const g = pozaDeSol(cam, cuGratar(0.05, 0.1, 1.3));
    const d = fontaDintrOPoza(g, cam)!;
    expect(d).not.toBeNull();
    // Two decimals mean a difference under 0.005 m, which is less than one grid cell.
    expect(d.pas).toBeCloseTo(0.05, 2);
    expect(Math.hypot(d.centru.x - 0.1, d.centru.y - 1.3)).toBeLessThan(0.3);
    // The same photo twice agrees with itself, so the pair must return the single photo's result
    // unchanged.
    expect(fontaDinDouaPoze(g, cam, g, cam)).toEqual(d);
  });

  test('plain asphalt is no cast iron; photo 2 is not even looked at', () => {
    const asfalt = pozaDeSol(cam, texturaSol);
    expect(fontaDintrOPoza(asfalt, cam)).toBeNull();
    const fara = { ...cam, gravitatie: { x: 0, y: 0, z: 0 } };
    expect(fontaDinDouaPoze(asfalt, cam, pozaDeSol(cam, cuGratar(0.05)), fara)).toBeNull();
  });

  test('bars 9 cm apart are outside the periods of cast iron', () => {
    // 0.09 m is 18 cells, the same period that inFereastra is tested against above, here through
    // the whole chain.
    expect(fontaDintrOPoza(pozaDeSol(cam, cuGratar(0.09)), cam)).toBeNull();
  });
});
