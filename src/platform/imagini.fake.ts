// In-memory image service for tests: photos by address, real JPEG answers, failure injection.
import { encode } from 'jpeg-js';
import { codeazaBase64 } from './decodare';
import type { Dimensiuni, JpegRedimensionat, ServiciuImagini, TintaRedimensionare } from './imagini';

export interface PozaFalsa {
  latime: number;
  inaltime: number;
  /** Grey of pixel (i, j) of the resized photo, from 0 to 255; a gradient by default. */
  gri?: (i: number, j: number, latime: number, inaltime: number) => number;
  /** The size query reports the photo as stored on the sensor (width and height swapped). */
  dimensiuniNeorientate?: boolean;
}

export interface EsecuriImagini {
  dimensiuni?: Error;
  redimensionare?: Error;
  /** The encoder answers without Base64 text. */
  faraBase64?: boolean;
  /** The encoder answers with bytes that are not a JPEG. */
  jpegStricat?: boolean;
}

export interface ImaginiFalse extends ServiciuImagini {
  poze: Map<string, PozaFalsa>;
  esecuri: EsecuriImagini;
  apeluri: { metoda: 'dimensiuni' | 'redimensioneazaJpeg'; uri: string; tinta?: TintaRedimensionare | null; calitate?: number }[];
}

export function creeazaImaginiFalse(poze: Record<string, PozaFalsa> = {}, esecuri: EsecuriImagini = {}): ImaginiFalse {
  const s: ImaginiFalse = {
    poze: new Map(Object.entries(poze)),
    esecuri,
    apeluri: [],
    async dimensiuni(uri): Promise<Dimensiuni> {
      s.apeluri.push({ metoda: 'dimensiuni', uri });
      if (s.esecuri.dimensiuni) throw s.esecuri.dimensiuni;
      const p = s.poze.get(uri);
      if (!p) throw new Error(`Nu exista poza ${uri}`);
      return p.dimensiuniNeorientate ? { latime: p.inaltime, inaltime: p.latime } : { latime: p.latime, inaltime: p.inaltime };
    },
    async redimensioneazaJpeg(uri, tinta, calitate): Promise<JpegRedimensionat> {
      s.apeluri.push({ metoda: 'redimensioneazaJpeg', uri, tinta, calitate });
      if (s.esecuri.redimensionare) throw s.esecuri.redimensionare;
      const p = s.poze.get(uri);
      if (!p) throw new Error(`Nu exista poza ${uri}`);
      let w = p.latime;
      let h = p.inaltime;
      if (tinta && 'latime' in tinta) {
        w = tinta.latime;
        h = Math.max(1, Math.round((p.inaltime * w) / p.latime));
      } else if (tinta) {
        h = tinta.inaltime;
        w = Math.max(1, Math.round((p.latime * h) / p.inaltime));
      }
      if (s.esecuri.faraBase64) return { base64: '', latime: w, inaltime: h };
      if (s.esecuri.jpegStricat) return { base64: codeazaBase64(new Uint8Array([1, 2, 3, 4, 5])), latime: w, inaltime: h };
      const gri = p.gri ?? ((i: number, j: number, lw: number, lh: number) => (255 * (i + j)) / Math.max(1, lw + lh - 2));
      const date = new Uint8Array(w * h * 4);
      for (let j = 0; j < h; j++) {
        for (let i = 0; i < w; i++) {
          const v = gri(i, j, w, h);
          const k = 4 * (j * w + i);
          date[k] = v;
          date[k + 1] = v;
          date[k + 2] = v;
          date[k + 3] = 255;
        }
      }
      const jpeg = encode({ data: date, width: w, height: h }, Math.round(calitate * 100));
      return { base64: codeazaBase64(new Uint8Array(jpeg.data)), latime: w, inaltime: h };
    },
  };
  return s;
}
