// The tape traverse as a small plan: a closed walk as a filled outline, an open one as a path with a dashed line
// across the gap, the corners numbered in walking order and the start ringed. A pure drawing of its inputs.
import { View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Polyline, Text as TextSvg } from 'react-native-svg';
import { raza, useCulori } from '@/kit/tema';
import type { Punct } from '@/store/inregistrari';
import { INALTIME_SCHITA, LATIME_SCHITA, geometrieSchita } from './schita';

export function SchitaTraseu({
  puncte,
  seInchide,
  latime = LATIME_SCHITA,
  inaltime = INALTIME_SCHITA,
}: {
  puncte: readonly Punct[];
  seInchide: boolean;
  latime?: number;
  inaltime?: number;
}) {
  const c = useCulori();
  const g = geometrieSchita(puncte, seInchide, latime, inaltime);
  if (!g) return <View style={{ height: inaltime }} testID="schita-goala" />;
  const linie = seInchide ? c.accent : c.eroare;
  const p = g.puncte;
  const prim = p[0]!;
  const ultim = p[p.length - 1]!;
  return (
    <View
      style={{
        height: inaltime,
        borderRadius: raza.md,
        borderWidth: 1,
        borderColor: c.bordura,
        backgroundColor: c.suprafataSus,
        overflow: 'hidden',
        alignItems: 'center',
      }}
      accessibilityLabel={seInchide ? 'Schita conturului, inchis' : 'Schita conturului, deschis'}
    >
      <Svg width={latime} height={inaltime}>
        {seInchide ? (
          <Polygon points={g.contur} fill={c.accentSters} stroke={linie} strokeWidth={2} strokeLinejoin="round" />
        ) : (
          <>
            <Polyline points={g.contur} fill="none" stroke={linie} strokeWidth={2} strokeLinejoin="round" />
            <Line x1={ultim.x} y1={ultim.y} x2={prim.x} y2={prim.y} stroke={c.eroare} strokeWidth={2} strokeDasharray="5,4" />
          </>
        )}
        {p.slice(0, -1).map((q, i) => (
          <G key={i}>
            <Circle cx={q.x} cy={q.y} r={4} fill={c.fundal} stroke={linie} strokeWidth={2} />
            <TextSvg x={q.x + 7} y={q.y - 7} fontSize={10} fill={c.textSters}>
              {String(i + 1)}
            </TextSvg>
          </G>
        ))}
        <Circle cx={prim.x} cy={prim.y} r={6} fill="none" stroke={c.ok} strokeWidth={2} />
      </Svg>
    </View>
  );
}
