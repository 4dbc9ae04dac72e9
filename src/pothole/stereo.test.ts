// The stereo chain on rendered photo pairs with known truth: corners, guided matching, the height of
// the second photo, the lens distortion, the ground move and the depth of a drawn contour.
import { blur, laGri, scoateDistorsiunea, type ImagineGri } from '@/measure/imagine';
import type { ParametriCamera } from './camera';
import { detecteazaColturi, potrivesteGhidat } from './colturi';
import { deplasareDinSol, inaltimeaADouaPoze } from './deplasare';
import { distorsiuneaDinPoze } from './distorsiune';
import { STEREO_IMPLICIT, type Potrivire } from './stereo';
import { adancimeDinDouaPoze } from './triangulare';
import { camereDate, randeaza, type ScenaRandata } from './__fixtures__/foto';
import { proiecteaza, scenaDe, suprafataVazuta, tabelScene, type Scena } from './__fixtures__/scene';

jest.setTimeout(120_000);

const GRAD = Math.PI / 180;

/** Two sub-samples per side are plenty for matching; the scenes are cached under that record. */
const rapid = (s: Scena): Scena => ({ ...s, img: { ...s.img, supersample: 2 } });

interface Lant {
  r: ScenaRandata;
  c1: ParametriCamera;
  /** camera 2 at the height photo 1 was given */
  c2: ParametriCamera;
  g1: ImagineGri;
  g2: ImagineGri;
  potriviri: Potrivire[];
  /** the matches whose photo-1 pixel sees plain road */
  drum: Potrivire[];
}

function lant(s: Scena): Lant {
  const r = randeaza(rapid(s));
  const [c1, c2] = camereDate(r);
  const g1 = blur(laGri(r.foto1.img));
  const g2 = blur(laGri(r.foto2.img));
  const colturi = detecteazaColturi(g1, STEREO_IMPLICIT.colturi, STEREO_IMPLICIT.distantaColturi);
  const potriviri = potrivesteGhidat(g1, g2, colturi, c1, c2);
  const drum = potriviri.filter((m) => suprafataVazuta(r.scena, m.a, true)?.peDrum);
  return { r, c1, c2, g1, g2, potriviri, drum };
}

/** Matches with the lens distortion taken out, as the pipeline does once it adopts a coefficient. */
function faraDistorsiune(m: readonly Potrivire[], k1: number, c1: ParametriCamera, c2: ParametriCamera): Potrivire[] {
  const rez: Potrivire[] = [];
  for (const p of m) {
    const a = scoateDistorsiunea(p.a, k1, c1.focala, c1.latimeImagine / 2, c1.inaltimeImagine / 2);
    const b = scoateDistorsiunea(p.b, k1, c2.focala, c2.latimeImagine / 2, c2.inaltimeImagine / 2);
    if (a && b) rez.push({ a, b, corelatie: p.corelatie });
  }
  return rez;
}

const randuri = tabelScene()
  .filter((r) => ['S0', 'S1', 'S6', 'S7'].includes(r.id))
  .filter((r, i, t) => t.findIndex((q) => JSON.stringify(q.scena) === JSON.stringify(r.scena)) === i);

describe.each(randuri.map((r) => [`${r.id} ${r.varianta}`, r.scena] as const))('%s', (_n, scena) => {
  let L: Lant;
  beforeAll(() => {
    L = lant(scena);
  });

  test('enough guided matches, nearly all of them where photo 2 really shows their point', () => {
    expect(L.potriviri.length).toBeGreaterThan(100);
    expect(L.drum.length).toBeGreaterThan(0.75 * L.potriviri.length);
    const bune = L.potriviri.filter((m) => {
      const v = suprafataVazuta(L.r.scena, m.a, true)!;
      const b = proiecteaza(L.r.scena, 2, v.x, v.y, v.z)!;
      return Math.hypot(b.x - m.b.x, b.y - m.b.y) <= 1.5;
    });
    expect(bune.length).toBeGreaterThan(0.95 * L.potriviri.length);
  });

  test('the height of photo 2 within 1 %', () => {
    const h = inaltimeaADouaPoze(L.potriviri, L.c1, L.c2)!;
    expect(Math.abs(h.inaltime - scena.move.h2) / scena.move.h2).toBeLessThan(0.01);
  });

  // The targets hold on the road matches. With every match, a pothole's own points sit about a
  // centimetre off the road move, inside the 3 cm tolerance: they tilt the fit by about 0.2 degrees
  // on these scenes and pull the lens estimate toward 0, so that row checks looser bounds.
  test.each<[string, 'drum' | 'potriviri', number, number]>([
    ['the road matches', 'drum', 0.01, 0.2],
    ['every match', 'potriviri', 0.02, 0.35],
  ])('from %s: the lens distortion, then the ground move within 3 mm', (_n, care, tolK, tolGrade) => {
    const m = L[care];
    const h = inaltimeaADouaPoze(L.potriviri, L.c1, L.c2)!;
    const c2 = { ...L.c2, inaltime: h.inaltime };
    const D = distorsiuneaDinPoze(m, L.c1, c2)!;
    expect(Math.abs(D.k1 - scena.img.k1)).toBeLessThanOrEqual(tolK);
    const k1 = D.reziduu < 0.85 * D.reziduuFaraCorectie ? D.k1 : 0;
    const d = deplasareDinSol(faraDistorsiune(m, k1, L.c1, c2), L.c1, c2)!;
    const a = L.r.adevar.deplasare;
    expect(Math.abs(d.lungime - a.lungime)).toBeLessThan(0.003);
    expect(Math.hypot(d.dx - a.dx, d.dy - a.dy)).toBeLessThan(0.003);
    expect(Math.abs(d.rotatie - a.rotatie) / GRAD).toBeLessThan(scena.potholes.length ? tolGrade : 0.2);
  });

  if (scena.potholes.length && scena.img.k1 === 0) {
    test('the depth of the drawn pothole within 5 mm, with its error and advice', () => {
      const g = L.r.adevar.gropi[0]!;
      const rez = adancimeDinDouaPoze(L.r.foto1.img, L.c1, L.r.foto2.img, L.c2, g.conturPixeli)!;
      expect(Math.abs(rez.adancimeMedie - g.adancimeMedie)).toBeLessThan(0.005);
      expect(rez.adancimeMaxima).toBeGreaterThanOrEqual(rez.adancimeMedie);
      expect(rez.eroare).toBeGreaterThanOrEqual(0.002);
      expect(rez.puncte).toBeGreaterThan(30);
      expect(rez.deplasare).toBeCloseTo(0.3, 2);
      expect(rez.rotatie).toBeCloseTo(scena.move.rotatie / GRAD, 0);
      const ridicat = scena.move.h2 - scena.cam1.h > 0.02;
      expect(rez.avertismente).toEqual(
        ridicat ? ['Intre poze telefonul s-a ridicat cu 3 cm. S-a tinut cont, dar tinut la fel iese mai sigur.'] : [],
      );
    });
  }
});

test('a second photo 10 cm from the first gives the short-step advice and goes on', () => {
  const r = randeaza(rapid(scenaDe({ move: { dx: -0.1 } })));
  const [c1, c2] = camereDate(r);
  const rez = adancimeDinDouaPoze(r.foto1.img, c1, r.foto2.img, c2, r.adevar.gropi[0]!.conturPixeli)!;
  expect(rez.avertismente).toContain(
    'Telefonul s-a mutat doar 10 cm intre poze. Fa un pas mai mare - din prea aproape, razele sunt aproape paralele si adancimea nu iese.',
  );
  expect(rez.adancimeMedie).toBeGreaterThan(0.02);
});
