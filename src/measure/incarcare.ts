// Loading a photo: the platform shrinks it to the working size and re-encodes it as JPEG; the app
// decodes only that small JPEG into RGBA pixels.
import { decodeazaBase64, decodeazaJpeg } from '@/platform/decodare';
import { imagini, type ServiciuImagini, type TintaRedimensionare } from '@/platform/imagini';
import { LATURA_LUCRU, type PozaIncarcata } from './poza';

export const MESAJ_FARA_PIXELI = 'Nu am putut citi pixelii pozei.';
const CALITATE_JPEG = 0.9;

function tinta(latime: number, inaltime: number, limita: number): TintaRedimensionare | null {
  if (Math.max(latime, inaltime) <= limita) return null;
  return latime >= inaltime ? { latime: limita } : { inaltime: limita };
}

async function decodeaza(serviciu: ServiciuImagini, uri: string, t: TintaRedimensionare | null) {
  const r = await serviciu.redimensioneazaJpeg(uri, t, CALITATE_JPEG);
  if (!r.base64) throw new Error(MESAJ_FARA_PIXELI);
  return decodeazaJpeg(decodeazaBase64(r.base64));
}

/**
 * The photo at a working size of at most `limita` px on its long side. Rejects with the platform's or
 * the decoder's error unchanged, or with MESAJ_FARA_PIXELI when the encoder gives no Base64 text.
 */
export async function incarcaImagine(
  uri: string,
  limita = LATURA_LUCRU,
  serviciu: ServiciuImagini = imagini,
): Promise<PozaIncarcata> {
  const d = await serviciu.dimensiuni(uri);
  let latimeOriginala = d.latime;
  let inaltimeOriginala = d.inaltime;
  let px = await decodeaza(serviciu, uri, tinta(latimeOriginala, inaltimeOriginala, limita));
  // A size query that ignored the orientation flag reports a portrait photo as landscape: the pixels
  // come upright, so take the size from their orientation and resize by the side that is really long.
  const pixeliPortret = px.inaltime > px.latime;
  const marimePortret = inaltimeOriginala > latimeOriginala;
  if (px.latime !== px.inaltime && latimeOriginala !== inaltimeOriginala && pixeliPortret !== marimePortret) {
    [latimeOriginala, inaltimeOriginala] = [inaltimeOriginala, latimeOriginala];
    if (Math.max(px.latime, px.inaltime) > limita) {
      px = await decodeaza(serviciu, uri, tinta(latimeOriginala, inaltimeOriginala, limita));
    }
  }
  return { img: { date: px.date, latime: px.latime, inaltime: px.inaltime }, latimeOriginala, inaltimeOriginala };
}
