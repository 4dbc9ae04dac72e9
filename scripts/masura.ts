// Timing helper shared by the benchmark files. It runs on Node and on the phone's engine (Hermes), so it
// uses nothing but the language: the clock is process.hrtime where there is one, else Date.now.

export interface Masuratoare {
  eticheta: string;
  /** Mean time of one call, in ms. */
  ms: number;
}

declare const HermesInternal: unknown;

const hrtime = typeof process !== 'undefined' && process.hrtime ? process.hrtime : null;
/** Hermes compiles ahead of time and has no JIT tiers to warm up. */
const FARA_JIT = typeof HermesInternal !== 'undefined';
/** With a millisecond clock, time at least this long so the tick is a small part of the figure. */
const MINIM_MS_CEAS_GROSIER = 250;

function acumMs(): number {
  return hrtime ? Number(hrtime.bigint()) / 1e6 : Date.now();
}

function afiseaza(m: Masuratoare): void {
  console.log(`${m.eticheta}: ${m.ms.toFixed(2)} ms`);
}

let raporteaza: (m: Masuratoare) => void = afiseaza;

/** Sends every later figure to `f` instead of printing it (the runner gathers them into a table). */
export function laFiecareMasurare(f: (m: Masuratoare) => void): void {
  raporteaza = f;
}

/**
 * Mean time of one call of `f` over `repetari` calls, after a few warm-up calls. With a millisecond
 * clock it goes on calling until enough time has passed to give a figure to a few per cent.
 */
export function masoara(eticheta: string, repetari: number, f: () => void): number {
  const incalzire = FARA_JIT ? Math.min(1, repetari) : Math.min(5, repetari);
  for (let i = 0; i < incalzire; i++) f();
  let n = 0;
  let lot = Math.max(1, repetari);
  const t0 = acumMs();
  let t = t0;
  for (;;) {
    for (let i = 0; i < lot; i++) f();
    n += lot;
    t = acumMs();
    if (hrtime || t - t0 >= MINIM_MS_CEAS_GROSIER) break;
    lot = n;
  }
  const ms = (t - t0) / n;
  raporteaza({ eticheta, ms });
  return ms;
}
