// Road engines: one section of 200 potholes, the combined order of 50 sections, the work sheet of the
// large section and one road operation. Inputs are built here, the same on every run.
import { calculeazaTronson, comandaLaUnLoc } from '../../src/road/calcul';
import { htmlFoaieTronson } from '../../src/road/foaie';
import { calculeazaOperatie } from '../../src/road/operatii';
import type { GroapaTronson, IdMixtura, Tronson } from '../../src/store/inregistrari';
import { masoara } from '../masura';

const MIXTURI: IdMixtura[] = ['uzura', 'legatura', 'rece'];

/**
 * Derives every varying field from s and i by remainders, with no random source. For s = 0, i = 1,
 * k is 104729, which gives area 1.2, area error 0.06, depths 5, 8 and 7, one piece and a viewing
 * angle of 24. Every third pothole has a single depth of 5 marked as not measured.
 */
function groapa(s: number, i: number): GroapaTronson {
  const k = s * 7919 + i * 104729;
  const g: GroapaTronson = {
    id: `s${s}g${i}`,
    cand: 0,
    arie: 0.2 + (k % 23) / 10,
    eroareArie: 0.02 + (k % 5) / 100,
    adancimi: i % 3 === 0 ? [5] : [3 + (k % 7), 4 + (k % 5), 5 + (k % 3)],
    adancimiMasurate: i % 3 !== 0,
    bucati: 1 + (k % 4 === 0 ? 1 : 0),
    unghiVedere: 15 + (k % 40),
  };
  // One pothole in four also carries a volume error and the systematic parts; on the rest these
  // keys are absent. The two patterns overlap: pothole 9 has both an unmeasured depth and a volume
  // error.
  if (i % 4 === 1) {
    g.eroareVolum = 0.002 + (k % 9) / 1000;
    g.parteSistematica = { arie: 0.06, volum: 0.17 };
  }
  return g;
}

function tronson(s: number, n: number): Tronson {
  return {
    id: `t${s}`,
    nume: `Strada ${s}`,
    data: 1_700_000_000_000,
    mixturaId: MIXTURI[s % MIXTURI.length]!,
    gropi: Array.from({ length: n }, (_, i) => groapa(s, i)),
  };
}

export default function bench(): void {
  const mare = tronson(0, 200);
  // Numbering starts at 1 so that no id matches the large section, which is number 0. The 50
  // sections rotate through all three mixtures.
  const cincizeci = Array.from({ length: 50 }, (_, s) => tronson(s + 1, 20));
  let control = 0;
  masoara('calculeazaTronson, 200 de gropi (tinta 2 ms)', 200, () => {
    control += calculeazaTronson(mare).toneDeComandat;
  });
  masoara('comandaLaUnLoc, 50 de tronsoane x 20 gropi (tinta 10 ms)', 50, () => {
    control += comandaLaUnLoc(cincizeci).length;
  });
  // Computed once outside the timing, so the next figure covers writing the HTML and not the
  // calculation.
  const rezultat = calculeazaTronson(mare);
  masoara('htmlFoaieTronson, 200 de randuri', 100, () => {
    control += htmlFoaieTronson(mare, rezultat, null).length;
  });
  masoara('calculeazaOperatie, groapa cu comanda', 2000, () => {
    // A null result would throw here at the read of tone, before the finite check is reached.
    control += calculeazaOperatie({ operatieId: 'groapa', arie: 1.3, eroareArie: 0.08, adancimi: [5, 7, 6] })!.tone;
  });
  if (!Number.isFinite(control)) throw new Error('rezultat nefinit');
}
