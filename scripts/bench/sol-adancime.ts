// Speed of the depth field and of the contour from a touch on a rendered 480 x 640 pair (scene S1).
// Pure engine code only, so that the same file runs on Node and on the phone's engine.
import { blur, laGri } from '@/measure/imagine';
import { campDeAdancime } from '@/pothole/adancime';
import { conturDinAtingere } from '@/pothole/contur';
import { cameraScenei, proiecteaza, randeazaPoza, scenaS1 } from '@/pothole/__fixtures__/scene';
import { masoara } from '../masura';

export default function (): void {
  const s = scenaS1();
  const { W, H } = s.img;
  const img1 = { date: randeazaPoza(s, 1, 1, 2), latime: W, inaltime: H };
  const img2 = { date: randeazaPoza(s, 2, 1, 2), latime: W, inaltime: H };
  const g1 = blur(laGri(img1));
  const g2 = blur(laGri(img2));
  const cam1 = cameraScenei(s, 1);
  const cam2 = cameraScenei(s, 2);
  const { rotatie, dx, dy } = s.move;
  masoara('campDeAdancime 480 x 640', 5, () => {
    campDeAdancime(g1, g2, cam1, cam2, { rotatie, dx, dy });
  });
  const g = s.potholes[0]!;
  const atins = proiecteaza(s, 1, g.cx, g.cy, -g.depth)!;
  masoara('conturDinAtingere 480 x 640', 10, () => {
    conturDinAtingere(img1, atins);
  });
}
