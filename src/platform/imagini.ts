// Photo size and resizing on the phone, over expo-image-manipulator. The manipulator's loader applies
// the photo's EXIF orientation, so sizes and pixels are upright: a portrait photo stays portrait.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface Dimensiuni {
  latime: number;
  inaltime: number;
}

/** The side to bring to a size; the other follows the photo's aspect ratio. */
export type TintaRedimensionare = { latime: number } | { inaltime: number };

export interface JpegRedimensionat {
  base64?: string | null;
  latime: number;
  inaltime: number;
}

export interface ServiciuImagini {
  /** The size of a photo file, upright. */
  dimensiuni(uri: string): Promise<Dimensiuni>;
  /** Resize (or not, with null) and re-encode as JPEG at the given quality, returned as Base64. */
  redimensioneazaJpeg(uri: string, tinta: TintaRedimensionare | null, calitate: number): Promise<JpegRedimensionat>;
}

function elibereaza(o: unknown): void {
  try {
    (o as { release?: () => void } | null)?.release?.();
  } catch {
    // native memory is freed by the collector anyway
  }
}

export const imagini: ServiciuImagini = {
  async dimensiuni(uri) {
    const ctx = ImageManipulator.manipulate(uri);
    try {
      const ref = await ctx.renderAsync();
      const d = { latime: ref.width, inaltime: ref.height };
      elibereaza(ref);
      return d;
    } finally {
      elibereaza(ctx);
    }
  },

  async redimensioneazaJpeg(uri, tinta, calitate) {
    const ctx = ImageManipulator.manipulate(uri);
    try {
      if (tinta) ctx.resize('latime' in tinta ? { width: tinta.latime } : { height: tinta.inaltime });
      const ref = await ctx.renderAsync();
      try {
        const r = await ref.saveAsync({ format: SaveFormat.JPEG, compress: calitate, base64: true });
        return { base64: r.base64, latime: r.width, inaltime: r.height };
      } finally {
        elibereaza(ref);
      }
    } finally {
      elibereaza(ctx);
    }
  },
};
