import { render } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';
import { Cadru, IconProvenienta, IconSageata, IconViraj } from './iconite';

/** The drawing elements' props as the frame hands them to react-native-svg. */
function desene(ui: React.ReactElement) {
  return render(ui).UNSAFE_getAllByType(Path).map((e) => e.props as Record<string, unknown>);
}

test('the frame strokes every drawing element in its colour and width, rounded and unfilled', () => {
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
