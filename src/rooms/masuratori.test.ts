/*
 * Feeds lists of readings to the grouping and history functions and checks which readings come
 * together, what they combine to and in what order they are shown. Readings share a group when
 * label and unit are equal and their error is a number; a group needs two of them and a combined
 * result. One counter for the whole file supplies ids and dates, so a reading built later is newer
 * unless its test sets the date.
 */
import type { Masuratoare } from '@/store/inregistrari';
import { eroareMaxima, grupeazaMasuratori, istoricMasuratori, textMetoda } from './masuratori';

let n = 0;
/**
 * An undefined `eroare` leaves the key out, while null is stored as null, so both forms of a
 * missing error can be tested.
 */
function m(eticheta: string, valoare: number, eroare: number | null | undefined, extra: Partial<Masuratoare> = {}): Masuratoare {
  const r: Masuratoare = { id: `m${n++}`, eticheta, valoare, unitate: 'm', metoda: 'senzor-unghi', incredere: 0.8, data: n, nota: '', ...extra };
  if (eroare !== undefined) (r as { eroare?: number | null }).eroare = eroare;
  return r;
}

describe('groups of repeated measurements', () => {
  test('two readings that agree: the combined value and tolerance', () => {
    const [g] = grupeazaMasuratori([m('Perete', 12, 0.3, { unitate: 'mp' }), m('Perete', 12.2, 0.3, { unitate: 'mp' })]);
    expect(g).toMatchObject({ cheie: 'Perete|mp', eticheta: 'Perete', unitate: 'mp', suspecta: null });
    expect(g!.combinat).toMatchObject({ numar: 2, minim: 12, maxim: 12.2, seConfirma: true });
    // Equal tolerances weigh equally, giving the mean 12.1 and a tolerance of 0.3 / √2 = 0.2121,
    // while `eroareMaxima` still reports the 0.3 of a single reading.
    expect(g!.combinat.valoare).toBeCloseTo(12.1, 10);
    expect(g!.combinat.eroare).toBeCloseTo(0.2121, 4);
    expect(eroareMaxima(g!)).toBe(0.3);
  });

  test('two readings that contradict name no farthest reading; three do', () => {
    // The readings lie 1 apart with tolerances of 0.1, so the combined tolerance widens to 0.5 and
    // reaches both. Each is equally far from the other, so neither can be singled out.
    const [doua] = grupeazaMasuratori([m('L', 10, 0.1), m('L', 11, 0.1)]);
    expect(doua!.combinat.seConfirma).toBe(false);
    expect(doua!.combinat.valoare).toBeCloseTo(10.5, 10);
    expect(doua!.combinat.eroare).toBeCloseTo(0.5, 10);
    expect(doua!.suspecta).toBeNull();
    const [trei] = grupeazaMasuratori([m('L', 10, 0.2), m('L', 10.1, 0.2), m('L', 11.5, 0.2)]);
    expect(trei!.combinat.seConfirma).toBe(false);
    // A position in the group's list: 11.5 is the third reading.
    expect(trei!.suspecta).toBe(2);
  });

  // Each expected text is the group's key followed by its number of members.
  test.each<[string, Masuratoare[], string[]]>([
    ['a measurement without error joins no group', [m('A', 1, 0.1), m('A', 1, undefined), m('A', 1.1, 0.1)], ['A|m:2']],
    ['a null error is no error, never an exact reading', [m('A', 1, 0.1), m('A', 5, null), m('A', 1.1, 0.1)], ['A|m:2']],
    ['a lone measurement with an error makes no group', [m('A', 1, 0.1), m('B', 1, 0.1)], []],
    ['equal labels with other units are other groups', [m('A', 1, 0.1), m('A', 1, 0.1, { unitate: 'mp' }), m('A', 1, 0.1), m('A', 1, 0.1, { unitate: 'mp' })], ['A|m:2', 'A|mp:2']],
    ['groups come in the order of their first members', [m('B', 1, 0.1), m('A', 1, 0.1), m('A', 1, 0.1), m('B', 1, 0.1)], ['B|m:2', 'A|m:2']],
    ['a group whose values are all 0 or less is dropped', [m('A', 0, 0.1), m('A', -1, 0.1)], []],
    ['damaged items are skipped', [null as unknown as Masuratoare, m('A', 1, 0.1), m('A', 1, 0.1)], ['A|m:2']],
  ])('%s', (_n, lista, asteptat) => {
    expect(grupeazaMasuratori(lista).map((g) => `${g.cheie}:${g.lista.length}`)).toEqual(asteptat);
  });

  test('a null error leaves the combined tolerance as the other readings give it', () => {
    // Counted as an error of 0, the null would pull the result towards 30.
    const cu = grupeazaMasuratori([m('A', 10, 0.2), m('A', 10.1, 0.2), m('A', 30, null)]);
    const fara = grupeazaMasuratori([m('A', 10, 0.2), m('A', 10.1, 0.2)]);
    expect(cu[0]!.combinat).toEqual(fara[0]!.combinat);
  });

  test('one valid reading of two counts one, with its own value as minimum and maximum', () => {
    // Both readings have an error, so the group passes the minimum of two, but the value 0 is not
    // combined.
    const [g] = grupeazaMasuratori([m('A', 0, 0.1), m('A', 4, 0.2)]);
    expect(g!.combinat).toMatchObject({ numar: 1, minim: 4, maxim: 4, seConfirma: true });
  });
});

test('the history is newest first and equal dates keep their stored order', () => {
  // a and c share date 5 and must stay in that order; the null is skipped.
  const lista = [m('a', 1, 0, { data: 5 }), m('b', 1, 0, { data: 9 }), m('c', 1, 0, { data: 5 }), null, m('d', 1, 0, { data: 1 })];
  expect(istoricMasuratori(lista).map((x) => x.eticheta)).toEqual(['b', 'a', 'c', 'd']);
});

// An unknown method reads as typed by hand.
test.each([
  ['foto-referinta', 'din poza, cu obiect de referinta'],
  ['senzor-unghi', 'cu senzorii telefonului'],
  ['manual', 'introdusa manual'],
  ['altceva', 'introdusa manual'],
])('the method %s reads "%s"', (metoda, text) => {
  expect(textMetoda(metoda)).toBe(text);
});
