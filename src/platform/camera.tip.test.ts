/*
 * Runs pozaDinRaspuns over a table of camera answers with exifDinRaspuns as its EXIF reader, so
 * both are checked together. Only a missing or empty address rejects the photo; a NaN or absent
 * size becomes 0 and a list EXIF becomes null.
 */
import { exifDinRaspuns, pozaDinRaspuns } from './camera.tip';

describe("the camera's answer", () => {
  const exif = (p: { exif?: unknown }) => exifDinRaspuns(p.exif);
  test.each<[string, unknown, unknown]>([
    ['a photo', { uri: 'file:///a.jpg', width: 4000, height: 3000, exif: { FocalLenIn35mmFilm: 26 } }, { uri: 'file:///a.jpg', latime: 4000, inaltime: 3000, exif: { FocalLenIn35mmFilm: 26 } }],
    ['no size and an EXIF that is a list', { uri: 'file:///a.jpg', width: NaN, exif: [1, 2] }, { uri: 'file:///a.jpg', latime: 0, inaltime: 0, exif: null }],
    ['an empty address', { uri: '', width: 1, height: 1 }, null],
    ['no address', { width: 1, height: 1 }, null],
    ['nothing', undefined, null],
  ])('%s', (_n, raspuns, poza) => {
    expect(pozaDinRaspuns(raspuns as { uri?: unknown; exif?: unknown } | undefined, exif)).toEqual(poza);
  });
});
