/*
 * Checks how stored records are made, repaired, copied and searched for photos, under a clock
 * fixed at one instant, so the times and the time part of the ids are known in advance. Records
 * come from the constructors or are raw values such as storage might hold; they pass through the
 * normalising and cloning functions and are compared field by field. Ids made at the same instant
 * still differ through their random tail, which the inequality checks rely on. The clock is shared
 * state and is set again before each test, so a test may move it without disturbing the next.
 */
import { seteazaCeas } from './ceas';
import {
  clonaIncapere,
  clonaProiect,
  id,
  incapereNoua,
  normalizeazaIncapere,
  normalizeazaProiect,
  pozeFolosite,
  proiectNou,
  type Incapere,
  type Masuratoare,
  type Proiect,
} from './inregistrari';

const T0 = Date.parse('2027-01-01T10:00:00Z');
beforeEach(() => seteazaCeas(() => T0));
afterAll(() => seteazaCeas(null));

/**
 * An empty address counts as none: the field is left out altogether, so `mas('4', '')` and
 * `mas('3')` give records without `fotoUri`.
 */
const mas = (idM: string, fotoUri?: string): Masuratoare => ({
  id: idM,
  eticheta: 'Perete',
  valoare: 1,
  unitate: 'mp',
  metoda: 'manual',
  incredere: 1,
  data: 0,
  nota: '',
  ...(fotoUri ? { fotoUri } : {}),
});

describe('id', () => {
  test('time in base 36 then up to six random characters', () => {
    const v = id();
    expect(v.startsWith(T0.toString(36))).toBe(true);
    // T0 is about 1.8e12, between 36^7 (7.8e10) and 36^8 (2.8e12), so the time takes 8 characters;
    // a random tail of 0 to 6 gives 8 to 14.
    expect(v).toMatch(/^[0-9a-z]{8,14}$/);
    expect(id()).not.toBe(v);
  });
});

describe('constructors', () => {
  test.each([
    ['  Casa Pop  ', 'Casa Pop'],
    ['   ', 'Proiect nou'],
    ['', 'Proiect nou'],
  ])('proiectNou(%p) is named %p', (nume, rez) => {
    const p = proiectNou(nume);
    expect(p).toMatchObject({ nume: rez, tvaProcent: 21, marjaProcent: 0, moneda: 'RON', dataCreare: T0, dataModificare: T0 });
  });

  test('proiectNou copies the prices it is given', () => {
    const preturi = { 'mat:ciment': 40 };
    const p = proiectNou('X', preturi);
    expect(p.preturi).toEqual(preturi);
    expect(p.preturi).not.toBe(preturi);
  });

  test('incapereNoua defaults', () => {
    expect(incapereNoua(' ')).toMatchObject({ nume: 'Incapere', forma: 'dreptunghi', lungime: 4, latime: 3, inaltime: 2.5, gropi: [] });
  });
});

describe('normalising', () => {
  // Stored fields are spread over those of a new project, so a field that is present wins even
  // when empty or null, and the default serves a missing name alone. A number or a list is treated
  // as a record without fields.
  test.each([
    ['no name', {}, 'Proiect'],
    ['an empty name', { nume: '' }, ''],
    ['a null name', { nume: null }, null],
    ['a number instead of a record', 5, 'Proiect'],
    ['a list instead of a record', [1, 2], 'Proiect'],
  ])('a project with %s', (_, stocat, nume) => {
    expect(normalizeazaProiect(stocat).nume).toBe(nume);
  });

  test('missing fields take defaults, stored and unknown fields stay', () => {
    const p = normalizeazaProiect({ id: 'a', nume: 'X', client: 'Ion', dataCreare: 5, extra: { y: 1 } });
    expect(p).toMatchObject({ id: 'a', client: 'Ion', tvaProcent: 21, moneda: 'RON', incaperi: [], dataCreare: 5, dataModificare: T0 });
    expect((p as unknown as { extra: unknown }).extra).toEqual({ y: 1 });
  });

  test('null prices become empty and rooms are normalised one by one', () => {
    const p = normalizeazaProiect({ id: null, preturi: null, incaperi: [{ nume: 'Baie', gropi: null }, { suprafeteManuale: [1] }] });
    expect(p.id).toMatch(/^[0-9a-z]+$/);
    expect(p.preturi).toEqual({});
    expect(p.incaperi[0]).toMatchObject({ nume: 'Baie', gropi: [], suprafeteManuale: [], lungime: 4 });
    // The item 1 stays as it is: normalising checks that a room's field is a list, not what the
    // list holds.
    expect(p.incaperi[1]).toMatchObject({ nume: 'Incapere', suprafeteManuale: [1] });
  });

  // A null or missing list becomes an empty one, but another value that is not a list throws, as
  // does a name that is neither text nor null. Rooms are normalised inside the project, so one bad
  // room refuses the whole project.
  test.each([
    ['a null element', null],
    ['a name that is a number', { nume: 3 }],
    ['rooms that are not a list', { incaperi: {} }],
    ['a null room', { incaperi: [null] }],
    ['a room whose name is a list', { incaperi: [{ nume: [] }] }],
    ['a room list field that is not a list', { incaperi: [{ goluri: 'x' }] }],
  ])('fails on %s', (_, stocat) => {
    expect(() => normalizeazaProiect(stocat)).toThrow();
  });

  test('a room keeps its stored values', () => {
    expect(normalizeazaIncapere({ id: 'r', forma: 'poligon', inaltime: 0 })).toMatchObject({ id: 'r', forma: 'poligon', inaltime: 0, latime: 3 });
  });
});

describe('cloning', () => {
  const camera = (): Incapere => ({
    ...incapereNoua('Baie'),
    goluri: [{ id: 'g', tip: 'usa', nume: 'U', latime: 0.9, inaltime: 2, bucati: 1, seScade: true }],
    elemente: [{ id: 'e', tip: 'placa', nume: 'P', lungime: 1, latime: 1, inaltime: 0.1, bucati: 1, coeficient: 1 }],
    gropi: [{ id: 'p', nume: 'G', arie: 1, adancimi: [5], bucati: 1 }],
    masuratori: [mas('m', 'file:///poze/m.jpg')],
    suprafeteManuale: [{ id: 's', nume: 'S', arie: 2, tinta: 'pereti' }],
    traseu: [{ id: 't', lungime: 2, viraj: 90 }],
    lucrari: [{ lucrareId: 'zugraveli', parametri: {}, activ: true }],
  });

  test('a cloned room has new ids on its items, traverse sides keep theirs, photos stay', () => {
    const c = camera();
    const k = clonaIncapere(c);
    expect(k.id).not.toBe(c.id);
    expect(k.nume).toBe('Baie');
    for (const camp of ['goluri', 'elemente', 'gropi', 'masuratori', 'suprafeteManuale'] as const) {
      expect(k[camp][0]!.id).not.toBe(c[camp][0]!.id);
    }
    // Traverse sides and works are not among the lists that get new ids, so they must come out
    // equal to the original.
    expect(k.traseu).toEqual(c.traseu);
    expect(k.lucrari).toEqual(c.lucrari);
    expect(k.masuratori[0]!.fotoUri).toBe('file:///poze/m.jpg');
    expect(clonaIncapere(c, 'Hol').nume).toBe('Hol');
  });

  test('a cloned project gets new ids, fresh times, and keeps room names', () => {
    const p: Proiect = { ...proiectNou('Casa'), dataCreare: 1, dataModificare: 2, incaperi: [camera()] };
    // Moving the clock on by a second, with 1 and 2 as the old times, shows that the copy's times
    // are read afresh.
    seteazaCeas(() => T0 + 1000);
    const k = clonaProiect(p, 'Copie');
    expect(k).toMatchObject({ nume: 'Copie', dataCreare: T0 + 1000, dataModificare: T0 + 1000 });
    expect(k.id).not.toBe(p.id);
    expect(k.incaperi[0]!.id).not.toBe(p.incaperi[0]!.id);
    expect(k.incaperi[0]!.nume).toBe('Baie');
    expect(clonaProiect(p).nume).toBe('Casa');
  });

  test('the copy is what a save and load would give', () => {
    const p = { ...proiectNou('X'), tvaProcent: NaN, nota: undefined } as unknown as Proiect;
    const k = clonaProiect(p);
    // The copy goes through JSON text, which writes NaN as null and leaves out a field that is
    // undefined.
    expect(k.tvaProcent).toBeNull();
    expect('nota' in k).toBe(false);
  });

  test('items that are not records are copied without throwing', () => {
    const c = { ...camera(), goluri: [null, 3], masuratori: null } as unknown as Incapere;
    const k = clonaIncapere(c);
    expect(k.goluri).toEqual([null, 3]);
    expect(k.masuratori).toEqual([]);
  });
});

describe('pozeFolosite', () => {
  test('gathers each photo once and skips what is not a record', () => {
    const inc = { ...incapereNoua('A'), masuratori: [mas('1', 'u1'), mas('2', 'u1'), mas('3'), mas('4', ''), null] };
    const p = { ...proiectNou('P'), incaperi: [inc, null, { masuratori: 5 }] } as unknown as Proiect;
    expect([...pozeFolosite([p, null as unknown as Proiect])]).toEqual(['u1']);
    expect(pozeFolosite([proiectNou('Gol')]).size).toBe(0);
  });
});
