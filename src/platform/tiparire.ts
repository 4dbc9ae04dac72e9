// Phone print-to-PDF over expo-print, on A4 pages (595 x 842 points); the file lands in the cache folder.
import { printToFileAsync } from 'expo-print';
import type { Tiparire } from './tiparire.tip';

export type { Tiparire } from './tiparire.tip';

export const LATIME_A4 = 595;
export const INALTIME_A4 = 842;

export const tiparire: Tiparire = {
  async tiparestePdf(html) {
    const r = await printToFileAsync({ html, base64: false, width: LATIME_A4, height: INALTIME_A4 });
    if (!r?.uri) throw new Error('Serviciul de tiparire nu a dat niciun fisier.');
    return r.uri;
  },
};
