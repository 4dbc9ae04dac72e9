// Quantities of one room: outline, floor and ceiling, perimeter, gross and net walls, openings and
// their reveals, volumes of the room, of its elements and of its pits, with measured surfaces on top.
// Every length, area and count is cleaned on reading, so stored oddities count as 0, never throw.
import {
  esteInregistrare,
  type ElementConstructie,
  type GolIncapere,
  type GroapaIncapere,
  type Incapere,
  type Punct,
} from '@/store/inregistrari';
import { ariePoligon, bucati, dreptunghiCaPoligon, perimetruPoligon, pozitiv, rotunjeste } from '@/maths/geometrie';
import { volumGroapa } from './asfalt';
import { construiesteTraseu } from './traseu';

export type BazaLucrare =
  | 'pereti'
  | 'pardoseala'
  | 'plafon'
  | 'perimetru'
  | 'volum-elemente'
  | 'gropi'
  | 'volum-incapere'
  | 'bucata';

export interface Suprafete {
  ariePardoseala: number;
  ariePlafon: number;
  perimetru: number;
  ariePeretiBrut: number;
  arieGoluri: number;
  ariePereti: number;
  lungimeSpaleti: number;
  volumIncapere: number;
  volumElemente: number;
  volumGropi: number;
  arieGropi: number;
  volumPeTip: Record<string, number>;
}

export interface VolumFiltrat {
  luat: number;
  ignorat: number;
}

/** The record items of a room list; an absent list, or one that is not a list, is empty. */
export function elementeLista(incapere: unknown, camp: string): Record<string, unknown>[] {
  if (!esteInregistrare(incapere)) return [];
  const l = incapere[camp];
  if (!Array.isArray(l)) return [];
  const rez: Record<string, unknown>[] = [];
  for (const e of l) if (esteInregistrare(e)) rez.push(e);
  return rez;
}

function numar(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function listaBruta(incapere: unknown, camp: string): unknown[] {
  if (!esteInregistrare(incapere)) return [];
  const l = incapere[camp];
  return Array.isArray(l) ? l : [];
}

/** True when the room is drawn from its traverse: forma "traseu" and at least 3 sides. */
export function folosesteTraseu(incapere: Incapere): boolean {
  return esteInregistrare(incapere) && incapere.forma === 'traseu' && listaBruta(incapere, 'traseu').length >= 3;
}

export function conturIncapere(incapere: Incapere): Punct[] {
  if (!esteInregistrare(incapere)) return dreptunghiCaPoligon(0, 0);
  if (folosesteTraseu(incapere)) return construiesteTraseu(incapere.traseu).puncteCorectate;
  const poligon = elementeLista(incapere, 'poligon');
  if (incapere.forma !== 'poligon' || poligon.length < 3) {
    return dreptunghiCaPoligon(pozitiv(incapere.lungime), pozitiv(incapere.latime));
  }
  return poligon.map((p) => ({ x: numar(p.x), y: numar(p.y) }));
}

export function arieGol(gol: GolIncapere): number {
  return pozitiv(gol.latime) * pozitiv(gol.inaltime) * bucati(gol.bucati);
}

/** A door has two jambs and a head; every other opening has four sides. */
export function spaletiGol(gol: GolIncapere): number {
  const w = pozitiv(gol.latime);
  const h = pozitiv(gol.inaltime);
  const n = bucati(gol.bucati);
  return gol.tip === 'usa' ? (2 * h + w) * n : (2 * h + 2 * w) * n;
}

/** A coefficient that is missing, zero or negative counts as 1. */
export function coeficientElement(element: ElementConstructie): number {
  return pozitiv(element.coeficient) || 1;
}

export function volumElement(element: ElementConstructie): number {
  return (
    pozitiv(element.lungime) *
    pozitiv(element.latime) *
    pozitiv(element.inaltime) *
    bucati(element.bucati) *
    coeficientElement(element)
  );
}

/** A pit without a piece count counts one piece here (the default of volumGroapa). */
export function volumGropii(groapa: GroapaIncapere): number {
  const adancimi = Array.isArray(groapa.adancimi) ? groapa.adancimi : [];
  return groapa.bucati === undefined
    ? volumGroapa(groapa.arie, adancimi)
    : volumGroapa(groapa.arie, adancimi, groapa.bucati);
}

function suprafeteGoale(): Suprafete {
  return {
    ariePardoseala: 0,
    ariePlafon: 0,
    perimetru: 0,
    ariePeretiBrut: 0,
    arieGoluri: 0,
    ariePereti: 0,
    lungimeSpaleti: 0,
    volumIncapere: 0,
    volumElemente: 0,
    volumGropi: 0,
    arieGropi: 0,
    volumPeTip: {},
  };
}

function adaugaLa(m: Record<string, number>, cheie: string, v: number): void {
  m[cheie] = (Object.prototype.hasOwnProperty.call(m, cheie) ? m[cheie]! : 0) + v;
}

export function suprafeteIncapere(incapere: Incapere): Suprafete {
  if (!esteInregistrare(incapere)) return suprafeteGoale();
  const C = conturIncapere(incapere);
  const A = ariePoligon(C);
  const P = perimetruPoligon(C);
  const H = pozitiv(incapere.inaltime);
  const brut = P * H;

  let goluri = 0;
  let spaleti = 0;
  for (const g of elementeLista(incapere, 'goluri')) {
    const gol = g as unknown as GolIncapere;
    if (gol.seScade === true) goluri += arieGol(gol);
    spaleti += spaletiGol(gol);
  }

  let volGropi = 0;
  let arieGropi = 0;
  for (const g of elementeLista(incapere, 'gropi')) {
    const groapa = g as unknown as GroapaIncapere;
    volGropi += volumGropii(groapa);
    arieGropi += pozitiv(groapa.arie) * bucati(groapa.bucati);
  }

  let volElemente = 0;
  const volumPeTip: Record<string, number> = {};
  for (const e of elementeLista(incapere, 'elemente')) {
    const element = e as unknown as ElementConstructie;
    const v = volumElement(element);
    volElemente += v;
    adaugaLa(volumPeTip, typeof element.tip === 'string' ? element.tip : '', v);
  }

  let manualPereti = 0;
  let manualPardoseala = 0;
  let manualPlafon = 0;
  for (const s of elementeLista(incapere, 'suprafeteManuale')) {
    const a = pozitiv(s.arie);
    if (s.tinta === 'pereti') manualPereti += a;
    else if (s.tinta === 'pardoseala') manualPardoseala += a;
    else if (s.tinta === 'plafon') manualPlafon += a;
  }

  // Openings never eat into measured walls: the clamp comes before they are added.
  const net = Math.max(0, brut - goluri) + manualPereti;
  return {
    ariePardoseala: rotunjeste(A + manualPardoseala, 3),
    ariePlafon: rotunjeste(A + manualPlafon, 3),
    perimetru: rotunjeste(P, 3),
    ariePeretiBrut: rotunjeste(brut, 3),
    arieGoluri: rotunjeste(goluri, 3),
    ariePereti: rotunjeste(net, 3),
    lungimeSpaleti: rotunjeste(spaleti, 3),
    volumIncapere: rotunjeste(A * H, 3),
    volumElemente: rotunjeste(volElemente, 3),
    volumGropi: rotunjeste(volGropi, 4),
    arieGropi: rotunjeste(arieGropi, 3),
    volumPeTip,
  };
}

/** Element volume a work takes when it applies to some element types; "custom" is always taken. */
export function volumElementeFiltrat(s: Suprafete, tipuri?: readonly string[] | null): VolumFiltrat {
  if (!tipuri || tipuri.length === 0) return { luat: s.volumElemente, ignorat: 0 };
  const acceptate = new Set<string>(tipuri);
  acceptate.add('custom');
  let luat = 0;
  for (const [tip, v] of Object.entries(s.volumPeTip)) if (acceptate.has(tip)) luat += v;
  return { luat: rotunjeste(luat, 3), ignorat: rotunjeste(Math.max(0, s.volumElemente - luat), 3) };
}

export function cantitatePentruBaza(
  s: Suprafete,
  baza: BazaLucrare | (string & {}),
  tipuriElement?: readonly string[] | null,
): number {
  switch (baza) {
    case 'pereti':
      return s.ariePereti;
    case 'pardoseala':
      return s.ariePardoseala;
    case 'plafon':
      return s.ariePlafon;
    case 'perimetru':
      return s.perimetru;
    case 'volum-elemente':
      return volumElementeFiltrat(s, tipuriElement).luat;
    case 'gropi':
      return s.volumGropi;
    case 'volum-incapere':
      return s.volumIncapere;
    case 'bucata':
      return 1;
    default:
      return 0;
  }
}

export function unitateBaza(baza: BazaLucrare | (string & {})): string {
  switch (baza) {
    case 'perimetru':
      return 'ml';
    case 'volum-elemente':
    case 'gropi':
    case 'volum-incapere':
      return 'mc';
    case 'bucata':
      return 'buc';
    default:
      return 'mp';
  }
}

const CAMPURI_NUMERICE = [
  'ariePardoseala',
  'ariePlafon',
  'perimetru',
  'ariePeretiBrut',
  'arieGoluri',
  'ariePereti',
  'lungimeSpaleti',
  'volumIncapere',
  'volumElemente',
  'volumGropi',
  'arieGropi',
] as const;

/** Sum of the rooms' rounded quantities, rounded again to 3 decimals (pit volume included). */
export function totalizeazaSuprafete(incaperi: readonly Incapere[]): Suprafete {
  const t = suprafeteGoale();
  for (const inc of Array.isArray(incaperi) ? incaperi : []) {
    if (!esteInregistrare(inc)) continue;
    const s = suprafeteIncapere(inc as unknown as Incapere);
    for (const c of CAMPURI_NUMERICE) t[c] += s[c];
    for (const [tip, v] of Object.entries(s.volumPeTip)) adaugaLa(t.volumPeTip, tip, v);
  }
  for (const c of CAMPURI_NUMERICE) t[c] = rotunjeste(t[c], 3);
  return t;
}
