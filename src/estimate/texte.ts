// Number forms used inside sentences (warnings, advice, findings): a decimal point, no thousands
// separator, never an exponent, never "Infinity" or "NaN". Screens use kit/numere instead.
import { textNefinit } from '@/kit/numere';

/** Digits of a number written without an exponent ("1e-7" becomes "0.0000001"). */
function faraExponent(s: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(s);
  if (!m) return s;
  const semn = m[1] ?? '';
  const intreg = m[2] ?? '';
  const fractie = m[3] ?? '';
  const exp = Number(m[4]);
  const cifre = intreg + fractie;
  const virgula = intreg.length + exp;
  if (virgula <= 0) return `${semn}0.${'0'.repeat(-virgula)}${cifre}`.replace(/\.?0+$/, '');
  if (virgula >= cifre.length) return semn + cifre + '0'.repeat(virgula - cifre.length);
  return `${semn}${cifre.slice(0, virgula)}.${cifre.slice(virgula)}`;
}

/** The shortest text that reads back as the same number ("2.5", "12", "0.0952"). */
export function textSimplu(x: number): string {
  if (!Number.isFinite(x)) return textNefinit(x);
  if (Object.is(x, -0)) return '0';
  return faraExponent(String(x));
}

/** Exactly d decimals; an exact half goes away from zero (the stored double is rounded as it is). */
export function textFix(x: number, d: number): string {
  if (!Number.isFinite(x)) return textNefinit(x);
  const ax = Math.abs(x);
  let s: string;
  if (ax < 1e21) {
    s = ax.toFixed(d);
  } else {
    const intreg = BigInt(ax).toString();
    s = d > 0 ? `${intreg}.${'0'.repeat(d)}` : intreg;
  }
  // A value that rounds to zero is written without a sign.
  return x < 0 && /[1-9]/.test(s) ? `-${s}` : s;
}
