/*
 * Checks the measures of light, glare, shadow, texture and lens spots on small grey frames whose
 * answer can be worked out by hand. Each frame is built from a function of x and y, either a plain
 * pattern or repeatable noise, and the box mean is also held against a slow direct sum. Several
 * tests share the noise frames of their describe block, so a test must not write into those; the
 * one that overwrites a picture builds its own.
 */
import type { ImagineGri } from '@/measure/imagine';
import {
  cuLuminaTinuta,
  desenulAsfaltului,
  egalizeazaLumina,
  luminaLenta,
  parteSclipitoare,
  parteSclipitoareComuna,
  petePeObiectiv,
  schimbareaLuminii,
  umbraDinCadru,
} from './lumina';

/**
 * f is called once per pixel, row by row with x running fastest; the noise below depends on that
 * order. Float32 storage keeps fractional greys such as 64.5.
 */
function imagine(latime: number, inaltime: number, f: (x: number, y: number) => number): ImagineGri {
  const date = new Float32Array(latime * inaltime);
  for (let y = 0; y < inaltime; y++) for (let x = 0; x < latime; x++) date[y * latime + x] = f(x, y);
  return { date, latime, inaltime };
}

/** A seeded grey texture, 40 to 200. */
function zgomot(latime: number, inaltime: number, samanta = 1): ImagineGri {
  let s = samanta;
  return imagine(latime, inaltime, () => {
    // The unsigned shift brings s into 0 to 2^32 - 1, so the grey starts at 40 and stays below
    // 200. The state carries on from pixel to pixel, and one seed and size give one picture.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return 40 + (160 * s) / 4294967296;
  });
}

/** The local mean by its definition: the square around the pixel, coordinates clamped to the frame. */
function mediaDirecta(g: ImagineGri, r: number, x: number, y: number): number {
  let s = 0;
  for (let b = -r; b <= r; b++) {
    for (let a = -r; a <= r; a++) {
      // A position outside the frame reads the nearest edge pixel, so that pixel is summed once
      // for each position beyond it.
      const i = Math.min(g.latime - 1, Math.max(0, x + a));
      const j = Math.min(g.inaltime - 1, Math.max(0, y + b));
      s += g.date[j * g.latime + i]!;
    }
  }
  // The divisor is the full box even at the border, because clamped positions were summed too.
  return s / (2 * r + 1) ** 2;
}

describe('luminaLenta', () => {
  // Radius 24 makes a box 49 px across, larger than the 13 x 9 frame, so it overhangs on all sides
  // at once.
  test.each([0, 1, 3, 24])('radius %p: the clamped box mean at every pixel, also where the box overhangs the frame', (r) => {
    const g = zgomot(13, 9);
    const m = luminaLenta(g, r);
    for (let y = 0; y < 9; y++) for (let x = 0; x < 13; x++) expect(m[y * 13 + x]).toBeCloseTo(mediaDirecta(g, r, x, y), 3);
  });

  test('an edge pixel counts again for every position beyond the frame', () => {
    const m = luminaLenta(imagine(3, 1, (x) => (x === 0 ? 9 : 0)), 1);
    // At x = 0 the box reads 9, 9, 0 and the mean is 6; at x = 1 it reads 9, 0, 0 and gives 3. The
    // single row repeats above and below without changing this.
    expect(Array.from(m)).toEqual([6, 3, 0]);
  });
});

describe('schimbareaLuminii', () => {
  const g1 = zgomot(120, 90);

  test.each<[string, ImagineGri, ImagineGri]>([
    ['different sizes without a map', g1, zgomot(90, 120)],
    ['frames too dark to compare', imagine(120, 90, () => 2), imagine(120, 90, () => 2)],
  ])('%s: no change', (_n, a, b) => {
    // 120 x 90 and 90 x 120 hold the same 10800 pixels, so equal array lengths do not make two
    // frames comparable.
    expect(schimbareaLuminii(a, b)).toEqual({ lata: 0, varf: 0 });
  });

  test('a uniform change of exposure is no change of light', () => {
    // A factor of 0.6 moves the log ratio by the same ln 0.6, about -0.51, everywhere; a spread
    // ignores such a common shift.
    const r = schimbareaLuminii(g1, imagine(120, 90, (x, y) => 0.6 * g1.date[y * 120 + x]!), 4);
    expect(r.lata).toBeLessThan(1e-6);
    // only the few columns where a box meets the frame edge or the black strip differ
    expect(r.lata).toBeLessThan(1e-6);
  });

  test('a shadow over a third of the frame shows in the spread of the log ratio', () => {
    const umbrit = imagine(120, 90, (x, y) => g1.date[y * 120 + x]! * (x < 40 ? 0.5 : 1));
    const r = schimbareaLuminii(g1, umbrit, 4);
    // Halving the light puts the shaded third ln 2, about 0.69, away from the rest. One decimal of
    // tolerance leaves room for boxes that straddle the shadow's edge.
    expect(r.lata).toBeCloseTo(Math.log(2), 1);
    expect(r.varf).toBeCloseTo(Math.log(2), 1);
  });

  test('with a point map the partner is read where photo 2 shows the point; points mapped out are skipped', () => {
    // The road moves 10 px to the right and leaves a black strip; compared pixel for pixel,
    // different pieces of road meet, which looks like a change of light.
    const mutat = imagine(120, 90, (x, y) => (x >= 10 ? g1.date[y * 120 + x - 10]! : 0));
    expect(schimbareaLuminii(g1, mutat, 3).lata).toBeGreaterThan(0.05);
    const r = schimbareaLuminii(g1, mutat, 3, (x, y) => ({ x: x + 10, y }));
    // only the few columns where a box meets the frame edge or the black strip differ
    expect(r.lata).toBeLessThan(1e-6);
    // With every point mapped out there is nothing to compare, and the result is zero, not NaN.
    expect(schimbareaLuminii(g1, mutat, 3, () => null)).toEqual({ lata: 0, varf: 0 });
  });
});

describe('egalizeazaLumina', () => {
  test('evens the light to 128 and keeps a pixel whose local mean is 1 or less', () => {
    // With radius 0 each pixel is its own local mean: 40 is scaled to 128, while 1 lies at the
    // limit and stays as it is.
    const g = imagine(10, 4, (x) => (x < 5 ? 1 : 40));
    const e = egalizeazaLumina(g, 0);
    expect(e.date[0]).toBe(1);
    expect(e.date[9]).toBeCloseTo(128, 4);
    // The evened picture is a new one; the input must keep its values.
    expect(g.date[9]).toBe(40);
  });
});

describe('desenulAsfaltului', () => {
  test('a dark frame has no measurable texture', () => {
    expect(desenulAsfaltului(imagine(40, 40, () => 4))).toBe(0);
  });

  // Radius 0 makes each pixel its own mean, so even the striped frame shows no deviation there;
  // radius 1 brings the stripes out.
  test('the upper quartile of the relative deviation from the local mean', () => {
    expect(desenulAsfaltului(imagine(60, 60, () => 90))).toBe(0);
    // alternating columns 60 / 120 about a local mean of 90: every sample is 1/3
    expect(desenulAsfaltului(imagine(60, 60, (x) => (x % 2 ? 120 : 60)), 0)).toBe(0);
    // over three columns the mean is 80 beside a 120 (deviation 0.5) and 100 beside a 60 (0.4)
    expect(desenulAsfaltului(imagine(61, 61, (x) => (x % 2 ? 120 : 60)), 1)).toBeCloseTo(0.5, 6);
    expect(desenulAsfaltului(zgomot(80, 80), 12)).toBeGreaterThan(desenulAsfaltului(imagine(80, 80, (x, y) => 100 + ((x + y) % 2)), 12));
  });
});

describe('parteSclipitoare', () => {
  // Glare is judged against the local mean, so brightness alone, even 250, does not count.
  test('a uniformly bright frame has no glare', () => {
    expect(parteSclipitoare(imagine(50, 50, () => 250))).toBe(0);
  });

  // At 64.5 the box mean is 360.5 / 9, about 40.06, and the limit about 64.09, so the pixel
  // counts: one of five samples. At 64 it equals the limit.
  test.each([
    [64, 0],
    [64.5, 1 / 5],
  ])('a pixel of %p among 37s, local mean 40 over 3 x 3: glare only strictly above 1.6 x the mean', (v, parte) => {
    // (1, 1) of a 5 x 3 frame is pixel 6, a sample; its box holds eight 37s and itself: (64 + 8·37) / 9 = 40
    const g = imagine(5, 3, (x, y) => (x === 1 && y === 1 ? v : 37));
    expect(parteSclipitoare(g, 1)).toBeCloseTo(parte, 12);
  });
});

describe('parteSclipitoareComuna', () => {
  // a textured road with bright spots on a 9 px grid; the road and its spots shift by `pas` px in photo 2
  const drum = (pas: number, sclipiri: (x: number, y: number) => boolean) =>
    imagine(120, 90, (x, y) => (sclipiri(x, y) ? 250 : 90 + ((x + pas) % 5) * 6));
  // Spots of 2 x 2 px on a 9 px grid cover about 4 / 81 of the frame, roughly 5%. A larger pas
  // moves them to the left.
  const pete = (pas: number) => (x: number, y: number) => (x + pas) % 9 < 2 && y % 9 < 2;

  test('glare at the same place of both pictures counts; the same spots moving with the road do not', () => {
    const g1 = drum(0, pete(0));
    const laLoc = parteSclipitoareComuna(g1, drum(40, pete(0)));
    expect(laLoc).toBeCloseTo(parteSclipitoare(g1), 2);
    expect(laLoc).toBeGreaterThan(0.03);
    // a road shift of 4 px moves each spot off its pixel and off its neighbours
    expect(parteSclipitoareComuna(g1, drum(4, pete(4)))).toBe(0);
  });

  test('a spot one pixel off in photo 2 still counts (the hand shakes); photos of different sizes give 0', () => {
    const g1 = drum(0, pete(0));
    expect(parteSclipitoareComuna(g1, drum(0, pete(1)))).toBeCloseTo(parteSclipitoare(g1), 2);
    expect(parteSclipitoareComuna(g1, zgomot(90, 120))).toBe(0);
  });

  test('a spot one row lower in photo 2 still counts; two rows lower, not', () => {
    // The spots are a single pixel here: with two rows each, a shift of two rows would still leave
    // them touching and the second expectation would fail.
    const g1 = imagine(120, 90, (x, y) => (x % 9 < 1 && y % 9 < 1 ? 250 : 90 + (x % 5) * 6));
    // Adding 9 keeps the remainder from going negative; without it y = 0 at d = 2 gives -2, which
    // is below 1 and would light a false row of spots.
    const jos = (d: number) => imagine(120, 90, (x, y) => (x % 9 < 1 && (y - d + 9) % 9 < 1 ? 250 : 90 + (x % 5) * 6));
    expect(parteSclipitoareComuna(g1, jos(1))).toBeCloseTo(parteSclipitoare(g1), 2);
    expect(parteSclipitoareComuna(g1, jos(2))).toBe(0);
  });

  test('with a map, the spot is looked for where the map puts it: glare turned with the camera', () => {
    const g1 = drum(0, pete(0));
    const g2 = drum(40, pete(5));
    expect(parteSclipitoareComuna(g1, g2)).toBe(0);
    const turnata = parteSclipitoareComuna(g1, g2, 24, 1.6, (x, y) => ({ x: x - 5, y }));
    // The map sends the spots in columns 0 and 1 off the left edge, where they have no partner, so
    // the share may fall a little short of the full one.
    expect(turnata).toBeGreaterThan(0.8 * parteSclipitoare(g1));
    // a pixel the map leaves out of photo 2 has no partner
    expect(parteSclipitoareComuna(g1, g1, 24, 1.6, () => null)).toBe(0);
  });
});

describe('cuLuminaTinuta', () => {
  test('the same figures with the light kept; kept only while it runs, even when it throws', () => {
    const g1 = zgomot(90, 120, 3);
    const g2 = zgomot(90, 120, 4);
    // Computed first without keeping the light, as the reference for the same four measures inside
    // the callback.
    const afara = [parteSclipitoare(g1), schimbareaLuminii(g1, g2), desenulAsfaltului(g1), egalizeazaLumina(g2).date];
    expect(cuLuminaTinuta(() => [parteSclipitoare(g1), schimbareaLuminii(g1, g2), desenulAsfaltului(g1), egalizeazaLumina(g2).date])).toEqual(afara);
    expect(() =>
      cuLuminaTinuta(() => {
        // Measures once before throwing, so that there is kept light to be dropped when the error
        // passes through.
        parteSclipitoare(g1);
        throw new Error('x');
      }),
    ).toThrow('x');
    // a photo changed after a measurement is seen afresh by the next one
    g1.date.fill(40);
    // The same object now holds a flat 40. A local mean left over from the old pixels would give a
    // deviation above 0.
    expect(cuLuminaTinuta(() => desenulAsfaltului(g1))).toBe(0);
  });
});

describe('umbraDinCadru', () => {
  const W = 90;
  const H = 90;
  /** Asphalt at 120 with dark (40) pixels where `umbra` says so. */
  const cu = (umbra: (x: number, y: number) => boolean) => imagine(W, H, (x, y) => (umbra(x, y) ? 40 : 120));

  test.each<[string, ImagineGri]>([
    ['a frame whose median light is 5 or less', imagine(W, H, () => 5)],
    ['a dark region touching one side only', cu((x, y) => x < 30 && y > 20 && y < 70)],
    ['one touching two sides but under 1/30 of the frame', cu((x, y) => x < 10 && y > 75)],
    ['one whose edge lies wholly within 6 px of the sides', cu((x, y) => x < 5 || y < 5)],
  ])('%s: no shadow', (_n, g) => {
    // The second region has 10 x 14 = 140 px against a minimum of 8100 / 30 = 270. The third has
    // 875 px, enough by size, and fails by its edge alone.
    expect(umbraDinCadru(g, 0)).toBeNull();
  });

  test('a sharp dark corner region: its share and mean position', () => {
    const u = umbraDinCadru(cu((x, y) => x < 30 && y >= 60), 0)!;
    expect(u.parte).toBeCloseTo((30 * 30) / (W * H), 9);
    // Columns 0 to 29 average 14.5 and rows 60 to 89 average 74.5; the position is given as a
    // fraction of the frame.
    expect(u.x).toBeCloseTo(14.5 / W, 9);
    expect(u.y).toBeCloseTo(74.5 / H, 9);
  });

  test('a dark region with a soft edge is the light of the place, not a shadow', () => {
    // 1.5 grey levels over 10 px against a median near 77: a mean edge gradient under 0.025
    const rampa = imagine(500, 20, (x) => 40 + 0.15 * x);
    // The grey depends on x alone, so the dark end reaches the left, top and bottom sides;
    // touching too few sides is not what rules it out.
    expect(umbraDinCadru(rampa, 0)).toBeNull();
  });

  test('of two equal regions touching two sides each, the first in row order wins; a larger later one replaces it', () => {
    const doua = umbraDinCadru(cu((x, y) => (x < 30 && y < 30) || (x >= 60 && y >= 60)), 0)!;
    expect(doua.y).toBeLessThan(0.5);
    // From 59 on the later square is 31 x 31 = 961 px against 900, so it wins; at equal size the
    // first one found is kept.
    const maiMare = umbraDinCadru(cu((x, y) => (x < 30 && y < 30) || (x >= 59 && y >= 59)), 0)!;
    expect(maiMare.y).toBeGreaterThan(0.5);
  });
});

describe('petePeObiectiv', () => {
  const g = zgomot(64, 64, 3);
  /** The texture with block (bx, by) of the 8 x 8 grid made flat. */
  const cuPata = (bx: number, by: number) => imagine(64, 64, (x, y) => (Math.floor(x / 8) === bx && Math.floor(y / 8) === by ? 100 : g.date[y * 64 + x]!));

  test('a block unclear at the same place in both photos is a lens spot', () => {
    expect(petePeObiectiv(cuPata(2, 5), cuPata(2, 5))).toBe(1);
  });

  test('rows that blur together toward the horizon are no spots; a spot among them still is', () => {
    // the texture's contrast falls row of blocks by row of blocks toward the top, as a grazing view does
    const contrast = [0.33, 0.45, 0.6, 0.8, 1, 1, 1, 1];
    // Contrast is scaled about 100, so the top row keeps a third of its texture and must not
    // count, while the fully flat block in row 5 must.
    const spre = (pata: boolean) =>
      imagine(64, 64, (x, y) => (pata && Math.floor(x / 8) === 2 && Math.floor(y / 8) === 5 ? 100 : 100 + (g.date[y * 64 + x]! - 100) * contrast[Math.floor(y / 8)]!));
    expect(petePeObiectiv(spre(false), spre(false))).toBe(0);
    expect(petePeObiectiv(spre(true), spre(true))).toBe(1);
  });

  test('a block unclear in one photo only is not', () => {
    expect(petePeObiectiv(cuPata(2, 5), g)).toBe(0);
    // Each photo has an unclear block, but not the same one, so neither counts.
    expect(petePeObiectiv(cuPata(2, 5), cuPata(6, 1))).toBe(0);
  });

  test.each<[string, ImagineGri, ImagineGri]>([
    ['different sizes', g, zgomot(64, 72)],
    ['blocks under 4 px (a frame under 32 px)', zgomot(31, 64), zgomot(31, 64)],
  ])('%s: none', (_n, a, b) => {
    // 31 px over 8 blocks leaves 3 px a block, under the 4 needed; passing the same noise twice
    // rules out a difference between the photos as the cause.
    expect(petePeObiectiv(a, b)).toBe(0);
  });
});
