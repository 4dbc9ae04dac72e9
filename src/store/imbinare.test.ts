/*
 * Pins the three-way merge: a common base, our value and theirs go in, and the merged value comes
 * out with the paths of the conflicts. The tables go from flat lists of records, through whole
 * projects with modification times, to plain records and values of other kinds. A change made on
 * one side is kept without a conflict. When both sides change the same thing differently, ours
 * wins unless the project's dataModificare shows theirs to be later. The last table covers the
 * deep equality by itself.
 */
import { egalAdanc, imbina, type Cale } from './imbinare';

type R = Record<string, unknown>;
/**
 * A minimal record: the id matches it across the three lists and v is the field that changes. It
 * has no dataModificare, so ties here go to ours.
 */
const r = (id: string, v = 0): R => ({ id, v });

describe('imbina: lists of records by id', () => {
  const baza = [r('b', 1), r('a', 1)];
  // Columns are the name, ours, theirs, the merged list and the number of conflicts; the base is
  // the same in each row. A deletion against an untouched record goes through, but against a
  // changed one the record survives and counts as a conflict.
  test.each<[string, R[], R[], R[], number]>([
    ['nobody changed anything', baza, baza, baza, 0],
    ['only they changed a record', baza, [r('b', 2), r('a', 1)], [r('b', 2), r('a', 1)], 0],
    ['only we changed a record', [r('b', 1), r('a', 5)], baza, [r('b', 1), r('a', 5)], 0],
    ['each changed another record', [r('b', 1), r('a', 5)], [r('b', 2), r('a', 1)], [r('b', 2), r('a', 5)], 0],
    ['each added one: ours goes in front', [r('n'), ...baza], [r('e'), ...baza], [r('n'), r('e'), r('b', 1), r('a', 1)], 0],
    ['we appended one: it stays after its neighbour', [...baza, r('n')], [r('e'), ...baza], [r('e'), r('b', 1), r('a', 1), r('n')], 0],
    ['we deleted one they left alone', [r('b', 1)], baza, [r('b', 1)], 0],
    ['they deleted one we left alone', baza, [r('a', 1)], [r('a', 1)], 0],
    ['we deleted one they changed: theirs stays', [r('b', 1)], [r('b', 1), r('a', 9)], [r('b', 1), r('a', 9)], 1],
    ['they deleted one we changed: ours stays, in its place', [r('b', 1), r('a', 7)], [r('b', 1)], [r('b', 1), r('a', 7)], 1],
    ['both changed one field the same way', [r('b', 3), r('a', 1)], [r('b', 3), r('a', 1)], [r('b', 3), r('a', 1)], 0],
    ['both changed one field each its own way: ours, the unwritten one', [r('b', 3), r('a', 1)], [r('b', 4), r('a', 1)], [r('b', 3), r('a', 1)], 1],
  ])('%s', (_n, noi, ei, rezultat, conflicte) => {
    const im = imbina(baza, noi, ei);
    expect(im.valoare).toEqual(rezultat);
    expect(im.conflicte).toHaveLength(conflicte);
  });

  test('elements without an id are taken as they stand in theirs; the others are still merged by id', () => {
    const ei = [null, { nume: 'fara id' }, r('a', 1)];
    // Even null is allowed in their list and comes back in its place.
    expect(imbina([r('a', 1)], [r('a', 1)], ei).valoare).toEqual(ei);
    // The element without an id follows theirs, from x to y, while record a still takes our 2, as
    // their copy equals the base.
    expect(imbina([{ nume: 'x' }, r('a', 1)], [{ nume: 'x' }, r('a', 2)], [{ nume: 'y' }, r('a', 1)])).toEqual({
      valoare: [{ nume: 'y' }, r('a', 2)],
      conflicte: [],
    });
  });

  test('lists without ids (an outline, depth readings) are one value', () => {
    const p = (x: number) => ({ x, y: 0 });
    // Points cannot be matched without ids, so the whole list is in conflict and ours is taken.
    // The conflict's path is empty because the list is itself the root value.
    expect(imbina([p(0)], [p(1)], [p(2)])).toEqual({ valoare: [p(1)], conflicte: [[]] });
    expect(imbina([5], [5, 6], [5])).toEqual({ valoare: [5, 6], conflicte: [] });
  });
});

describe('imbina: a project changed in two tabs at once', () => {
  const incapere = { id: 'i', nume: 'Baie', lungime: 4, latime: 3, goluri: [{ id: 'g', latime: 1 }], lucrari: [{ lucrareId: 'w', activ: true }] };
  const p = { id: 'p', nume: 'Casa', adresa: 'Str. A', nota: '', dataModificare: 10, incaperi: [incapere] };
  // Sets the time last, so each side states when it was modified; the base has 10.
  const cu = (f: Partial<typeof p>, t: number) => ({ ...p, ...f, dataModificare: t });
  const inc = (f: R) => [{ ...incapere, ...f }];
  // A path step is either a field name or an object with the id of a list element; both are
  // flattened to strings for comparison.
  const unde = (c: Cale) => c.map((x) => (typeof x === 'string' ? x : x.id));

  // Both sides always change dataModificare, yet it is never listed as a conflict: the result
  // takes the larger, 21 from 20 and 21. In the last row the room has no time of its own, so the
  // project's 31 against 20 decides for their length, 7.
  test.each<[string, R, R, R, string[][]]>([
    ['address here, note there: both kept', cu({ adresa: 'Str. B' }, 20), cu({ nota: 'N' }, 21), cu({ adresa: 'Str. B', nota: 'N' }, 21), []],
    ['one room field each: both kept', cu({ incaperi: inc({ lungime: 5 }) }, 20), cu({ incaperi: inc({ latime: 2 }) }, 21), cu({ incaperi: inc({ lungime: 5, latime: 2 }) }, 21), []],
    ['an opening here, a room size there', cu({ incaperi: inc({ goluri: [{ id: 'g', latime: 2 }] }) }, 20), cu({ incaperi: inc({ lungime: 6 }) }, 21), cu({ incaperi: inc({ lungime: 6, goluri: [{ id: 'g', latime: 2 }] }) }, 21), []],
    ['a work toggled here, a room size there', cu({ incaperi: inc({ lucrari: [{ lucrareId: 'w', activ: false }] }) }, 20), cu({ incaperi: inc({ lungime: 6 }) }, 21), cu({ incaperi: inc({ lungime: 6, lucrari: [{ lucrareId: 'w', activ: false }] }) }, 21), []],
    ['same field, ours later: ours', cu({ adresa: 'Aici' }, 30), cu({ adresa: 'Acolo', nota: 'N' }, 21), cu({ adresa: 'Aici', nota: 'N' }, 30), [['p', 'adresa']]],
    ['same field, theirs later: theirs', cu({ adresa: 'Aici', nota: 'N' }, 20), cu({ adresa: 'Acolo' }, 31), cu({ adresa: 'Acolo', nota: 'N' }, 31), [['p', 'adresa']]],
    ['same room field, theirs later', cu({ incaperi: inc({ lungime: 5 }) }, 20), cu({ incaperi: inc({ lungime: 7 }) }, 31), cu({ incaperi: inc({ lungime: 7 }) }, 31), [['p', 'incaperi', 'i', 'lungime']]],
  ])('%s', (_n, noi, ei, rezultat, conflicte) => {
    // Each project is wrapped in a list, which is why the expected paths start with the id 'p'.
    const im = imbina([p], [noi], [ei]);
    expect(im.valoare).toEqual([rezultat]);
    expect(im.conflicte.map(unde)).toEqual(conflicte);
  });
});

describe('imbina: records field by field', () => {
  const baza = { nume: 'Firma', cui: 'RO1', telefon: '' };
  // These records have no times either, so when both change nume ours is kept and one conflict is
  // reported. A field they removed and we left alone stays removed.
  test.each<[string, R, R, R, number]>([
    ['each changed another field', { ...baza, nume: 'Noi' }, { ...baza, telefon: '07' }, { nume: 'Noi', cui: 'RO1', telefon: '07' }, 0],
    ['they removed a field we kept', baza, { nume: 'Firma', cui: 'RO1' }, { nume: 'Firma', cui: 'RO1' }, 0],
    ['we added a price they did not have', { ...baza, 'mat:x': 3 }, baza, { ...baza, 'mat:x': 3 }, 0],
    ['both changed one field', { ...baza, nume: 'Noi' }, { ...baza, nume: 'Ei' }, { ...baza, nume: 'Noi' }, 1],
  ])('%s', (_n, noi, ei, rezultat, conflicte) => {
    const im = imbina<R>(baza, noi, ei);
    expect(im.valoare).toEqual(rezultat);
    expect(im.conflicte).toHaveLength(conflicte);
  });

  test('values that are not records: ours where we changed, theirs otherwise', () => {
    // Our list equals the base, so their value is taken although it is of another kind; in the
    // next case ours has changed too and wins.
    expect(imbina<unknown>([], [], { a: 1 }).valoare).toEqual({ a: 1 });
    expect(imbina<unknown>([], [1], { a: 1 })).toEqual({ valoare: [1], conflicte: [[]] });
  });
});

// Key order does not matter and an undefined field equals an absent one, but array order, the type
// of a value and null against an empty object do count.
test.each<[unknown, unknown, boolean]>([
  [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
  [{ a: 1, b: undefined }, { a: 1 }, true],
  [{ a: 1 }, { a: '1' }, false],
  [[1, 2], [2, 1], false],
  [null, {}, false],
])('egalAdanc(%j, %j) is %p', (a, b, egal) => {
  expect(egalAdanc(a, b)).toBe(egal);
});
