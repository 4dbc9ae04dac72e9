// Where the walked points of a tape traverse fall in the traverse sketch: fitted into the box with a margin of
// 26 units along the tighter direction, centred, y growing upwards as on a plan. Pure and without React.
import type { Punct } from '@/store/inregistrari';

export const LATIME_SCHITA = 300;
export const INALTIME_SCHITA = 170;
const MARGINI = 52;
const SPAN_MINIM = 0.000001;

export interface GeometrieSchita {
  /** Every walked point in screen units, the end of the walk included. */
  puncte: Punct[];
  /** The points as an SVG points text: all but the last for a closed outline, all of them for an open one. */
  contur: string;
  scara: number;
}

/** Null with fewer than 2 points: nothing is drawn. */
export function geometrieSchita(
  puncte: readonly Punct[],
  seInchide: boolean,
  latime = LATIME_SCHITA,
  inaltime = INALTIME_SCHITA,
): GeometrieSchita | null {
  const n = puncte.length;
  if (n < 2) return null;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    const p = puncte[i]!;
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  const spanX = Math.max(maxX - minX, SPAN_MINIM);
  const spanY = Math.max(maxY - minY, SPAN_MINIM);
  const scara = Math.min((latime - MARGINI) / spanX, (inaltime - MARGINI) / spanY);
  const dx = (latime - spanX * scara) / 2;
  const dy = (inaltime - spanY * scara) / 2;
  const ecran: Punct[] = new Array<Punct>(n);
  let contur = '';
  const m = seInchide ? n - 1 : n;
  for (let i = 0; i < n; i++) {
    const p = puncte[i]!;
    const x = dx + (p.x - minX) * scara;
    const y = inaltime - dy - (p.y - minY) * scara;
    ecran[i] = { x, y };
    if (i < m) contur += `${i === 0 ? '' : ' '}${x},${y}`;
  }
  return { puncte: ecran, contur, scara };
}
