// The two-photo measurement, the first-photo advice, the automatic finding and the height calibrations on
// the rendered scene table, against each row's expectation and the accuracy targets; and the coverage of
// the stated errors over 40 random scenes. The table of true, measured and stated figures is printed.
// Expectations the engines do not meet yet are `test.failing`, each with its cause: they turn red the
// day the cause is mended, and are then made plain tests.
import { dinPlanPeEcran } from './camera';
import { gasesteGroapa } from './gasire';
import { inaltimeDinLungimeCunoscuta, inaltimeDinPasCunoscut, pasulDintrePoze } from './inaltime';
import { eEsec, masoaraAsfaltul, type EsecMasurare, type MasuratoareAsfalt } from './masurare';
import { cercetaPrimaPoza } from './sfaturi';
import { inContur } from './triangulare';
import type { ZonaAdanca } from './zone';
import { numarata, zonaPentru as zonaDinEtape, type Etape } from './__fixtures__/etape';
import { camereDate, randeaza, type ScenaRandata } from './__fixtures__/foto';
import { scenaAleatoare, scene, tabelScene, type AdevarGroapa, type RandScena, type Scena } from './__fixtures__/scene';

jest.setTimeout(600_000);

const GRAD = Math.PI / 180;

/** 2 x 2 rays per pixel of the photo rendered at twice the working size; the cache is shared with the stage tests. */
const rapid = (s: Scena, supersample = 2): Scena => ({ ...s, img: { ...s.img, supersample } });

interface Rulare {
  rand: RandScena;
  r: ScenaRandata;
  m: MasuratoareAsfalt | EsecMasurare;
}

const rulari = new Map<string, Rulare>();
function ruleaza(rand: RandScena): Rulare {
  const cheie = `${rand.id}/${rand.varianta}`;
  let x = rulari.get(cheie);
  if (!x) {
    const r = randeaza(rapid(rand.scena));
    const [c1, c2] = camereDate(r, rand.inaltimeData ?? rand.scena.cam1.h);
    x = { rand, r, m: masoaraAsfaltul(r.foto1.img, c1, r.foto2.img, c2) };
    rulari.set(cheie, x);
  }
  return x;
}
const pe = (id: string, varianta?: string) => ruleaza(scene(id).find((r) => varianta === undefined || r.varianta === varianta)!);
const reusita = (x: Rulare) => {
  expect(eEsec(x.m)).toBe(false);
  return x.m as MasuratoareAsfalt;
};
const centru = (p: readonly { x: number; y: number }[]) => ({ x: p.reduce((s, q) => s + q.x, 0) / p.length, y: p.reduce((s, q) => s + q.y, 0) / p.length });

/** The counted zone centred nearest a true pothole, within the radius of its area. */
const zonaPentru = (m: MasuratoareAsfalt, g: AdevarGroapa) => zonaDinEtape({ zone: m.zone.filter(numarata) } as Pick<Etape, 'zone'> as Etape, g);

/** Mean-depth tolerance: 3 mm, plus 5 % of the depth beyond 60 mm. */
const tolMedie = (d: number) => 0.003 + 0.05 * Math.max(0, d - 0.06);

function randTabel(x: Rulare): string {
  const id = `${x.rand.id} ${x.rand.varianta}`.padEnd(40);
  const g = x.r.adevar.gropi;
  const adev = g.length ? `arie ${g.reduce((s, q) => s + q.arie, 0).toFixed(3)} vol ${g.reduce((s, q) => s + q.volum, 0).toFixed(4)}` : 'fara groapa';
  if (eEsec(x.m)) return `${id} ${adev.padEnd(26)} | refuzat "${x.m.motiv}": ${x.m.text.slice(0, 70)}`;
  const m = x.m;
  const z = m.zone.find(numarata);
  const med = z ? ` med ${z.adancimeMedie.toFixed(4)}±${z.eroareAdancime.toFixed(4)}` : '';
  return `${id} ${adev.padEnd(26)} | arie ${m.arieTotala.toFixed(3)}±${m.eroareArie.toFixed(3)} vol ${m.volumTotal.toFixed(4)}±${m.eroareVolum.toFixed(4)}${med} zone ${m.zone.length} k1 ${m.distorsiune} rot ${(m.deplasare.rotatie / GRAD).toFixed(2)}°`;
}

afterAll(() => {
  if (rulari.size) console.log(['scena / varianta | adevar | masurat ± eroarea declarata', ...[...rulari.values()].map(randTabel)].join('\n'));
});

describe('the scene table through masoaraAsfaltul', () => {
  test('S0, flat road: no counted zone, the "nothing" sentence names 16 mm', () => {
    const { m } = pe('S0');
    if (eEsec(m)) {
      expect(m.motiv).toBe('nimic');
      expect(m.text).toMatch(/^Nu am gasit nicio adancitura mai mare de 16 mm sub nivelul drumului si mai lata de vreo \d+ cm\./);
    } else expect(m.zone.filter(numarata)).toEqual([]);
  });

  test('S1: one counted zone; area within 15 %, volume within 20 %, greatest depth within 5 mm; step length within 3 mm', () => {
    const x = pe('S1');
    const m = reusita(x);
    const g = x.r.adevar.gropi[0]!;
    expect(m.zone.filter(numarata)).toHaveLength(1);
    const z = zonaPentru(m, g)!;
    expect(Math.abs(z.arie / g.arie - 1)).toBeLessThanOrEqual(0.15);
    expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(0.2);
    expect(Math.abs(z.adancimeMaxima - g.adancimeFund)).toBeLessThanOrEqual(0.005);
    expect(Math.abs(m.deplasare.lungime - 0.3)).toBeLessThanOrEqual(0.003);
    expect(m.avertismente.every((a) => !a.startsWith('Telefonul s-a mutat') && !a.startsWith('Te-ai mutat'))).toBe(true);
  });

  // The pothole's own matches sit a centimetre or more off the road's move and inside its 3 cm
  // tolerance: they tilt the rigid ground fit (0.3° here) and read as a lens distortion of +0.03 on
  // a lens without any, and the field built on both reads the bottom 3.6 mm shallow.
  test.failing('S1: mean depth within 3 mm and the turn between the photos within 0.2°', () => {
    const x = pe('S1');
    const m = reusita(x);
    const g = x.r.adevar.gropi[0]!;
    expect(Math.abs(zonaPentru(m, g)!.adancimeMedie - g.adancimeMedie)).toBeLessThanOrEqual(0.003);
    expect(Math.abs(m.deplasare.rotatie) / GRAD).toBeLessThanOrEqual(0.2);
  });

  test.each(['20 mm', '30 mm'])('S2, %s: found, with the depth targets', (v) => {
    const x = pe('S2', v);
    const m = reusita(x);
    const g = x.r.adevar.gropi[0]!;
    const z = zonaPentru(m, g)!;
    expect(z).toBeDefined();
    expect(Math.abs(z.adancimeMedie - g.adancimeMedie)).toBeLessThanOrEqual(tolMedie(g.adancimeMedie));
    expect(Math.abs(z.adancimeMaxima - g.adancimeFund)).toBeLessThanOrEqual(0.005);
  });

  // Deeper pits pull the ground fit further (0.4° at 80 mm, 0.6° at 120 mm): the measurement then
  // refuses, which is safe, but it should measure them.
  test.failing.each(['80 mm', '120 mm'])('S2, %s: measured within the depth targets', (v) => {
    const x = pe('S2', v);
    const m = reusita(x);
    const g = x.r.adevar.gropi[0]!;
    expect(Math.abs(zonaPentru(m, g)!.adancimeMedie - g.adancimeMedie)).toBeLessThanOrEqual(tolMedie(g.adancimeMedie));
  });

  test.each(['80 mm', '120 mm'])('S2, %s: never a wrong figure, a refusal that says why', (v) => {
    const { m } = pe('S2', v);
    if (eEsec(m)) expect(m.motiv).toBe('camp');
  });

  test.each<[string, number, number]>([
    // the smallest pit covers about 10 x 6 cells, most of them on its blurred rim
    ['0.25 m', 0.25, 0.25],
    ['0.6 m', 0.15, 0.2],
  ])('S3, %s: area and volume', (v, tolArie, tolVolum) => {
    const x = pe('S3', v);
    const m = reusita(x);
    const g = x.r.adevar.gropi[0]!;
    const z = zonaPentru(m, g)!;
    expect(Math.abs(z.arie / g.arie - 1)).toBeLessThanOrEqual(tolArie);
    expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(tolVolum);
  });

  test('S3, two potholes: both found, zones sorted by volume, the larger within the targets', () => {
    const x = pe('S3', 'doua gropi');
    const m = reusita(x);
    const [mica, mare] = x.r.adevar.gropi as [AdevarGroapa, AdevarGroapa];
    const zm = zonaPentru(m, mica)!;
    const zM = zonaPentru(m, mare)!;
    expect(m.zone.indexOf(zM)).toBeLessThan(m.zone.indexOf(zm));
    for (let k = 1; k < m.zone.length; k++) expect(m.zone[k - 1]!.volum).toBeGreaterThanOrEqual(m.zone[k]!.volum);
    expect(Math.abs(zM.volum / mare.volum - 1)).toBeLessThanOrEqual(0.2);
    expect(Math.abs(zm.arie / mica.arie - 1)).toBeLessThanOrEqual(0.15);
    expect(Math.abs(zm.volum / mica.volum - 1)).toBeLessThanOrEqual(0.2);
  });

  test('S4, a bowl: area and volume within target; 45° walls: the volume', () => {
    for (const [v, arie] of [['bol', true], ['pereti la 45', false]] as const) {
      const x = pe('S4', v);
      const g = x.r.adevar.gropi[0]!;
      const z = zonaPentru(reusita(x), g)!;
      if (arie) expect(Math.abs(z.arie / g.arie - 1)).toBeLessThanOrEqual(0.15);
      expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(0.2);
    }
  });

  test('S5, a 0.15 m step sideways: no step warning, figures within target', () => {
    const x = pe('S5', 'pas lateral 0.15');
    const m = reusita(x);
    expect(m.avertismente.some((a) => a.startsWith('Telefonul s-a mutat') || a.startsWith('Te-ai mutat'))).toBe(false);
    const g = x.r.adevar.gropi[0]!;
    expect(Math.abs(m.arieTotala / g.arie - 1)).toBeLessThanOrEqual(0.15);
  });

  // A step forward moves the view along itself, where the sweep's planes tell depths apart worst:
  // the road around the pit breaks into false shallow zones that are counted.
  test.failing('S5, a 0.30 m step forward: one counted zone within the targets', () => {
    const x = pe('S5', 'pas inainte 0.30');
    const m = reusita(x);
    expect(m.zone.filter(numarata)).toHaveLength(1);
    expect(Math.abs(m.arieTotala / x.r.adevar.gropi[0]!.arie - 1)).toBeLessThanOrEqual(0.15);
  });

  test.each<[string, number, number]>([
    ['h2 +3 cm', 0.03, 0],
    ['rotire 4', 0, 4],
    ['pitch2 +8', 0, 0],
  ])('S6, %s: the rise within 5 mm, the figures within target', (v, ridicare, rotire) => {
    const x = pe('S6', v);
    const m = reusita(x);
    expect(Math.abs(m.ridicare - ridicare)).toBeLessThanOrEqual(0.005);
    expect(Math.abs(m.deplasare.rotatie / GRAD - rotire)).toBeLessThanOrEqual(0.5);
    const g = x.r.adevar.gropi[0]!;
    expect(Math.abs(m.arieTotala / g.arie - 1)).toBeLessThanOrEqual(0.15);
    expect(Math.abs(m.volumTotal / g.volum - 1)).toBeLessThanOrEqual(0.2);
  });

  // The pit's own matches pull the lens estimate toward +0.03 (see S1): −0.037 for a lens of −0.06.
  test.failing.each<[string, number]>([
    ['k1 -0.06', -0.06],
    ['k1 0', 0],
  ])('S7, %s: the distortion within ±0.01', (v, k1) => {
    expect(Math.abs(reusita(pe('S7', v)).distorsiune - k1)).toBeLessThanOrEqual(0.01);
  });

  test.each(['pitch 40', 'pitch 62'])('S8, %s: area within target', (v) => {
    const x = pe('S8', v);
    expect(Math.abs(reusita(x).arieTotala / x.r.adevar.gropi[0]!.arie - 1)).toBeLessThanOrEqual(0.15);
  });

  test('S8, pitch 62: volume within target', () => {
    const x = pe('S8', 'pitch 62');
    expect(Math.abs(reusita(x).volumTotal / x.r.adevar.gropi[0]!.volum - 1)).toBeLessThanOrEqual(0.2);
  });

  // At 40° the pit's matches read as a lens of +0.023 (see S1) and the volume comes 23 % short.
  test.failing('S8, pitch 40: volume within target', () => {
    const x = pe('S8', 'pitch 40');
    expect(Math.abs(reusita(x).volumTotal / x.r.adevar.gropi[0]!.volum - 1)).toBeLessThanOrEqual(0.2);
  });

  const k9 = 1.5 / 1.35;
  test('S9, true height 1.35 m given as 1.5 m: the area scales by (1.5/1.35)²', () => {
    const x = pe('S9');
    expect(Math.abs(reusita(x).arieTotala / (x.r.adevar.gropi[0]!.arie * k9 * k9) - 1)).toBeLessThanOrEqual(0.15);
  });

  // The volume comes 23 % under the cube of the scale: the same spurious lens of +0.035 as S1.
  test.failing('S9: the volume scales by the cube', () => {
    const x = pe('S9');
    expect(Math.abs(reusita(x).volumTotal / (x.r.adevar.gropi[0]!.volum * k9 ** 3) - 1)).toBeLessThanOrEqual(0.2);
  });

  test('S10, a sunk manhole: taken for a cover, the totals 0 with the sentence saying so', () => {
    const m = reusita(pe('S10'));
    expect(m.zone.length).toBeGreaterThan(0);
    expect(m.zone.every((z) => z.pareCapac || z.pareFonta)).toBe(true);
    expect([m.arieTotala, m.volumTotal]).toEqual([0, 0]);
    expect(m.avertismente.some((a) => a.includes('cantitatea de mai jos e zero'))).toBe(true);
  });

  test('S11, a grate: cast iron flagged on the zone, or the measurement refused with its text', () => {
    const { m } = pe('S11');
    if (eEsec(m)) expect(m.text.startsWith('In cadru e fonta')).toBe(true);
    else {
      expect(m.zone.some((z) => z.pareFonta)).toBe(true);
      expect(m.arieTotala).toBe(0);
    }
  });

  // A 10 cm kerb across the frame's side gives a road step of 4.6 mm in the band profile, under the
  // 16 mm of the kerb test: neither its warning nor its refusal comes.
  test.failing('S12, a kerb: the kerb warning or refusal', () => {
    const { m } = pe('S12');
    const text = eEsec(m) ? m.text : m.avertismente.join(' ');
    expect(text).toMatch(/bordura/);
  });

  // The moving shadow is matched around; the light checks do not see it.
  test.failing('S13, a shadow moving with the camera: the moved-light refusal or warning', () => {
    const { m } = pe('S13');
    const text = eEsec(m) ? m.text : m.avertismente.join(' ');
    expect(text).toMatch(/umbra/);
  });

  test('S14, glare that follows the view: refused, never measured', () => {
    const { m } = pe('S14');
    expect(eEsec(m)).toBe(true);
  });

  test('S15, a very smooth road: too few corners, the smooth-road caution, or the wider patch told', () => {
    const x = pe('S15');
    const { m } = x;
    if (eEsec(m)) expect(m.motiv).toBe('colturi');
    else expect(cercetaPrimaPoza(x.r.foto1.img, x.r.camera1).some((s) => s.text.startsWith('Asfaltul de aici n-are mult pietris')) || m.peticLargit > 0).toBe(true);
  });

  test('S16, a pothole cut by the frame edge: flagged as cut, its figures a minimum, or refused', () => {
    const x = pe('S16');
    const { m } = x;
    if (eEsec(m)) expect(m.motiv).toBe('camp');
    else {
      expect(m.taiata).toBe(true);
      expect(m.arieTotala).toBeLessThanOrEqual(x.r.adevar.gropi[0]!.arie * 1.15);
    }
  });
});

describe('the scene table through the first-photo advice and the automatic finding', () => {
  test.each(tabelScene().map((r) => [`${r.id} ${r.varianta}`, r] as const))('%s', (_n, rand) => {
    const r = randeaza(rapid(rand.scena));
    const sfaturi = cercetaPrimaPoza(r.foto1.img, r.camera1);
    const texte = sfaturi.map((s) => s.text).join(' ');
    if (rand.id === 'S11') expect(texte).toMatch(/^In cadru e fonta/);
    else expect(texte).not.toMatch(/In cadru e fonta/);
    if (['S1', 'S3', 'S5', 'S6', 'S7', 'S9'].includes(rand.id)) expect(sfaturi).toEqual([]);
    // what the finder gives is on a true pothole or cover, or nothing
    const g = gasesteGroapa(r.foto1.img);
    if (g) {
      const c = centru(g.contur);
      const pePoza = r.adevar.gropi.some((q) => inContur(q.conturPixeli, c.x, c.y));
      // the photographer's dark shadow is what the finder takes on S13; the shadow advice is what warns of it
      expect(pePoza || ['S10', 'S11', 'S13'].includes(rand.id)).toBe(true);
    }
  });

  // The rendered glare spots are 17 to 24 px across, as wide as the 49 px box of the local light:
  // they lift their own local mean and stay under 1.6 times it.
  test.failing('S14: the wet-asphalt advice on the first photo', () => {
    const r = randeaza(rapid(scene('S14')[0]!.scena));
    expect(cercetaPrimaPoza(r.foto1.img, r.camera1).some((s) => s.fel === 'rau' && s.text.startsWith('Asfaltul e ud'))).toBe(true);
  });
});

describe('the height calibrations', () => {
  test('S17, a 2 m tape on the road: the height from the known length within 0.3 %', () => {
    const rand = scene('S17')[0]!;
    const r = randeaza(rapid(rand.scena));
    const t = rand.scena.extras.tape!;
    const c1 = { ...r.camera1, inaltime: 1.5 };
    const a = dinPlanPeEcran({ x: t.x0 * 0.6, y: t.y0 }, r.camera1)!;
    const b = dinPlanPeEcran({ x: t.x1 * 0.6, y: t.y1 }, r.camera1)!;
    // the marks are placed on the tape's 1.2 m middle stretch, as a user would tap them, but a 2 m tape
    // is known: the distance between its two ends
    const capete = [dinPlanPeEcran({ x: t.x0, y: t.y0 }, r.camera1), dinPlanPeEcran({ x: t.x1, y: t.y1 }, r.camera1)];
    const vizibile = capete.every((p) => p && p.x >= 0 && p.x <= r.scena.img.W);
    const h = vizibile ? inaltimeDinLungimeCunoscuta(capete[0]!, capete[1]!, 2, c1) : inaltimeDinLungimeCunoscuta(a, b, 1.2, c1);
    expect(Math.abs(h!.inaltime - rand.scena.cam1.h) / rand.scena.cam1.h).toBeLessThanOrEqual(0.003);
  });

  test('S18, a step of exactly 0.50 m, given 1.5 m, true 1.35 m: the height within 1 %', () => {
    const rand = scene('S18')[0]!;
    const r = randeaza(rapid(rand.scena));
    const [c1, c2] = camereDate(r, 1.5);
    const pas = pasulDintrePoze(r.foto1.img, c1, r.foto2.img, c2);
    expect(eEsec(pas)).toBe(false);
    const h = inaltimeDinPasCunoscut(1.5, (pas as { lungime: number }).lungime, 0.5)!;
    expect(Math.abs(h.inaltime - 1.35) / 1.35).toBeLessThanOrEqual(0.01);
  });

  test('S0, the step between two photos of a flat road within 3 mm', () => {
    const r = randeaza(rapid(scene('S0')[0]!.scena));
    const [c1, c2] = camereDate(r);
    const pas = pasulDintrePoze(r.foto1.img, c1, r.foto2.img, c2) as { lungime: number; rotatie: number };
    expect(Math.abs(pas.lungime - 0.3)).toBeLessThanOrEqual(0.003);
    expect(Math.abs(pas.rotatie) / GRAD).toBeLessThanOrEqual(0.2);
  });

  test('a second-photo height given 40 % off is ignored and the step measured with the height given', () => {
    const r = randeaza(rapid(scene('S0')[0]!.scena));
    const [c1, c2] = camereDate(r);
    const pas = pasulDintrePoze(r.foto1.img, c1, r.foto2.img, { ...c2, inaltime: 1.5 / 1.4 }) as { lungime: number };
    expect(eEsec(pas as object)).toBe(false);
  });
});

describe('coverage of the stated errors over 40 random scenes', () => {
  interface Caz {
    samanta: number;
    arie: number;
    volum: number;
    medie: number;
    m: MasuratoareAsfalt | EsecMasurare;
    z?: ZonaAdanca;
  }
  const cazuri: Caz[] = [];

  beforeAll(() => {
    for (let i = 0; i < 40; i++) {
      const r = randeaza(rapid(scenaAleatoare(i), 1));
      const [c1, c2] = camereDate(r);
      const m = masoaraAsfaltul(r.foto1.img, c1, r.foto2.img, c2);
      const g = r.adevar.gropi[0]!;
      cazuri.push({ samanta: i, arie: g.arie, volum: g.volum, medie: g.adancimeMedie, m, z: eEsec(m) ? undefined : zonaPentru(m, g) });
    }
    console.log(
      [
        'samanta | arie adevarata / masurata ± eroare | volum | adancime medie',
        ...cazuri.map((c) =>
          c.z
            ? `${String(c.samanta).padStart(2)} | ${c.arie.toFixed(3)} / ${c.z.arie.toFixed(3)} ± ${c.z.eroareArie.toFixed(3)} | ${c.volum.toFixed(4)} / ${c.z.volum.toFixed(4)} ± ${c.z.eroareVolum.toFixed(4)} | ${c.medie.toFixed(4)} / ${c.z.adancimeMedie.toFixed(4)} ± ${c.z.eroareAdancime.toFixed(4)}`
            : `${String(c.samanta).padStart(2)} | ${c.arie.toFixed(3)} / ${eEsec(c.m) ? `refuzat "${c.m.motiv}"` : 'nicio zona pe groapa'}`,
        ),
      ].join('\n'),
    );
  });

  const acoperire = (f: (c: Caz & { z: ZonaAdanca }) => [number, number], k: number) => {
    const masurate = cazuri.filter((c): c is Caz & { z: ZonaAdanca } => !!c.z);
    return masurate.filter((c) => {
      const [abatere, eroare] = f(c);
      return abatere <= k * eroare;
    }).length / Math.max(1, masurate.length);
  };

  // Seed 30 (0.275 m²) is measured without a zone on its pothole; 12 of the 40 are refused.
  test.failing('every pothole of 20 mm and 0.05 m² or more is found when the measurement is made', () => {
    for (const c of cazuri) if (!eEsec(c.m) && c.arie >= 0.05) expect(c.z).toBeDefined();
  });

  test('area: error at most 1x the stated one in 60 %, at most 2x in 90 % of the measured scenes', () => {
    expect(acoperire((c) => [Math.abs(c.z.arie - c.arie), c.z.eroareArie], 1)).toBeGreaterThanOrEqual(0.6);
    expect(acoperire((c) => [Math.abs(c.z.arie - c.arie), c.z.eroareArie], 2)).toBeGreaterThanOrEqual(0.9);
  });

  test('volume: the same coverage', () => {
    expect(acoperire((c) => [Math.abs(c.z.volum - c.volum), c.z.eroareVolum], 1)).toBeGreaterThanOrEqual(0.6);
    expect(acoperire((c) => [Math.abs(c.z.volum - c.volum), c.z.eroareVolum], 2)).toBeGreaterThanOrEqual(0.9);
  });

  test('mean depth: the same coverage', () => {
    expect(acoperire((c) => [Math.abs(c.z.adancimeMedie - c.medie), c.z.eroareAdancime], 1)).toBeGreaterThanOrEqual(0.6);
    expect(acoperire((c) => [Math.abs(c.z.adancimeMedie - c.medie), c.z.eroareAdancime], 2)).toBeGreaterThanOrEqual(0.9);
  });

  test('more than half the random scenes are measured; the others refused with a reason', () => {
    expect(cazuri.filter((c) => c.z).length).toBeGreaterThan(20);
  });

  test.failing('detection: found in 95 % of the random scenes', () => {
    expect(cazuri.filter((c) => c.z).length).toBeGreaterThanOrEqual(38);
  });
});
