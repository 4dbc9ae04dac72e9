// Speed of the corner editor: one step of a dragged corner (the model and the measurement shown beside it)
// must stay well under 4 ms so the magnifier follows the finger; the release refines on the whole photo.
import { apuca, elibereaza, modelGol, muta, type ModelPoligoane } from '@/measure/editor';
import { evalueazaFoto } from '@/measure/arie';
import type { DreptunghiEcran } from '@/measure/poza';
import { P, scena } from '@/measure/__fixtures__/scene';
import { masoara } from '../masura';

const PERETE = [P(80, 60), P(560, 60), P(560, 420), P(80, 420)];
const FOAIE = [P(299, 210.3), P(341, 210.3), P(341, 269.7), P(299, 269.7)];
const n = (p: { x: number; y: number }) => P(p.x / 640, p.y / 480);
/** The editor on a 412-unit wide phone screen, the photo fitted in it. */
const CASETA: DreptunghiEcran = { x: 0, y: 0, latime: 412, inaltime: 309 };

export default function bench(): void {
  const img = scena(
    640,
    480,
    60,
    [
      { poligon: PERETE, valoare: 175 },
      { poligon: FOAIE, valoare: 250 },
    ],
    3,
    7,
  );
  const baza: ModelPoligoane = { ...modelGol(), referinta: FOAIE.map(n), tinta: PERETE.map(n), pas: 'tinta' };
  const colt = { x: 0.85 * 412, y: 0.875 * 309 };
  const tinut = apuca(baza, colt, CASETA)!.model;
  let k = 0;
  const pas = (sursa: 'referinta' | 'inaltime') => {
    k = (k + 1) % 40;
    const m = muta(tinut, { x: colt.x + k * 0.7, y: colt.y - k * 0.4 }, CASETA);
    return evalueazaFoto({
      img,
      sursa,
      referinta: m.referinta,
      tinta: m.tinta,
      rafinareReferinta: m.rafinareReferinta,
      rafinareTinta: m.rafinareTinta,
      idReferinta: 'a4-portret',
      marimeProprie: { latime: 1, inaltime: 1 },
      inaltimePerete: 1.8,
      focala: 462,
    });
  };
  masoara('mutarea unui colt + masurarea fata de A4', 2000, () => pas('referinta'));
  masoara('mutarea unui colt + masurarea din inaltime', 2000, () => pas('inaltime'));
  masoara('ridicarea degetului (rafinarea a 4 colturi)', 20, () => elibereaza(tinut, img));
}
