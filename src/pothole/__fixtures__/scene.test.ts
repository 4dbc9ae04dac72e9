// The renderer must place the world where the engines' camera model says it is, or every stage test
// built on it measures the renderer instead of the engine.
import { laGri } from '@/measure/imagine';
import { dinPlanPeEcran, peSolPlan } from '../camera';
import { camereDate, randeaza } from './foto';
import {
  adevarPeGrila,
  adevarul,
  cameraScenei,
  proiecteaza,
  randeazaPoza,
  scenaAleatoare,
  scenaDe,
  scenaS1,
  suprafataVazuta,
  tabelScene,
} from './scene';

describe('scene frames agree with the camera model', () => {
  // Every field of the move differs from photo 1's pose (pitch 50°, no roll, height 1.5), so a
  // swapped sign or a dropped term in either projection separates the two results.
  const s = scenaDe({ move: { rotatie: 0.07, dx: -0.25, dy: 0.1, pitch2Deg: 55, roll2Deg: 2, h2: 1.52 } });

  test.each([
    [0.3, 1.1],
    [-0.4, 2.0],
    [0, 1.26],
  ])('road point (%p, %p) is seen where the engines put it in both photos', (x, y) => {
    const c1 = cameraScenei(s, 1);
    const c2 = cameraScenei(s, 2);
    const p1 = proiecteaza(s, 1, x, y, 0)!;
    const e1 = dinPlanPeEcran({ x, y }, c1)!;
    expect(p1.x).toBeCloseTo(e1.x, 9);
    expect(p1.y).toBeCloseTo(e1.y, 9);
    // photo 2 sees the point at R·p + d in its own ground frame
    const { rotatie: r, dx, dy } = s.move;
    // For the point (0, 1.26) this gives q ≈ (−0.338, 1.357): the turn of 0.07 rad moves x by
    // −0.088, then the shift adds −0.25 and 0.1.
    const q = { x: Math.cos(r) * x - Math.sin(r) * y + dx, y: Math.sin(r) * x + Math.cos(r) * y + dy };
    const p2 = proiecteaza(s, 2, x, y, 0)!;
    const e2 = dinPlanPeEcran(q, c2)!;
    expect(p2.x).toBeCloseTo(e2.x, 9);
    expect(p2.y).toBeCloseTo(e2.y, 9);
    // Going back from the pixel to the plane must recover the starting x, which ties the inverse
    // mapping to the same camera as the forward one.
    expect(peSolPlan(p1, c1)!.x).toBeCloseTo(x, 9);
  });

  test('the first surface seen: the road at depth 0, the flat bottom at its depth', () => {
    const s1 = scenaS1();
    const c1 = cameraScenei(s1, 1);
    // This pixel lies 280 px below the centre, so its ray points about 80° down and lands 0.26 m
    // ahead, well before the near rim at 1.06 m.
    const drum = suprafataVazuta(s1, { x: 240, y: 600 })!;
    expect(drum.peDrum).toBe(true);
    expect(drum.adancime).toBeCloseTo(0, 9);
    const centru = suprafataVazuta(s1, dinPlanPeEcran({ x: 0, y: s1.potholes[0]!.cy }, c1)!)!;
    expect(centru.peDrum).toBe(false);
    // The relief has an amplitude of 2 mm on noise within ±1, so the bottom stays within 0.05 ±
    // 0.002 and the bounds leave half a millimetre to spare.
    expect(centru.adancime).toBeGreaterThan(0.05 - 0.0025);
    expect(centru.adancime).toBeLessThan(0.05 + 0.0025);
  });

  test('the far wall is seen, the near one hides the bottom behind it', () => {
    const s1 = scenaS1();
    const c1 = cameraScenei(s1, 1);
    const { cy, b } = s1.potholes[0]!;
    // just inside the far rim the ray meets the far wall above the bottom
    const lipit = suprafataVazuta(s1, dinPlanPeEcran({ x: 0, y: cy + b / 2 - 0.003 }, c1)!)!;
    expect(lipit.adancime).toBeGreaterThan(0);
    expect(lipit.adancime).toBeLessThan(0.05);
    // just inside the near rim the ray passes over the wall and meets the bottom further on
    const dupa = suprafataVazuta(s1, dinPlanPeEcran({ x: 0, y: cy - b / 2 + 0.003 }, c1)!)!;
    expect(dupa.y).toBeGreaterThan(cy - b / 2 + 0.02);
  });

  test('a kerb raises the road beyond its line, a tilt along the view', () => {
    const k = scenaDe({ potholes: [], road: { kerb: { x: -0.5, height: 0.1 }, tilt: 0.02 } });
    const c1 = cameraScenei(k, 1);
    // The pixel is aimed at a point on z = 0, but the raised ground stops the ray earlier, near
    // (−0.74, 1.10). The expected height therefore uses the hit's own y, not 1.2.
    const dincolo = suprafataVazuta(k, dinPlanPeEcran({ x: -0.8, y: 1.2 }, c1)!)!;
    expect(dincolo.z).toBeCloseTo(0.1 + 0.02 * dincolo.y, 9);
    expect(dincolo.subDrum).toBeCloseTo(0, 9);
    const aici = suprafataVazuta(k, dinPlanPeEcran({ x: 0.2, y: 1.2 }, c1)!)!;
    // Depth is measured from the plane z = 0, so road that rises with y reads as negative: about
    // −0.024 here.
    expect(aici.adancime).toBeCloseTo(-0.02 * aici.y, 9);
  });
});

describe('truth of a scene', () => {
  test.each<[string, number, number]>([
    // flat bottom: area π a b / 4, volume area × depth
    ['vertical', (Math.PI * 0.5 * 0.4) / 4, 0.05],
    // a bowl holds half the cylinder
    ['bowl', (Math.PI * 0.5 * 0.4) / 4, 0.025],
  ])('%s walls: area and mean depth on the 1 mm grid', (wall, arie, medie) => {
    // Relief is switched off because its noise would shift the mean and the maximum away from the
    // closed-form values.
    const s = scenaDe({ potholes: [{ ...scenaS1().potholes[0]!, wall: wall as 'vertical' | 'bowl', bottomRoughness: 0 }] });
    const g = adevarul(s).gropi[0]!;
    // Area is a count of 1 mm cells with a positive depth, about 157,000 of them, so the ragged
    // edge has to stay within 0.05 % of the ellipse.
    expect(g.arie / arie).toBeCloseTo(1, 3);
    expect(g.adancimeMedie).toBeCloseTo(medie, 3);
    expect(g.volum).toBeCloseTo(g.arie * g.adancimeMedie, 9);
    expect(g.adancimeMaxima).toBeCloseTo(0.05, 4);
  });

  test('the expected move and rise', () => {
    const a = adevarul(scenaDe({ move: { dx: -0.3, dy: 0.4, h2: 1.53 } }));
    // The step is hypot(−0.3, 0.4) = 0.5, and the rise is 1.53 less the 1.5 that photo 1 keeps
    // from S1.
    expect(a.deplasare.lungime).toBeCloseTo(0.5, 12);
    expect(a.ridicare).toBeCloseTo(0.03, 12);
  });

  test('the outline in pixels surrounds the seen pothole, and moves outward with a barrel lens', () => {
    const s = scenaS1();
    const g = adevarul(s).gropi[0]!;
    const xs = g.conturPixeli.map((p) => p.x);
    expect(Math.min(...xs)).toBeLessThan(240);
    expect(Math.max(...xs)).toBeGreaterThan(240);
    const d = adevarul(scenaDe({ img: { k1: -0.06 } })).gropi[0]!;
    // barrel distortion pulls the image toward the centre
    const departe = (p: { x: number; y: number }) => Math.hypot(p.x - 240, p.y - 320);
    // Point 0 is the end of the long axis, about 61.3 px from the centre. There the factor 1 −
    // 0.06·r² with r ≈ 0.128 shortens the distance by some 0.06 px.
    expect(departe(d.conturPixeli[0]!)).toBeLessThan(departe(d.conturPixeliIdeal[0]!));
  });

  test('the depth grid marks road and pothole cells', () => {
    const s = scenaS1();
    const { adancime, peDrum } = adevarPeGrila(s, { origine: { x: 40, y: 40 }, pas: 40, latime: 11, inaltime: 15 });
    const iCentru = 7 * 11 + 5; // (240, 320): the middle of the pothole
    expect(peDrum[iCentru]).toBe(0);
    expect(adancime[iCentru]).toBeGreaterThan(0.04);
    // Cell 0 is pixel (40, 40), whose ray meets the road about 4.2 m ahead, far beyond the pit.
    expect(peDrum[0]).toBe(1);
    expect(adancime[0]).toBeCloseTo(0, 9);
  });
});

describe('rendering', () => {
  // Focal length and width shrink together, so the view stays that of S1 while 25 times fewer
  // pixels are rendered, with one ray each.
  const mic = scenaDe({ img: { W: 96, H: 128, f: 96, supersample: 1 }, seed: 5 });

  test('is deterministic and differs between the two photos', () => {
    const a = randeazaPoza(mic, 1);
    // The noise generator is seeded from the scene's seed and the photo number, so a repeated call
    // must match byte for byte.
    expect(randeazaPoza(mic, 1)).toEqual(a);
    expect(randeazaPoza(mic, 2)).not.toEqual(a);
  });

  test('photo 2 is darker by its gain', () => {
    // With no noise, no pit and no step, both cameras see identical ground, leaving the gains 1
    // and 0.95 as the one difference.
    const plat = scenaDe({ img: { W: 96, H: 128, f: 96, supersample: 1 }, potholes: [], light: { noiseSigma: 0 }, move: { dx: 0 } });
    // Index 1 of each RGBA group is green, the channel written without the tint that scales red
    // and blue.
    const m = (d: Uint8Array) => d.reduce((s, v, i) => (i % 4 === 1 ? s + v : s), 0) / (d.length / 4);
    expect(m(randeazaPoza(plat, 2)) / m(randeazaPoza(plat, 1))).toBeCloseTo(0.95, 2);
  });

  // the green channel of a photo rendered without noise, along one row
  const rand = (sc: ReturnType<typeof scenaDe>, foto: 1 | 2, j: number) => {
    const d = randeazaPoza(sc, foto);
    const W = sc.img.W;
    return Array.from({ length: W }, (_v, i) => d[4 * (j * W + i) + 1]!);
  };
  const spread = (v: number[]) => {
    const m = v.reduce((a, b) => a + b, 0) / v.length;
    return Math.sqrt(v.reduce((a, b) => a + (b - m) ** 2, 0) / v.length);
  };

  test('a dull floor is darker and of lower contrast than the usual pit floor', () => {
    const c = (floor?: { contrast: number; darker: number }) =>
      scenaDe({ img: { W: 192, H: 256, f: 192, supersample: 1 }, light: { noiseSigma: 0 }, potholes: [{ ...scenaS1().potholes[0]!, floor }] });
    // the middle row crosses the pit's floor between columns 60 and 130
    const fund = (v: number[]) => v.slice(75, 115);
    const obisnuit = fund(rand(c(), 1, 128));
    const mat = fund(rand(c({ contrast: 0.7, darker: 30 }), 1, 128));
    const medie = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
    // A level floor is lit at 0.55 + 0.45·sin 50° ≈ 0.9, so 30 levels of albedo become about 27 in
    // the picture.
    expect(medie(obisnuit) - medie(mat)).toBeGreaterThan(10);
    expect(spread(mat) / spread(obisnuit)).toBeGreaterThan(0.5);
    expect(spread(mat) / spread(obisnuit)).toBeLessThan(0.85);
  });

  test("under a low sun the rim shades the floor by the sun-side wall, only with the walls' shadows on", () => {
    const c = (castShadows: boolean) =>
      scenaDe({
        img: { W: 192, H: 256, f: 192, supersample: 1 },
        potholes: [{ ...scenaS1().potholes[0]!, depth: 0.1, bottomRoughness: 0 }],
        light: { noiseSigma: 0, sunElevDeg: 30, sunAzDeg: 90, castShadows },
      });
    // the sun stands to the left (+x): the left wall shades the floor beside it
    const fara = rand(c(false), 1, 128);
    const cu = rand(c(true), 1, 128);
    const diferente = fara.map((v, i) => v - cu[i]!);
    expect(Math.max(...diferente)).toBeGreaterThan(20);
    // the road around stays as it was
    expect(diferente.slice(0, 40).every((d) => d === 0)).toBe(true);
    expect(diferente.slice(160).every((d) => d === 0)).toBe(true);
  });

  test('glare turns with the camera: photo 2 shows it where photo 1 sees the same direction', () => {
    const W = 192;
    // Zero texture makes the road a uniform grey, so the glare is what varies along the row and
    // the correlation below can lock onto it.
    const sc = (rotatie: number) =>
      scenaDe({ img: { W, H: 256, f: 192, supersample: 1 }, potholes: [], road: { texture: 0 }, move: { rotatie }, light: { noiseSigma: 0 }, extras: { glare: { spots: [{ u: 0.5, v: 0.5, r: 0.2 }] } } });
    // the shift of photo 2's row that best lays its glints over photo 1's
    const unu = rand(sc(0), 1, 128);
    const deplasare = (v: number[]) => {
      let cel = 0;
      let scor = -1;
      for (let d = -12; d <= 12; d++) {
        let z = 0;
        // Skipping 12 columns at each end keeps i + d within 0 to 191 for every shift tried.
        for (let i = 12; i < W - 12; i++) z += unu[i]! * v[i + d]!;
        if (z > scor) {
          scor = z;
          cel = d;
        }
      }
      return cel;
    };
    // The camera still steps 0.3 m sideways here, which must not move the glints.
    expect(deplasare(rand(sc(0), 2, 128))).toBe(0);
    // a 2° turn moves them some 4 px at this width
    expect(Math.abs(deplasare(rand(sc((2 * Math.PI) / 180), 2, 128)))).toBeGreaterThanOrEqual(3);
  });

  test('the photo chain gives the working size, the original size and the EXIF focal length', () => {
    const r = randeaza(mic);
    expect(r.foto1.img.latime).toBe(96);
    expect(r.foto1.img.inaltime).toBe(128);
    expect(r.foto1.latimeOriginala).toBe(192);
    // 27 equals 36 · 96 / 128, the focal length carried from the picture's long side to the 36 mm
    // of a full frame.
    expect(r.foto1.exif.FocalLenIn35mmFilm).toBe(27);
    // Identity, not equality: a second call must hand back the same object.
    expect(randeaza(mic)).toBe(r);
    // the chain keeps the picture: photo 1's pothole is darker than its road
    const g = laGri(r.foto1.img);
    const c = dinPlanPeEcran({ x: 0, y: mic.potholes[0]!.cy }, r.camera1)!;
    // The reference pixel is road near the bottom edge, and the 5 levels of slack allow for a
    // light stone in the pit or a dark one there.
    expect(g.date[Math.round(c.y) * 96 + Math.round(c.x)]).toBeLessThan(g.date[120 * 96 + 48]! + 5);
    const [d1, d2] = camereDate(r, 1.4);
    expect([d1.inaltime, d2.inaltime]).toEqual([1.4, 1.4]);
  });
});

describe('scene table', () => {
  test('every row renders a camera with a frame and a pothole in view', () => {
    for (const rand of tabelScene()) {
      const s = rand.scena;
      const c1 = cameraScenei(s, 1);
      for (const g of adevarul(s).gropi) {
        // Outline points behind the camera are NaN and fail these comparisons, so they don't count
        // as seen.
        const seen = g.conturPixeli.filter((p) => p.x >= 0 && p.x < s.img.W && p.y >= 0 && p.y < s.img.H);
        expect(seen.length).toBeGreaterThan(0);
      }
      expect(peSolPlan({ x: s.img.W / 2, y: s.img.H / 2 }, c1)).not.toBeNull();
    }
  });

  test('random scenes are reproducible and stay in their ranges', () => {
    expect(scenaAleatoare(3)).toEqual(scenaAleatoare(3));
    // Seed 0 is included: its state would be zero, so the generator starts from 1 instead.
    for (let i = 0; i < 40; i++) {
      const s = scenaAleatoare(i);
      const g = s.potholes[0]!;
      expect(g.a).toBeGreaterThanOrEqual(0.25);
      expect(g.a).toBeLessThanOrEqual(1);
      expect(g.depth).toBeGreaterThanOrEqual(0.025);
      expect(g.depth).toBeLessThanOrEqual(0.1);
      expect(s.cam1.pitchDeg).toBeGreaterThanOrEqual(42);
      expect(s.cam1.pitchDeg).toBeLessThanOrEqual(62);
      // The side of the step is drawn at random, so the range applies to its magnitude.
      expect(Math.abs(s.move.dx)).toBeGreaterThanOrEqual(0.2);
      expect(Math.abs(s.move.dx)).toBeLessThanOrEqual(0.4);
    }
  });
});
