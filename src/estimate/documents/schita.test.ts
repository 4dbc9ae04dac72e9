/*
 * Checks the SVG text of the plan sketch by pulling coordinates and labels out with regular
 * expressions and comparing them with values worked out by hand. Two outlines in metres, a
 * rectangle and an L, serve most cases; the rest use small point lists made for one edge each.
 * Screen y grows downwards, so the lowest points of a room have the largest y in the expected
 * strings.
 */
import { schitaPlanSvg } from './schita';

const DREPTUNGHI = [
  { x: 0, y: 0 },
  { x: 4, y: 0 },
  { x: 4, y: 3 },
  { x: 0, y: 3 },
];
const L = [
  { x: 0, y: 0 },
  { x: 5, y: 0 },
  { x: 5, y: 2 },
  { x: 2, y: 2 },
  { x: 2, y: 4 },
  { x: 0, y: 4 },
];

/**
 * No polygon gives an empty text, so a missing outline shows up as a failed comparison and not as
 * an exception.
 */
function poligon(svg: string): string {
  return /<polygon points="([^"]*)"/.exec(svg)?.[1] ?? '';
}
function cercuri(svg: string): string[] {
  return [...svg.matchAll(/<circle cx="([^"]*)" cy="([^"]*)"/g)].map((m) => `${m[1]},${m[2]}`);
}
/**
 * Each label reads as "text @ x,y", in drawing order, which follows the sides from the first
 * point.
 */
function etichete(svg: string): string[] {
  return [...svg.matchAll(/<text x="([^"]*)" y="([^"]*)"[^>]*>([^<]*)<\/text>/g)].map((m) => `${m[3]} @ ${m[1]},${m[2]}`);
}

describe('plan sketch', () => {
  test('the 4 x 3 rectangle: canvas, outline, dots and the four labels away from the centre', () => {
    const svg = schitaPlanSvg(DREPTUNGHI);
    expect(svg).toMatch(/^<svg [^>]*width="320" height="200" viewBox="0 0 320 200">/);
    expect(svg.endsWith('</svg>')).toBe(true);
    // With the 34 px margin the scale is min(252 / 4, 132 / 3) = 44. The drawing is then 176 x 132
    // px, which leaves 72 px at the sides and 34 px above and below.
    expect(poligon(svg)).toBe('72,166 248,166 248,34 72,34');
    expect(svg).toContain('fill="#f1f3f6" stroke="#1a1d23" stroke-width="1.6"');
    expect(cercuri(svg)).toEqual(['72,166', '248,166', '248,34', '72,34']);
    expect(etichete(svg)).toEqual(['4,00 m @ 160,182', '3,00 m @ 261,103', '4,00 m @ 160,24', '3,00 m @ 59,103']);
    // Labels come last, over the outline and the dots.
    expect(svg.indexOf('<text')).toBeGreaterThan(svg.lastIndexOf('<circle'));
  });

  test('in an L shape the notch side is labelled by the mean point alone, inside the outline', () => {
    // The scale is 33, so the upright notch side lies at x = 143.5 with its middle at y = 67. The
    // mean point is at 154.5, to the right, so the label moves 13 px left to 130.5, which is
    // inside the L.
    expect(etichete(schitaPlanSvg(L))).toContain('2,00 m @ 130.5,70');
  });

  test.each([
    ['no points', []],
    ['two points', DREPTUNGHI.slice(0, 2)],
    ['three points, one with a non-finite coordinate', [...DREPTUNGHI.slice(0, 2), { x: NaN, y: 1 }]],
    ['points that are not records or not numbers', [null, { x: '1', y: 2 }, { x: 1 }, DREPTUNGHI[0]]],
  ])('%s: empty text', (_n, puncte) => {
    expect(schitaPlanSvg(puncte as never)).toBe('');
  });

  test('unusable points are skipped and the rest still drawn', () => {
    const svg = schitaPlanSvg([DREPTUNGHI[0]!, { x: Infinity, y: 0 }, ...DREPTUNGHI.slice(1)]);
    expect(poligon(svg)).toBe('72,166 248,166 248,34 72,34');
  });

  test('identical points follow the algorithm: one spot at (94, 166) and no label', () => {
    // Both spans fall to the minimum of 0.000001, so the smaller scale, 132 / 0.000001, makes the
    // drawing 132 px wide and x starts at (320 - 132) / 2 = 94.
    const svg = schitaPlanSvg([{ x: 2, y: 2 }, { x: 2, y: 2 }, { x: 2, y: 2 }]);
    expect(poligon(svg)).toBe('94,166 94,166 94,166');
    expect(etichete(svg)).toEqual([]);
  });

  test('points on one horizontal line are scaled by the x span and drawn across the middle', () => {
    // Here the x span gives the scale, 252 / 4 = 63, and the nearly zero height centres the line
    // at y = 100.
    const svg = schitaPlanSvg([{ x: 0, y: 1 }, { x: 2, y: 1 }, { x: 4, y: 1 }]);
    expect(poligon(svg)).toBe('34,100 160,100 286,100');
  });

  test.each([
    [0.04, false],
    [0.05, true],
  ])('a side of %s m is labelled: %s', (d, cuEticheta) => {
    const svg = schitaPlanSvg([{ x: 0, y: 0 }, { x: d, y: 0 }, { x: 0, y: 2 }]);
    // Only the short side's own label is searched for, because the two sides of about 2 m are
    // labelled in both cases.
    expect(etichete(svg).some((e) => e.startsWith(`${d.toFixed(2).replace('.', ',')} m`))).toBe(cuEticheta);
  });

  test('without side lengths the margin is 14 px and there are no labels', () => {
    const svg = schitaPlanSvg(DREPTUNGHI, { cuCote: false });
    // scale min(292 / 4, 172 / 3) = 57.33, offsets 45.33 and 14
    expect(poligon(svg)).toBe('45.3,186 274.7,186 274.7,14 45.3,14');
    expect(svg).not.toContain('<text');
  });

  test('partial options keep the other defaults', () => {
    const svg = schitaPlanSvg(DREPTUNGHI, { latime: 400 });
    expect(svg).toContain('width="400" height="200" viewBox="0 0 400 200"');
    expect(etichete(svg)).toHaveLength(4);
  });

  test('a side of 2.5 m reads with two decimals and a comma', () => {
    const svg = schitaPlanSvg([{ x: 0, y: 0 }, { x: 2.5, y: 0 }, { x: 2.5, y: 1.125 }]);
    // The last side closes the triangle: the root of 2.5² + 1.125² is about 2.74.
    expect(etichete(svg).map((e) => e.split(' @')[0])).toEqual(['2,50 m', '1,13 m', '2,74 m']);
  });
});
