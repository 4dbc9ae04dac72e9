// The tape step of the camera-height calibration: the tape photo with a mark on each end of the tape, the
// ground length those marks give with the height presumed now, and the height they give for the true length.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { Buton, CampNumar, Eticheta, Nota, RandStatistici, Statistica, TxtSters } from '@/kit/componente';
import { nr } from '@/kit/numere';
import { spatiu, useCulori } from '@/kit/tema';
import { distanta } from '@/maths/geometrie';
import { PanouMasurare } from '@/measure/bara';
import { laEcran, laNormalizat, type DreptunghiEcran } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import { lungimeRuletaPotrivita, ruletaScurta } from './calibrare';
import type { StareSol } from './stareSol';
import { VederePoza, type AtingeriPoza } from './VederePoza';

/**
 * Reach around a mark's centre, in points of the view. The circle drawn has a radius of 14, so a
 * finger well outside it still takes the mark; at exactly 90 points it no longer does.
 */
export const RAZA_APUCARE_SEMN = 90;

/**
 * Holds no measurement of its own: a drag or a typed length goes out through schimba, and the
 * marks, the length found and the height come back as props. Saving stays disabled while the
 * height is null.
 */
export function PasRuleta({
  s,
  stare,
  schimba,
  lungimeGasita,
  inaltimeGasita,
  laSalveaza,
  laRenunta,
}: {
  s: StareSol;
  /**
   * A getter beside s, because several moves can arrive before the next render; the handlers read
   * the marks from here, not from the s of the last render.
   */
  stare: () => StareSol;
  schimba: (p: Partial<StareSol>) => void;
  lungimeGasita: number | null;
  inaltimeGasita: number | null;
  laSalveaza: () => void;
  laRenunta: () => void;
}) {
  const c = useCulori();
  // The step must be shown only once the state holds a photo; with a null poza this line throws.
  const img = s.poza!.img;
  // Index of the mark under the finger, null between drags. A ref keeps it through the renders
  // that each move causes.
  const tinut = useRef<0 | 1 | null>(null);
  // The photo's rectangle as last drawn, shared by the drawing, which writes it, and the touch
  // handlers, which convert with it.
  const caseta = useRef<DreptunghiEcran>({ x: 0, y: 0, latime: 1, inaltime: 1 });
  const atingeri: AtingeriPoza = {
    apasa(p) {
      const [a, b] = stare().semneRuleta;
      const da = distanta(laEcran(a, caseta.current), p);
      const db = distanta(laEcran(b, caseta.current), p);
      const d = Math.min(da, db);
      // The nearer mark wins and a tie goes to the first: distances 60 and 75 take mark 0, while
      // 120 and 130 take none and the drag does nothing.
      tinut.current = d < RAZA_APUCARE_SEMN ? (da <= db ? 0 : 1) : null;
    },
    muta(p) {
      const i = tinut.current;
      if (i === null) return;
      // A copy, so the array in the state isn't changed in place; the mark not held is carried
      // over as it was.
      const semne = stare().semneRuleta.slice() as [Punct, Punct];
      // The mark's centre goes to the finger itself; the offset at the touch isn't kept, so a mark
      // caught 60 points away jumps on the first move.
      semne[i] = laNormalizat(p, caseta.current);
      schimba({ semneRuleta: semne });
    },
    ridica() {
      tinut.current = null;
    },
  };
  const L = s.lungimeRuleta;
  // Only colours the found length; it doesn't decide whether the height can be saved.
  const aproape = lungimeRuletaPotrivita(lungimeGasita, L);
  return (
    <View style={st.ecran}>
      <VederePoza
        uri={s.uriPoza}
        latimeImg={img.latime}
        inaltimeImg={img.inaltime}
        atingeri={atingeri}
        testID="poza-ruleta"
        desen={(k, m) => {
          // Runs while VederePoza renders, so touches are converted with the same rectangle the
          // marks were drawn in.
          caseta.current = k;
          const [a, b] = s.semneRuleta.map((q) => laEcran(q, k));
          return (
            <Svg width={m.latime} height={m.inaltime} style={StyleSheet.absoluteFill} pointerEvents="none">
              <Line x1={a!.x} y1={a!.y} x2={b!.x} y2={b!.y} stroke={c.atentie} strokeWidth={3} />
              {[a!, b!].map((q, i) => (
                <Circle key={i} cx={q.x} cy={q.y} r={14} fill={c.atentie} fillOpacity={0.35} stroke="#FFFFFF" strokeWidth={3} testID="semn-ruleta" />
              ))}
            </Svg>
          );
        }}
      />
      <PanouMasurare parteMaxima={0.5}>
        <Eticheta>Trage semnele pe capetele ruletei</Eticheta>
        <TxtSters>Ruleta trebuie sa fie acolo unde masori de obicei groapa - la aceeasi departare.</TxtSters>
        <RandStatistici>
          <Statistica
            eticheta="Iese acum"
            valoare={lungimeGasita !== null ? nr(lungimeGasita, 2) : '-'}
            unitate="m"
            culoare={aproape ? c.ok : c.atentie}
          />
          <Statistica eticheta="Cat e de fapt" valoare={nr(L, 2)} unitate="m" />
        </RandStatistici>
        <TxtSters>
          Cifra din stanga e cat iese cu inaltimea presupusa acum. Nu trebuie sa fie egala cu cea din dreapta - din raportul lor iese chiar inaltimea
          ta.
        </TxtSters>
        <CampNumar eticheta="Lungimea intinsa pe jos" sufix="m" valoare={L} laSchimbare={(v) => schimba({ lungimeRuleta: v })} />
        {ruletaScurta(L) ? (
          <Nota
            fel="atentie"
            text="Sub un metru, o greseala de deget de cativa pixeli se vede mult in rezultat. Masurat: la 0,5 m abaterea e 3,4%, la 1 m 1,8%, la 2 m doar 1%. Intinde ruleta cat poti."
          />
        ) : null}
        <Buton titlu="Salveaza inaltimea" dezactivat={inaltimeGasita === null} laApasare={laSalveaza} />
        {inaltimeGasita === null ? (
          <TxtSters>Semnele sunt prea aproape unul de altul, sau prea sus in poza - trage-le pe asfalt, pe capetele ruletei.</TxtSters>
        ) : null}
        <Buton titlu="Renunta" fel="secundar" laApasare={laRenunta} />
      </PanouMasurare>
    </View>
  );
}

const st = StyleSheet.create({
  ecran: { flex: 1 },
});
