/*
 * Runs the three exports against an in-memory file store and a fake printer, and checks both what
 * is handed to them and the address that comes back. The clock is fixed before each test, since
 * the page date and the file names read it. Expected contents are built with the same page and CSV
 * functions the exports use, so these tests cover the wiring and leave the content to other tests.
 * Failures of either service must come through to the caller.
 */
import { read } from 'xlsx';
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { scrieInCache } from '@/platform/fisiere.tip';
import { TiparireFalsa } from '@/platform/tiparire.fake';
import { seteazaCeas } from '@/store/ceas';
import { FIRMA_GOALA } from '@/store/inregistrari';
import { calculeazaProiect } from '../deviz';
import { camera, lucrare, proiect } from '../fixturi';
import { csvMateriale } from './csv';
import { genereazaCsvMateriale, genereazaExcel, genereazaPdf } from './generare';
import { construiesteHtml, OPTIUNI_PDF_IMPLICITE } from './oferta';

const MARTIE_7 = Date.UTC(2025, 2, 7, 10);
const p = proiect([camera({ lucrari: [lucrare('tencuiala-ipsos-pereti'), lucrare('plinte')] })], { nume: 'Casa Pop' });

let fisiere: FisiereInMemorie;
/**
 * Looks up fisiere when the write happens, so it reaches the store that beforeEach made for the
 * current test.
 */
const cache = () => ({ scrieInCache: (n: string, c: string, k: 'text' | 'base64') => scrieInCache(fisiere, n, c, k) });

beforeEach(() => {
  seteazaCeas(() => MARTIE_7);
  fisiere = new FisiereInMemorie();
});
afterAll(() => seteazaCeas(null));

describe('PDF export', () => {
  test('prints the page built from the estimate with the given switches and gives the printed file', async () => {
    const t = new TiparireFalsa();
    const o = { peIncaperi: false, cuMateriale: true, cuPreturi: false, cuSchite: true };
    await expect(genereazaPdf(p, FIRMA_GOALA, o, t)).resolves.toBe('memorie:///cache/Print/1.pdf');
    // The whole list is compared, which also proves that exactly one page was printed.
    expect(t.pagini).toEqual([construiesteHtml(p, FIRMA_GOALA, calculeazaProiect(p), o, MARTIE_7)]);
  });

  test('without switches the defaults hold', async () => {
    const t = new TiparireFalsa();
    await genereazaPdf(p, FIRMA_GOALA, undefined, t);
    expect(t.pagini[0]).toBe(construiesteHtml(p, FIRMA_GOALA, calculeazaProiect(p), OPTIUNI_PDF_IMPLICITE, MARTIE_7));
  });

  test('a failure of the print service reaches the caller unchanged', async () => {
    const t = new TiparireFalsa();
    t.esec = new Error('WebView oprit');
    // toBe asks for the same error object; wrapping it in a new one would fail here.
    await expect(genereazaPdf(p, FIRMA_GOALA, undefined, t)).rejects.toBe(t.esec);
  });
});

describe('workbook and CSV exports', () => {
  test('the workbook lands in the cache folder under its name and reads back as XLSX', async () => {
    const uri = await genereazaExcel(p, cache());
    expect(uri).toBe('memorie:///cache/Casa-Pop-2025-03-07.xlsx');
    // Parsing the stored base64 shows that the bytes form a real workbook, which the address alone
    // could not.
    const carte = read(await fisiere.citesteBase64(uri), { type: 'base64' });
    expect(carte.SheetNames).toEqual(['Centralizator', 'Incaperi', 'Materiale', 'Sumar']);
  });

  test('the CSV is written as text, byte-order mark included, and replaces the file of the same day', async () => {
    // An older file under the same name proves that the write replaces and does not append.
    await fisiere.scrieText('memorie:///cache/Casa-Pop-2025-03-07.csv', 'vechi');
    const uri = await genereazaCsvMateriale(p, cache());
    expect(uri).toBe('memorie:///cache/Casa-Pop-2025-03-07.csv');
    const scris = await fisiere.citesteText(uri);
    expect(scris).toBe(csvMateriale(p));
    expect(scris.startsWith('\uFEFFMaterial;')).toBe(true);
  });

  test('a failed write reaches the caller and leaves no file: the earlier one stays deleted', async () => {
    const uri = 'memorie:///cache/Casa-Pop-2025-03-07.xlsx';
    await fisiere.scrieBase64(uri, 'AAAA');
    // The fault is set only after the earlier file is written, because that write goes through the
    // same method.
    fisiere.defecte.add('scrieBase64');
    await expect(genereazaExcel(p, cache())).rejects.toThrow('Eroare simulata: scrieBase64');
    // The old file is gone because the cache write deletes it before writing, so a failure must
    // not be read as "the previous export is still there".
    expect(fisiere.exista(uri)).toBe(false);
  });
});
