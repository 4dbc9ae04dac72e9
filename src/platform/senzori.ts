// The phone's motion sensor and magnetometer over expo-sensors. Expo reports gravity pointing down (the
// accelerometer minus twice gravity); the app's convention is the reaction to it, so the vector is reversed.
import { DeviceMotion, Magnetometer } from 'expo-sensors';
import { rotatieDin, vectorDin, type Senzori } from './senzori.tip';

export type { CitireMiscare, PornireMiscare, PornireSenzor, Rotatie, Senzor, Senzori, StareMiscare, StareSenzor } from './senzori.tip';
export { ASTEPTARE_CITIRE_MS, pornesteMiscarea, pornesteSenzorul } from './senzori.tip';

export const senzori: Senzori = {
  miscare: {
    disponibil: () => DeviceMotion.isAvailableAsync(),
    cerePermisiune: async () => {
      await DeviceMotion.requestPermissionsAsync();
    },
    asculta(intervalMs, f) {
      DeviceMotion.setUpdateInterval(intervalMs);
      const s = DeviceMotion.addListener((m) =>
        f({ gravitatie: vectorDin(m?.accelerationIncludingGravity, -1), rotatie: rotatieDin(m?.rotation) }),
      );
      return () => s.remove();
    },
  },
  magnetometru: {
    disponibil: () => Magnetometer.isAvailableAsync(),
    cerePermisiune: async () => {},
    asculta(intervalMs, f) {
      Magnetometer.setUpdateInterval(intervalMs);
      const s = Magnetometer.addListener((m) => {
        const v = vectorDin(m);
        if (v) f(v);
      });
      return () => s.remove();
    },
  },
};
