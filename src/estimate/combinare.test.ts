/*
 * Checks how repeated readings merge into one value, and which reading gets named as the suspect.
 * The same lists go through both functions where they must agree, because the suspect search
 * starts from the combined value and counts valid readings by it.
 */
import { ceaMaiSuspecta, combina, type CitireCuEroare } from './combinare';

const c = (valoare: unknown, eroare: unknown): CitireCuEroare => ({ valoare, eroare }) as CitireCuEroare;

describe('combina', () => {
  // Zero and negative values, NaN, an infinite tolerance, a numeric string and null are each
  // filtered out before any arithmetic.
  test.each([
    [[]],
    [[c(0, 0.1), c(-1, 0.1)]],
    [[c(Number.NaN, 0.1), c(5, Number.POSITIVE_INFINITY), c('5', 0.1), null]],
  ])('no valid reading combines to nothing (%p)', (citiri) => {
    expect(combina(citiri as CitireCuEroare[])).toBeNull();
    expect(ceaMaiSuspecta(citiri as CitireCuEroare[])).toBeNull();
  });

  // Tolerances of 0, below 0 or under 0.0001 are raised to 0.0001; 0.3 passes unchanged.
  test.each([
    [0.3, 0.3],
    [0, 0.0001],
    [-1, 0.0001],
    [0.00001, 0.0001],
  ])('one reading 12 ± %p gives tolerance %p', (e, asteptat) => {
    expect(combina([c(12, e)])).toEqual({
      valoare: 12,
      eroare: asteptat,
      numar: 1,
      imprastiere: 0,
      seConfirma: true,
      discrepanta: 0,
      minim: 12,
      maxim: 12,
      explicatie: 'O singura masuratoare: nu are cu ce sa fie confruntata.',
    });
  });

  test('two equal readings confirm and narrow the tolerance', () => {
    const r = combina([c(10, 1), c(10, 1)])!;
    expect(r.valoare).toBe(10);
    expect(r.eroare).toBeCloseTo(Math.SQRT1_2, 12);
    expect([r.imprastiere, r.discrepanta, r.seConfirma]).toEqual([0, 0, true]);
    expect(r.explicatie).toBe('2 masuratori care se confirma. Impreuna sunt mai precise decat oricare separat.');
  });

  test('two readings far apart: widened tolerance, no suspect between two', () => {
    const citiri = [c(10, 0.1), c(11, 0.1)];
    // Equal weights of 100 give a base tolerance of 1/√200 ≈ 0.0707. Each reading lies 0.5 / 0.1 =
    // 5 tolerances out, so the scatter is (25 + 25) / 1 = 50 and the result widens to 0.0707 × √50
    // = 0.5.
    const r = combina(citiri)!;
    expect(r.valoare).toBeCloseTo(10.5, 12);
    expect(r.discrepanta).toBeCloseTo(5, 9);
    expect(r.imprastiere).toBeCloseTo(50, 9);
    expect(r.eroare).toBeCloseTo(0.5, 9);
    expect(r.seConfirma).toBe(false);
    expect([r.minim, r.maxim]).toEqual([10, 11]);
    expect(r.explicatie).toBe(
      'Cele doua masuratori NU se confirma: se bat cap in cap cu 5.0 tolerante. Una e gresita, dar din doua nu se poate sti care - mai fa una si se lamureste.',
    );
    expect(ceaMaiSuspecta(citiri)).toBeNull();
  });

  test('an invalid reading among three is skipped', () => {
    const citiri = [c(10, 0.1), c(Number.NaN, 0.1), c(11, 0.1)];
    expect(combina(citiri)?.numar).toBe(2);
    expect(ceaMaiSuspecta(citiri)).toBeNull();
  });

  test('three readings, one off: not confirmed, and that one is the suspect', () => {
    const citiri = [c(10, 0.1), c(10.05, 0.1), c(12, 0.1)];
    // The mean is about 10.683, so the deviations are about 6.8, 6.3 and 13.2 tolerances.
    const r = combina(citiri)!;
    expect(r.seConfirma).toBe(false);
    expect(r.explicatie).toMatch(/^3 masuratori care NU se confirma: se bat cap in cap cu \d+\.\d tolerante\. Reia-o pe cea care se abate cel mai mult\.$/);
    expect(ceaMaiSuspecta(citiri)).toBe(2);
    // Positions count the invalid readings too.
    expect(ceaMaiSuspecta([c(0, 1), ...citiri])).toBe(3);
  });

  test('a deviation of exactly 2.5 tolerances still confirms', () => {
    // Binary-exact values: the readings meet at 1 and each lies 2.5 of its tolerances away.
    const r = combina([c(0.375, 0.25), c(1.625, 0.25)])!;
    expect(r.discrepanta).toBe(2.5);
    expect(r.seConfirma).toBe(true);
  });

  test('a reading with tolerance 0 pulls the mean almost onto itself', () => {
    // The floor of 0.0001 gives the first reading weight 1e8 against 1; a true 0 would make the
    // weight infinite and the mean NaN.
    const r = combina([c(10, 0), c(11, 1)])!;
    expect(r.valoare).toBeCloseTo(10, 6);
    expect(r.valoare).toBeGreaterThan(10);
  });

  test('equal deviations: the first reading is the suspect', () => {
    // Both ends lie 10 tolerances out; the strict comparison keeps the earlier position.
    expect(ceaMaiSuspecta([c(9, 0.1), c(10, 0.1), c(11, 0.1)])).toBe(0);
  });
});
