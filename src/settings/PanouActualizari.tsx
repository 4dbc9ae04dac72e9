// The "Actualizari" section of the settings: the update card, which version runs, when the last check was, a
// manual check and the client's last error; where updates are off, only why.
import { useState } from 'react';
import { Buton, Nota, RandDate, Spatiu, TxtSters } from '@/kit/componente';
import { textEroare } from '@/kit/erori';
import { spatiu } from '@/kit/tema';
import { ziSiOra } from '@/estimate/calendar';
import { clientActualizari, type MotivFaraActualizari, type StareActualizari } from '@/platform/actualizari';
import { CardActualizare, useStareActualizari } from './CardActualizare';

/**
 * The Record type asks for a text for every reason, so a reason added to the union without one
 * fails to compile.
 */
export const TEXT_FARA_ACTUALIZARI: Record<MotivFaraActualizari, string> = {
  dezvoltare:
    'Actualizarile automate sunt oprite in versiunea de dezvoltare. Se vad doar intr-un APK construit pentru distributie.',
  'fara-adresa':
    'Actualizarile automate sunt oprite: aplicatia a fost construita fara adresa serverului de actualizari. Se vad ' +
    'doar intr-un APK construit cu adresa lui.',
  browser:
    'In browser nu exista actualizari automate: pagina se incarca de fiecare data in ultima versiune publicata. ' +
    'Cardul de actualizare apare doar in APK.',
};

/**
 * The wording promises something above this message, so CardActualizare has to stay above the
 * result in the panel.
 */
export const GASITA = 'Am gasit o versiune noua - apare mai sus, cu un buton de pornit.';
export const NIMIC_NOU = 'Nu e nimic nou. Rulezi deja ultima versiune publicata.';

/** "Versiunea care ruleaza": the first 8 characters of the update id, or an em dash, and where it came from. */
export function versiuneaRulata(st: StareActualizari): string {
  // An empty id is treated like a missing one and gives the dash.
  const id = st.ruleaza.idActualizare ? st.ruleaza.idActualizare.slice(0, 8) : '\u2014';
  // The suffix is added to the dash as well: with no id and dinApk set, the row reads '— (din
  // APK)'.
  return st.ruleaza.dinApk ? `${id} (din APK)` : id;
}

export function PanouActualizari() {
  const st = useStareActualizari();
  // Holds the outcome of a check started from this panel; progress, times and stored errors come
  // from the client state.
  const [rezultat, setRezultat] = useState<string | null>(null);

  // Placed after both hooks, so their order stays the same if st.activ changes between renders. A
  // missing reason falls back to the development text.
  if (!st.activ) return <Nota fel="info" text={TEXT_FARA_ACTUALIZARI[st.motivOprit ?? 'dezvoltare']} />;

  const verifica = async () => {
    // The old answer goes away at once, so it cannot be taken for the result of the check now
    // running.
    setRezultat(null);
    try {
      const r = await clientActualizari.verifica();
      setRezultat(r.disponibila ? GASITA : NIMIC_NOU);
    } catch (e) {
      // A failure ends here as text, which is why the button can start verifica without awaiting
      // it.
      setRezultat(`Nu am putut verifica: ${textEroare(e)}. Aplicatia merge mai departe cu versiunea de acum.`);
    }
  };

  // A check error hides a download error: the latter is shown when eroareVerificare is null or
  // undefined.
  const eroare = st.eroareVerificare ?? st.eroareDescarcare;
  return (
    <>
      <CardActualizare />
      {st.disponibila || st.inAsteptare ? <Spatiu /> : null}
      <RandDate stanga="Versiunea care ruleaza" dreapta={versiuneaRulata(st)} />
      <RandDate stanga="Publicata la" dreapta={st.ruleaza.creataLa === null ? 'niciodata' : ziSiOra(st.ruleaza.creataLa)} />
      <RandDate
        stanga="Ultima verificare"
        dreapta={st.ultimaVerificare === null ? 'de la pornire, inca nu' : ziSiOra(st.ultimaVerificare)}
      />
      <Spatiu h={spatiu.sm} />
      <Buton
        titlu={st.verifica ? 'Verific...' : st.descarca ? 'Descarc...' : 'Cauta actualizari'}
        fel="secundar"
        dezactivat={st.verifica || st.descarca}
        laApasare={() => void verifica()}
      />
      {rezultat ? (
        <>
          <Spatiu h={spatiu.sm} />
          <TxtSters>{rezultat}</TxtSters>
        </>
      ) : null}
      <Spatiu h={spatiu.sm} />
      {eroare ? (
        <Nota fel="atentie" text={`Ultima incercare a esuat: ${eroare}. Cel mai des inseamna lipsa de semnal.`} />
      ) : null}
      <TxtSters>
        Se actualizeaza doar partea de calcul. Cand se schimba ceva in adancul aplicatiei e nevoie de un APK nou - pana
        atunci telefonul ramane linistit pe ce are.
      </TxtSters>
    </>
  );
}
