import type { Vector3 } from '@/maths/senzori';

/** Rotation angles in radians; `alfa` turns about the vertical axis (the heading). */
export interface Rotatie {
  alfa: number;
  beta: number;
  gama: number;
}

export interface CitireMiscare {
  /**
   * Acceleration including gravity in m/s² along the phone's axes, as the reaction to gravity: a phone lying
   * still with its screen up reads (0, 0, +9.8), held upright (0, +9.8, 0). Null when the reading has none.
   */
  gravitatie: Vector3 | null;
  rotatie: Rotatie | null;
}

/** One sensor: availability, its permission (the answer is not reported) and a subscription. */
export interface Senzor<T> {
  disponibil(): Promise<boolean>;
  cerePermisiune(): Promise<void>;
  /** Sets the update interval and calls f with every reading; gives the function that stops it. */
  asculta(intervalMs: number, f: (citire: T) => void): () => void;
}

export interface Senzori {
  miscare: Senzor<CitireMiscare>;
  /** The magnetic field in µT. */
  magnetometru: Senzor<Vector3>;
}

export type StareSenzor = 'bine' | 'lipsa' | 'oprit';

export interface PornireSenzor {
  /** "bine" once listening, "lipsa" when missing or failing, "oprit" when stopped before it could listen. */
  stare: Promise<StareSenzor>;
  /** Stops the readings; a start still under way then attaches nothing. Safe to call more than once. */
  opreste(): void;
}

/**
 * Starts a sensor: availability, then its permission when asked for, then the subscription. Stopping at any
 * point means no listener stays attached; every failure counts as a missing sensor.
 */
export function pornesteSenzorul<T>(
  senzor: Senzor<T>,
  intervalMs: number,
  f: (citire: T) => void,
  cuPermisiune = false,
): PornireSenzor {
  let oprit = false;
  let opreste: (() => void) | null = null;
  const stare = (async (): Promise<StareSenzor> => {
    try {
      if (!(await senzor.disponibil())) return oprit ? 'oprit' : 'lipsa';
      if (oprit) return 'oprit';
      if (cuPermisiune) await senzor.cerePermisiune();
      if (oprit) return 'oprit';
      opreste = senzor.asculta(intervalMs, (c) => {
        if (!oprit) f(c);
      });
      return 'bine';
    } catch {
      return oprit ? 'oprit' : 'lipsa';
    }
  })();
  return {
    stare,
    opreste() {
      oprit = true;
      const o = opreste;
      opreste = null;
      try {
        o?.();
      } catch {
        // the subscription is gone either way
      }
    },
  };
}

function numar(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A three-axis reading from outside: three finite numbers, or null. */
export function vectorDin(v: unknown, semn = 1): Vector3 | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const x = numar(r.x);
  const y = numar(r.y);
  const z = numar(r.z);
  return x === null || y === null || z === null ? null : { x: semn * x, y: semn * y, z: semn * z };
}

/** Rotation angles from outside, scaled to radians; null without a finite heading. */
export function rotatieDin(v: unknown, laRadiani = 1): Rotatie | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const alfa = numar(r.alpha);
  if (alfa === null) return null;
  return { alfa: alfa * laRadiani, beta: (numar(r.beta) ?? NaN) * laRadiani, gama: (numar(r.gamma) ?? NaN) * laRadiani };
}
