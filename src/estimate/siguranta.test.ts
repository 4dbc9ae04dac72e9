/*
 * Checks how an order line is classed by its coverage, the package reserve divided by the
 * measurement error, and which advice sentence goes with each class. Single lines go through
 * analizeazaComanda first, with figures on and around the limits of one and two errors. The list
 * tests then feed the resulting analyses to the filter and the counter.
 */
import type { LinieMaterial } from './deviz';
import { sacTencuiala } from './fixturi';
import { analizeazaComanda, analizeazaComenzi, deCompletat, rezumatComenzi } from './siguranta';

const sac = sacTencuiala;

/**
 * A line without ambalaj, which sends it down the unpackaged branch. The eroare key is left out
 * altogether when no error is given.
 */
const vrac = (cantitate: number, eroare?: number): LinieMaterial => ({
  materialId: 'coltar-aluminiu',
  nume: 'Coltar aluminiu tencuiala',
  unitate: 'ml',
  cantitateNeta: cantitate,
  cantitate,
  pretUnitar: 4.2,
  valoare: 0,
  ...(eroare === undefined ? {} : { eroare }),
});

describe('analizeazaComanda', () => {
  test('covered: 13 bags for 367.5 kg', () => {
    // 13 bags of 30 kg hold 390, so the reserve is 390 - 367.5 = 22.5 and the coverage 22.5 /
    // 1.5609, about 14.4.
    const a = analizeazaComanda(sac(367.5, 1.5609));
    expect(a).toMatchObject({ siguranta: 'acoperit', ambalaje: 13, capacitate: 390, rezerva: 22.5, eroare: 1.5609 });
    expect(a.acoperire).toBeCloseTo(14.415, 3);
    expect(a.sfat).toBe(
      '13 × sac 30 kg ajung chiar daca masuratoarea a fost optimista. Rezerva de 22.5 kg acopera de 14.4 ori toleranta.',
    );
  });

  test('borderline: one bag more is advised', () => {
    // The reserve 30 - 28.5 = 1.5 is 1.5 errors, between the two limits, so the advice is the
    // present count plus one.
    const a = analizeazaComanda(sac(28.5, 1));
    expect(a.siguranta).toBe('la-limita');
    expect(a.acoperire).toBeCloseTo(1.5, 12);
    expect(a.sfat).toBe('1 × sac 30 kg ajung la limita: rezerva de 1.5 kg e cat toleranta. Daca nu vrei drumuri, ia 2.');
  });

  test('short: enough bags for the quantity plus two tolerances', () => {
    // Coverage is 0.5 / 0.8 = 0.625. The advised count comes from ceil((29.5 + 2 × 0.8) / 30) =
    // ceil(31.1 / 30) = 2.
    const a = analizeazaComanda(sac(29.5, 0.8));
    expect(a.siguranta).toBe('descoperit');
    expect(a.acoperire).toBeCloseTo(0.625, 12);
    expect(a.sfat).toBe(
      '1 × sac 30 kg pot sa nu ajunga: toleranta masuratorii (0.8 kg) depaseste rezerva. Ia 2.',
    );
  });

  // Both limits are inclusive: 4 / 2 = 2 is already covered and 2 / 2 = 1 is still borderline.
  test.each([
    [26, 2, 'acoperit', '2.0'], // a reserve of exactly twice the error
    [28, 2, 'la-limita', null], // exactly one error
  ])('%p kg with error %p is %s', (q, e, clasa, acoperire) => {
    const a = analizeazaComanda(sac(q, e));
    expect(a.siguranta).toBe(clasa);
    if (acoperire) expect(a.sfat).toContain(`de ${acoperire} ori`);
  });

  test('unpackaged with an error: ask for the quantity plus two errors', () => {
    // With no package there is no reserve to divide, so the class is fixed and the advice is 9.188
    // + 2 × 0.039 = 9.266, written as 9.27.
    const a = analizeazaComanda(vrac(9.188, 0.039));
    expect(a).toMatchObject({ siguranta: 'la-limita', ambalaje: null, capacitate: null, rezerva: null, acoperire: null });
    expect(a.sfat).toBe('Se comanda la cantitate, deci nu exista rotunjire care sa te acopere. Cere 9.27 ml ca sa fii sigur.');
  });

  // An error of 0 or NaN is reported as null, like a missing one, because no coverage can be
  // computed from it. Packaged lines still state their reserve.
  test.each([
    ['packaged, no error', sac(28), '1 × sac 30 kg lasa o rezerva de 2 kg.'],
    ['packaged, error 0', sac(28, 0), '1 × sac 30 kg lasa o rezerva de 2 kg.'],
    ['packaged, error not a number', sac(28, Number.NaN), '1 × sac 30 kg lasa o rezerva de 2 kg.'],
    ['unpackaged, no error', vrac(9), 'Se comanda la cantitate. Adauga singur o rezerva.'],
  ])('%s is unknown', (_, l, sfat) => {
    const a = analizeazaComanda(l);
    expect(a.siguranta).toBe('necunoscut');
    expect(a.eroare).toBeNull();
    expect(a.acoperire).toBeNull();
    expect(a.sfat).toBe(sfat);
  });
});

describe('lists', () => {
  test('deCompletat: worst coverage first, no coverage last', () => {
    // Coverages are null, 1.5, about 14.4 and 0.625. The covered line is filtered out and null
    // sorts as 99, which gives 29.5, 28.5, 9.188.
    const analize = analizeazaComenzi([vrac(9.188, 0.039), sac(28.5, 1), sac(367.5, 1.5609), sac(29.5, 0.8)]);
    expect(analize.map((a) => a.siguranta)).toEqual(['la-limita', 'la-limita', 'acoperit', 'descoperit']);
    expect(deCompletat(analize).map((a) => a.cantitate)).toEqual([29.5, 28.5, 9.188]);
    expect(rezumatComenzi(analize)).toEqual({ acoperit: 1, 'la-limita': 2, descoperit: 1, necunoscut: 0 });
  });

  test('empty lists', () => {
    expect(deCompletat([])).toEqual([]);
    expect(rezumatComenzi([])).toEqual({ acoperit: 0, 'la-limita': 0, descoperit: 0, necunoscut: 0 });
  });
});
