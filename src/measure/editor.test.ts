/*
 * Checks the corner editor's model operations by building a model, passing it through one or more
 * of them, and comparing the returned model and touch feedback. Most models come from modelGol or
 * modelDinPoza, then go through apuca, muta and elibereaza, or through the panel operations.
 * Geometry is written in working pixels for readability and normalised before comparison, because
 * the model stores fractions of the photo's size. The constants and models shared between tests
 * rely on the operations returning new objects rather than changing their input.
 */
import type { Punct } from '@/store/inregistrari';
import type { SuprafeteDetectate } from './detectie';
import {
  adaugaPunct,
  alegePas,
  apuca,
  elibereaza,
  modelDinPoza,
  modelGol,
  muta,
  poateAdauga,
  poateScoate,
  reseteaza,
  scoatePunct,
  termina,
  varMai,
  type ModelPoligoane,
} from './editor';
import { patrulaterImplicit, patrulaterReferintaImplicit, type DreptunghiEcran } from './poza';
import type { RafinareColturi } from './rafinare';
import { P, scena, uniforma } from './__fixtures__/scene';

const IMG = { latime: 640, inaltime: 480 };
// a view of 640 × 480 units showing the photo whole, so view units are working pixels
const CASETA: DreptunghiEcran = { x: 0, y: 0, latime: 640, inaltime: 480 };
const px = (x: number, y: number): Punct => P(x / 640, y / 480);
/**
 * Only eroareColt exists behind the cast, so this works as a marker that operations carry along or
 * drop. Tests compare it with toBe, which proves the very same object was kept.
 */
const RAFINARE = { eroareColt: 1 } as RafinareColturi;

function detectie(variante: Punct[][] = [], candidati: Punct[] = []): SuprafeteDetectate {
  // Scores fall with position, 10, 9, 8, so the list is best first. The editor goes by that order:
  // modelDinPoza puts entry 0 on the surface.
  return { variante: variante.map((colturi, i) => ({ colturi, scor: 10 - i })), linii: [], colturiCandidate: candidati };
}

const Q1 = [P(100, 80), P(500, 80), P(500, 400), P(100, 400)];
const Q2 = [P(200, 100), P(400, 100), P(400, 300), P(200, 300)];
const Q3 = [P(50, 50), P(600, 60), P(590, 430), P(40, 420)];

/**
 * Both refinements are set so that a test can see an operation drop the active polygon's one and
 * leave the other alone.
 */
function rafinat(m: ModelPoligoane): ModelPoligoane {
  return { ...m, rafinareReferinta: RAFINARE, rafinareTinta: RAFINARE };
}

describe('a new photo', () => {
  test.each<[string, SuprafeteDetectate, 'referinta' | 'inaltime', Punct[], 'referinta' | 'tinta']>([
    ['nothing detected, reference mode', detectie(), 'referinta', patrulaterImplicit(), 'referinta'],
    ['a suggestion, wall-height mode', detectie([Q1, Q2]), 'inaltime', Q1.map((p) => px(p.x, p.y)), 'tinta'],
  ])('%s', (_n, det, sursa, tinta, pas) => {
    const m = modelDinPoza(det, IMG, sursa);
    expect(m.tinta).toEqual(tinta);
    expect(m.referinta).toEqual(patrulaterReferintaImplicit());
    expect(m.pas).toBe(pas);
    // Index 0 stands even with no suggestions. When there are some, suggestion 0 is already on the
    // surface, so the first varMai moves on to 1.
    expect([m.rafinareReferinta, m.rafinareTinta, m.tinut, m.punctLupa, m.indiceSugestie]).toEqual([null, null, null, null, 0]);
  });

  test('corner candidates are kept normalised', () => {
    expect(modelDinPoza(detectie([], [P(320, 240), P(64, 48)]), IMG, 'referinta').candidati).toEqual([P(0.5, 0.5), P(0.1, 0.1)]);
  });
});

describe('grabbing a corner', () => {
  // The step is the reference here, so Q1 lies on the inactive surface and its corners must not be
  // grabbable.
  const m = rafinat(modelDinPoza(detectie([Q1]), IMG, 'referinta'));

  test('the nearest corner of the active polygon strictly within 44 units is held and loses its refinement', () => {
    // reference corner 2 is at (384, 192)
    const pas = apuca(m, P(384 + 30, 192 + 20), CASETA)!;
    // The touch is hypot(30, 20), about 36 units, from the corner, inside the 44 limit. The held
    // index counts from 0, so corner 2 is 1.
    expect(pas.model.tinut).toBe(1);
    // The loupe point is the corner itself, not the touch: grabbing moves nothing, and only muta
    // brings the corner under the finger.
    expect(pas.model.punctLupa).toEqual(P(0.6, 0.4));
    expect(pas.model.rafinareReferinta).toBeNull();
    expect(pas.model.rafinareTinta).toBe(RAFINARE);
    expect(pas.efect).toBe('selectie');
  });

  test('a touch 44 units from every active corner grabs nothing, even on a corner of the inactive polygon', () => {
    // The search starts with its best distance at 44 and accepts only smaller ones, so a corner at
    // exactly 44 is refused.
    expect(apuca(m, P(256 - 44, 192), CASETA)).toBeNull();
    // surface corner 1 lies exactly under this touch
    expect(apuca(m, P(100, 80), CASETA)).toBeNull();
  });

  test('of two corners at the same distance the first in the list is grabbed', () => {
    // The two corners fall at x = 320 and x = 352 in the view, each 16 units from a touch at 336.
    // The later one is not strictly nearer, so the first stays chosen.
    const n = { ...m, referinta: [P(0.5, 0.5), P(0.55, 0.5), P(0.55, 0.6), P(0.5, 0.6)] };
    // halfway between corners 1 and 2
    expect(apuca(n, P(336, 240), CASETA)!.model.tinut).toBe(0);
  });
});

describe('moving the held corner', () => {
  const held = apuca(modelGol(), P(256, 192), CASETA)!.model;
  test.each<[string, Punct, Punct]>([
    ['jumps under the finger', P(10, 20), px(10, 20)],
    ['stops at 1.2 far beyond the right edge', P(5000, 240), P(1.2, 0.5)],
    ['stops at -0.2 above and left of the photo', P(-900, -900), P(-0.2, -0.2)],
  ])('%s', (_n, unde, asteptat) => {
    // Each axis is limited on its own after normalising: 5000 / 640 is about 7.8 and becomes 1.2,
    // while 240 / 480 stays 0.5.
    const m = muta(held, unde, CASETA);
    expect(m.referinta[0]).toEqual(asteptat);
    expect(m.punctLupa).toEqual(asteptat);
    expect(m.referinta.slice(1)).toEqual(held.referinta.slice(1));
  });

  test('without a held corner nothing moves', () => {
    const m = modelGol();
    expect(muta(m, P(10, 10), CASETA)).toBe(m);
  });
});

describe('letting go', () => {
  // a bright rectangle whose true corners are known
  const ADEVARAT = [P(100.3, 80.7), P(300.6, 80.7), P(300.6, 220.2), P(100.3, 220.2)];
  const SCENA = scena(400, 300, 50, [{ poligon: ADEVARAT, valoare: 200 }], 4, 3);
  const dim = { latime: 400, inaltime: 300 };
  const n = (p: Punct) => P(p.x / 400, p.y / 300);

  test('a four-corner polygon is pulled onto the edges, refined, with a rigid impact', () => {
    const puse = [P(104, 78), P(297, 83), P(303, 218), P(98, 223)].map(n);
    const m: ModelPoligoane = { ...modelGol(), pas: 'tinta', tinta: puse, tinut: 2, punctLupa: puse[2]! };
    // Corner index 2 is the one held, yet all four are refined together. They start up to 3.7 px
    // off on an axis and must each end within 1 px.
    const pas = elibereaza(m, SCENA);
    expect(pas.efect).toBe('rigid');
    expect(pas.model.rafinareTinta).not.toBeNull();
    expect([pas.model.tinut, pas.model.punctLupa]).toEqual([null, null]);
    pas.model.tinta.forEach((p, i) => {
      expect(Math.abs(p.x * dim.latime - ADEVARAT[i]!.x)).toBeLessThan(1);
      expect(Math.abs(p.y * dim.inaltime - ADEVARAT[i]!.y)).toBeLessThan(1);
    });
  });

  test('grabbing and letting go without a move still refines', () => {
    const puse = [P(104, 78), P(297, 83), P(303, 218), P(98, 223)].map(n);
    const m: ModelPoligoane = { ...modelGol(), pas: 'tinta', tinta: puse };
    // With a box of one unit, view units equal normalised ones, so every corner is within 44 units
    // and the nearest, at distance 0, wins.
    const tinut = apuca(m, P(104 / 400, 78 / 300), { x: 0, y: 0, latime: 1, inaltime: 1 })!.model;
    expect(elibereaza(tinut, SCENA).model.rafinareTinta).not.toBeNull();
  });

  // Five corners skip the edge refinement, which needs exactly four, so a release goes straight to
  // candidate snapping. The uniform image then matters only for its size.
  const cinci = [px(100, 100), px(300, 100), px(300, 300), px(200, 350), px(100, 300)];
  test.each<[string, Punct[], Punct, 'rigid' | null]>([
    ['a candidate 17.9 px away: snaps', [px(117.9, 100)], px(117.9, 100), 'rigid'],
    ['a candidate 18 px away: stays', [px(118, 100)], px(100, 100), null],
    ['the nearer of two candidates', [px(110, 100), px(95, 100)], px(95, 100), 'rigid'],
    ['no candidates: stays where dropped', [], px(100, 100), null],
  ])('a five-corner surface released, %s', (_n, candidati, unde, efect) => {
    const m: ModelPoligoane = { ...modelGol(), pas: 'tinta', tinta: cinci, candidati, tinut: 0, punctLupa: cinci[0]! };
    const pas = elibereaza(m, uniforma(640, 480, 128));
    // The snapped point goes from normalised to pixels and back, so rounding may leave a tiny
    // difference that toEqual would reject.
    expect(pas.model.tinta[0]!.x).toBeCloseTo(unde.x, 12);
    expect(pas.model.tinta[0]!.y).toBeCloseTo(unde.y, 12);
    expect(pas.efect).toBe(efect);
    expect(pas.model.tinut).toBeNull();
  });

  test('a four-corner polygon on a blank image falls back to snapping the released corner', () => {
    const m: ModelPoligoane = { ...modelGol(), pas: 'tinta', candidati: [px(100, 75)], tinut: 0, punctLupa: P(0.15, 0.15) };
    // corner 1 of the default surface sits at (96, 72)
    const pas = elibereaza(m, uniforma(640, 480, 128));
    // The candidate is 4 px across and 3 px down from the corner, so 5 px away and within the 18
    // px limit.
    expect(pas.model.tinta[0]).toEqual(px(100, 75));
    expect(pas.model.rafinareTinta).toBeNull();
    expect(pas.efect).toBe('rigid');
  });

  test('the system taking the gesture away lets the corner go unrefined and unsnapped', () => {
    // The candidate is 6.4 px and 4.8 px away, 8 px in all, near enough for a normal release to
    // snap to it. That makes the unchanged corner below meaningful.
    const m: ModelPoligoane = { ...modelGol(), candidati: [P(0.4, 0.4)], tinut: 0, punctLupa: P(0.41, 0.41), referinta: [P(0.41, 0.41), ...patrulaterReferintaImplicit().slice(1)] };
    const t = termina(m);
    expect([t.tinut, t.punctLupa]).toEqual([null, null]);
    expect(t.referinta[0]).toEqual(P(0.41, 0.41));
  });
});

describe('the panel operations', () => {
  test('varMai cycles through the suggestions onto the active polygon, each with a light impact', () => {
    let m = rafinat(alegePas(modelDinPoza(detectie([Q1, Q2, Q3]), IMG, 'referinta'), 'tinta'));
    const vazute: number[] = [];
    for (let k = 0; k < 4; k++) {
      const pas = varMai(m, IMG);
      expect(pas.efect).toBe('usor');
      expect(pas.model.rafinareTinta).toBeNull();
      // The refinement is put back on every round, otherwise the null check would prove something
      // only the first time.
      m = rafinat(pas.model);
      vazute.push(m.indiceSugestie);
    }
    // From index 0, (i + 1) % 3 gives 1, 2, 0, 1, so the fourth press leaves Q2 on the surface.
    expect(vazute).toEqual([1, 2, 0, 1]);
    expect(m.tinta).toEqual(Q2.map((p) => px(p.x, p.y)));
  });

  test('with one suggestion varMai on the reference step puts it on the reference', () => {
    const m = modelDinPoza(detectie([Q2]), IMG, 'referinta');
    const pas = varMai(m, IMG);
    expect(pas.model.referinta).toEqual(Q2.map((p) => px(p.x, p.y)));
    // With one suggestion (0 + 1) % 1 is 0 again, so the same quadrilateral is reapplied, this
    // time to whichever polygon is active.
    expect(pas.model.indiceSugestie).toBe(0);
  });

  test('varMai without suggestions does nothing', () => {
    const m = modelGol();
    expect(varMai(m, IMG)).toEqual({ model: m, efect: null });
  });

  test.each<['referinta' | 'tinta', Punct[]]>([
    ['referinta', patrulaterReferintaImplicit()],
    ['tinta', patrulaterImplicit()],
  ])('reset puts the %s polygon back to its default and drops its refinement', (pas, implicit) => {
    const m = rafinat({ ...modelGol(), pas, referinta: Q2.map((p) => px(p.x, p.y)), tinta: Q3.map((p) => px(p.x, p.y)) });
    const r = reseteaza(m);
    expect(pas === 'referinta' ? r.referinta : r.tinta).toEqual(implicit);
    expect(pas === 'referinta' ? r.rafinareReferinta : r.rafinareTinta).toBeNull();
    expect(pas === 'referinta' ? r.rafinareTinta : r.rafinareReferinta).toBe(RAFINARE);
  });

  test.each<[string, Punct[], Punct[]]>([
    [
      'the default square: between corners 1 and 2',
      patrulaterImplicit(),
      [P(0.15, 0.15), P(0.5, 0.15), P(0.85, 0.15), P(0.85, 0.85), P(0.15, 0.85)],
    ],
    [
      'a 320 × 288 px surface on 640 × 480: in its first vertical side, lengths being normalised',
      [P(0.2, 0.2), P(0.7, 0.2), P(0.7, 0.8), P(0.2, 0.8)],
      [P(0.2, 0.2), P(0.7, 0.2), P(0.7, 0.5), P(0.7, 0.8), P(0.2, 0.8)],
    ],
    [
      'a triangle whose closing side is the longest: after the last corner',
      [P(0, 0), P(0.3, 0), P(0.3, 0.1)],
      [P(0, 0), P(0.3, 0), P(0.3, 0.1), P(0.15, 0.05)],
    ],
  ])('adding a corner, %s', (_n, tinta, asteptat) => {
    // In the second case the top side is longer in pixels, 320 against 288, but normalised it is
    // 0.5 against 0.6, so the vertical side is split at (0.7, 0.5). In the triangle the closing
    // side is about 0.316 against 0.3, and its middle goes at the end of the list.
    const pas = adaugaPunct(rafinat({ ...modelGol(), pas: 'tinta', tinta }), 'referinta');
    expect(pas.model.tinta).toEqual(asteptat);
    expect(pas.model.rafinareTinta).toBeNull();
    expect(pas.efect).toBe('selectie');
  });

  test('removing a corner takes the last one and drops the refinement', () => {
    const pas = scoatePunct(rafinat({ ...modelGol(), pas: 'tinta' }), 'referinta');
    expect(pas.model.tinta).toEqual(patrulaterImplicit().slice(0, 3));
    expect(pas.model.rafinareTinta).toBeNull();
    expect(pas.efect).toBe('selectie');
  });

  // Points along a curve keep the corners distinct for any n; the button rules look only at their
  // number, the step and the scale source.
  const cu = (n: number, pas: 'referinta' | 'tinta' = 'tinta'): ModelPoligoane => ({
    ...modelGol(),
    pas,
    tinta: Array.from({ length: n }, (_, i) => P(i / 10, (i * i) / 100)),
  });
  test.each<[string, ModelPoligoane, 'referinta' | 'inaltime', boolean, boolean]>([
    ['3 corners', cu(3), 'referinta', true, false],
    ['10 corners', cu(10), 'referinta', false, true],
    ['4 corners in wall-height mode', cu(4), 'inaltime', false, false],
    ['the reference step', cu(4, 'referinta'), 'referinta', false, false],
  ])('which corner buttons work with %s', (_n, m, sursa, adauga, scoate) => {
    expect([poateAdauga(m, sursa), poateScoate(m, sursa)]).toEqual([adauga, scoate]);
    // The operations repeat the button's check themselves, so a call made while the button is
    // disabled leaves the model as it was and gives no feedback.
    if (!adauga) expect(adaugaPunct(m, sursa)).toEqual({ model: m, efect: null });
    if (!scoate) expect(scoatePunct(m, sursa)).toEqual({ model: m, efect: null });
  });
});
