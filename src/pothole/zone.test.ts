/*
 * Checks the measurement of deep zones on hand-made depth fields, where the expected figures can
 * be worked out from the cells. The helpers camp and drum supply a field with chosen depressions
 * and a flat road of chosen noise, and CAM ties pixels to metres on the road. Many tests pass the
 * three through zoneAdanci and read the zone it returns, while the functions for coverage,
 * thresholds, errors, rim shift, gaps and depth tiles are also called directly. Tests that hide,
 * blank or mark cells write into the field's arrays after building it, so they build a field of
 * their own.
 */
import type { Punct } from '@/store/inregistrari';
import type { CampAdancime } from './adancime';
import type { ParametriCamera } from './camera';
import { punctLaAdancime } from './planuri';
import { suprafataDrumului, type SuprafataDrum } from './suprafata';
import {
  acoperireaCelulei,
  celMaiAdancPunct,
  celMaiMareGol,
  departareaMarginii,
  eroriSistematice,
  hartaAdancimii,
  masoaraPata,
  mutaMarginea,
  pragPeCelula,
  raportulAxelor,
  zoneAdanci,
  ZONA_IMPLICITA,
  type ZonaAdanca,
} from './zone';
import { campDat } from './__fixtures__/camp';

const G = 9.80665;
const RAD = Math.PI / 180;
/**
 * Gravity is given in camera axes, y down the image and z along the view, so pitch is the angle
 * below the horizon: 0 puts all of it on y, 90 all on z. The default 50 looks down at the road
 * from 1.5 m; extra overrides single fields.
 */
function camera(pitch = 50, extra: Partial<ParametriCamera> = {}): ParametriCamera {
  return {
    inaltime: 1.5,
    gravitatie: { x: 0, y: G * Math.cos(pitch * RAD), z: G * Math.sin(pitch * RAD) },
    focala: 480,
    latimeImagine: 480,
    inaltimeImagine: 640,
    ...extra,
  };
}
const CAM = camera();
// the grid of a 480 x 640 photo with the default sweep settings
const W = 57;
const H = 77;
/**
 * Pixel at the centre of cell (i, j): cells are 8 px apart and the first centre is at (10, 10), so
 * column 56 lies at x = 458 and row 76 at y = 618.
 */
const centru = (i: number, j: number): Punct => ({ x: 10 + 8 * i, y: 10 + 8 * j });

/** A road at level 0 with depressions given as sets of cells and their depth. */
function camp(gropi: { celule: (i: number, j: number) => boolean; adancime: number }[], extra: Partial<CampAdancime> = {}): CampAdancime {
  return campDat(
    W,
    H,
    (i, j) => {
      // The first depression that contains the cell wins, so where two overlap the order of the
      // list decides the depth.
      for (const g of gropi) if (g.celule(i, j)) return g.adancime;
      return 0;
    },
    { pas: 8, origine: { x: 10, y: 10 }, ...extra },
  );
}
/**
 * Half-open on both axes: dreptunghi(20, 30, 12, 10) covers columns 20 to 31 and rows 30 to 39,
 * 120 cells.
 */
const dreptunghi = (i0: number, j0: number, lat: number, inalt: number) => (i: number, j: number) =>
  i >= i0 && i < i0 + lat && j >= j0 && j < j0 + inalt;
/** A surface at level 0 with a given noise. */
function drum(zgomot: number): SuprafataDrum {
  // laNod returns 0 at every node, so a depth in the field is already the depth below the road.
  // Only the noise varies between tests, and it moves the threshold and the stated errors.
  return { coeficienti: [0, 0, 0, 0, 0, 0], zgomot, zgomotFaraProfil: zgomot, profilBenzi: [], laNod: () => 0, noduri: 100, abatereModel: 0 };
}

describe('acoperireaCelulei', () => {
  // Each neighbour gives the share of the half cell on its side that is deeper than the threshold,
  // with depth taken as a straight line between centres, and the shares are averaged. From 0.012
  // to 0 the line meets 0.008 a third of the way along, which is two thirds of the half cell. From
  // 0.05 it meets it at 0.84 of the way, past the cell's edge, so the share stops at 1.
  test.each<[string, number, number[], number, number]>([
    ['fara vecini', 0.02, [], 0.008, 1],
    ['vecini mai adanci decat pragul', 0.02, [0.01, 0.05], 0.008, 1],
    ['0.012 langa drum la 0, prag 0.008: doua treimi', 0.012, [0], 0.008, (2 * 0.004) / 0.012],
    ['trece pragul dupa jumatatea drumului: intreaga', 0.05, [0], 0.008, 1],
    ['sub prag langa un vecin mai putin adanc: 0', 0.006, [0.001], 0.008, 0],
    ['vecin la fel de adanc: 1', 0.006, [0.006], 0.008, 1],
    ['media vecinilor', 0.012, [0, 0.02, 0.02, 0], 0.008, (2 * 0.667 + 2) / 4],
  ])('%s', (_n, a, v, t, asteptat) => {
    expect(acoperireaCelulei(a, v, t)).toBeCloseTo(asteptat, 3);
  });
});

describe('zoneAdanci pe campuri date', () => {
  // Eight connected cells is the smallest region kept. The depth of 0.05 is far above twice the
  // threshold, so only the count can reject the row of 7.
  test.each([
    [7, 0],
    [8, 1],
  ])('o regiune de %p celule adanci da %p zone', (celule, zone) => {
    // a row of cells at the centre of the frame
    const c = camp([{ celule: (i, j) => j === 38 && i >= 20 && i < 20 + celule, adancime: 0.05 }]);
    expect(zoneAdanci(c, CAM, {}, drum(0.0015))).toHaveLength(zone);
  });

  // The horizon of this camera is at about y = 320 - 480 × tan 25° = 96, so cells of rows 0 and 1,
  // centred at y = 10 and 18, have no point on the road. The region is large and deep enough, and
  // what rejects it is the missing footprint.
  test('8 celule fara amprenta pe drum: nicio zona', () => {
    // the upper rows of a camera pitched 25 degrees look above the horizon
    const cam = camera(25);
    expect(punctLaAdancime(centru(20, 1), 0, cam)).toBeNull();
    const c = camp([{ celule: dreptunghi(20, 0, 4, 2), adancime: 0.05 }]);
    // The index list spells out the same two rows of four cells, columns 20 to 23, so masoaraPata
    // can be asked directly for the null that zoneAdanci turns into an empty list.
    expect(masoaraPata(c, cam, [...Array(8).keys()].map((k) => (k >> 2) * W + 20 + (k % 4)), drum(0.0015), { ...ZONA_IMPLICITA })).toBeNull();
    expect(zoneAdanci(c, cam, {}, drum(0.0015))).toEqual([]);
  });

  // At noise 0.0015 three noises are 4.5 mm, so the 8 mm floor rules and a zone needs 16 mm. At
  // 0.004 the threshold is 12 mm and a zone needs 24 mm. The depths just below pass the threshold
  // itself but fail the doubled one.
  test.each([
    [0.0015, 0.0159, 0],
    [0.0015, 0.016, 1],
    [0.004, 0.0239, 0],
    [0.004, 0.024, 1],
  ])('zgomot %p m: o zona de %p m adancime da %p zone (pragul e max(8 mm, 3 zgomote), adancimea cel putin de doua ori)', (zg, ad, zone) => {
    const c = camp([{ celule: dreptunghi(22, 30, 8, 8), adancime: ad }]);
    expect(zoneAdanci(c, CAM, {}, drum(zg))).toHaveLength(zone);
  });

  test('o groapa cu margine in trepte: masurata intreaga, cu forma si taietura', () => {
    const c = camp([{ celule: dreptunghi(20, 30, 12, 10), adancime: 0.05 }]);
    const [z] = zoneAdanci(c, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    // the mouth is the union of the cell footprints
    let arie = 0;
    for (let j = 30; j < 40; j++) {
      for (let i = 20; i < 32; i++) {
        // The corners lie half a cell, 4 px, from the centre and are cast onto the plane 0.05 m
        // below the road, not onto the road: at the greater distance the same pixels span a larger
        // area.
        const p = [
          [-4, -4],
          [4, -4],
          [4, 4],
          [-4, 4],
        ].map(([a, b]) => punctLaAdancime({ x: centru(i, j).x + a!, y: centru(i, j).y + b! }, 0.05, CAM)!);
        let s = 0;
        // Shoelace sum over the four corners; the absolute value taken below makes the result
        // independent of their direction.
        for (let k = 0; k < 4; k++) s += p[k]!.x * p[(k + 1) % 4]!.y - p[(k + 1) % 4]!.x * p[k]!.y;
        arie += Math.abs(s) / 2;
      }
    }
    expect(z.noduri).toBe(120);
    // the depth between two cell centres is taken as a straight line, so a sharp rim reads a little short
    expect(z.arie / arie).toBeGreaterThan(0.97);
    expect(z.arie / arie).toBeLessThanOrEqual(1);
    expect(z.volum).toBeCloseTo(arie * 0.05, 4);
    expect(z.adancimeMedie).toBeCloseTo(z.volum / z.arie, 3);
    expect(z.adancimeMediana).toBeCloseTo(0.05, 4);
    expect(z.adancimeMaxima).toBeCloseTo(0.05, 4);
    expect(z.imprastiereAdancime).toBe(0);
    expect(z.acoperire).toBe(1);
    expect(z.parteTaiata).toBe(0);
    expect(z.taiata).toBe(false);
    expect(z.forma?.fel).toBe('dreptunghiulara');
    expect(z.taietura?.margine).toBe(0);
    expect(z.pareCapac).toBe(false);
    expect(z.pareFonta).toBe(false);
    expect(z.maiAdancaDecatLata).toBe(false);
    // the outline runs through the cell centres of the border
    for (const p of z.contur) {
      const i = (p.x - 10) / 8;
      const j = (p.y - 10) / 8;
      expect(i === 20 || i === 31 || j === 30 || j === 39).toBe(true);
    }
    expect(z.conturSol.length).toBe(z.contur.length);
    expect(z.perimetru).toBeGreaterThan(0);
  });

  // The blank cell lies inside the zone, so it still counts among the 100 nodes, and taking the
  // zone's median leaves the spread at 0. It does not lower the coverage either: only the five
  // cells marked as completed do, giving 95 / 100.
  test('o celula fara adancime inchisa in zona ia mediana zonei; celulele completate scad acoperirea', () => {
    const c = camp([{ celule: dreptunghi(20, 30, 10, 10), adancime: 0.05 }]);
    c.adancime[35 * W + 25] = NaN;
    c.completat = new Uint8Array(W * H);
    for (let i = 20; i < 25; i++) c.completat[32 * W + i] = 1;
    const [z] = zoneAdanci(c, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    expect(z.noduri).toBe(100);
    expect(z.acoperire).toBe(0.95);
    expect(z.adancimeMediana).toBeCloseTo(0.05, 4);
    expect(z.imprastiereAdancime).toBe(0);
  });

  // A 10 × 10 zone has 4 × 10 - 4 = 36 edge cells. Its left column is column 0 of the grid, so 10
  // / 36 = 0.278 are cut, given as 0.28.
  test('la marginea grilei: celulele de margine sunt taiate', () => {
    const c = camp([{ celule: dreptunghi(0, 30, 10, 10), adancime: 0.05 }]);
    const [z] = zoneAdanci(c, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    // 10 of the 36 edge cells lie on the grid's border
    expect(z.parteTaiata).toBe(0.28);
    expect(z.taiata).toBe(true);
  });

  // An edge cell next to hidden cells is not cut if measured road follows within six of them. A
  // seventh hidden cell breaks this, and so does a first visible cell whose depth was filled in or
  // is missing, since neither shows where the zone ends.
  test.each<[string, number, 'drum' | 'completat' | 'gol', boolean]>([
    ['6 celule ascunse, apoi drum: latura nu e taiata', 6, 'drum', false],
    ['7 celule ascunse, apoi drum: taiata', 7, 'drum', true],
    ['6 ascunse, apoi o celula completata: taiata', 6, 'completat', true],
    ['6 ascunse, apoi o celula vizibila fara adancime: taiata', 6, 'gol', true],
  ])('%s', (_n, ascunse, dupa, taiata) => {
    // a 10 x 10 zone; to its right a hidden strip over its whole height
    const c = camp([{ celule: dreptunghi(20, 30, 10, 10), adancime: 0.05 }]);
    c.completat = new Uint8Array(W * H);
    for (let j = 30; j < 40; j++) {
      for (let i = 30; i < 30 + ascunse; i++) {
        c.vizibil[j * W + i] = 0;
        c.adancime[j * W + i] = NaN;
      }
      // The first cell beyond the strip. In the 'drum' case it is left as built, visible at depth
      // 0; the other cases spoil just this cell.
      const k = j * W + 30 + ascunse;
      if (dupa === 'completat') c.completat[k] = 1;
      if (dupa === 'gol') c.adancime[k] = NaN;
    }
    const [z] = zoneAdanci(c, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    // the right side: 10 of the 36 edge cells
    expect(z.parteTaiata).toBe(taiata ? 0.28 : 0);
  });

  test('a tenth of the edge cells cut, exactly: the zone is cut', () => {
    // an 11 x 11 zone has 40 edge cells; a hidden strip beside 4 of them on its right
    const c = camp([{ celule: dreptunghi(20, 30, 11, 11), adancime: 0.05 }]);
    // Seven hidden columns, 31 to 37, are one more than the search may cross, so these four rows
    // count as cut: 4 / 40 = 0.1. The limit is inclusive.
    for (let j = 30; j < 34; j++) {
      for (let i = 31; i < 38; i++) {
        c.vizibil[j * W + i] = 0;
        c.adancime[j * W + i] = NaN;
      }
    }
    const [z] = zoneAdanci(c, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    expect(z.parteTaiata).toBe(0.1);
    expect(z.taiata).toBe(true);
  });

  // The first patch covers rows 73 to 76 and so touches the last row of the grid; the second sits
  // three rows higher and is whole. Both are deeper than 0.9 × √area, so the flag depends on the
  // cut alone.
  test('mai adanca decat lata numai cand e taiata', () => {
    // 0.1 m deep on about 0.01 m² near the feet: 0.9 × √0.01 = 0.09 < 0.1
    const jos = camp([{ celule: dreptunghi(26, 73, 5, 4), adancime: 0.1 }]);
    const [taiata] = zoneAdanci(jos, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    expect(taiata.arie).toBeLessThan((0.1 / 0.9) ** 2);
    expect(taiata.taiata).toBe(true);
    expect(taiata.maiAdancaDecatLata).toBe(true);
    const mijloc = camp([{ celule: dreptunghi(26, 70, 5, 4), adancime: 0.1 }]);
    const [intreaga] = zoneAdanci(mijloc, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    expect(intreaga.arie).toBeLessThan((0.1 / 0.9) ** 2);
    expect(intreaga.taiata).toBe(false);
    expect(intreaga.maiAdancaDecatLata).toBe(false);
  });

  test('ordonate dupa volum; la volume egale, in ordinea gasirii', () => {
    // The deepest depression is listed last and must still come first. The other two have the same
    // size and depth, at columns 5 to 12 and 40 to 47, and fall back to the order in which they
    // are found, left before right.
    const c = camp([
      { celule: dreptunghi(5, 20, 8, 8), adancime: 0.03 },
      { celule: dreptunghi(40, 20, 8, 8), adancime: 0.03 },
      { celule: dreptunghi(22, 20, 8, 8), adancime: 0.06 },
    ]);
    // the first two mirror each other across the centre: equal volumes
    const z = zoneAdanci(c, { ...CAM, latimeImagine: 2 * 10 + 8 * 52 }, {}, drum(0.0015));
    expect(z).toHaveLength(3);
    expect(z[0]!.adancimeMaxima).toBeCloseTo(0.06, 4);
    expect(z[1]!.volum).toBe(z[2]!.volum);
    expect(z[1]!.contur[0]!.x).toBeLessThan(z[2]!.contur[0]!.x);
  });

  test('un capac rotund de 0.7 m, scufundat 2 cm cu fundul neted', () => {
    const c0 = punctLaAdancime(centru(28, 38), 0, CAM)!;
    // Cells are chosen by their distance on the sunken plane, in metres, because a circle on the
    // road is not a circle in the photo.
    const inDisc = (i: number, j: number) => {
      const p = punctLaAdancime(centru(i, j), 0.02, CAM)!;
      return Math.hypot(p.x - c0.x, p.y - c0.y) <= 0.35;
    };
    const [z] = zoneAdanci(camp([{ celule: inDisc, adancime: 0.02 }]), CAM, {}, drum(0.0015)) as [ZonaAdanca];
    expect(z.forma?.incadrator.lungime).toBeCloseTo(0.7, 1);
    expect(z.pareCapac).toBe(true);
  });

  test('fara suprafata data se potriveste una din camp; fara baza a camerei nicio zona', () => {
    const c = camp([{ celule: dreptunghi(20, 30, 10, 10), adancime: 0.05 }]);
    const z = zoneAdanci(c, CAM);
    expect(z).toHaveLength(1);
    // Exact equality holds because leaving the surface out must take the same path as passing
    // suprafataDrumului of the same field.
    expect(z[0]!.volum).toBe(zoneAdanci(c, CAM, {}, suprafataDrumului(c))[0]!.volum);
    expect(zoneAdanci(c, { ...CAM, gravitatie: { x: 0, y: 0, z: G } })).toEqual([]);
  });
});

describe('pragul fiecarei celule dupa sensibilitatea ei', () => {
  /** Sensitivity 40 px/m, the `slabe` rows (from the top) at the given value. */
  const sensibilitati = (slabe: number, g: number) => {
    const s = new Float32Array(W * H).fill(40);
    // Fills from the top row down, since cells are stored row by row. With 10 of the 77 rows
    // changed, 40 px/m remains the usual value against which a cell is judged.
    s.fill(g, 0, slabe * W);
    return s;
  };

  // The threshold grows with the square of the lost sensitivity: 20 against the usual 40 gives
  // 0.008 × (40 / 20)² = 0.032. Zero sensitivity gives Infinity, which no depth can pass.
  test('fara sensibilitati, pragul peste tot; la jumatate din cea obisnuita, de patru ori; fara sensibilitate, niciodata', () => {
    expect([...pragPeCelula(camp([]), 0.008)].every((p) => p === 0.008)).toBe(true);
    const c = camp([], { sensibilitate: sensibilitati(10, 20) });
    const p = pragPeCelula(c, 0.008);
    expect(p[5 * W + 3]).toBeCloseTo(0.032, 9);
    expect(p[40 * W + 3]).toBeCloseTo(0.008, 9);
    // a cell more sensitive than most keeps the threshold: it is never lowered
    expect(pragPeCelula(camp([], { sensibilitate: sensibilitati(10, 80) }), 0.008)[5 * W]).toBeCloseTo(0.008, 9);
    expect(pragPeCelula(camp([], { sensibilitate: sensibilitati(10, 0) }), 0.008)[5 * W]).toBe(Infinity);
  });

  test.each<[string, number, number]>([
    ['pe celule cu sensibilitatea obisnuita, 20 mm ajung', 40, 1],
    ['la jumatate din sensibilitate, 20 mm sunt sub pragul de 32 mm', 20, 0],
  ])('o groapa de 20 mm %s', (_n, g, zone) => {
    // Rows 4 to 8 lie wholly within the ten altered rows, so every cell of the pit has the
    // threshold under test.
    const c = camp([{ celule: dreptunghi(22, 4, 8, 5), adancime: 0.02 }], { sensibilitate: sensibilitati(10, g) });
    expect(zoneAdanci(c, CAM, {}, drum(0.0015))).toHaveLength(zone);
  });

  // The doubled limit follows the cells' own threshold: 2 × 32 = 64 mm rejects 50 mm and admits 70
  // mm.
  test('o groapa de 50 mm pe celule slabe trece de prag, dar nu de doua ori pragul celulelor ei: nicio zona', () => {
    const c = camp([{ celule: dreptunghi(22, 4, 8, 5), adancime: 0.05 }], { sensibilitate: sensibilitati(10, 20) });
    expect(zoneAdanci(c, CAM, {}, drum(0.0015))).toEqual([]);
    expect(zoneAdanci(camp([{ celule: dreptunghi(22, 4, 8, 5), adancime: 0.07 }], { sensibilitate: sensibilitati(10, 20) }), CAM, {}, drum(0.0015))).toHaveLength(1);
  });
});

describe('raportulAxelor', () => {
  const c0 = punctLaAdancime(centru(28, 38), 0, CAM)!;
  /** The cells whose centre lies on the road inside an ellipse of half axes a (across) and b (ahead). */
  const elipsa = (a: number, b: number) => {
    // Picks cells by where their centres fall on the road, so the perspective of the photo is
    // already in the list and raportulAxelor has to undo it. Centres without a road point are
    // skipped.
    const celule: number[] = [];
    for (let j = 0; j < H; j++) {
      for (let i = 0; i < W; i++) {
        const p = punctLaAdancime(centru(i, j), 0, CAM);
        if (p && ((p.x - c0.x) / a) ** 2 + ((p.y - c0.y) / b) ** 2 <= 1) celule.push(j * W + i);
      }
    }
    return celule;
  };

  // The ratio is the short axis over the long one whichever way the oval lies: 0.25 across and 0.5
  // ahead gives 0.5, not 2. One decimal, a margin of 0.05, leaves room for the coarse cells.
  test.each<[string, number, number, number]>([
    ['un disc de 0.7 m', 0.35, 0.35, 1],
    ['un oval de 1 x 0.8 m', 0.5, 0.4, 0.8],
    ['un oval culcat de 0.5 x 1 m', 0.25, 0.5, 0.5],
  ])('%s: axa mica pe cea mare, pe drum', (_n, a, b, raport) => {
    expect(raportulAxelor(camp([]), CAM, elipsa(a, b), drum(0.0015))).toBeCloseTo(raport, 1);
  });

  test('fara celule, sau fara baza a camerei: 0', () => {
    expect(raportulAxelor(camp([]), CAM, [], drum(0.0015))).toBe(0);
    expect(raportulAxelor(camp([]), { ...CAM, gravitatie: { x: 0, y: 0, z: G } }, elipsa(0.35, 0.35), drum(0.0015))).toBe(0);
  });
});

describe('erorile unei zone', () => {
  const c = camp([{ celule: dreptunghi(20, 30, 12, 10), adancime: 0.05 }]);
  test('partea sistematica: inaltimea si focala implicite dau 0.146 din arie', () => {
    expect(eroriSistematice(CAM)).toEqual({ hRel: 0.08 / 1.5, ef: 0.05 });
    // No noise and no rim doubt, so only the camera's errors remain. Area goes with the square of
    // the height, hence 2 × hRel = 0.107, which with 0.1 for the focal length gives 0.146; volume
    // goes with the cube, hence 3 × hRel, and depth with the height itself.
    const [z] = zoneAdanci(c, CAM, { margineNeclara: 0 }, drum(0)) as [ZonaAdanca];
    const hRel = 0.08 / 1.5;
    expect(Math.hypot(2 * hRel, 0.1)).toBeCloseTo(0.146, 3);
    expect(z.eroareArie).toBeCloseTo(Math.hypot(2 * hRel, 0.1) * z.arie, 3);
    expect(z.eroareVolum).toBeCloseTo(Math.hypot(3 * hRel, 0.11) * z.volum, 4);
    expect(z.eroareAdancime).toBeCloseTo(hRel * 0.05, 4);
  });

  // A height error of 0.03 over 1.5 m gives 0.02. A null error falls back to 0.08, and with the
  // height held at 0.2 this gives 0.08 / 0.2 = 0.4, where 0.1 m would have given 0.8.
  test('erorile date ale camerei; inaltimea sub 0.2 m se ia 0.2', () => {
    expect(eroriSistematice({ ...CAM, eroareInaltime: 0.03, eroareFocala: 0.02 })).toEqual({ hRel: 0.02, ef: 0.02 });
    expect(eroriSistematice({ ...CAM, inaltime: 0.1, eroareInaltime: null }).hRel).toBeCloseTo(0.4, 12);
    const [z] = zoneAdanci(c, { ...CAM, eroareInaltime: 0.03, eroareFocala: 0.02 }, { margineNeclara: 0 }, drum(0)) as [ZonaAdanca];
    expect(z.eroareArie).toBeCloseTo(Math.hypot(0.04, 0.04) * z.arie, 3);
  });

  test('zgomotul si marginea neclara cresc erorile', () => {
    const [fara] = zoneAdanci(c, CAM, { margineNeclara: 0 }, drum(0)) as [ZonaAdanca];
    const [cu] = zoneAdanci(c, CAM, { margineNeclara: 2 }, drum(0.006)) as [ZonaAdanca];
    expect(cu.eroareArie).toBeGreaterThan(fara.eroareArie);
    expect(cu.eroareVolum).toBeGreaterThan(fara.eroareVolum);
    expect(cu.eroareAdancime).toBeGreaterThan(fara.eroareAdancime);
    // half a cell all along the outline, twice
    const E = ((cu.perimetru * Math.sqrt(cu.arie / cu.noduri)) / 2) * 2;
    expect(cu.eroareArie / Math.hypot(0.146 * cu.arie, E)).toBeCloseTo(1, 1);
    // the mean depth carries the rim's doubt twice over: the blurred skirt on either side of the rim
    const [rim] = zoneAdanci(c, CAM, { margineNeclara: 2 }, drum(0)) as [ZonaAdanca];
    const mu = rim.adancimeMedie;
    expect(rim.eroareAdancime / Math.hypot((0.08 / 1.5) * mu, (2 * E * mu) / rim.arie)).toBeCloseTo(1, 1);
  });
});

describe('the rim moved out on a dull floor', () => {
  // a 480 x 640 photo with a square pit outline at 180..300 x 260..380; the floor's texture amplitude
  // against the road's
  const foto = (amplitudine: number) => {
    const date = new Float32Array(480 * 640);
    let s = 7;
    for (let y = 0; y < 640; y++) {
      for (let x = 0; x < 480; x++) {
        // A generator with a fixed start, so the texture is the same on each run. Road values
        // spread over 40 grey levels around 128, and the floor's spread is scaled by amplitudine.
        s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
        const inauntru = x > 180 && x < 300 && y > 260 && y < 380;
        date[y * 480 + x] = 128 + (inauntru ? amplitudine : 1) * 40 * (s / 2 ** 32 - 0.5);
      }
    }
    return { img: { date, latime: 480, inaltime: 640 }, razaPetic: 3, pasPetic: 2 };
  };
  const contur: Punct[] = [];
  // One point every 6 px on each side, 80 in all, with each corner once. The loop adds to the four
  // sides in turn, so the points must be sorted by angle around the centre (240, 320) before they
  // form an outline.
  for (let t = 0; t < 120; t += 6) contur.push({ x: 180 + t, y: 260 }, { x: 300, y: 260 + t }, { x: 300 - t, y: 380 }, { x: 180, y: 380 - t });
  contur.sort((a, b) => Math.atan2(a.y - 320, a.x - 240) - Math.atan2(b.y - 320, b.x - 240));

  // The shift grows as the floor gets duller than the road and falls to zero when it is more
  // textured. The last row asks for exactly 0, so a negative shift would fail.
  test.each<[string, number, number, number]>([
    ['a floor as textured as the road: half a patch out', 1, 2.5, 3.5],
    ['a floor half as textured: more', 0.5, 6, 7],
    ['a floor some three times as textured as the road (√3 the amplitude): where it is', Math.sqrt(3), 0, 0.1],
    ['a floor more textured still: never moved in', 3, 0, 0],
  ])('%s', (_n, amplitudine, min, max) => {
    const s = departareaMarginii(contur, foto(amplitudine));
    expect(s).toBeGreaterThanOrEqual(min);
    expect(s).toBeLessThanOrEqual(max);
  });

  test('patches with a missing sample do not count: a photo without values, or a bare outline, moves nothing', () => {
    const f = foto(0.5);
    expect(departareaMarginii(contur.slice(0, 2), f)).toBe(0);
    f.img.date.fill(NaN);
    expect(departareaMarginii(contur, f)).toBe(0);
  });

  test('moving the rim out adds the strip at the mean depth; the errors grow with the figures', () => {
    const c = camp([{ celule: dreptunghi(20, 30, 12, 10), adancime: 0.05 }]);
    const [z] = zoneAdanci(c, CAM, {}, drum(0.0015)) as [ZonaAdanca];
    // mutaMarginea changes the zone in place, so the old figures are copied first. The copy is
    // shallow: arrays such as contur are still shared with z.
    const inainte = { ...z };
    mutaMarginea(z, 2, CAM);
    expect(z.arie).toBeGreaterThan(inainte.arie);
    // The added strip is taken at the old mean depth, so volume and area grow together and
    // adancimeMedie stays exactly as it was.
    expect(z.volum - inainte.volum).toBeCloseTo((z.arie - inainte.arie) * inainte.adancimeMedie, 3);
    expect(z.eroareArie / z.arie).toBeCloseTo(inainte.eroareArie / inainte.arie, 2);
    expect(z.adancimeMedie).toBe(inainte.adancimeMedie);
    const y = { ...inainte };
    mutaMarginea(y, 0, CAM);
    expect(y).toEqual(inainte);
  });
});

describe('celMaiMareGol', () => {
  test('sub 20 de celule vizibile: 0', () => {
    const c = campDat(10, 2, () => NaN);
    c.vizibil.fill(0);
    // Nineteen visible cells are too few for an answer although all lack a depth; the twentieth
    // makes the gap 20 / 20 = 1.
    for (let k = 0; k < 19; k++) c.vizibil[k] = 1;
    expect(celMaiMareGol(c)).toBe(0);
    c.vizibil[19] = 1;
    expect(celMaiMareGol(c)).toBe(1);
  });

  // The blank patches have 9 and 6 cells, and only the larger counts: 9 / 100.
  test('cea mai mare pata din cele vizibile; fara vizibilitate, toate celulele', () => {
    const c = campDat(10, 10, (i, j) => ((i < 3 && j < 3) || (i > 6 && j > 7) ? NaN : 0.001));
    expect(celMaiMareGol(c)).toBe(0.09);
    // Hides from index 50 to the end, the lower five rows, so the share becomes 9 of the 50
    // visible cells, 0.18.
    c.vizibil.fill(0, 50);
    expect(celMaiMareGol(c)).toBe(0.18);
    expect(celMaiMareGol({ ...c, vizibil: undefined as unknown as Uint8Array })).toBe(0.09);
  });
});

describe('hartaAdancimii', () => {
  test('57 de celule pe latime: placi de 2 x 2, fiecare cu cel putin 2 adancimi; sub 5 mm nu se deseneaza', () => {
    // The default of 28 tiles across gives 57 / 28, so 2 cells per tile. The cells blanked below
    // leave tile (2,0) only its two depths of 0.0051 and tile (4,2) a single one, which is too few
    // to draw.
    const c = campDat(57, 4, (i) => (i === 0 ? 0.0049 : i === 2 ? 0.0051 : i < 6 ? 0.02 : NaN));
    c.adancime[3] = NaN;
    c.adancime[57 + 3] = NaN;
    c.adancime[57 * 2 + 4] = NaN;
    c.adancime[57 * 2 + 5] = NaN;
    c.adancime[57 * 3 + 5] = NaN;
    const h = hartaAdancimii(c, drum(0.0015));
    // tile (0,0): 0.0049 twice and 0.02 twice, the upper median 0.02; (2,0): two depths of 0.0051;
    // (4,2): one depth only
    expect(h.map((p) => [p.x, p.y, p.latime, p.inaltime, p.adancime])).toEqual([
      [10 - 4, 10 - 4, 16, 16, 0.02],
      [10 + 2 * 8 - 4, 10 - 4, 16, 16, 0.0051],
      [10 + 4 * 8 - 4, 10 - 4, 16, 16, 0.02],
      [10 - 4, 10 + 2 * 8 - 4, 16, 16, 0.02],
      [10 + 2 * 8 - 4, 10 + 2 * 8 - 4, 16, 16, 0.02],
    ]);
  });

  test('mediana sub adancimea minima: nicio placa; o grila ingusta are placi de o celula', () => {
    const c = campDat(8, 8, () => 0.0049);
    expect(hartaAdancimii(c, drum(0.0015))).toEqual([]);
    // A tile cannot be narrower than one cell, so 28 tiles asked across 8 columns give 8 × 8 = 64.
    expect(hartaAdancimii(c, drum(0.0015), 28, 0.004)).toHaveLength(64);
    // at least 4 tiles across: 2 asked for give tiles of 8 / 4 = 2 cells
    expect(hartaAdancimii(c, drum(0.0015), 2, 0.004).map((p) => p.latime)).toEqual(new Array(16).fill(16));
  });
});

describe('celMaiAdancPunct', () => {
  const zona = (contur: Punct[]) => ({ contur }) as ZonaAdanca;
  test('cel mai adanc in dreptunghiul conturului; la egalitate primul in ordinea randurilor', () => {
    // The deepest cell, (7, 2), lies one row above the first outline's box and must be ignored
    // there. The two cells at 0.04 share row 6, so the one further left wins.
    const c = campDat(10, 10, (i, j) => (i === 7 && j === 2 ? 0.09 : i === 3 && j === 6 ? 0.04 : i === 6 && j === 6 ? 0.04 : 0.01));
    const z = zona([centru(2, 3), centru(7, 3), centru(7, 8), centru(2, 8)]);
    expect(celMaiAdancPunct(c, z, drum(0.0015))).toEqual({ pixel: centru(3, 6), adancime: 0.04 });
    // the box's edges count
    expect(celMaiAdancPunct(c, zona([centru(2, 2), centru(7, 2), centru(7, 8)]), drum(0.0015))).toEqual({ pixel: centru(7, 2), adancime: 0.09 });
  });

  test('contur gol, sau nicio adancime in dreptunghi: nimic', () => {
    const c = campDat(10, 10, () => NaN);
    expect(celMaiAdancPunct(c, zona([]), drum(0.0015))).toBeNull();
    expect(celMaiAdancPunct(c, zona([centru(2, 2), centru(5, 5)]), drum(0.0015))).toBeNull();
  });
});
