import { textFix, textSimplu } from './texte';

test.each([
  [2.38, '2.38'],
  [12, '12'],
  [-0, '0'],
  [1e-7, '0.0000001'],
  [1.5e-7, '0.00000015'],
  [1e21, '1000000000000000000000'],
  [-2.5e-8, '-0.000000025'],
])('textSimplu(%p) = %s', (x, text) => expect(textSimplu(x)).toBe(text));

test.each([
  [25.125, 2, '25.13'], // an exact half goes up
  [1.005, 2, '1.00'], // the stored double lies below the half
  [-2.5, 0, '-3'], // away from zero
  [-0.001, 2, '0.00'], // no sign on a zero
  [14.48, 1, '14.5'],
  [2e21, 1, '2000000000000000000000.0'],
])('textFix(%p, %p) = %s', (x, d, text) => expect(textFix(x, d)).toBe(text));

describe('a figure that is not finite', () => {
  test.each<[number, string]>([
    [Infinity, 'prea mare'],
    [-Infinity, 'prea mare'],
    [Number.NaN, '\u2014'],
  ])('%p is written as %p, never as a number', (x, text) => {
    expect(textSimplu(x)).toBe(text);
    expect(textFix(x, 2)).toBe(text);
  });
});
