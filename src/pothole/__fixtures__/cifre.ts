// Small records for the ground screen's figures: a photo of 480 x 640 working pixels (960 x 1280 as
// taken), a state with a contour on it, zones and a two-photo result with only the fields the figures read.
import { CALIBRARE_IMPLICITA, type Calibrare } from '@/maths/senzori';
import type { PozaIncarcata } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import { dinPlanPeEcran } from '../camera';
import { cameraPozei, type StareCifre } from '../cifre';
import type { FormaZona, TaieturaZona } from '../forma';
import type { MasuratoareAsfalt } from '../masurare';
import type { ZonaAdanca } from '../zone';
import { gravitatiePentru } from './scene';

export const POZA: PozaIncarcata = { img: { date: new Uint8Array(0), latime: 480, inaltime: 640 }, latimeOriginala: 960, inaltimeOriginala: 1280 };
/** Pitched 50° down, no roll. */
export const GRAVITATIE = gravitatiePentru(50, 0);
/** f 480 px at working size. */
export const FOCALA = 960;

export const CALIBRAT: Calibrare = { ...CALIBRARE_IMPLICITA, dataInaltime: 1 };

/** A ground outline (m, photo 1's ground frame) as fractions of the photo. */
export function conturDinSol(sol: readonly Punct[], calibrare: Calibrare = CALIBRARE_IMPLICITA): Punct[] {
  const cam = cameraPozei(calibrare, POZA, GRAVITATIE, FOCALA);
  return sol.map((q) => {
    const p = dinPlanPeEcran(q, cam)!;
    return { x: p.x / POZA.img.latime, y: p.y / POZA.img.inaltime };
  });
}

/** A square of the given side on the road centred ahead where the photo's centre looks (1.26 m). */
export function patrat(latura: number, y = 1.26): Punct[] {
  const a = latura / 2;
  return conturDinSol([
    { x: a, y: y - a },
    { x: -a, y: y - a },
    { x: -a, y: y + a },
    { x: a, y: y + a },
  ]);
}

export function stareDe(s: Partial<StareCifre> = {}): StareCifre {
  return {
    poza: POZA,
    gravitatiePoza: GRAVITATIE,
    focala: FOCALA,
    focalaDinExif: true,
    contur: patrat(0.5),
    rafinare: null,
    trasDeMana: false,
    rezultat: null,
    perecheSarita: false,
    taieturaAleasa: true,
    operatieId: 'groapa',
    adancimi: [5],
    grosime: 4,
    mixturaId: 'uzura',
    masuraMuchie: null,
    adancimeContur: null,
    adancimiSchimbate: false,
    ...s,
  };
}

const FORMA_NEREGULATA: FormaZona = {
  fel: 'neregulata',
  incadrator: { colturi: [], lungime: 0.5, latime: 0.4, arie: 0.2 },
  plinatate: 0.78,
  neregularitateFund: 0.4,
};

/** A zone's shape and cut rectangle: irregular with a rectangle of the given area, or straight-cut. */
export function formaDe(fel: FormaZona['fel'], arieTaietura: number): { forma: FormaZona; taietura: TaieturaZona } {
  return {
    forma: { ...FORMA_NEREGULATA, fel },
    taietura: { dreptunghi: { colturi: [], lungime: 0.8, latime: arieTaietura / 0.8, arie: arieTaietura }, margine: fel === 'neregulata' ? 0.15 : 0, fataDeAdancitura: 0 },
  };
}

/** A counted zone of 0.16 m², 5 cm mean, 6 cm greatest, with its errors; fields over it. */
export function zonaDe(z: Partial<ZonaAdanca> = {}): ZonaAdanca {
  return {
    contur: [
      { x: 200, y: 300 },
      { x: 280, y: 300 },
      { x: 280, y: 360 },
      { x: 200, y: 360 },
    ],
    conturSol: [],
    arie: 0.16,
    perimetru: 1.6,
    volum: 0.008,
    adancimeMedie: 0.05,
    adancimeMediana: 0.05,
    adancimeMaxima: 0.06,
    imprastiereAdancime: 0.1,
    noduri: 120,
    acoperire: 0.95,
    parteTaiata: 0,
    taiata: false,
    forma: null,
    taietura: null,
    pareCapac: false,
    pareFonta: false,
    maiAdancaDecatLata: false,
    eroareAdancime: 0.003,
    eroareArie: 0.02,
    eroareVolum: 0.0012,
    ...z,
  };
}

/** A two-photo result holding the given zones; only what the figures and the texts read is meaningful. */
export function rezultatDe(zone: ZonaAdanca[], r: Partial<MasuratoareAsfalt> = {}): MasuratoareAsfalt {
  return {
    zone,
    parteSistematica: { arie: 0.3, volum: 0.45 },
    arieTotala: 0,
    volumTotal: 0,
    eroareArie: 0,
    eroareVolum: zone.reduce((s, z) => s + z.eroareVolum, 0),
    camp: null as unknown as MasuratoareAsfalt['camp'],
    deplasare: { rotatie: 0, dx: -0.3, dy: 0, lungime: 0.3, sustineri: 200, reziduu: 0.001 },
    noduriBune: 0,
    noduriTotal: 0,
    potriviri: 0.93,
    golMaxim: 0,
    asemanareClaritate: 1,
    zgomot: 0.0018,
    neplatLaMargine: false,
    treaptaDeDrum: 0,
    suprapunere: 0.9,
    taiata: false,
    ridicare: 0,
    distorsiune: 0,
    peticLargit: 0,
    avertismente: [],
    ...r,
  };
}
