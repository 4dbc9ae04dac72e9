// Number text the Romanian way: "." between thousands, "," before decimals, "—" for a missing value and
// "prea mare" for a figure that went past what a double holds. Independent of the phone's language settings
// (no Intl).

const LINIE = '\u2014';
/** What a figure that overflowed its computation shows in place of digits. */
export const PREA_MARE = 'prea mare';

/**
 * The text of a number that is not finite: an infinity is an overflow and says so; NaN, a value that
 * could not be computed, is a missing value. Never "Infinity" or "NaN".
 */
export function textNefinit(x: unknown): string {
  return x === Infinity || x === -Infinity ? PREA_MARE : LINIE;
}

/** Fixed-point digits of |x| with d decimals, the exact double rounded, ties up; never an exponent form. */
function cifreFixe(ax: number, d: number): string {
  if (ax < 1e21) return ax.toFixed(d);
  // Doubles this large are whole numbers.
  const intreg = BigInt(ax).toString();
  return d > 0 ? `${intreg}.${'0'.repeat(d)}` : intreg;
}

function grupeaza(intreg: string): string {
  let rez = '';
  for (let i = intreg.length; i > 0; i -= 3) {
    const bucata = intreg.slice(Math.max(0, i - 3), i);
    rez = rez ? `${bucata}.${rez}` : bucata;
  }
  return rez;
}

export function nr(x: unknown, zecimale = 2): string {
  if (typeof x !== 'number') return LINIE;
  if (!Number.isFinite(x)) return textNefinit(x);
  const d = Math.max(0, Math.floor(zecimale));
  const cifre = cifreFixe(Math.abs(x), d);
  // A value that rounds to zero is written without a sign: never "-0".
  const semn = x < 0 && /[1-9]/.test(cifre) ? '-' : '';
  const [intreg = '0', fractie] = cifre.split('.');
  return semn + grupeaza(intreg) + (d > 0 ? `,${fractie ?? ''}` : '');
}

export function nrU(x: unknown, unitate: string, zecimale = 2): string {
  return `${nr(x, zecimale)} ${unitate}`;
}

export function bani(x: unknown, moneda: string | null = 'RON'): string {
  const text = nr(x, 2);
  return moneda ? `${text} ${moneda}` : text;
}
