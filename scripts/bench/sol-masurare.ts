// Speed of the two-photo measurement on rendered 480 x 640 pairs (S1, and the slowest scenes of the table
// and of the random ones: a first field, the move found again on the road it shows, and a second field,
// each with its retries), its costliest stages one by one, the first-photo advice and the automatic finding.
// Pure engine code only, so that the same file runs on Node and on the phone's engine.
import { blur, laGri } from '@/measure/imagine';
import { campDeAdancime, completeazaCampul } from '@/pothole/adancime';
import { detecteazaColturi, potrivesteGhidat } from '@/pothole/colturi';
import { deplasareDinSol } from '@/pothole/deplasare';
import { distorsiuneaDinPoze } from '@/pothole/distorsiune';
import { fontaDinDouaPoze } from '@/pothole/fonta';
import { gasesteGroapa } from '@/pothole/gasire';
import { egalizeazaLumina } from '@/pothole/lumina';
import { campPentru, masoaraAsfaltul, stereoPentru } from '@/pothole/masurare';
import { cercetaPrimaPoza } from '@/pothole/sfaturi';
import { suprafataDrumului } from '@/pothole/suprafata';
import { zoneAdanci } from '@/pothole/zone';
import { cameraScenei, randeazaPoza, scenaAleatoare, scene, type Scena } from '@/pothole/__fixtures__/scene';
import { masoara } from '../masura';

function pereche(s: Scena) {
  const { W, H } = s.img;
  return {
    img1: { date: randeazaPoza(s, 1, 1, 2), latime: W, inaltime: H },
    img2: { date: randeazaPoza(s, 2, 1, 2), latime: W, inaltime: H },
    cam1: cameraScenei(s, 1),
    cam2: cameraScenei(s, 2),
  };
}

export default function (): void {
  const s1 = scene('S1')[0]!.scena;
  const p = pereche(s1);
  masoara('masoaraAsfaltul S1 480 x 640', 3, () => {
    masoaraAsfaltul(p.img1, p.cam1, p.img2, p.cam2);
  });

  // stage by stage, as the measurement runs them on S1
  const g1 = blur(laGri(p.img1));
  const g2 = blur(laGri(p.img2));
  masoara('  gri, blur, egalizare (2 poze)', 5, () => {
    egalizeazaLumina(blur(laGri(p.img1)));
    egalizeazaLumina(blur(laGri(p.img2)));
  });
  const e1 = egalizeazaLumina(g1);
  const e2 = egalizeazaLumina(g2);
  masoara('  fontaDinDouaPoze', 3, () => {
    fontaDinDouaPoze(laGri(p.img1), p.cam1, laGri(p.img2), p.cam2);
  });
  const st = stereoPentru(p.img1.latime, {});
  const colturi = detecteazaColturi(e1, st.colturi, st.distantaColturi);
  masoara('  colturi si potrivire ghidata', 3, () => {
    potrivesteGhidat(e1, e2, detecteazaColturi(e1, st.colturi, st.distantaColturi), p.cam1, p.cam2, st);
  });
  const potriviri = potrivesteGhidat(e1, e2, colturi, p.cam1, p.cam2, st);
  masoara('  distorsiune si deplasare', 3, () => {
    distorsiuneaDinPoze(potriviri, p.cam1, p.cam2, st);
    deplasareDinSol(potriviri, p.cam1, p.cam2, st);
  });
  const d = deplasareDinSol(potriviri, p.cam1, p.cam2, st)!;
  const setari = campPentru(p.img1.latime, {});
  masoara('  un camp de adancime', 3, () => {
    campDeAdancime(e1, e2, p.cam1, p.cam2, d, setari);
  });
  const camp = completeazaCampul(campDeAdancime(e1, e2, p.cam1, p.cam2, d, setari));
  masoara('  suprafata si zone', 5, () => {
    zoneAdanci(camp, p.cam1, {}, suprafataDrumului(camp, 3, p.cam1));
  });

  masoara('cercetaPrimaPoza 480 x 640', 5, () => {
    cercetaPrimaPoza(p.img1, p.cam1);
  });
  masoara('gasesteGroapa 480 x 640', 5, () => {
    gasesteGroapa(p.img1);
  });

  for (const [id, v] of [
    ['S3', '1 m'],
    ['S5', 'pas lateral 0.50'],
    ['S2', '120 mm'],
  ] as const) {
    const q = pereche(scene(id).find((r) => r.varianta === v)!.scena);
    masoara(`masoaraAsfaltul ${id} ${v}`, 2, () => {
      masoaraAsfaltul(q.img1, q.cam1, q.img2, q.cam2);
    });
  }
  const q = pereche(scenaAleatoare(6));
  masoara('masoaraAsfaltul scena aleatoare 6', 2, () => {
    masoaraAsfaltul(q.img1, q.cam1, q.img2, q.cam2);
  });
}
