// Three-way merging of a stored value changed in two places at once (two browser tabs of the app): from the
// value both started from, ours and theirs, keep every change of either side. Records are merged field by
// field and lists of records by their ids (projects, their rooms, the rooms' lists, road sections and their
// potholes), so a field only one side changed always keeps that change. Where both changed the same field
// each its own way, the later change is kept and the field's place is reported, so the caller can say so.

/** Where a clash sits: field names, and for a list the element (ours where we have it) that holds the rest. */
export type Cale = readonly (string | Readonly<Record<string, unknown>>)[];

export interface Imbinat<T> {
  valoare: T;
  /** The places both sides changed, each its own way. */
  conflicte: Cale[];
}

function esteObiect(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Equality of JSON values, whatever the order of the fields. */
export function egalAdanc(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!egalAdanc(a[i], b[i])) return false;
    return true;
  }
  if (esteObiect(a)) {
    if (!esteObiect(b)) return false;
    const ka = Object.keys(a).filter((k) => a[k] !== undefined);
    const kb = Object.keys(b).filter((k) => b[k] !== undefined);
    if (ka.length !== kb.length) return false;
    for (const k of ka) if (!egalAdanc(a[k], b[k])) return false;
    return true;
  }
  return false;
}

/** The id a list element is matched by: its `id`, or a work's `lucrareId`. */
function idDe(x: unknown): string | undefined {
  if (!esteObiect(x)) return undefined;
  if (typeof x.id === 'string') return x.id;
  return typeof x.lucrareId === 'string' ? x.lucrareId : undefined;
}

/** Lists merged by id: at least one element of the three carries one (a list of points carries none). */
function listeCuIduri(...l: unknown[]): boolean {
  return l.every(Array.isArray) && (l as unknown[][]).some((x) => x.some((y) => idDe(y) !== undefined));
}

/** The stamp a project carries of its last change: the later side wins a clash inside it. */
const STAMP = 'dataModificare';

interface Mers {
  conflicte: Cale[];
}

function imbinaValoare(baza: unknown, noi: unknown, ei: unknown, cale: Cale, noiMaiTarziu: boolean, m: Mers): unknown {
  if (egalAdanc(noi, baza)) return ei;
  if (egalAdanc(ei, baza) || egalAdanc(noi, ei)) return noi;
  if (esteObiect(noi) && esteObiect(ei) && (baza === undefined || esteObiect(baza))) {
    return imbinaInregistrare(baza ?? {}, noi, ei, cale, noiMaiTarziu, m);
  }
  const listaBaza = baza === undefined ? [] : baza;
  if (listeCuIduri(listaBaza, noi, ei)) {
    return imbinaLista(listaBaza as unknown[], noi as unknown[], ei as unknown[], cale, noiMaiTarziu, m);
  }
  m.conflicte.push(cale);
  return noiMaiTarziu ? noi : ei;
}

function imbinaInregistrare(
  baza: Record<string, unknown>,
  noi: Record<string, unknown>,
  ei: Record<string, unknown>,
  cale: Cale,
  noiMaiTarziu: boolean,
  m: Mers,
): Record<string, unknown> {
  const tn = noi[STAMP];
  const te = ei[STAMP];
  const cuStamp = typeof tn === 'number' && typeof te === 'number';
  const tarziu = cuStamp ? tn >= te : noiMaiTarziu;
  const rez: Record<string, unknown> = {};
  for (const k of new Set([...Object.keys(ei), ...Object.keys(noi)])) {
    const v =
      k === STAMP && cuStamp ? Math.max(tn, te) : imbinaValoare(baza[k], noi[k], ei[k], [...cale, k], tarziu, m);
    if (v !== undefined) rez[k] = v;
  }
  return rez;
}

function harta(l: readonly unknown[]): Map<string, unknown> {
  const rez = new Map<string, unknown>();
  for (const x of l) {
    const id = idDe(x);
    if (id !== undefined && !rez.has(id)) rez.set(id, x);
  }
  return rez;
}

/**
 * Lists of records with ids. The result follows their order; a record only we have goes right after the record
 * before it in our list (in front when none is), so a project made here stays first and a room item added here
 * stays where it was added. Elements without an id are taken as they stand in theirs.
 */
function imbinaLista(
  baza: readonly unknown[],
  noi: readonly unknown[],
  ei: readonly unknown[],
  cale: Cale,
  noiMaiTarziu: boolean,
  m: Mers,
): unknown[] {
  const mb = harta(baza);
  const mn = harta(noi);
  const me = harta(ei);
  const element = (id: string): unknown => {
    const b = mb.get(id);
    const n = mn.get(id);
    const e = me.get(id);
    if (egalAdanc(n, b)) return e;
    if (egalAdanc(e, b) || egalAdanc(n, e)) return n;
    // One side deleted what the other changed: the record is kept as changed.
    if (n === undefined || e === undefined) {
      m.conflicte.push([...cale, (n ?? e) as Record<string, unknown>]);
      return n ?? e;
    }
    return imbinaValoare(b, n, e, [...cale, n as Record<string, unknown>], noiMaiTarziu, m);
  };
  const rez: unknown[] = [];
  const vazute = new Set<string>();
  for (const x of ei) {
    const id = idDe(x);
    if (id === undefined) {
      rez.push(x);
      continue;
    }
    if (vazute.has(id)) continue;
    vazute.add(id);
    const v = element(id);
    if (v !== undefined) rez.push(v);
  }
  let dupa: unknown = undefined;
  for (const x of noi) {
    const id = idDe(x);
    if (id === undefined) continue;
    if (me.has(id)) {
      const v = rez.find((y) => idDe(y) === id);
      if (v !== undefined) dupa = v;
      continue;
    }
    if (vazute.has(id)) continue;
    vazute.add(id);
    const v = element(id);
    if (v === undefined) continue;
    rez.splice(dupa === undefined ? 0 : rez.indexOf(dupa) + 1, 0, v);
    dupa = v;
  }
  return rez;
}

/**
 * Merges any stored value: records field by field, lists of records by id, anything else as a whole. Without
 * a stamp of their own, ours counts as the later change: it is the one not yet written.
 */
export function imbina<T>(baza: T, noi: T, ei: T): Imbinat<T> {
  const m: Mers = { conflicte: [] };
  const valoare = imbinaValoare(baza, noi, ei, [], true, m);
  return { valoare: (valoare === undefined ? noi : valoare) as T, conflicte: m.conflicte };
}
