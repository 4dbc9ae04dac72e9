/*
 * Renders the sketch alone and inspects the SVG elements it produces: which shapes appear, in
 * which colours and at which coordinates. The cases go from a closed walk through an open one and
 * a single side down to no side at all. Element order matters, because the start ring is drawn
 * last and is found by its position among the circles.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Line, Polygon, Polyline, Text as TextSvg } from 'react-native-svg';
import { PALETA_INTUNECATA as C } from '@/kit/tema';
import { SchitaTraseu } from './SchitaTraseu';

/**
 * The query returns an empty list when nothing matches, so absent shapes can be checked by length.
 */
const tip = (t: unknown) => screen.UNSAFE_queryAllByType(t as never).map((e) => e.props as Record<string, unknown>);
const numere = () => tip(TextSvg).map((t) => t.children);

test('a closed walk is one filled outline in the accent colour, its corners numbered and the start ringed', () => {
  render(<SchitaTraseu puncte={[{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 3 }, { x: 0, y: 3 }, { x: 0, y: 0 }]} seInchide />);
  const [poligon] = tip(Polygon);
  expect(poligon).toMatchObject({ fill: C.accentSters, stroke: C.accent, strokeWidth: 2 });
  // Five points go in, but the last repeats the start, so the outline has four.
  expect(String(poligon!.points).split(' ')).toHaveLength(4);
  expect(tip(Polyline)).toHaveLength(0);
  expect(tip(Line)).toHaveLength(0);
  const cercuri = tip(Circle);
  expect(cercuri.slice(0, 4).every((c) => c.r === 4 && c.fill === C.fundal && c.stroke === C.accent)).toBe(true);
  expect(cercuri[4]).toMatchObject({ r: 6, fill: 'none', stroke: C.ok });
  expect(numere()).toEqual(['1', '2', '3', '4']);
  const [unu] = tip(TextSvg);
  // The number stands 7 to the right of its corner and 7 above it.
  expect(unu).toMatchObject({ y: 144 - 7, fontSize: 10, fill: C.textSters });
  expect(unu!.x).toBeCloseTo(71.333 + 7, 2);
});

test('an open walk is a path in the error colour with a dashed line from its end back to the start', () => {
  render(<SchitaTraseu puncte={[{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 3 }]} seInchide={false} />);
  expect(tip(Polygon)).toHaveLength(0);
  expect(String(tip(Polyline)[0]!.points).split(' ')).toHaveLength(3);
  expect(tip(Polyline)[0]).toMatchObject({ fill: 'none', stroke: C.eroare });
  const [linie] = tip(Line);
  expect(linie).toMatchObject({ stroke: C.eroare, strokeDasharray: '5,4', strokeWidth: 2 });
  // Reads the last drawn point back from the path text, so the dashed line is compared with the
  // drawing itself and not with fixed coordinates.
  const capat = String(tip(Polyline)[0]!.points).split(' ').at(-1)!.split(',').map(Number);
  const inel = tip(Circle).at(-1)!;
  expect([linie!.x1, linie!.y1, linie!.x2, linie!.y2]).toEqual([...capat, inel.cx, inel.cy]);
  // The end of the walk carries no dot and no number.
  expect(numere()).toEqual(['1', '2']);
  // Two corner dots and the ring.
  expect(tip(Circle)).toHaveLength(3);
});

test('one side: a single segment, the dashed line back over it, one dot and the ring', () => {
  render(<SchitaTraseu puncte={[{ x: 0, y: 0 }, { x: 3, y: 0 }]} seInchide={false} />);
  expect(tip(Polyline)).toHaveLength(1);
  expect(tip(Line)).toHaveLength(1);
  expect(numere()).toEqual(['1']);
  expect(tip(Circle)).toHaveLength(2);
});

test('no side: an empty area of the sketch height, with nothing drawn', () => {
  // One point makes no side; the placeholder still takes the full height.
  render(<SchitaTraseu puncte={[{ x: 0, y: 0 }]} seInchide={false} />);
  expect(screen.getByTestId('schita-goala').props.style).toEqual({ height: 170 });
  expect(tip(Circle)).toHaveLength(0);
});
