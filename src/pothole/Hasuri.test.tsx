/*
 * Renders the hatched layer and checks the props handed to the react-native-svg elements, not
 * drawn pixels. The tests find elements by type and rely on their tree order: patterns come in the
 * order of the style table, and each drawn shape gives a fill polygon followed by an outline
 * polygon. Without FurnizorTema around it the layer takes the dark palette, so most expected
 * colours come from C; the light theme test wraps it and stores the choice first. The last block
 * checks the label position as plain geometry, with no rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Line, Pattern, Polygon, Rect, Text as TextSvg } from 'react-native-svg';
import { PALETA_INTUNECATA as C, PALETA_LUMINOASA as L, FurnizorTema } from '@/kit/tema';
import { stocare } from '@/platform/stocare';
import { centruEticheta, FUNDAL_ETICHETA, Hasuri, type FormaHasurata } from './Hasuri';

/**
 * The query form gives an empty list when nothing matches, where getAll would throw, so the same
 * helper can also prove that an element is absent.
 */
const tip = (t: unknown) => screen.UNSAFE_queryAllByType(t as never).map((e) => e.props as Record<string, unknown>);
/**
 * Corners go round from the top left, so the centroid is (x + l / 2, y + l / 2), which the label
 * tests build on.
 */
const patrat = (x: number, y: number, l: number) => [
  { x, y },
  { x: x + l, y },
  { x: x + l, y: y + l },
  { x, y: y + l },
];

describe('Hasuri', () => {
  test('the three hatch patterns, tiled in layer pixels, each in its kind colour', () => {
    // No shapes are passed: the patterns are defined whether or not a shape uses them.
    render(<Hasuri forme={[]} latime={300} inaltime={400} />);
    const modele = tip(Pattern);
    expect(modele.map((p) => [p.id, p.width, p.patternTransform])).toEqual([
      ['hMasurat', 9, 'rotate(45)'],
      ['hGasit', 13.5, 'rotate(45)'],
      ['hTaietura', 18, 'rotate(-45)'],
    ]);
    // Each y2 equals its tile's side, so the line spans the whole tile and meets the one in the
    // next tile; the slant comes from patternTransform alone.
    expect(tip(Line).map((l) => [l.y2, l.stroke, l.strokeWidth, l.strokeDasharray, l.strokeOpacity])).toEqual([
      [9, C.accent, 2.2, undefined, 0.85],
      [13.5, C.atentie, 1.6, undefined, 0.8],
      [18, C.info, 1.6, '5 5', 0.9],
    ]);
    expect(screen.getByTestId('hasuri').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('hasuri').props.style).toMatchObject({ position: 'absolute', left: 0, top: 0, width: 300, height: 400 });
  });

  test('each shape hatched with its pattern and outlined in its kind; an unknown kind draws as the cut', () => {
    const forme: FormaHasurata[] = [
      { fel: 'masurat', puncte: patrat(10, 10, 50) },
      { fel: 'gasit', puncte: patrat(80, 10, 50) },
      { fel: 'taietura', puncte: patrat(10, 80, 50) },
      { fel: 'altceva', puncte: patrat(80, 80, 50) },
    ];
    render(<Hasuri forme={forme} latime={300} inaltime={400} />);
    const p = tip(Polygon);
    // The fill polygon has stroke "none" and the outline has fill "none", so the two filters split
    // the eight polygons into four of each.
    expect(p.filter((q) => q.stroke === 'none').map((q) => q.fill)).toEqual(['url(#hMasurat)', 'url(#hGasit)', 'url(#hTaietura)', 'url(#hTaietura)']);
    expect(p.filter((q) => q.fill === 'none').map((q) => [q.stroke, q.strokeWidth, q.strokeDasharray])).toEqual([
      [C.accent, 2.5, undefined],
      [C.atentie, 2, '5 4'],
      [C.info, 2, '9 6'],
      [C.info, 2, '9 6'],
    ]);
    expect(p[0]!.points).toBe('10,10 60,10 60,60 10,60');
    expect(tip(Rect)).toHaveLength(0);
  });

  test('a shape of 2 points draws nothing; the others still draw', () => {
    render(
      <Hasuri
        forme={[
          { fel: 'masurat', puncte: [{ x: 0, y: 0 }, { x: 5, y: 5 }], eticheta: 'x' },
          { fel: 'gasit', puncte: patrat(0, 0, 20) },
        ]}
        latime={100}
        inaltime={100}
      />,
    );
    // Both polygons belong to the square. The two-point shape is skipped before its label is
    // considered, so its text is missing too.
    expect(tip(Polygon)).toHaveLength(2);
    expect(tip(TextSvg)).toHaveLength(0);
  });

  test('a label with a second line: the box, the two texts on the centroid', () => {
    render(<Hasuri forme={[{ fel: 'masurat', puncte: patrat(100, 200, 60), eticheta: '0,123 mp', subeticheta: '4,5 cm' }]} latime={300} inaltime={400} />);
    // The centroid is (130, 230): the box starts at 130 - 46 = 84 and 230 - 24 = 206, and the
    // texts sit at 230 - 3 = 227 and 230 + 15 = 245.
    expect(tip(Rect)[0]).toMatchObject({ x: 84, y: 206, width: 92, height: 46, rx: 7, fill: FUNDAL_ETICHETA, stroke: C.accent, strokeWidth: 1.5 });
    const [sus, jos] = tip(TextSvg);
    expect(sus).toMatchObject({ x: 130, y: 227, textAnchor: 'middle', fontSize: 17, fontWeight: '800', fill: C.text, children: '0,123 mp' });
    expect(jos).toMatchObject({ x: 130, y: 245, fontSize: 11, fontWeight: '700', fill: C.accent, children: '4,5 cm' });
  });

  test('a label alone: a lower box and the text lower; a second line without a first draws no label', () => {
    render(
      <Hasuri
        forme={[
          { fel: 'gasit', puncte: patrat(100, 200, 60), eticheta: 'Groapa' },
          { fel: 'taietura', puncte: patrat(0, 0, 40), subeticheta: 'fara prima linie' },
        ]}
        latime={300}
        inaltime={400}
      />,
    );
    // Only the first shape gets a box: the label's position is computed only when eticheta is set,
    // and without it subeticheta is not drawn either.
    expect(tip(Rect)).toHaveLength(1);
    // With the centroid at y 230, a single line puts the box at 230 - 15 = 215 and the text at 230
    // + 6 = 236.
    expect(tip(Rect)[0]).toMatchObject({ y: 215, height: 30, stroke: C.atentie });
    expect(tip(TextSvg).map((t) => [t.y, t.children])).toEqual([[236, 'Groapa']]);
  });

  test('in the light theme the hatches take its colours, while the label on its dark box stays light and legible', async () => {
    // Stored before the render, so the provider finds the light theme when it reads the choice.
    await stocare.scrie('varmo:tema', 'luminoasa');
    render(
      <FurnizorTema>
        <Hasuri forme={[{ fel: 'gasit', puncte: patrat(0, 0, 60), eticheta: 'Groapa', subeticheta: 'gasita' }]} latime={100} inaltime={100} />
      </FurnizorTema>,
    );
    await screen.findByTestId('hasuri');
    // Index 1 is the "gasit" pattern here, while in the next check it is the outline of the only
    // shape, after its fill.
    expect(tip(Line)[1]!.stroke).toBe(L.atentie);
    expect(tip(Polygon)[1]!.stroke).toBe(L.atentie);
    expect(tip(TextSvg).map((t) => t.fill)).toEqual([C.text, C.atentie]);
  });
});

describe('centruEticheta', () => {
  // The triangle's order makes the signed sum negative, K = -36, but the sign cancels: x = -216 /
  // (3 * -36) = 2. For the collinear points K is 0, so the mean is used instead of a division by
  // zero.
  test.each([
    ['a square', patrat(0, 0, 10), { x: 5, y: 5 }],
    ['a triangle, either way round', [{ x: 0, y: 0 }, { x: 0, y: 6 }, { x: 6, y: 0 }], { x: 2, y: 2 }],
    ['three collinear points: their mean', [{ x: 0, y: 0 }, { x: 3, y: 3 }, { x: 9, y: 9 }], { x: 4, y: 4 }],
    // an L whose mean of points lies elsewhere than its area centre
    [
      'an L shape',
      [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: 10 }, { x: 10, y: 10 }, { x: 10, y: 20 }, { x: 0, y: 20 }],
      { x: 25 / 3, y: 25 / 3 },
    ],
  ])('%s', (_n, p, c) => {
    // For the L, a 20 by 10 part centred at x 10 and a 10 by 10 part centred at x 5 give (200 * 10
    // + 100 * 5) / 300 = 25 / 3, while the mean of its corners is 10.
    const r = centruEticheta(p);
    expect(r.x).toBeCloseTo(c.x, 9);
    expect(r.y).toBeCloseTo(c.y, 9);
  });
});
