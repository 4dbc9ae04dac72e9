/*
 * Pins the exact text of formatted numbers, then of the same numbers with a unit or currency after
 * them. The unit helpers build on `nr`, so a missing value keeps its unit: a dash, then `mp`.
 */
import { bani, nr, nrU } from './numere';

describe('nr', () => {
  // Rounding follows the stored double: 0.125 is an exact tie and goes up to 0,13, while 1.005 is
  // held slightly below its written value and gives 1,00.
  test.each<[unknown, number | undefined, string]>([
    [1234.5, undefined, '1.234,50'],
    [-1234.567, 1, '-1.234,6'],
    [1234567.891, undefined, '1.234.567,89'],
    [1000000, 0, '1.000.000'],
    [999.995, undefined, '1.000,00'],
    [0.125, undefined, '0,13'],
    [1.005, undefined, '1,00'],
    [2.675, undefined, '2,67'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.001, undefined, '0,00'],
    [-0.4, 0, '0'],
    [-0.0049, 2, '0,00'],
    [-0.005, 2, '-0,01'],
    [-0, undefined, '0,00'],
    [0, 0, '0'],
    [12, 4, '12,0000'],
    ['12', undefined, '\u2014'],
    [undefined, undefined, '\u2014'],
    [null, undefined, '\u2014'],
    [NaN, 3, '\u2014'],
    // An overflow says so, in place of digits.
    [Infinity, undefined, 'prea mare'],
    [-Infinity, 2, 'prea mare'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [-2e22, 1, '-20.000.000.000.000.000.000.000,0'],
  ])('nr(%p, %p) = %p', (x, d, text) => {
    expect(d === undefined ? nr(x) : nr(x, d)).toBe(text);
  });
});

describe('nrU and bani', () => {
  // The calls run while the table is built, so each row holds a finished text and its expected
  // form.
  test.each<[string, string]>([
    [nrU(3.14159, 'm'), '3,14 m'],
    [nrU(undefined, 'mp'), '\u2014 mp'],
    [nrU(2, 'buc', 0), '2 buc'],
    [bani(1500), '1.500,00 RON'],
    [bani(1500, ''), '1.500,00'],
    [bani(1500, null), '1.500,00'],
    [bani(12.345, 'EUR'), '12,35 EUR'],
  ])('%p', (text, asteptat) => {
    expect(text).toBe(asteptat);
  });
});
