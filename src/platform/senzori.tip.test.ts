import { SenzorFals } from './senzori.fake';
import { pornesteSenzorul, rotatieDin, vectorDin } from './senzori.tip';

describe('starting a sensor', () => {
  type Caz = [string, (s: SenzorFals<number>) => void, boolean, 'bine' | 'lipsa', number];
  test.each<Caz>([
    ['present: it listens at the interval asked', () => {}, true, 'bine', 1],
    ['missing', (s) => (s.areSenzor = false), true, 'lipsa', 0],
    ['its availability fails', (s) => (s.esecDisponibil = new Error('x')), true, 'lipsa', 0],
    ['its permission request fails', (s) => (s.esecPermisiune = new Error('x')), true, 'lipsa', 1],
    ['its permission fails but is not asked for', (s) => (s.esecPermisiune = new Error('x')), false, 'bine', 0],
    ['its subscription fails', (s) => (s.esecAscultare = new Error('x')), true, 'lipsa', 1],
  ])('%s', async (_n, pregateste, cuPermisiune, stare, cerute) => {
    const s = new SenzorFals<number>();
    pregateste(s);
    const p = pornesteSenzorul(s, 60, () => {}, cuPermisiune);
    expect(await p.stare).toBe(stare);
    expect(s.ascultatori.size).toBe(stare === 'bine' ? 1 : 0);
    if (stare === 'bine') expect(s.intervale).toEqual([60]);
    expect(s.permisiuniCerute).toBe(cerute);
  });

  test('readings reach the listener until it is stopped, and stopping twice is harmless', async () => {
    const s = new SenzorFals<number>();
    const vazute: number[] = [];
    const p = pornesteSenzorul(s, 400, (v) => vazute.push(v));
    await p.stare;
    s.emite(1);
    p.opreste();
    s.emite(2);
    p.opreste();
    expect(vazute).toEqual([1]);
    expect(s.ascultatori.size).toBe(0);
  });

  test('a start still waiting for its availability when stopped attaches nothing', async () => {
    const s = new SenzorFals<number>();
    s.tineDisponibil = true;
    const p = pornesteSenzorul(s, 60, () => {}, true);
    p.opreste();
    s.elibereaza();
    expect(await p.stare).toBe('oprit');
    expect(s.ascultatori.size).toBe(0);
    expect(s.permisiuniCerute).toBe(0);
  });
});

describe('readings from outside', () => {
  test.each<[string, unknown, number, unknown]>([
    ['a vector', { x: 1, y: -2, z: 9.8, timestamp: 3 }, 1, { x: 1, y: -2, z: 9.8 }],
    ['a vector turned round', { x: 1, y: -2, z: -9.8 }, -1, { x: -1, y: 2, z: 9.8 }],
    ['a missing axis', { x: 1, y: 2 }, 1, null],
    ['a text axis', { x: '1', y: 2, z: 3 }, 1, null],
    ['a NaN axis', { x: NaN, y: 2, z: 3 }, 1, null],
    ['null', null, 1, null],
  ])('gravity, %s', (_n, v, semn, asteptat) => {
    expect(vectorDin(v, semn)).toEqual(asteptat);
  });

  test('rotation angles are kept with a finite heading only, scaled as asked', () => {
    expect(rotatieDin({ alpha: 90, beta: 10, gamma: null }, Math.PI / 180)).toEqual({ alfa: Math.PI / 2, beta: Math.PI / 18, gama: NaN });
    expect(rotatieDin({ alpha: null, beta: 1, gamma: 1 })).toBeNull();
    expect(rotatieDin(undefined)).toBeNull();
  });
});
