/*
 * Checks the icons by the props that reach the react-native-svg elements, not by a picture. Single
 * tests compare path data for the icons that vary with a prop, while the suite over LINIARE
 * repeats the same colour, width and outline checks for each listed name. The theme is chosen by
 * writing to the fake store before the provider mounts, and the test then waits for the Svg to
 * appear.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import { stocare } from '@/platform/stocare';
import type { StocareFalsa } from '@/platform/stocare.fake';
import * as iconite from './iconite';
import { Cadru, IconProvenienta, IconSageata, IconViraj } from './iconite';
import { FurnizorTema, PALETA_INTUNECATA, PALETA_LUMINOASA } from './tema';

/**
 * as const keeps the names literal, so iconite[nume] is typed and a name that is not exported
 * fails to compile. IconProvenienta is tested apart because it sets its own fills.
 */
const LINIARE = [
  'IconMasoara',
  'IconTronson',
  'IconStraturi',
  'IconProiect',
  'IconSageata',
  'IconInapoi',
  'IconAcasa',
  'IconSetari',
  'IconViraj',
  'IconPerete',
  'IconSenzor',
  'IconIncapere',
  'IconCautare',
  'IconRigla',
  'IconDeviz',
] as const;

function trasee() {
  // The elements come back grouped by type, not in drawing order, so a list is comparable only
  // with another one collected here.
  const tipuri: React.ComponentType<never>[] = [Path, Line, Rect, Circle, Polygon, Polyline] as never;
  return tipuri.flatMap((t) => screen.UNSAFE_queryAllByType(t));
}

/** The drawing elements' props as the frame hands them to react-native-svg. */
function desene(ui: React.ReactElement) {
  return render(ui).UNSAFE_getAllByType(Path).map((e) => e.props as Record<string, unknown>);
}

test('the frame strokes every drawing element in its colour and width, rounded and unfilled', () => {
  // The red fill and blue stroke are there to be overridden: the frame's values must win over the
  // child's own.
  const [p] = desene(
    <Cadru culoare="#123456" grosime={3}>
      <Path d="M0 0L1 1" fill="red" stroke="blue" />
    </Cadru>,
  );
  expect(p).toMatchObject({ stroke: '#123456', strokeWidth: 3, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' });
});

test.each([
  [undefined, 'M6 9l6 6 6-6'],
  ['stanga', 'M6 9l6 6 6-6'],
  ['sus', 'M6 15l6-6 6 6'],
  ['dreapta', 'M9 6l6 6-6 6'],
])('the chevron for directie %p', (directie, d) => {
  expect(desene(<IconSageata directie={directie} />)[0]?.d).toBe(d);
});

test('any turn other than "stanga" is the mirror image', () => {
  const stanga = desene(<IconViraj />).map((p) => p.d);
  // Without this check the next one would also pass if spre were ignored altogether.
  expect(desene(<IconViraj spre="altceva" />).map((p) => p.d)).not.toEqual(stanga);
  expect(desene(<IconViraj spre="dreapta" />).map((p) => p.d)).toEqual(desene(<IconViraj spre="altceva" />).map((p) => p.d));
});

test.each([
  ['masurat', { fill: '#abc' }],
  ['presupus', { fill: 'none', stroke: '#abc', strokeWidth: 1.6 }],
  ['altceva', { fill: 'none', stroke: '#abc', strokeWidth: 1.6 }],
])('the provenance mark %p: a filled disc for "masurat", a ring for anything but "minim"', (fel, asteptat) => {
  const [cerc] = render(<IconProvenienta fel={fel} culoare="#abc" />).UNSAFE_getAllByType(Circle);
  expect(cerc?.props).toMatchObject(asteptat);
});

describe.each(LINIARE)('%s', (nume) => {
  const Icon = iconite[nume];

  test.each([
    ['intunecata', PALETA_INTUNECATA.text],
    ['luminoasa', PALETA_LUMINOASA.text],
  ])('without culoare, on the %s theme, every stroke is the palette text colour, 1.8 wide, round and unfilled', async (tema, text) => {
    (stocare as StocareFalsa).date.set('varmo:tema', tema);
    render(
      <FurnizorTema>
        <Icon marime={30} />
      </FurnizorTema>,
    );
    const svg = await waitFor(() => screen.UNSAFE_getByType(Svg));
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([30, 30, '0 0 24 24']);
    const t = trasee();
    // An icon that draws nothing would otherwise pass the loop below unchecked.
    expect(t.length).toBeGreaterThan(0);
    for (const e of t) {
      expect(e.props).toMatchObject({ stroke: text, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' });
    }
  });

  test('a larger grosime thickens every stroke without changing the outline', () => {
    // Drops the two props that may differ, leaving the outline and the common stroke settings to
    // compare.
    const forma = () => trasee().map(({ props: { stroke: _s, strokeWidth: _w, ...rest } }) => rest);
    render(<Icon culoare="#010203" />);
    const subtire = forma();
    // screen follows the latest render, so the thin outline has to be read before this one.
    render(<Icon culoare="#010203" grosime={3} />);
    expect(forma()).toEqual(subtire);
    expect(trasee().map((e) => [e.props.stroke, e.props.strokeWidth])).toEqual(subtire.map(() => ['#010203', 3]));
  });
});
