// The materials list for a supplier: CSV with a byte-order mark, ";" between fields, CR LF between
// lines and decimal commas, as spreadsheet programs set to Romanian read it.
import type { Proiect } from '@/store/inregistrari';
import { calculeazaProiect, type DevizCalculat } from '../deviz';
import { explicaMaterial } from '../provenienta';
import { textNefinit } from '@/kit/numere';
import { textSimplu } from '../texte';

export const SEPARATOR_CSV = ';';
const BOM = '\uFEFF';
const LINIE_NOUA = '\r\n';

const DE_CITAT = /["\n\r;]/;

/**
 * One field: numbers in their shortest form with a decimal comma, an overflow as the text saying so (an
 * empty field would read as 0); texts quoted when they need it.
 */
export function campCsv(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  if (typeof v === 'number') return Number.isFinite(v) ? textSimplu(v).replace('.', ',') : textNefinit(v);
  const text = String(v);
  return DE_CITAT.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function linie(campuri: readonly unknown[]): string {
  return campuri.map(campCsv).join(SEPARATOR_CSV);
}

/** The works a material comes from, largest source first, each name once. */
export function lucrariSursa(deviz: DevizCalculat, materialId: string): string {
  const p = explicaMaterial(deviz, materialId);
  if (!p) return '';
  const nume: string[] = [];
  for (const s of p.surse) if (!nume.includes(s.lucrare)) nume.push(s.lucrare);
  return nume.join(' + ');
}

export function csvMateriale(proiect: Proiect): string {
  const deviz = calculeazaProiect(proiect);
  const linii = [linie(['Material', 'UM', 'Cantitate', 'Ambalaj', 'Bucati', 'Pret unitar', 'Valoare', 'Din lucrarile'])];
  for (const m of deviz.materiale) {
    linii.push(
      linie([
        m.nume,
        m.unitate,
        m.cantitate,
        m.ambalaj ? m.ambalaj.nume : '',
        m.ambalaj ? m.ambalaj.bucati : '',
        m.pretUnitar,
        m.valoare,
        lucrariSursa(deviz, m.materialId),
      ]),
    );
  }
  linii.push('');
  linii.push(linie(['TOTAL MATERIALE', '', '', '', '', '', deviz.totaluri.material, '']));
  return BOM + linii.join(LINIE_NOUA);
}
