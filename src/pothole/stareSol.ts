// The state of the ground-measurement screen and the moves between its steps that touch more than one
// field. Plain records and functions: the screen holds one such record and lays patches over it.
import type { Vector3 } from '@/maths/senzori';
import type { PozaIncarcata } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import type { StareCifre } from './cifre';
import type { Sfat } from './sfaturi';

export type PasSol = 'vizor' | 'ruleta' | 'contur' | 'rezultat';
export type Unealta = 'contur' | 'muchie';

export interface Confirmare {
  text: string;
  /** The measurement went into the room: the note takes the send button's place. */
  inIncapere: boolean;
}

/** A photo with what was read at its shutter press. */
export interface PozaCuCamera {
  poza: PozaIncarcata;
  gravitatie: Vector3;
  /** px of the photo as taken */
  focala: number;
  focalaDinExif: boolean;
}

export interface AtingeriMuchie {
  jos: Punct;
  sus?: Punct;
}

export interface StareSol extends StareCifre {
  contur: Punct[];
  adancimi: number[];
  pas: PasSol;
  calculez: boolean;
  timpCalcul: number | null;
  eroare: string | null;
  confirmare: Confirmare | null;
  uriPoza: string | null;
  indiciu: string | null;
  perecheAsteptata: boolean;
  aratAdancimi: boolean;
  aratTaietura: boolean;
  alteModuri: boolean;
  pozaRuletaUrmeaza: boolean;
  lungimeRuleta: number;
  semneRuleta: [Punct, Punct];
  gasitAutomat: boolean;
  calibrarePas: boolean;
  pasDeclarat: number;
  primaPozaCalibrare: PozaCuCamera | null;
  textEsec: string | null;
  sfaturiPrimaPoza: Sfat[];
  pozaAdancimeUrmeaza: boolean;
  unealta: Unealta;
  atingeriMuchie: AtingeriMuchie | null;
  panouInaltime: boolean;
  inaltimeTastata: number;
  /** The readings are the ones a pair or a depth photo gave: a new camera height takes them back. */
  adancimiDinPoze: boolean;
  /** The current measurement was handed over or added to the room. */
  trimisa: boolean;
}

export const SEMNE_RULETA: [Punct, Punct] = [
  { x: 0.28, y: 0.6 },
  { x: 0.72, y: 0.6 },
];

export const CONTUR_IMPLICIT: Punct[] = [
  { x: 0.25, y: 0.45 },
  { x: 0.75, y: 0.45 },
  { x: 0.82, y: 0.8 },
  { x: 0.18, y: 0.8 },
];

export const ADANCIMI_IMPLICITE = [5];

export function stareInitiala(): StareSol {
  return {
    pas: 'vizor',
    calculez: false,
    timpCalcul: null,
    eroare: null,
    confirmare: null,
    poza: null,
    uriPoza: null,
    focala: null,
    focalaDinExif: false,
    gravitatiePoza: null,
    contur: [],
    rafinare: null,
    indiciu: null,
    perecheAsteptata: false,
    perecheSarita: false,
    aratAdancimi: true,
    aratTaietura: true,
    taieturaAleasa: true,
    alteModuri: false,
    pozaRuletaUrmeaza: false,
    lungimeRuleta: 2,
    semneRuleta: SEMNE_RULETA,
    trasDeMana: false,
    gasitAutomat: false,
    calibrarePas: false,
    pasDeclarat: 0.5,
    primaPozaCalibrare: null,
    rezultat: null,
    textEsec: null,
    sfaturiPrimaPoza: [],
    pozaAdancimeUrmeaza: false,
    adancimeContur: null,
    operatieId: 'groapa',
    unealta: 'contur',
    atingeriMuchie: null,
    masuraMuchie: null,
    panouInaltime: false,
    inaltimeTastata: 0,
    adancimi: ADANCIMI_IMPLICITE,
    mixturaId: 'uzura',
    grosime: 4,
    adancimiSchimbate: false,
    adancimiDinPoze: false,
    trimisa: false,
  };
}

/** What a photo drops: the photo, its address and what was read with it. */
export const FARA_POZA: Partial<StareSol> = { poza: null, uriPoza: null };

/**
 * A new first photo starts a new measurement: the earlier pair, its failure and timing, the depth pair on the
 * contour, the edge and the ruler readings belong to the last pothole and go.
 */
export function pozaNoua(p: PozaCuCamera, uri: string): Partial<StareSol> {
  return {
    poza: p.poza,
    uriPoza: uri,
    gravitatiePoza: p.gravitatie,
    focala: p.focala,
    focalaDinExif: p.focalaDinExif,
    rezultat: null,
    textEsec: null,
    timpCalcul: null,
    adancimeContur: null,
    atingeriMuchie: null,
    masuraMuchie: null,
    adancimi: ADANCIMI_IMPLICITE,
    adancimiSchimbate: false,
    adancimiDinPoze: false,
    trimisa: false,
  };
}

/** A failed shutter press: nothing awaited any more; the photo, contour and results stay. */
export const CAPTURA_ESUATA: Partial<StareSol> = {
  perecheAsteptata: false,
  pozaAdancimeUrmeaza: false,
  primaPozaCalibrare: null,
};

export const SUFIX_RELUARE = ' - se ia de la capat: fa din nou prima poza.';

/** Whether a measurement worth keeping is on screen and was not handed over. */
export function areMasuratoareNetrimisa(s: Pick<StareSol, 'poza' | 'rezultat' | 'adancimeContur' | 'trimisa'>): boolean {
  return !s.trimisa && s.poza !== null && (s.rezultat !== null || s.adancimeContur !== null);
}
