/*
 * Pins the reference table row by row, so a changed size, uncertainty or position fails here, then
 * checks the lookup by id and the freezing.
 */
import { INCERTITUDINE_NOMINALA, REFERINTA_DUPA_ID, REFERINTE } from './referinte';

describe('obiectele de referinta', () => {
  test('ordinea si dimensiunile', () => {
    expect(REFERINTE.map((r) => [r.id, r.latime, r.inaltime, r.incertitudine])).toEqual([
      ['usa', 0.8, 2.05, 0.04],
      ['gresie-60', 0.6, 0.6, 0.01],
      ['a4-portret', 0.21, 0.297, 0.005],
      ['a4-peisaj', 0.297, 0.21, 0.005],
      ['caramida', 0.24, 0.115, 0.02],
      ['bancnota-10', 0.138, 0.07, 0.005],
      ['doza', 0.08, 0.08, 0.03],
      ['card', 0.0856, 0.054, 0.005],
      ['personalizat', 1, 1, 0.01],
    ]);
    expect(REFERINTE.every((r) => r.nume.length > 0 && r.sfat.length > 0)).toBe(true);
  });

  test('doar usa si doza au dimensiune nominala; caramida, la exact 0.02, nu', () => {
    // The comparison is strict: 0.04 and 0.03 pass, while 0.02 > 0.02 is false.
    expect(REFERINTE.filter((r) => r.incertitudine > INCERTITUDINE_NOMINALA).map((r) => r.id)).toEqual(['usa', 'doza']);
  });

  test('cautarea dupa id', () => {
    expect(REFERINTA_DUPA_ID['a4-peisaj']).toBe(REFERINTE[3]);
    expect(REFERINTA_DUPA_ID['nu-exista']).toBeUndefined();
    // A plain object would give its inherited function here.
    expect(REFERINTA_DUPA_ID['toString']).toBeUndefined();
    expect(REFERINTA_DUPA_ID.usa!.sfat).toContain('treci valorile la "Dimensiuni proprii": injumatateste toleranta.');
  });

  test('tabelele nu se pot schimba', () => {
    expect(Object.isFrozen(REFERINTE)).toBe(true);
    // Object.freeze is shallow, so the list and its entries are frozen separately.
    expect(Object.isFrozen(REFERINTE[0])).toBe(true);
  });
});
