// The edits of the room screen as pure patch builders: each takes the room as the store holds it at the moment
// of the change and gives the fields to replace (lists whole), or null when there is nothing to change.
// Items that are not records (left by an old backup) are kept where they are and never edited.
import { parametriImpliciti } from '@/estimate/catalog';
import { laturaLipsa, traseuDreptunghi } from '@/estimate/traseu';
import { pozitiv } from '@/maths/geometrie';
import { nr } from '@/kit/numere';
import {
  esteInregistrare,
  id as idNou,
  type ElementConstructie,
  type FormaIncapere,
  type GolIncapere,
  type GroapaIncapere,
  type Incapere,
  type LaturaTraseu,
  type LucrareIncapere,
  type Punct,
} from '@/store/inregistrari';

export type PatchIncapere = Partial<Incapere>;

/** A list field as stored; anything that is not a list is empty. */
export function listaDin<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function numar(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The list with the item of that id replaced by a copy with the changes laid over. */
export function cuSchimbare<T extends { id: string }>(lista: unknown, idItem: string, schimbari: Partial<T>): T[] {
  return listaDin<T>(lista).map((e) => (esteInregistrare(e) && e.id === idItem ? { ...e, ...schimbari } : e));
}

/** The list without the item of that id, the others in their order. */
export function faraItem<T extends { id: string }>(lista: unknown, idItem: string): T[] {
  return listaDin<T>(lista).filter((e) => !(esteInregistrare(e) && e.id === idItem));
}

/** A typed piece count: the nearest whole number, at least 1. */
export function bucatiTastate(x: number): number {
  return Math.max(1, Math.round(x));
}

// ---- Outline ----

/** Sides held when "Din laturi" would replace them by the rectangle's: 1 or 2 typed sides; else 0. */
export function laturiInlocuite(inc: Incapere): number {
  const n = listaDin(inc.traseu).length;
  return n > 0 && n < 3 ? n : 0;
}

/** A press on a shape pill: "traseu" with fewer than 3 sides seeds the four sides of the rectangle. */
export function alegeForma(inc: Incapere, forma: FormaIncapere, genereazaId: () => string = idNou): PatchIncapere {
  if (forma === 'traseu' && listaDin(inc.traseu).length < 3) {
    return { forma, traseu: traseuDreptunghi(pozitiv(inc.lungime), pozitiv(inc.latime), genereazaId) };
  }
  return { forma };
}

export function adaugaLatura(inc: Incapere): PatchIncapere {
  const l = listaDin<LaturaTraseu>(inc.traseu);
  return { traseu: [...l, { id: idNou(), lungime: 2, viraj: 90, nume: `Perete ${l.length + 1}` }] };
}

/** The last side gets the length that brings the walk back to its start; its turn and name stay. */
export function deduceUltima(inc: Incapere): PatchIncapere | null {
  const l = listaDin<LaturaTraseu>(inc.traseu);
  const d = laturaLipsa(l);
  const ultima = l[l.length - 1];
  if (d === null || !esteInregistrare(ultima)) return null;
  return { traseu: cuSchimbare<LaturaTraseu>(l, ultima.id, { lungime: d }) };
}

/** A corner 1 m along x from the last one; the first is (1, 0). */
export function adaugaColt(inc: Incapere): PatchIncapere {
  const p = listaDin<Punct>(inc.poligon);
  const ultim: unknown = p[p.length - 1];
  const colt = esteInregistrare(ultim) ? { x: numar(ultim.x) + 1, y: numar(ultim.y) } : { x: 1, y: 0 };
  return { poligon: [...p, colt] };
}

export function schimbaColt(inc: Incapere, pozitie: number, schimbari: Partial<Punct>): PatchIncapere | null {
  const p = listaDin<Punct>(inc.poligon);
  const colt: unknown = p[pozitie];
  if (!esteInregistrare(colt)) return null;
  return { poligon: p.map((c, i) => (i === pozitie ? { ...c, ...schimbari } : c)) };
}

export function scoateColt(inc: Incapere, pozitie: number): PatchIncapere | null {
  const p = listaDin<Punct>(inc.poligon);
  if (pozitie < 0 || pozitie >= p.length) return null;
  return { poligon: p.filter((_, i) => i !== pozitie) };
}

// ---- Openings, elements, pits ----

export interface GolSugerat {
  tip: GolIncapere['tip'];
  nume: string;
  latime: number;
  inaltime: number;
}

export const GOLURI_SUGERATE: readonly GolSugerat[] = Object.freeze([
  { tip: 'usa', nume: 'Usa interior', latime: 0.8, inaltime: 2.05 },
  { tip: 'usa', nume: 'Usa intrare', latime: 0.9, inaltime: 2.1 },
  { tip: 'fereastra', nume: 'Fereastra 1 canat', latime: 0.6, inaltime: 1.2 },
  { tip: 'fereastra', nume: 'Fereastra 2 canate', latime: 1.2, inaltime: 1.4 },
  { tip: 'fereastra', nume: 'Fereastra mare', latime: 1.8, inaltime: 1.5 },
  { tip: 'nisa', nume: 'Nisa', latime: 0.6, inaltime: 0.6 },
]);

export interface ElementSugerat {
  tip: string;
  nume: string;
  l: number;
  la: number;
  h: number;
}

export const ELEMENTE_SUGERATE: readonly ElementSugerat[] = Object.freeze([
  { tip: 'fundatie', nume: 'Talpa fundatie', l: 10, la: 0.5, h: 0.8 },
  { tip: 'placa', nume: 'Placa beton', l: 5, la: 4, h: 0.15 },
  { tip: 'stalp', nume: 'Stalp', l: 0.3, la: 0.3, h: 3 },
  { tip: 'grinda', nume: 'Grinda', l: 4, la: 0.25, h: 0.4 },
  { tip: 'sapatura', nume: 'Sapatura', l: 10, la: 0.8, h: 1 },
  { tip: 'zidarie', nume: 'Zidarie', l: 5, la: 0.25, h: 2.8 },
]);

export function adaugaGol(inc: Incapere, s: GolSugerat): PatchIncapere {
  const gol: GolIncapere = { id: idNou(), tip: s.tip, nume: s.nume, latime: s.latime, inaltime: s.inaltime, bucati: 1, seScade: true };
  return { goluri: [...listaDin<GolIncapere>(inc.goluri), gol] };
}

export function adaugaElement(inc: Incapere, s: ElementSugerat): PatchIncapere {
  const element: ElementConstructie = {
    id: idNou(),
    tip: s.tip,
    nume: s.nume,
    lungime: s.l,
    latime: s.la,
    inaltime: s.h,
    bucati: 1,
    coeficient: s.tip === 'sapatura' ? 1.25 : 1,
  };
  return { elemente: [...listaDin<ElementConstructie>(inc.elemente), element] };
}

/** A new pit numbered after the pits already held, whatever their names. */
export function adaugaGroapa(inc: Incapere): PatchIncapere {
  const l = listaDin<GroapaIncapere>(inc.gropi);
  return { gropi: [...l, { id: idNou(), nume: `Groapa ${l.length + 1}`, arie: 1, adancimi: [5], bucati: 1 }] };
}

function adancimiGroapa(inc: Incapere, idGroapa: string): number[] | null {
  const g = listaDin<GroapaIncapere>(inc.gropi).find((e) => esteInregistrare(e) && e.id === idGroapa);
  return g ? listaDin<number>(g.adancimi) : null;
}

/** Appends a copy of the last depth reading, or 5 cm when there is none. */
export function adaugaAdancime(inc: Incapere, idGroapa: string): PatchIncapere | null {
  const a = adancimiGroapa(inc, idGroapa);
  if (!a) return null;
  const ultima = a[a.length - 1];
  const noua = typeof ultima === 'number' && Number.isFinite(ultima) ? ultima : 5;
  return { gropi: cuSchimbare<GroapaIncapere>(inc.gropi, idGroapa, { adancimi: [...a, noua] }) };
}

export function schimbaAdancime(inc: Incapere, idGroapa: string, pozitie: number, valoare: number): PatchIncapere | null {
  const a = adancimiGroapa(inc, idGroapa);
  if (!a || pozitie < 0 || pozitie >= a.length) return null;
  const adancimi = a.map((v, i) => (i === pozitie ? valoare : v));
  return { gropi: cuSchimbare<GroapaIncapere>(inc.gropi, idGroapa, { adancimi }) };
}

export function scoateAdancime(inc: Incapere, idGroapa: string, pozitie: number): PatchIncapere | null {
  const a = adancimiGroapa(inc, idGroapa);
  if (!a || pozitie < 0 || pozitie >= a.length) return null;
  return { gropi: cuSchimbare<GroapaIncapere>(inc.gropi, idGroapa, { adancimi: a.filter((_, i) => i !== pozitie) }) };
}

// ---- Works ----

/**
 * The entries of a work are matched by `lucrareId`; `ordin` picks the n-th entry of that id, so a room that
 * came with a work twice (from another version's backup) has each of its cards edit its own entry.
 */
function pozitieLucrare(lista: readonly unknown[], lucrareId: string, ordin: number): number {
  let vazute = 0;
  for (let i = 0; i < lista.length; i++) {
    const e = lista[i];
    if (esteInregistrare(e) && e.lucrareId === lucrareId) {
      if (vazute === ordin) return i;
      vazute++;
    }
  }
  return -1;
}

export function schimbaLucrare(
  inc: Incapere,
  lucrareId: string,
  f: (e: LucrareIncapere) => LucrareIncapere,
  ordin = 0,
): PatchIncapere | null {
  const l = listaDin<LucrareIncapere>(inc.lucrari);
  const i = pozitieLucrare(l, lucrareId, ordin);
  if (i < 0) return null;
  return { lucrari: l.map((e, k) => (k === i ? f(e) : e)) };
}

/** Flips a listed work, or lists it active with its default parameters. Never removes an entry. */
export function comutaLucrare(inc: Incapere, lucrareId: string): PatchIncapere {
  const schimbat = schimbaLucrare(inc, lucrareId, (e) => ({ ...e, activ: !e.activ }));
  if (schimbat) return schimbat;
  const noua: LucrareIncapere = { lucrareId, parametri: parametriImpliciti(lucrareId), activ: true };
  return { lucrari: [...listaDin<LucrareIncapere>(inc.lucrari), noua] };
}

export function scoateLucrare(inc: Incapere, lucrareId: string, ordin = 0): PatchIncapere | null {
  const l = listaDin<LucrareIncapere>(inc.lucrari);
  const i = pozitieLucrare(l, lucrareId, ordin);
  if (i < 0) return null;
  return { lucrari: l.filter((_, k) => k !== i) };
}

export function schimbaParametru(inc: Incapere, lucrareId: string, cheie: string, valoare: number, ordin = 0): PatchIncapere | null {
  return schimbaLucrare(
    inc,
    lucrareId,
    (e) => ({ ...e, parametri: { ...(esteInregistrare(e.parametri) ? e.parametri : {}), [cheie]: valoare } }),
    ordin,
  );
}

/** The geometric quantity to 2 decimals, as the own quantity starts when it is turned on. */
export function cantitateInitiala(q: number): number {
  return Math.round(q * 100) / 100;
}

/** Turning the own quantity on starts it at the geometric quantity; turning it off removes the field. */
export function comutaCantitateProprie(inc: Incapere, lucrareId: string, q: number, ordin = 0): PatchIncapere | null {
  return schimbaLucrare(
    inc,
    lucrareId,
    (e) => {
      if (e.cantitateManuala === undefined) return { ...e, cantitateManuala: cantitateInitiala(q) };
      const { cantitateManuala: _scos, ...rest } = e;
      return rest;
    },
    ordin,
  );
}

export interface Abatere {
  text: string;
  /** More than a quarter away from the geometry. */
  mare: boolean;
}

/** How far an own quantity lies from the geometric one, in percent; "—" when there is no geometry. */
export function abatere(proprie: number, q: number): Abatere {
  if (!(q > 0)) return { text: '\u2014', mare: false };
  const p = ((proprie - q) / q) * 100;
  return { text: `${proprie >= q ? '+' : ''}${nr(p, 0)}%`, mare: Math.abs(proprie - q) / q > 0.25 };
}
