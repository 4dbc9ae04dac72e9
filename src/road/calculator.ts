// The asphalt calculator's arithmetic, apart from its screen: the opening layers and pothole row, the figures
// of the surface mode and of the pothole mode at catalog prices, and how a handed-back ground measurement
// lands in the calculator's state. Pure: the screen keeps the state and calls these on every change.
import {
  KG_SAC_RECE,
  MIXTURI,
  MIXTURA_DUPA_ID,
  calculeazaAsfalt,
  camioane,
  saciAsfaltRece,
  volumGroapa,
  type Mixtura,
  type RezultatAsfalt,
  type StratAsfalt,
} from '@/estimate/asfalt';
import { MATERIAL_DUPA_ID } from '@/estimate/catalog';
import { bucati, pozitiv } from '@/maths/geometrie';
import { nr } from '@/kit/numere';
import type { GroapaIncapere, MasurareInAsteptare } from '@/store/inregistrari';
import { laPasDeComanda, pierderiRecomandate } from './comanda';
import { ADANCIME_IMPLICITA_CM, adancimiMasurateIn } from './tronsoane';

export { KG_SAC_RECE };

export type ModCalculator = 'suprafata' | 'gropi';

/** A pothole row of the calculator: the fields of a pit of an estimate zone. */
export type RandGroapa = GroapaIncapere;

/** The area a new calculator starts from, mp. */
export const ARIE_INITIALA = 100;
/** Emulsion on the walls and bottom of the potholes: the mouths' area times this, times 0.4 kg per mp. */
const COEF_EMULSIE_GROPI = 1.2;
const EMULSIE_GROPI_KG_PE_MP = 0.4;
const ID_EMULSIE = 'emulsie-bituminoasa';

/** One layer per hot mix, in the table's order, at its usual thickness; only the first is laid. */
export function straturiInitiale(): StratAsfalt[] {
  return MIXTURI.filter((m) => m.id !== 'rece').map((m, i) => ({
    mixturaId: m.id,
    grosime: m.grosimeImplicita,
    activ: i === 0,
  }));
}

export function randNou(numar: number, genereazaId: () => string): RandGroapa {
  return { id: genereazaId(), nume: `Groapa ${numar}`, arie: 1, adancimi: [ADANCIME_IMPLICITA_CM], bucati: 1 };
}

/** Whether a row still holds what the opening row is given: the one that a measurement may take the place of. */
export function randNeatins(r: RandGroapa | undefined): boolean {
  return (
    r !== undefined &&
    r.nume === 'Groapa 1' &&
    r.arie === 1 &&
    r.bucati === 1 &&
    r.adancimi.length === 1 &&
    r.adancimi[0] === ADANCIME_IMPLICITA_CM
  );
}

/** The catalog's default unit price of a material; 0 for one not in the catalog. */
export function pretCatalog(materialId: string): number {
  return pozitiv(MATERIAL_DUPA_ID[materialId]?.pret);
}

/** The area of a length by a width, to 2 decimals; null unless both are above 0. */
export function aplicaLxL(lungime: number, latime: number): number | null {
  if (!(lungime > 0) || !(latime > 0)) return null;
  return Math.round(lungime * latime * 100) / 100;
}

export interface FiguriSuprafata {
  rezultat: RezultatAsfalt;
  volumCompactat: number;
  /** Mixes and emulsion at the catalog's default prices, lei. */
  cost: number;
}

export function figuriSuprafata(arie: number, straturi: readonly StratAsfalt[]): FiguriSuprafata {
  const rezultat = calculeazaAsfalt(arie, straturi);
  let volumCompactat = 0;
  let cost = 0;
  for (const s of rezultat.straturi) {
    volumCompactat += s.volum;
    cost += s.tone * pretCatalog(s.mixtura.materialId);
  }
  cost += rezultat.emulsieKg * pretCatalog(ID_EMULSIE);
  return { rezultat, volumCompactat, cost };
}

/** The mix of the pothole mode: cold asphalt or the wearing course. */
export function mixturaGropi(rece: boolean): Mixtura {
  return (rece ? MIXTURA_DUPA_ID.rece : MIXTURA_DUPA_ID.uzura) as Mixtura;
}

/** The own density when it is a finite number above 0, else the mix's catalog density. */
export function densitateGropi(rece: boolean, densitateProprie: number | null): number {
  const d = pozitiv(densitateProprie);
  return d > 0 ? d : mixturaGropi(rece).densitate;
}

export interface FiguriRand {
  volum: number;
  /** Bags with cold mix, tonnes with hot mix; no site losses. */
  intra: number;
}

export function figuriRand(r: RandGroapa, rece: boolean, densitate: number): FiguriRand {
  const volum = volumGroapa(r.arie, r.adancimi, r.bucati);
  return { volum, intra: rece ? saciAsfaltRece(volum, densitate, KG_SAC_RECE) : volum * densitate };
}

export interface FiguriGropi {
  rece: boolean;
  mixtura: Mixtura;
  densitate: number;
  /** Volume to fill, mc. */
  volum: number;
  /** Area of all the mouths, mp. */
  arie: number;
  /** Tonnes that go into the holes. */
  tone: number;
  pierderi: number;
  toneCuPierderi: number;
  /** Tonnes ordered from the plant (hot mix). */
  comanda: number;
  /** Bags of cold mix (0 with hot mix). */
  saci: number;
  camioane: number;
  emulsieKg: number;
  cost: number;
}

export function figuriGropi(randuri: readonly RandGroapa[], rece: boolean, densitateProprie: number | null): FiguriGropi {
  let volum = 0;
  let arie = 0;
  for (const r of randuri) {
    volum += volumGroapa(r.arie, r.adancimi, r.bucati);
    arie += pozitiv(r.arie) * bucati(r.bucati);
  }
  const densitate = densitateGropi(rece, densitateProprie);
  const tone = volum * densitate;
  const pierderi = pierderiRecomandate(arie);
  const toneCuPierderi = tone * (1 + pierderi);
  const comanda = laPasDeComanda(toneCuPierderi);
  const saci = rece ? saciAsfaltRece(volum * (1 + pierderi), densitate, KG_SAC_RECE) : 0;
  const emulsieKg = arie * COEF_EMULSIE_GROPI * EMULSIE_GROPI_KG_PE_MP;
  const cost = rece
    ? saci * KG_SAC_RECE * pretCatalog('asfalt-rece')
    : comanda * pretCatalog('mixtura-uzura') + emulsieKg * pretCatalog(ID_EMULSIE);
  return {
    rece,
    mixtura: mixturaGropi(rece),
    densitate,
    volum,
    arie,
    tone,
    pierderi,
    toneCuPierderi,
    comanda,
    saci,
    camioane: camioane(comanda),
    emulsieKg,
    cost,
  };
}

// ---- A measurement handed back by the ground screen ----

/** What of the calculator's state a measurement can change. */
export interface StareMasurabila {
  mod: ModCalculator;
  arie: number;
  lungime: number;
  latime: number;
  randuri: RandGroapa[];
  /** The id of the row whose camera button was pressed last, until a measurement fills it. */
  randIntrebat: string | null;
  /** The id of the row the calculator opened with. */
  randInitial: string | null;
  mesaj: string | null;
}

function finit(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function citiri(l: unknown): number[] {
  return Array.isArray(l) ? l.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)) : [];
}

/** A pothole is measured with its depth: its kind says so, or, without a kind, it brought readings. */
export function esteGroapa(m: MasurareInAsteptare): boolean {
  if (m.fel === 'groapa') return true;
  return m.fel === undefined && citiri(m.adancimi).length > 0;
}

/** The rows a measurement brings: one per depression found, else one for the whole. */
export function randuriDinMasurare(m: MasurareInAsteptare, genereazaId: () => string): RandGroapa[] {
  const adancituri = Array.isArray(m.adancituri) ? m.adancituri.filter((a) => typeof a === 'object' && a !== null) : [];
  if (adancituri.length > 0) {
    return adancituri.map((a, i) => ({
      id: genereazaId(),
      nume: `Groapa ${i + 1} din poza`,
      arie: finit(a.arie),
      adancimi: [finit(a.adancime)],
      bucati: 1,
    }));
  }
  const l = citiri(m.adancimi);
  return [
    {
      id: genereazaId(),
      nume: 'Groapa din poza',
      arie: finit(m.arie),
      adancimi: l.length > 0 ? l : [ADANCIME_IMPLICITA_CM],
      bucati: 1,
    },
  ];
}

/**
 * The calculator's state after a measurement: the asking row takes it whatever its kind; else a surface
 * fills the surface mode, and a pothole takes the place of the untouched opening row and adds its rows.
 */
export function preiaInCalculator(
  s: StareMasurabila,
  m: MasurareInAsteptare,
  genereazaId: () => string,
): StareMasurabila {
  const noi = randuriDinMasurare(m, genereazaId);
  const primul = noi[0] as RandGroapa;
  const intrebat = s.randIntrebat === null ? -1 : s.randuri.findIndex((r) => r.id === s.randIntrebat);

  if (intrebat >= 0) {
    const randuri = s.randuri.map((r, i) =>
      i === intrebat ? { ...r, arie: primul.arie, adancimi: [...primul.adancimi] } : r,
    );
    randuri.push(...noi.slice(1));
    // A depth that nobody measured is said to be presumed, so that it is read with a ruler before ordering.
    const mesaj =
      noi.length > 1
        ? `${noi.length} adancituri masurate au intrat in lista, fiecare cu adancimea ei.`
        : adancimiMasurateIn(m)
          ? `Groapa masurata: ${nr(primul.arie, 2)} mp, adanca ${nr(primul.adancimi[0], 1)} cm.`
          : `Groapa masurata: ${nr(primul.arie, 2)} mp. Adancimea nu s-a masurat: ${nr(primul.adancimi[0], 1)} cm ` +
            'e presupusa, citeste-o cu rigla.';
    return { ...s, mod: 'gropi', randuri, randIntrebat: null, mesaj };
  }

  if (!esteGroapa(m)) {
    const arie = finit(m.arie);
    return {
      ...s,
      mod: 'suprafata',
      arie,
      lungime: 0,
      latime: 0,
      randIntrebat: null,
      mesaj: `Suprafata masurata din poze: ${nr(arie, 2)} mp.`,
    };
  }

  // Only the opening row, while it holds what it opened with, gives way; a row the user typed stays.
  const randuri = s.randuri.filter((r) => !(r.id === s.randInitial && randNeatins(r)));
  randuri.push(...noi);
  let suma = 0;
  for (const r of noi) suma += r.arie;
  const cat = noi.length > 1 ? `${noi.length} adancituri, ${nr(suma, 2)} mp la un loc` : `${nr(suma, 2)} mp`;
  const mesaj =
    (adancimiMasurateIn(m)
      ? `${cat}, cu adancimile masurate din poze.`
      : `${cat}. Adancimea nu s-a masurat: ${nr(primul.adancimi[0], 1)} cm e presupusa, citeste-o cu rigla.`) +
    (m.taiata === true ? ' Cel putin una se opreste in marginea cadrului, deci e un minim.' : '');
  // An asking row that was deleted meanwhile is forgotten with it.
  return { ...s, mod: 'gropi', randuri, randIntrebat: null, mesaj };
}
