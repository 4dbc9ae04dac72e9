// The hatched layer over the ground photo: each measured zone, found contour or cut rectangle drawn as a
// polygon filled with its own hatch pattern, outlined in its colour and labelled with its figures. It
// holds no state and lets every touch through to the photo and its handles below.
import { View } from 'react-native';
import Svg, { Defs, Line, Pattern, Polygon, Rect, Text as TextSvg } from 'react-native-svg';
import { centroid } from '@/maths/geometrie';
import { PALETA_INTUNECATA, useCulori, type Paleta } from '@/kit/tema';
import type { Punct } from '@/store/inregistrari';

export interface FormaHasurata {
  /** "masurat" from two photos, "gasit" found or drawn, "taietura" the cut rectangle; anything else draws as "taietura" */
  fel: string;
  /** corners in pixels of the layer */
  puncte: Punct[];
  eticheta?: string;
  subeticheta?: string;
}

export interface ProprietatiHasuri {
  forme: FormaHasurata[];
  latime: number;
  inaltime: number;
}

type Fel = 'masurat' | 'gasit' | 'taietura';

interface Stil {
  model: string;
  rol: 'accent' | 'atentie' | 'info';
  latura: number;
  unghi: number;
  grosimeHasura: number;
  liniuteHasura?: string;
  opacitate: number;
  grosimeContur: number;
  liniuteContur?: string;
}

const STILURI: Record<Fel, Stil> = {
  masurat: { model: 'hMasurat', rol: 'accent', latura: 9, unghi: 45, grosimeHasura: 2.2, opacitate: 0.85, grosimeContur: 2.5 },
  gasit: { model: 'hGasit', rol: 'atentie', latura: 13.5, unghi: 45, grosimeHasura: 1.6, opacitate: 0.8, grosimeContur: 2, liniuteContur: '5 4' },
  taietura: {
    model: 'hTaietura',
    rol: 'info',
    latura: 18,
    unghi: -45,
    grosimeHasura: 1.6,
    liniuteHasura: '5 5',
    opacitate: 0.9,
    grosimeContur: 2,
    liniuteContur: '9 6',
  },
};

/** The label box is dark in both themes, so its texts always take the dark palette's light colours. */
export const FUNDAL_ETICHETA = 'rgba(10,13,17,0.82)';
const CULORI_ETICHETA: Readonly<Paleta> = PALETA_INTUNECATA;

function stilPentru(fel: string): Stil {
  return fel === 'masurat' || fel === 'gasit' ? STILURI[fel] : STILURI.taietura;
}

/** The area centroid of a polygon; the mean of its points when it has no area. */
export function centruEticheta(p: readonly Punct[]): Punct {
  let K = 0;
  let sx = 0;
  let sy = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const k = p[j]!.x * p[i]!.y - p[i]!.x * p[j]!.y;
    K += k;
    sx += (p[j]!.x + p[i]!.x) * k;
    sy += (p[j]!.y + p[i]!.y) * k;
  }
  if (Math.abs(K) < 1e-9) return centroid(p);
  return { x: sx / (3 * K), y: sy / (3 * K) };
}

function Forma({ forma, c }: { forma: FormaHasurata; c: Readonly<Paleta> }) {
  const s = stilPentru(forma.fel);
  const culoare = c[s.rol];
  const puncte = forma.puncte.map((q) => `${q.x},${q.y}`).join(' ');
  const C = forma.eticheta ? centruEticheta(forma.puncte) : null;
  const sub = forma.subeticheta !== undefined && forma.subeticheta !== '';
  return (
    <>
      <Polygon points={puncte} fill={`url(#${s.model})`} stroke="none" />
      <Polygon points={puncte} fill="none" stroke={culoare} strokeWidth={s.grosimeContur} strokeDasharray={s.liniuteContur} />
      {C ? (
        <>
          <Rect
            x={C.x - 46}
            y={sub ? C.y - 24 : C.y - 15}
            width={92}
            height={sub ? 46 : 30}
            rx={7}
            ry={7}
            fill={FUNDAL_ETICHETA}
            stroke={culoare}
            strokeWidth={1.5}
          />
          <TextSvg x={C.x} y={sub ? C.y - 3 : C.y + 6} textAnchor="middle" fontSize={17} fontWeight="800" fill={CULORI_ETICHETA.text}>
            {forma.eticheta}
          </TextSvg>
          {sub ? (
            <TextSvg x={C.x} y={C.y + 15} textAnchor="middle" fontSize={11} fontWeight="700" fill={CULORI_ETICHETA[s.rol]}>
              {forma.subeticheta}
            </TextSvg>
          ) : null}
        </>
      ) : null}
    </>
  );
}

export function Hasuri({ forme, latime, inaltime }: ProprietatiHasuri) {
  const c = useCulori();
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: latime, height: inaltime }} testID="hasuri">
      <Svg width={latime} height={inaltime}>
        <Defs>
          {(Object.values(STILURI) as Stil[]).map((s) => (
            <Pattern
              key={s.model}
              id={s.model}
              patternUnits="userSpaceOnUse"
              width={s.latura}
              height={s.latura}
              patternTransform={`rotate(${s.unghi})`}
            >
              <Line
                x1={0}
                y1={0}
                x2={0}
                y2={s.latura}
                stroke={c[s.rol]}
                strokeWidth={s.grosimeHasura}
                strokeDasharray={s.liniuteHasura}
                strokeOpacity={s.opacitate}
              />
            </Pattern>
          ))}
        </Defs>
        {forme.map((f, i) => (f.puncte.length >= 3 ? <Forma key={i} forma={f} c={c} /> : null))}
      </Svg>
    </View>
  );
}
