/*
 * Checks the tape traverse: sides and turns are walked into points, the closure error is measured
 * and spread over the corners, and area, perimeter, warnings and precision follow from that. The
 * same list of sides is often passed twice, to construiesteTraseu and then to precizieTraseu or
 * laturaLipsa, because those two read the sides again. Damaged input is covered as well, since it
 * has to give a usable result instead of an exception.
 */
import type { LaturaTraseu } from '@/store/inregistrari';
import {
  construiesteTraseu,
  laturaLipsa,
  masuriTraseu,
  precizieTraseu,
  traseuDreptunghi,
} from './traseu';

/**
 * Lengths and turns are typed unknown so that tests can pass damaged values; a single number for
 * the turns applies to every side.
 */
const laturi = (lungimi: unknown[], viraje: unknown[] | number = 90): LaturaTraseu[] =>
  lungimi.map((lungime, i) => ({
    id: `l${i}`,
    lungime,
    viraj: typeof viraje === 'number' ? viraje : viraje[i],
  })) as LaturaTraseu[];

describe('construiesteTraseu', () => {
  test('a closed 4 x 3 rectangle', () => {
    const t = construiesteTraseu(laturi([4, 3, 4, 3]));
    expect(t.perimetru).toBe(14);
    expect(t.arie).toBe(12);
    // The walk uses sines and cosines, so its end is off by a rounding residue; exact 0 holds
    // because the result is rounded to 4 decimals. The corrected points are not rounded and need
    // toBeCloseTo.
    expect(t.eroareInchidere).toBe(0);
    expect(t.seInchide).toBe(true);
    expect(t.sumaVirajelor).toBe(360);
    expect(t.avertismente).toEqual([]);
    const asteptat = [
      [0, 0],
      [4, 0],
      [4, 3],
      [0, 3],
    ];
    t.puncteCorectate.forEach((p, i) => {
      expect(p.x).toBeCloseTo(asteptat[i]![0]!, 12);
      expect(p.y).toBeCloseTo(asteptat[i]![1]!, 12);
    });
    // Four sides give five points: the start and the end of each side.
    expect(t.puncte).toHaveLength(5);
  });

  // The walk ends at (-0.05, 0), so each corner moves right by 0.05 times its share of the 14.05 m
  // walked. The second corner, after 4 m, moves 0.05 * 4 / 14.05 = 0.0142; the fourth, after 11.05
  // m, goes from -0.05 to -0.0107.
  test('a small closure is spread over the corners', () => {
    const L = laturi([4, 3, 4.05, 3]);
    const t = construiesteTraseu(L);
    expect(t.eroareInchidere).toBe(0.05);
    expect(t.eroareRelativa).toBe(0.00356);
    expect(t.seInchide).toBe(true);
    expect(t.arie).toBe(12.075);
    expect(t.perimetru).toBe(14.05);
    expect(t.avertismente).toEqual([
      'Inchidere buna: 5 cm pe 14.1 m de perimetru. Eroarea s-a impartit pe toate colturile.',
    ]);
    expect(t.puncteCorectate.map((p) => p.x)).toEqual([
      0,
      expect.closeTo(4.0142, 4),
      expect.closeTo(4.0249, 4),
      expect.closeTo(-0.0107, 4),
    ]);
    const pr = precizieTraseu(t, L);
    expect(pr.eroareLatura).toBeCloseTo(0.025, 12);
    expect(pr.eroarePerimetru).toBeCloseTo(0.05, 12);
    expect(pr.eroareArie).toBeCloseTo(0.1255, 4);
  });

  // The gap is 0.5 / 14.5 = 3.4 %, above the 2 % limit. laturaLipsa leaves out the last side: the
  // first three end at (-0.5, 3), and hypot(0.5, 3) = 3.041.
  test('an outline that does not close', () => {
    const L = laturi([4, 3, 4.5, 3]);
    const t = construiesteTraseu(L);
    expect(t.seInchide).toBe(false);
    expect(t.avertismente).toEqual([
      'Conturul nu se inchide: lipsesc 0.50 m, adica 3.4% din perimetru. O latura e masurata sau tastata gresit - verific-o inainte sa comanzi material.',
    ]);
    expect(laturaLipsa(L)).toBe(3.041);
  });

  // The turn after the last side moves no point, so a wrong one leaves the outline closed and
  // shows only in the sum of turns.
  test('turns that close the outline but do not sum to 360', () => {
    const t = construiesteTraseu(laturi([4, 3, 4, 3], [90, 90, 90, -90]));
    expect(t.seInchide).toBe(true);
    expect(t.sumaVirajelor).toBe(180);
    expect(t.avertismente).toEqual(['Virajele insumeaza 180°, nu 360°. Verifica in ce parte se face fiecare colt.']);
  });

  // The sum is compared with 360 by absolute value, so walking clockwise is as valid as walking
  // counterclockwise.
  test('walking with right turns gives a positive area and no warning', () => {
    const t = construiesteTraseu(laturi([4, 3, 4, 3], -90));
    expect(t.arie).toBe(12);
    expect(t.sumaVirajelor).toBe(-360);
    expect(t.avertismente).toEqual([]);
  });

  test('two sides are not an outline', () => {
    const L = laturi([4, 3]);
    const t = construiesteTraseu(L);
    expect(t.seInchide).toBe(false);
    expect(t.arie).toBe(0);
    expect(t.perimetru).toBe(7);
    expect(t.puncteCorectate).toHaveLength(2);
    expect(t.avertismente).toEqual(['Un contur are nevoie de cel putin 3 laturi.']);
    expect(laturaLipsa(L)).toBeNull();
  });

  test.each([[-2], ['3'], [null]])('a side of length %p counts as 0', (lungime) => {
    const t = construiesteTraseu(laturi([4, lungime, 4, 3]));
    expect(t.perimetru).toBe(11);
    // With one side at 0 the outline does not close either, so this warning is one of several and
    // is looked up with toContain.
    expect(t.avertismente).toContain('O latura are lungimea zero.');
  });

  test('a missing turn goes straight on; a null side is a zero side', () => {
    const t = construiesteTraseu([...laturi([4, 3, 4], [90, 90, undefined]), null] as unknown as LaturaTraseu[]);
    expect(t.sumaVirajelor).toBe(180);
    expect(t.puncte[3]!.x).toBeCloseTo(0, 12);
    expect(t.puncte[4]).toEqual(t.puncte[3]);
    expect(t.avertismente).toContain('O latura are lungimea zero.');
  });

  // With a perimeter of 0 the relative error is set to 1 instead of dividing by zero, and the
  // correction returns copies of the points for the same reason.
  test('all sides zero: not closed, 100 %, every corrected point at the start', () => {
    const t = construiesteTraseu(laturi([0, 0, 0]));
    expect(t.perimetru).toBe(0);
    expect(t.eroareRelativa).toBe(1);
    expect(t.avertismente[0]).toContain('lipsesc 0.00 m, adica 100.0% din perimetru');
    expect(t.avertismente).toContain('O latura are lungimea zero.');
    expect(t.puncteCorectate).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  test('a list that is not a list is an empty traverse', () => {
    const t = construiesteTraseu(null as unknown as LaturaTraseu[]);
    expect(t.puncte).toEqual([{ x: 0, y: 0 }]);
    expect(t.puncteCorectate).toEqual([]);
  });
});

describe('helpers', () => {
  // A closure error of 0 does not mean perfect sides: the error per side stays at the tape's 0.01
  // m, giving 0.01 * sqrt(4) = 0.02 for the perimeter.
  test('precision of a closed rectangle', () => {
    const L = laturi([4, 3, 4, 3]);
    const pr = precizieTraseu(construiesteTraseu(L), L);
    expect(pr.eroareLatura).toBe(0.01);
    expect(pr.eroarePerimetru).toBeCloseTo(0.02, 12);
    expect(pr.eroareArie).toBeCloseTo(0.05, 12);
  });

  test('traseuDreptunghi makes four named sides turning left', () => {
    let i = 0;
    const L = traseuDreptunghi(5, 2, () => `id${i++}`);
    expect(L).toEqual([
      { id: 'id0', nume: 'Perete 1', lungime: 5, viraj: 90 },
      { id: 'id1', nume: 'Perete 2', lungime: 2, viraj: 90 },
      { id: 'id2', nume: 'Perete 3', lungime: 5, viraj: 90 },
      { id: 'id3', nume: 'Perete 4', lungime: 2, viraj: 90 },
    ]);
    expect(construiesteTraseu(L).arie).toBe(10);
  });

  // The last side of 5 is ignored. The others go 4 m out and 4 m back, and the remaining distance
  // rounds to 0, which is reported as null.
  test('laturaLipsa is null when the walk already ends at the start', () => {
    expect(laturaLipsa(laturi([4, 4, 0, 5], [180, 180, 0, 0]))).toBeNull();
  });

  // The triangle has area 1/6 and perimeter 1 + 0.3333 + 1.0541 = 2.3874.
  test('masuriTraseu rounds area and perimeter to 3 decimals', () => {
    expect(
      masuriTraseu([
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 0, y: 1 / 3 },
      ]),
    ).toEqual({ arie: 0.167, perimetru: 2.387 });
  });
});
