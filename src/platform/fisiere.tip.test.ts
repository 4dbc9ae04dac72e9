/*
 * Checks scrieInCache against the in-memory tree: the address and content it gives, replacement of
 * an older file, cleanup after a failed write, and refusal of names that could lead out of the
 * cache folder. Each test builds its own tree, so nothing carries over between them.
 */
import { FisiereInMemorie } from './fisiere.memorie';
import { scrieInCache } from './fisiere.tip';

/** Files whose text writes put part of the text down, then fail. */
class ScriereRupta extends FisiereInMemorie {
  override async scrieText(uri: string, text: string): Promise<void> {
    // For "continut intreg" this stores "con" before the error, so the cleanup has a real file to
    // remove.
    await super.scrieText(uri, text.slice(0, 3));
    throw new Error('Disc plin');
  }
}

describe('writing a named file into the cache folder', () => {
  test.each([
    ['text', 'lista.csv', 'a;b', 'a;b'],
    ['Base64 decoded to bytes', 'carte.xlsx', 'UEsDBA==', 'PK\u0003\u0004'],
  ] as const)('%s', async (_n, nume, continut, citit) => {
    const f = new FisiereInMemorie();
    const uri = await scrieInCache(f, nume, continut, _n === 'text' ? 'text' : 'base64');
    expect(uri).toBe(`memorie:///cache/${nume}`);
    // "UEsD" decodes to the bytes 50 4B 03 and "BA==" to 04, all ASCII, so reading them as text
    // loses nothing.
    expect(await f.citesteText(uri)).toBe(citit);
  });

  test('a file of the same name is replaced', async () => {
    const f = new FisiereInMemorie();
    await scrieInCache(f, 'x.csv', 'vechi lung');
    await scrieInCache(f, 'x.csv', 'nou');
    expect(await f.citesteText('memorie:///cache/x.csv')).toBe('nou');
  });

  test('a write that fails half-way leaves no file behind and reports its own error', async () => {
    const f = new ScriereRupta();
    await expect(scrieInCache(f, 'x.csv', 'continut intreg')).rejects.toThrow('Disc plin');
    expect(f.exista('memorie:///cache/x.csv')).toBe(false);
  });

  test.each(['', '.', '..', '../documente/poze/a.jpg', 'a/b.csv', 'a\\b.csv'])('the name %j is refused', async (nume) => {
    const f = new FisiereInMemorie();
    await expect(scrieInCache(f, nume, 'x')).rejects.toThrow('Nume de fisier nepermis');
    // The name is checked before anything is prepared or written, so the tree must still hold no
    // file.
    expect(f.continut.size).toBe(0);
  });
});
