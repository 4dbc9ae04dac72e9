/*
 * Checks the photo store and the Base64 helpers without touching a real disk. Each photo test
 * calls pregateste for a new in-memory file system and a store built on it, so no files or
 * injected faults carry over between tests. Faults are switched on by adding an operation name to
 * defecte, after the files the test needs have been written. The Base64 tests need no such setup.
 */
import { codeazaBase64, decodeazaBase64 } from '@/platform/decodare';
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { creeazaPoze } from './poze';

const DOSAR = 'memorie:///documente/poze/';

function pregateste() {
  const fisiere = new FisiereInMemorie();
  // Holds one entry per warning, each the full argument list, so avertismente[0][0] is the message
  // of the first warning.
  const avertismente: unknown[][] = [];
  const poze = creeazaPoze(fisiere, (...a) => avertismente.push(a));
  return { fisiere, poze, avertismente };
}

describe('photo files', () => {
  test('pastreazaPoza copies into a new photo folder, replaces a file of the same id and keeps the source', async () => {
    const { fisiere, poze } = pregateste();
    await fisiere.scrieBase64('memorie:///cache/cam1.jpg', codeazaBase64(new Uint8Array([1, 2, 3])));
    await fisiere.scrieBase64('memorie:///cache/cam2.jpg', codeazaBase64(new Uint8Array([4, 5])));
    expect(await poze.pastreazaPoza('memorie:///cache/cam1.jpg', 'm1')).toBe(`${DOSAR}m1.jpg`);
    expect(await poze.pastreazaPoza('memorie:///cache/cam2.jpg', 'm1')).toBe(`${DOSAR}m1.jpg`);
    expect(decodeazaBase64(await fisiere.citesteBase64(`${DOSAR}m1.jpg`))).toEqual(new Uint8Array([4, 5]));
    expect(fisiere.exista('memorie:///cache/cam1.jpg')).toBe(true);
    // Only the two bytes of cam2 count: the three from cam1 were replaced, and the cache lies
    // outside the photo folder.
    expect(poze.spatiuOcupat()).toBe(2);
  });

  test('a missing source gives null without a warning; a failing copy gives null with one', async () => {
    const { fisiere, poze, avertismente } = pregateste();
    expect(await poze.pastreazaPoza('memorie:///cache/nu.jpg', 'x')).toBeNull();
    expect(avertismente).toEqual([]);
    // The source has to exist here, or pastreazaPoza would return null before it reached the
    // failing copy.
    await fisiere.scrieText('memorie:///cache/a.jpg', 'a');
    fisiere.defecte.add('copiaza');
    expect(await poze.pastreazaPoza('memorie:///cache/a.jpg', 'x')).toBeNull();
    expect(avertismente[0]?.[0]).toBe('Nu am putut pastra poza masuratorii:');
  });

  test('without a photo folder nothing is created, swept or counted', () => {
    const { fisiere, poze } = pregateste();
    expect(poze.curataPozeOrfane(new Set())).toBe(0);
    expect(poze.spatiuOcupat()).toBe(0);
    expect(fisiere.exista(DOSAR)).toBe(false);
  });

  test('the sweep deletes unused files only, leaves sub-folders, and stops at the first error', async () => {
    const { fisiere, poze } = pregateste();
    for (const n of ['a', 'b', 'c']) await fisiere.scrieText(`${DOSAR}${n}.jpg`, n);
    await fisiere.scrieText(`${DOSAR}sub/d.jpg`, 'd');
    // a.jpg is in use and sub/ is a folder, so only b.jpg and c.jpg are deleted, giving 2.
    expect(poze.curataPozeOrfane(new Set([`${DOSAR}a.jpg`]))).toBe(2);
    expect(fisiere.listeaza(DOSAR).map((e) => e.uri).sort()).toEqual([`${DOSAR}a.jpg`, `${DOSAR}sub/`]);
    expect(fisiere.exista(`${DOSAR}sub/d.jpg`)).toBe(true);
    fisiere.defecte.add('sterge');
    // a.jpg is now unused, so the sweep tries to delete it, and the injected error turns the
    // result into 0.
    expect(poze.curataPozeOrfane(new Set())).toBe(0);
  });

  test('pozaExista is false for empty addresses and errors', async () => {
    const { fisiere, poze } = pregateste();
    await fisiere.scrieText(`${DOSAR}a.jpg`, 'a');
    expect([poze.pozaExista(`${DOSAR}a.jpg`), poze.pozaExista(''), poze.pozaExista(undefined)]).toEqual([true, false, false]);
    fisiere.defecte.add('exista');
    expect(poze.pozaExista(`${DOSAR}a.jpg`)).toBe(false);
  });
});

describe('Base64', () => {
  // The lengths 0, 1, 2, 3 and 5 cover every remainder of division by three, which decides the
  // padding.
  test.each([[[]], [[0]], [[255, 254]], [[1, 2, 3]], [[0, 128, 255, 7, 9]]])('round trip of %p', (octeti) => {
    const o = new Uint8Array(octeti);
    expect(decodeazaBase64(codeazaBase64(o))).toEqual(o);
  });

  test('matches the standard alphabet and padding', () => {
    expect(codeazaBase64(new TextEncoder().encode('Varmo!'))).toBe('VmFybW8h');
    // Two bytes are 16 bits, which fill three characters of six bits and leave one "=" of padding.
    expect(codeazaBase64(new TextEncoder().encode('ab'))).toBe('YWI=');
  });
});
