// The asphalt calculator's figures, recomputed on every keystroke: the surface in three layers, a list of
// 40 pothole rows, a measurement taken into that list, and a section of 200 potholes written as an estimate
// zone. Inputs are built here, the same on every run.
import type { MasurareInAsteptare } from '../../src/store/inregistrari';
import { figuriGropi, figuriSuprafata, preiaInCalculator, straturiInitiale, type RandGroapa } from '../../src/road/calculator';
import { zonaTronson } from '../../src/road/zone';
import { masoara } from '../masura';

function randuri(n: number): RandGroapa[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `r${i}`,
    nume: `Groapa ${i + 1}`,
    arie: 0.3 + (i % 7) * 0.15,
    adancimi: [4 + (i % 3), 5 + (i % 4), 6],
    bucati: 1 + (i % 3 === 0 ? 1 : 0),
  }));
}

export default function bench(): void {
  const straturi = straturiInitiale().map((s) => ({ ...s, activ: true }));
  const lista = randuri(40);
  const m: MasurareInAsteptare = {
    arie: 1.4,
    latime: 1.5,
    inaltime: 1,
    incredere: 0.8,
    fel: 'groapa',
    adancimi: [6],
    adancituri: [
      { arie: 0.6, adancime: 6.5, eroareArie: 0.05, eroareVolum: 0.004 },
      { arie: 0.5, adancime: 5, eroareArie: 0.04, eroareVolum: 0.003 },
      { arie: 0.3, adancime: 4, eroareArie: 0.03, eroareVolum: 0.002 },
    ],
  };
  const tronson = {
    id: 't',
    nume: 'Str. Lunga',
    data: 0,
    mixturaId: 'uzura' as const,
    gropi: Array.from({ length: 200 }, (_, i) => ({
      id: `g${i}`,
      cand: 0,
      arie: 0.2 + (i % 11) / 10,
      eroareArie: 0.03,
      adancimi: [4, 5 + (i % 3)],
      adancimiMasurate: true,
      bucati: 1,
    })),
  };
  let control = 0;
  let k = 0;
  masoara('figuriSuprafata, trei straturi', 5000, () => {
    control += figuriSuprafata(100 + (k++ % 7), straturi).cost;
  });
  masoara('figuriGropi, 40 de randuri', 5000, () => {
    control += figuriGropi(lista, k++ % 2 === 0, null).comanda;
  });
  masoara('preiaInCalculator, 3 adancituri in 40 de randuri', 5000, () => {
    control += preiaInCalculator(
      { mod: 'gropi', arie: 100, lungime: 0, latime: 0, randuri: lista, randIntrebat: null, randInitial: 'r0', mesaj: null },
      m,
      () => `n${k++}`,
    ).randuri.length;
  });
  masoara('zonaTronson, 200 de gropi', 2000, () => {
    control += zonaTronson(tronson).gropi?.length ?? 0;
  });
  if (!Number.isFinite(control)) throw new Error('rezultat nefinit');
}
