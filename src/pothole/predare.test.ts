/*
 * Follows a ground measurement from a screen state to what leaves the screen. A state is turned
 * into figures by cifreSol, then the figures and the same state go to masurareInAsteptare or
 * adaugareInIncapere, since areas and errors come from the figures while contour points and ruler
 * depths come from the state. Pending records are built with CALIBRAT, while the room, button and
 * depression checks use CALIBRARE_IMPLICITA. Some pending records go one step further, through
 * gropiDinMasuratoare, to prove that a road section can read them.
 */
import { CALIBRARE_IMPLICITA } from '@/maths/senzori';
import { gropiDinMasuratoare } from '@/road/tronsoane';
import { incapereNoua } from '@/store/inregistrari';
import { cifreSol, type StareCifre } from './cifre';
import { adancituri, adaugareInIncapere, masurareInAsteptare, titluTrimitere } from './predare';
import { CALIBRAT, formaDe, patrat, rezultatDe, stareDe, zonaDe } from './__fixtures__/cifre';

/**
 * The numbers are kept apart so that a mix-up shows: 0.157 is the hole and 0.56 the cut rectangle,
 * while the mean depth prints as 5 and the greatest as 5.1. The volume is consistent with the
 * mean, 0.157 × 0.05 = 0.00785.
 */
const NEREGULATA = zonaDe({ ...formaDe('neregulata', 0.56), arie: 0.157, volum: 0.00785, adancimeMedie: 0.05, adancimeMaxima: 0.051, eroareArie: 0.012, eroareVolum: 0.0011 });
/**
 * A zone that is found but not counted: alone it blocks the hand-off, and among others it is
 * skipped.
 */
const CAPAC = zonaDe({ pareCapac: true });

/**
 * The counter lives in the closure, so a new ids() starts again at id1 and the expected
 * identifiers do not depend on the order of the tests.
 */
function ids(): () => string {
  let n = 0;
  return () => `id${++n}`;
}

/**
 * Null when the measurement cannot be sent, which is why most tests put an exclamation mark after
 * the call.
 */
function predat(s: Partial<StareCifre>, uri?: string) {
  const stare = stareDe(s);
  return masurareInAsteptare(cifreSol(stare, CALIBRAT), stare, uri);
}

describe('the pending record', () => {
  it('of an irregular pothole ordered as its cut: the rectangle, its greatest depth and its own volume error', () => {
    // taiata belongs to the pair's result and says nothing of the cut choice. The cut applies here
    // because taieturaAleasa is left at the fixture's default.
    const m = predat({ rezultat: rezultatDe([NEREGULATA], { taiata: true }) }, 'file:///poze/a.jpg')!;
    // The depth is the filled volume over the ordered area: 0.56 × 0.051 = 0.02856 mc, divided by
    // 0.56 gives 5.1 cm.
    expect(m).toMatchObject({
      arie: 0.56,
      eroareArie: 0.012,
      fel: 'groapa',
      taiata: true,
      parteSistematica: { arie: 0.3, volum: 0.45 },
      adancimi: [5.1],
      adancimiMasurate: true,
      pozaUri: 'file:///poze/a.jpg',
    });
    // the cut volume 28.6 l carries the hole's 14 %, not the hole's 1.1 l
    expect(m.eroareVolum).toBeCloseTo(0.004, 4);
    // With a single zone the two volume errors must agree, although the record takes its own from
    // the figures and the depression works it out from the zone; both are rounded to 4 decimals.
    expect(m.adancituri).toEqual([{ arie: 0.56, adancime: 5.1, eroareArie: 0.012, eroareVolum: m.eroareVolum }]);
    // These are the points of the state's contour, not the corners of the cut rectangle.
    expect(m.contur).toHaveLength(4);
  });

  it('of the hole alone: its area, mean depth and volume error', () => {
    // Without the cut the same zone gives 0.00785 / 0.157 = 5 cm, and its volume error passes
    // through unscaled.
    const m = predat({ rezultat: rezultatDe([NEREGULATA]), taieturaAleasa: false })!;
    expect(m).toMatchObject({ arie: 0.157, adancimi: [5], eroareVolum: 0.0011 });
    expect(m.adancituri).toEqual([{ arie: 0.157, adancime: 5, eroareArie: 0.012, eroareVolum: 0.0011 }]);
  });

  it('after the contour was dragged: no depressions and no volume error; the shared fields of the pair stay', () => {
    // Dragging puts the zones out of use, so the depths fall back to the ruler list. taiata and
    // parteSistematica depend only on a result being present, hence they survive.
    const m = predat({ rezultat: rezultatDe([NEREGULATA], { taiata: true }), trasDeMana: true, adancimi: [5, 6], adancimiSchimbate: true })!;
    expect(m.adancituri).toBeUndefined();
    expect(m.eroareVolum).toBeUndefined();
    expect(m).toMatchObject({ adancimi: [5, 6], taiata: true, parteSistematica: { arie: 0.3, volum: 0.45 } });
  });

  it('of a carpet: a surface with the ruler list, not the thickness, and no volume error', () => {
    // The thickness 6 differs from the ruler depth 5 on purpose: a thickness leaking into the
    // record would show as [6].
    const m = predat({ operatieId: 'covor', grosime: 6, rezultat: rezultatDe([zonaDe()]) })!;
    expect(m).toMatchObject({ fel: 'suprafata', adancimi: [5] });
    expect(m.eroareVolum).toBeUndefined();
    expect(m.adancituri).toBeUndefined();
  });

  it('of one photo: no pair fields, the untouched default depth as presumed', () => {
    const m = predat({})!;
    expect(m).toMatchObject({ fel: 'groapa', adancimi: [5], adancimiMasurate: false });
    // These fields are assigned only under a condition, so a plain one-photo record must leave
    // them undefined instead of filling in false, zero or an empty list.
    for (const k of ['taiata', 'parteSistematica', 'eroareVolum', 'adancituri', 'pozaUri'] as const) expect(m[k]).toBeUndefined();
    expect(m.arie).toBeCloseTo(0.25, 2);
    expect(m.latime).toBeCloseTo(0.5, 2);
    expect(m.inaltime).toBeCloseTo(0.5, 2);
  });

  it('never carries an empty depth list', () => {
    // An empty list falls back to ADANCIME_IMPLICITA_CM, so a reader of the record can take a
    // first depth without checking.
    expect(predat({ adancimi: [] })!.adancimi).toEqual([5]);
  });

  it('copies the contour, not the state\'s points', () => {
    const contur = patrat(0.4);
    const m = predat({ contur })!;
    expect(m.contur).toEqual(contur);
    // toEqual compares values and toBe identity; together they prove that a later change to the
    // state's points cannot alter a record already made.
    expect(m.contur![0]).not.toBe(contur[0]);
  });

  it('carries several counted zones one by one, with the volume error and the systematic share', () => {
    const a = zonaDe({ arie: 0.1, volum: 0.003, adancimeMedie: 0.03, eroareVolum: 0.0005 });
    const b = zonaDe({ arie: 0.2, volum: 0.014, adancimeMedie: 0.07, eroareVolum: 0.0016 });
    // The cover sits between the two counted zones, so skipping it must not disturb their order or
    // their pairing of area and depth.
    const m = predat({ rezultat: rezultatDe([a, CAPAC, b]) })!;
    expect(m.adancituri!.map((d) => [d.arie, d.adancime])).toEqual([
      [0.1, 3],
      [0.2, 7],
    ]);
    // The common depth is weighted by area: (0.003 + 0.014) / (0.1 + 0.2) = 0.0567 m, so 5.7 cm,
    // where a plain mean of 3 and 7 would give 5.
    expect(m.adancimi).toEqual([5.7]);
    // The zones' errors add up directly, 0.0005 + 0.0016; a root of squares would give 0.0017.
    expect(m.eroareVolum).toBe(0.0021);
    expect(m.parteSistematica).toBeDefined();
  });

  // Two different refusals: the first state has no contour to measure, the second keeps its
  // contour but has zones in use with none counted.
  it.each([
    ['no contour measure', { contur: [] }],
    ['no zone counted', { rezultat: rezultatDe([CAPAC]) }],
  ])('is not made with %s', (_, s) => {
    expect(predat(s)).toBeNull();
  });

  it('reaches a road section as potholes with their photo, outline and measured depths', () => {
    const a = zonaDe({ arie: 0.1, adancimeMedie: 0.03 });
    const b = zonaDe({ arie: 0.2, adancimeMedie: 0.07 });
    const gropi = gropiDinMasuratoare(predat({ rezultat: rezultatDe([a, b]) }, 'file:///p.jpg')!, ids(), 7);
    // Both pits carry the record's one photo and one contour; only area and depth are their own.
    expect(gropi.map((g) => [g.arie, g.adancimi, g.adancimiMasurate, g.fotoUri, g.contur?.length])).toEqual([
      [0.1, [3], true, 'file:///p.jpg', 4],
      [0.2, [7], true, 'file:///p.jpg', 4],
    ]);
    const oPoza = gropiDinMasuratoare(predat({})!, ids(), 7)[0]!;
    expect(oPoza.adancimiMasurate).toBe(false);
    // The depth is 5 as in the untouched case above, so it is the adancimiSchimbate flag, not the
    // value, that makes it measured.
    expect(gropiDinMasuratoare(predat({ adancimi: [5], adancimiSchimbate: true })!, ids(), 7)[0]!.adancimiMasurate).toBe(true);
  });
});

describe('what a room receives', () => {
  // The room already holds a pit because the patch carries the whole list: the stored pits must
  // come back first, or applying it would lose them.
  const incapere = { ...incapereNoua('Curte'), gropi: [{ id: 'g0', nume: 'Veche', arie: 1, adancimi: [4], bucati: 1 }] };
  const adauga = (s: Partial<StareCifre>) => {
    const stare = stareDe(s);
    return adaugareInIncapere(cifreSol(stare, CALIBRARE_IMPLICITA), stare, incapere, ids());
  };

  it('two counted zones on a pothole: two numbered pits after the stored ones, each with its depth', () => {
    const a = zonaDe({ arie: 0.1, adancimeMedie: 0.03 });
    const b = zonaDe({ arie: 0.2, adancimeMedie: 0.07 });
    const r = adauga({ rezultat: rezultatDe([a, b]), taieturaAleasa: false })!;
    // Numbers appear in the names only when more than one pit goes in; a single one has the plain
    // name.
    expect(r.patch.gropi).toEqual([
      incapere.gropi[0],
      { id: 'id1', nume: 'Groapa 1 masurata din poza', arie: 0.1, adancimi: [3], bucati: 1 },
      { id: 'id2', nume: 'Groapa 2 masurata din poza', arie: 0.2, adancimi: [7], bucati: 1 },
    ]);
    expect(r.confirmare).toBe('2 adancituri, 0,30 mp la un loc, au intrat in incapere - fiecare cu adancimea ei.');
  });

  it('one pit from a contour with the ruler depths and the contour\'s area', () => {
    const r = adauga({ adancimi: [4, 6] })!;
    const [g] = r.patch.gropi!.slice(1);
    expect(g).toMatchObject({ nume: 'Groapa masurata din poza', adancimi: [4, 6], bucati: 1 });
    expect(r.confirmare).toBe(`Groapa de ${g!.arie.toFixed(2).replace('.', ',')} mp a intrat in incapere, cu adancimile ei.`);
    // The patch names only the list it changes, leaving the room's floor surfaces out of it.
    expect(r.patch.suprafeteManuale).toBeUndefined();
  });

  it('an irregular pothole under the cut: the rectangle\'s area with the greatest depth', () => {
    // Same choice as in the pending record: under the cut the depth is the greatest, 0.051 m, not
    // the mean.
    const r = adauga({ rezultat: rezultatDe([NEREGULATA]) })!;
    expect(r.patch.gropi!.slice(1)).toEqual([{ id: 'id1', nume: 'Groapa masurata din poza', arie: 0.56, adancimi: [5.1], bucati: 1 }]);
  });

  // None of these operations takes its depth from the ruler, which is the one test that decides
  // between pit and surface. Area and error go in unrounded, unlike in the pending record.
  it.each(['decapaj', 'covor', 'ranforsare', 'verificare-grosime'])('%s: one floor surface with the contour\'s area and error', (operatieId) => {
    const stare = stareDe({ operatieId });
    const c = cifreSol(stare, CALIBRARE_IMPLICITA);
    const r = adaugareInIncapere(c, stare, incapere, ids())!;
    expect(r.patch).toEqual({
      suprafeteManuale: [{ id: 'id1', nume: 'Suprafata masurata din poza', arie: c.arie, tinta: 'pardoseala', eroare: c.eroareArie }],
    });
    expect(r.confirmare).toBe(`Suprafata de ${c.arie.toFixed(2).replace('.', ',')} mp a intrat in incapere.`);
    expect(titluTrimitere(c, true, false)).toBe('Adauga suprafata in incapere');
  });

  // Title and patch both rest on seAdaugaGropi, so the button cannot promise a surface while a pit
  // is added. The length 2 is the stored pit plus the new one.
  it('crack sealing does what its button says: a pit', () => {
    const stare = stareDe({ operatieId: 'colmatare', adancimi: [2] });
    const c = cifreSol(stare, CALIBRARE_IMPLICITA);
    expect(titluTrimitere(c, true, false)).toBe('Adauga groapa in incapere');
    expect(adaugareInIncapere(c, stare, incapere, ids())!.patch.gropi).toHaveLength(2);
  });

  it('nothing without a contour measure or with no zone counted', () => {
    expect(adauga({ contur: [] })).toBeNull();
    expect(adauga({ rezultat: rezultatDe([CAPAC]) })).toBeNull();
  });
});

describe('the send button', () => {
  // The clipboard flag matters only outside a room; in a room the operation picks the title.
  it.each([
    [false, true, 'Trimite in calculator'],
    [false, false, 'Trimite in calculatorul de asfalt'],
    [true, false, 'Adauga groapa in incapere'],
  ])('room %s, clipboard %s: %s', (incapere, clipboard, titlu) => {
    expect(titluTrimitere(cifreSol(stareDe(), CALIBRARE_IMPLICITA), incapere, clipboard)).toBe(titlu);
  });
});

describe('the depressions', () => {
  it('only for a ruler operation with zones in use', () => {
    // Each empty case below breaks one condition: an operation without the ruler, a dragged
    // contour, then no pair result at all.
    const c = (s: Partial<StareCifre>) => cifreSol(stareDe(s), CALIBRARE_IMPLICITA);
    expect(adancituri(c({ rezultat: rezultatDe([zonaDe()]) }))).toHaveLength(1);
    expect(adancituri(c({ rezultat: rezultatDe([zonaDe()]), operatieId: 'decapaj' }))).toEqual([]);
    expect(adancituri(c({ rezultat: rezultatDe([zonaDe()]), trasDeMana: true }))).toEqual([]);
    expect(adancituri(c({}))).toEqual([]);
  });
});
