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
  /** `dinAtingere`: asked from the user's touch, the only time some browsers give it. */
  cerePermisiune(dinAtingere?: boolean): Promise<void>;
  /** True while the permission can be given only from a touch: asked without one, it was not given. */
  permisiuneLaAtingere?(): boolean;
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

/** How long a started motion sensor has to send its first reading with values. */
export const ASTEPTARE_CITIRE_MS = 1000;

/**
 * The motion sensor as a screen shows it: "astept" until a verdict, "atingere" while its permission waits for a
 * touch, "bine" once a reading with gravity has arrived, "lipsa" when missing, failing or silent.
 */
export type StareMiscare = 'astept' | 'atingere' | 'bine' | 'lipsa';

export interface PornireMiscare {
  /** Asks the permission as from a touch, then waits for a reading again. Call it from the press itself. */
  dinAtingere(): void;
  opreste(): void;
}

/**
 * Starts the motion sensor and counts it present only once a reading with gravity has arrived: a laptop's
 * browser has the events but sends none with values. Where the permission needs a touch, the state becomes
 * "atingere" until `dinAtingere`; after that touch, a sensor still silent counts as missing. A reading with
 * gravity makes it present whenever it comes. Every reading, with values or not, is passed on.
 */
export function pornesteMiscarea(
  senzor: Senzor<CitireMiscare>,
  intervalMs: number,
  f: (citire: CitireMiscare) => void,
  laStare: (stare: StareMiscare) => void,
): PornireMiscare {
  let stare: StareMiscare = 'astept';
  let oprit = false;
  let atins = false;
  let ceas: ReturnType<typeof setTimeout> | null = null;
  const opresteCeasul = () => {
    if (ceas !== null) clearTimeout(ceas);
    ceas = null;
  };
  const schimba = (s: StareMiscare) => {
    if (oprit || s === stare) return;
    stare = s;
    laStare(s);
  };
  const cereAtingere = () => {
    try {
      return !atins && senzor.permisiuneLaAtingere?.() === true;
    } catch {
      return false;
    }
  };
  const asteapta = () => {
    opresteCeasul();
    ceas = setTimeout(() => {
      ceas = null;
      if (stare === 'astept') schimba(cereAtingere() ? 'atingere' : 'lipsa');
    }, ASTEPTARE_CITIRE_MS);
  };
  const pornire = pornesteSenzorul(
    senzor,
    intervalMs,
    (c) => {
      if (c.gravitatie && stare !== 'bine') {
        opresteCeasul();
        schimba('bine');
      }
      f(c);
    },
    true,
  );
  void pornire.stare.then((s) => {
    if (oprit || stare === 'bine') return;
    if (s !== 'bine') schimba('lipsa');
    else if (cereAtingere()) schimba('atingere');
    else asteapta();
  });
  return {
    dinAtingere() {
      if (oprit || stare !== 'atingere') return;
      atins = true;
      let cerere: Promise<void>;
      try {
        cerere = senzor.cerePermisiune(true);
      } catch (e) {
        cerere = Promise.reject(e);
      }
      schimba('astept');
      void cerere
        .catch(() => {
          // refused: the readings then simply do not come
        })
        .then(() => {
          if (!oprit && stare === 'astept') asteapta();
        });
    },
    opreste() {
      oprit = true;
      opresteCeasul();
      pornire.opreste();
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
