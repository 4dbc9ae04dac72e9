// The phone's radial lens distortion, estimated from the two photos themselves: the coefficient that
// makes the road points of both photos fit one rigid move best, found on the even and the odd half of
// the agreeing matches apart and kept only when each half confirms the other.
import { scoateDistorsiunea } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';
import { peSolPlan, type ParametriCamera } from './camera';
import { deplasareDinSol, potrivestePlanul } from './deplasare';
import { optiuniStereo, type OptiuniStereo, type Potrivire } from './stereo';

const { abs, cos, sin, sqrt } = Math;

export interface DistorsiuneEstimata {
  /** 0 when no correction is supported */
  k1: number;
  /** m: RMS misfit of the road points with k1 applied */
  reziduu: number;
  /** m: the same without correction */
  reziduuFaraCorectie: number;
}

/** The fine scan stops after this many steps, or beyond this coefficient. */
const PASI_FINI_MAXIM = 200;
const K1_MAXIM = 0.3;

/**
 * RMS misfit of one rigid road move at coefficient k: each pixel undistorted around its photo's
 * centre and taken to the road. A pixel the lens model cannot undistort (no inverse) or that misses
 * the road drops its pair; infinite below 8 pairs.
 */
export function nepotrivire(k: number, potriviri: readonly Potrivire[], cam1: ParametriCamera, cam2: ParametriCamera): number {
  const p1: Punct[] = [];
  const p2: Punct[] = [];
  const cx1 = cam1.latimeImagine / 2;
  const cy1 = cam1.inaltimeImagine / 2;
  const cx2 = cam2.latimeImagine / 2;
  const cy2 = cam2.inaltimeImagine / 2;
  for (const m of potriviri) {
    const ua = scoateDistorsiunea(m.a, k, cam1.focala, cx1, cy1);
    const ub = scoateDistorsiunea(m.b, k, cam2.focala, cx2, cy2);
    if (!ua || !ub) continue;
    const a = peSolPlan(ua, cam1);
    const b = peSolPlan(ub, cam2);
    if (!a || !b) continue;
    p1.push(a);
    p2.push(b);
  }
  if (p1.length < 8) return Infinity;
  return potrivestePlanul(p1, p2)?.reziduu ?? Infinity;
}

interface Cautare {
  k: number;
  rez: number;
}

/** Coarse scan of 20 values from −0.26 to 0.12, then a fine scan that walks on while it improves. */
function cautaCoeficientul(lista: readonly Potrivire[], cam1: ParametriCamera, cam2: ParametriCamera): Cautare {
  let k = 0;
  let rez = nepotrivire(0, lista, cam1, cam2);
  for (let v = -0.26; v <= 0.121; v += 0.02) {
    const r = nepotrivire(v, lista, cam1, cam2);
    if (r < rez) {
      rez = r;
      k = v;
    }
  }
  let pasi = 0;
  for (let v = k - 0.02; v <= k + 0.021 && pasi < PASI_FINI_MAXIM && abs(v) <= K1_MAXIM; v += 0.005, pasi++) {
    const r = nepotrivire(v, lista, cam1, cam2);
    if (r < rez) {
      rez = r;
      k = v;
    }
  }
  return { k, rez };
}

/** The distortion coefficient that two photos support, or null with too few matches or no ground move. */
export function distorsiuneaDinPoze(
  potriviri: readonly Potrivire[],
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  optiuni?: Partial<OptiuniStereo>,
): DistorsiuneEstimata | null {
  const o = optiuniStereo(optiuni);
  if (potriviri.length < 30) return null;
  const d = deplasareDinSol(potriviri, cam1, cam2, o);
  if (!d) return null;
  const c = cos(d.rotatie);
  const s = sin(d.rotatie);
  const bune: Potrivire[] = [];
  for (const m of potriviri) {
    const a = peSolPlan(m.a, cam1);
    const b = peSolPlan(m.b, cam2);
    if (!a || !b) continue;
    const ex = c * a.x - s * a.y + d.dx - b.x;
    const ey = s * a.x + c * a.y + d.dy - b.y;
    if (sqrt(ex * ex + ey * ey) <= o.tolerantaPlan) bune.push(m);
  }
  if (bune.length < 24) return null;
  const pare = bune.filter((_m, i) => i % 2 === 0);
  const impare = bune.filter((_m, i) => i % 2 === 1);
  if (pare.length < 12 || impare.length < 12) return null;
  const fara = nepotrivire(0, bune, cam1, cam2);
  if (!Number.isFinite(fara)) return null;
  const nesustinut: DistorsiuneEstimata = { k1: 0, reziduu: fara, reziduuFaraCorectie: fara };
  const kp = cautaCoeficientul(pare, cam1, cam2).k;
  const ki = cautaCoeficientul(impare, cam1, cam2).k;
  if (abs(kp - ki) > 0.04) return nesustinut;
  const confirma = (k: number, lista: readonly Potrivire[]) => nepotrivire(k, lista, cam1, cam2) < 0.85 * nepotrivire(0, lista, cam1, cam2);
  if (!confirma(ki, pare) || !confirma(kp, impare)) return nesustinut;
  const k1 = (kp + ki) / 2;
  return { k1, reziduu: nepotrivire(k1, bune, cam1, cam2), reziduuFaraCorectie: fara };
}
