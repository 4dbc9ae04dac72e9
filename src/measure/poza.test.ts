/*
 * Covers the way a photo gets from its file to pixels and from pixels to the screen.
 * `incarcaImagine` is run against a fake image service that records its calls and can be told to
 * fail at a chosen stage. The Base64 pair is checked against Node's own encoder, and the
 * coordinate helpers are checked by converting points there and back between screen, normalised
 * and pixel frames. Each test builds its own service, so recorded calls don't mix.
 */
import { codeazaBase64, decodeazaBase64 } from '@/platform/decodare';
import { creeazaImaginiFalse } from '@/platform/imagini.fake';
import { incarcaImagine, MESAJ_FARA_PIXELI } from './incarcare';
import {
  dinPixeli,
  dreptunghiContinut,
  laEcran,
  laNormalizat,
  laPixeli,
  patrulaterImplicit,
  patrulaterReferintaImplicit,
} from './poza';

describe('incarcaImagine', () => {
  test.each([
    [1920, 1440, { latime: 640 }, 640, 480],
    [1440, 1920, { inaltime: 640 }, 480, 640],
    [1000, 1000, { latime: 640 }, 640, 640],
    [640, 480, null, 640, 480],
    [600, 400, null, 600, 400],
  ])('%p x %p', async (w, h, tinta, lw, lh) => {
    // Only the longer side is named in the target, and the other follows from the proportions:
    // 1920 × 1440 limited to 640 wide gives 480 high. A photo that already fits gets a null target
    // and is never enlarged, yet it still goes through the JPEG step.
    const s = creeazaImaginiFalse({ a: { latime: w, inaltime: h } });
    const p = await incarcaImagine('a', 640, s);
    expect([p.img.latime, p.img.inaltime, p.latimeOriginala, p.inaltimeOriginala]).toEqual([lw, lh, w, h]);
    expect(p.img.date.length).toBe(lw * lh * 4);
    expect(s.apeluri[1]).toEqual({ metoda: 'redimensioneazaJpeg', uri: 'a', tinta, calitate: 0.9 });
    expect(s.apeluri.length).toBe(2);
  });

  test('pixelii sunt cei din JPEG, cu alfa 255', async () => {
    const s = creeazaImaginiFalse({ a: { latime: 64, inaltime: 48, gri: (i) => (i < 32 ? 30 : 220) } });
    const { img } = await incarcaImagine('a', 640, s);
    // Four bytes per pixel, so this is the red value at row 10, column 5, in the dark half; column
    // 50 is in the bright one. JPEG is lossy, hence a margin instead of equality.
    expect(Math.abs(img.date[4 * (10 * 64 + 5)]! - 30)).toBeLessThan(6);
    expect(Math.abs(img.date[4 * (10 * 64 + 50)]! - 220)).toBeLessThan(6);
    expect(img.date[3]).toBe(255);
  });

  test('o poza portret raportata culcat de interogarea de marime se incarca tot portret', async () => {
    const s = creeazaImaginiFalse({ a: { latime: 1440, inaltime: 1920, dimensiuniNeorientate: true } });
    const p = await incarcaImagine('a', 640, s);
    // The swapped size would suggest limiting the width to 640, which for the real 1440 × 1920
    // photo gives a height of 853.
    expect(Math.max(p.img.latime, p.img.inaltime)).toBeLessThanOrEqual(640);
    expect([p.img.latime, p.img.inaltime, p.latimeOriginala, p.inaltimeOriginala]).toEqual([480, 640, 1440, 1920]);
  });

  test.each([
    ['interogarea de marime', { dimensiuni: new Error('fara acces') }, 'fara acces'],
    ['redimensionarea', { redimensionare: new Error('disc plin') }, 'disc plin'],
    ['raspunsul fara Base64', { faraBase64: true }, MESAJ_FARA_PIXELI],
  ])('esueaza %s cu mesajul ei', async (_n, esecuri, mesaj) => {
    const s = creeazaImaginiFalse({ a: { latime: 800, inaltime: 600 } }, esecuri);
    await expect(incarcaImagine('a', 640, s)).rejects.toThrow(mesaj);
  });

  test('un JPEG stricat esueaza cu eroarea decodorului', async () => {
    const s = creeazaImaginiFalse({ a: { latime: 800, inaltime: 600 } }, { jpegStricat: true });
    // Only the type is checked, since the wording belongs to the decoder.
    await expect(incarcaImagine('a', 640, s)).rejects.toThrow(Error);
  });
});

describe('Base64', () => {
  // Lengths 0 to 6 meet every remainder modulo 3, so endings with two, one and no padding signs
  // all occur.
  test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('dus si intors: %p', (t) => {
    const b = new TextEncoder().encode(t);
    const text = codeazaBase64(b);
    expect(text).toBe(Buffer.from(t).toString('base64'));
    expect(Array.from(decodeazaBase64(text))).toEqual(Array.from(b));
  });

  test('toate valorile unui octet, cu rupturi de rand si fara umplutura', () => {
    const b = Uint8Array.from({ length: 256 }, (_v, i) => i);
    const text = codeazaBase64(b);
    // 256 bytes give 344 characters, so four line breaks go in and the two trailing padding signs
    // come off.
    const cuRupturi = text.replace(/(.{76})/g, '$1\r\n').replace(/=+$/, '');
    expect(Array.from(decodeazaBase64(cuRupturi))).toEqual(Array.from(b));
    expect(() => decodeazaBase64('ab$c')).toThrow();
  });
});

describe('cadre de coordonate', () => {
  test('dreptunghiContinut', () => {
    // The scale is the smaller of 400 / 640 and 600 / 480, that is 0.625. The picture becomes 400
    // × 300 and the 300 left over is split evenly above and below.
    expect(dreptunghiContinut(400, 600, 640, 480)).toEqual({ x: 0, y: 150, latime: 400, inaltime: 300 });
    // An image without a width has no proportions, so the whole view is returned.
    expect(dreptunghiContinut(400, 600, 0, 480)).toEqual({ x: 0, y: 0, latime: 400, inaltime: 600 });
    expect(dreptunghiContinut(800, 300, 640, 480)).toEqual({ x: 200, y: 0, latime: 400, inaltime: 300 });
  });

  test('conversii fara limitare', () => {
    const img = { latime: 640, inaltime: 480 };
    const r = { x: 10, y: 150, latime: 400, inaltime: 300 };
    expect(laPixeli({ x: 1, y: 1 }, img)).toEqual({ x: 640, y: 480 });
    expect(dinPixeli({ x: 320, y: 240 }, img)).toEqual({ x: 0.5, y: 0.5 });
    // A rectangle of zero width yields 0 instead of a division by zero.
    expect(laNormalizat({ x: 55, y: 5 }, { ...r, latime: 0 }).x).toBe(0);
    const n = { x: -0.2, y: 1.2 };
    const e = laEcran(n, r);
    expect(laNormalizat(e, r).x).toBeCloseTo(-0.2, 12);
    expect(laNormalizat(e, r).y).toBeCloseTo(1.2, 12);
    const px = laPixeli(n, img);
    // -0.2 × 640 = -128: a point outside the picture stays outside, otherwise the way back
    // couldn't restore it.
    expect(px.x).toBeCloseTo(-128, 9);
    expect(dinPixeli(px, img).y).toBeCloseTo(1.2, 12);
    for (const p of [
      { x: 0, y: 0 },
      { x: 123.4, y: -56.7 },
      { x: 999, y: 1e3 },
    ]) {
      const q = laEcran(laNormalizat(p, r), r);
      expect(q.x).toBeCloseTo(p.x, 9);
      expect(q.y).toBeCloseTo(p.y, 9);
    }
  });

  test('patrulaterele implicite sunt liste noi', () => {
    const a = patrulaterImplicit();
    const b = patrulaterImplicit();
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    // Changing a corner in one list must not reach the other, so the point objects have to be new
    // as well as the array.
    a[0]!.x = 0.5;
    expect(b[0]!.x).toBe(0.15);
    expect(patrulaterImplicit()[2]).toEqual({ x: 0.85, y: 0.85 });
    expect(patrulaterReferintaImplicit()).toEqual([
      { x: 0.4, y: 0.4 },
      { x: 0.6, y: 0.4 },
      { x: 0.6, y: 0.6 },
      { x: 0.4, y: 0.6 },
    ]);
  });
});
