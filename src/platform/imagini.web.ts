// Photo size and resizing in the browser: an Image element and a canvas. Browsers draw photos with
// their EXIF orientation applied, so sizes and pixels are upright.
import type { Dimensiuni, JpegRedimensionat, ServiciuImagini, TintaRedimensionare } from './imagini';

export type { Dimensiuni, JpegRedimensionat, ServiciuImagini, TintaRedimensionare } from './imagini';

function incarca(uri: string): Promise<HTMLImageElement> {
  return new Promise((rezolva, respinge) => {
    const img = new Image();
    // Must be set before src. A photo from another origin loaded without it would taint the
    // canvas, and toDataURL in redimensioneazaJpeg would then throw.
    img.crossOrigin = 'anonymous';
    img.onload = () => rezolva(img);
    img.onerror = () => respinge(new Error('Nu am putut deschide poza.'));
    img.src = uri;
  });
}

export const imagini: ServiciuImagini = {
  async dimensiuni(uri): Promise<Dimensiuni> {
    const img = await incarca(uri);
    return { latime: img.naturalWidth, inaltime: img.naturalHeight };
  },

  async redimensioneazaJpeg(uri, tinta: TintaRedimensionare | null, calitate): Promise<JpegRedimensionat> {
    const img = await incarca(uri);
    const w0 = img.naturalWidth;
    const h0 = img.naturalHeight;
    let w = w0;
    let h = h0;
    if (tinta && 'latime' in tinta) {
      w = tinta.latime;
      // A 4000x3000 photo brought to width 1000 gets height 3000 * 1000 / 4000 = 750. The floor of
      // 1 matters for very thin photos: 4000x1 would otherwise round 0.25 down to a canvas of no
      // height.
      h = Math.max(1, Math.round((h0 * w) / w0));
    } else if (tinta) {
      h = tinta.inaltime;
      w = Math.max(1, Math.round((w0 * h) / h0));
    }
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Browserul nu poate desena poza.');
    ctx.drawImage(img, 0, 0, w, h);
    const url = canvas.toDataURL('image/jpeg', calitate);
    const i = url.indexOf(',');
    // A browser that cannot encode the asked type answers with a PNG address, and an empty canvas
    // gives "data:,". Both fail the prefix test and yield null, so the caller never takes other
    // bytes for a JPEG.
    return { base64: url.startsWith('data:image/jpeg') && i >= 0 ? url.slice(i + 1) : null, latime: w, inaltime: h };
  },
};
