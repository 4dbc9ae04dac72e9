// Depth readings of a pothole or a patch: the readings that count and how well their mean is known.
import { pozitiv } from '@/maths/geometrie';

/** How many readings are finite numbers above 0; 0 for a value that is not a list. */
export function numarCitiri(adancimi: unknown): number {
  let k = 0;
  if (Array.isArray(adancimi)) for (const a of adancimi) if (pozitiv(a) > 0) k++;
  return k;
}

/**
 * Relative standard error of the mean of the readings: 0.2 with fewer than two readings (a single ruler
 * reading is taken as good to 20 %), else the standard error of the mean over the mean, never under 3 %.
 */
export function incertitudineaCitirilor(adancimi: unknown): number {
  if (!Array.isArray(adancimi)) return 0.2;
  let k = 0;
  let s = 0;
  for (const a of adancimi) {
    const v = pozitiv(a);
    if (v > 0) {
      s += v;
      k++;
    }
  }
  if (k < 2) return 0.2;
  const m = s / k;
  let q = 0;
  for (const a of adancimi) {
    const v = pozitiv(a);
    if (v > 0) q += (v - m) * (v - m);
  }
  const abatere = Math.sqrt(q / (k - 1));
  return Math.max(0.03, abatere / Math.sqrt(k) / m);
}
