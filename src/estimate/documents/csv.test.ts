/*
 * Checks the CSV output at two levels: single values through campCsv, then the whole list that
 * csvMateriale gives for a two-room project. That list is split back into fields by a small reader
 * and compared with calculeazaProiect run on the same project, so most expected figures come from
 * the estimate rather than being typed in. The project, its text, the rows and the estimate are
 * built once, and the tests of the block only read them.
 */
import { calculeazaProiect } from '../deviz';
import { camera, lucrare, proiect } from '../fixturi';
import { campCsv, csvMateriale } from './csv';

/** Splits CSV text the way a spreadsheet program reads it (quotes, doubled quotes, ";", CR LF). */
function citesteCsv(text: string): string[][] {
  const randuri: string[][] = [];
  let rand: string[] = [];
  let camp = '';
  let inGhilimele = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (inGhilimele) {
      // A doubled quote must be tested before a single one, or the first of the pair would end the
      // field; `"a""b"` reads as a"b.
      if (ch === '"' && text[i + 1] === '"') (camp += '"', i++);
      else if (ch === '"') inGhilimele = false;
      else camp += ch;
    } else if (ch === '"') inGhilimele = true;
    else if (ch === ';') (rand.push(camp), (camp = ''));
    else if (ch === '\r' && text[i + 1] === '\n') (rand.push(camp), randuri.push(rand), (rand = []), (camp = ''), i++);
    else camp += ch;
  }
  // The last line has no CR LF after it, so its field and row are still pending when the loop
  // ends.
  rand.push(camp);
  randuri.push(rand);
  return randuri;
}

describe('one CSV field', () => {
  test.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['a decimal', 12.5, '12,5'],
    ['no thousands separator', 1234.5, '1234,5'],
    ['a whole number', 3, '3'],
    ['zero', 0, '0'],
    ['minus zero', -0, '0'],
    ['a tiny number, never an exponent', 1e-7, '0,0000001'],
    ['a huge number, never an exponent', 1e21, '1000000000000000000000'],
    ['not a number', NaN, '\u2014'],
    ['infinite', Infinity, 'prea mare'],
    ['a plain text', 'Adeziv C1', 'Adeziv C1'],
    ['a separator', 'a;b', '"a;b"'],
    ['double quotes', 'placa "12,5"', '"placa ""12,5"""'],
    ['a line feed', 'doua\nlinii', '"doua\nlinii"'],
    ['a carriage return', 'x\r', '"x\r"'],
    ['a comma alone stays bare', 'cutie 1,50 mp', 'cutie 1,50 mp'],
    ['a boolean as its text', true, 'true'],
  ])('%s', (_n, v, camp) => {
    expect(campCsv(v)).toBe(camp);
  });
});

describe('materials CSV', () => {
  // Plaster in two rooms (the same work twice) and smoothing in the larger one: primer comes from two
  // works, the larger source first; the aluminium corner has no package.
  const p = proiect(
    [
      camera({ id: 'a', nume: 'Mica', lungime: 2, latime: 2, lucrari: [lucrare('tencuiala-ipsos-pereti')] }),
      camera({ id: 'b', nume: 'Mare', lungime: 6, latime: 5, lucrari: [lucrare('glet-pereti'), lucrare('tencuiala-ipsos-pereti')] }),
    ],
    { pierderiProcent: 0 },
  );
  const text = csvMateriale(p);
  // Drops the byte-order mark, which would otherwise stick to the first header name.
  const randuri = citesteCsv(text.slice(1));
  const deviz = calculeazaProiect(p);

  test('byte-order mark, CR LF between lines, no line end after the total', () => {
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(text.endsWith('\r\n')).toBe(false);
    expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
    // The 3 are the header, the empty line and the total.
    expect(text.split('\r\n')).toHaveLength(deviz.materiale.length + 3);
  });

  test('header, one row per material in the estimate order, an empty line and the total', () => {
    expect(randuri[0]).toEqual(['Material', 'UM', 'Cantitate', 'Ambalaj', 'Bucati', 'Pret unitar', 'Valoare', 'Din lucrarile']);
    expect(randuri.slice(1, -2).map((r) => r[0])).toEqual(deviz.materiale.map((m) => m.nume));
    // An empty line reads back as one empty field, not as a row without fields.
    expect(randuri.at(-2)).toEqual(['']);
    // Six separators put the total under "Valoare". It adds the rooms' rounded totals, while each
    // row's value is recomputed from summed quantities, so the column's own sum may differ by
    // rounding.
    expect(text.split('\r\n').at(-1)).toBe(`TOTAL MATERIALE;;;;;;${String(deviz.totaluri.material).replace('.', ',')};`);
  });

  test('every material reads back with its figures, packages and the works it comes from', () => {
    for (const m of deviz.materiale) {
      const r = randuri.find((x) => x[0] === m.nume)!;
      expect(r).toHaveLength(8);
      // Exact equality holds because numbers are written in their shortest form, without thousands
      // separators; only the comma has to be turned back.
      expect(Number(r[2]!.replace(',', '.'))).toBe(m.cantitate);
      expect(Number(r[5]!.replace(',', '.'))).toBe(m.pretUnitar);
      expect(Number(r[6]!.replace(',', '.'))).toBe(m.valoare);
      expect([r[3], r[4]]).toEqual(m.ambalaj ? [m.ambalaj.nume, String(m.ambalaj.bucati)] : ['', '']);
    }
    const dupaNume = (nume: string) => randuri.find((x) => x[0] === nume)!;
    expect(dupaNume('Coltar aluminiu tencuiala').slice(3, 5)).toEqual(['', '']);
    // the same work in two rooms is named once
    expect(dupaNume('Tencuiala ipsos mecanizata')[7]).toBe('Tencuiala ipsos pe pereti');
    // A repeated work keeps the place of its first occurrence among the sources.
    expect(dupaNume('Amorsa grund perete')[7]).toBe('Glet de finisaj pe pereti + Tencuiala ipsos pe pereti');
  });

  test('a project without positions: the header, an empty line and a total of 0', () => {
    // The total prints as 0 because campCsv blanks only undefined, null and empty text.
    expect(csvMateriale(proiect([camera()]))).toBe(
      '\uFEFFMaterial;UM;Cantitate;Ambalaj;Bucati;Pret unitar;Valoare;Din lucrarile\r\n\r\nTOTAL MATERIALE;;;;;;0;',
    );
  });

  test('a project whose text fields are not texts still gives its list', () => {
    // The cast lets the wrongly typed fields past the compiler; rooms and prices stay those of the
    // shared project, so the text must be identical.
    const ciudat = { ...p, nume: null, client: 5, moneda: undefined } as never;
    expect(csvMateriale(ciudat)).toBe(text);
  });
});
