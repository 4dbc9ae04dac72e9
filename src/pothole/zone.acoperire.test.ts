// The stated errors of the zones against their true errors over random scenes: the errors travel into
// section tolerances and plant orders, so an error bar that is too small is a fault even when the
// value is right.
import { etape, zonaPentru } from './__fixtures__/etape';
import { scenaAleatoare } from './__fixtures__/scene';

jest.setTimeout(600_000);

interface Raport {
  arie: number;
  adancime: number;
  volum: number;
}

const SCENE = 40;
// one ray per pixel of the photo rendered at twice the working size (2 x 2 per working pixel)
const rapoarte: Raport[] = [];
let eligibile = 0;
let gasite = 0;

beforeAll(() => {
  for (let k = 1; k <= SCENE; k++) {
    const s = scenaAleatoare(k);
    const e = etape({ ...s, img: { ...s.img, supersample: 1 } });
    const g = e.r.adevar.gropi[0]!;
    const z = zonaPentru(e, g);
    if (g.adancimeFund >= 0.02 && g.arie >= 0.05) {
      eligibile++;
      if (z) gasite++;
    }
    if (!z) continue;
    rapoarte.push({
      arie: Math.abs(z.arie - g.arie) / z.eroareArie,
      adancime: Math.abs(z.adancimeMedie - g.adancimeMedie) / z.eroareAdancime,
      volum: Math.abs(z.volum - g.volum) / z.eroareVolum,
    });
  }
});

test('gropile de cel putin 20 mm si 0.05 mp sunt gasite in cel putin 95 % din scene', () => {
  expect(eligibile).toBeGreaterThan(30);
  expect(gasite / eligibile).toBeGreaterThanOrEqual(0.95);
});

test.each<[keyof Raport]>([['arie'], ['adancime'], ['volum']])('%s: eroarea adevarata <= 1 x cea declarata in 60 %, <= 2 x in 90 %', (marime) => {
  const r = rapoarte.map((x) => x[marime]);
  expect(r.filter((x) => x <= 1).length / r.length).toBeGreaterThanOrEqual(0.6);
  expect(r.filter((x) => x <= 2).length / r.length).toBeGreaterThanOrEqual(0.9);
});
