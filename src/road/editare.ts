// Edits of a road section as the section screen makes them: each builds a new section from the one given and
// changes only what the edit concerns. A pothole's measured flag, cut-off flag, photo and outline are never
// touched, so readings that came from a measurement stay measured after a hand change.
import type { GroapaTronson, Tronson } from '@/store/inregistrari';
import { LIMITE } from '@/store/limite';
import { ADANCIME_IMPLICITA_CM, bucatiGroapa } from './tronsoane';

export const CITIRE_MINIMA = 1;
export const CITIRE_MAXIMA = 40;
export const BUCATI_MAXIME = LIMITE.bucatiGroapaDrum.maxim;

export type Provenienta = 'masurat' | 'minim' | 'presupus';

function lista(t: Tronson): GroapaTronson[] {
  return Array.isArray(t.gropi) ? t.gropi : [];
}

export function citiriGroapa(g: GroapaTronson): unknown[] {
  return Array.isArray(g.adancimi) ? g.adancimi : [];
}

function finit(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The section with the pothole of that id changed by f (its fields laid over the pothole's). */
export function cuGroapa(t: Tronson, idGroapa: string, f: (g: GroapaTronson) => Partial<GroapaTronson>): Tronson {
  return { ...t, gropi: lista(t).map((g) => (g.id === idGroapa ? { ...g, ...f(g) } : g)) };
}

export function faraGroapa(t: Tronson, idGroapa: string): Tronson {
  return { ...t, gropi: lista(t).filter((g) => g.id !== idGroapa) };
}

/** New potholes go at the end, in their order. */
export function cuGropiNoi(t: Tronson, noi: readonly GroapaTronson[]): Tronson {
  return { ...t, gropi: [...lista(t), ...noi] };
}

export function citireMinus(v: unknown): number {
  return Math.max(CITIRE_MINIMA, finit(v) - 1);
}

export function citirePlus(v: unknown): number {
  return Math.min(CITIRE_MAXIMA, finit(v) + 1);
}

/** The readings with reading i set to what f makes of it. */
export function cuCitire(g: GroapaTronson, i: number, f: (v: unknown) => number): Partial<GroapaTronson> {
  return { adancimi: citiriGroapa(g).map((v, k) => (k === i ? f(v) : v)) as number[] };
}

/** The readings with a copy of the last one appended, or the default reading when there is none. */
export function cuCitireaUltima<T>(l: readonly T[]): (T | number)[] {
  return [...l, l.length > 0 ? (l[l.length - 1] as T) : ADANCIME_IMPLICITA_CM];
}

export function cuCitireNoua(g: GroapaTronson): Partial<GroapaTronson> {
  return { adancimi: cuCitireaUltima(citiriGroapa(g)) as number[] };
}

/** The last reading removed while more than one remains. */
export function faraUltimaCitire(g: GroapaTronson): Partial<GroapaTronson> {
  const l = citiriGroapa(g);
  return { adancimi: (l.length > 1 ? l.slice(0, -1) : l) as number[] };
}

export function bucatiMinus(g: GroapaTronson): Partial<GroapaTronson> {
  return { bucati: Math.max(1, bucatiGroapa(g) - 1) };
}

export function bucatiPlus(g: GroapaTronson): Partial<GroapaTronson> {
  return { bucati: Math.min(BUCATI_MAXIME, bucatiGroapa(g) + 1) };
}

/**
 * How far the section's order can be trusted: presumed when any pothole's depths were not measured, else a
 * minimum when any pothole runs out of what could be measured, else measured.
 */
export function provenientaTronson(t: Tronson): Provenienta {
  const gropi = lista(t);
  if (gropi.some((g) => g.adancimiMasurate !== true)) return 'presupus';
  if (gropi.some((g) => g.taiata === true)) return 'minim';
  return 'masurat';
}
