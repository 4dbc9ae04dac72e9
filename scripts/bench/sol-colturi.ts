// Speed of the two-photo stereo on a rendered 480 x 640 pair (the S1 scene, rendered in code at the
// working size, one ray per pixel): corners, guided matching, the ground fits, the lens estimate,
// and the one-photo contour measure.
import { blur, laGri } from '@/measure/imagine';
import { masoaraPeSol } from '@/pothole/camera';
import { detecteazaColturi, potrivesteGhidat } from '@/pothole/colturi';
import { deplasareDinSol, inaltimeaADouaPoze } from '@/pothole/deplasare';
import { distorsiuneaDinPoze } from '@/pothole/distorsiune';
import { STEREO_IMPLICIT } from '@/pothole/stereo';
import { adancimeDinDouaPoze } from '@/pothole/triangulare';
import { adevarul, cameraScenei, randeazaPoza, scenaS1 } from '@/pothole/__fixtures__/scene';
import { masoara } from '../masura';

export default function bench(): void {
  const s = scenaS1();
  const { W, H } = s.img;
  const img1 = { date: randeazaPoza(s, 1, 1, 1), latime: W, inaltime: H };
  const img2 = { date: randeazaPoza(s, 2, 1, 1), latime: W, inaltime: H };
  const g1 = blur(laGri(img1));
  const g2 = blur(laGri(img2));
  const c1 = cameraScenei(s, 1);
  const c2 = cameraScenei(s, 2);
  const o = STEREO_IMPLICIT;
  const colturi = detecteazaColturi(g1, o.colturi, o.distantaColturi);
  const potriviri = potrivesteGhidat(g1, g2, colturi, c1, c2);

  masoara('detecteazaColturi 480x640', 10, () => detecteazaColturi(g1, o.colturi, o.distantaColturi));
  masoara(`potrivesteGhidat (${colturi.length} colturi)`, 10, () => potrivesteGhidat(g1, g2, colturi, c1, c2));
  masoara('colturi + potrivire ghidata', 10, () => potrivesteGhidat(g1, g2, detecteazaColturi(g1, o.colturi, o.distantaColturi), c1, c2));
  // the sizes the two-photo pipeline gives a photo 480 px wide (scaled by 480 / 640)
  const o480 = { ...o, distantaColturi: 9, razaPetic: 4, razaCautare: 195, fereastraGhidata: 11 };
  masoara('colturi + potrivire ghidata, marimi pentru 480 px', 10, () =>
    potrivesteGhidat(g1, g2, detecteazaColturi(g1, o480.colturi, o480.distantaColturi), c1, c2, o480),
  );
  masoara(`inaltimeaADouaPoze (${potriviri.length} potriviri)`, 20, () => inaltimeaADouaPoze(potriviri, c1, c2));
  masoara('deplasareDinSol', 20, () => deplasareDinSol(potriviri, c1, c2));
  masoara('distorsiuneaDinPoze', 10, () => distorsiuneaDinPoze(potriviri, c1, c2));
  const contur = adevarul(s).gropi[0]!.conturPixeli;
  masoara('adancimeDinDouaPoze', 2, () => adancimeDinDouaPoze(img1, c1, img2, c2, contur));

  const contur64 = Array.from({ length: 64 }, (_v, i) => ({
    x: 240 + 90 * Math.cos((2 * Math.PI * i) / 64),
    y: 340 + 60 * Math.sin((2 * Math.PI * i) / 64),
  }));
  masoara('masoaraPeSol (contur de 64 de puncte)', 2000, () => masoaraPeSol(contur64, c1));
}
