// Touch feedback in the browser: a short vibration where the browser can vibrate (Android's), nothing elsewhere.
import { hapticeSigure } from './haptice.tip';

export type { FelHaptic, Haptice } from './haptice.tip';

function vibreaza(tipar: number | number[]): void {
  const n = globalThis.navigator as (Navigator & { vibrate?: (t: number | number[]) => boolean }) | undefined;
  n?.vibrate?.(tipar);
}

export const haptice = hapticeSigure({
  succes: () => vibreaza([20, 60, 30]),
  usor: () => vibreaza(10),
  rigid: () => vibreaza(25),
  selectie: () => vibreaza(5),
});
