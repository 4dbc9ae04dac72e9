// What a screen shows when what it should show is not there: an address that leads to no screen of the app,
// or a record that no longer exists. In the theme, with the way home.
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import type { FelButon } from './butoane';
import { IconCautare } from './iconite';
import { mergiAcasa } from './navigare';
import { GolCuButon } from './mesaje';
import { useCulori } from './tema';

/** A centred box saying what is missing, and a button that leads home (in this screen's place). */
export function CutieNegasit({
  titlu,
  descriere,
  titluButon,
  fel = 'principal',
}: {
  titlu: string;
  descriere: string;
  titluButon: string;
  fel?: FelButon;
}) {
  const c = useCulori();
  const router = useRouter();
  return (
    <GolCuButon
      centrat
      semn={<IconCautare marime={40} culoare={c.textSlab} />}
      titlu={titlu}
      descriere={descriere}
      titluButon={titluButon}
      fel={fel}
      laApasare={() => mergiAcasa(router)}
    />
  );
}

export const TITLU_NEGASIT = 'Pagina negasita';

/** The screen of an unknown address. */
export function Negasit() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: TITLU_NEGASIT });
  }, [navigation]);
  return (
    <CutieNegasit
      titlu="Aici nu e niciun ecran"
      descriere="Adresa deschisa nu duce nicaieri in aplicatie. Proiectele tale sunt pe ecranul de pornire."
      titluButon="Mergi la proiecte"
    />
  );
}
