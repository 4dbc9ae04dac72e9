// The estimate workbook for the office: four sheets laid out as rows of cells, then written as XLSX
// by SheetJS. Numbers go in as the estimate holds them, texts as texts (never read as formulas).
import { utils, write } from 'xlsx';
import { acum } from '@/store/ceas';
import type { Proiect } from '@/store/inregistrari';
import { TEXT_DEPASIRE, calculeazaProiect, procent } from '../deviz';
import { textNefinit } from '@/kit/numere';
import { textSimplu } from '../texte';
import { dataScurta } from '@/estimate/calendar';
import { textDin } from './text';

/**
 * There is no null or undefined here: a blank cell is an empty text, and a blank row is an empty
 * array.
 */
export type CelulaRegistru = number | string;

/**
 * The name becomes the tab's title, and the widths are in characters, one for each column from the
 * left.
 */
export interface FoaieRegistru {
  nume: string;
  randuri: CelulaRegistru[][];
  latimi: number[];
}

/**
 * The time is used only for the date row of Sumar; passing it in makes the result repeatable.
 */
export function foileRegistrului(proiect: Proiect, ms: number = acum()): FoaieRegistru[] {
  // The estimate is computed once and feeds all four sheets, so their totals agree with each
  // other.
  const deviz = calculeazaProiect(proiect);
  const t = deviz.totaluri;
  const nume = textDin(proiect?.nume);
  const client = textDin(proiect?.client);
  const adresa = textDin(proiect?.adresa);

  const centralizator: CelulaRegistru[][] = [
    ['CENTRALIZATOR LUCRARI'],
    [nume, client, adresa],
    [],
    ['#', 'Lucrare', 'Cantitate', 'UM', 'Material', 'Manopera', 'Total'],
  ];
  deviz.pozitiiCumulate.forEach((p, i) => {
    centralizator.push([i + 1, p.nume, p.cantitate, p.unitate, p.materialTotal, p.manoperaTotal, p.total]);
  });
  // The last figure is the subtotal, before margin and VAT. The blank texts keep the three amounts
  // under Material, Manopera and Total.
  centralizator.push([], ['', 'TOTAL', '', '', t.material, t.manopera, t.subtotal]);

  const incaperi: CelulaRegistru[][] = [
    ['DETALIU PE INCAPERI'],
    [],
    ['Incapere', 'Pardoseala mp', 'Tavan mp', 'Pereti net mp', 'Perimetru ml', 'Volum mc', 'Varmo elem. mc'],
  ];
  // A room without works still gets its row of quantities here, while the loop over positions
  // further down adds nothing for it.
  for (const inc of deviz.incaperi) {
    const s = inc.suprafete;
    incaperi.push([inc.nume, s.ariePardoseala, s.ariePlafon, s.ariePereti, s.perimetru, s.volumIncapere, s.volumElemente]);
  }
  incaperi.push([], ['POZITII PE INCAPERE'], ['Incapere', 'Lucrare', 'Cantitate', 'UM', 'Material', 'Manopera', 'Total']);
  for (const inc of deviz.incaperi) {
    for (const p of inc.pozitii) {
      incaperi.push([inc.nume, p.nume, p.cantitate, p.unitate, p.materialTotal, p.manoperaTotal, p.total]);
    }
  }

  const materiale: CelulaRegistru[][] = [
    ['LISTA DE MATERIALE'],
    ['Cantitatile includ pierderile tehnologice.'],
    [],
    ['Material', 'UM', 'Consum net', 'Cu pierderi', 'Ambalaj', 'Bucati', 'Pret unitar', 'Valoare'],
  ];
  // A material without a package gets two empty texts, so price and value stay in the seventh and
  // eighth columns.
  for (const m of deviz.materiale) {
    materiale.push([
      m.nume,
      m.unitate,
      m.cantitateNeta,
      m.cantitate,
      m.ambalaj ? m.ambalaj.nume : '',
      m.ambalaj ? m.ambalaj.bucati : '',
      m.pretUnitar,
      m.valoare,
    ]);
  }
  materiale.push([], ['', '', '', '', '', '', 'TOTAL', t.material]);

  const sumar: CelulaRegistru[][] = [
    ['SUMAR FINANCIAR'],
    [],
    ['Proiect', nume],
    ['Beneficiar', client],
    ['Adresa', adresa],
    ['Data', dataScurta(ms)],
    ['Moneda', textDin(proiect?.moneda)],
    [],
    ['Materiale', t.material],
    ['Manopera', t.manopera],
    ['Subtotal', t.subtotal],
    // The percentages are the ones the totals were computed with.
    [`Marja ${textSimplu(procent(proiect, 'marjaProcent'))}%`, t.marja],
    ['Baza de impozitare', t.bazaTva],
    [`TVA ${textSimplu(procent(proiect, 'tvaProcent'))}%`, t.tva],
    ['TOTAL DE PLATA', t.total],
  ];

  // The notice goes after the last row, so the rows above keep their places whether or not it
  // appears.
  if (t.depasit) sumar.push([], [TEXT_DEPASIRE]);
  // Each sheet passes through celuleFinite only here, after its rows are complete, so totals and
  // percentages are covered as well.
  return [
    { nume: 'Centralizator', randuri: celuleFinite(centralizator), latimi: [5, 38, 11, 6, 13, 13, 13] },
    { nume: 'Incaperi', randuri: celuleFinite(incaperi), latimi: [22, 34, 11, 6, 13, 13, 13] },
    { nume: 'Materiale', randuri: celuleFinite(materiale), latimi: [34, 6, 12, 12, 16, 8, 12, 13] },
    { nume: 'Sumar', randuri: celuleFinite(sumar), latimi: [26, 20] },
  ];
}

/** A number that is not finite goes in as the text saying so: a spreadsheet would read Infinity as 0. */
function celuleFinite(randuri: CelulaRegistru[][]): CelulaRegistru[][] {
  // New arrays are built and the rows passed in stay untouched. Texts and finite numbers go
  // through unchanged, including 0.
  return randuri.map((r) => r.map((v) => (typeof v === 'number' && !Number.isFinite(v) ? textNefinit(v) : v)));
}

/** The sheets as an XLSX file, in Base64. */
export function registruBase64(foi: readonly FoaieRegistru[]): string {
  // SheetJS refuses to write a workbook with no sheets, so the list must hold at least one.
  const carte = utils.book_new();
  for (const f of foi) {
    // An empty array leaves its row without cells but still takes up a row. Strings become text
    // cells even when they start with "=".
    const foaie = utils.aoa_to_sheet(f.randuri);
    foaie['!cols'] = f.latimi.map((wch) => ({ wch }));
    // Tabs appear in the order they are appended, and SheetJS throws on a repeated name.
    utils.book_append_sheet(carte, foaie, f.nume);
  }
  return write(carte, { type: 'base64', bookType: 'xlsx' }) as string;
}
