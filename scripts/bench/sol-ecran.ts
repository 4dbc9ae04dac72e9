// Speed of what the ground-measurement screen works out itself: one drag move of a contour point (the
// contour's ground measure, the figures, the operation's quantities and the measure's warnings), and the two-photo pair as the
// screen runs it on the S1 pair (cameras from the stored calibration, EXIF focal length, then the figures).
import { CALIBRARE_IMPLICITA } from '@/maths/senzori';
import { cameraPozei, cifreSol, eroareFocala, type StareCifre } from '@/pothole/cifre';
import { eEsec, masoaraAsfaltul } from '@/pothole/masurare';
import { avertismenteleMasurii } from '@/pothole/rezultat';
import { gravitatiePentru, randeazaPoza, scene } from '@/pothole/__fixtures__/scene';
import { masoara } from '../masura';

const POZA = { img: { date: new Uint8Array(0), latime: 480, inaltime: 640 }, latimeOriginala: 960, inaltimeOriginala: 1280 };

function stare(contur: StareCifre['contur'], operatieId: string): StareCifre {
  return {
    poza: POZA,
    gravitatiePoza: gravitatiePentru(50, 0),
    focala: 960,
    focalaDinExif: true,
    contur,
    rafinare: null,
    trasDeMana: true,
    rezultat: null,
    perecheSarita: false,
    taieturaAleasa: true,
    operatieId,
    adancimi: [4, 6, 7],
    grosime: 4,
    mixturaId: 'uzura',
    masuraMuchie: null,
    adancimeContur: null,
    adancimiSchimbate: true,
  };
}

export default function (): void {
  for (const [n, operatieId] of [
    [12, 'groapa'],
    [40, 'groapa'],
    [40, 'colmatare'],
  ] as const) {
    const contur = Array.from({ length: n }, (_v, i) => ({
      x: 0.5 + 0.2 * Math.cos((2 * Math.PI * i) / n),
      y: 0.55 + 0.12 * Math.sin((2 * Math.PI * i) / n),
    }));
    let pas = 0;
    masoara(`o mutare de punct: masura, cifrele, cantitatile (${n} puncte, ${operatieId})`, 2000, () => {
      // the finger moves point 0 a little each time, as a drag does
      pas = (pas + 1) % 50;
      const mutat = contur.slice();
      mutat[0] = { x: 0.7 + pas * 0.001, y: 0.55 };
      const st = stare(mutat, operatieId);
      avertismenteleMasurii(cifreSol(st, CALIBRARE_IMPLICITA).masura, st, CALIBRARE_IMPLICITA);
    });
  }

  const s = scene('S1')[0]!.scena;
  const { W, H, f } = s.img;
  const img1 = { date: randeazaPoza(s, 1, 1, 2), latime: W, inaltime: H };
  const img2 = { date: randeazaPoza(s, 2, 1, 2), latime: W, inaltime: H };
  const poza = (img: typeof img1) => ({ img, latimeOriginala: 2 * W, inaltimeOriginala: 2 * H });
  const ef = eroareFocala(true);
  const cam1 = cameraPozei(CALIBRARE_IMPLICITA, poza(img1), gravitatiePentru(s.cam1.pitchDeg, 0), 2 * f, ef);
  const cam2 = cameraPozei(CALIBRARE_IMPLICITA, poza(img2), gravitatiePentru(s.move.pitch2Deg, 0), 2 * f, ef);
  masoara('perechea S1 cum o ruleaza ecranul (masoaraAsfaltul si cifrele)', 3, () => {
    const m = masoaraAsfaltul(img1, cam1, img2, cam2);
    if (eEsec(m)) throw new Error(m.text);
    const lead = m.zone[0]!;
    const contur = lead.contur.map((q) => ({ x: q.x / W, y: q.y / H }));
    cifreSol({ ...stare(contur, 'groapa'), poza: poza(img1), gravitatiePoza: cam1.gravitatie, focala: 2 * f, trasDeMana: false, rezultat: m }, CALIBRARE_IMPLICITA);
  });
}
