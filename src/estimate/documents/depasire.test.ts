// Values that overflow the arithmetic (a side of 1e308 m, a height of 1e300 m) never print as Infinity or
// NaN in any document: the figures say "prea mare" and the totals report the overflow instead of 0,00.
import { read, utils } from 'xlsx';
import { FIRMA_GOALA, type Proiect } from '@/store/inregistrari';
import { TEXT_DEPASIRE, calculeazaProiect } from '../deviz';
import { camera, lucrare, proiect } from '../fixturi';
import { csvMateriale } from './csv';
import { construiesteHtml, OPTIUNI_PDF_IMPLICITE } from './oferta';
import { foileRegistrului, registruBase64 } from './registru';

const LUCRARI = [lucrare('vopsit-pereti'), lucrare('parchet-laminat'), lucrare('tencuiala-ipsos-pereti')];

const cazuri: [string, Proiect][] = [
  ['sides of 1e308 m', proiect([camera({ lungime: 1e308, latime: 1e308, lucrari: LUCRARI })])],
  ['a height of 1e307 m', proiect([camera({ inaltime: 1e307, lucrari: LUCRARI })])],
  ['a floor of 1e200 x 1e200 m beside a sound room', proiect([camera({ lungime: 1e200, latime: 1e200, lucrari: LUCRARI }), camera({ lucrari: LUCRARI })])],
];

describe.each(cazuri)('a project with %s', (_, p) => {
  const deviz = calculeazaProiect(p);

  test('its totals report the overflow', () => {
    expect(deviz.totaluri.depasit).toBe(true);
    expect(deviz.totaluri.total).toBe(Infinity);
  });

  test('the offer prints no Infinity or NaN, says "prea mare" and why the totals are missing', () => {
    const html = construiesteHtml(p, FIRMA_GOALA, deviz, OPTIUNI_PDF_IMPLICITE, Date.UTC(2024, 2, 7));
    expect(html).not.toMatch(/Infinity|NaN/);
    expect(html).toContain('prea mare');
    expect(html).toMatch(/TOTAL DE PLATA<\/td><td class="num">prea mare</);
    expect(html).toContain(TEXT_DEPASIRE);
  });

  test('no workbook cell is a number that is not finite, and the summary says why', () => {
    const foi = foileRegistrului(p, Date.UTC(2024, 2, 7));
    for (const f of foi) {
      for (const r of f.randuri) for (const v of r) if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
    }
    const sumar = foi.find((f) => f.nume === 'Sumar')!.randuri;
    expect(sumar).toContainEqual(['TOTAL DE PLATA', 'prea mare']);
    expect(sumar).toContainEqual([TEXT_DEPASIRE]);
    // Read back as a spreadsheet would: text cells, never a number 0 or an error.
    const carte = read(registruBase64(foi), { type: 'base64' });
    const celule = utils.sheet_to_json<unknown[]>(carte.Sheets.Sumar!, { header: 1 });
    expect(celule).toContainEqual(['TOTAL DE PLATA', 'prea mare']);
  });

  test('no CSV field is Infinity or NaN', () => {
    expect(csvMateriale(p)).not.toMatch(/Infinity|NaN/);
  });
});
