// The update card: shown only while the over-the-air client has a new version of the app's logic to install;
// one press downloads it when needed and restarts into it. Each mounted card checks on its own, at once when
// it mounts and again when the app comes back to the front, at most once a minute.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Txt, TxtSters } from '@/kit/componente';
import { textEroare } from '@/kit/erori';
import { IconSageata } from '@/kit/iconite';
import { font, spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import { clientActualizari, type StareActualizari } from '@/platform/actualizari';
import { stareAplicatie } from '@/platform/stareAplicatie';
import { acum } from '@/store/ceas';
import { uitaAnuntul } from './actualizari';

/** The least time between two automatic checks of one card. */
export const INTERVAL_VERIFICARE_MS = 60_000;
/** The pause between the download and the restart. */
export const PAUZA_REPORNIRE_MS = 600;

export const TITLU_LUCREAZA = 'Pregatesc versiunea noua...';
export const TITLU_IN_ASTEPTARE = 'Versiune noua, gata de pornit';
export const TITLU_DISPONIBILA = 'A aparut o versiune noua';

const aboneaza = (f: () => void) => clientActualizari.aboneaza(f);
const stareClient = () => clientActualizari.stare();

/** The update client's state, redrawn on every change. */
export function useStareActualizari(): StareActualizari {
  return useSyncExternalStore(aboneaza, stareClient, stareClient);
}

export function textEsecActualizare(e: unknown): string {
  return `Nu s-a putut acum: ${textEroare(e)}. Cel mai des inseamna lipsa de semnal - cardul ramane aici si poti incerca din nou.`;
}

const asteapta = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const stiluri = stiluriDupaTema((c) =>
  StyleSheet.create({
    card: { borderColor: c.accent },
    rand: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md },
    semn: { width: 28, alignItems: 'center' },
    titlu: { fontWeight: '700' },
    eroare: { marginTop: spatiu.sm, fontSize: font.mic, color: c.eroare },
  }),
);

export function CardActualizare() {
  const c = useCulori();
  const s = stiluri(c);
  const st = useStareActualizari();
  const [ocupat, setOcupat] = useState(false);
  const [eroare, setEroare] = useState<string | null>(null);
  const ocupatAcum = useRef(false);
  const ultimaVerificare = useRef<number | null>(null);
  const montat = useRef(true);
  // Whether an automatic check may run now, refreshed at every render; the app-state listener reads it.
  const poateVerifica = useRef(false);
  poateVerifica.current = !st.inAsteptare && !ocupat;

  const verificaAutomat = useCallback(() => {
    const acumSt = clientActualizari.stare();
    if (!acumSt.activ || acumSt.inAsteptare || !poateVerifica.current || ocupatAcum.current) return;
    const t = acum();
    if (ultimaVerificare.current !== null && t - ultimaVerificare.current < INTERVAL_VERIFICARE_MS) return;
    ultimaVerificare.current = t;
    clientActualizari.verifica().catch(() => {
      // The client's own error state shows in the updates panel.
    });
  }, []);

  useEffect(() => {
    montat.current = true;
    verificaAutomat();
    const opreste = stareAplicatie.asculta((x) => {
      if (x === 'active') verificaAutomat();
    });
    return () => {
      montat.current = false;
      opreste();
    };
  }, [verificaAutomat]);

  const lucreaza = ocupat || st.descarca;

  const porneste = async () => {
    if (ocupatAcum.current || lucreaza) return;
    ocupatAcum.current = true;
    setOcupat(true);
    setEroare(null);
    void uitaAnuntul();
    try {
      if (!clientActualizari.stare().inAsteptare) await clientActualizari.descarca();
      await asteapta(PAUZA_REPORNIRE_MS);
      await clientActualizari.reporneste();
    } catch (e) {
      ocupatAcum.current = false;
      if (!montat.current) return;
      setOcupat(false);
      setEroare(textEsecActualizare(e));
    }
  };

  if (!st.activ || (!st.disponibila && !st.inAsteptare)) return null;

  const [titlu, text] = lucreaza
    ? [TITLU_LUCREAZA, 'Nu inchide aplicatia. Porneste singura in cateva clipe.']
    : st.inAsteptare
      ? [TITLU_IN_ASTEPTARE, 'Apasa aici ca sa porneasca. Dureaza o clipa si nu se pierde nimic.']
      : [TITLU_DISPONIBILA, 'Apasa aici: o descarc si pornesc aplicatia cu ea. Nu se pierde nimic din ce ai masurat.'];

  return (
    <Card stil={s.card} laApasare={lucreaza ? undefined : () => void porneste()}>
      <View style={s.rand}>
        <View style={s.semn}>
          {lucreaza ? <ActivityIndicator color={c.accent} /> : <IconSageata directie="jos" culoare={c.accent} marime={24} />}
        </View>
        <View style={{ flex: 1 }}>
          <Txt stil={s.titlu}>{titlu}</Txt>
          <TxtSters>{text}</TxtSters>
        </View>
        {lucreaza ? null : <IconSageata directie="dreapta" culoare={c.textSters} marime={20} />}
      </View>
      {eroare ? <Txt stil={s.eroare}>{eroare}</Txt> : null}
    </Card>
  );
}
