// Dates as Romanian text ("05 martie 2024", "5 martie 2024", "17 decembrie", "07.03.2025") in the phone's local
// time, and the UTC day of export file names.
// A table of month names, not Intl: the phone's engine may format dates otherwise or not at all.

export const LUNI: readonly string[] = Object.freeze([
  'ianuarie',
  'februarie',
  'martie',
  'aprilie',
  'mai',
  'iunie',
  'iulie',
  'august',
  'septembrie',
  'octombrie',
  'noiembrie',
  'decembrie',
]);

export interface FormaData {
  /** The day on two digits ("05"); true when absent. */
  ziPeDouaCifre?: boolean;
  /** The four-digit year after the month; true when absent. */
  cuAn?: boolean;
}

/** The day, the month's name and the year of a time in ms, separated by blanks; "—" for no valid time. */
export function dataInLitere(ms: unknown, forma: FormaData = {}): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '\u2014';
  const d = new Date(ms);
  const zi = d.getDate();
  if (!Number.isFinite(zi)) return '\u2014';
  const textZi = forma.ziPeDouaCifre === false || zi >= 10 ? String(zi) : `0${zi}`;
  const luna = LUNI[d.getMonth()] ?? '';
  if (forma.cuAn === false) return `${textZi} ${luna}`;
  const an = d.getFullYear();
  const textAn = an >= 0 && an < 1000 ? String(an).padStart(4, '0') : String(an);
  return `${textZi} ${luna} ${textAn}`;
}

function doua(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "07.03.2025", in local time; "—" for no valid time. */
export function dataScurta(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '\u2014';
  const d = new Date(ms);
  return `${doua(d.getDate())}.${doua(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "2025-03-07", in UTC. */
export function dataUtc(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${doua(d.getUTCMonth() + 1)}-${doua(d.getUTCDate())}`;
}

/** "2025-03-07", in local time (the day the user sees on the phone). */
export function dataLocala(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${doua(d.getMonth() + 1)}-${doua(d.getDate())}`;
}

/** The short month names of the Romanian form ("5 mar., 14:07"). */
export const LUNI_SCURTE: readonly string[] = Object.freeze([
  'ian.',
  'feb.',
  'mar.',
  'apr.',
  'mai',
  'iun.',
  'iul.',
  'aug.',
  'sept.',
  'oct.',
  'nov.',
  'dec.',
]);

/** "5 mar., 14:07": the day, the short month name and the time in local time, without the year; "—" for no valid time. */
export function ziSiOra(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '\u2014';
  const d = new Date(ms);
  const zi = d.getDate();
  if (!Number.isFinite(zi)) return '\u2014';
  const luna = LUNI_SCURTE[d.getMonth()] ?? '';
  // "mai" has no abbreviation, so no dot either; the comma always follows.
  return `${zi} ${luna}, ${doua(d.getHours())}:${doua(d.getMinutes())}`;
}
