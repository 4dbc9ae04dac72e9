// Loading a photo just taken: the camera's own answer gives its size, and the working image is checked
// to stand within the working size before any engine reads it.
import { imagini, type ServiciuImagini } from '@/platform/imagini';
import type { PozaCamera } from '@/platform/camera';
import { incarcaImagine } from './incarcare';
import { LATURA_LUCRU, type PozaIncarcata } from './poza';

export const MESAJ_FARA_POZA = 'Camera nu a returnat nicio poza.';

export function mesajPreaMare(latime: number, inaltime: number): string {
  return `Poza s-a incarcat la ${latime} × ${inaltime} px, peste ${LATURA_LUCRU} px pe latura lunga, asa ca nu o pot masura. Refa poza.`;
}

function lungime(p: PozaIncarcata): number {
  return Math.max(p.img.latime, p.img.inaltime);
}

/**
 * The photo at working size. The size the camera reported stands in for the size query; when the pixels
 * still come out larger than the working size (the camera's size was not the file's), the file's own size
 * is asked for and the photo loaded again. A photo that stays larger is refused.
 */
export async function incarcaPozaCamerei(p: PozaCamera, serviciu: ServiciuImagini = imagini): Promise<PozaIncarcata> {
  const dinCamera: ServiciuImagini =
    p.latime > 0 && p.inaltime > 0
      ? {
          dimensiuni: async (uri) => (uri === p.uri ? { latime: p.latime, inaltime: p.inaltime } : serviciu.dimensiuni(uri)),
          redimensioneazaJpeg: (uri, tinta, calitate) => serviciu.redimensioneazaJpeg(uri, tinta, calitate),
        }
      : serviciu;
  let poza = await incarcaImagine(p.uri, LATURA_LUCRU, dinCamera);
  if (lungime(poza) > LATURA_LUCRU && dinCamera !== serviciu) poza = await incarcaImagine(p.uri, LATURA_LUCRU, serviciu);
  if (lungime(poza) > LATURA_LUCRU) throw new Error(mesajPreaMare(poza.img.latime, poza.img.inaltime));
  return poza;
}
