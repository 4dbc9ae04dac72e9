/*
 * Follows an estimate from room geometry to printed money: quantities with tolerances, material
 * lines with losses and packages, labour, room sums, merging over rooms, then margin and VAT. The
 * tests enter at several levels, from a single position to a whole project, using fixtures for
 * rooms, works and projects. Most expectations are exact rounded figures tied to catalog prices
 * and consumptions, so a change there shows up here as well as a change in the calculation.
 */
import type { Incapere, Proiect } from '@/store/inregistrari';
import {
  calculeazaIncapere,
  calculeazaPozitie,
  calculeazaProiect,
  calculeazaTotaluri,
  cantitateFormatata,
  cumuleazaMateriale,
  cumuleazaPozitii,
  lei,
  parametriEfectivi,
  pretManopera,
  pretMaterial,
  type IncapereCalculata,
  type LinieMaterial,
} from './deviz';
import { LUCRARE_DUPA_ID } from './catalog';
import { camera, cameraCompleta, lucrare, proiect, sacTencuiala } from './fixturi';

const TENCUIALA = 'tencuiala-ipsos-pereti';
/**
 * `extra` changes the plaster entry and `patch` the room. The patch is spread last, so a `lucrari`
 * inside it would replace the plaster entry altogether.
 */
const cuTencuiala = (extra = {}, patch = {}): Incapere => camera({ lucrari: [lucrare(TENCUIALA, extra)], ...patch });
/**
 * The `!` only quiets the type checker: an id that is absent still yields undefined, and the
 * assertion on it then fails.
 */
const linie = (l: LinieMaterial[], id: string): LinieMaterial => l.find((x) => x.materialId === id)!;

describe('the worked example: plaster on a 4 x 3 x 2.5 room', () => {
  // Computed once while the tests are being collected and shared by the three below, which only
  // read it. An exception here would break the collection instead of failing one named test.
  const deviz = calculeazaProiect(proiect([cuTencuiala()]));
  const poz = deviz.incaperi[0]!.pozitii[0]!;

  test('the position', () => {
    // Walls: 2 × (4 + 3) × 2.5 = 35 mp, and 35 × 38 = 1330 of labour. The material total is 481.79
    // although the rounded lines below add up to 481.80, so it must not be rebuilt by summing the
    // displayed line values.
    expect(poz).toMatchObject({
      lucrareId: TENCUIALA,
      unitate: 'mp',
      cantitate: 35,
      eroareCantitate: 0.1487,
      parametri: { grosime: 1 },
      manoperaUnitara: 38,
      manoperaTotal: 1330,
      materialTotal: 481.79,
      total: 1811.79,
    });
  });

  test('its material lines, in consumption order', () => {
    // For the plaster, 35 mp × 10 kg at thickness 1 = 350 kg net, and 5 % loss makes 367.5 kg. At
    // 1.05 per kg that is 385.875, shown as 385.88, and 367.5 / 30 = 12.25 needs 13 bags. The
    // value follows the kilograms used, not the 13 full bags.
    expect(poz.materiale).toEqual([
      {
        materialId: 'tencuiala-ipsos',
        nume: 'Tencuiala ipsos mecanizata',
        unitate: 'kg',
        cantitateNeta: 350,
        cantitate: 367.5,
        pretUnitar: 1.05,
        valoare: 385.88,
        eroare: 1.5609,
        ambalaj: { nume: 'sac 30 kg', continut: 30, bucati: 13 },
      },
      expect.objectContaining({ materialId: 'amorsa', cantitateNeta: 4.2, cantitate: 4.41, valoare: 57.33, eroare: 0.0187, ambalaj: { nume: 'bidon 5 l', continut: 5, bucati: 1 } }),
      expect.objectContaining({ materialId: 'coltar-aluminiu', cantitateNeta: 8.75, cantitate: 9.188, valoare: 38.59, eroare: 0.039 }),
    ]);
    // `objectContaining` ignores additional properties, so the absence of a package has to be
    // asserted separately.
    expect(poz.materiale[2]!.ambalaj).toBeUndefined();
  });

  test('the totals', () => {
    // VAT is 21 % here: 1811.79 × 0.21 = 380.4759, rounded to 380.48. With a margin of 0 the VAT
    // base equals the subtotal.
    expect(deviz.totaluri).toEqual({
      material: 481.79,
      manopera: 1330,
      subtotal: 1811.79,
      marja: 0,
      bazaTva: 1811.79,
      tva: 380.48,
      total: 2192.27,
      depasit: false,
    });
    expect(deviz.incaperi[0]).toMatchObject({ incapereId: 'c1', nume: 'Camera', materialTotal: 481.79, manoperaTotal: 1330, total: 1811.79 });
  });
});

describe('calculeazaIncapere', () => {
  test('a typed quantity carries no tolerance', () => {
    // The typed 35 equals the geometric quantity on purpose: the price stays the same and the
    // missing tolerance is the one difference, on the position and on its material lines alike.
    const poz = calculeazaIncapere(cuTencuiala({ cantitateManuala: 35 }), proiect([])).pozitii[0]!;
    expect(poz.total).toBe(1811.79);
    expect(poz.eroareCantitate).toBeUndefined();
    expect(poz.materiale.every((l) => l.eroare === undefined)).toBe(true);
  });

  test('a typed quantity that is not a number prices the geometry, still without tolerance', () => {
    // A null in the field is enough to drop the tolerance, even though the 35 then comes from the
    // measured walls.
    const poz = calculeazaIncapere(cuTencuiala({ cantitateManuala: null as unknown as number }), proiect([])).pozitii[0]!;
    expect(poz.cantitate).toBe(35);
    expect(poz.eroareCantitate).toBeUndefined();
  });

  // These entries must vanish without an exception and without leaving a zero-priced row. The last
  // one is a pothole work in a room that has no potholes, so its base quantity is 0.
  test.each([
    ['a typed quantity of 0', [lucrare(TENCUIALA, { cantitateManuala: 0 })]],
    ['an inactive entry', [lucrare(TENCUIALA, { activ: false })]],
    ['an unknown work', [lucrare('nu-exista')]],
    ['a null entry', [null]],
    ['a work on a zero base', [lucrare('plombare-gropi-cald')]],
  ])('%s gives no position', (_, lucrari) => {
    expect(calculeazaIncapere(camera({ lucrari }), proiect([])).pozitii).toEqual([]);
  });

  test('room sums add the rounded position figures', () => {
    const inc = camera({ lucrari: [lucrare(TENCUIALA), lucrare('vopsit-pereti'), lucrare('parchet-laminat')] });
    const r = calculeazaIncapere(inc, proiect([]));
    // Summing the positions' already rounded figures keeps a room total equal to what a reader
    // gets by adding the rows. The comparison to 9 decimals only absorbs binary addition noise.
    const m = r.pozitii.reduce((s, p) => s + p.materialTotal, 0);
    const l = r.pozitii.reduce((s, p) => s + p.manoperaTotal, 0);
    expect(r.materialTotal).toBeCloseTo(m, 9);
    expect(r.manoperaTotal).toBeCloseTo(l, 9);
    expect(r.total).toBeCloseTo(m + l, 9);
  });

  test('element works take only their element types, and a work without consumptions is labour only', () => {
    const inc = cameraCompleta({ lucrari: [lucrare('beton-placa'), lucrare('sapatura-manuala')] });
    // Destructuring by place relies on positions keeping the order of the room's work entries.
    const [beton, sapatura] = calculeazaIncapere(inc, proiect([])).pozitii;
    expect(beton!.cantitate).toBe(1.8);
    expect(sapatura!.cantitate).toBe(1);
    expect(sapatura!.materiale).toEqual([]);
    expect(sapatura!.total).toBe(115);
  });

  test('a road zone: a pit filled with hot mix', () => {
    // The depth is in centimetres: 2 mp × 0.05 m = 0.1 mc. At 2.38 t per mc that is 0.238 t net,
    // and 8 % loss gives 0.25704, shown as 0.257.
    const inc = camera({ gropi: [{ id: 'g', nume: '', arie: 2, adancimi: [5], bucati: 1 }], lucrari: [lucrare('plombare-gropi-cald')] });
    const poz = calculeazaIncapere(inc, proiect([])).pozitii[0]!;
    expect(poz.cantitate).toBe(0.1);
    expect(poz.unitate).toBe('mc');
    expect(linie(poz.materiale, 'mixtura-uzura')).toMatchObject({ cantitateNeta: 0.238, cantitate: 0.257 });
    expect(linie(poz.materiale, 'emulsie-bituminoasa')).toMatchObject({ cantitate: 1.08, ambalaj: { bucati: 1 } });
    expect(poz.manoperaTotal).toBe(380);
  });
});

describe('prices and parameters', () => {
  // A string or NaN falls back to the catalog price of 13, while 0 is a valid custom price and
  // makes the line free. With 15, the 4.41 units of primer cost 66.15.
  test.each([
    [{ 'mat:amorsa': 15 }, 15, 66.15],
    [{ 'mat:amorsa': '15' }, 13, 57.33],
    [{ 'mat:amorsa': Number.NaN }, 13, 57.33],
    [{ 'mat:amorsa': 0 }, 0, 0],
  ])('custom prices %p', (preturi, pret, valoare) => {
    const p = proiect([cuTencuiala()], { preturi: preturi as Record<string, number> });
    expect(pretMaterial(p, 'amorsa')).toBe(pret);
    expect(linie(calculeazaProiect(p).incaperi[0]!.pozitii[0]!.materiale, 'amorsa').valoare).toBe(valoare);
  });

  test('labour prices, and ids the catalog lacks', () => {
    // Labour overrides use the prefix `man:` and material ones `mat:`, so both kinds share one
    // price table. An id without a catalog entry costs 0 instead of throwing, and a null table
    // leaves catalog prices in force.
    const p = proiect([], { preturi: { [`man:${TENCUIALA}`]: 40 } });
    expect(pretManopera(p, TENCUIALA)).toBe(40);
    expect(pretManopera(p, 'glet-pereti')).toBe(28);
    expect(pretManopera(p, 'nu-exista')).toBe(0);
    expect(pretMaterial(p, 'nu-exista')).toBe(0);
    expect(pretMaterial(proiect([], { preturi: null as unknown as Record<string, number> }), 'ciment')).toBe(0.85);
  });

  test('parametriEfectivi overlays finite values and adds undeclared keys after', () => {
    const l = LUCRARE_DUPA_ID['asfalt-uzura']!;
    // Comparing entries instead of objects makes the key order part of the check. NaN leaves the
    // default thickness of 4 in place.
    expect(Object.entries(parametriEfectivi(l, { extra: 1, densitate: 2.5, grosime: Number.NaN }))).toEqual([
      ['grosime', 4],
      ['densitate', 2.5],
      ['extra', 1],
    ]);
    expect(parametriEfectivi(l, undefined)).toEqual({ grosime: 4, densitate: 2.38 });
  });

  test('a parameter outside its range is used as typed', () => {
    // No clamping takes place: 10 mp × 10 kg × 40 = 4000 kg.
    const poz = calculeazaPozitie(LUCRARE_DUPA_ID[TENCUIALA]!, 10, { grosime: 40 }, proiect([]));
    expect(poz.materiale[0]!.cantitateNeta).toBe(4000);
  });

  test('a parameter at 0 drops the line it multiplies', () => {
    // Only the plaster consumption is multiplied by the thickness; primer and corner bead depend
    // on the area alone and stay.
    const poz = calculeazaPozitie(LUCRARE_DUPA_ID[TENCUIALA]!, 10, { grosime: 0 }, proiect([]));
    expect(poz.materiale.map((l) => l.materialId)).toEqual(['amorsa', 'coltar-aluminiu']);
  });

  test('extra losses raise quantities, packages and values, not labour', () => {
    const fara = calculeazaProiect(proiect([cuTencuiala()])).incaperi[0]!.pozitii[0]!;
    // The extra loss multiplies the material's own: 350 × 1.05 × 1.05 = 385.875 kg, where adding
    // the percentages would give 385. The bags stay at 13 because 12.25 and 12.86 round up to the
    // same count.
    const cu = calculeazaProiect(proiect([cuTencuiala()], { pierderiProcent: 5 })).incaperi[0]!.pozitii[0]!;
    const g = linie(cu.materiale, 'tencuiala-ipsos');
    expect(g.cantitateNeta).toBe(350);
    expect(g.cantitate).toBe(385.875);
    expect(g.ambalaj?.bucati).toBe(13);
    expect(g.valoare).toBe(405.17);
    expect(cu.manoperaTotal).toBe(fara.manoperaTotal);
  });

  test('packages are the ceiling of the unrounded gross', () => {
    // 28.5714.. mp x 1.05 = exactly 30 kg net of rounding noise would give 1 bag; a hair more gives 2.
    const poz = calculeazaPozitie(LUCRARE_DUPA_ID[TENCUIALA]!, 30.0001 / 10.5, {}, proiect([]));
    const l = linie(poz.materiale, 'tencuiala-ipsos');
    // The gross of 30.0001 kg is shown as 30, and a bag count taken from that rounded figure would
    // be 1.
    expect(l.cantitate).toBe(30);
    expect(l.ambalaj?.bucati).toBe(2);
  });
});

describe('merging over rooms', () => {
  test('the same work at the same parameters merges; different values stay apart', () => {
    // Room `a` relies on the default thickness and `b` types the same 1, so they merge only if the
    // key is built from effective parameters, not from what was entered.
    const a = cuTencuiala({}, { id: 'a' });
    const b = cuTencuiala({ parametri: { grosime: 1 } }, { id: 'b' });
    const c = cuTencuiala({ parametri: { grosime: 2 } }, { id: 'c' });
    const d = calculeazaProiect(proiect([a, b, c]));
    expect(d.pozitiiCumulate).toHaveLength(2);
    // Sorted by total: the two merged rooms outweigh the thicker single one.
    const [subtire, gros] = d.pozitiiCumulate;
    expect(gros!.parametri).toEqual({ grosime: 2 });
    expect(gros!.nume).toBe(subtire!.nume);
    expect(subtire).toMatchObject({ cantitate: 70, manoperaTotal: 2660, materialTotal: 963.58, total: 3623.58 });
    // Packages are recounted from the merged quantity: 735 / 30 = 24.5 gives 25 bags, where adding
    // the rooms' own counts would give 26.
    expect(linie(subtire!.materiale, 'tencuiala-ipsos')).toMatchObject({ cantitate: 735, valoare: 771.76, ambalaj: { bucati: 25 } });
    // Merging leaves the room positions untouched.
    expect(d.incaperi[0]!.pozitii[0]!.cantitate).toBe(35);
    // Accumulating into the first room's own objects would turn its 13 bags into 25, so the merge
    // has to work on copies.
    expect(linie(d.incaperi[0]!.pozitii[0]!.materiale, 'tencuiala-ipsos').ambalaj?.bucati).toBe(13);
  });

  test('the merge key ignores the order of the parameters', () => {
    const a = camera({ id: 'a', lucrari: [lucrare('asfalt-uzura', { parametri: { grosime: 5, densitate: 2.4 } })] });
    const b = camera({ id: 'b', lucrari: [lucrare('asfalt-uzura', { parametri: { densitate: 2.4, grosime: 5 } })] });
    expect(calculeazaProiect(proiect([a, b])).pozitiiCumulate).toHaveLength(1);
  });

  test('one material from several positions: quadrature errors, packages from the summed quantity', () => {
    const l = (cantitate: number, eroare?: number) => sacTencuiala(cantitate, eroare, 1);
    // This stub carries nothing but the material lines; if the merge starts reading other room or
    // position fields, it has to grow with it.
    const inc = (linii: LinieMaterial[]): IncapereCalculata =>
      ({ pozitii: [{ materiale: linii }] }) as unknown as IncapereCalculata;
    const [m] = cumuleazaMateriale([inc([l(14, 0.3)]), inc([l(14, 0.4)])], proiect([]));
    // Independent tolerances add in quadrature: √(0.3² + 0.4²) = 0.5, not 0.7. The two lines of 14
    // kg share one bag, although each alone would need its own.
    expect(m).toMatchObject({ cantitate: 28, valoare: 29.4, eroare: 0.5, ambalaj: { bucati: 1 } });
    // Without any tolerance to add, the result stays undefined; a 0 would claim an exact quantity.
    const [fara] = cumuleazaMateriale([inc([l(14)]), inc([l(14)])], proiect([]));
    expect(fara!.eroare).toBeUndefined();
  });

  test('merged materials are sorted by value, largest first', () => {
    const inc = camera({ lucrari: [lucrare('vopsit-pereti'), lucrare('parchet-laminat')] });
    const valori = calculeazaProiect(proiect([inc])).materiale.map((m) => m.valoare);
    // The copy matters because `sort` works in place and would otherwise reorder the very array
    // under test. The length check below keeps an empty list from passing.
    expect(valori).toEqual([...valori].sort((a, b) => b - a));
    expect(valori).toHaveLength(4);
  });

  test('cumuleazaPozitii of no rooms is empty', () => {
    expect(cumuleazaPozitii([])).toEqual([]);
  });
});

describe('totals', () => {
  test('margin and VAT chain on unrounded values', () => {
    const inc = [{ materialTotal: 100.01, manoperaTotal: 200.02 }] as IncapereCalculata[];
    // Traced: 300.03 × 10 % = 30.003, the base is 330.033, 19 % of it is 62.70627 and the sum is
    // 392.73927. Each figure is rounded to two decimals for output.
    const t = calculeazaTotaluri(inc, proiect([], { marjaProcent: 10, tvaProcent: 19 }));
    expect(t).toEqual({
      material: 100.01,
      manopera: 200.02,
      subtotal: 300.03,
      marja: 30,
      bazaTva: 330.03,
      tva: 62.71,
      total: 392.74,
      depasit: false,
    });
  });

  test.each<[string, Partial<IncapereCalculata>[], Partial<Proiect>]>([
    ['a material total that overflowed', [{ materialTotal: Infinity, manoperaTotal: 200 }], {}],
    ['two sums that overflowed and met as NaN', [{ materialTotal: Number.NaN, manoperaTotal: 200 }], {}],
    // 1e308 + 1e308 goes past the largest double, and a margin of 0 on it would give NaN.
    ['a sum of finite figures past the largest double', [{ materialTotal: 1e308, manoperaTotal: 1e308 }], { marjaProcent: 0 }],
    ['a margin that takes a large base past the largest double', [{ materialTotal: 1e307, manoperaTotal: 0 }], { marjaProcent: 1e300 }],
  ])('%s: every total after it is an overflow, never a number or 0', (_, inc, patch) => {
    const t = calculeazaTotaluri(inc as IncapereCalculata[], proiect([], patch));
    expect(t.depasit).toBe(true);
    // One overflow marks the whole chain: in the last case the subtotal of 1e307 is finite by
    // itself, yet it is reported as Infinity too. `toEqual` tells NaN from Infinity, so a leaked
    // NaN fails here.
    expect([t.subtotal, t.marja, t.bazaTva, t.tva, t.total]).toEqual([Infinity, Infinity, Infinity, Infinity, Infinity]);
    expect(lei(t.total)).toBe('prea mare');
  });

  test('a room of 1e300 m sides: the estimate reports the overflow', () => {
    // The floor area, 1e300 × 1e300, passes the largest double, while the wall area stays finite
    // near 1e301. A single overflowing work must therefore be enough to flag the project.
    const inc = camera({ lungime: 1e300, latime: 1e300, lucrari: [lucrare('vopsit-pereti'), lucrare('parchet-laminat')] });
    const d = calculeazaProiect(proiect([inc]));
    expect(d.totaluri.depasit).toBe(true);
    expect(lei(d.totaluri.total)).toBe('prea mare');
  });

  // A negative margin is applied as a discount, 300 − 30 = 270. NaN, null and undefined count as 0
  // %; the undefined VAT really arrives, because spreading the patch overwrites the 0 set before
  // it.
  test.each([
    [{ marjaProcent: -10 }, 270, 270],
    [{ marjaProcent: Number.NaN as number }, 300, 300],
    [{ marjaProcent: null as unknown as number, tvaProcent: undefined as unknown as number }, 300, 300],
  ])('percentages %p', (patch, bazaTva, total) => {
    const inc = [{ materialTotal: 100, manoperaTotal: 200 }] as IncapereCalculata[];
    const t = calculeazaTotaluri(inc, proiect([], { tvaProcent: 0, ...patch }));
    expect([t.bazaTva, t.total]).toEqual([bazaTva, total]);
  });

  test('a project without rooms, or without active works, is all zeros', () => {
    for (const p of [proiect([]), proiect([camera()]), proiect(null as unknown as Incapere[])]) {
      const d = calculeazaProiect(p);
      expect(d.materiale).toEqual([]);
      expect(d.pozitiiCumulate).toEqual([]);
      // Depends on the field order of the totals, with seven amounts first and the overflow flag
      // last; a new or moved field needs this list updated.
      expect(Object.values(d.totaluri)).toEqual([0, 0, 0, 0, 0, 0, 0, false]);
    }
  });
});

describe('text forms', () => {
  // Thousands are separated by a dot and decimals by a comma, with RON when no currency is given.
  // The overflow text drops the currency.
  test.each([
    [1811.79, undefined, '1.811,79 RON'],
    // An amount that overflowed says so: never a number, never 0.
    [Number.NaN, undefined, 'prea mare'],
    [Number.POSITIVE_INFINITY, 'EUR', 'prea mare'],
  ])('lei(%p, %p)', (x, moneda, text) => expect(lei(x, moneda)).toBe(text));

  // Fewer decimals are shown as the number grows. The 9.999 row keeps two decimals after rounding
  // up to 10,00, so their number is chosen from the value before rounding.
  test.each([
    [8.456, 'mp', '8,46 mp'],
    [12.5, 'mp', '12,5 mp'],
    [13, 'buc', '13 buc'],
    [1234.56, 'ml', '1.234,6 ml'],
    [9.999, 'mp', '10,00 mp'],
  ])('cantitateFormatata(%p, %p)', (q, u, text) => expect(cantitateFormatata(q, u)).toBe(text));
});

describe('end to end', () => {
  test('a traverse room: quantity and tolerance from the corrected traverse', () => {
    // The opposite sides of 4 and 4.05 m leave a gap of 0.05 m. Sharing it between them gives
    // 4.025 × 3 = 12.075 mp of floor, and the perimeter of 14.05 m × 2.5 gives 35.125 mp of wall.
    const traseu = [4, 3, 4.05, 3].map((lungime, i) => ({ id: `t${i}`, lungime, viraj: 90 }));
    const d = calculeazaProiect(proiect([camera({ forma: 'traseu', traseu, lucrari: [lucrare(TENCUIALA), lucrare('parchet-laminat')] })]));
    const [tencuiala, parchet] = d.incaperi[0]!.pozitii;
    expect(tencuiala).toMatchObject({ cantitate: 35.125, eroareCantitate: 0.1881 });
    expect(parchet).toMatchObject({ cantitate: 12.075, eroareCantitate: 0.1255 });
    expect(linie(parchet!.materiale, 'parchet')).toMatchObject({ cantitate: 12.92, ambalaj: { bucati: 6 } });
  });

  test('a room with every kind of item', () => {
    const inc = cameraCompleta({
      lucrari: [lucrare(TENCUIALA), lucrare('beton-placa'), lucrare('evacuare-pamant'), lucrare('plombare-gropi-rece'), lucrare('gresie-pardoseala')],
    });
    const d = calculeazaProiect(proiect([inc], { marjaProcent: 10 }));
    const poz = d.incaperi[0]!.pozitii;
    expect(poz.map((p) => [p.lucrareId, p.cantitate, p.eroareCantitate])).toEqual([
      [TENCUIALA, 33.68, 0.1966],
      ['beton-placa', 1.8, 0.1226],
      ['evacuare-pamant', 1, 0.1226],
      ['plombare-gropi-rece', 0.05, 0.01],
      ['gresie-pardoseala', 12, 0.05],
    ]);
    // Cold mix: 0.05 mc x 2100 kg with the 10 % site losses of a 1 mp patch = 115.5 kg in bags of 25 kg,
    // as the asphalt calculator counts it (not the catalog's 8 %).
    expect(linie(poz[3]!.materiale, 'asfalt-rece')).toMatchObject({ cantitate: 115.5, ambalaj: { bucati: 5 } });
    expect(linie(poz[2]!.materiale, 'transport-moloz').cantitate).toBe(1.25);
    const t = d.totaluri;
    expect(t.subtotal).toBeCloseTo(t.material + t.manopera, 9);
    // Two digits suffice here: the margin is rounded to cents, so it may differ slightly from an
    // exact tenth of the subtotal.
    expect(t.marja).toBeCloseTo(t.subtotal * 0.1, 2);
  });
});
