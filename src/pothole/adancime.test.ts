/*
 * Checks the depth sweep between two photos, the search for blobs of unmatched cells and the
 * filling of small holes, on data whose answer is known beforehand. The first group paints a plane
 * at a chosen depth from two camera positions, blurs both photos and compares the swept grid with
 * that depth. The second group mostly replaces the homography function with a recorder, so it can
 * see which depths are asked for and decide what each one maps to. The last two groups work on
 * tiny hand-written grids, where every neighbour can be counted by eye.
 */
import { blur } from '@/measure/imagine';
import type { ParametriCamera } from './camera';
import { campDeAdancime, completeazaCampul, pateNepotrivite, PARALLAX_IMPLICIT } from './adancime';
import * as planuri from './planuri';
import { campDat } from './__fixtures__/camp';
import { pozaPlan } from './__fixtures__/textura';

const G = 9.80665;
const RAD = Math.PI / 180;
/**
 * Gravity keeps length G and turns with theta: at 0 it lies wholly along y, at 90 wholly along z,
 * and at 50 it is about (0, 6.30, 7.51). The focal length equals the width, so a smaller photo
 * keeps the same horizontal field of view.
 */
function camera(theta: number, inaltime = 1.5, w = 240, h = 320): ParametriCamera {
  return { inaltime, gravitatie: { x: 0, y: G * Math.cos(theta * RAD), z: G * Math.sin(theta * RAD) }, focala: w, latimeImagine: w, inaltimeImagine: h };
}
/**
 * A pure sideways step: with no rotation, a ground point's x changes by 0.3 m between the two
 * photos and its y not at all.
 */
const PAS_LATERAL = { rotatie: 0, dx: 0.3, dy: 0 };
// half-size photos: the pixel sizes of the sweep scaled as the pipeline scales them
const OPT_JUMATATE = { pas: 4, razaPetic: 3, pasPetic: 1 };
/**
 * A 3 x 3 homography in row order that sends every pixel to itself.
 */
const IDENTITATE = [1, 0, 0, 0, 1, 0, 0, 0, 1];

/**
 * Only NaN differs from itself, so the filter drops the cells without a depth.
 */
function valori(a: Float32Array): number[] {
  return [...a].filter((v) => v === v);
}
/**
 * For an even count this is the upper of the two middle values; an empty list gives undefined
 * despite the return type.
 */
function mediana(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

// The spies sit on the shared planuri module; without restoring them, a fake homography would leak
// into later tests that need the real geometry.
afterEach(() => jest.restoreAllMocks());

describe('campDeAdancime pe un plan de adancime cunoscuta', () => {
  const c1 = camera(50);
  const c2 = camera(50);
  test.each([0, 0.05, -0.02])('planul la %p m', (d) => {
    const g1 = blur(pozaPlan(c1, d));
    const g2 = blur(pozaPlan(c2, d, PAS_LATERAL));
    const camp = campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE);
    // grid size and origin from the margin of the patch: m = 3 * 1 + 2
    expect(camp.latime).toBe(Math.floor((240 - 10) / 4));
    // On a 240 x 320 photo the grid is floor(230 / 4) = 57 cells wide and floor(310 / 4) = 77
    // high.
    expect(camp.inaltime).toBe(Math.floor((320 - 10) / 4));
    expect(camp.origine).toEqual({ x: 5, y: 5 });
    expect(camp.pas).toBe(4);
    // photo 2 stands 0.3 m to the side: part of photo 1 is not in it
    const vizibile = camp.vizibil.reduce((s, v) => s + v, 0);
    // Of the 57 x 77 = 4389 cells, at least 2195 must be visible, yet not all of them.
    expect(vizibile).toBeGreaterThan(0.5 * camp.latime * camp.inaltime);
    expect(vizibile).toBeLessThan(camp.latime * camp.inaltime);
    let potrivite = 0;
    const erori: number[] = [];
    for (let k = 0; k < camp.adancime.length; k++) {
      if (!camp.vizibil[k]) continue;
      const a = camp.adancime[k]!;
      if (a === a) {
        potrivite++;
        erori.push(a - d);
      }
    }
    expect(potrivite / vizibile).toBeGreaterThan(0.9);
    // The median catches a constant bias, while the root mean square catches stray cells: one cell
    // in a hundred wrong by 3 cm is already enough to reach 3 mm.
    expect(Math.abs(mediana(erori))).toBeLessThan(0.001);
    expect(Math.sqrt(erori.reduce((s, e) => s + e * e, 0) / erori.length)).toBeLessThan(0.003);
  });

  test('seeded from a field of a slightly different move: the same plane, with the coarse sweep only where a seed is missing', () => {
    const d = 0.05;
    const g1 = blur(pozaPlan(c1, d));
    const g2 = blur(pozaPlan(c2, d, PAS_LATERAL));
    // the first field was built on a move 2 mm and 0.05° off, and lost a block of cells
    const prima = campDeAdancime(g1, g2, c1, c2, { rotatie: 0.05 * RAD, dx: 0.302, dy: 0 }, OPT_JUMATATE);
    // Empties a block of 10 x 10 cells; cell (15, 15), checked further down, lies well inside it,
    // so no seed of its own can explain its depth.
    for (let j = 10; j < 20; j++) for (let i = 10; i < 20; i++) prima.adancime[j * prima.latime + i] = NaN;
    const fara = campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE);
    const cu = campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE, prima);
    let egale = 0;
    let bune = 0;
    for (let k = 0; k < cu.adancime.length; k++) {
      const a = cu.adancime[k]!;
      if (a !== a) continue;
      bune++;
      // Where the unseeded field has NaN the comparison is false, so a depth found only with seeds
      // counts against the agreement.
      if (Math.abs(a - fara.adancime[k]!) < 0.001) egale++;
    }
    expect(egale / bune).toBeGreaterThan(0.95);
    expect(bune).toBeGreaterThan(0.95 * valori(fara.adancime).length);
    // the lost block found again from the coarse sweep
    expect(cu.adancime[15 * cu.latime + 15]).toBeCloseTo(d, 2);
    // a seed on every cell: no coarse level is tried (the deepest, 0.25 m, among them)
    const spion = jest.spyOn(planuri, 'omografieLaAdancime');
    // Spreading the first field keeps its grid, which has to match for the seeds to be used, and
    // swaps only the depths.
    campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE, { ...prima, adancime: new Float32Array(prima.adancime.length).fill(0.05) });
    expect(spion.mock.calls.some(([a]) => Math.abs(a - 0.25) < 1e-9)).toBe(false);
    spion.mockClear();
    campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE, prima);
    expect(spion.mock.calls.some(([a]) => Math.abs(a - 0.25) < 1e-9)).toBe(true);
    // a field of another grid seeds nothing
    const alta = campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, { ...OPT_JUMATATE, pas: 5 });
    // toEqual takes NaN as equal to NaN, so the unmatched cells have to agree as well as the
    // depths.
    expect(campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE, alta).adancime).toEqual(fara.adancime);
  });

  test('sensibilitatea: cati pixeli muta un metru de adancime centrul celulei in poza 2; spre orizont tot mai putini', () => {
    const g1 = blur(pozaPlan(c1, 0));
    const g2 = blur(pozaPlan(c2, 0, PAS_LATERAL));
    const camp = campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE);
    const H0 = planuri.omografieLaAdancime(0, c1, c2, PAS_LATERAL)!;
    const H1 = planuri.omografieLaAdancime(0.01, c1, c2, PAS_LATERAL)!;
    const la = (i: number, j: number) => {
      const x = camp.origine.x + i * camp.pas;
      const y = camp.origine.y + j * camp.pas;
      const a = planuri.prinOmografie(H0, x, y);
      const b = planuri.prinOmografie(H1, x, y);
      // The pixel shift between the planes at 0 and 1 cm, divided by 0.01 m, gives pixels per
      // metre: a shift of 2 px would read 200.
      return Math.hypot(b.x - a.x, b.y - a.y) / 0.01;
    };
    const s = camp.sensibilitate!;
    for (const [i, j] of [[0, 0], [20, 30], [camp.latime - 1, camp.inaltime - 1]] as const) expect(s[j * camp.latime + i]).toBeCloseTo(la(i, j), 2);
    // Row 0 looks farthest along the road and the last row nearest, so the first cell must be the
    // less sensitive one.
    expect(s[0]).toBeLessThan(s[(camp.inaltime - 1) * camp.latime]!);
  });

  test('pragul de potrivire: fara adancime exact unde scorul e sub 0.65, scorul pastrat', () => {
    const g1 = blur(pozaPlan(c1, 0));
    // Left unblurred here because the noise goes in first; the blur is applied in the call, after
    // it.
    const g2 = pozaPlan(c2, 0, PAS_LATERAL);
    // heavy noise on photo 2 spreads the scores across the threshold
    let s = 1;
    for (let k = 0; k < g2.date.length; k++) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      // Adds between -80 and +80 grey levels. The generator starts from a fixed seed, so each run
      // gets the same noise and the same scores.
      g2.date[k]! += ((s / 2 ** 32) - 0.5) * 160;
    }
    const camp = campDeAdancime(g1, blur(g2), c1, c2, PAS_LATERAL, OPT_JUMATATE);
    let sub = 0;
    let peste = 0;
    for (let k = 0; k < camp.adancime.length; k++) {
      const sc = camp.incredere[k]!;
      const a = camp.adancime[k]!;
      if (sc < 0.65) {
        expect(a).toBeNaN();
        // A score of -2 marks a cell that could not be scored at all; such cells have no depth
        // either, but must not count as rejected by the threshold.
        if (sc > -2) sub++;
      } else {
        expect(a).not.toBeNaN();
        peste++;
      }
    }
    expect(sub).toBeGreaterThan(10);
    expect(peste).toBeGreaterThan(10);
  });

  test('un petic fara textura, sau care cade pe NaN ori in afara pozei 2, nu are scor', () => {
    // The photo is already blurred when its corner is flattened, so no texture can bleed back over
    // the edge.
    const g1 = blur(pozaPlan(c1, 0));
    // photo 2 stands to the right: the lower right quarter of photo 1 is flat, the upper left of photo 2 missing
    for (let j = 160; j < 320; j++) for (let i = 120; i < 240; i++) g1.date[j * 240 + i] = 90;
    const g2 = blur(pozaPlan(c2, 0, PAS_LATERAL));
    for (let j = 0; j < 160; j++) for (let i = 0; i < 120; i++) g2.date[j * 240 + i] = NaN;
    const camp = campDeAdancime(g1, g2, c1, c2, PAS_LATERAL, OPT_JUMATATE);
    // Inverts the grid layout x = 5 + 4i, y = 5 + 4j to the nearest cell: pixel (180, 250) gives
    // column 44 and row 61, whose centre is pixel (181, 249).
    const la = (x: number, y: number) => Math.round((y - 5) / 4) * camp.latime + Math.round((x - 5) / 4);
    for (const [x, y] of [
      [180, 250],
      [220, 300],
    ] as const) {
      expect(camp.incredere[la(x, y)]).toBe(-2);
      expect(camp.adancime[la(x, y)]).toBeNaN();
    }
    // the flat corner is a blob of visible unmatched cells: a gap
    expect(camp.vizibil[la(200, 280)]).toBe(1);
    expect(camp.goluri[la(200, 280)]).toBe(1);
    // cells whose patch lands in the missing quarter at any depth tried
    let prinNaN = 0;
    for (let j = 0; j < camp.inaltime; j++) {
      for (let i = 0; i < camp.latime; i++) {
        const px = { x: 5 + 4 * i, y: 5 + 4 * j };
        // The two ends of the default depth range. As the depth changes, the point slides along a
        // straight line in photo 2, so if both ends fall inside the box, the depths between do
        // too.
        const ape = [-0.04, 0.25].map((d) => planuri.undeApareLaAdancimea(px, d, c1, c2, PAS_LATERAL)!);
        // The missing quarter ends at x = 120 and y = 160; stopping at 112 and 152 leaves room for
        // the patch around the point.
        if (ape.every((q) => q.x > 5 && q.x < 112 && q.y > 5 && q.y < 152)) {
          expect(camp.incredere[j * camp.latime + i]).toBe(-2);
          prinNaN++;
        }
      }
    }
    // Guards against a loop that passes because no cell met the condition.
    expect(prinNaN).toBeGreaterThan(50);
  });

  test('poze fara nicio textura: niciun scor, totul gol si vizibil dupa plan', () => {
    const g = { latime: 240, inaltime: 320, date: new Float32Array(240 * 320).fill(128) };
    const camp = campDeAdancime(g, g, c1, c2, PAS_LATERAL, OPT_JUMATATE);
    expect(camp.incredere.every((v) => v === -2)).toBe(true);
    expect(camp.adancime.every((v) => Number.isNaN(v))).toBe(true);
    // With nothing matched, a cell is a gap exactly when it is visible; hidden cells stay out even
    // though they have no depth.
    for (let k = 0; k < camp.goluri.length; k++) expect(camp.goluri[k]).toBe(camp.vizibil[k]);
  });

  test('poze prea mici: o grila fara celule', () => {
    const g = { latime: 20, inaltime: 20, date: new Float32Array(400).fill(1) };
    // The default options need a margin of 4 * 2 + 2 = 10 pixels on each side, which uses up all
    // 20 and leaves floor(0 / 8) = 0 cells.
    const camp = campDeAdancime(g, g, camera(50, 1.5, 20, 20), camera(50, 1.5, 20, 20), PAS_LATERAL);
    expect(camp.latime).toBe(0);
    expect(camp.adancime).toHaveLength(0);
  });
});

describe('adancimile incercate si memoria omografiilor', () => {
  const c = camera(50, 1.5, 120, 160);
  const g = blur(pozaPlan(c, 0));

  // Replaces the homography with `imp` and returns the list of requested depths. The list is still
  // empty on return and fills, in call order, while the sweep runs.
  function cuOmografii(imp: (d: number) => number[] | null) {
    const cerute: number[] = [];
    jest.spyOn(planuri, 'omografieLaAdancime').mockImplementation((d) => {
      cerute.push(d);
      return imp(d);
    });
    return cerute;
  }

  test('30 de niveluri grosiere, de la -0.04 la 0.25; fiecare cheie o data; nimic in afara intervalului', () => {
    const cerute = cuOmografii(() => IDENTITATE);
    campDeAdancime(g, g, c, c, PAS_LATERAL, OPT_JUMATATE);
    // The coarse levels are requested before any refinement, so they are the first 30 calls: (0.25
    // + 0.04) / 0.01 + 1 = 30.
    const grosiere = cerute.slice(0, 30);
    expect(grosiere[0]).toBeCloseTo(-0.04, 12);
    expect(grosiere[29]).toBeCloseTo(0.25, 12);
    grosiere.forEach((d, k) => expect(d).toBeCloseTo(-0.04 + 0.01 * k, 12));
    // As many distinct 0.1 mm keys as calls means no depth was requested twice, although many
    // cells try the same ones.
    expect(new Set(cerute.map((d) => Math.round(d * 10000))).size).toBe(cerute.length);
    expect(Math.min(...cerute)).toBeGreaterThanOrEqual(-0.04 - 1e-12);
    expect(Math.max(...cerute)).toBeLessThanOrEqual(0.25 + 1e-9);
    // keys are 0.1 mm apart
    for (const d of cerute) expect(Math.abs(d * 10000 - Math.round(d * 10000))).toBeLessThan(1e-6);
  });

  test('la scoruri egale ramane prima adancime incercata', () => {
    // every plane maps photo 1 onto itself: every trial scores exactly 1
    cuOmografii(() => IDENTITATE);
    const camp = campDeAdancime(g, g, c, c, PAS_LATERAL, OPT_JUMATATE);
    // The first level, -0.04, must survive every later tie. The tolerance allows for storage in
    // 32-bit floats.
    expect(valori(camp.adancime).every((d) => Math.abs(d + 0.04) < 1e-7)).toBe(true);
    expect(valori(camp.adancime).length).toBe(camp.latime * camp.inaltime);
    expect(camp.incredere.every((v) => v === 1)).toBe(true);
  });

  test('o omografie care nu se poate forma se cere o singura data si nu se incearca', () => {
    // The 14 levels from -0.04 to 0.09 give no homography, so 0.1 is the first depth that can
    // score and wins the ties. A null has to be remembered too, or its key would be requested
    // again.
    const cerute = cuOmografii((d) => (d < 0.1 ? null : IDENTITATE));
    const camp = campDeAdancime(g, g, c, c, PAS_LATERAL, OPT_JUMATATE);
    expect(new Set(cerute.map((d) => Math.round(d * 10000))).size).toBe(cerute.length);
    expect(valori(camp.adancime).every((d) => Math.abs(d - 0.1) < 1e-7)).toBe(true);
  });

  test('fara omografia planului drumului, toate celulele sunt vizibile', () => {
    // Only the road plane fails; all other depths push each pixel 500 to the right, far outside a
    // photo 120 wide.
    cuOmografii((d) => (Math.round(d * 10000) === 0 ? null : [1, 0, 500, 0, 1, 0, 0, 0, 1]));
    const camp = campDeAdancime(g, g, c, c, PAS_LATERAL, OPT_JUMATATE);
    expect(camp.vizibil.every((v) => v === 1)).toBe(true);
    // every patch falls outside photo 2: nothing scored, and the whole grid is one gap
    expect(camp.goluri.every((v) => v === 1)).toBe(true);
    // nor can the field say how finely it tells depths apart
    expect(camp.sensibilitate).toBeUndefined();
  });

  test('optiunile date se aseaza peste cele implicite', () => {
    const cerute = cuOmografii(() => IDENTITATE);
    campDeAdancime(g, g, c, c, PAS_LATERAL, { ...OPT_JUMATATE, adancimeMaxima: 0.1, pasGrosier: 0.02 });
    expect(cerute.slice(0, 8).map((d) => Math.round(d * 100))).toEqual([-4, -2, 0, 2, 4, 6, 8, 10]);
    // Pins the defaults, on which other tests here rely through bare numbers such as 0.65, 0.25
    // and the 10 pixel margin.
    expect(PARALLAX_IMPLICIT).toEqual({ pas: 8, razaPetic: 4, pasPetic: 2, adancimeMaxima: 0.25, pasGrosier: 0.01, potrivireMinima: 0.65, treceri: 3, golMinim: 40 });
  });

  // the road plane and the 1 cm sensitivity plane lie beyond a sweep this shallow, or above it
  test.each([0.005, 0, -0.03])('a sweep down to %p m still gives the visibility and the sensitivity; no depth beyond it', (maxim) => {
    // The real homographies are back here. Both photos are the same image although the move says
    // 0.3 m, so the depths mean nothing and only their upper limit is checked.
    const camp = campDeAdancime(g, g, c, c, PAS_LATERAL, { ...OPT_JUMATATE, adancimeMaxima: maxim, pasGrosier: 0.005 });
    expect(camp.sensibilitate).toBeDefined();
    expect(camp.vizibil.some((v) => v === 0)).toBe(true);
    expect(valori(camp.adancime).every((d) => d <= maxim + 1e-7)).toBe(true);
  });
});

describe('pateNepotrivite', () => {
  test.each([
    [39, 0],
    [40, 40],
  ])('o pata de %p celule vizibile nepotrivite: %p celule de gol', (marime, gol) => {
    // On a grid 20 wide, 40 cells fill two whole rows and 39 leave the second one short by a cell;
    // the minimum size itself already counts as a gap.
    const w = 20;
    const ad = new Float32Array(w * 10).fill(0.01);
    for (let k = 0; k < marime; k++) ad[k] = NaN;
    const m = pateNepotrivite(ad, w, 10, undefined, 40);
    expect(m.reduce((s, v) => s + v, 0)).toBe(gol);
  });

  test('celulele ascunse nu intra in pete; diagonala leaga', () => {
    const w = 6;
    const ad = Float32Array.from([NaN, 1, 1, 1, 1, NaN, 1, NaN, 1, 1, NaN, 1, 1, 1, NaN, 1, 1, 1]);
    const viz = Uint8Array.from([1, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // Cells 0, 7 and 14 touch only by their corners and form a blob of three. Cell 5 is hidden,
    // which leaves cell 10 alone and below the minimum.
    expect([...pateNepotrivite(ad, w, 3, viz, 3)]).toEqual([1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0]);
    // Without a visibility mask cell 5 counts again and joins cell 10 diagonally, so both blobs
    // reach the minimum of two.
    expect([...pateNepotrivite(ad, w, 3, undefined, 2)]).toEqual([1, 0, 0, 0, 0, 1, 0, 1, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0]);
  });
});

describe('completeazaCampul', () => {
  const camp = (w: number, h: number, ad: number[]) => campDat(w, h, (i, j) => ad[j * w + i]!);
  const N = NaN;

  test.each<[string, number[], number | null]>([
    ['4 vecini cu adancime: ramane gol', [1, 2, N, N, N, 3, N, 4, N], null],
    ['5 vecini: al treilea cel mai mic', [5, 1, 4, N, N, 3, N, 2, N], 3],
    ['6 vecini: al patrulea cel mai mic', [6, 1, 5, 2, N, 4, N, 3, N], 4],
    ['8 vecini', [8, 1, 7, 2, N, 6, 3, 5, 4], 5],
  ])('%s', (_n, ad, asteptat) => {
    // the centre of a 3 x 3 field; the neighbours themselves are smoothed first, so the values are
    // spread wide enough for their 3 x 3 medians to keep their order
    const c = camp(3, 3, ad);
    const r = completeazaCampul(c, 1);
    // Zero passes smooth without filling, which gives exactly the neighbour values that the
    // filling pass reads.
    const netezit = completeazaCampul(c, 0).adancime;
    const vecini = [...netezit].filter((v, k) => k !== 4 && v === v).sort((a, b) => a - b);
    if (asteptat === null) {
      expect(r.adancime[4]).toBeNaN();
      expect(r.completat![4]).toBe(0);
    } else {
      // Index length >> 1 picks the upper median: the third of 5 values, the fourth of 6, the
      // fifth of 8.
      expect(r.adancime[4]).toBe(vecini[vecini.length >> 1]);
      expect(r.completat![4]).toBe(1);
    }
  });

  test('netezire: mediana superioara a blocului 3 x 3 din campul dat; sub 3 valori ramane', () => {
    const c = camp(4, 3, [0.01, 0.01, 0.01, N, 0.01, 0.09, 0.02, N, 0.01, 0.02, 0.02, 0.5]);
    const r = completeazaCampul(c, 0);
    // Depths are stored as 32-bit floats, so an exact toBe needs the expected value rounded the
    // same way.
    const f = (v: number) => Math.fround(v);
    // the spike at (1, 1) comes down: its block holds 0.01 x 5, 0.02 x 3 and 0.09
    expect(r.adancime[5]).toBe(f(0.01));
    // (2, 0) sees 0.01, 0.01, 0.02, 0.09: the upper of the two middle values
    expect(r.adancime[2]).toBe(f(0.02));
    // (3, 2) has 0.02, 0.02 and its own 0.5
    expect(r.adancime[11]).toBe(f(0.02));
    // Smoothing leaves an empty cell empty even when it has neighbours with depths; only the
    // filling passes may give it a value.
    expect(r.adancime[3]).toBeNaN();
    // a lone depth with no neighbour depths keeps its value
    const singur = completeazaCampul(camp(3, 3, [N, N, N, N, 0.07, N, N, N, N]));
    expect(singur.adancime[4]).toBe(f(0.07));
    expect(singur.completat!.every((v) => v === 0)).toBe(true);
    // the given field is not changed; score, visibility and gaps are carried over
    expect(c.adancime[5]).toBe(f(0.09));
    // toBe compares identity: the result shares these three arrays with the given field, so
    // writing into one would change both.
    expect(r.incredere).toBe(c.incredere);
    expect(r.vizibil).toBe(c.vizibil);
    expect(r.goluri).toBe(c.goluri);
  });

  test('o gaura de 3 x 3: colturile in prima iteratie, laturile in a doua, centrul ramane gol', () => {
    const w = 7;
    const ad = new Array(49).fill(0.02);
    for (let j = 2; j <= 4; j++) for (let i = 2; i <= 4; i++) ad[j * w + i] = N;
    const c = camp(7, 7, ad);
    // A corner of the hole has 5 known neighbours and fills at once. An edge cell has 3, and
    // reaches 5 only after its two corners are filled.
    const unu = completeazaCampul(c, 1);
    const doi = completeazaCampul(c);
    const colturi = [2 * w + 2, 2 * w + 4, 4 * w + 2, 4 * w + 4];
    const laturi = [2 * w + 3, 3 * w + 2, 3 * w + 4, 4 * w + 3];
    for (const k of colturi) expect(unu.adancime[k]).toBeCloseTo(0.02, 6);
    for (const k of laturi) expect(unu.adancime[k]).toBeNaN();
    for (const k of [...colturi, ...laturi]) expect(doi.completat![k]).toBe(1);
    // During the second pass the centre sees just the 4 corners, because the edges are being
    // filled in that same pass; a third pass would give it all 8.
    expect(doi.adancime[3 * w + 3]).toBeNaN();
    expect(completeazaCampul(c, 5).adancime[3 * w + 3]).toBeCloseTo(0.02, 6);
  });

  test('o celula ascunsa inconjurata de adancimi se completeaza ca oricare', () => {
    const c = camp(3, 3, [1, 1, 1, 1, N, 1, 1, 1, 1]);
    // Neither the hidden mark nor the gap mark keeps the cell from being filled; the depths around
    // it decide.
    c.vizibil[4] = 0;
    c.goluri[4] = 1;
    expect(completeazaCampul(c).adancime[4]).toBe(1);
  });
});
