import { egalAdanc, imbinaListe, imbinaObiecte } from './imbinare';

type R = { id: string; v: number };
const r = (id: string, v = 0): R => ({ id, v });
const id = (x: R) => x.id;

describe('imbinaListe', () => {
  const baza = [r('b', 1), r('a', 1)];
  test.each<[string, R[], R[], R[], number]>([
    ['nobody changed anything', baza, baza, baza, 0],
    ['only they changed a record', baza, [r('b', 2), r('a', 1)], [r('b', 2), r('a', 1)], 0],
    ['only we changed a record', [r('b', 1), r('a', 5)], baza, [r('b', 1), r('a', 5)], 0],
    ['each changed another record', [r('b', 1), r('a', 5)], [r('b', 2), r('a', 1)], [r('b', 2), r('a', 5)], 0],
    ['each added one: ours goes in front', [r('n'), ...baza], [r('e'), ...baza], [r('n'), r('e'), r('b', 1), r('a', 1)], 0],
    ['we deleted one they left alone', [r('b', 1)], baza, [r('b', 1)], 0],
    ['they deleted one we left alone', baza, [r('a', 1)], [r('a', 1)], 0],
    ['we deleted one they changed: theirs stays', [r('b', 1)], [r('b', 1), r('a', 9)], [r('b', 1), r('a', 9)], 1],
    ['they deleted one we changed: ours stays', [r('b', 1), r('a', 7)], [r('b', 1)], [r('a', 7), r('b', 1)], 1],
    ['both changed one record the same way', [r('b', 3), r('a', 1)], [r('b', 3), r('a', 1)], [r('b', 3), r('a', 1)], 0],
    ['both changed one record each its own way: ours', [r('b', 3), r('a', 1)], [r('b', 4), r('a', 1)], [r('b', 3), r('a', 1)], 1],
  ])('%s', (_n, noi, ei, rezultat, conflicte) => {
    expect(imbinaListe(baza, noi, ei, id)).toEqual({ valoare: rezultat, conflicte });
  });

  test('elements without an id are taken as they stand in theirs', () => {
    const ei = [null, r('a', 1)] as unknown as R[];
    expect(imbinaListe([r('a', 1)], [r('a', 1)], ei, (x) => x?.id).valoare).toEqual(ei);
  });
});

describe('imbinaObiecte', () => {
  const baza = { nume: 'Firma', cui: 'RO1', telefon: '' };
  test.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, number]>([
    ['each changed another field', { ...baza, nume: 'Noi' }, { ...baza, telefon: '07' }, { nume: 'Noi', cui: 'RO1', telefon: '07' }, 0],
    ['they removed a field we kept', baza, { nume: 'Firma', cui: 'RO1' }, { nume: 'Firma', cui: 'RO1' }, 0],
    ['we added a price they did not have', { ...baza, 'mat:x': 3 }, baza, { ...baza, 'mat:x': 3 }, 0],
    ['both changed one field', { ...baza, nume: 'Noi' }, { ...baza, nume: 'Ei' }, { ...baza, nume: 'Noi' }, 1],
  ])('%s', (_n, noi, ei, rezultat, conflicte) => {
    expect(imbinaObiecte<Record<string, unknown>>(baza, noi, ei)).toEqual({ valoare: rezultat, conflicte });
  });

  test('values that are not records: ours where we changed, theirs otherwise', () => {
    expect(imbinaObiecte<unknown>([], [], { a: 1 }).valoare).toEqual({ a: 1 });
    expect(imbinaObiecte<unknown>([], [1], { a: 1 })).toEqual({ valoare: [1], conflicte: 1 });
  });
});

test.each<[unknown, unknown, boolean]>([
  [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
  [{ a: 1, b: undefined }, { a: 1 }, true],
  [{ a: 1 }, { a: '1' }, false],
  [[1, 2], [2, 1], false],
  [null, {}, false],
])('egalAdanc(%j, %j) is %p', (a, b, egal) => {
  expect(egalAdanc(a, b)).toBe(egal);
});
