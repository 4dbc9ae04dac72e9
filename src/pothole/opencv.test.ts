// Agreement with OpenCV on the same inputs (scripts/fixturi-opencv-adancime.py): convex hull, smallest
// rectangle, connected regions and a plane sweep by warped images and box-filtered correlation.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Punct } from '@/store/inregistrari';
import { float32, octeti } from '@/measure/__fixtures__/citire';
import { campDeAdancime, regiuni8 } from './adancime';
import type { ParametriCamera } from './camera';
import { dreptunghiulMinim, infasuratoare } from './forma';

interface Referinte {
  infasuratori: {
    puncte: [number, number][];
    /**
     * Indices into puncte rather than coordinates, so the hull test looks each one up before
     * comparing.
     */
    infasuratoare: number[];
    dreptunghi: { centru: [number, number]; laturi: [number, number]; unghi: number; colturi: [number, number][] };
  }[];
  /**
   * masca and etichete are row by row, cell (x, y) at y * latime + x. Label 0 is background, and
   * arii and cadre start at label 1, so label n has its area at arii[n - 1].
   */
  componente: { latime: number; inaltime: number; masca: number[]; etichete: number[]; arii: number[]; cadre: [number, number, number, number][] }[];
  baleiaj: {
    camera: { h: number; gravitatie: [number, number, number]; focala: number; latime: number; inaltime: number };
    deplasare: { rotatie: number; dx: number; dy: number };
    adancimeAdevarata: number;
    latime: number;
    inaltime: number;
    gri1: string;
    gri2: string;
    razaPetic: number;
    pas: number;
    adancimi: number[];
    celule: [number, number];
    /**
     * Decodes to one score per level, coarse row and coarse column, in that nesting order; NaN
     * stands where a level has no score for a cell.
     */
    scoruri: string;
  };
}

/**
 * Loaded while the module is evaluated, because the test.each tables below are built from it
 * before a test runs.
 */
const ref = JSON.parse(gunzipSync(readFileSync(join(__dirname, '__fixtures__', 'opencv-adancime.json.gz'))).toString('ascii')) as Referinte;
const P = ([x, y]: [number, number]): Punct => ({ x, y });

describe('convexHull si minAreaRect', () => {
  test.each(ref.infasuratori.map((c, i) => [i, c] as const))('setul %p', (_i, c) => {
    const puncte = c.puncte.map(P);
    const h = infasuratoare(puncte);
    const cv = c.infasuratoare.map((k) => puncte[k]!);
    // Equal lengths make the wrapped walk below visit each reference corner once: with 4 corners
    // and start 2 it compares 2, 3, 0, 1.
    expect(h).toHaveLength(cv.length);
    // the same counter-clockwise cycle (y up), from wherever each one starts
    const start = cv.findIndex((q) => q.x === h[0]!.x && q.y === h[0]!.y);
    expect(start).toBeGreaterThanOrEqual(0);
    h.forEach((q, k) => expect(q).toEqual(cv[(start + k) % cv.length]));

    const r = dreptunghiulMinim(puncte)!;
    // The reference sides come in no fixed order, so the larger is matched to lungime and the
    // smaller to latime.
    const [w, l] = c.dreptunghi.laturi;
    expect(r.lungime).toBeCloseTo(Math.max(w, l), 3);
    expect(r.latime).toBeCloseTo(Math.min(w, l), 3);
    expect(Math.abs(r.arie - w * l)).toBeLessThan(1e-4);
    // Corner order may differ too, so each reference corner just needs one of ours within 1e-4.
    for (const q of c.dreptunghi.colturi) {
      expect(Math.min(...r.colturi.map((k) => Math.hypot(k.x - q[0], k.y - q[1])))).toBeLessThan(1e-4);
    }
  });
});

describe('connectedComponentsWithStats, 8 vecini', () => {
  test.each(ref.componente.map((c, i) => [i, c] as const))('grila %p', (_i, c) => {
    const { eticheta, marimi } = regiuni8(Uint8Array.from(c.masca), c.latime, c.inaltime);
    expect([...marimi].sort((a, b) => a - b)).toEqual([...c.arii].sort((a, b) => a - b));
    // one region for one OpenCV label, cell by cell
    const pereche = new Map<number, number>();
    for (let k = 0; k < c.masca.length; k++) {
      const a = eticheta[k]!;
      // Shifting by one turns background 0 into -1, negative like eticheta outside a region, and
      // turns label 1 into index 0 of arii.
      const b = c.etichete[k]! - 1;
      expect(a < 0).toBe(b < 0);
      if (a < 0) continue;
      // The first cell of a region fixes its partner; a later cell with another partner means our
      // region spans two OpenCV labels.
      if (!pereche.has(a)) pereche.set(a, b);
      expect(pereche.get(a)).toBe(b);
    }
    // The map alone would accept two of our regions sharing one label: 0→0 and 1→0 leave one
    // distinct value against two sizes.
    expect(new Set(pereche.values()).size).toBe(marimi.length);
    for (const [a, b] of pereche) expect(marimi[a]).toBe(c.arii[b]);
  });
});

describe('baleiaj cu warpPerspective si ZNCC filtrat cu fereastra', () => {
  const b = ref.baleiaj;
  const cam: ParametriCamera = {
    inaltime: b.camera.h,
    gravitatie: { x: b.camera.gravitatie[0], y: b.camera.gravitatie[1], z: b.camera.gravitatie[2] },
    focala: b.camera.focala,
    latimeImagine: b.latime,
    inaltimeImagine: b.inaltime,
  };
  const gri = (s: string) => ({ date: Float32Array.from(octeti(s)), latime: b.latime, inaltime: b.inaltime });
  // no propagation and no threshold: each even fine cell holds its coarse cell's best over every level
  const camp = campDeAdancime(gri(b.gri1), gri(b.gri2), cam, cam, b.deplasare, {
    pas: b.pas,
    razaPetic: b.razaPetic,
    pasPetic: 1,
    treceri: 0,
    potrivireMinima: -1,
  });
  const [cw, ch] = b.celule;
  const scoruri = float32(b.scoruri);
  const K = b.adancimi.length;
  const celule: { noi: number; adancime: number; cv: number; cvAdancime: number; marja: number }[] = [];
  for (let j = 0; j < ch; j++) {
    for (let i = 0; i < cw; i++) {
      // With cw = 4 and ch = 3, level 2 of cell (3, 1) sits at (2 * 3 + 1) * 4 + 3 = 31.
      const s = Array.from({ length: K }, (_, k) => scoruri[(k * ch + j) * cw + i]!);
      // v === v fails for NaN alone; a NaN left in would make the sort order meaningless.
      const valide = s.map((v, k) => [v, k] as const).filter(([v]) => v === v);
      if (valide.length === 0) continue;
      valide.sort((x, y) => y[0] - x[0]);
      // Coarse cell (i, j) is fine cell (2i, 2j): with camp.latime = 9, cell (3, 1) reads index 2
      // * 9 + 6 = 24.
      const kf = (2 * j) * camp.latime + 2 * i;
      celule.push({
        noi: camp.incredere[kf]!,
        adancime: camp.adancime[kf]!,
        cv: valide[0]![0],
        cvAdancime: b.adancimi[valide[0]![1]]!,
        marja: valide.length > 1 ? valide[0]![0] - valide[1]![0] : 1,
      });
    }
  }

  test('acelasi scor maxim pe fiecare celula', () => {
    // Without this floor, an empty list would let the loop below pass with nothing compared.
    expect(celule.length).toBeGreaterThan(150);
    // OpenCV interpolates the warp with weights in 1/32 of a pixel
    for (const c of celule) expect(Math.abs(c.noi - c.cv)).toBeLessThan(0.005);
  });

  test('aceeasi adancime castigatoare unde castigul e limpede, si planul adevarat aproape peste tot', () => {
    // Two scores each off by up to 0.005 can swap levels 0.01 apart, so near ties are left out. A
    // cell with a single scored level has marja 1 and is compared.
    for (const c of celule) if (c.marja > 0.02) expect(c.adancime).toBeCloseTo(c.cvAdancime, 6);
    const pePlan = celule.filter((c) => Math.abs(c.adancime - b.adancimeAdevarata) < 0.011).length;
    expect(pePlan / celule.length).toBeGreaterThan(0.9);
  });
});
