// Small section and pothole builders shared by the road engine tests.
import type { GroapaTronson, IdMixtura, Tronson } from '@/store/inregistrari';

export function groapa(id: string, camp: Partial<GroapaTronson> = {}): GroapaTronson {
  return { id, cand: 0, arie: 1, eroareArie: 0.05, adancimi: [5], adancimiMasurate: true, bucati: 1, ...camp };
}

export function tronson(gropi: unknown, camp: Partial<Omit<Tronson, 'gropi'>> = {}): Tronson {
  return { id: 't', nume: 'Str. Zorilor', data: 0, mixturaId: 'uzura' as IdMixtura, ...camp, gropi } as Tronson;
}

/** A seeded generator of numbers in [0, 1), the same sequence on every run. */
export function aleator(samanta: number): () => number {
  let s = samanta >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random pothole as stored: sometimes uncounted, with or without a volume error or a systematic share. */
export function groapaAleatoare(r: () => number, id: string): GroapaTronson {
  const arie = r() < 0.05 ? 0 : 0.05 + r() * 3;
  const citiri = Array.from({ length: 1 + Math.floor(r() * 4) }, () => (r() < 0.1 ? 0 : 1 + Math.round(r() * 140) / 10));
  const g: GroapaTronson = {
    id,
    cand: 0,
    arie,
    eroareArie: r() * 0.3 * arie,
    adancimi: citiri,
    adancimiMasurate: true,
    bucati: r() < 0.7 ? 1 : r() < 0.5 ? 1 + Math.floor(r() * 4) : 2.6,
  };
  if (r() < 0.3) g.eroareVolum = r() * 0.02;
  if (r() < 0.4) g.parteSistematica = { arie: Math.round(r() * 2500) / 10000, volum: Math.round(r() * 3000) / 10000 };
  if (r() < 0.3) g.unghiVedere = 10 + r() * 60;
  return g;
}
