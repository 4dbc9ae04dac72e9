// Browser device information: the browser's name and version from its user agent, the window's size in CSS
// pixels and the device pixel ratio.
import { ecranFereastra, type Dispozitiv } from './dispozitiv.tip';

export type { Dispozitiv, EcranDispozitiv } from './dispozitiv.tip';

const BROWSERE: [RegExp, string][] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/Chrom(?:e|ium)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+)[^ ]* .*Safari\//, 'Safari'],
];

/** "browser Chrome 131" from a user agent text; "browser" alone when it names none of the usual ones. */
export function browserDin(ua: string): string {
  for (const [re, nume] of BROWSERE) {
    const m = re.exec(ua);
    if (m) return `browser ${nume} ${m[1]}`;
  }
  return 'browser';
}

export const dispozitiv: Dispozitiv = {
  inBrowser: true,
  sistem: () => browserDin(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  ecran: ecranFereastra,
};
