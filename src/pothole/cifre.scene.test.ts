// The ground screen's figures and hand-off on real two-photo results of rendered scenes: a pothole
// measured whole (an irregular bowl) and ordered as its cut, and a sunk manhole cover that must not be sent as a pothole.
import { CALIBRARE_IMPLICITA, type Calibrare } from '@/maths/senzori';
import { gropiDinMasuratoare } from '@/road/tronsoane';
import { cameraPozei, cifreSol, eroareFocala, focalaPozei, type StareCifre } from './cifre';
import { eEsec, masoaraAsfaltul, type MasuratoareAsfalt } from './masurare';
import { masurareInAsteptare } from './predare';
import { textPereche } from './rezultat';
import { randeaza, type FotoRandata } from './__fixtures__/foto';
import { scene, type Scena } from './__fixtures__/scene';

jest.setTimeout(600_000);

/**
 * Differs from the default calibration in dataInaltime alone. The bowl runs on this one, the
 * manhole cover on the unchanged default.
 */
const CALIBRAT: Calibrare = { ...CALIBRARE_IMPLICITA, dataInaltime: 1 };

/** The pair as the screen runs it: each photo's camera from the stored calibration, its EXIF focal length and gravity. */
function pereche(s: Scena, calibrare: Calibrare) {
  const r = randeaza({ ...s, img: { ...s.img, supersample: 2 } });
  const poza = (f: FotoRandata) => ({ img: f.img, latimeOriginala: f.latimeOriginala, inaltimeOriginala: f.inaltimeOriginala });
  const f1 = focalaPozei(r.foto1.exif, r.foto1.latimeOriginala, r.foto1.inaltimeOriginala);
  const f2 = focalaPozei(r.foto2.exif, r.foto2.latimeOriginala, r.foto2.inaltimeOriginala);
  // One focal error serves both cameras: a single photo without an EXIF focal length makes the
  // argument false for the pair.
  const ef = eroareFocala(f1.dinExif && f2.dinExif);
  const cam1 = cameraPozei(calibrare, poza(r.foto1), r.camera1.gravitatie, f1.focala, ef);
  const cam2 = cameraPozei(calibrare, poza(r.foto2), r.camera2.gravitatie, f2.focala, ef);
  const m = masoaraAsfaltul(r.foto1.img, cam1, r.foto2.img, cam2);
  // Throwing narrows m to a successful measure for the callers. Since pereche runs in the describe
  // bodies, a failed pair stops the suite while tests are being collected, with the measure's own
  // text as the message.
  if (eEsec(m)) throw new Error(m.text);
  return { r, m, poza: poza(r.foto1), focala: f1.focala };
}

/**
 * Builds the state around one zone of the first photo. The contour goes from pixels to fractions
 * of the image size, and the depth is multiplied by 100 and kept to one decimal, so 0.0437 becomes
 * 4.4. Overrides in s are spread last and win.
 */
function stareDupaPereche(p: ReturnType<typeof pereche>, m: MasuratoareAsfalt, s: Partial<StareCifre> = {}): StareCifre {
  // Prefers a zone with none of the three flags. The fallback to the first zone lets a scene whose
  // zones are all flagged still produce a state; an empty zone list would fail on lead.contur.
  const lead = m.zone.find((z) => !z.pareCapac && !z.pareFonta && !z.maiAdancaDecatLata) ?? m.zone[0]!;
  return {
    poza: p.poza,
    gravitatiePoza: p.r.camera1.gravitatie,
    focala: p.focala,
    focalaDinExif: true,
    contur: lead.contur.map((q) => ({ x: q.x / p.poza.img.latime, y: q.y / p.poza.img.inaltime })),
    rafinare: null,
    trasDeMana: false,
    rezultat: m,
    perecheSarita: false,
    taieturaAleasa: true,
    operatieId: 'groapa',
    adancimi: [Math.round(lead.adancimeMedie * 1000) / 10],
    grosime: 4,
    mixturaId: 'uzura',
    masuraMuchie: null,
    adancimeContur: null,
    adancimiSchimbate: true,
    ...s,
  };
}

describe('a bowl (S4) measured with a calibrated height', () => {
  // Rendered and measured once, then shared by both tests, which only build new states from it.
  const p = pereche(scene('S4').find((r) => r.varianta === 'bol')!.scena, CALIBRAT);
  const adevar = p.r.adevar.gropi[0]!;

  it('gives the pothole\'s area and volume, and the cut its own volume error', () => {
    const gaura = cifreSol(stareDupaPereche(p, p.m, { taieturaAleasa: false }), CALIBRAT);
    expect(Math.abs(gaura.arie - adevar.arie) / adevar.arie).toBeLessThan(0.15);
    expect(Math.abs(gaura.volumUmplut - adevar.volum) / adevar.volum).toBeLessThan(0.2);
    // Without the cut, the zone's own volume error must come through unchanged; this is the
    // baseline for the scaled error below.
    expect(gaura.eroareVolum).toBe(gaura.zoneComandate[0]!.zona.eroareVolum);

    const taiat = cifreSol(stareDupaPereche(p, p.m), CALIBRAT);
    expect(taiat.taieturaInVigoare).toBe(true);
    // The cut holds far more than the bowl, so carrying over the bowl's absolute error would
    // understate it. If the bowl were 0.010 with error 0.002, a cut of 0.030 would need 0.006.
    expect(taiat.volumUmplut).toBeGreaterThan(2.5 * gaura.volumUmplut);
    // the same relative error on the volume ordered, whatever is shown, noted, priced or sent
    expect(taiat.eroareVolum / taiat.volumUmplut).toBeCloseTo(gaura.eroareVolum / gaura.volumUmplut, 3);
    expect(taiat.cantitati!.eroareVolum).toBeCloseTo(taiat.eroareVolum, 3);
    expect(taiat.cantitati!.observatii.some((t) => t.includes('singur punct'))).toBe(false);
    const m = masurareInAsteptare(taiat, stareDupaPereche(p, p.m), 'file:///poze/s4.jpg')!;
    expect(m.eroareVolum).toBeCloseTo(taiat.eroareVolum, 4);
    // What is handed over is the ordered area, not the area of the hole.
    expect(m.arie).toBeCloseTo(taiat.arieComandata, 3);
  });

  it('reaches a road section as one measured pothole with its photo and outline', () => {
    const s = stareDupaPereche(p, p.m);
    const [g] = gropiDinMasuratoare(masurareInAsteptare(cifreSol(s, CALIBRAT), s, 'file:///poze/s4.jpg')!, () => 'g1', 0);
    // taiata is false although the state chose the cut: the area handed over is already the
    // ordered one, as the test above checks.
    expect(g).toMatchObject({ adancimiMasurate: true, fotoUri: 'file:///poze/s4.jpg', taiata: false });
    expect(g!.contur!.length).toBeGreaterThanOrEqual(3);
    expect(g!.parteSistematica).toEqual(p.m.parteSistematica);
  });
});

describe('S10, a sunk manhole cover', () => {
  const p = pereche(scene('S10')[0]!.scena, CALIBRARE_IMPLICITA);

  it('counts nothing, says so without the cover\'s area, and cannot be sent', () => {
    const c = cifreSol(stareDupaPereche(p, p.m), CALIBRARE_IMPLICITA);
    expect(c.zoneNumarate).toEqual([]);
    expect(c).toMatchObject({ arie: 0, volumUmplut: 0, poateTrimite: false });
    // The state still carries a contour and a depth taken from a zone, so the null has to come
    // from the figures, where no zone is counted.
    expect(masurareInAsteptare(c, stareDupaPereche(p, p.m))).toBeNull();
    const t = textPereche(p.m, null);
    // Anchored at the start, so the refusal must be the first thing the text says.
    expect(t).toMatch(/^Nu am numarat nicio groapa/);
    expect(t).toContain('capac');
  });
});
