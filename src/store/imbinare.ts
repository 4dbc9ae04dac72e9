// Three-way merging of a stored value changed in two places at once (two browser tabs of the app): from the
// value both started from, ours and theirs, keep every change of either side. Where both changed the same
// record or field differently, ours is kept and the clash is counted, so the caller can say so.

export interface Imbinat<T> {
  valoare: T;
  /** How many records or fields both sides changed, each its own way. */
  conflicte: number;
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

/** One record or field seen from the base, ours and theirs; undefined where a side does not have it. */
function alege<T>(baza: T | undefined, noi: T | undefined, ei: T | undefined): { v: T | undefined; conflict: boolean } {
  if (egalAdanc(noi, baza)) return { v: ei, conflict: false };
  if (egalAdanc(ei, baza) || egalAdanc(noi, ei)) return { v: noi, conflict: false };
  // Both changed it: a record one side deleted and the other changed is kept as changed.
  if (noi === undefined) return { v: ei, conflict: true };
  return { v: noi, conflict: true };
}

/**
 * Merges lists of records that carry an `id` (projects, road sections). The result follows their order, with
 * the records only we have put in front in our order (lists are newest first). Elements without an id are
 * taken as they stand in theirs.
 */
export function imbinaListe<T>(
  baza: readonly T[],
  noi: readonly T[],
  ei: readonly T[],
  idDe: (x: T) => unknown,
): Imbinat<T[]> {
  const harta = (l: readonly T[]) => {
    const m = new Map<string, T>();
    for (const x of l) {
      const id = idDe(x);
      if (typeof id === 'string' && !m.has(id)) m.set(id, x);
    }
    return m;
  };
  const mb = harta(baza);
  const mn = harta(noi);
  const me = harta(ei);
  let conflicte = 0;
  const luate = (id: string): T | undefined => {
    const r = alege(mb.get(id), mn.get(id), me.get(id));
    if (r.conflict) conflicte++;
    return r.v;
  };
  const fata: T[] = [];
  for (const x of noi) {
    const id = idDe(x);
    if (typeof id !== 'string' || me.has(id) || mn.get(id) !== x) continue;
    const v = luate(id);
    if (v !== undefined) fata.push(v);
  }
  const rest: T[] = [];
  const vazute = new Set<string>();
  for (const x of ei) {
    const id = idDe(x);
    if (typeof id !== 'string') {
      rest.push(x);
      continue;
    }
    if (vazute.has(id)) continue;
    vazute.add(id);
    const v = luate(id);
    if (v !== undefined) rest.push(v);
  }
  return { valoare: [...fata, ...rest], conflicte };
}

/** Merges records field by field (company data, calibration, the price map). */
export function imbinaObiecte<T>(baza: T, noi: T, ei: T): Imbinat<T> {
  if (!esteObiect(baza) || !esteObiect(noi) || !esteObiect(ei)) {
    const r = alege<unknown>(baza, noi, ei);
    return { valoare: (r.v === undefined ? noi : r.v) as T, conflicte: r.conflict ? 1 : 0 };
  }
  const rez: Record<string, unknown> = {};
  let conflicte = 0;
  for (const k of new Set([...Object.keys(ei), ...Object.keys(noi)])) {
    const r = alege(baza[k], noi[k], ei[k]);
    if (r.conflict) conflicte++;
    if (r.v !== undefined) rez[k] = r.v;
  }
  return { valoare: rez as T, conflicte };
}
