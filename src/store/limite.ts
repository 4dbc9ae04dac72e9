// The ranges of every stored number and the lengths of every stored text: far beyond any real site, so they
// never refuse real work, yet small enough that no figure built from them overflows or prints a wall of
// digits. The number fields refuse a value outside its range with the range named under the field; the
// backup reader puts the default in place of a value outside it and cuts a text to its length.

/** A closed range, both ends included. */
export interface Limita {
  minim: number;
  maxim: number;
}

export const LIMITE = {
  /** m: room sides and height, traverse sides, openings, building elements, a reference's size, a known distance. */
  lungime: { minim: 0, maxim: 1000 },
  /** m: a corner of a drawn outline, either axis. */
  coordonata: { minim: -1000, maxim: 1000 },
  /** degrees: the turn between two traverse sides. */
  viraj: { minim: -360, maxim: 360 },
  /** m: a road stretch in the asphalt calculator. */
  lungimeDrum: { minim: 0, maxim: 100_000 },
  /** mp: a surface, a pothole's mouth, a paved area, a measurement. */
  arie: { minim: 0, maxim: 1_000_000 },
  /** cm: a pothole's depth reading, a layer's finished thickness. */
  adancime: { minim: 0, maxim: 100 },
  /** t/mc: a mix's compacted density. */
  densitate: { minim: 0, maxim: 5 },
  /** t: a tonnage on hand or ordered. */
  tone: { minim: 0, maxim: 100_000 },
  /** pieces of an opening, an element, a room's pit or a calculator row. */
  bucati: { minim: 1, maxim: 10_000 },
  /** identical potholes of one road-section pothole (the section screen steps them by one). */
  bucatiGroapaDrum: { minim: 1, maxim: 50 },
  /** lei: a unit price, material or labour. */
  pret: { minim: 0, maxim: 1_000_000 },
  /** a work's own quantity or parameter, in its unit. */
  cantitate: { minim: 0, maxim: 1_000_000 },
  /** x: a volume factor of a building element. */
  coeficient: { minim: 0, maxim: 100 },
  /** %: VAT and the project's extra losses. */
  procent: { minim: 0, maxim: 100 },
  /** %: the project's margin; below zero it is a discount. */
  marja: { minim: -50, maxim: 500 },
} as const satisfies Record<string, Limita>;

/** Characters of each stored text. */
export const LUNGIMI = {
  /** Names of projects, rooms, items, sections; the client; company fields; labels. */
  nume: 200,
  /** Addresses (a project's, the company's). */
  adresa: 500,
  /** Free notes. */
  nota: 20_000,
  /** A currency code or word. */
  moneda: 12,
  /** Ids and catalog keys. */
  id: 100,
} as const;

export function inLimita(x: number, l: Limita): boolean {
  return Number.isFinite(x) && x >= l.minim && x <= l.maxim;
}
