// A pothole of a road section as the section screen shows it: its photo with the traced outline, its area and
// error, the ruler readings and the identical pieces; and the viewer that shows the photo whole, so the crew
// can see whether the outline lies on the pothole's edge before the figure goes into the order.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { dreptunghiContinut, type DreptunghiEcran } from '@/measure/poza';
import { adancimeMedie } from '@/estimate/asfalt';
import { textSimplu } from '@/estimate/texte';
import { Buton, ButonSemn, ButonSterge, Card, Eticheta, Insigna, TxtSters, VizorPoza } from '@/kit/componente';
import { nr } from '@/kit/numere';
import { font, pesteTot, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { fisiere } from '@/platform/fisiere';
import type { GroapaTronson, Punct } from '@/store/inregistrari';
import { conturDesenabil, dreptunghiAcoperire, puncteSvg } from './contur';
import { bucatiMinus, bucatiPlus, citireMinus, citirePlus, citiriGroapa, cuCitire, cuCitireNoua, faraUltimaCitire } from './editare';
import { bucatiGroapa } from './tronsoane';

/**
 * Side of the square thumbnail. The style and the size handed to PozaCuContur both use it, because
 * the outline is computed from the numbers passed in and not from the drawn layout.
 */
const LATURA_MINIATURA = 64;
/** The viewer's photo takes at most this share of the screen's height. */
const INALTIME_MAXIMA_POZA = 0.55;

/**
 * Styles for both the card and the viewer. cadruVizor starts at 4:3 so that the frame has a height
 * before its width has been measured; VizorGroapa then sets the height itself.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    sus: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md },
    miniatura: {
      width: LATURA_MINIATURA,
      height: LATURA_MINIATURA,
      borderRadius: raza.sm,
      overflow: 'hidden',
      backgroundColor: c.suprafataSus,
    },
    titlu: { fontSize: font.normal, fontWeight: '800', color: c.text },
    citiri: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spatiu.sm, marginTop: spatiu.xs },
    citire: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: raza.md,
      backgroundColor: c.suprafataSus,
      borderWidth: 1,
      borderColor: c.bordura,
    },
    valoareCitire: { minWidth: 34, textAlign: 'center', fontSize: font.mediu, fontWeight: '800', color: c.text },
    bucati: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm, marginTop: spatiu.md },
    insignaBucati: {
      minWidth: 40,
      paddingHorizontal: spatiu.sm,
      paddingVertical: spatiu.xs,
      borderRadius: raza.sm,
      backgroundColor: c.infoSters,
      alignItems: 'center',
    },
    textBucati: { fontSize: font.mediu, fontWeight: '800', color: c.info },

    locVizor: { alignSelf: 'stretch', padding: spatiu.lg },
    cardVizor: {
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      backgroundColor: c.suprafata,
      borderRadius: raza.lg,
      padding: spatiu.lg,
      gap: spatiu.md,
    },
    cadruVizor: { width: '100%', aspectRatio: 4 / 3, alignItems: 'center', backgroundColor: '#000000', borderRadius: raza.sm, overflow: 'hidden' },
  }),
);

/** The natural size of a photo, once the image service has answered. */
function useMarimePoza(uri: string): { latime: number; inaltime: number } | null {
  // The size is kept together with the uri it belongs to, because this state outlives a change of
  // uri.
  const [marime, setMarime] = useState<{ uri: string; latime: number; inaltime: number } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the uri changes or the
    // component unmounts, so an answer that arrives late is ignored.
    let viu = true;
    try {
      // Can fail through the error callback or by throwing; both are swallowed and no size is
      // stored for this uri, so callers must cope with null.
      Image.getSize(
        uri,
        (latime, inaltime) => {
          if (viu) setMarime({ uri, latime, inaltime });
        },
        () => {},
      );
    } catch {
      // No size: the photo is shown without its outline.
    }
    return () => {
      viu = false;
    };
  }, [uri]);
  // After a switch from photo A to photo B, A's size is still in the state until B answers.
  // Comparing the uris gives null in that interval, so B is never outlined with A's proportions.
  return marime && marime.uri === uri ? marime : null;
}

/** The outline over the photo's box, as a translucent filled polygon with an accent edge. */
function Contur({ contur, dreptunghi, latime, inaltime }: { contur: Punct[]; dreptunghi: DreptunghiEcran; latime: number; inaltime: number }) {
  // The drawing has the same size as the photo's box, so the polygon's points are plain box
  // coordinates. It ignores touches, which lets a press on the thumbnail reach the Pressable
  // around it.
  const c = useCulori();
  return (
    <Svg width={latime} height={inaltime} style={pesteTot} pointerEvents="none">
      <Polygon
        points={puncteSvg(contur, dreptunghi)}
        fill={c.accent}
        fillOpacity={0.28}
        stroke={c.accent}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The photo in a box of the given size: filling it (cropped) or fitted whole, with the outline placed on the
 * photo as shown.
 */
export function PozaCuContur({
  uri,
  contur,
  latime,
  inaltime,
  umple,
}: {
  uri: string;
  /**
   * Typed unknown because it comes from stored data; conturDesenabil decides whether it can be
   * drawn.
   */
  contur: unknown;
  latime: number;
  inaltime: number;
  /**
   * True crops the photo to fill the box, as in the thumbnail; false fits it whole, as in the
   * viewer.
   */
  umple: boolean;
}) {
  // The same display uri is measured and drawn, so the size belongs to the image on the screen.
  const afisare = fisiere.uriAfisare(uri);
  const marime = useMarimePoza(afisare);
  const puncte = conturDesenabil(contur);
  // Where the whole photo lies relative to the box. The choice of function must follow the
  // resizeMode below, or the outline slides off the pothole. For a 4000 × 3000 photo in the 64 ×
  // 64 thumbnail, 'cover' draws it about 85.3 × 64 and cuts some 10.7 from each side, while
  // 'contain' would draw it 64 × 48 with 8 free above and below. Until the photo's size is known
  // there is no rectangle, and the photo appears without its outline.
  const dreptunghi =
    marime && latime > 0 && inaltime > 0
      ? (umple ? dreptunghiAcoperire : dreptunghiContinut)(latime, inaltime, marime.latime, marime.inaltime)
      : null;
  return (
    <View style={{ width: latime, height: inaltime }}>
      <Image
        source={{ uri: afisare }}
        style={{ width: latime, height: inaltime }}
        resizeMode={umple ? 'cover' : 'contain'}
        accessibilityIgnoresInvertColors
      />
      {puncte && dreptunghi ? <Contur contur={puncte} dreptunghi={dreptunghi} latime={latime} inaltime={inaltime} /> : null}
    </View>
  );
}

/** A pothole's photo whole, with its outline, area and mean depth. */
export function VizorGroapa({ groapa, laInchidere }: { groapa: GroapaTronson | null; laInchidere: () => void }) {
  const s = stiluri(useCulori());
  // Width of the frame as laid out, zero before the first layout. The photo is rendered only after
  // that, since its box needs real numbers.
  const [latime, setLatime] = useState(0);
  const ecran = useWindowDimensions();
  const marime = useMarimePoza(groapa && typeof groapa.fotoUri === 'string' ? fisiere.uriAfisare(groapa.fotoUri) : '');
  // The section screen keeps this component mounted with null while no photo is open, so the null
  // test has to come after the hooks.
  if (groapa === null) return null;
  const g = groapa;
  // Only the mean of these readings is shown; the area beside it is that of one piece, without the
  // number of identical potholes.
  const citiri = citiriGroapa(g);
  // the photo in its own shape (4:3 until its size is known), no taller than half the screen
  const raport = marime && marime.latime > 0 && marime.inaltime > 0 ? marime.latime / marime.inaltime : 4 / 3;
  // The height follows from the frame's width and is then capped by the screen. With a frame 328
  // wide, a 3000 × 4000 photo has a ratio of 0.75 and would be 437 high; on a screen 700 high the
  // cap makes it 385.
  const inaltimePoza = Math.min(latime / raport, ecran.height * INALTIME_MAXIMA_POZA);
  // Taken from the capped height and not from the frame, so the box keeps the photo's shape: 385 ×
  // 0.75 gives about 289, centred in the 328 of the frame.
  const latimePoza = inaltimePoza * raport;
  return (
    <VizorPoza vizibil laInchidere={laInchidere}>
      <View style={s.locVizor}>
        <View style={s.cardVizor}>
          <Eticheta>{`${nr(g.arie, 2)} mp · ${nr(adancimeMedie(citiri), 1)} cm`}</Eticheta>
          {typeof g.fotoUri === 'string' && g.fotoUri !== '' ? (
            <View
              testID="cadru-poza-groapa"
              style={[s.cadruVizor, latime > 0 ? { height: inaltimePoza } : null]}
              onLayout={(e) => setLatime(e.nativeEvent.layout.width)}
            >
              {latime > 0 ? (
                <PozaCuContur uri={g.fotoUri} contur={g.contur} latime={latimePoza} inaltime={inaltimePoza} umple={false} />
              ) : null}
            </View>
          ) : null}
          <TxtSters>
            Uita-te daca marginea trasata cade chiar pe marginea gropii. Daca nu, masoar-o din nou - o cifra gresita aici se
            duce mai departe in comanda.
          </TxtSters>
          <Buton titlu="Inchide" fel="secundar" laApasare={laInchidere} />
        </View>
      </View>
    </VizorPoza>
  );
}

/**
 * Keeps no state. Each button passes a function to schimba, the section screen saves the result,
 * and the new reading or count comes back through groapa.
 */
export function CardGroapa({
  groapa,
  pozitie,
  cuPoza,
  deVerificat,
  schimba,
  laStergere,
  laPoza,
}: {
  groapa: GroapaTronson;
  /**
   * Counted from 1. It appears in the title and in the accessibility labels, and is never used to
   * find the pothole.
   */
  pozitie: number;
  /** Whether the pothole's photo file is there. */
  cuPoza: boolean;
  /**
   * Set when an observation about the section names this pothole.
   */
  deVerificat: boolean;
  /**
   * Receives a function from the pothole to its changed fields, so the editing helpers can be
   * passed as they are, such as bucatiPlus or cuCitireNoua.
   */
  schimba: (f: (g: GroapaTronson) => Partial<GroapaTronson>) => void;
  /**
   * Only asks for the deletion; the section screen puts the question to the user before anything
   * is removed.
   */
  laStergere: () => void;
  laPoza: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const g = groapa;
  const n = bucatiGroapa(g);
  const citiri = citiriGroapa(g);
  // The viewing angle is optional. With 52 the line ends in " · 52° fata de sol"; without a number
  // nothing is added.
  const unghi = typeof g.unghiVedere === 'number' ? ` · ${nr(g.unghiVedere, 0)}° fata de sol` : '';
  // The photo needs both the file on disk and a string path. The title gives the area of one piece
  // and adds "× 3" for three identical ones, without multiplying. Readings have no id, so the
  // index k serves as key and tells cuCitire which one to change. A reading that is not a number
  // shows a dash but keeps its buttons. The last reading can be removed only while there is more
  // than one, so these buttons never empty the list.
  return (
    <Card stil={{ marginBottom: spatiu.md }}>
      <View style={s.sus}>
        {cuPoza && typeof g.fotoUri === 'string' ? (
          <Pressable role="button" accessibilityLabel={`Poza gropii ${pozitie}`} onPress={laPoza} style={s.miniatura}>
            <PozaCuContur uri={g.fotoUri} contur={g.contur} latime={LATURA_MINIATURA} inaltime={LATURA_MINIATURA} umple />
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }}>
          <Text style={s.titlu}>{`${pozitie}. ${nr(g.arie, 2)} mp${n > 1 ? ` × ${n}` : ''}`}</Text>
          <TxtSters>{`± ${nr(g.eroareArie, 2)} mp${unghi}`}</TxtSters>
        </View>
        {deVerificat ? (
          <View style={{ alignSelf: 'center' }}>
            <Insigna text="verifica" culoare={c.atentie} fundal={c.atentieSters} />
          </View>
        ) : null}
        <ButonSterge eticheta={`Sterge groapa ${pozitie}`} laApasare={laStergere} culoare={c.eroare} />
      </View>
      <Eticheta stil={{ marginTop: spatiu.md }}>Adancimi masurate cu rigla, in cm</Eticheta>
      <View style={s.citiri}>
        {citiri.map((v, k) => (
          <View key={k} style={s.citire}>
            <ButonSemn
              semn="−"
              eticheta={`Scade citirea ${k + 1}`}
              laApasare={() => schimba((x) => cuCitire(x, k, citireMinus))}
            />
            <Text style={s.valoareCitire}>{typeof v === 'number' ? textSimplu(v) : '\u2014'}</Text>
            <ButonSemn semn="+" eticheta={`Creste citirea ${k + 1}`} laApasare={() => schimba((x) => cuCitire(x, k, citirePlus))} />
          </View>
        ))}
        <Buton titlu="+ citire" fel="fantoma" marime="mic" laApasare={() => schimba(cuCitireNoua)} />
        {citiri.length > 1 ? <ButonSemn semn="−" eticheta="Sterge ultima citire" laApasare={() => schimba(faraUltimaCitire)} /> : null}
      </View>
      <View style={s.bucati}>
        <TxtSters stil={{ flex: 1 }}>Gropi identice aici</TxtSters>
        <ButonSemn semn="−" cuFundal eticheta="Mai putine gropi identice" laApasare={() => schimba(bucatiMinus)} />
        <View style={s.insignaBucati}>
          <Text style={s.textBucati}>{String(n)}</Text>
        </View>
        <ButonSemn semn="+" cuFundal eticheta="Mai multe gropi identice" laApasare={() => schimba(bucatiPlus)} />
      </View>
    </Card>
  );
}
