/*
 * Checks the sensor start-up logic and the parsing of raw readings against a scripted fake sensor.
 * The plain start is tested for its verdict, its permission requests and the listeners left
 * attached. The motion start adds a wait for a first reading with gravity, so its tests run on
 * fake timers and compare the whole sequence of reported states. The last group feeds malformed
 * values to the parsers and expects null or NaN instead of a throw.
 */
import { SenzorFals } from './senzori.fake';
import {
  ASTEPTARE_CITIRE_MS,
  pornesteMiscarea,
  pornesteSenzorul,
  rotatieDin,
  vectorDin,
  type CitireMiscare,
  type StareMiscare,
} from './senzori.tip';

describe('starting a sensor', () => {
  // Name, set-up of the fake, whether permission is asked, expected verdict, expected number of
  // permission requests. The fake counts a request before failing it, hence 1 where the request
  // itself fails.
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
    // The start runs synchronously into the fake's held availability answer, so the stop below
    // lands while it is pending. Once released, it must see the stop before asking permission,
    // which is why zero requests are expected.
    const p = pornesteSenzorul(s, 60, () => {}, true);
    p.opreste();
    s.elibereaza();
    expect(await p.stare).toBe('oprit');
    expect(s.ascultatori.size).toBe(0);
    expect(s.permisiuniCerute).toBe(0);
  });
});

describe('starting the motion sensor', () => {
  // The wait for a first reading is a setTimeout, so the tests move the clock themselves instead
  // of really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const CU_VALORI: CitireMiscare = { gravitatie: { x: 0, y: 9.8, z: 0 }, rotatie: null };
  const FARA_VALORI: CitireMiscare = { gravitatie: null, rotatie: null };

  /** A start over a fake set up by `pregateste`, recording its states and the readings passed on. */
  async function porneste(pregateste: (s: SenzorFals<CitireMiscare>) => void = () => {}) {
    const s = new SenzorFals<CitireMiscare>();
    pregateste(s);
    const stari: StareMiscare[] = [];
    const citiri: CitireMiscare[] = [];
    const p = pornesteMiscarea(s, 60, (c) => citiri.push(c), (x) => stari.push(x));
    // Advancing by 0 fires no wait but lets the pending promises settle, so on return the start
    // has either reported a state or armed its timer.
    await jest.advanceTimersByTimeAsync(0);
    return { s, p, stari, citiri };
  }

  test('present only once a reading with gravity has come; a reading without values is passed on and ignored', async () => {
    const { s, stari, citiri } = await porneste();
    expect(s.permisiuniCerute).toBe(1);
    s.emite(FARA_VALORI);
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS - 1);
    // Still empty because "astept" is the initial state and only changes are reported.
    expect(stari).toEqual([]);
    s.emite(CU_VALORI);
    expect(stari).toEqual(['bine']);
    // The good reading cancelled the timer, so passing the old deadline must not add "lipsa".
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS);
    expect(stari).toEqual(['bine']);
    expect(citiri).toEqual([FARA_VALORI, CU_VALORI]);
  });

  test.each<[string, (s: SenzorFals<CitireMiscare>) => void, number]>([
    ['missing: at once', (s) => (s.areSenzor = false), 0],
    ['failing to listen: at once', (s) => (s.esecAscultare = new Error('x')), 0],
    ['silent (a laptop): after the wait', () => {}, ASTEPTARE_CITIRE_MS],
  ])('%s it counts as missing', async (_n, pregateste, dupa) => {
    const { s, stari } = await porneste(pregateste);
    // In the silent case this reaches the listener but has no gravity, so it must not stop the
    // wait. In the other two cases nothing is listening.
    s.emite(FARA_VALORI);
    if (dupa) {
      // With a wait of 1000 ms, nothing may be reported at 999 and the verdict must come at 1000.
      await jest.advanceTimersByTimeAsync(dupa - 1);
      expect(stari).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(stari).toEqual(['lipsa']);
  });

  test('a reading with values after the verdict still makes it present', async () => {
    const { s, stari } = await porneste();
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS);
    // "lipsa" does not detach the listener, so a late reading can still overturn it.
    s.emite(CU_VALORI);
    expect(stari).toEqual(['lipsa', 'bine']);
  });

  test('a permission only a touch gives: it waits for the touch, asks from it, then waits for a reading', async () => {
    const { s, p, stari } = await porneste((x) => (x.cereAtingere = true));
    expect(stari).toEqual(['atingere']);
    // This is the start's own request, made without a touch. The fake accepts it but withholds the
    // permission, which is what leads to "atingere".
    expect(s.permisiuniCerute).toBe(1);
    expect(s.permisiuniDinAtingere).toBe(0);
    // no verdict while it waits for the touch
    await jest.advanceTimersByTimeAsync(5 * ASTEPTARE_CITIRE_MS);
    expect(stari).toEqual(['atingere']);
    p.dinAtingere();
    // asked from the press itself, before anything is awaited
    expect(s.permisiuniDinAtingere).toBe(1);
    expect(stari).toEqual(['atingere', 'astept']);
    await jest.advanceTimersByTimeAsync(0);
    s.emite(CU_VALORI);
    expect(stari).toEqual(['atingere', 'astept', 'bine']);
    // Ignored, since a touch counts only in the "atingere" state; the total stays at 2, one
    // request from the start and one from the touch.
    p.dinAtingere();
    expect(s.permisiuniCerute).toBe(2);
  });

  test.each<[string, (s: SenzorFals<CitireMiscare>) => void]>([
    ['still silent', () => {}],
    ['refused', (s) => (s.esecPermisiune = new Error('NotAllowedError'))],
  ])('touched, but %s: missing after the wait, and the touch is not offered again', async (_n, dupaAtingere) => {
    const { s, p, stari } = await porneste((x) => (x.cereAtingere = true));
    // Applied after the start, so only the request made from the touch can be refused.
    dupaAtingere(s);
    p.dinAtingere();
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS);
    // When refused, the fake still says a touch is needed. The start remembers that one was
    // already used, so it ends in "lipsa" instead of returning to "atingere".
    expect(stari).toEqual(['atingere', 'astept', 'lipsa']);
    p.dinAtingere();
    expect(s.permisiuniDinAtingere).toBe(1);
  });

  test('stopped: no state after it, no listener left, and a start under way attaches nothing', async () => {
    const { s, p, stari } = await porneste((x) => (x.cereAtingere = true));
    p.opreste();
    p.dinAtingere();
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS);
    expect(stari).toEqual(['atingere']);
    expect(s.ascultatori.size).toBe(0);

    const t = new SenzorFals<CitireMiscare>();
    t.tineDisponibil = true;
    const stariT: StareMiscare[] = [];
    const q = pornesteMiscarea(t, 60, () => {}, (x) => stariT.push(x));
    // Stopped before availability is known: the inner start ends as "oprit", which must not be
    // reported as "lipsa".
    q.opreste();
    t.elibereaza();
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS);
    expect(stariT).toEqual([]);
    expect(t.ascultatori.size).toBe(0);
  });
});

describe('readings from outside', () => {
  // Columns are the raw value, the sign applied to all axes, and the expected vector. Extra keys
  // such as timestamp are dropped, and one bad axis rejects the whole reading.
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
    // 90 * π/180 gives π/2 and 10 * π/180 gives π/18. The null gamma becomes NaN without rejecting
    // the reading, and toEqual treats NaN as equal to itself.
    expect(rotatieDin({ alpha: 90, beta: 10, gamma: null }, Math.PI / 180)).toEqual({ alfa: Math.PI / 2, beta: Math.PI / 18, gama: NaN });
    expect(rotatieDin({ alpha: null, beta: 1, gamma: 1 })).toBeNull();
    expect(rotatieDin(undefined)).toBeNull();
  });
});
