// The text of a failure, as the alerts, notes and rows that report it show it.
/**
 * The text an alert or a row shows for a failure: its message when it has one, a non-empty text as it is,
 * else the given fallback, or the failure's text form when there is none.
 */
export function textEroare(e: unknown, implicit?: string): string {
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e !== '') return e;
  return implicit ?? String(e);
}
