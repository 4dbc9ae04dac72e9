import type { Punct } from '@/store/inregistrari';
import { dinPlanPeEcran, peSolPlan, type ParametriCamera } from './camera';
import { distorsiuneaDinPoze, nepotrivire } from './distorsiune';
import type { Potrivire } from './stereo';

const G = 9.80665;
const jos = (grade: number) => ({ x: 0, y: G * Math.cos((grade * Math.PI) / 180), z: G * Math.sin((grade * Math.PI) / 180) });
const CAM: ParametriCamera = { inaltime: 1.5, gravitatie: jos(50), focala: 480, latimeImagine: 480, inaltimeImagine: 640 };

/** The pixel an ideal pixel shows through a lens of coefficient k (radius in focal lengths). */
function distorsioneaza(p: Punct, k: number, cam: ParametriCamera): Punct {
  const cx = cam.latimeImagine / 2;
  const cy = cam.inaltimeImagine / 2;
  const x = (p.x - cx) / cam.focala;
  const y = (p.y - cy) / cam.focala;
  const f = 1 + k * (x * x + y * y);
  return { x: cx + x * f * cam.focala, y: cy + y * f * cam.focala };
}

/** Seeded pseudo-random numbers in [0, 1). */
function aleator(samanta: number): () => number {
  let s = samanta;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
}

/**
 * Matches of road points seen through a lens of coefficient k (one per match, when a list is given),
 * by two cameras a 0.3 m step apart, within a radius of the image centre, with pixel noise.
 */
function potriviri(n: number, k: number | ((i: number) => number), o: { raza?: number; zgomot?: number; samanta?: number } = {}): Potrivire[] {
  const u = aleator(o.samanta ?? 3);
  const raza = o.raza ?? 0.75;
  const rez: Potrivire[] = [];
  while (rez.length < n) {
    const px = { x: 240 + (u() - 0.5) * 2 * raza * 480, y: 320 + (u() - 0.5) * 2 * raza * 480 };
    if (px.x < 5 || px.x > 475 || px.y < 5 || px.y > 635) continue;
    const ki = typeof k === 'number' ? k : k(rez.length);
    // the ideal pixel px of photo 1 sees a road point; photo 2 stood 0.3 m to the left
    const q = peSolPlan(px, CAM);
    if (!q) continue;
    const b = dinPlanPeEcran({ x: q.x - 0.3, y: q.y }, CAM);
    if (!b || b.x < 5 || b.x > 475 || b.y < 5 || b.y > 635) continue;
    const z = o.zgomot ?? 0;
    const a = distorsioneaza(px, ki, CAM);
    const bd = distorsioneaza(b, ki, CAM);
    rez.push({ a: { x: a.x + (u() - 0.5) * z, y: a.y + (u() - 0.5) * z }, b: { x: bd.x + (u() - 0.5) * z, y: bd.y + (u() - 0.5) * z }, corelatie: 1 });
  }
  return rez;
}

describe('lens distortion from two photos', () => {
  test.each([-0.2, -0.06, 0, 0.05, 0.1])('a lens of k1 = %p is found within half a fine step', (k) => {
    const d = distorsiuneaDinPoze(potriviri(80, k), CAM, CAM)!;
    expect(Math.abs(d.k1 - k)).toBeLessThanOrEqual(0.0025 + 1e-9);
    if (k !== 0) expect(d.reziduu).toBeLessThan(0.85 * d.reziduuFaraCorectie);
  });

  test('the fine scan walks on past the coarse range while it keeps improving', () => {
    const d = distorsiuneaDinPoze(potriviri(80, 0.2, { raza: 0.5 }), CAM, CAM)!;
    expect(d.k1).toBeCloseTo(0.2, 2);
  });

  test('and stops at a coefficient of 0.3', () => {
    const d = distorsiuneaDinPoze(potriviri(80, 0.45, { raza: 0.35 }), CAM, CAM)!;
    expect(d.k1).toBeGreaterThan(0.25);
    expect(d.k1).toBeLessThanOrEqual(0.3 + 0.005);
  });

  test.each<[string, Potrivire[]]>([
    ['29 matches', potriviri(29, -0.06)],
    [
      '30 matches of which only 23 agree on the road',
      potriviri(30, -0.06).map((m, i) => (i < 7 ? { ...m, b: { x: m.b.x + 80, y: m.b.y - 60 } } : m)),
    ],
  ])('%s give no estimate', (_n, m) => {
    expect(distorsiuneaDinPoze(m, CAM, CAM)).toBeNull();
  });

  test('halves that disagree by more than 0.04 give k1 0 with equal residuals', () => {
    // even matches through a lens of −0.10, odd ones through −0.05, all near the centre
    const m = potriviri(60, (i) => (i % 2 ? -0.05 : -0.1), { raza: 0.4 });
    const d = distorsiuneaDinPoze(m, CAM, CAM)!;
    expect(d.k1).toBe(0);
    expect(d.reziduu).toBe(d.reziduuFaraCorectie);
  });

  test('halves 0.02 apart that confirm each other give their mean', () => {
    const m = potriviri(60, (i) => (i % 2 ? -0.08 : -0.1), { raza: 0.4 });
    const d = distorsiuneaDinPoze(m, CAM, CAM)!;
    expect(d.k1).toBeCloseTo(-0.09, 2);
    expect(d.reziduu).toBeLessThan(d.reziduuFaraCorectie);
  });

  test('halves that do not lower each other by 15 % give k1 0', () => {
    // an ideal lens and pixel noise: each half fits the noise a little, the other half does not follow
    const d = distorsiuneaDinPoze(potriviri(60, 0, { zgomot: 1.5, samanta: 11 }), CAM, CAM)!;
    expect(d).toEqual({ k1: 0, reziduu: d.reziduuFaraCorectie, reziduuFaraCorectie: d.reziduuFaraCorectie });
  });

  test('a pixel the lens model cannot undistort leaves the misfit, not the estimate', () => {
    // k = 0.3 folds back far from the centre of a 640 px image: such pairs drop out
    const m = potriviri(40, 0);
    m.push({ a: { x: -3000, y: -3000 }, b: { x: -3000, y: -3000 }, corelatie: 1 });
    expect(Number.isFinite(nepotrivire(-0.26, m, CAM, CAM))).toBe(true);
    expect(nepotrivire(0, m.slice(0, 7), CAM, CAM)).toBe(Infinity);
  });
});
