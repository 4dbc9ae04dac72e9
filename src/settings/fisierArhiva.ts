// Moving a backup between the store and a file the user controls: written to the cache folder and handed to
// the share sheet (downloaded in the browser), or picked with the document picker and read back.
import { textEroare } from '@/kit/erori';
import { documente } from '@/platform/documente';
import { fisiere, scrieInCache } from '@/platform/fisiere';
import { partajare } from '@/platform/partajare';
import { dosarPozeDin } from '@/store/poze';
import type { Calibrare, Firma, PreturiPersonalizate, Proiect, Tronson } from '@/store/inregistrari';
import { LUNGIME_MAXIMA_ARHIVA, citesteArhiva, construiesteArhiva, motivPreaMare, numeArhiva, type RezultatArhiva } from './arhiva';

export const TITLU_PARTAJARE_ARHIVA = 'Salveaza copia de siguranta';
export const MOTIV_FISIER_NEDESCHIS = 'Nu am putut deschide fisierul ales.';
/** What the picker offers: Android labels a .json file in many ways, so text and plain bytes are offered too. */
export const TIPURI_ARHIVA = ['application/json', 'text/plain', 'application/octet-stream'] as const;

/** Writes the archive of the five values as the day's backup file and offers it to the share sheet; its address. */
export async function trimiteArhiva(
  proiecte: Proiect[],
  firma: Firma,
  preturi: PreturiPersonalizate,
  calibrare: Calibrare,
  tronsoane: Tronson[] = [],
): Promise<string> {
  const text = JSON.stringify(construiesteArhiva(proiecte, firma, preturi, calibrare, tronsoane));
  const uri = await scrieInCache(fisiere, numeArhiva(), text);
  if (await partajare.disponibila()) {
    await partajare.partajeaza(uri, { mime: 'application/json', titlu: TITLU_PARTAJARE_ARHIVA, uti: 'public.json' });
  }
  return uri;
}

/** Lets the user pick a backup file and reads it: null when nothing was picked; never fails. */
export async function alegeArhiva(): Promise<RezultatArhiva | null> {
  try {
    const doc = await documente.alege(TIPURI_ARHIVA);
    if (!doc) return null;
    // A file far larger than any backup is not read into memory at all.
    if (doc.marime !== null && doc.marime > LUNGIME_MAXIMA_ARHIVA) return { ok: false, motiv: motivPreaMare(doc.marime) };
    return citesteArhiva(await doc.citesteText(), dosarPozeDin(fisiere));
  } catch (e) {
    return { ok: false, motiv: textEroare(e, MOTIV_FISIER_NEDESCHIS) };
  }
}
