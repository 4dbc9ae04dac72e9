// Measurement tolerances of a room: the absolute standard error (one sigma, in the quantity's unit)
// of every quantity a work can apply to. Independent parts combine as the root of the sum of
// squares; the identical pieces of one item share one error, so it scales with the piece count.
import type { ElementConstructie, GolIncapere, GroapaIncapere, Incapere } from '@/store/inregistrari';
import { bucati, eroareAriePoligon, pozitiv } from '@/maths/geometrie';
import { construiesteTraseu, precizieTraseu } from './traseu';
import {
  coeficientElement,
  conturIncapere,
  elementeLista,
  folosesteTraseu,
  suprafeteIncapere,
  type BazaLucrare,
  type Suprafete,
} from './suprafete';

/** Error of one tape length, of a polygon corner per axis, of the height and of an element's side. */
export const PRECIZIE_RULETA = 0.01;
/** Error of an opening's width and of its height. */
export const PRECIZIE_GOL = 0.02;

export interface Tolerante {
  ariePardoseala: number;
  ariePlafon: number;
  ariePereti: number;
  perimetru: number;
  volumIncapere: number;
  volumElemente: number;
  volumGropi: number;
}

function tolerantaGroapa(groapa: GroapaIncapere): number {
  const a = pozitiv(groapa.arie);
  if (a <= 0) return 0;
  const adancimi: number[] = [];
  if (Array.isArray(groapa.adancimi)) {
    for (const d of groapa.adancimi as unknown[]) {
      if (typeof d === 'number' && Number.isFinite(d) && d > 0) adancimi.push(d / 100);
    }
  }
  const k = adancimi.length;
  if (k === 0) return 0;
  let s = 0;
  for (const d of adancimi) s += d;
  const m = s / k;
  let se = PRECIZIE_RULETA;
  if (k > 1) {
    let v = 0;
    for (const d of adancimi) v += (d - m) ** 2;
    se = Math.sqrt(v / (k - 1)) / Math.sqrt(k);
  }
  return bucati(groapa.bucati) * Math.hypot(m * PRECIZIE_RULETA, a * se);
}

/** `suprafete`, when given, must be the room's own `suprafeteIncapere` (it saves recomputing them). */
export function tolerantaSuprafete(incapere?: Incapere | null, suprafete?: Suprafete): Tolerante {
  const t: Tolerante = {
    ariePardoseala: 0,
    ariePlafon: 0,
    ariePereti: 0,
    perimetru: 0,
    volumIncapere: 0,
    volumElemente: 0,
    volumGropi: 0,
  };
  if (typeof incapere !== 'object' || incapere === null || Array.isArray(incapere)) return t;

  let eA = 0;
  let eP = 0;
  if (folosesteTraseu(incapere)) {
    const pr = precizieTraseu(construiesteTraseu(incapere.traseu), incapere.traseu);
    eA = pr.eroareArie;
    eP = pr.eroarePerimetru;
  } else {
    const C = conturIncapere(incapere);
    if (C.length >= 3) {
      eA = eroareAriePoligon(C, PRECIZIE_RULETA);
      eP = PRECIZIE_RULETA * Math.sqrt(C.length);
    }
  }

  let eW2 = 0;
  let eF2 = 0;
  let eC2 = 0;
  for (const s of elementeLista(incapere, 'suprafeteManuale')) {
    const e2 = pozitiv(s.eroare) ** 2;
    if (s.tinta === 'pereti') eW2 += e2;
    else if (s.tinta === 'pardoseala') eF2 += e2;
    else if (s.tinta === 'plafon') eC2 += e2;
  }

  const H = pozitiv(incapere.inaltime);
  const S = suprafete ?? suprafeteIncapere(incapere);

  let eO2 = 0;
  for (const g of elementeLista(incapere, 'goluri')) {
    const gol = g as unknown as GolIncapere;
    if (gol.seScade !== true) continue;
    const w = pozitiv(gol.latime);
    const h = pozitiv(gol.inaltime);
    eO2 += (bucati(gol.bucati) * Math.hypot(h * PRECIZIE_GOL, w * PRECIZIE_GOL)) ** 2;
  }

  let eE2 = 0;
  for (const e of elementeLista(incapere, 'elemente')) {
    const el = e as unknown as ElementConstructie;
    const l = pozitiv(el.lungime);
    const w = pozitiv(el.latime);
    const h = pozitiv(el.inaltime);
    const n = bucati(el.bucati);
    const k = coeficientElement(el);
    eE2 += (n * k * Math.hypot(w * h * PRECIZIE_RULETA, l * h * PRECIZIE_RULETA, l * w * PRECIZIE_RULETA)) ** 2;
  }

  let eV2 = 0;
  for (const g of elementeLista(incapere, 'gropi')) eV2 += tolerantaGroapa(g as unknown as GroapaIncapere) ** 2;

  t.ariePardoseala = Math.hypot(eA, Math.sqrt(eF2));
  t.ariePlafon = Math.hypot(eA, Math.sqrt(eC2));
  t.ariePereti = Math.hypot(eP * H, S.perimetru * PRECIZIE_RULETA, Math.sqrt(eO2), Math.sqrt(eW2));
  t.perimetru = eP;
  t.volumIncapere = Math.hypot(eA * H, S.ariePardoseala * PRECIZIE_RULETA);
  t.volumElemente = Math.sqrt(eE2);
  t.volumGropi = Math.sqrt(eV2);
  return t;
}

export function tolerantaPentruBaza(t: Tolerante, baza: BazaLucrare | (string & {})): number {
  switch (baza) {
    case 'pardoseala':
      return t.ariePardoseala;
    case 'plafon':
      return t.ariePlafon;
    case 'pereti':
      return t.ariePereti;
    case 'perimetru':
      return t.perimetru;
    case 'volum-incapere':
      return t.volumIncapere;
    case 'volum-elemente':
      return t.volumElemente;
    case 'gropi':
      return t.volumGropi;
    default:
      return 0;
  }
}
