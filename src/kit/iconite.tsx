// The app's icons, drawn as vector line art on a 24-unit grid so they scale and take the theme's colours.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import { useCulori } from './tema';

export interface PropsIcon {
  marime?: number;
  culoare?: string;
  grosime?: number;
}

/**
 * Membership goes by the element's exact type, so a component that merely wraps a Path is not
 * recognised and keeps its own stroke.
 */
const ELEMENTE_DESEN = new Set<unknown>([Path, Line, Rect, Circle, Polygon, Polyline]);

/** The common frame: every drawing element inside is stroked in one colour and width, rounded, unfilled. */
export function Cadru({ marime = 24, culoare, grosime = 1.8, children }: PropsIcon & { children?: ReactNode }) {
  const c = useCulori();
  const tus = culoare ?? c.text;
  // Only direct children are visited: shapes inside a fragment or a group are not restyled.
  const copii = Children.map(children, (copil) => {
    if (!isValidElement(copil) || !ELEMENTE_DESEN.has(copil.type)) return copil;
    // Props given to cloneElement replace the child's own, so a Path with fill="red" ends up
    // unfilled. A shape that needs a fill has to be drawn outside this frame, as IconProvenienta
    // does.
    return cloneElement(copil as ReactElement<Record<string, unknown>>, {
      stroke: tus,
      strokeWidth: grosime,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
  });
  // The viewBox stays at 24 units whatever the size, so strokes scale with the icon: the default
  // 1.8 comes out 3.6 wide at marime 48.
  return (
    <Svg width={marime} height={marime} viewBox="0 0 24 24" fill="none">
      {copii}
    </Svg>
  );
}

/**
 * Four rounded corner marks around a level line that dips in the middle. The dip is symmetrical
 * about x 12, running from 9.33 to 14.67 and from y 13 down to 15.6.
 */
export function IconMasoara(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M3 8.5V6a2 2 0 0 1 2-2h2.5" />
      <Path d="M16.5 4H19a2 2 0 0 1 2 2v2.5" />
      <Path d="M21 15.5V18a2 2 0 0 1-2 2h-2.5" />
      <Path d="M7.5 20H5a2 2 0 0 1-2-2v-2.5" />
      <Path d="M5 13h4.33c1.2 0 1.6 2.6 2.67 2.6s1.47-2.6 2.67-2.6H19" />
    </Cadru>
  );
}

/**
 * Two edges that draw together upwards, 16 units apart at the bottom and 10 at the top, with a
 * dashed line down the middle.
 */
export function IconTronson(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M4 21L7 3" />
      <Path d="M20 21L17 3" />
      <Line x1={12} y1={4} x2={12} y2={7} />
      <Line x1={12} y1={10.5} x2={12} y2={13.5} />
      <Line x1={12} y1={17} x2={12} y2={20.5} />
    </Cadru>
  );
}

/**
 * Three equal bars, each 3.6 high with gaps of 1.6, filling y 5 to 19 and so centred on the grid.
 */
export function IconStraturi(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Rect x={3} y={5} width={18} height={3.6} rx={1} />
      <Rect x={3} y={10.2} width={18} height={3.6} rx={1} />
      <Rect x={3} y={15.4} width={18} height={3.6} rx={1} />
    </Cadru>
  );
}

export function IconProiect(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M3 8a2 2 0 0 1 2-2h4l2 2.2h8a2 2 0 0 1 2 2v7.3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    </Cadru>
  );
}

/**
 * directie is taken out before the rest goes to the frame. Anything but 'sus' and 'dreapta', a
 * missing value included, gives the chevron that points down.
 */
export function IconSageata({ directie, ...p }: PropsIcon & { directie?: string }) {
  const d = directie === 'sus' ? 'M6 15l6-6 6 6' : directie === 'dreapta' ? 'M9 6l6 6-6 6' : 'M6 9l6 6 6-6';
  return (
    <Cadru {...p}>
      <Path d={d} />
    </Cadru>
  );
}

/** The way back: an arrow pointing left. */
export function IconInapoi(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M20 12H4.5" />
      <Path d="M10.5 6l-6 6 6 6" />
    </Cadru>
  );
}

export function IconAcasa(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M3 11l9-7 9 7" />
      <Path d="M5.5 9.5V20h13V9.5" />
      <Path d="M10 20v-5.5h4V20" />
    </Cadru>
  );
}

/**
 * The diagonal rays step 1.7 along both axes, which makes them about 2.4 long, the same as the
 * upright and level ones.
 */
export function IconSetari(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Circle cx={12} cy={12} r={3.2} />
      <Line x1={12} y1={2} x2={12} y2={4.4} />
      <Line x1={12} y1={19.6} x2={12} y2={22} />
      <Line x1={2} y1={12} x2={4.4} y2={12} />
      <Line x1={19.6} y1={12} x2={22} y2={12} />
      <Line x1={4.9} y1={4.9} x2={6.6} y2={6.6} />
      <Line x1={17.4} y1={17.4} x2={19.1} y2={19.1} />
      <Line x1={4.9} y1={19.1} x2={6.6} y2={17.4} />
      <Line x1={17.4} y1={6.6} x2={19.1} y2={4.9} />
    </Cadru>
  );
}

export function IconViraj({ spre = 'stanga', ...p }: PropsIcon & { spre?: string }) {
  // Only the exact text 'stanga' turns left; any other value gives the right turn.
  const stanga = spre === 'stanga';
  // Drawn turning left; the right turn is its mirror image about x 12.
  const x = (v: number) => (stanga ? v : 24 - v);
  // Absolute x positions go through x(), but relative offsets and the arc's sweep flag are not
  // positions and are switched by hand. For a right turn x(14) is 10 and x(6.5) is 17.5, the sweep
  // is 1 and the arc moves 3.5 to the right. A change to one side of these pairs must be made to
  // the other as well.
  return (
    <Cadru {...p}>
      <Path d={`M${x(14)} 21V12a3.5 3.5 0 0 ${stanga ? 0 : 1} ${stanga ? '-' : ''}3.5-3.5H${x(6.5)}`} />
      <Path d={`M${x(9.5)} 5.5l${stanga ? '-3' : '3'} 3 ${stanga ? '3' : '-3'} 3`} />
    </Cadru>
  );
}

export function IconPerete(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Rect x={3} y={5} width={18} height={14} rx={1.2} />
      <Line x1={3} y1={12} x2={10} y2={12} />
      <Line x1={6.6} y1={5} x2={6.6} y2={12} />
      <Rect x={12.5} y={8} width={6} height={8} rx={0.6} />
    </Cadru>
  );
}

/**
 * The arc has radius 6 about the corner at (3.5, 19): it starts on the base line at x 9.5 and ends
 * on the slanted line. Moving either line means recomputing its end point.
 */
export function IconSenzor(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Line x1={3.5} y1={19} x2={20.5} y2={19} />
      <Line x1={3.5} y1={19} x2={18} y2={6.5} />
      <Path d="M9.5 19a6 6 0 0 0-1.45-3.92" />
    </Cadru>
  );
}

export function IconIncapere(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M4 20V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v14" />
      <Line x1={2.5} y1={20} x2={21.5} y2={20} />
      <Path d="M9 20v-5.5h6V20" />
    </Cadru>
  );
}

/**
 * The handle starts at 15.5, just outside the circle, whose edge crosses the diagonal near 15.1.
 */
export function IconCautare(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} />
    </Cadru>
  );
}

/**
 * The ticks stand 4 units apart and alternate between 3.5 and 4.8 in length.
 */
export function IconRigla(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Rect x={2.5} y={8} width={19} height={8} rx={1.5} />
      <Line x1={7} y1={8} x2={7} y2={11.5} />
      <Line x1={11} y1={8} x2={11} y2={12.8} />
      <Line x1={15} y1={8} x2={15} y2={11.5} />
      <Line x1={19} y1={8} x2={19} y2={12.8} />
    </Cadru>
  );
}

/**
 * The outline cuts the top right corner from (18, 7) to (14, 3), and the second path adds the
 * folded flap along the same two points.
 */
export function IconDeviz(p: PropsIcon) {
  return (
    <Cadru {...p}>
      <Path d="M14 3H6v18h12V7z" />
      <Path d="M14 3v4h4" />
      <Line x1={9} y1={12} x2={15} y2={12} />
      <Line x1={9} y1={16} x2={13} y2={16} />
    </Cadru>
  );
}

/** The provenance mark of a figure, a filled shape on a 12-unit grid of its own. */
export function IconProvenienta({ fel, marime = 12, culoare }: { fel?: string; marime?: number; culoare?: string }) {
  const c = useCulori();
  const cu = culoare ?? c.text;
  // Any fel other than 'masurat' and 'minim' gets the ring, a missing one included. Half of its
  // 1.6 stroke lies outside the radius of 3.6, so it reaches 4.4 from the centre and stays within
  // the grid.
  return (
    <Svg width={marime} height={marime} viewBox="0 0 12 12">
      {fel === 'masurat' ? (
        <Circle cx={6} cy={6} r={4} fill={cu} />
      ) : fel === 'minim' ? (
        <Polygon points="6,1.6 11,10 1,10" fill={cu} />
      ) : (
        <Circle cx={6} cy={6} r={3.6} fill="none" stroke={cu} strokeWidth={1.6} />
      )}
    </Svg>
  );
}
