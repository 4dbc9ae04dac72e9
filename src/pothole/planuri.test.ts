/*
 * Checks the geometry that takes a pixel of one photo to a plane parallel to the ground at depth
 * d, and from there into a second photo taken after a turn and a shift. The axes and the plane
 * points are pinned first against closed forms, then the pixel in photo 2 against projection
 * written out by hand. That pixel mapping in turn serves as the yardstick for the homography and
 * for the map of points at infinity. Geometry without an answer is expected to give null, while
 * the image sampler gives NaN.
 */
import { calculeazaHomografie } from '@/maths/geometrie';
import type { Punct } from '@/store/inregistrari';
import type { ParametriCamera } from './camera';
import { baza, biliniar, inPlan, laInfinit, omografieLaAdancime, prinOmografie, punctLaAdancime, undeApareLaAdancimea } from './planuri';

const P = (x: number, y: number): Punct => ({ x, y });
const G = 9.80665;
const RAD = Math.PI / 180;
/** A 480 x 640 photo pitched down by θ degrees, no roll. */
function camera(theta: number, inaltime = 1.5, extra: Partial<ParametriCamera> = {}): ParametriCamera {
  return {
    inaltime,
    gravitatie: { x: 0, y: G * Math.cos(theta * RAD), z: G * Math.sin(theta * RAD) },
    focala: 480,
    latimeImagine: 480,
    inaltimeImagine: 640,
    ...extra,
  };
}
const NEMISCAT = { rotatie: 0, dx: 0, dy: 0 };

describe('baza', () => {
  test.each([
    ['telefon vertical, nivel', 0],
    ['inclinat 50 de grade', 50],
    ['inclinat 20 de grade', 20],
  ])('%s', (_n, theta) => {
    const b = baza(camera(theta))!;
    const t = theta * RAD;
    // sus points against gravity and inainte is the view direction flattened onto the ground. At
    // 50° they are about (0, -0.643, -0.766) and (0, -0.766, 0.643), perpendicular and of unit
    // length.
    expect(b.sus.x).toBeCloseTo(0, 12);
    expect(b.sus.y).toBeCloseTo(-Math.cos(t), 12);
    expect(b.sus.z).toBeCloseTo(-Math.sin(t), 12);
    expect(b.inainte.x).toBeCloseTo(0, 12);
    expect(b.inainte.y).toBeCloseTo(-Math.sin(t), 12);
    expect(b.inainte.z).toBeCloseTo(Math.cos(t), 12);
    // The sideways axis is minus the picture's x, so ground x grows towards the left of the photo,
    // whatever the pitch.
    expect(b.lateral.x).toBeCloseTo(-1, 12);
    expect(b.lateral.y).toBeCloseTo(0, 12);
    expect(b.lateral.z).toBeCloseTo(0, 12);
  });

  test.each([
    ['privind drept in jos', { x: 0, y: 0, z: 9.81 }],
    ['privind drept in sus', { x: 0, y: 0, z: -9.81 }],
    ['fara gravitatie', { x: 0, y: 0, z: 0 }],
    ['citire nefinita', { x: NaN, y: 9, z: 1 }],
  ])('%s: nicio baza si niciun rezultat', (_n, gravitatie) => {
    // Looking straight up or down leaves no horizontal part of the view to call forward. The bad
    // camera is tried in both positions below, since either one must be enough to give null.
    const cam = { ...camera(50), gravitatie };
    expect(baza(cam)).toBeNull();
    expect(punctLaAdancime(P(240, 500), 0, cam)).toBeNull();
    expect(undeApareLaAdancimea(P(240, 500), 0, cam, camera(50), NEMISCAT)).toBeNull();
    expect(undeApareLaAdancimea(P(240, 500), 0, camera(50), cam, NEMISCAT)).toBeNull();
    expect(omografieLaAdancime(0, cam, camera(50), NEMISCAT)).toBeNull();
  });
});

describe('inPlan si punctLaAdancime', () => {
  test('telefon nivel: nimic pe sau deasupra randului din mijloc', () => {
    const cam = camera(0);
    // On a level camera row 320 is the horizon: its ray runs parallel to the ground, and rays
    // above it climb.
    expect(punctLaAdancime(P(240, 320), 0, cam)).toBeNull();
    expect(punctLaAdancime(P(10, 100), 0, cam)).toBeNull();
    // 100 rows below the horizon the ray drops 100 for each 480 forward, so from 1.5 m it lands
    // 7.2 m ahead.
    expect(punctLaAdancime(P(240, 420), 0, cam)!.y).toBeCloseTo((1.5 * 480) / 100, 9);
  });

  test.each([30, 50, 62])('inclinat %p de grade: centrul pozei e la h / tan θ in fata', (theta) => {
    const q = punctLaAdancime(P(240, 320), 0, camera(theta))!;
    expect(q.x).toBeCloseTo(0, 12);
    // At 50° this is about 1.26 m; the centre ray descends at exactly the pitch angle.
    expect(q.y).toBeCloseTo(1.5 / Math.tan(theta * RAD), 12);
  });

  test('planul de la adancimea d: z = -(h + d), acelasi punct departat cu (h + d) / h', () => {
    const cam = camera(50);
    const b = baza(cam)!;
    const px = P(100, 520);
    const p0 = inPlan(px, 0, cam, b)!;
    // Negative d is a plane above the ground, positive d one below it. The ray is the same, so
    // similar triangles stretch x and y alike: at d = 0.25 by 1.75 / 1.5, about 1.167.
    for (const d of [-0.04, 0.05, 0.25]) {
      const p = inPlan(px, d, cam, b)!;
      expect(p.z).toBeCloseTo(-(1.5 + d), 12);
      expect(p.x / p0.x).toBeCloseTo((1.5 + d) / 1.5, 12);
      expect(p.y / p0.y).toBeCloseTo((1.5 + d) / 1.5, 12);
    }
    // left of the centre: positive x
    expect(p0.x).toBeGreaterThan(0);
  });
});

describe('undeApareLaAdancimea', () => {
  test('doua camere identice si nicio miscare: acelasi pixel', () => {
    const cam = camera(50);
    for (const px of [P(10, 630), P(240, 320), P(470, 200)]) {
      for (const d of [0, 0.1]) {
        const q = undeApareLaAdancimea(px, d, cam, cam, NEMISCAT)!;
        expect(q.x).toBeCloseTo(px.x, 9);
        expect(q.y).toBeCloseTo(px.y, 9);
      }
    }
  });

  // Camera 2 pitched by θ2 at height h2: its axes, written out by hand, give the expected pixel.
  test.each([
    [50, 1.5, 50, 1.5, { rotatie: 0, dx: 0.3, dy: 0 }, 0],
    [50, 1.5, 58, 1.53, { rotatie: 4 * RAD, dx: 0.25, dy: 0.1 }, 0.06],
    [42, 1.35, 40, 1.3, { rotatie: -2 * RAD, dx: 0, dy: 0.3 }, 0.2],
  ])('camera 1 la %p grade, %p m; camera 2 la %p grade, %p m', (t1, h1, t2, h2, dep, d) => {
    const c1 = camera(t1, h1);
    const c2 = camera(t2, h2);
    for (const px of [P(60, 600), P(240, 400), P(400, 500)]) {
      const p = punctLaAdancime(px, d, c1)!;
      // The turn comes first and the shift is added in camera 2's ground axes; swapping them would
      // rotate the shift as well.
      const x2 = Math.cos(dep.rotatie) * p.x - Math.sin(dep.rotatie) * p.y + dep.dx;
      const y2 = Math.sin(dep.rotatie) * p.x + Math.cos(dep.rotatie) * p.y + dep.dy;
      // Heights are relative to each camera, so the origin moves from h1 to h2 and the sum reduces
      // to -(h2 + d): in the second row, -1.56 + 1.5 - 1.53 = -1.59.
      const z2 = -(h1 + d) + h1 - h2;
      const s = Math.sin(t2 * RAD);
      const c = Math.cos(t2 * RAD);
      // Ground coordinates times camera 2's axes as pinned in the baza test; cz is the distance
      // along the view and must be positive for a pixel to exist.
      const cx = -x2;
      const cy = -y2 * s - z2 * c;
      const cz = y2 * c - z2 * s;
      const q = undeApareLaAdancimea(px, d, c1, c2, dep)!;
      expect(q.x).toBeCloseTo((480 * cx) / cz + 240, 9);
      expect(q.y).toBeCloseTo((480 * cy) / cz + 320, 9);
    }
  });

  test('un punct in spatele camerei 2, sau aproape de planul ei: nimic', () => {
    const c1 = camera(50);
    const px = P(240, 500);
    const y = punctLaAdancime(px, 0, c1)!.y;
    // camera 2 standing right above the point and looking level: the point lies straight below it
    const c2 = camera(0);
    // The level camera has the point at forward distance 0, so cz is 0 and the projection would
    // divide by it.
    expect(undeApareLaAdancimea(px, 0, c1, c2, { rotatie: 0, dx: 0, dy: -y })).toBeNull();
    // Five metres behind a 50° camera, cz is -5 cos 50° + 1.5 sin 50°, about -2.07. Half a metre
    // ahead, in the next line, it is about 1.47 and the pixel exists.
    expect(undeApareLaAdancimea(px, 0, c1, camera(50), { rotatie: 0, dx: 0, dy: -y - 5 })).toBeNull();
    expect(undeApareLaAdancimea(px, 0, c1, camera(50), { rotatie: 0, dx: 0, dy: -y + 0.5 })).not.toBeNull();
  });
});

describe('omografieLaAdancime', () => {
  test('camere identice, nicio miscare: identitatea, la orice adancime', () => {
    const cam = camera(50);
    for (const d of [-0.04, 0, 0.25]) {
      const H = omografieLaAdancime(d, cam, cam, NEMISCAT)!;
      [1, 0, 0, 0, 1, 0, 0, 0, 1].forEach((v, i) => expect(H[i]).toBeCloseTo(v, 9));
    }
  });

  test('duce orice pixel al planului unde il duce geometria, si e aceeasi cu cea a rezolvitorului comun', () => {
    const c1 = camera(52);
    const c2 = camera(49, 1.52);
    const dep = { rotatie: 3 * RAD, dx: 0.28, dy: -0.05 };
    for (const d of [0, 0.08]) {
      const H = omografieLaAdancime(d, c1, c2, dep)!;
      expect(H).toHaveLength(9);
      // A homography is defined up to scale; fixing the last entry at 1 is what lets the entries
      // be compared one by one with the solver's below.
      expect(H[8]).toBe(1);
      for (const px of [P(20, 300), P(240, 330), P(460, 630), P(100, 610)]) {
        const q = prinOmografie(H, px.x, px.y);
        const r = undeApareLaAdancimea(px, d, c1, c2, dep)!;
        expect(Math.hypot(q.x - r.x, q.y - r.y)).toBeLessThan(1e-6);
      }
      // Four pairs with no three on a line determine the eight free entries, so an exact plane
      // mapping gives the same matrix whichever four are used.
      const surse = [P(72, 352), P(408, 352), P(408, 608), P(72, 608)];
      const tinte = surse.map((s) => undeApareLaAdancimea(s, d, c1, c2, dep)!);
      const ref = calculeazaHomografie(surse, tinte)!;
      ref.forEach((v, i) => expect(H[i]).toBeCloseTo(v, 9));
    }
  });

  test('un punct-sursa fara pixel in poza 2: nicio omografie', () => {
    const c1 = camera(50);
    // camera 2 ten metres ahead: the lower frame of photo 1 lies behind it
    expect(omografieLaAdancime(0, c1, c1, { rotatie: 0, dx: 0, dy: -10 })).toBeNull();
    // a level camera 1 still sees the lower frame
    expect(omografieLaAdancime(0, camera(0), camera(0), NEMISCAT)).not.toBeNull();
  });
});

describe('laInfinit', () => {
  test('without a turn a point at infinity stays put whatever the step; with one it goes where a very deep plane would', () => {
    const c = camera(50);
    const fix = laInfinit(c, c, { rotatie: 0 })!;
    expect(fix(100, 500)!.x).toBeCloseTo(100, 9);
    expect(fix(100, 500)!.y).toBeCloseTo(500, 9);
    const d = { rotatie: 0.6 * RAD, dx: -0.3, dy: 0.1 };
    const h = laInfinit(c, camera(52), d)!;
    for (const p of [P(240, 320), P(20, 100), P(460, 620)]) {
      // At this depth a shift of about 0.3 m moves the pixel by only some 1e-4 px, inside the
      // tolerance. The rays must still meet the plane: at 50° the horizon lies above the picture's
      // top row.
      const departe = undeApareLaAdancimea(p, 1e6, c, camera(52), d)!;
      expect(h(p.x, p.y)!.x).toBeCloseTo(departe.x, 3);
      expect(h(p.x, p.y)!.y).toBeCloseTo(departe.y, 3);
    }
    // a 0.6° turn moves the picture's centre some 3 px sideways, more than the 1 px the hand shakes
    expect(Math.abs(laInfinit(c, c, d)!(240, 320)!.x - 240)).toBeGreaterThan(3);
  });

  test('a direction behind the second camera has no pixel; a camera looking straight down has no ground axes', () => {
    const c = camera(50);
    // The top row matters: after a half turn its ray points behind the camera, while the centre
    // ray, 50° down, would still be in front.
    expect(laInfinit(c, c, { rotatie: Math.PI })!(240, 0)).toBeNull();
    // cos 90° comes out near 6e-17 instead of 0, so the horizontal part must be judged against a
    // tolerance, not exact zero.
    expect(laInfinit(camera(90), c, { rotatie: 0 })).toBeNull();
  });
});

describe('prinOmografie', () => {
  test('harta proiectiva a unui punct', () => {
    const H = [2, 0.1, 5, -0.2, 1.5, 3, 0.001, 0.002, 1];
    // w is 1.05, giving about (25.71, 29.52). toEqual allows no rounding slack, so the terms of w
    // are added in the order the mapping is expected to use.
    const w = 0.001 * 10 + 0.002 * 20 + 1;
    expect(prinOmografie(H, 10, 20)).toEqual({ x: (20 + 2 + 5) / w, y: (-2 + 30 + 3) / w });
  });
});

describe('biliniar', () => {
  // Rows are stored one after another and the values follow 10x + 100y, so a correct blend is easy
  // to check: (1.25, 0.75) gives 12.5 + 75 = 87.5.
  const img = { latime: 3, inaltime: 2, date: Float32Array.from([0, 10, 20, 100, 110, 120]) };
  test.each<[string, number, number, number]>([
    ['un pixel intreg', 1, 0, 10],
    ['ultimul pixel (latime - 1, inaltime - 1)', 2, 1, 120],
    ['la mijloc intre patru', 0.5, 0.5, 55],
    ['pe ultima coloana, intre randuri', 2, 0.25, 45],
    ['fractii', 1.25, 0.75, 10 * 0.75 * 0.25 + 20 * 0.25 * 0.25 + 110 * 0.75 * 0.75 + 120 * 0.25 * 0.75],
  ])('%s', (_n, x, y, v) => {
    expect(biliniar(img, x, y)).toBeCloseTo(v, 5);
  });

  // The valid range is closed, 0 to latime - 1 and 0 to inaltime - 1; even 1e-9 outside gives NaN
  // instead of being clamped to the edge.
  test.each([
    [2.0001, 1],
    [2, 1.0001],
    [-0.0001, 0],
    [0, -1e-9],
    [NaN, 0],
    [0, Infinity],
  ])('in afara sau nefinit (%p, %p): nicio valoare', (x, y) => {
    expect(biliniar(img, x, y)).toBeNaN();
  });

  test('un NaN printre cei patru vecini: nicio valoare, chiar cu pondere 0', () => {
    const cu = { ...img, date: Float32Array.from([0, NaN, 20, 100, 110, 120]) };
    expect(biliniar(cu, 0.5, 0.5)).toBeNaN();
    // The sample falls exactly on pixel (0, 0), yet its right neighbour is the NaN, and 0 * NaN is
    // still NaN.
    expect(biliniar(cu, 0, 0)).toBeNaN();
    // The last pixel has no neighbours further right or down, and reading it must not pull in the
    // NaN at (1, 0).
    expect(biliniar(cu, 2, 1)).toBe(120);
  });
});
