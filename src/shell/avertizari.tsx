// The warnings about the data a screen changes: saving stopped for this run, writes that fail, and another
// window of the app that changed the same data. Every screen that changes projects or sections shows
// <AvertismentDate />; the home screen shows it with acasa, which adds the load and unread-data notes and the
// way to start afresh.
import { useState } from 'react';
import { View } from 'react-native';
import { alerta } from '@/platform/alerte';
import { useDate } from '@/store/date';
import type { OprireSalvare } from '@/store/nucleu';
import { Spatiu } from '@/kit/asezare';
import { Buton } from '@/kit/butoane';
import { Nota } from '@/kit/mesaje';
import { spatiu } from '@/kit/tema';

/** What a screen says while nothing is written: changes made on it are lost when the app closes. */
export const NU_SE_PASTREAZA: Record<OprireSalvare, string> = {
  'proiecte-necitite':
    'Proiectele salvate nu au putut fi citite, asa ca acum nu salvez nimic: ce schimbi aici se pierde cand ' +
    'inchizi aplicatia. Pe ecranul Proiecte poti incepe de la zero; proiectele necitite raman intr-o copie.',
  'memorie-muta':
    'Memoria telefonului nu a raspuns la pornire, asa ca acum nu salvez nimic: ce schimbi aici se pierde cand ' +
    'inchizi aplicatia.',
};

export const ACASA_NU_SE_PASTREAZA = 'Pana alegi sa incepi de la zero, ce creezi sau schimbi acum nu se pastreaza.';
export const TITLU_DE_LA_ZERO = 'Incep de la zero';
export const INTREBARE_DE_LA_ZERO =
  'Proiectele care nu au putut fi citite raman neatinse, intr-o copie separata in telefon. De acum salvez lista ' +
  'noua de proiecte, cu tot ce ai creat intre timp.';
export const GATA_DE_LA_ZERO = 'Salvez din nou. Proiectele necitite raman in copia lor din telefon.';

export function AvertismentDate({ acasa }: { acasa?: boolean }) {
  const { eroareIncarcare, eroareSalvare, salvareOprita, eroareNecitite, conflictAltaFila, incepeDeLaZero } = useDate();
  const [reluat, setReluat] = useState(false);
  const [lucreaza, setLucreaza] = useState(false);

  const cereInceputul = () =>
    alerta('Incepi de la zero?', INTREBARE_DE_LA_ZERO, [
      { text: 'Renunta', stil: 'cancel' },
      {
        text: TITLU_DE_LA_ZERO,
        apasat: () => {
          setLucreaza(true);
          void incepeDeLaZero().then((ok) => {
            setLucreaza(false);
            setReluat(ok);
          });
        },
      },
    ]);

  const note = [];
  if (acasa && eroareIncarcare) {
    note.push(
      <Nota key="incarcare" fel="eroare" text={salvareOprita ? `${eroareIncarcare} ${ACASA_NU_SE_PASTREAZA}` : eroareIncarcare}>
        {salvareOprita === 'proiecte-necitite' ? (
          <Buton
            titlu={TITLU_DE_LA_ZERO}
            fel="secundar"
            incarca={lucreaza}
            laApasare={cereInceputul}
            stil={{ marginTop: spatiu.sm, alignSelf: 'flex-start' }}
          />
        ) : null}
      </Nota>,
    );
  } else if (!acasa && salvareOprita) {
    note.push(<Nota key="oprit" fel="eroare" titlu="nu se salveaza" text={NU_SE_PASTREAZA[salvareOprita]} />);
  }
  if (acasa && reluat && !salvareOprita) note.push(<Nota key="reluat" fel="ok" text={GATA_DE_LA_ZERO} />);
  if (eroareSalvare) note.push(<Nota key="salvare" fel="eroare" text={eroareSalvare} />);
  if (acasa && eroareNecitite) note.push(<Nota key="necitite" fel="atentie" text={eroareNecitite} />);
  if (conflictAltaFila) note.push(<Nota key="fila" fel="atentie" text={conflictAltaFila} />);
  if (note.length === 0) return null;
  return (
    <View>
      {acasa ? <Spatiu /> : null}
      {note}
      {acasa ? null : <Spatiu h={spatiu.sm} />}
    </View>
  );
}
