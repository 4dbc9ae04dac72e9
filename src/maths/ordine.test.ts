/*
 * Compares alKlea with a full sort on random, repeated, constant and already ordered lists. Seeded
 * input makes a failure repeatable.
 */
import { alKlea } from './ordine';

/** Seeded numbers in [0, 1). */
function aleator(samanta: number, n: number, f: (u: number) => number = (u) => u): Float64Array {
  let s = samanta >>> 0;
  const v = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    // Math.imul keeps the low 32 bits and >>> 0 makes the sum unsigned, so dividing by 2 ** 32
    // stays below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    v[i] = f(s / 2 ** 32);
  }
  return v;
}

describe('alKlea', () => {
  test.each<[string, Float64Array]>([
    ['a thousand distinct values', aleator(1, 1000)],
    ['many repeats', aleator(2, 997, (u) => Math.floor(u * 5))],
    ['all equal', new Float64Array(64).fill(3)],
    ['sorted', Float64Array.from({ length: 100 }, (_v, i) => i)],
    ['sorted backwards', Float64Array.from({ length: 101 }, (_v, i) => -i)],
    ['one value', Float64Array.of(7)],
    ['two values', Float64Array.of(2, 1)],
  ])('%s: the value a sort puts at every index', (_n, v) => {
    const sortat = v.slice().sort();
    // alKlea reorders its argument, hence a fresh copy per call; the step samples roughly 37
    // indexes of long lists.
    for (let k = 0; k < v.length; k += Math.max(1, Math.floor(v.length / 37))) expect(alKlea(v.slice(), k)).toBe(sortat[k]);
    expect(alKlea(v.slice(), v.length - 1)).toBe(sortat[v.length - 1]);
  });

  test('selecting again from the reordered list still gives the sorted values', () => {
    const v = aleator(3, 5000, (u) => Math.log(u + 0.01));
    const sortat = v.slice().sort();
    // Here v is deliberately not copied, so later selections start from partly partitioned data;
    // sortat was taken beforehand.
    for (const k of [2500, 4500, 4975, 0]) expect(alKlea(v, k)).toBe(sortat[k]);
  });
});
