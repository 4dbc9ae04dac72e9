// Dates of the documents, from a table of Romanian month names (no Intl: the phone's engine formats
// dates its own way). Local dates use the phone's time zone; the file-name date is UTC.
export const LUNI = [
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
] as const;

function doua(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "07 martie 2025": two-digit day, the month's name, the year. */
export function dataLunga(ms: number): string {
  const d = new Date(ms);
  return `${doua(d.getDate())} ${LUNI[d.getMonth()]} ${d.getFullYear()}`;
}

/** "07.03.2025". */
export function dataScurta(ms: number): string {
  const d = new Date(ms);
  return `${doua(d.getDate())}.${doua(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "2025-03-07", in UTC. */
export function dataUtc(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${doua(d.getUTCMonth() + 1)}-${doua(d.getUTCDate())}`;
}
