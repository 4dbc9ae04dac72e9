// The measured photo fitted into its view, whole or brought close on a part of it, a drawing layer over it
// and one touch layer on top. The touch handlers are made once and call the latest functions given, with
// positions in points of the view.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { inVedere, origineaAtingerii } from '@/kit/atingere';
import { pesteTot } from '@/kit/tema';
import { dreptunghiContinut, type DreptunghiEcran } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';

export interface AtingeriPoza {
  apasa(p: Punct): void;
  muta(p: Punct): void;
  ridica(p: Punct): void;
}

export interface MarimeVedere {
  latime: number;
  inaltime: number;
}

/** A view brings a part of the photo at most this many times closer than the whole photo fitted. */
export const APROPIERE_MAXIMA = 4;

/**
 * The photo's place in the view; the unit square while the view has no width. Without a region the photo
 * is fitted whole; with one (fractions of the photo) the photo is enlarged until the region fits the view,
 * from the whole photo up to 4 times closer, centred on the region but never leaving a strip of the view
 * empty on a side where the photo reaches past it.
 */
export function casetaPozei(m: MarimeVedere, latimeImg: number, inaltimeImg: number, regiune?: DreptunghiEcran | null): DreptunghiEcran {
  if (!(m.latime > 0)) return { x: 0, y: 0, latime: 1, inaltime: 1 };
  const tot = dreptunghiContinut(m.latime, m.inaltime, latimeImg, inaltimeImg);
  if (!regiune || !(latimeImg > 0) || !(inaltimeImg > 0)) return tot;
  const potrivit = tot.latime / latimeImg;
  const dorit = Math.min(
    m.latime / Math.max(1e-9, regiune.latime * latimeImg),
    m.inaltime / Math.max(1e-9, regiune.inaltime * inaltimeImg),
  );
  const scara = Math.min(Math.max(dorit, potrivit), potrivit * APROPIERE_MAXIMA);
  const latime = latimeImg * scara;
  const inaltime = inaltimeImg * scara;
  const asaza = (vedere: number, marime: number, centru: number) =>
    marime <= vedere ? (vedere - marime) / 2 : Math.min(0, Math.max(vedere - marime, vedere / 2 - centru * marime));
  return {
    x: asaza(m.latime, latime, regiune.x + regiune.latime / 2),
    y: asaza(m.inaltime, inaltime, regiune.y + regiune.inaltime / 2),
    latime,
    inaltime,
  };
}

export function VederePoza({
  uri,
  latimeImg,
  inaltimeImg,
  atingeri,
  desen,
  regiune,
  deasupra,
  testID,
}: {
  uri: string | null;
  latimeImg: number;
  inaltimeImg: number;
  atingeri: AtingeriPoza;
  desen: (caseta: DreptunghiEcran, marime: MarimeVedere) => ReactNode;
  /** the part of the photo to bring close, in fractions of the photo; the whole photo without one */
  regiune?: DreptunghiEcran | null;
  /** controls over the photo, above its touch layer */
  deasupra?: ReactNode;
  testID?: string;
}) {
  const [marime, setMarime] = useState<MarimeVedere>({ latime: 0, inaltime: 0 });
  const caseta = casetaPozei(marime, latimeImg, inaltimeImg, regiune);
  const curent = useRef(atingeri);
  curent.current = atingeri;
  // where the touch layer stands on the page, from the touch that began the gesture
  const origine = useRef<Punct | null>(null);

  const raspuns = useMemo(() => {
    const inView = (e: GestureResponderEvent): Punct => inVedere(e, origine.current);
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        const n = e.nativeEvent;
        origine.current = origineaAtingerii(e);
        curent.current.apasa({ x: n.locationX, y: n.locationY });
      },
      onResponderMove: (e: GestureResponderEvent) => curent.current.muta(inView(e)),
      onResponderRelease: (e: GestureResponderEvent) => {
        const p = inView(e);
        origine.current = null;
        curent.current.ridica(p);
      },
      onResponderTerminate: () => {
        origine.current = null;
      },
    };
  }, []);

  const laLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMarime((v) => (v.latime === width && v.inaltime === height ? v : { latime: width, inaltime: height }));
  };
  const afisat = marime.latime > 0;
  return (
    <View testID={testID} style={st.container} onLayout={laLayout}>
      {afisat && uri ? (
        <Image
          source={{ uri }}
          resizeMode="stretch"
          style={{ position: 'absolute', left: caseta.x, top: caseta.y, width: caseta.latime, height: caseta.inaltime }}
        />
      ) : null}
      {afisat ? desen(caseta, marime) : null}
      <View testID="strat-atingere" style={pesteTot} {...raspuns} />
      {afisat ? deasupra : null}
    </View>
  );
}

const st = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
