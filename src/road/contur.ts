// Where a pothole's outline falls on its photo as shown: the outline's points are fractions of the photo's
// width and height, placed on the photo's box whether the photo fills a square (cropped) or fits a frame whole.
import { laEcran, type DreptunghiEcran } from '@/measure/poza';
import { esteInregistrare, type Punct } from '@/store/inregistrari';

/** The box of an image that fills the container whole, centred, its ratio kept; what overflows is cut. */
export function dreptunghiAcoperire(latC: number, inaltC: number, latI: number, inaltI: number): DreptunghiEcran {
  if (!(latI > 0) || !(inaltI > 0)) return { x: 0, y: 0, latime: latC, inaltime: inaltC };
  const s = Math.max(latC / latI, inaltC / inaltI);
  const latime = latI * s;
  const inaltime = inaltI * s;
  return { x: (latC - latime) / 2, y: (inaltC - inaltime) / 2, latime, inaltime };
}

/** The outline's finite points, or null when fewer than 3 remain. */
export function conturDesenabil(contur: unknown): Punct[] | null {
  if (!Array.isArray(contur)) return null;
  const p = contur.filter(
    (q): q is Punct => esteInregistrare(q) && Number.isFinite(q.x) && Number.isFinite(q.y),
  ) as Punct[];
  return p.length >= 3 ? p : null;
}

/** The outline as the points text of an SVG polygon drawn in the container's coordinates. */
export function puncteSvg(contur: readonly Punct[], r: DreptunghiEcran): string {
  return contur
    .map((p) => {
      const q = laEcran(p, r);
      return `${q.x.toFixed(1)},${q.y.toFixed(1)}`;
    })
    .join(' ');
}
