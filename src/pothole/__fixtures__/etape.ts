// The ground stages run on a rendered scene as the measurement runs them, with the exact cameras and
// the true ground move: the depth field at the pixel sizes scaled to the photo's width, its completion,
// the road surface and the deep zones; with the truth to compare against.
import { blur, laGri } from '@/measure/imagine';
import { campDeAdancime, completeazaCampul, type CampAdancime, type OptiuniParallax } from '../adancime';
import { suprafataDrumului, type SuprafataDrum } from '../suprafata';
import { zoneAdanci, type ZonaAdanca } from '../zone';
import { randeaza, type ScenaRandata } from './foto';
import type { Punct } from '@/store/inregistrari';
import type { AdevarGroapa, Scena } from './scene';

export interface Etape {
  r: ScenaRandata;
  brut: CampAdancime;
  camp: CampAdancime;
  suprafata: SuprafataDrum;
  zone: ZonaAdanca[];
}

/** The depth-field sizes for a photo of the given width, as they are set for 640 px. */
export function optiuniPentru(latime: number): Partial<OptiuniParallax> {
  const s = latime / 640;
  const r = (x: number) => Math.floor(x + 0.5);
  return { pas: Math.max(4, r(8 * s)), razaPetic: Math.max(3, r(4 * s)), pasPetic: Math.max(1, r(2 * s)) };
}

export function etape(scena: Scena): Etape {
  const r = randeaza(scena);
  const g1 = blur(laGri(r.foto1.img));
  const g2 = blur(laGri(r.foto2.img));
  const brut = campDeAdancime(g1, g2, r.camera1, r.camera2, r.adevar.deplasare, optiuniPentru(r.foto1.img.latime));
  const camp = completeazaCampul(brut);
  const suprafata = suprafataDrumului(camp, 3, r.camera1);
  return { r, brut, camp, suprafata, zone: zoneAdanci(camp, r.camera1, {}, suprafata) };
}

/** A counted zone: not a cover, not cast iron, not deeper than wide. */
export const numarata = (z: ZonaAdanca) => !z.pareCapac && !z.pareFonta && !z.maiAdancaDecatLata;

const centru = (p: readonly Punct[]) => ({ x: p.reduce((s, q) => s + q.x, 0) / p.length, y: p.reduce((s, q) => s + q.y, 0) / p.length });

/** The zone whose road outline is centred nearest the pothole's, within the radius of its area. */
export function zonaPentru(e: Etape, g: AdevarGroapa): ZonaAdanca | undefined {
  const c = centru(g.contur);
  let best: ZonaAdanca | undefined;
  let dist = Math.sqrt(g.arie / Math.PI);
  for (const z of e.zone) {
    if (z.conturSol.length < 3) continue;
    const q = centru(z.conturSol);
    const d = Math.hypot(q.x - c.x, q.y - c.y);
    if (d < dist) {
      dist = d;
      best = z;
    }
  }
  return best;
}
