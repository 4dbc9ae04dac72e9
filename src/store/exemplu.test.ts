import { LUCRARE_DUPA_ID } from '@/estimate/catalog';
import { calculeazaIncapere } from '@/estimate/deviz';
import { seteazaCeas } from './ceas';
import { NUME_EXEMPLU, proiectExemplu } from './exemplu';
import type { Proiect } from './inregistrari';

const ACUM = 1_700_000_000_000;
const ZI = 86400000;

afterEach(() => seteazaCeas(null));

/** Every id of the project and its rooms and items, in order. */
function toateIdurile(p: Proiect): string[] {
  const ids = [p.id];
  for (const i of p.incaperi) {
    ids.push(i.id);
    for (const l of [i.traseu, i.goluri, i.elemente, i.gropi, i.masuratori]) ids.push(...l.map((x) => x.id));
  }
  return ids;
}

function faraIduri(v: unknown): unknown {
  return JSON.parse(JSON.stringify(v), (k, x) => (k === 'id' ? undefined : x));
}

test('two calls give different ids everywhere and the same content otherwise', () => {
  seteazaCeas(() => ACUM);
  const a = proiectExemplu();
  const b = proiectExemplu();
  const ids = [...toateIdurile(a), ...toateIdurile(b)];
  expect(new Set(ids).size).toBe(ids.length);
  expect(faraIduri(a)).toEqual(faraIduri(b));
});

test('the sample is the house of four rooms with its project fields', () => {
  seteazaCeas(() => ACUM);
  const p = proiectExemplu();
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
  const date = p.incaperi.flatMap((i) => i.masuratori.map((m) => (ACUM - m.data) / ZI));
  expect(date).toEqual([3, 2, 1]);
  expect(p.incaperi.flatMap((i) => i.masuratori).every((m) => m.fotoUri === undefined)).toBe(true);
});

test('every work exists in the catalog with the given parameters, and every room is priced', () => {
  const p = proiectExemplu();
  for (const inc of p.incaperi) {
    for (const l of inc.lucrari) {
      const lucrare = LUCRARE_DUPA_ID[l.lucrareId];
      expect(lucrare).toBeDefined();
      expect(l.activ).toBe(true);
      // The excavation keeps the loosening factor it is listed with, although the catalog's excavation takes
      // no parameter (the haul-away work does); the estimate ignores it.
      const chei = [...lucrare!.parametri.map((x) => x.cheie as string), ...(l.lucrareId === 'sapatura-mecanizata' ? ['afanare'] : [])];
      for (const k of Object.keys(l.parametri)) expect(chei).toContain(k);
    }
    expect(calculeazaIncapere(inc, p).total).toBeGreaterThan(0);
  }
});
