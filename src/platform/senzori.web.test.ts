// The browser's sensors, against a window whose events the test sends.
import { ASTEPTARE_CITIRE_MS, pornesteMiscarea, senzori } from './senzori.web';

/**
 * Stands in for window's event side: the module under test looks up window.addEventListener when
 * it subscribes, so swapping those methods sends its handlers here.
 */
const tinta = new EventTarget();
const w = window as unknown as Record<string, unknown>;
const g = globalThis as unknown as Record<string, unknown>;
const salvate = { add: w.addEventListener, remove: w.removeEventListener, motion: g.DeviceMotionEvent };

beforeAll(() => {
  // bind is needed because EventTarget methods work on their own this, which would otherwise be
  // window.
  w.addEventListener = tinta.addEventListener.bind(tinta);
  w.removeEventListener = tinta.removeEventListener.bind(tinta);
  // An empty class is enough, since disponibil() only checks that the global is not undefined, and
  // a test can still hang requestPermission on it.
  g.DeviceMotionEvent = class {};
});
afterAll(() => {
  w.addEventListener = salvate.add;
  w.removeEventListener = salvate.remove;
  g.DeviceMotionEvent = salvate.motion;
});
afterEach(() => jest.useRealTimers());

/**
 * timeStamp is a read-only getter on Event, so an own property shadows it; the throttle in asculta
 * reads it. Orientation events can leave t at 0, as their handler ignores the time.
 */
function trimite(tip: string, date: Record<string, unknown>, t = 0): void {
  const e = new Event(tip);
  Object.defineProperty(e, 'timeStamp', { value: t });
  Object.assign(e, date);
  tinta.dispatchEvent(e);
}

describe('the motion sensor in a browser', () => {
  type Permisiune = { requestPermission?: () => Promise<string> };
  afterEach(() => {
    delete (g.DeviceMotionEvent as Permisiune).requestPermission;
  });

  test('a laptop that sends one reading without values counts as missing after the wait', async () => {
    jest.useFakeTimers();
    const stari: string[] = [];
    const p = pornesteMiscarea(senzori.miscare, 60, () => {}, (s) => stari.push(s));
    // Moving by 0 ms lets pending promise callbacks run before the event goes out, since
    // disponibil() answers through a promise.
    await jest.advanceTimersByTimeAsync(0);
    trimite('devicemotion', { accelerationIncludingGravity: { x: null, y: null, z: null } }, 100);
    await jest.advanceTimersByTimeAsync(ASTEPTARE_CITIRE_MS);
    expect(stari).toEqual(['lipsa']);
    // 1900 ms after the empty reading, well past the throttle; a real value after the wait still
    // turns "lipsa" into "bine".
    trimite('devicemotion', { accelerationIncludingGravity: { x: 0, y: 9.8, z: 0 } }, 2000);
    expect(stari).toEqual(['lipsa', 'bine']);
    p.opreste();
  });

  test('without the event type at all there is none', async () => {
    g.DeviceMotionEvent = undefined;
    expect(await senzori.miscare.disponibil()).toBe(false);
    // Put back inside the test, because the afterEach above deletes a property of this global and
    // would throw on undefined.
    g.DeviceMotionEvent = class {};
  });

  test.each<[string, Permisiune['requestPermission'], boolean]>([
    ['a browser that asks for no permission needs no touch', undefined, false],
    ['a browser that gives it without a touch (desktop chromium) needs none', async () => 'granted', false],
    ['a browser that refuses it outside a touch (an iPhone) needs one', async () => Promise.reject(new Error('NotAllowedError')), true],
    ['a browser that answers "denied" needs one', async () => 'denied', true],
  ])('%s', async (_n, cerere, atingere) => {
    const apeluri: string[] = [];
    if (cerere) {
      (g.DeviceMotionEvent as Permisiune).requestPermission = () => {
        apeluri.push('cerere');
        return cerere();
      };
    }
    const p = senzori.miscare.cerePermisiune();
    // the browser's request is made at once, inside the touch that asked for it
    expect(apeluri).toEqual(cerere ? ['cerere'] : []);
    await p;
    // The granted flag lives in the module and outlasts a test: the refused row starts with it
    // true, and only the catch sets it back to false.
    expect(senzori.miscare.permisiuneLaAtingere!()).toBe(atingere);
  });

  test('readings come at about the interval, with the last heading in radians, until stopped', () => {
    const vazute: unknown[] = [];
    const opreste = senzori.miscare.asculta(60, (c) => vazute.push(c));
    trimite('devicemotion', { accelerationIncludingGravity: { x: 0, y: 9.8, z: 0 } }, 1000);
    trimite('deviceorientation', { alpha: 180, beta: 0, gamma: 0 });
    // 20 ms later: too soon, dropped
    trimite('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z: 9.8 } }, 1020);
    // The gap counts from the last reading passed on, not the dropped one: 1060 - 1000 = 60, over
    // the limit of 60 * 0.8 = 48, while 1020 gave 20.
    trimite('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z: 9.8 } }, 1060);
    opreste();
    // 940 ms later the throttle would let this through, so only the removed listener keeps it out.
    trimite('devicemotion', { accelerationIncludingGravity: { x: 1, y: 1, z: 1 } }, 2000);
    expect(vazute).toEqual([
      { gravitatie: { x: 0, y: 9.8, z: 0 }, rotatie: null },
      { gravitatie: { x: 0, y: 0, z: 9.8 }, rotatie: { alfa: Math.PI, beta: 0, gama: 0 } },
    ]);
  });
});

test('a browser without the Magnetometer API has no magnetometer', async () => {
  expect(await senzori.magnetometru.disponibil()).toBe(false);
  expect(() => senzori.magnetometru.asculta(400, () => {})).toThrow();
});
