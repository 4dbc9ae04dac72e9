// The browser's sensors: device-motion events for gravity, device-orientation events for the heading, and
// the Generic Sensor API's Magnetometer where the browser has it. A laptop has the events but never fires
// them with values (pornesteMiscarea waits for one). Some browsers ask for the motion permission: iPhones
// give it only from a touch, desktop chromium without one.
import { rotatieDin, vectorDin, type Senzori } from './senzori.tip';
import type { Vector3 } from '@/maths/senzori';

export type { CitireMiscare, PornireMiscare, PornireSenzor, Rotatie, Senzor, Senzori, StareMiscare, StareSenzor } from './senzori.tip';
export { ASTEPTARE_CITIRE_MS, pornesteMiscarea, pornesteSenzorul } from './senzori.tip';

const GRAD = Math.PI / 180;

type EvenimentMiscare = Event & { accelerationIncludingGravity?: unknown };
type EvenimentOrientare = Event & { alpha?: unknown; beta?: unknown; gamma?: unknown };
interface SenzorGeneric {
  x?: number;
  y?: number;
  z?: number;
  addEventListener(t: string, f: () => void): void;
  start(): void;
  stop(): void;
}
type ConstructorMagnetometru = new (o: { frequency: number }) => SenzorGeneric;

function areEvenimente(): boolean {
  return typeof window !== 'undefined' && typeof (globalThis as { DeviceMotionEvent?: unknown }).DeviceMotionEvent !== 'undefined';
}

function cererePermisiune(): (() => Promise<string>) | null {
  const e = (globalThis as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } }).DeviceMotionEvent;
  return typeof e?.requestPermission === 'function' ? e.requestPermission.bind(e) : null;
}

function magnetometru(): ConstructorMagnetometru | null {
  const m = (globalThis as { Magnetometer?: unknown }).Magnetometer;
  return typeof m === 'function' ? (m as ConstructorMagnetometru) : null;
}

/** Whether the browser has given the motion permission, where it asks for one. */
let miscarePermisa = false;

export const senzori: Senzori = {
  miscare: {
    disponibil: async () => areEvenimente(),
    // The browser's request is made before the first await: a touch counts only while its handler runs.
    async cerePermisiune() {
      const cere = cererePermisiune();
      if (!cere) return;
      try {
        miscarePermisa = (await cere()) === 'granted';
      } catch {
        // outside a touch an iPhone refuses; the readings then do not come
        miscarePermisa = false;
      }
    },
    permisiuneLaAtingere: () => cererePermisiune() !== null && !miscarePermisa,
    asculta(intervalMs, f) {
      let rotatie: ReturnType<typeof rotatieDin> = null;
      let ultima = -Infinity;
      const laOrientare = (e: Event) => {
        const o = e as EvenimentOrientare;
        rotatie = rotatieDin({ alpha: o.alpha, beta: o.beta, gamma: o.gamma }, GRAD);
      };
      const laMiscare = (e: Event) => {
        const t = e.timeStamp;
        // the events come at the screen's rate: pass them on at about the interval asked for
        if (t - ultima < intervalMs * 0.8) return;
        ultima = t;
        f({ gravitatie: vectorDin((e as EvenimentMiscare).accelerationIncludingGravity), rotatie });
      };
      window.addEventListener('deviceorientation', laOrientare);
      window.addEventListener('devicemotion', laMiscare);
      return () => {
        window.removeEventListener('deviceorientation', laOrientare);
        window.removeEventListener('devicemotion', laMiscare);
      };
    },
  },
  magnetometru: {
    disponibil: async () => magnetometru() !== null,
    cerePermisiune: async () => {},
    asculta(intervalMs, f) {
      const M = magnetometru();
      if (!M) throw new Error('Browserul nu are magnetometru.');
      const s = new M({ frequency: 1000 / intervalMs });
      s.addEventListener('reading', () => {
        const v: Vector3 | null = vectorDin({ x: s.x, y: s.y, z: s.z });
        if (v) f(v);
      });
      s.start();
      return () => s.stop();
    },
  },
};
