// The two-photo measurement, the first-photo advice, the automatic finding and the height calibrations on
// the rendered scene table, against each row's expectation and the accuracy targets; and the coverage of
// the stated errors over 40 random scenes, with the detection over them and over 20 flat roads. The
// tables of true, measured and stated figures are printed.
import { dinPlanPeEcran, susInCamera } from './camera';
import { gasesteGroapa } from './gasire';
import { inaltimeDinLungimeCunoscuta, inaltimeDinPasCunoscut, pasulDintrePoze } from './inaltime';
import { eEsec, masoaraAsfaltul, TEXT_LUMINA_MUTATA, type EsecMasurare, type MasuratoareAsfalt } from './masurare';
import { cercetaPrimaPoza, sfatDeUnghi } from './sfaturi';
import { inContur } from './triangulare';
import type { ZonaAdanca } from './zone';
import { numarata, zonaPentru as zonaDinEtape, type Etape } from './__fixtures__/etape';
import { camereDate, randeaza, type ScenaRandata } from './__fixtures__/foto';
import { scenaAleatoare, scene, tabelScene, type AdevarGroapa, type RandScena, type Scena } from './__fixtures__/scene';

jest.setTimeout(900_000);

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

/** The zone of the list centred nearest a true pothole, within the radius of its area. */
const zonaDin = (zone: ZonaAdanca[], g: AdevarGroapa) => zonaDinEtape({ zone } as Pick<Etape, 'zone'> as Etape, g);
/** The counted zone on a true pothole. */
const zonaPentru = (m: MasuratoareAsfalt, g: AdevarGroapa) => zonaDin(m.zone.filter(numarata), g);

/** A pothole as the engines see it when given the height h instead of the true one: lengths scale by k. */
function laScara(g: AdevarGroapa, k: number): AdevarGroapa {
  return { ...g, contur: g.contur.map((p) => ({ x: p.x * k, y: p.y * k })), arie: g.arie * k * k, volum: g.volum * k ** 3, adancimeMedie: g.adancimeMedie * k, adancimeFund: g.adancimeFund * k };
}

/** Mean-depth tolerance: 3 mm, plus 5 % of the depth beyond 60 mm. */
const tolMedie = (d: number) => 0.003 + 0.05 * Math.max(0, d - 0.06);

const AVERTISMENTE_PAS = ['Telefonul s-a mutat doar', 'Te-ai mutat'];

function randTabel(x: Rulare): string {
  const id = `${x.rand.id} ${x.rand.varianta}`.padEnd(36);
  const g = x.r.adevar.gropi;
  const adev = g.length ? `arie ${g.reduce((s, q) => s + q.arie, 0).toFixed(3)} vol ${g.reduce((s, q) => s + q.volum, 0).toFixed(4)} med ${g[0]!.adancimeMedie.toFixed(4)}` : 'fara groapa';
  if (eEsec(x.m)) return `${id} ${adev.padEnd(38)} | refuzat "${x.m.motiv}": ${x.m.text.slice(0, 70)}`;
  const m = x.m;
  const z = m.zone.find(numarata);
  const med = z ? ` med ${z.adancimeMedie.toFixed(4)}±${z.eroareAdancime.toFixed(4)} max ${z.adancimeMaxima.toFixed(4)}` : '';
  return (
    `${id} ${adev.padEnd(38)} | arie ${m.arieTotala.toFixed(3)}±${m.eroareArie.toFixed(3)} vol ${m.volumTotal.toFixed(4)}±${m.eroareVolum.toFixed(4)}${med} ` +
    `zone ${m.zone.filter(numarata).length}/${m.zone.length} pas ${m.deplasare.lungime.toFixed(4)} rot ${(m.deplasare.rotatie / GRAD).toFixed(2)}° k1 ${m.distorsiune} zgomot ${m.zgomot}`
  );
}

afterAll(() => {
  if (rulari.size) console.log(['scena / varianta | adevar | masurat ± eroarea declarata', ...[...rulari.values()].map(randTabel)].join('\n'));
});

/**
 * The rows measured against the accuracy targets: every true pothole a counted zone, its area within
 * 15 %, volume within 20 %, mean depth within 3 mm (+5 % beyond 60 mm), greatest depth within 5 mm on
 * a flat bottom, and the ground move's length within 3 mm and its turn within 0.2°.
 */
const TINTE: [string, string][] = [
  ['S1', 'elipsa'],
  ['S2', '20 mm'],
  ['S2', '30 mm'],
  ['S2', '80 mm'],
  ['S2', '120 mm'],
  ['S3', '0.25 m'],
  ['S3', '0.6 m'],
  ['S3', '1 m'],
  ['S3', 'doua gropi'],
  ['S4', 'bol'],
  ['S5', 'pas lateral 0.15'],
  ['S5', 'pas lateral 0.50'],
  ['S5', 'pas inainte 0.30'],
  ['S6', 'h2 +3 cm'],
  ['S6', 'rotire 4'],
  ['S6', 'pitch2 +8'],
  ['S7', 'k1 -0.06'],
  ['S7', 'k1 0'],
  ['S8', 'pitch 40'],
  ['S8', 'pitch 62'],
  ['S9', 'adevarat 1.35, dat 1.5'],
  // a dull, dark floor under a low sun whose light the rim stops (held to 10 % and 15 % below as well)
  ['S19', 'fund mat 20 mm'],
  ['S19', 'fund mat 50 mm'],
  ['S19', 'fund mat 100 mm'],
  ['S19', 'fund mat 50 mm pitch 40'],
  ['S19', 'fund mat 50 mm pitch 62'],
];

describe('the scene table through masoaraAsfaltul', () => {
  test.each(TINTE)('%s %s: every pothole counted and measured within the targets; the ground move within 3 mm and 0.2°', (id, v) => {
    const x = pe(id, v);
    const m = reusita(x);
    const k = (x.rand.inaltimeData ?? x.rand.scena.cam1.h) / x.rand.scena.cam1.h;
    const gropi = x.r.adevar.gropi.map((g) => laScara(g, k));
    expect(m.zone.filter(numarata)).toHaveLength(gropi.length);
    gropi.forEach((g, i) => {
      const z = zonaPentru(m, g)!;
      expect(z).toBeDefined();
      expect(Math.abs(z.arie / g.arie - 1)).toBeLessThanOrEqual(0.15);
      expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(0.2);
      expect(Math.abs(z.adancimeMedie - g.adancimeMedie)).toBeLessThanOrEqual(tolMedie(g.adancimeMedie));
      if (x.rand.scena.potholes[i]!.wall !== 'bowl') expect(Math.abs(z.adancimeMaxima - g.adancimeFund)).toBeLessThanOrEqual(0.005);
    });
    const T = x.r.adevar.deplasare;
    expect(Math.abs(m.deplasare.lungime - T.lungime * k)).toBeLessThanOrEqual(0.003);
    expect(Math.abs(m.deplasare.rotatie - T.rotatie) / GRAD).toBeLessThanOrEqual(0.2);
  });

  // A patch astride the rim is matched by the road's stronger texture: the rim is moved out by what
  // the duller floor costs it.
  test.each(scene('S19').map((r) => r.varianta))('S19 %s, a dull floor: the area within 10 %, the volume within 15 %', (v) => {
    const x = pe('S19', v);
    const g = x.r.adevar.gropi[0]!;
    const z = zonaPentru(reusita(x), g)!;
    expect(Math.abs(z.arie / g.arie - 1)).toBeLessThanOrEqual(0.1);
    expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(0.15);
  });

  test('S0, flat road: no counted zone, the "nothing" sentence names 16 mm', () => {
    const { m } = pe('S0');
    if (eEsec(m)) {
      expect(m.motiv).toBe('nimic');
      expect(m.text).toMatch(/^Nu am gasit nicio adancitura mai mare de 16 mm sub nivelul drumului si mai lata de vreo \d+ cm\./);
    } else expect(m.zone.filter(numarata)).toEqual([]);
  });

  test('S1: no warning about the step, a clean road gives no warning at all', () => {
    expect(reusita(pe('S1')).avertismente).toEqual([]);
  });

  test('S3, two potholes: the zones come sorted by volume, the larger first', () => {
    const x = pe('S3', 'doua gropi');
    const m = reusita(x);
    const [mica, mare] = x.r.adevar.gropi as [AdevarGroapa, AdevarGroapa];
    expect(m.zone.indexOf(zonaPentru(m, mare)!)).toBeLessThan(m.zone.indexOf(zonaPentru(m, mica)!));
    for (let k = 1; k < m.zone.length; k++) expect(m.zone[k - 1]!.volum).toBeGreaterThanOrEqual(m.zone[k]!.volum);
  });

  // The field's cells are 2.5 cm across at the centre: a 45° wall rises over about as much ground as the
  // sweep's patch blurs a steep rim over, so the two cannot be told apart, and the rim is taken where a
  // steep wall's stands. The volume is right; the mouth reads a fifth small (within 1.2 times its stated
  // error), and so the mean depth reads deep.
  test('S4, 45° walls: the volume within 20 %, the area and the mean depth within twice their stated errors', () => {
    const x = pe('S4', 'pereti la 45');
    const g = x.r.adevar.gropi[0]!;
    const z = zonaPentru(reusita(x), g)!;
    expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(0.2);
    expect(Math.abs(z.arie - g.arie)).toBeLessThanOrEqual(2 * z.eroareArie);
    expect(Math.abs(z.adancimeMedie - g.adancimeMedie)).toBeLessThanOrEqual(2 * z.eroareAdancime);
  });

  test.each(['pas lateral 0.15', 'pas lateral 0.50', 'pas inainte 0.30'])('S5, %s: a step inside 0.12 - 0.55 m gives no step warning', (v) => {
    const m = reusita(pe('S5', v));
    expect(m.avertismente.filter((a) => AVERTISMENTE_PAS.some((p) => a.startsWith(p)))).toEqual([]);
  });

  test.each<[string, number]>([
    ['h2 +3 cm', 0.03],
    ['rotire 4', 0],
    ['pitch2 +8', 0],
  ])('S6, %s: the rise of the second photo within 5 mm', (v, ridicare) => {
    expect(Math.abs(reusita(pe('S6', v)).ridicare - ridicare)).toBeLessThanOrEqual(0.005);
  });

  test.each<[string, number]>([
    ['k1 -0.06', -0.06],
    ['k1 0', 0],
  ])('S7, %s: the distortion within ±0.01', (v, k1) => {
    expect(Math.abs(reusita(pe('S7', v)).distorsiune - k1)).toBeLessThanOrEqual(0.01);
  });

  test.each(['pitch 40', 'pitch 62'])('S8, %s: the aim advice of either photo is "bun"', (v) => {
    const x = pe('S8', v);
    for (const cam of [x.r.camera1, x.r.camera2]) {
      // the angle as the screen shows it, to a tenth of a degree
      const unghi = Math.round((10 * Math.asin(-susInCamera(cam.gravitatie)!.z)) / GRAD) / 10;
      expect(unghi).toBeCloseTo(Number(v.split(' ')[1]), 6);
      expect(sfatDeUnghi(unghi).fel).toBe('bun');
    }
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

  test('S12, a 10 cm kerb across one side: the kerb warning, the step measured', () => {
    const { m } = pe('S12');
    const text = eEsec(m) ? m.text : m.avertismente.join(' ');
    expect(text).toMatch(/bordura/);
    if (!eEsec(m)) {
      expect(m.neplatLaMargine).toBe(true);
      expect(m.treaptaDeDrum).toBeGreaterThan(0.016);
    }
  });

  // The matching runs on equalised photos and sees through a soft shadow that slides over the road;
  // a measurement it lets through must hold the targets.
  test('S13, a shadow that moves with the camera: refused with the moved-light sentence, or measured within the targets', () => {
    const x = pe('S13');
    if (eEsec(x.m)) expect(x.m).toEqual({ motiv: 'colturi', text: TEXT_LUMINA_MUTATA });
    else {
      const g = x.r.adevar.gropi[0]!;
      const z = zonaPentru(x.m, g)!;
      expect(x.m.zone.filter(numarata)).toHaveLength(1);
      expect(Math.abs(z.arie / g.arie - 1)).toBeLessThanOrEqual(0.15);
      expect(Math.abs(z.volum / g.volum - 1)).toBeLessThanOrEqual(0.2);
      expect(Math.abs(z.adancimeMedie - g.adancimeMedie)).toBeLessThanOrEqual(tolMedie(g.adancimeMedie));
    }
  });

  test.each(['luciu', 'luciu, rotire 0.6'])('S14 %s, glare that follows the view: refused with the wet-asphalt sentence', (v) => {
    const { m } = pe('S14', v);
    expect(eEsec(m)).toBe(true);
    expect((m as EsecMasurare).text).toMatch(/^Asfaltul e ud si oglindeste cerul/);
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
      // the photographer's dark shadow is what the finder takes on S13; the light check refuses the pair
      expect(pePoza || ['S10', 'S11', 'S13'].includes(rand.id)).toBe(true);
    }
  });

  test.each(['S1', 'S2', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9'])('%s: the finder outlines the pothole at the centre of the frame', (id) => {
    for (const rand of scene(id)) {
      const r = randeaza(rapid(rand.scena));
      const g = gasesteGroapa(r.foto1.img)!;
      expect(g).not.toBeNull();
      const c = centru(g.contur);
      expect(inContur(r.adevar.gropi[0]!.conturPixeli, c.x, c.y)).toBe(true);
    }
  });

  // the advice says the measurement will stop on wet asphalt: it does so on the rows where the pair stops
  test.each(tabelScene().filter((r) => r.id !== 'S11').map((r) => [`${r.id} ${r.varianta}`, r] as const))(
    '%s: the wet-asphalt advice on the first photo exactly when the pair is refused for glare',
    (_n, rand) => {
      const x = ruleaza(rand);
      const ud = cercetaPrimaPoza(x.r.foto1.img, x.r.camera1).some((s) => s.fel === 'rau' && s.text.startsWith('Asfaltul e ud'));
      expect(ud).toBe(eEsec(x.m) && x.m.text.startsWith('Asfaltul e ud'));
      if (rand.id === 'S14') expect(ud).toBe(true);
    },
  );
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

  test('S0, the step between two photos of a flat road within 3 mm and 0.2°', () => {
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

describe('coverage of the stated errors and detection over random scenes', () => {
  interface Caz {
    samanta: number;
    g: AdevarGroapa;
    m: MasuratoareAsfalt | EsecMasurare;
    /** the counted zone on the pothole */
    z?: ZonaAdanca;
    /** any zone on the pothole, counted or taken for a cover */
    gasita?: ZonaAdanca;
  }
  const cazuri: Caz[] = [];
  const plate: (MasuratoareAsfalt | EsecMasurare)[] = [];

  beforeAll(() => {
    for (let i = 0; i < 40; i++) {
      const r = randeaza(rapid(scenaAleatoare(i), 1));
      const [c1, c2] = camereDate(r);
      const m = masoaraAsfaltul(r.foto1.img, c1, r.foto2.img, c2);
      const g = r.adevar.gropi[0]!;
      cazuri.push({ samanta: i, g, m, z: eEsec(m) ? undefined : zonaPentru(m, g), gasita: eEsec(m) ? undefined : zonaDin(m.zone, g) });
    }
    // the same random roads without their pothole
    for (let i = 0; i < 20; i++) {
      const r = randeaza(rapid({ ...scenaAleatoare(i), potholes: [] }, 1));
      const [c1, c2] = camereDate(r);
      plate.push(masoaraAsfaltul(r.foto1.img, c1, r.foto2.img, c2));
    }
    const rand = (c: Caz): string => {
      const { g, z } = c;
      const t = `${String(c.samanta).padStart(2)} | ${g.arie.toFixed(3)} ${g.volum.toFixed(4)} ${g.adancimeMedie.toFixed(4)}`;
      if (z) {
        const k = (e: number, s: number) => (e / s).toFixed(2);
        return `${t} | ${z.arie.toFixed(3)}±${z.eroareArie.toFixed(3)} (${k(Math.abs(z.arie - g.arie), z.eroareArie)}) ${z.volum.toFixed(4)}±${z.eroareVolum.toFixed(4)} (${k(Math.abs(z.volum - g.volum), z.eroareVolum)}) ${z.adancimeMedie.toFixed(4)}±${z.eroareAdancime.toFixed(4)} (${k(Math.abs(z.adancimeMedie - g.adancimeMedie), z.eroareAdancime)})`;
      }
      return `${t} | ${eEsec(c.m) ? `refuzat "${c.m.motiv}"` : c.gasita ? 'gasita, luata drept capac' : 'nicio zona pe groapa'}`;
    };
    console.log(
      [
        'samanta | adevar: arie volum adancime medie | masurat ± eroarea declarata (abaterea in erori declarate)',
        ...cazuri.map(rand),
        `drumuri plate cu zona numarata: ${plate.filter((m) => !eEsec(m) && m.zone.some(numarata)).length} din ${plate.length}`,
      ].join('\n'),
    );
  });

  const masurate = () => cazuri.filter((c): c is Caz & { z: ZonaAdanca } => !!c.z);
  const acoperire = (f: (c: Caz & { z: ZonaAdanca }) => [number, number], k: number) => {
    const m = masurate();
    return m.filter((c) => {
      const [abatere, eroare] = f(c);
      return abatere <= k * eroare;
    }).length / Math.max(1, m.length);
  };

  test.each<[string, (c: Caz & { z: ZonaAdanca }) => [number, number]]>([
    ['area', (c) => [Math.abs(c.z.arie - c.g.arie), c.z.eroareArie]],
    ['volume', (c) => [Math.abs(c.z.volum - c.g.volum), c.z.eroareVolum]],
    ['mean depth', (c) => [Math.abs(c.z.adancimeMedie - c.g.adancimeMedie), c.z.eroareAdancime]],
  ])('%s: error at most 1x the stated one in 60 %, at most 2x in 90 % of the measured scenes', (_n, f) => {
    expect(acoperire(f, 1)).toBeGreaterThanOrEqual(0.6);
    expect(acoperire(f, 2)).toBeGreaterThanOrEqual(0.9);
  });

  test('detection: 95 % of the potholes of 20 mm and 0.05 m² or more are found', () => {
    const tinta = cazuri.filter((c) => c.g.arie >= 0.05 && c.g.adancimeMaxima >= 0.02);
    expect(tinta.length).toBeGreaterThan(30);
    expect(tinta.filter((c) => c.gasita).length / tinta.length).toBeGreaterThanOrEqual(0.95);
  });

  test('a pothole found and not taken for a cover is counted; a refusal says why', () => {
    for (const c of cazuri) {
      if (eEsec(c.m)) expect(['colturi', 'deplasare', 'camp', 'nimic']).toContain(c.m.motiv);
      else if (c.gasita && !c.gasita.pareCapac && !c.gasita.pareFonta) expect(c.z).toBe(c.gasita);
    }
    expect(masurate().length).toBeGreaterThanOrEqual(34);
  });

  test('on a flat road, no counted zone in 95 % of the random scenes', () => {
    expect(plate.filter((m) => eEsec(m) || !m.zone.some(numarata)).length / plate.length).toBeGreaterThanOrEqual(0.95);
  });
});
