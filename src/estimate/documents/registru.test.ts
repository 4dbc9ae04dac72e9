/*
 * Checks the estimate workbook at two stages: the rows of cells built from a project, and the XLSX
 * text after it has been written and read back. The first group shares one three-room project, its
 * estimate and its sheets, all computed once when the module loads. Expected amounts are mostly
 * taken from the estimate itself, so these tests pin layout, order and labels more than prices.
 * The second group writes a one-room project whose names begin like formulas, parses the result
 * with SheetJS and looks at single cells by address.
 */
import { read, utils, type WorkSheet } from 'xlsx';
import { calculeazaProiect } from '../deviz';
import { camera, lucrare, proiect } from '../fixturi';
import { foileRegistrului, registruBase64, type FoaieRegistru } from './registru';

/**
 * Months count from zero in Date.UTC, so 2 is March. Ten in the morning UTC keeps the local date
 * at 7 March in time zones from ten hours behind UTC to almost fourteen ahead, which the date row
 * of Sumar relies on.
 */
const MARTIE_7 = Date.UTC(2025, 2, 7, 10);

/**
 * Each room has a part to play: Living and Hol share the skirting so that merging shows, Debara
 * has no works so that it appears among the quantities but not among the positions, and the slab
 * gives Living a volume of elements. The VAT of 19 replaces the fixture's 21.
 */
const p = proiect(
  [
    camera({
      id: 'a',
      nume: 'Living',
      lucrari: [lucrare('tencuiala-ipsos-pereti', { parametri: { grosime: 1.5 } }), lucrare('plinte')],
      elemente: [{ id: 'e', tip: 'placa', nume: 'Placa', lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 }],
    }),
    camera({ id: 'b', nume: 'Debara' }),
    camera({ id: 'c', nume: 'Hol', lungime: 2, latime: 1, lucrari: [lucrare('plinte')] }),
  ],
  { nume: 'Casa Pop', client: 'Ion Pop', adresa: 'Str. Mare 1', marjaProcent: 0, tvaProcent: 19 },
);
const deviz = calculeazaProiect(p);
const foi = foileRegistrului(p, MARTIE_7);
/**
 * The assertion hides a missing sheet from the compiler; a wrong name fails only when the rows are
 * read from undefined.
 */
const foaie = (nume: string): FoaieRegistru => foi.find((f) => f.nume === nume)!;

describe('workbook sheets', () => {
  test('four sheets in order, with their column widths', () => {
    expect(foi.map((f) => [f.nume, f.latimi])).toEqual([
      ['Centralizator', [5, 38, 11, 6, 13, 13, 13]],
      ['Incaperi', [22, 34, 11, 6, 13, 13, 13]],
      ['Materiale', [34, 6, 12, 12, 16, 8, 12, 13]],
      ['Sumar', [26, 20]],
    ]);
  });

  test('Centralizator: header, merged positions by total, an empty row and the totals', () => {
    const r = foaie('Centralizator').randuri;
    expect(r.slice(0, 4)).toEqual([
      ['CENTRALIZATOR LUCRARI'],
      ['Casa Pop', 'Ion Pop', 'Str. Mare 1'],
      [],
      ['#', 'Lucrare', 'Cantitate', 'UM', 'Material', 'Manopera', 'Total'],
    ]);
    // The slice drops the four heading rows and the two closing ones, leaving just the positions,
    // numbered from 1 in the estimate's own order.
    expect(r.slice(4, -2)).toEqual(
      deviz.pozitiiCumulate.map((x, i) => [i + 1, x.nume, x.cantitate, x.unitate, x.materialTotal, x.manoperaTotal, x.total]),
    );
    // the skirting of the two rooms is one merged position
    expect(r.slice(4, -2)).toHaveLength(2);
    const t = deviz.totaluri;
    expect(r.slice(-2)).toEqual([[], ['', 'TOTAL', '', '', t.material, t.manopera, t.subtotal]]);
  });

  test('Incaperi: every room with its quantities, then every room position', () => {
    const r = foaie('Incaperi').randuri;
    expect(r.slice(0, 3)).toEqual([
      ['DETALIU PE INCAPERI'],
      [],
      ['Incapere', 'Pardoseala mp', 'Tavan mp', 'Pereti net mp', 'Perimetru ml', 'Volum mc', 'Varmo elem. mc'],
    ]);
    // Living keeps the fixture's 4 x 3 x 2.5 m: floor 12, perimeter 14, walls 14 x 2.5 = 35,
    // volume 30. The slab adds 4 x 3 x 0.15 = 1.8 in the last column.
    expect(r[3]).toEqual(['Living', 12, 12, 35, 14, 30, 1.8]);
    expect(r[4]).toEqual(['Debara', 12, 12, 35, 14, 30, 0]);
    expect(r[5]![0]).toBe('Hol');
    expect(r.slice(6, 9)).toEqual([[], ['POZITII PE INCAPERE'], ['Incapere', 'Lucrare', 'Cantitate', 'UM', 'Material', 'Manopera', 'Total']]);
    // Here the skirting stays on two rows, one per room, unlike in Centralizator where it is
    // merged.
    expect(r.slice(9).map((x) => [x[0], x[1]])).toEqual([
      ['Living', 'Tencuiala ipsos pe pereti'],
      ['Living', 'Montaj plinte'],
      ['Hol', 'Montaj plinte'],
    ]);
  });

  test('Materiale: every material with its package, empty package cells when it has none, then the total', () => {
    const r = foaie('Materiale').randuri;
    expect(r.slice(0, 4)).toEqual([
      ['LISTA DE MATERIALE'],
      ['Cantitatile includ pierderile tehnologice.'],
      [],
      ['Material', 'UM', 'Consum net', 'Cu pierderi', 'Ambalaj', 'Bucati', 'Pret unitar', 'Valoare'],
    ]);
    expect(r.slice(4, -2)).toEqual(
      deviz.materiale.map((m) => [
        m.nume,
        m.unitate,
        m.cantitateNeta,
        m.cantitate,
        m.ambalaj?.nume ?? '',
        m.ambalaj?.bucati ?? '',
        m.pretUnitar,
        m.valoare,
      ]),
    );
    // Columns 4 and 5 hold the package name and count. Both must be empty texts, since a missing
    // cell would shift the unit price and value to the left.
    expect(r.find((x) => x[0] === 'Plinta PVC cu accesorii')!.slice(4, 6)).toEqual(['', '']);
    expect(r.at(-1)).toEqual(['', '', '', '', '', '', 'TOTAL', deviz.totaluri.material]);
  });

  test('Sumar: the local date, a margin row also at 0 % and the VAT label', () => {
    const t = deviz.totaluri;
    // The whole sheet is compared, so this also proves that no overflow notice follows the total
    // for an ordinary project.
    expect(foaie('Sumar').randuri).toEqual([
      ['SUMAR FINANCIAR'],
      [],
      ['Proiect', 'Casa Pop'],
      ['Beneficiar', 'Ion Pop'],
      ['Adresa', 'Str. Mare 1'],
      ['Data', '07.03.2025'],
      ['Moneda', 'RON'],
      [],
      ['Materiale', t.material],
      ['Manopera', t.manopera],
      ['Subtotal', t.subtotal],
      ['Marja 0%', 0],
      ['Baza de impozitare', t.bazaTva],
      ['TVA 19%', t.tva],
      ['TOTAL DE PLATA', t.total],
    ]);
  });

  test.each<[string, Record<string, unknown>, string, string]>([
    ['a fractional margin', { marjaProcent: 12.5 }, 'Marja 12.5%', 'TVA 21%'],
    ['percentages stored as texts count as 0, as in the totals', { marjaProcent: '10', tvaProcent: '21' }, 'Marja 0%', 'TVA 0%'],
  ])('%s', (_n, patch, marja, tva) => {
    // The cast lets the second case store percentages as texts, which the project type forbids.
    const q = proiect([camera({ lucrari: [lucrare('plinte')] })], patch as never);
    const r = foileRegistrului(q, MARTIE_7).find((f) => f.nume === 'Sumar')!.randuri;
    // Rows 11 and 13 are the margin and VAT rows, counting from zero and including the two empty
    // rows above them.
    expect([r[11]![0], r[13]![0]]).toEqual([marja, tva]);
    expect(r[13]![1]).toBe(calculeazaProiect(q).totaluri.tva);
  });

  test('a project with no positions: the headers, an empty row and a TOTAL row of zeros', () => {
    const r = foileRegistrului(proiect([camera()]), MARTIE_7)[0]!.randuri;
    expect(r.slice(4)).toEqual([[], ['', 'TOTAL', '', '', 0, 0, 0]]);
  });

  test('text fields that are not texts become empty cells', () => {
    const q = { ...p, nume: null, client: 7, adresa: undefined, moneda: null } as never;
    const f = foileRegistrului(q, MARTIE_7);
    // Null, a number and undefined each become an empty text, so the row keeps its three cells.
    expect(f[0]!.randuri[1]).toEqual(['', '', '']);
    expect(f[3]!.randuri[6]).toEqual(['Moneda', '']);
  });
});

describe('the written workbook, read back', () => {
  const ostil = proiect([camera({ nume: '=HYPERLINK("http://x","y")', lucrari: [lucrare('plinte')] })], { nume: '@SUM(A1)' });
  // SheetJS parses column widths only when cellStyles is on; without it the last test would find
  // no list of widths.
  const carte = read(registruBase64(foileRegistrului(ostil, MARTIE_7)), { type: 'base64', cellStyles: true });
  const celula = (f: WorkSheet, adresa: string) => f[adresa] as { t: string; v: unknown; f?: string } | undefined;

  test('holds the four sheets with their cells, numbers as numbers and texts as texts', () => {
    expect(carte.SheetNames).toEqual(['Centralizator', 'Incaperi', 'Materiale', 'Sumar']);
    const sumar = carte.Sheets.Sumar!;
    expect(celula(sumar, 'A1')).toMatchObject({ t: 's', v: 'SUMAR FINANCIAR' });
    expect(celula(sumar, 'B6')).toMatchObject({ t: 's', v: '07.03.2025' });
    // B15 is the amount on the fifteenth and last row, the total to pay. Type "n" shows that it
    // was stored as a number and not as formatted text.
    expect(celula(sumar, 'B15')).toMatchObject({ t: 'n', v: calculeazaProiect(ostil).totaluri.total });
    // Keeping blank rows makes index 4 the first material in both forms. With null as the default,
    // an empty text that had lost its cell would come back as null and fail the comparison.
    const randuri = utils.sheet_to_json<unknown[]>(carte.Sheets.Materiale!, { header: 1, blankrows: true, defval: null });
    expect(randuri[4]).toEqual(foileRegistrului(ostil, MARTIE_7)[2]!.randuri[4]);
  });

  test('an empty text is an empty text cell; an empty row has no cells', () => {
    const c = carte.Sheets.Centralizator!;
    // A3 is the empty row under the project data. With a single position on row 5, A6 is the empty
    // row before the total and A7 the blank first cell of the TOTAL row.
    expect(celula(c, 'A3')).toBeUndefined();
    expect(celula(c, 'A6')).toBeUndefined();
    expect(celula(c, 'A7')).toMatchObject({ t: 's', v: '' });
  });

  test('user texts that look like formulas stay texts', () => {
    expect(celula(carte.Sheets.Centralizator!, 'A2')).toEqual(expect.objectContaining({ t: 's', v: '@SUM(A1)' }));
    // A4 is the first room's name, below the title, an empty row and the column names. The absent
    // formula field checked below shows that the leading "=" was not interpreted.
    const inc = celula(carte.Sheets.Incaperi!, 'A4')!;
    expect(inc).toMatchObject({ t: 's', v: '=HYPERLINK("http://x","y")' });
    expect(inc.f).toBeUndefined();
  });

  test('column widths are kept in characters', () => {
    const latimi = (carte.Sheets.Materiale!['!cols'] ?? []).map((c: { wch?: number }) => c.wch);
    expect(latimi).toEqual([34, 6, 12, 12, 16, 8, 12, 13]);
  });
});
