/*
 * Checks the rigid fit, the second photo's height and the seeded search for the ground move
 * against synthetic matches whose answer is known. Road points are laid out in metres, carried by
 * a chosen rotation and shift, and projected to pixels through two cameras; the code under test
 * goes the other way, from pixels to the road, so the chosen move or height must come out again.
 * Wrong matches are made by displacing pixels of photo 2. Cases just below and just at a limit pin
 * the minimum counts. The tests share constants and point builders but no changing state.
 */
import type { Punct } from '@/store/inregistrari';
import { dinPlanPeEcran, type ParametriCamera } from './camera';
import { deplasareDinSol, inaltimeaADouaPoze, potrivestePlanul, urmatoareaStare } from './deplasare';
import { STEREO_IMPLICIT, type Potrivire } from './stereo';

const G = 9.80665;
/**
 * Gravity in camera axes for a camera tilted down by this many degrees: the length stays G, 0 puts
 * it all on y and 90 all on z, which is the straight-down view used further on.
 */
const jos = (grade: number) => ({ x: 0, y: G * Math.cos((grade * Math.PI) / 180), z: G * Math.sin((grade * Math.PI) / 180) });
const CAM: ParametriCamera = { inaltime: 1.5, gravitatie: jos(50), focala: 480, latimeImagine: 480, inaltimeImagine: 640 };

interface Miscare {
  rotatie: number;
  dx: number;
  dy: number;
}

/** Exact matches of road points seen by camera 1 and by camera 2 after the move. */
function potriviri(puncte: readonly Punct[], m: Miscare, cam2: ParametriCamera = CAM, cam1: ParametriCamera = CAM): Potrivire[] {
  // Turn first, then shift, the same convention as potrivestePlanul, so the rotatie, dx and dy put
  // in here are directly the values deplasareDinSol should return.
  const c = Math.cos(m.rotatie);
  const s = Math.sin(m.rotatie);
  return puncte.map((p) => ({
    a: dinPlanPeEcran(p, cam1)!,
    b: dinPlanPeEcran({ x: c * p.x - s * p.y + m.dx, y: s * p.x + c * p.y + m.dy }, cam2)!,
    corelatie: 1,
  }));
}

/** A grid of road points in front of the camera. */
function grila(n: number, m: number, x0 = -0.6, y0 = 0.9, pas = 0.12): Punct[] {
  const r: Punct[] = [];
  // Row by row, so point (i, j) sits at index j * n + i. Tests that spoil or regroup matches by
  // index rely on this order.
  for (let j = 0; j < m; j++) for (let i = 0; i < n; i++) r.push({ x: x0 + i * pas, y: y0 + j * pas });
  return r;
}

/** Tight clusters of points (all within 0.15 m inside a cluster), far apart from each other. */
function grupuri(marimi: number[]): Punct[] {
  const r: Punct[] = [];
  marimi.forEach((k, g) => {
    // Neighbours in a cluster are about 0.014 m apart, so even 8 points span only 0.1 m and their
    // ratios are skipped. Clusters start 0.5 m apart, so with the sizes used here only pairs from
    // different clusters count.
    for (let i = 0; i < k; i++) r.push({ x: -0.5 + g * 0.5 + i * 0.01, y: 1.2 + i * 0.01 });
  });
  return r;
}

describe('rigid fit on the road', () => {
  test('rotation and shift of a known move, with no residual', () => {
    const p1 = grila(3, 3);
    const r = 0.2;
    const p2 = p1.map((p) => ({ x: Math.cos(r) * p.x - Math.sin(r) * p.y + 0.1, y: Math.sin(r) * p.x + Math.cos(r) * p.y - 0.3 }));
    const f = potrivestePlanul(p1, p2)!;
    expect(f.rotatie).toBeCloseTo(0.2, 12);
    expect(f.dx).toBeCloseTo(0.1, 12);
    expect(f.dy).toBeCloseTo(-0.3, 12);
    expect(f.reziduu).toBeCloseTo(0, 12);
  });

  test('uses only as many pairs as the shorter list; one point gives no fit', () => {
    // One point cannot fix a rotation, hence the minimum of two.
    expect(potrivestePlanul([{ x: 0, y: 1 }], [{ x: 0, y: 1 }])).toBeNull();
    // The extra point (9, 9) has no partner. Were it counted, it would move the second centroid
    // and the residual could not be exactly 0.
    const f = potrivestePlanul(grila(2, 1), [...grila(2, 1), { x: 9, y: 9 }])!;
    expect(f.reziduu).toBe(0);
  });
});

describe('height of the second photo', () => {
  test('identical cameras and matches a = b give the ratio 1', () => {
    // 0.2 m apart: every one of the 66 pairs counts
    const m = potriviri(grila(4, 3, -0.6, 0.9, 0.2), { rotatie: 0, dx: 0, dy: 0 });
    expect(inaltimeaADouaPoze(m, CAM, CAM)).toMatchObject({ inaltime: 1.5, scara: 1, perechi: 66 });
  });

  test('road points twice as far apart in photo 2 give half the presumed height', () => {
    // photo 2's pixels at 1.5 m see the road as a camera at 0.75 m would: distances double
    const cam2 = { ...CAM, inaltime: 0.75 };
    // The matches are made with a camera at 0.75 m but read back at 1.5 m, so scara is 2 and the
    // height 1.5 / 2 = 0.75. The turn and the shift do not matter, because a rigid move keeps
    // distances.
    const m = potriviri(grila(4, 3), { rotatie: 0.1, dx: -0.2, dy: 0 }, cam2);
    expect(inaltimeaADouaPoze(m, CAM, CAM)!.inaltime).toBeCloseTo(0.75, 9);
  });

  test('the true height of a raised second photo is found from its pixels', () => {
    const cam2 = { ...CAM, inaltime: 1.53, gravitatie: jos(55) };
    const m = potriviri(grila(5, 4), { rotatie: 0.05, dx: -0.3, dy: 0.05 }, cam2);
    // Only the height is replaced by the presumed 1.5 m; the 55° tilt stays as it was when the
    // pixels were made. The ratio is 1.5 / 1.53 ≈ 0.980, and dividing 1.5 by it gives 1.53 back.
    expect(inaltimeaADouaPoze(m, CAM, { ...cam2, inaltime: 1.5 })!.inaltime).toBeCloseTo(1.53, 9);
  });

  // Only pairs across clusters give ratios: [4, 3, 1] has 12 + 4 + 3 = 19 and [4, 2, 2] has 8 + 8
  // + 4 = 20. The first row stops at the minimum of 8 road pairs, the second passes that but
  // yields no ratio at all.
  test.each<[string, number[], boolean]>([
    ['7 road pairs', [7], false],
    ['8 pairs all within 0.15 m of each other', [8], false],
    ['19 ratios', [4, 3, 1], false],
    ['20 ratios', [4, 2, 2], true],
  ])('%s: a height only from 20 ratios of 8 pairs on', (_n, marimi, are) => {
    const m = potriviri(grupuri(marimi), { rotatie: 0, dx: -0.3, dy: 0 });
    const h = inaltimeaADouaPoze(m, CAM, CAM);
    expect(h !== null).toBe(are);
    if (h) expect(h.perechi).toBe(20);
  });

  test('the upper of the two middle ratios for an even count', () => {
    // photo 2 stretched across the view: every pair has its own ratio
    const p1 = grila(4, 2, -0.6, 0.9, 0.3);
    // Stretching x alone makes a ratio depend on the pair's direction: 1 for pairs along y, 1.5
    // along x, and values between for slanted ones.
    const p2 = p1.map((q) => ({ x: 1.5 * q.x, y: q.y }));
    const m = p1.map((q, i) => ({ a: dinPlanPeEcran(q, CAM)!, b: dinPlanPeEcran(p2[i]!, CAM)!, corelatie: 1 }));
    const r: number[] = [];
    for (let i = 0; i < 8; i++) {
      for (let j = i + 1; j < 8; j++) r.push(Math.hypot(p2[j]!.x - p2[i]!.x, p2[j]!.y - p2[i]!.y) / Math.hypot(p1[j]!.x - p1[i]!.x, p1[j]!.y - p1[i]!.y));
    }
    r.sort((x, y) => x - y);
    const h = inaltimeaADouaPoze(m, CAM, CAM)!;
    expect(h.perechi).toBe(28);
    // Without a gap between the two middle values the test could not tell which one is taken. Here
    // they are about 1.414 and 1.458, and index 28 >> 1 = 14 picks the larger.
    expect(r[13]).toBeLessThan(r[14]!);
    expect(h.scara).toBeCloseTo(r[14]!, 9);
  });

  test('a camera looking straight down has no road point, so no height and no move', () => {
    const drept = { ...CAM, gravitatie: { x: 0, y: 0, z: G } };
    // Sixteen matches would pass both minimum counts, so the null results come from the missing
    // road points and not from a short list.
    const m = grila(4, 4).map((_p, i) => ({ a: { x: 100 + i * 10, y: 200 + i * 7 }, b: { x: 100 + i * 10, y: 200 + i * 7 }, corelatie: 1 }));
    expect(inaltimeaADouaPoze(m, drept, drept)).toBeNull();
    expect(deplasareDinSol(m, drept, drept)).toBeNull();
  });
});

describe('ground move', () => {
  test('the generator rounds the product and the sum as doubles', () => {
    const s1 = urmatoareaStare(12345);
    const s2 = urmatoareaStare(s1);
    const s3 = urmatoareaStare(s2);
    // The first product stays below 2^53 and is exact. The second is about 1.55e18, where doubles
    // are 256 apart, so the state becomes 654583808; exact integer arithmetic would give
    // 654583775. A port to integers would therefore draw other pairs and could choose another
    // model.
    expect([s1, s2, s3]).toEqual([1406932606, 654583808, 1358247936]);
  });

  test('identical cameras and matches a = b give no move', () => {
    const m = potriviri(grila(3, 3), { rotatie: 0, dx: 0, dy: 0 });
    expect(deplasareDinSol(m, CAM, CAM)).toEqual({ rotatie: 0, dx: 0, dy: 0, lungime: 0, sustineri: 9, reziduu: 0 });
  });

  test('a second camera 0.3 m to the left of the first', () => {
    // A pure shift, so lungime must equal the size of dx.
    const d = deplasareDinSol(potriviri(grila(4, 3), { rotatie: 0, dx: -0.3, dy: 0 }), CAM, CAM)!;
    expect(d.rotatie).toBeCloseTo(0, 12);
    expect(d.dx).toBeCloseTo(-0.3, 12);
    expect(d.dy).toBeCloseTo(0, 12);
    expect(d.lungime).toBeCloseTo(0.3, 12);
  });

  test.each<[string, Miscare]>([
    ['a lateral step with a turn', { rotatie: 0.07, dx: -0.25, dy: 0.04 }],
    ['a step forward', { rotatie: -0.03, dx: 0.01, dy: -0.3 }],
    ['a step to the right with a large turn', { rotatie: -0.3, dx: 0.4, dy: 0.1 }],
  ])('%s is found through a third of wrong matches', (_n, mv) => {
    const bune = potriviri(grila(6, 5), mv);
    // every third match points somewhere else in photo 2
    const m = bune.map((q, i) => (i % 3 === 1 ? { ...q, b: { x: q.b.x + 40 + i, y: q.b.y - 25 } } : q));
    const d = deplasareDinSol(m, CAM, CAM)!;
    expect(d.rotatie).toBeCloseTo(mv.rotatie, 9);
    expect(d.dx).toBeCloseTo(mv.dx, 9);
    expect(d.dy).toBeCloseTo(mv.dy, 9);
    expect(d.sustineri).toBe(20);
    expect(d.reziduu).toBeLessThan(1e-9);
  });

  test('two moves with as many supporters each: the first one drawn is kept', () => {
    const n = 8;
    const puncte = grila(4, 2, -0.45, 1.0, 0.3);
    // the pairs the search draws, in order
    const perechi: [number, number][] = [];
    // This loop repeats the draw of deplasareDinSol: same seed, two states per pair, same clamp
    // and same step when both indices coincide. The 6 * n = 48 rounds are under its cap of 120. A
    // change to the draw there must be made here too, or the split below no longer proves
    // anything.
    let s = 12345;
    for (let it = 0; it < 6 * n; it++) {
      s = urmatoareaStare(s);
      const i = Math.min(n - 1, Math.floor((s / 2147483647) * n));
      s = urmatoareaStare(s);
      let j = Math.min(n - 1, Math.floor((s / 2147483647) * n));
      if (j === i) j = (j + 1) % n;
      perechi.push([i, j]);
    }
    // a split into two groups of 4 where the first pair drawn inside a group and the last one lie in different groups
    let grupA: number[] | null = null;
    // Each m from 0 to 255 is one way to split the 8 points: bit k set puts point k into group A,
    // so m = 15 gives [0, 1, 2, 3].
    for (let m = 0; m < 256 && !grupA; m++) {
      const a = [...Array(n).keys()].filter((k) => (m >> k) & 1);
      if (a.length !== 4) continue;
      const inA = (k: number) => a.includes(k);
      // Only a pair with both points in one group reproduces that group's move exactly; a mixed
      // pair gives a model that is neither A nor B.
      const interne = perechi.filter(([i, j]) => inA(i) === inA(j));
      // The first such pair must lie in A and the last in B. Then keeping the first best model
      // returns A, while replacing it on a tie would end with B.
      if (interne.length > 1 && inA(interne[0]![0]) && !inA(interne[interne.length - 1]![0])) grupA = a;
    }
    expect(grupA).not.toBeNull();
    const A = { rotatie: 0, dx: -0.3, dy: 0 };
    const B = { rotatie: 0, dx: -0.1, dy: 0.05 };
    // Points are moved one at a time but keep their index, because the drawn pairs refer to
    // positions in this list.
    const m = puncte.map((p, k) => potriviri([p], grupA!.includes(k) ? A : B)[0]!);
    const d = deplasareDinSol(m, CAM, CAM)!;
    expect(d.sustineri).toBe(4);
    expect(d.dx).toBeCloseTo(A.dx, 9);
  });

  test('the same input gives the same move', () => {
    const m = potriviri(grila(6, 5), { rotatie: 0.05, dx: -0.3, dy: 0 }).map((q, i) =>
      i % 4 === 0 ? { ...q, b: { x: q.b.x + 3, y: q.b.y + 2 } } : q,
    );
    // Each call starts from the same fixed seed, so even the exact doubles must agree.
    expect(deplasareDinSol(m, CAM, CAM)).toEqual(deplasareDinSol(m, CAM, CAM));
  });

  // The first case fails the minimum of 4 road pairs before any search. The second passes it, but
  // its best model has 3 supporters and is rejected after the search.
  test.each<[string, number, number]>([
    ['3 road pairs', 3, 0],
    ['4 pairs of which only 3 agree', 4, 1],
  ])('%s give no move', (_n, numar, gresite) => {
    const m = potriviri(grila(numar, 1, -0.4, 1.2, 0.3), { rotatie: 0, dx: -0.3, dy: 0 });
    for (let i = 0; i < gresite; i++) m[i] = { ...m[i]!, b: { x: m[i]!.b.x + 60, y: m[i]!.b.y + 60 } };
    expect(deplasareDinSol(m, CAM, CAM)).toBeNull();
  });

  test('the tolerance on the road decides the supporters', () => {
    // photo 2 slightly rescaled: points far from the centre disagree by a few centimetres
    const cam2 = { ...CAM, inaltime: 1.56 };
    const m = potriviri(grila(6, 5), { rotatie: 0, dx: -0.3, dy: 0 }, cam2);
    // Read at 1.5 m instead of 1.56 m, photo 2's distances shrink by about 3.8 %. The grid's 0.77
    // m diagonal comes out 0.03 m short, which a rigid move cannot hide within 5 mm at both ends
    // but easily can within 0.2 m.
    const strict = deplasareDinSol(m, CAM, CAM, { ...STEREO_IMPLICIT, tolerantaPlan: 0.005 });
    const lejer = deplasareDinSol(m, CAM, CAM, { ...STEREO_IMPLICIT, tolerantaPlan: 0.2 })!;
    expect(lejer.sustineri).toBe(30);
    expect(strict === null || strict.sustineri < 30).toBe(true);
  });
});
