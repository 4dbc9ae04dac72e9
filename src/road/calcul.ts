// A road section's potholes become one plant order: totals with their tolerances, the tonnage with one
// standard error on top, site losses, the plant's step and minimum, emulsion, trucks, mean depth and
// the observations. The share of each pothole's error that comes from the phone's height and lens is
// the same for all of them: it is taken out of each pothole and added back once, on the total. Cold mix
// is bought in 25 kg bags: no plant minimum or step, no trucks and no tack coat.
import {
  EMULSIE_KG_PE_MP,
  MIXTURA_DUPA_ID,
  adancimeMedie,
  camioane,
  saciAsfaltRece,
  volumGroapa,
  type Mixtura,
} from '@/estimate/asfalt';
import { pozitiv, rotunjeste } from '@/maths/geometrie';
import { acum } from '@/store/ceas';
import { esteInregistrare, type GroapaTronson, type IdMixtura, type Tronson } from '@/store/inregistrari';
import { incertitudineaCitirilor } from './adancimi';
import { laPasDeComanda, pierderiRecomandate } from './comanda';
import { observa, type ObservatieTronson } from './observatii';
import { bucatiGroapa, gropiNumarate } from './tronsoane';

export { ADANCIME_MARE_CM, PRAG_ABERANT, UNGHI_SLAB } from './observatii';

/** Tack coat on the walls of the potholes, kg per mc of filling. */
const EMULSIE_PE_MC = 10;

export interface RezultatTronson {
  numarGropi: number;
  numarBucati: number;
  arieTotala: number;
  eroareArie: number;
  volumTotal: number;
  eroareVolum: number;
  tone: number;
  eroareTone: number;
  toneCuPierderi: number;
  pierderiFolosite: number;
  emulsieKg: number;
  camioane: number;
  adancimeMedie: number;
  toneDeComandat: number;
  /** Whether the mix is cold asphalt, bought in bags rather than ordered from the plant. */
  laRece: boolean;
  /** 25 kg bags of cold mix: the tonnage with one standard error and site losses; 0 for hot mix. */
  saci: number;
  observatii: ObservatieTronson[];
}

export interface GrupLaUnLoc {
  mixturaId: string;
  strazi: number;
  rezultat: RezultatTronson;
}

/** The mix a section is calculated, printed and priced with: its own, or the wearing course. */
export function mixturaTronsonului(t: Tronson): Mixtura {
  const id: unknown = esteInregistrare(t) ? t.mixturaId : undefined;
  return (typeof id === 'string' ? MIXTURA_DUPA_ID[id] : undefined) ?? (MIXTURA_DUPA_ID.uzura as Mixtura);
}

/** Relative standard error of the pothole's mean depth. */
export function incertitudineaAdancimii(g: GroapaTronson): number {
  return incertitudineaCitirilor(esteInregistrare(g) ? g.adancimi : undefined);
}

/** The pothole's mean depth in cm: the mean of its positive readings, 0 without any. */
export function adancimeaEi(g: GroapaTronson): number {
  const l: unknown = esteInregistrare(g) ? g.adancimi : undefined;
  return adancimeMedie(Array.isArray(l) ? l : []);
}

/** The one observation of a section whose figures went past what can be computed. */
export const TEXT_DEPASIRE_TRONSON =
  'Cifrele tronsonului sunt prea mari ca sa poata fi socotite. Cauta groapa cu suprafata, adancimea sau ' +
  'numarul de bucati scris gresit si corecteaz-o inainte de comanda.';

export function calculeazaTronson(t: Tronson): RezultatTronson {
  const mixtura = mixturaTronsonului(t);
  const densitate = mixtura.densitate;
  const laRece = mixtura.id === 'rece';
  const gropi = gropiNumarate(t);

  let sumaA = 0;
  let sumaV = 0;
  let sumaN = 0;
  let sumaDN = 0;
  let aleatorA = 0;
  let aleatorV = 0;
  let sistA = 0;
  let sistV = 0;
  for (const g of gropi) {
    const n = bucatiGroapa(g);
    const a = pozitiv(g.arie);
    const A = a * n;
    const adancimi: unknown[] = Array.isArray(g.adancimi) ? g.adancimi : [];
    const V = volumGroapa(a, adancimi, n);
    const d = adancimeMedie(adancimi);
    const parte: unknown = g.parteSistematica;
    const sA = esteInregistrare(parte) ? pozitiv(parte.arie) : 0;
    const sV = esteInregistrare(parte) ? pozitiv(parte.volum) : 0;
    const eroareArie = pozitiv(g.eroareArie);
    // Identical pieces share one error, so it grows with their number, not with its root.
    const eA = eroareArie * n;
    let eV: number;
    if (typeof g.eroareVolum === 'number' && Number.isFinite(g.eroareVolum)) eV = pozitiv(g.eroareVolum) * n;
    else {
      const r = eroareArie / a;
      const u = incertitudineaCitirilor(adancimi);
      eV = V * Math.sqrt(r * r + u * u);
    }
    aleatorA += Math.max(0, eA * eA - sA * A * (sA * A));
    aleatorV += Math.max(0, eV * eV - sV * V * (sV * V));
    sumaA += A;
    sumaV += V;
    sumaN += n;
    sumaDN += d * n;
    if (sA > sistA) sistA = sA;
    if (sV > sistV) sistV = sV;
  }

  // Sums past the largest double (or two such sums meeting as NaN) are an overflow, kept as Infinity so
  // that every figure built on them reads as one and the order is never a sound-looking 0.
  const depasire = (x: number) => (Number.isNaN(x) ? Infinity : x);
  const eroareArie = depasire(Math.sqrt(aleatorA + sistA * sumaA * (sistA * sumaA)));
  const eroareVolum = depasire(Math.sqrt(aleatorV + sistV * sumaV * (sistV * sumaV)));
  const tone = sumaV * densitate;
  const eroareTone = eroareVolum * densitate;
  const p = pierderiRecomandate(sumaA);
  const toneCuPierderi = (tone + eroareTone) * (1 + p);
  const depasit = ![sumaA, sumaV, eroareArie, eroareVolum, toneCuPierderi].every(Number.isFinite);
  const toneDeComandat = laRece ? 0 : laPasDeComanda(toneCuPierderi);
  const saci = laRece ? saciAsfaltRece((sumaV + eroareVolum) * (1 + p), densitate) : 0;
  const adancime = sumaN > 0 ? sumaDN / sumaN : 0;
  const emulsie = laRece ? 0 : sumaA * EMULSIE_KG_PE_MP + sumaV * EMULSIE_PE_MC;

  return {
    numarGropi: gropi.length,
    numarBucati: sumaN,
    arieTotala: rotunjeste(sumaA, 3),
    eroareArie: rotunjeste(eroareArie, 3),
    volumTotal: rotunjeste(sumaV, 4),
    eroareVolum: rotunjeste(eroareVolum, 4),
    tone: rotunjeste(tone, 3),
    eroareTone: rotunjeste(eroareTone, 3),
    toneCuPierderi: rotunjeste(toneCuPierderi, 3),
    pierderiFolosite: p,
    emulsieKg: rotunjeste(emulsie, 1),
    camioane: camioane(toneDeComandat),
    adancimeMedie: rotunjeste(adancime, 1),
    toneDeComandat,
    laRece,
    saci,
    observatii: depasit
      ? [{ fel: 'atentie', text: TEXT_DEPASIRE_TRONSON }]
      : observa(gropi, {
          tone,
          eroareTone,
          arieTotala: sumaA,
          sistematicVolum: sistV,
          pierderiFolosite: p,
          toneDeComandat,
          saci: laRece ? saci : null,
        }),
  };
}

/** One order per mix over every section with potholes: losses, tolerance, step and minimum applied once. */
export function comandaLaUnLoc(tronsoane: readonly Tronson[]): GrupLaUnLoc[] {
  const grupuri = new Map<string, { strazi: number; gropi: GroapaTronson[] }>();
  for (const t of Array.isArray(tronsoane) ? tronsoane : []) {
    if (!esteInregistrare(t)) continue;
    const gropi: unknown = t.gropi;
    if (!Array.isArray(gropi) || gropi.length === 0) continue;
    const cheie = typeof t.mixturaId === 'string' ? t.mixturaId : 'uzura';
    let g = grupuri.get(cheie);
    if (!g) {
      g = { strazi: 0, gropi: [] };
      grupuri.set(cheie, g);
    }
    g.strazi++;
    for (const x of gropi) g.gropi.push(x as GroapaTronson);
  }
  const data = acum();
  const rez: GrupLaUnLoc[] = [];
  for (const [mixturaId, g] of grupuri) {
    const sintetic: Tronson = {
      id: 'la-un-loc',
      nume: 'Toate la un loc',
      data,
      mixturaId: mixturaId as IdMixtura,
      gropi: g.gropi,
    };
    rez.push({ mixturaId, strazi: g.strazi, rezultat: calculeazaTronson(sintetic) });
  }
  return rez;
}
