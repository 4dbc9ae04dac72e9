// Speed of the photo engines on a 640 x 480 photo.
import { masoaraDinFoto } from '@/maths/foto';
import { evalueazaCalitatea } from '@/measure/calitate';
import { detecteazaSuprafete, detecteazaPatrulatere, extrageLinii, hough } from '@/measure/detectie';
import { raportDreptunghi, eroareRaport } from '@/measure/dreptunghi';
import { blur, laGri, sobel, sobelLaCerere } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import { rafineazaColturi } from '@/measure/rafinare';
import type { Punct } from '@/maths/geometrie';
import { masoara } from '../masura';

/** A light wall in perspective with a door on it, over a darker room, with noise. */
function poza(): { img: ImagineRGBA; perete: Punct[]; usa: Punct[] } {
  const w = 640;
  const h = 480;
  const perete = [
    { x: 150, y: 110 },
    { x: 470, y: 80 },
    { x: 500, y: 400 },
    { x: 130, y: 360 },
  ];
  const usa = [
    { x: 220, y: 200 },
    { x: 290, y: 196 },
    { x: 295, y: 372 },
    { x: 222, y: 367 },
  ];
  const date = new Uint8Array(w * h * 4);
  // The fixed seed makes the noise, and so the whole photo, identical on each run.
  let s = 12345;
  // Even-odd test: a ray going right from the point flips r at each side it crosses. The loop
  // bounds fix it to four corners. Comparing both ends with the same strict > counts a shared
  // corner once and skips horizontal sides, which would otherwise divide by zero.
  const inauntru = (p: Punct[], x: number, y: number) => {
    let r = false;
    for (let a = 0, b = 3; a < 4; b = a++) {
      const pa = p[a]!;
      const pb = p[b]!;
      if (pa.y > y !== pb.y > y && x < ((pb.x - pa.x) * (y - pa.y)) / (pb.y - pa.y) + pa.x) r = !r;
    }
    return r;
  };
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      // The product stays below 2^53, so it is exact before >>> 0 reduces it modulo 2^32.
      s = (s * 1664525 + 1013904223) >>> 0;
      // The door lies inside the wall, so it has to be tested first or it would be painted as
      // wall.
      let v = inauntru(usa, i, j) ? 120 : inauntru(perete, i, j) ? 200 : 70;
      // Adds noise from -6 up to just under 6. The values stay between 64 and 206, so storing them
      // in the byte array drops the fraction but can't wrap around.
      v += ((s / 4294967296) - 0.5) * 12;
      const k = 4 * (j * w + i);
      date[k] = v;
      date[k + 1] = v * 0.95;
      date[k + 2] = v * 0.9;
      date[k + 3] = 255;
    }
  }
  return { img: { date, latime: w, inaltime: h }, perete, usa };
}

export default function bench(): void {
  const { img, perete, usa } = poza();
  // Moves each corner by at most 5 px per axis, so that refinement has a distance to recover: the
  // wall's first corner goes from (150, 110) to (154, 107). It returns new points and has offsets
  // for exactly four.
  const mutat = (p: Punct[]) => p.map((c, i) => ({ x: c.x + [4, -5, 3, -2][i]!, y: c.y + [-3, 4, 5, -5][i]! }));
  // Each stage's input is prepared once, in pipeline order, so that the single-stage timings below
  // exclude the stages before them.
  const gri = laGri(img);
  const neclar = blur(gri);
  const grad = sobel(neclar);
  const acc = hough(grad);
  const linii = extrageLinii(acc);
  masoara('gri 640x480', 50, () => laGri(img));
  masoara('blur 640x480', 50, () => blur(gri));
  masoara('sobel 640x480', 50, () => sobel(neclar));
  masoara('sobel, doar marimea (la cerere)', 50, () => sobelLaCerere(neclar));
  masoara('gri + blur + sobel', 50, () => sobel(blur(laGri(img))));
  masoara('hough (vot)', 20, () => hough(grad));
  masoara('extrageLinii', 20, () => extrageLinii(acc));
  masoara('detecteazaPatrulatere', 50, () => detecteazaPatrulatere(linii, 640, 480));
  masoara('detecteazaSuprafete (tot)', 10, () => detecteazaSuprafete(img));
  masoara('evalueazaCalitatea', 30, () => evalueazaCalitatea(img));
  masoara('rafineazaColturi (o rafinare)', 30, () => rafineazaColturi(img, mutat(perete), 3));
  // The detected surfaces aren't passed on: the corners come from the shifted true ones. The
  // refined door, 0.8 by 2.05, serves as the reference and the refined wall as the target, each
  // with its own corner error. A null refinement would throw.
  masoara('masurare completa a unei poze', 10, () => {
    detecteazaSuprafete(img);
    evalueazaCalitatea(img);
    const p = rafineazaColturi(img, mutat(perete), 3)!;
    const r = rafineazaColturi(img, mutat(usa), 3)!;
    masoaraDinFoto(r.colturi, 0.8, 2.05, p.colturi, 0.04, { referinta: r.eroareColt, tinta: p.eroareColt });
    raportDreptunghi(p.colturi, 640, 480);
    eroareRaport(p.colturi, 640, 480);
  });
}
