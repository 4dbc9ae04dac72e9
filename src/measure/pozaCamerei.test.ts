/*
 * Checks incarcaPozaCamerei against a fake image service that holds one file under URI and logs
 * its calls. The size given to poza is the camera's claim and the size given to the fake is the
 * file's own, so a test can make them agree or differ. The log then tells whether the service was
 * asked for the size and whether a second load ran.
 */
import { creeazaImaginiFalse } from '@/platform/imagini.fake';
import { incarcaPozaCamerei, mesajPreaMare } from './pozaCamerei';

const URI = 'file:///camera/1.jpg';
const poza = (latime: number, inaltime: number) => ({ uri: URI, latime, inaltime, exif: null });

describe('loading the photo just taken', () => {
  test("the camera's own size stands in for the size query", async () => {
    const s = creeazaImaginiFalse({ [URI]: { latime: 1280, inaltime: 960 } });
    const p = await incarcaPozaCamerei(poza(1280, 960), s);
    expect([p.img.latime, p.img.inaltime, p.latimeOriginala, p.inaltimeOriginala]).toEqual([640, 480, 1280, 960]);
    expect(s.apeluri.map((a) => a.metoda)).toEqual(['redimensioneazaJpeg']);
  });

  test('a portrait photo loads at most 640 on its long side', async () => {
    const s = creeazaImaginiFalse({ [URI]: { latime: 1440, inaltime: 1920 } });
    const p = await incarcaPozaCamerei(poza(1440, 1920), s);
    expect([p.img.latime, p.img.inaltime]).toEqual([480, 640]);
  });

  // The claimed 640 × 480 answers the first size query without reaching the log, the pixels come
  // out over 640, and the second load asks the service itself.
  test('a camera that reports a smaller size than its file: the file is asked and the photo loaded again', async () => {
    const s = creeazaImaginiFalse({ [URI]: { latime: 2560, inaltime: 1920 } });
    const p = await incarcaPozaCamerei(poza(640, 480), s);
    expect([p.img.latime, p.img.inaltime, p.latimeOriginala]).toEqual([640, 480, 2560]);
    expect(s.apeluri.map((a) => a.metoda)).toEqual(['redimensioneazaJpeg', 'dimensiuni', 'redimensioneazaJpeg']);
  });

  test('without a size from the camera the size query answers', async () => {
    const s = creeazaImaginiFalse({ [URI]: { latime: 1000, inaltime: 1000 } });
    const p = await incarcaPozaCamerei(poza(0, 0), s);
    expect([p.img.latime, p.img.inaltime]).toEqual([640, 640]);
    // Zero fails the size check, so the service is used unwrapped from the first call.
    expect(s.apeluri[0]!.metoda).toBe('dimensiuni');
  });

  test('a photo that still comes out larger than the working size is refused', async () => {
    // a resizer that ignores the size asked for
    const s = creeazaImaginiFalse({ [URI]: { latime: 800, inaltime: 600 } });
    // With a null target both loads give 800 × 600, so the error names those sizes.
    const faraRedimensionare = { ...s, redimensioneazaJpeg: (uri: string, _t: unknown, q: number) => s.redimensioneazaJpeg(uri, null, q) };
    await expect(incarcaPozaCamerei(poza(800, 600), faraRedimensionare)).rejects.toThrow(mesajPreaMare(800, 600));
  });
});
