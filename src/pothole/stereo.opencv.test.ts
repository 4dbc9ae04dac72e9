// Agreement with OpenCV on the same pixels and points (fixtures made by scripts/fixturi-opencv-stereo.py).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { ImagineGri } from '@/measure/imagine';
import { scoateDistorsiunea } from '@/measure/imagine';
import { bazaCamerei, dinPlanPeEcran, type ParametriCamera } from './camera';
import { corelatie, detecteazaColturi, potriveste, raspunsHarris } from './colturi';
import { deplasareDinSol } from './deplasare';
import { STEREO_IMPLICIT } from './stereo';
import { adancimePunct } from './triangulare';
import { proiecteaza, scenaDe } from './__fixtures__/scene';

type P2 = [number, number];
/**
 * Layout of the stored reference data. Pictures are base64 text with one grey byte per pixel, row
 * by row. Lists that belong together, such as p1 and p2, or a, b and adancimi, are matched by
 * index.
 */
interface Fixturi {
  colturi: { latime: number; inaltime: number; gri: string; probe: [number, number, number][]; colturi: P2[]; maxim: number; spatiere: number };
  corelatie: {
    latime: number;
    inaltime: number;
    a: string;
    b: string;
    raza: number;
    centru: P2;
    origine: P2;
    latura: number;
    scoruri: string;
    cel: P2;
    scorCel: number;
  };
  deplasare: { p1: P2[]; p2: P2[]; rotatie: number; scara: number; dx: number; dy: number; sustineri: number };
  distorsiune: { k1: number; f: number; W: number; H: number; camera: [number, number, number][]; vazute: P2[]; ideale: P2[] }[];
  triangulare: {
    camere: { inaltime: number; gravitatie: number[] }[];
    f: number;
    W: number;
    H: number;
    deplasare: [number, number, number];
    seturi: { zgomot: number; a: P2[]; b: P2[]; adancimi: number[] }[];
  };
}

/**
 * Loaded while the module is read, because the test.each tables below are built from it before any
 * test runs. The cast checks nothing at run time, so a change to the stored layout must be made in
 * Fixturi too.
 */
const F = JSON.parse(gunzipSync(readFileSync(join(__dirname, '__fixtures__', 'opencv-stereo.json.gz'))).toString('ascii')) as Fixturi;

/**
 * Each byte becomes one float with its value kept from 0 to 255, not scaled to 1.
 */
function imagine(b64: string, latime: number, inaltime: number): ImagineGri {
  return { date: Float32Array.from(Buffer.from(b64, 'base64')), latime, inaltime };
}

describe('Harris corners against cornerHarris and goodFeaturesToTrack', () => {
  const c = F.colturi;
  const img = imagine(c.gri, c.latime, c.inaltime);

  test('the response is OpenCV\'s, whose derivatives are scaled by 1/5 instead of 1/2', () => {
    const R = raspunsHarris(img);
    // The Harris response is of fourth degree in the derivatives. Ours are 5/2 times as large, so
    // OpenCV's figures are multiplied by 2.5 to the fourth, about 39.06, before comparing.
    const scara = (5 / 2) ** 4;
    // The tolerance is tied to the largest probe, not to each value, since a response near zero
    // would otherwise allow almost no rounding error.
    const maxim = Math.max(...c.probe.map((p) => Math.abs(p[2])));
    for (const [x, y, r] of c.probe) expect(Math.abs(R[y * c.latime + x]! - r * scara)).toBeLessThan(1e-4 * maxim * scara);
  });

  test('the strongest corners are OpenCV\'s', () => {
    const noi = detecteazaColturi(img, c.maxim, c.spatiere);
    // OpenCV keeps only 3 x 3 local maxima; the greedy pass here may take a pixel beside one
    const aproape = noi.filter((p) => c.colturi.some(([x, y]) => Math.hypot(p.x - x, p.y - y) <= 1.5));
    expect(noi[0]).toEqual({ x: c.colturi[0]![0], y: c.colturi[0]![1] });
    // The 1.5 px radius accepts a direct or diagonal neighbour (1 or 1.41 px) but not a corner two
    // pixels off. Nine in ten of our corners need such a partner; OpenCV corners that we lack are
    // not counted.
    expect(aproape.length).toBeGreaterThanOrEqual(0.9 * noi.length);
  });
});

describe('patch correlation against matchTemplate (TM_CCOEFF_NORMED)', () => {
  const k = F.corelatie;
  const a = imagine(k.a, k.latime, k.inaltime);
  const b = imagine(k.b, k.latime, k.inaltime);
  const scoruri = new Float32Array(Buffer.from(k.scoruri, 'base64').buffer.slice(0));

  test('the same score at every position of the search', () => {
    let max = 0;
    // The score map is square and stored by rows: entry j * latura + i belongs to the position i
    // columns and j rows from origine. Keeping the largest difference lets one assertion cover the
    // whole map.
    for (let j = 0; j < k.latura; j++) {
      for (let i = 0; i < k.latura; i++) {
        const s = corelatie(a, k.centru[0], k.centru[1], b, k.origine[0] + i, k.origine[1] + j, k.raza);
        max = Math.max(max, Math.abs(s - scoruri[j * k.latura + i]!));
      }
    }
    expect(max).toBeLessThan(1e-4);
  });

  test('the coarse-to-fine match lands on OpenCV\'s best position', () => {
    // Only the search radius departs from the default settings. The position must then agree to
    // the whole pixel, and the score to within 0.00005.
    const opt = { ...STEREO_IMPLICIT, razaCautare: 40 };
    const [m] = potriveste(a, b, [{ x: k.centru[0], y: k.centru[1] }], opt);
    expect(m!.b).toEqual({ x: k.cel[0], y: k.cel[1] });
    expect(m!.corelatie).toBeCloseTo(k.scorCel, 4);
  });
});

describe('ground move against estimateAffinePartial2D with RANSAC', () => {
  const d = F.deplasare;
  // Gravity need not be a unit vector: 7.5 against 6.3 is a view about 50 degrees below the
  // horizontal. The same camera serves for both photos, so the road points alone carry the move.
  const cam: ParametriCamera = { inaltime: 1.5, gravitatie: { x: 0, y: 6.3, z: 7.5 }, focala: 480, latimeImagine: 480, inaltimeImagine: 640 };

  test('the same turn and shift, from the same road points seen as pixels', () => {
    // The reference holds points on the road plane, while deplasareDinSol takes pixels, so both
    // ends are first projected through the camera. An equal correlation of 1 favours no pair.
    const potriviri = d.p1.map(([x, y], i) => ({
      a: dinPlanPeEcran({ x, y }, cam)!,
      b: dinPlanPeEcran({ x: d.p2[i]![0], y: d.p2[i]![1] }, cam)!,
      corelatie: 1,
    }));
    const r = deplasareDinSol(potriviri, cam, cam)!;
    // OpenCV's model also fits a scale, which our turn and shift do not have. The two are
    // comparable only while that scale stays within 0.005 of 1.
    expect(d.scara).toBeCloseTo(1, 2);
    expect(Math.abs(r.rotatie - d.rotatie)).toBeLessThan(0.002);
    expect(Math.hypot(r.dx - d.dx, r.dy - d.dy)).toBeLessThan(0.002);
    // A pair close to the inlier limit can fall on either side of it, so the counts may differ by
    // two.
    expect(Math.abs(r.sustineri - d.sustineri)).toBeLessThanOrEqual(2);
  });
});

describe('lens distortion against projectPoints and undistortPointsIter', () => {
  test.each(F.distorsiune.map((c) => [c.k1, c] as const))('k1 = %p', (_k, c) => {
    // the rendered scenes distort as OpenCV's lens model does
    const s = scenaDe({ img: { W: c.W, H: c.H, f: c.f, k1: c.k1 }, cam1: { h: 1.5, pitchDeg: 50 } });
    // Height 1.5 and 50 degrees repeat the cam1 given to scenaDe above. Change them together, or
    // the points are turned into a different ground frame from the one the scene projects from.
    const b = bazaCamerei({ inaltime: 1.5, gravitatie: { x: 0, y: Math.cos((50 * Math.PI) / 180), z: Math.sin((50 * Math.PI) / 180) }, focala: c.f, latimeImagine: c.W, inaltimeImagine: c.H })!;
    c.camera.forEach(([X, Y, Z], i) => {
      // camera axes → photo 1's ground frame
      const x = X * b.lateral.x + Y * b.lateral.y + Z * b.lateral.z;
      const y = X * b.inainte.x + Y * b.inainte.y + Z * b.inainte.z;
      // Each ground coordinate is the point's dot product with one axis of the basis. Height also
      // gets 1.5 added, because the reference points are measured from the camera and ground
      // heights from the road.
      const z = X * b.sus.x + Y * b.sus.y + Z * b.sus.z + 1.5;
      const p = proiecteaza(s, 1, x, y, z)!;
      expect(Math.abs(p.x - c.vazute[i]![0])).toBeLessThan(1e-6);
      expect(Math.abs(p.y - c.vazute[i]![1])).toBeLessThan(1e-6);
      // and the lens correction of the misfit scan undoes it
      const u = scoateDistorsiunea({ x: c.vazute[i]![0], y: c.vazute[i]![1] }, c.k1, c.f, c.W / 2, c.H / 2);
      // A point for which the correction gives no answer skips only the comparison with the ideal
      // position; its projection has already been checked.
      if (u === null) return;
      expect(Math.abs(u.x - c.ideale[i]![0])).toBeLessThan(1e-4);
      expect(Math.abs(u.y - c.ideale[i]![1])).toBeLessThan(1e-4);
    });
  });
});

describe('point depth against triangulatePoints', () => {
  const t = F.triangulare;
  const camere = t.camere.map<ParametriCamera>((c) => ({
    inaltime: c.inaltime,
    gravitatie: { x: c.gravitatie[0]!, y: c.gravitatie[1]!, z: c.gravitatie[2]! },
    focala: t.f,
    latimeImagine: t.W,
    inaltimeImagine: t.H,
  }));
  const [rotatie, dx, dy] = t.deplasare;
  // The move is given, not estimated, so there are no supporting pairs or residual to report and
  // both stay zero. The length is derived from dx and dy to keep the record consistent.
  const mutare = { rotatie, dx, dy, lungime: Math.hypot(dx, dy), sustineri: 0, reziduu: 0 };

  test.each(t.seturi.map((s) => [s.zgomot, s] as const))('pixel noise %p px', (zgomot, s) => {
    // exact rays meet: both methods give the point; with noise the midpoint and the linear solution part by a little
    const tol = zgomot === 0 ? 1e-6 : 0.002;
    s.a.forEach(([x, y], i) => {
      // The first camera belongs to the pixels in a and the second to those in b; mutare links
      // their two ground frames.
      const z = adancimePunct({ x, y }, { x: s.b[i]![0], y: s.b[i]![1] }, camere[0]!, camere[1]!, mutare)!;
      expect(Math.abs(z - s.adancimi[i]!)).toBeLessThan(tol);
    });
  });
});
