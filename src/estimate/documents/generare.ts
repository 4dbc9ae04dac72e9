// The three exports written out: the offer printed to PDF, the workbook and the materials list saved
// into the cache folder. The print and file services are handed in by the caller, so this stays free
// of the platform layer; their failures reach the caller unchanged.
import type { Firma, Proiect } from '@/store/inregistrari';
import { calculeazaProiect } from '../deviz';
import { csvMateriale } from './csv';
import { numeFisier } from './fisier';
import { construiesteHtml, OPTIUNI_PDF_IMPLICITE, type OptiuniPdf } from './oferta';
import { foileRegistrului, registruBase64 } from './registru';

export interface ServiciuTiparire {
  /** Prints the page to a PDF file it names and places, and gives the file's address. */
  tiparestePdf(html: string): Promise<string>;
}

export interface ServiciuCache {
  /** Writes (replacing) a named file in the cache folder and gives its address. */
  scrieInCache(nume: string, continut: string, codare: 'text' | 'base64'): Promise<string>;
}

export async function genereazaPdf(
  proiect: Proiect,
  firma: Firma,
  optiuni: OptiuniPdf | undefined,
  servicii: ServiciuTiparire,
): Promise<string> {
  const deviz = calculeazaProiect(proiect);
  const html = construiesteHtml(proiect, firma, deviz, optiuni ?? OPTIUNI_PDF_IMPLICITE);
  return servicii.tiparestePdf(html);
}

export async function genereazaExcel(proiect: Proiect, servicii: ServiciuCache): Promise<string> {
  const base64 = registruBase64(foileRegistrului(proiect));
  return servicii.scrieInCache(numeFisier(proiect, 'xlsx'), base64, 'base64');
}

export async function genereazaCsvMateriale(proiect: Proiect, servicii: ServiciuCache): Promise<string> {
  return servicii.scrieInCache(numeFisier(proiect, 'csv'), csvMateriale(proiect), 'text');
}
