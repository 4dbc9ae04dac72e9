/*
 * Pins the content of the sample project, so that an edit to it has to be made here too. The clock
 * is fixed where times or whole projects are compared, and set back after each test. The first
 * tests check fresh ids, the project fields, the outline and the measurement times. The describe
 * block then builds one project and compares each room's lists with literal tables, reduced to
 * tuples or stripped of ids and times, which change from call to call.
 */
import { seteazaCeas } from './ceas';
import { NUME_EXEMPLU, proiectExemplu } from './exemplu';
import type { Proiect } from './inregistrari';

const ACUM = 1_700_000_000_000;
const ZI = 86400000;

// Passing null restores the real clock, so a pinned time does not leak into the next test.
afterEach(() => seteazaCeas(null));

/** Every id of the project and its rooms and items, in order. */
function toateIdurile(p: Proiect): string[] {
  // The works are left out because they carry a lucrareId from the catalogue and no id of their
  // own.
  const ids = [p.id];
  for (const i of p.incaperi) {
    ids.push(i.id);
    for (const l of [i.traseu, i.goluri, i.elemente, i.gropi, i.masuratori]) ids.push(...l.map((x) => x.id));
  }
  return ids;
}

/**
 * A reviver that returns undefined deletes the key, so id goes at every depth while lucrareId
 * stays. The round trip through JSON also drops fields that are undefined.
 */
function faraIduri(v: unknown): unknown {
  return JSON.parse(JSON.stringify(v), (k, x) => (k === 'id' ? undefined : x));
}

test('two calls give different ids everywhere and the same content otherwise', () => {
  // Without a fixed clock the two calls could fall on different milliseconds and their measurement
  // times would differ.
  seteazaCeas(() => ACUM);
  const a = proiectExemplu();
  const b = proiectExemplu();
  const ids = [...toateIdurile(a), ...toateIdurile(b)];
  // One set over both projects catches a repeat inside a project as well as an id shared between
  // the two.
  expect(new Set(ids).size).toBe(ids.length);
  expect(faraIduri(a)).toEqual(faraIduri(b));
});

test('the sample is the house of four rooms with its project fields', () => {
  seteazaCeas(() => ACUM);
  const p = proiectExemplu();
  // toMatchObject ignores the fields not listed, such as the generated id. The sample does not set
  // tvaProcent, moneda or preturi itself, so these three also pin the defaults of proiectNou.
  expect(p).toMatchObject({
    nume: NUME_EXEMPLU,
    client: 'Pralescu Ovidan',
    adresa: 'Str. Zorilor 14, Otopeni',
    tvaProcent: 21,
    marjaProcent: 12,
    pierderiProcent: 5,
    moneda: 'RON',
    preturi: {},
  });
  // The living room's 4 and 3 are the defaults of incapereNoua, since the sample gives that room
  // an outline and no length or width.
  expect(p.incaperi.map((i) => [i.nume, i.forma, i.lungime, i.latime, i.inaltime])).toEqual([
    ['Living + hol', 'traseu', 4, 3, 2.6],
    ['Baie', 'dreptunghi', 2.2, 1.8, 2.5],
    ['Alee acces', 'dreptunghi', 25, 3, 0],
    ['Fundatie garaj', 'dreptunghi', 6, 3.5, 0],
  ]);
  const [living] = p.incaperi;
  expect(living!.traseu.map((l) => [l.lungime, l.viraj, l.nume])).toEqual([
    [5, 90, 'peretele cu geam'],
    [4, 90, undefined],
    [3, 90, undefined],
    [1.5, -90, 'intrarea in hol'],
    [2, 90, undefined],
    [2.47, 90, undefined],
  ]);
});

test("the measurements' times are 3, 2 and 1 days before the call", () => {
  seteazaCeas(() => ACUM);
  const p = proiectExemplu();
  // flatMap keeps room order, so the living room's two readings come first and the driveway's one
  // last: 3, 2, then 1. The division is exact because both operands are whole milliseconds.
  const date = p.incaperi.flatMap((i) => i.masuratori.map((m) => (ACUM - m.data) / ZI));
  expect(date).toEqual([3, 2, 1]);
  expect(p.incaperi.flatMap((i) => i.masuratori).every((m) => m.fotoUri === undefined)).toBe(true);
});

describe('the items of each room, as listed', () => {
  // Built while the tests are being collected, before any of them pins the clock, so its times are
  // real ones and must not be compared here.
  const p = proiectExemplu();
  const camera = (nume: string) => p.incaperi.find((i) => i.nume === nume)!;

  test.each<[string, [string, string, number, number, number][]]>([
    [
      'Living + hol',
      [
        ['usa', 'Usa intrare', 0.9, 2.1, 1],
        ['usa', 'Usa dormitor', 0.8, 2.1, 2],
        ['fereastra', 'Fereastra dubla', 2.4, 1.5, 1],
      ],
    ],
    [
      'Baie',
      [
        ['usa', 'Usa baie', 0.7, 2.05, 1],
        ['fereastra', 'Geam mic', 0.6, 0.6, 1],
      ],
    ],
    ['Alee acces', []],
    ['Fundatie garaj', []],
  ])('openings of %s', (nume, goluri) => {
    const r = camera(nume).goluri;
    expect(r.map((g) => [g.tip, g.nume, g.latime, g.inaltime, g.bucati])).toEqual(goluri);
    // On the two rooms without openings every passes on an empty list; the toEqual above is what
    // checks those.
    expect(r.every((g) => g.seScade === true)).toBe(true);
  });

  test.each<[string, [string, Record<string, number>][]]>([
    ['Living + hol', ['glet-pereti', 'vopsit-pereti', 'glet-tavan', 'vopsit-tavan', 'parchet-laminat', 'plinte'].map((x) => [x, {}])],
    ['Baie', ['hidroizolatie-baie', 'faianta-pereti', 'gresie-pardoseala', 'sapa-clasica'].map((x) => [x, {}])],
    [
      'Alee acces',
      [
        ['frezare-asfalt', { grosime: 4 }],
        ['amorsare-bituminoasa', {}],
        ['asfalt-uzura', { grosime: 4 }],
        ['plombare-gropi-cald', {}],
      ],
    ],
    [
      'Fundatie garaj',
      [
        ['sapatura-mecanizata', { afanare: 1.25 }],
        ['beton-fundatie', {}],
        ['armatura', { procent: 80 }],
      ],
    ],
  ])('works of %s, all active', (nume, lucrari) => {
    // A work listed in the sample by its bare name must come out with empty parameters, hence the
    // {} in the table.
    const r = camera(nume).lucrari;
    expect(r.map((l) => [l.lucrareId, l.parametri])).toEqual(lucrari);
    expect(r.every((l) => l.activ)).toBe(true);
  });

  test('pits of the driveway and volume elements of the garage foundation', () => {
    expect(camera('Alee acces').gropi.map((g) => [g.nume, g.arie, g.adancimi, g.bucati])).toEqual([
      ['Groapa la poarta', 0.8, [6, 8, 7], 1],
      ['Fagas pe mijloc', 1.4, [4, 5, 4, 5], 1],
      ['Rosturi la garaj', 0.3, [5, 6], 3],
    ]);
    expect(
      camera('Fundatie garaj').elemente.map((e) => [e.tip, e.nume, e.lungime, e.latime, e.inaltime, e.bucati, e.coeficient]),
    ).toEqual([
      ['sapatura', 'Sapatura sub talpa', 19, 0.6, 0.8, 1, 1.25],
      ['fundatie', 'Talpa continua', 19, 0.4, 0.6, 1, 1],
      ['placa', 'Placa pe sol', 6, 3.5, 0.12, 1, 1],
    ]);
    for (const nume of ['Living + hol', 'Baie', 'Fundatie garaj']) expect(camera(nume).gropi).toEqual([]);
    for (const nume of ['Living + hol', 'Baie', 'Alee acces']) expect(camera(nume).elemente).toEqual([]);
  });

  test('the measurements, with their texts', () => {
    // Drops id and data, then compares the rest exactly, so an extra field on a measurement fails
    // the test.
    const fara = (i: string) => camera(i).masuratori.map(({ id: _id, data: _data, ...rest }) => rest);
    expect(fara('Living + hol')).toEqual([
      { eticheta: 'Peretele cu geam', valoare: 5, unitate: 'm', metoda: 'manual', incredere: 1, eroare: 0.01, nota: 'Ruleta, de la colt la colt.' },
      {
        eticheta: 'Peretele cu geam',
        valoare: 5.06,
        unitate: 'm',
        metoda: 'foto-referinta',
        incredere: 0.7,
        eroare: 0.09,
        nota: 'Din poza, cu un card bancar drept referinta. Difera cu 6 cm de ruleta - in limita tolerantei.',
      },
    ]);
    expect(fara('Alee acces')).toEqual([
      {
        eticheta: 'Lungime alee',
        valoare: 25.1,
        unitate: 'm',
        metoda: 'senzor-unghi',
        incredere: 0.6,
        eroare: 0.4,
        nota: 'Cu senzorii, necalibrat. Buna pentru o estimare, nu pentru comanda.',
      },
    ]);
    expect(p.nota).toBe('Proiect de exemplu. Sterge-l cand nu-ti mai trebuie - nu tine de nimic altceva din aplicatie.');
  });
});
