// A room's outline as a small SVG drawing, scaled to fit with its proportions kept, y pointing up,
// and the length of each side written beside it on the side away from the outline's mean point.
import { distanta, rotunjeste } from '@/maths/geometrie';
import type { Punct } from '@/store/inregistrari';
import { textFix, textSimplu } from '../texte';
import { escapeazaHtml } from './text';

export interface OptiuniSchita {
  latime: number;
  inaltime: number;
  cuCote: boolean;
}

/**
 * Frozen because it is shared by every call; schitaPlanSvg works on a copy.
 */
export const SCHITA_IMPLICITA: Readonly<OptiuniSchita> = Object.freeze({ latime: 320, inaltime: 200, cuCote: true });

/**
 * Smallest span, in metres, used for the scale, so that points on one line or in one spot never
 * cause a division by zero.
 */
const SPAN_MINIM = 0.000001;
const COTA_MINIMA = 0.05;
/**
 * Distance in pixels from the middle of a side to its label.
 */
const DEPARTARE_COTA = 13;

/** A coordinate rounded to one decimal, written without trailing zeros. */
function c1(x: number): string {
  return textSimplu(rotunjeste(x, 1));
}

function finit(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The drawing as SVG text, or "" when fewer than three points have finite coordinates. */
export function schitaPlanSvg(puncte: readonly Punct[], optiuni: Partial<OptiuniSchita> = {}): string {
  const o: OptiuniSchita = { ...SCHITA_IMPLICITA };
  for (const k of ['latime', 'inaltime', 'cuCote'] as const) {
    // An option given as undefined keeps its default, which a plain spread of the options would
    // overwrite.
    if (optiuni[k] !== undefined) (o as unknown as Record<string, unknown>)[k] = optiuni[k];
  }
  // A dropped point leaves no gap: its neighbours become joined by a side, and that side gets its
  // own length.
  const p = (Array.isArray(puncte) ? puncte : []).filter((q) => q !== null && typeof q === 'object' && finit(q.x) && finit(q.y));
  const n = p.length;
  if (n < 3) return '';
  const { latime: W, inaltime: H, cuCote } = o;
  // The labels stand 13 px outside the outline, so they need the wider margin. Width and height
  // must exceed twice this margin for the scale to be positive.
  const m = cuCote ? 34 : 14;

  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const q of p) {
    if (q.x < minX) minX = q.x;
    if (q.x > maxX) maxX = q.x;
    if (q.y < minY) minY = q.y;
    if (q.y > maxY) maxY = q.y;
  }
  const spanX = Math.max(SPAN_MINIM, maxX - minX);
  const spanY = Math.max(SPAN_MINIM, maxY - minY);
  // The smaller ratio fits both directions and keeps the proportions; the offsets below centre
  // whatever space is left.
  const s = Math.min((W - 2 * m) / spanX, (H - 2 * m) / spanY);
  const ox = (W - spanX * s) / 2;
  const oy = (H - spanY * s) / 2;
  // The y axis is flipped because SVG counts it downwards. The order matches p, and the label loop
  // relies on that when it uses one index for both.
  const ecran = p.map((q) => ({ x: ox + (q.x - minX) * s, y: H - oy - (q.y - minY) * s }));

  const parti: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${textSimplu(W)}" height="${textSimplu(H)}" viewBox="0 0 ${textSimplu(W)} ${textSimplu(H)}">`,
    `<polygon points="${ecran.map((q) => `${c1(q.x)},${c1(q.y)}`).join(' ')}" fill="#f1f3f6" stroke="#1a1d23" stroke-width="1.6" stroke-linejoin="round"/>`,
  ];
  for (const q of ecran) parti.push(`<circle cx="${c1(q.x)}" cy="${c1(q.y)}" r="2.5" fill="#1a1d23"/>`);

  if (cuCote) {
    let cx = 0;
    let cy = 0;
    // This is the plain mean of the corners, not the centre of the area, so crowded corners pull
    // it towards them.
    for (const q of ecran) {
      cx += q.x;
      cy += q.y;
    }
    cx /= n;
    cy /= n;
    for (let i = 0; i < n; i++) {
      // The remainder wraps the last point to the first and so includes the closing side.
      const j = (i + 1) % n;
      // The length comes from the points in metres, not from the scaled ones on screen.
      const d = distanta(p[i]!, p[j]!);
      if (d < COTA_MINIMA) continue;
      const a = ecran[i]!;
      const b = ecran[j]!;
      const mx = (a.x + b.x) / 2;
      const my = (a.y + b.y) / 2;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const L = Math.hypot(dx, dy) || 1;
      // The side's direction turned by a quarter and divided by its length: a step of one pixel at
      // right angles to the side.
      let nx = -dy / L;
      let ny = dx / L;
      // If that step brings the middle of the side closer to the mean point, the direction is
      // reversed. This works whichever way round the points are listed.
      if (Math.hypot(mx + nx - cx, my + ny - cy) < Math.hypot(mx - cx, my - cy)) {
        nx = -nx;
        ny = -ny;
      }
      const eticheta = `${textFix(d, 2).replace('.', ',')} m`;
      // In SVG y is the text's baseline, so the extra 3 px roughly centre the 9 px letters on the
      // chosen spot.
      parti.push(
        `<text x="${c1(mx + DEPARTARE_COTA * nx)}" y="${c1(my + DEPARTARE_COTA * ny + 3)}" font-size="9" fill="#555c6b" text-anchor="middle" font-family="Helvetica, Arial, sans-serif">${escapeazaHtml(eticheta)}</text>`,
      );
    }
  }
  parti.push('</svg>');
  return parti.join('');
}
