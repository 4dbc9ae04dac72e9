// The camera-height panel of the ground viewfinder: the tape photo, two photos a declared step apart, or a
// typed height. Each way writes the stored calibration; the screen does the writing and the photos.
import { StyleSheet, View } from 'react-native';
import { Buton, CampNumar, Nota, Txt, TxtSters } from '@/kit/componente';
import { spatiu } from '@/kit/tema';
import { inaltimeTastataPermisa, notaUnghiCalibrare, pasDeclaratDeSfatuit, pasDeclaratPermis } from './calibrare';
import { BUTON_PANOU_INALTIME } from './rezultat';
import type { StareSol } from './stareSol';
import { cmPas } from './VizorSol';

/**
 * Shown only while the panel is closed and the height is still uncalibrated. The cube explains the
 * figures quoted: a height 2% too large gives 1.02³ ≈ 1.061, so about 6% too much volume.
 */
export const NOTA_INALTIME_PRESUPUSA =
  'Pasul dintre poze, curbura obiectivului si panta drumului se afla toate din poze. A mai ramas o singura presupunere: cat de sus tii telefonul - si ea intra la cub in volum. Presupusa, da ±45% la cantitate; masurata o data cu ruleta, ±6%.';
export const TEXT_CUM_RULETA =
  'Intinzi ruleta pe jos, faci o poza de unde masori de obicei, si tragi doua semne pe capetele ei. Atat. Din cat de lunga iese in poza fata de cat e de fapt, se afla inaltimea la care tii telefonul.';

/**
 * The panel keeps no state of its own. It reads the draft values and mode flags from `s` and hands
 * back partial patches through `schimba`, so fields that belong together should travel in one
 * patch.
 */
export interface PropsPanouInaltime {
  s: StareSol;
  schimba: (p: Partial<StareSol>) => void;
  /**
   * May be null. It feeds only the angle note in the open menu and disables no button.
   */
  unghi: number | null;
  /**
   * Used as the starting value of the typed-height field each time the panel opens.
   */
  inaltimeStocata: number;
  /**
   * Affects the closed panel alone: true leaves just the button to change the height, false adds
   * the warning about the assumed one.
   */
  calibrata: boolean;
  laSalveazaTastata: () => void;
  /** "Fac poza la ruleta": the screen asks first when the tape photo would drop an unsent measurement. */
  laPozaRuleta: () => void;
}

/**
 * Picks one of three views by early return: the closed button, the two-photo instructions, or the
 * menu of methods. The order matters, because `calibrarePas` is looked at only once the panel is
 * known to be open.
 */
export function PanouInaltime({ s, schimba, unghi, inaltimeStocata, calibrata, laSalveazaTastata, laPozaRuleta }: PropsPanouInaltime) {
  // Seeding the draft and opening go in one patch, so the field never shows an older draft first.
  // A height typed but not saved is therefore replaced by the stored one on the next opening.
  const deschide = () => schimba({ inaltimeTastata: inaltimeStocata, panouInaltime: true });
  if (!s.panouInaltime) {
    return calibrata ? (
      <Buton titlu="Schimba inaltimea" fel="secundar" marime="mic" laApasare={deschide} />
    ) : (
      <>
        <Nota fel="atentie" text={NOTA_INALTIME_PRESUPUSA} />
        <Buton titlu={BUTON_PANOU_INALTIME} fel="secundar" marime="mic" laApasare={deschide} />
      </>
    );
  }
  // The distance field is absent from this view, so the declared step cannot be edited here
  // between the two photos. `primaPozaCalibrare` chooses the sentence: null asks for the first
  // photo, a value asks for the step and the second. Cancelling drops the first photo and any
  // error but leaves `panouInaltime` set, so the user lands back in the menu with the typed
  // distance intact.
  if (s.calibrarePas) {
    // The distance is entered in metres, while the sentences below print it followed by "cm".
    const y = cmPas(s.pasDeclarat);
    return (
      <View style={st.bloc}>
        <Txt stil={st.bold}>
          {s.primaPozaCalibrare
            ? `Acum pasi exact ${y} cm, pana la al doilea semn, si mai faci o poza.`
            : `Pune ruleta pe jos si marcheaza ${y} cm. Stai la primul semn si fa o poza a asfaltului.`}
        </Txt>
        <TxtSters>
          Pasul se recunoaste in poze cu vreo jumatate de procent, iar el se scaleaza cu inaltimea. Din cat de mare iese fata de cat ai masurat, se
          afla la ce inaltime tii telefonul - fara sa masori nimic pe verticala.
        </TxtSters>
        <Buton
          titlu="Renunta la calibrare"
          fel="secundar"
          marime="mic"
          laApasare={() => schimba({ calibrarePas: false, primaPozaCalibrare: null, eroare: null })}
        />
      </View>
    );
  }
  const notaUnghi = notaUnghiCalibrare(unghi);
  // "Renunta" only closes the panel: `alteModuri` keeps its value, so the other methods are still
  // unfolded on reopening. Starting the step calibration clears the old first photo, the error and
  // the three other pending-photo flags in the same patch, so the next photo is not claimed by
  // another mode. `pasDeclaratPermis` blocks that button, whereas `pasDeclaratDeSfatuit` merely
  // adds advice.
  return (
    <View style={st.bloc}>
      <TxtSters>{TEXT_CUM_RULETA}</TxtSters>
      {notaUnghi ? <Nota fel="atentie" text={notaUnghi} /> : null}
      <Buton
        titlu="Fac poza la ruleta"
        marime="mic"
        laApasare={laPozaRuleta}
      />
      <View style={st.rand}>
        <Buton titlu={s.alteModuri ? 'Inapoi' : 'Alt fel'} fel="secundar" marime="mic" laApasare={() => schimba({ alteModuri: !s.alteModuri })} stil={st.unu} />
        <Buton titlu="Renunta" fel="secundar" marime="mic" laApasare={() => schimba({ panouInaltime: false })} stil={st.unu} />
      </View>
      {s.alteModuri ? (
        <>
          <TxtSters>
            Sau pasind intre doua semne: iese la fel de exact, dar cere trei lucruri nimerite deodata - ruleta, semnele, si un pas facut cu grija.
          </TxtSters>
          <CampNumar eticheta="Distanta dintre semne" sufix="m" valoare={s.pasDeclarat} laSchimbare={(v) => schimba({ pasDeclarat: v })} />
          <Buton
            titlu="Calibrez pasind intre semne"
            fel="secundar"
            marime="mic"
            dezactivat={!pasDeclaratPermis(s.pasDeclarat)}
            laApasare={() =>
              schimba({ calibrarePas: true, primaPozaCalibrare: null, eroare: null, pozaRuletaUrmeaza: false, pozaAdancimeUrmeaza: false, perecheAsteptata: false })
            }
          />
          {pasDeclaratDeSfatuit(s.pasDeclarat) ? (
            <TxtSters>Cel mai sigur e in jur de 50 cm. Peste 60, a doua poza nu mai prinde destul din prima.</TxtSters>
          ) : null}
          <TxtSters>
            Sau tasteaza inaltimea, daca ai cum sa o masori pe verticala de la pamant pana la telefon tinut in pozitia de lucru:
          </TxtSters>
          <CampNumar eticheta="Inaltimea telefonului" sufix="m" valoare={s.inaltimeTastata} laSchimbare={(v) => schimba({ inaltimeTastata: v })} />
          <Buton
            titlu="Salveaza inaltimea tastata"
            fel="secundar"
            marime="mic"
            dezactivat={!inaltimeTastataPermisa(s.inaltimeTastata)}
            laApasare={laSalveazaTastata}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * `unu` lets the two buttons in a `rand` share its width equally.
 */
const st = StyleSheet.create({
  bloc: { gap: spatiu.sm },
  bold: { fontWeight: '800' },
  rand: { flexDirection: 'row', gap: spatiu.sm },
  unu: { flex: 1 },
});
