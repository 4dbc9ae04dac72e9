// The corner editor: the photo whole, the reference and surface polygons over it, a magnifier under the
// finger, and one transparent layer on top that takes every touch. Positions come from that layer's own
// coordinates, so nothing above it on the screen (status bar, header) can shift them.
import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Text as SvgText } from 'react-native-svg';
import { inVedere, origineaAtingerii } from '@/kit/atingere';
import { pesteTot, spatiu, useCulori, type Paleta } from '@/kit/tema';
import type { Punct } from '@/store/inregistrari';
import { apuca, elibereaza, muta, termina, type EfectHaptic, type ModelPoligoane } from './editor';
import { dreptunghiContinut, laEcran, type DreptunghiEcran, type ImagineRGBA } from './poza';

/**
 * In view units. The ring and the cross take their centre from half of it, and the image offset in
 * Lupa does too, so a new value keeps the held point centred.
 */
export const DIAMETRU_LUPA = 116;
/**
 * Relative to the photo as it is displayed, not to its own pixels: 116 / 2.8 shows about 41 view
 * units of the photo across the glass.
 */
export const MARIRE_LUPA = 2.8;

const UMPLERE_REFERINTA = 'rgb(90,176,255)';
const UMPLERE_TINTA = 'rgb(255,138,61)';

/**
 * The model belongs to the parent. A changed model goes out through laSchimbare and has to come
 * back as the model prop, because the next render puts that prop back in place of the editor's own
 * copy.
 */
export interface PropsEditor {
  /** The photo's address for the image view. */
  uri: string;
  /** The working image: its size fits the photo into the view and the release refines on its pixels. */
  imagine: ImagineRGBA;
  model: ModelPoligoane;
  laSchimbare: (m: ModelPoligoane) => void;
  laEfect: (e: EfectHaptic) => void;
}

/** Where the magnifier stands: below a point in the upper part of the photo, on the side away from it. */
export function pozitieLupa(p: Punct, caseta: DreptunghiEcran, latimeView: number): { sus: boolean; stanga: boolean } {
  // The height test works on the fraction of the photo, while the side is decided on screen, so
  // margins beside the photo count too. A point at y 0.2 in the right half gives sus false and
  // stanga true: bottom left, clear of the finger.
  return { sus: p.y >= 0.45, stanga: laEcran(p, caseta).x > latimeView / 2 };
}

function puncte(p: readonly Punct[], caseta: DreptunghiEcran): string {
  return p.map((q) => {
    const e = laEcran(q, caseta);
    return `${e.x},${e.y}`;
  }).join(' ');
}

/**
 * Draws one outline in view units. The numbered handles belong to the active polygon alone, so
 * what looks grabbable is what the current step edits.
 */
function Poligon({ colturi, caseta, culoare, umplere, activ, fundal }: {
  colturi: readonly Punct[];
  caseta: DreptunghiEcran;
  culoare: string;
  umplere: string;
  activ: boolean;
  fundal: string;
}) {
  // The group's opacity multiplies the fill's own: 0.6 × 0.1 leaves 6% of colour over the photo.
  if (!activ) {
    return (
      <G opacity={0.6}>
        <Polygon points={puncte(colturi, caseta)} fill={umplere} fillOpacity={0.1} stroke={culoare} strokeWidth={1.5} strokeDasharray="6,4" />
      </G>
    );
  }
  return (
    <G>
      <Polygon points={puncte(colturi, caseta)} fill={umplere} fillOpacity={0.18} stroke={culoare} strokeWidth={2.5} />
      {colturi.map((q, i) => {
        const e = laEcran(q, caseta);
        return (
          <G key={i}>
            <Circle cx={e.x} cy={e.y} r={20} fill={culoare} fillOpacity={0.22} />
            <Circle cx={e.x} cy={e.y} r={9} fill={fundal} stroke={culoare} strokeWidth={3} />
            <Line x1={e.x - 5} y1={e.y} x2={e.x + 5} y2={e.y} stroke={culoare} strokeWidth={1.5} />
            <Line x1={e.x} y1={e.y - 5} x2={e.x} y2={e.y + 5} stroke={culoare} strokeWidth={1.5} />
            <SvgText x={e.x + 16} y={e.y - 14} fill={culoare} fontSize={12} fontWeight="bold" fontFamily="sans-serif">
              {String(i + 1)}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

/**
 * Draws the whole photo again, enlarged, and shifts it until the held point lies at the centre of
 * the glass. With a photo 640 wide and punct.x 0.25, the copy is 1792 wide and starts at 58 − 448
 * = −390, which puts the point at 58, the radius.
 */
function Lupa({ uri, punct, caseta, latimeView, c }: {
  uri: string;
  punct: Punct;
  caseta: DreptunghiEcran;
  latimeView: number;
  c: Readonly<Paleta>;
}) {
  const { sus, stanga } = pozitieLupa(punct, caseta, latimeView);
  const r = DIAMETRU_LUPA / 2;
  // One vertical and one horizontal edge are set; the other two stay absent, since the style
  // already fixes the size.
  const loc = {
    ...(sus ? { top: spatiu.lg } : { bottom: spatiu.lg }),
    ...(stanga ? { left: spatiu.lg } : { right: spatiu.lg }),
  };
  return (
    <View testID="lupa" pointerEvents="none" style={[s.lupa, loc]}>
      <Image
        source={{ uri }}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          left: r - punct.x * caseta.latime * MARIRE_LUPA,
          top: r - punct.y * caseta.inaltime * MARIRE_LUPA,
          width: caseta.latime * MARIRE_LUPA,
          height: caseta.inaltime * MARIRE_LUPA,
        }}
      />
      <View style={[s.baraOrizontala, { backgroundColor: c.accent }]} />
      <View style={[s.baraVerticala, { backgroundColor: c.accent }]} />
      <View style={[s.inel, { borderColor: c.text }]} />
    </View>
  );
}

export function EditorColturi({ uri, imagine, model, laSchimbare, laEfect }: PropsEditor) {
  const c = useCulori();
  // Zero until the first layout event. Until then nothing is drawn, and caseta is a 1 × 1
  // placeholder instead of a box fitted into an empty view.
  const [marime, setMarime] = useState({ latime: 0, inaltime: 0 });
  const caseta: DreptunghiEcran =
    marime.latime > 0 ? dreptunghiContinut(marime.latime, marime.inaltime, imagine.latime, imagine.inaltime) : { x: 0, y: 0, latime: 1, inaltime: 1 };

  // The touch handlers are made once and read the state current at each event through this reference.
  const curent = useRef({ model, caseta, imagine, laSchimbare, laEfect });
  // The props win on every render. Between renders schimba moves the model forward here.
  curent.current = { ...curent.current, model, caseta, imagine, laSchimbare, laEfect };
  // The touch layer's position on the page, from the touch that began the gesture.
  const origine = useRef<Punct | null>(null);

  // The empty dependency list keeps the same handlers for the component's life, also in the middle
  // of a gesture. Anything they use must come through curent or origine; a prop read directly
  // would stay at its first value.
  const atingeri = useMemo(() => {
    // Stores the model before telling the parent, so a second move that arrives before the next
    // render builds on the first one and not on the older prop.
    const schimba = (m: ModelPoligoane) => {
      curent.current.model = m;
      curent.current.laSchimbare(m);
    };
    const inView = (e: GestureResponderEvent): Punct => inVedere(e, origine.current);
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // While a corner is held the layer refuses to hand the gesture to another view; with nothing
      // held it lets go.
      onResponderTerminationRequest: () => curent.current.model.tinut === null,
      onResponderGrant: (e: GestureResponderEvent) => {
        const n = e.nativeEvent;
        // Taken at the grant, before the corner is looked for, because the moves that follow are
        // placed relative to it.
        origine.current = origineaAtingerii(e);
        const { model: m, caseta: k } = curent.current;
        const pas = apuca(m, { x: n.locationX, y: n.locationY }, k);
        // No corner within reach: tinut stays null, and the move and release handlers then return
        // early.
        if (!pas) return;
        schimba(pas.model);
        curent.current.laEfect(pas.efect);
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const { model: m, caseta: k } = curent.current;
        if (m.tinut === null) return;
        schimba(muta(m, inView(e), k));
      },
      // The event's position is not used: the corner is released where the last move left it, then
      // refined on the working image.
      onResponderRelease: () => {
        origine.current = null;
        const { model: m, imagine: img } = curent.current;
        if (m.tinut === null) return;
        const pas = elibereaza(m, img);
        schimba(pas.model);
        curent.current.laEfect(pas.efect);
      },
      // The gesture was taken away, so the hold ends without refinement or haptics. An unchanged
      // object means there was nothing to end, and the parent is not called.
      onResponderTerminate: () => {
        origine.current = null;
        const m = curent.current.model;
        const t = termina(m);
        if (t !== m) schimba(t);
      },
    };
  }, []);

  const laLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an equal size lets React skip a needless render.
    setMarime((v) => (v.latime === width && v.inaltime === height ? v : { latime: width, inaltime: height }));
  };

  // The step decides which polygon is active, but each keeps its own colours. The inactive one is
  // drawn first, so the active handles lie above it.
  const refActiva = model.pas === 'referinta';
  const ref = { culoare: c.info, umplere: UMPLERE_REFERINTA };
  const tinta = { culoare: c.accent, umplere: UMPLERE_TINTA };
  const afisat = marime.latime > 0;
  return (
    <View testID="editor-colturi" style={s.container} onLayout={laLayout}>
      {afisat ? (
        <Image
          testID="poza-editor"
          source={{ uri }}
          resizeMode="stretch"
          style={{ position: 'absolute', left: caseta.x, top: caseta.y, width: caseta.latime, height: caseta.inaltime }}
        />
      ) : null}
      {afisat ? (
        <Svg style={pesteTot} width={marime.latime} height={marime.inaltime} pointerEvents="none">
          <Poligon
            colturi={refActiva ? model.tinta : model.referinta}
            caseta={caseta}
            {...(refActiva ? tinta : ref)}
            activ={false}
            fundal={c.fundal}
          />
          <Poligon
            colturi={refActiva ? model.referinta : model.tinta}
            caseta={caseta}
            {...(refActiva ? ref : tinta)}
            activ
            fundal={c.fundal}
          />
        </Svg>
      ) : null}
      {afisat && model.punctLupa && model.tinut !== null ? (
        <Lupa uri={uri} punct={model.punctLupa} caseta={caseta} latimeView={marime.latime} c={c} />
      ) : null}
      <View testID="strat-atingere" style={pesteTot} {...atingeri} />
    </View>
  );
}

/**
 * The bars are centred by subtracting half their size: 58 − 11 = 47 to 69 along, 58 − 1 = 57 to 59
 * across. The hidden overflow cuts the enlarged photo to the circle.
 */
const s = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  lupa: {
    position: 'absolute',
    width: DIAMETRU_LUPA,
    height: DIAMETRU_LUPA,
    borderRadius: DIAMETRU_LUPA / 2,
    backgroundColor: '#000',
    overflow: 'hidden',
  },
  inel: { ...pesteTot, borderRadius: DIAMETRU_LUPA / 2, borderWidth: 3 },
  baraOrizontala: { position: 'absolute', left: DIAMETRU_LUPA / 2 - 11, top: DIAMETRU_LUPA / 2 - 1, width: 22, height: 2 },
  baraVerticala: { position: 'absolute', left: DIAMETRU_LUPA / 2 - 1, top: DIAMETRU_LUPA / 2 - 11, width: 2, height: 22 },
});
