// The figures of the ground-measurement screen, worked out from the part of its state they depend on:
// the photo's camera, the contour's ground measure, which zones of a two-photo result are counted and
// ordered, the area, volume and their errors, the depths handed to the road operation and its
// quantities. Pure: the screen calls it on every change of these inputs and keeps nothing of it.
import { clamp, GRAD, rotunjeste } from '@/maths/geometrie';
import { incertitudineaInaltimii, INCERTITUDINE_INALTIME_CALIBRAT, type Calibrare, type Vector3 } from '@/maths/senzori';
import { FOCALA_TIPICA, focala35DinExif, focalaDinExif } from '@/measure/dreptunghi';
import type { PozaIncarcata } from '@/measure/poza';
import type { RafinareColturi } from '@/measure/rafinare';
import { calculeazaOperatie, OPERATIE_DUPA_ID, OPERATII, type Operatie, type RezultatOperatie } from '@/road/operatii';
import type { Punct } from '@/store/inregistrari';
import { zonaNumarata } from './avertismente';
import { masoaraPeSol, susInCamera, type MasuratoarePeSol, type MasuratoareVerticala, type ParametriCamera } from './camera';
import { dreptunghiulMinim } from './forma';
import { eroareVolumCuAltaInaltime, type MasuratoareAsfalt } from './masurare';
import type { AdancimeStereo } from './triangulare';
import type { ZonaAdanca } from './zone';

/** Relative focal error of a photo whose focal length came from its EXIF. */
export const EROARE_FOCALA_EXIF = 0.02;
/** Relative focal error of a photo whose focal length is assumed. */
export const EROARE_FOCALA_PRESUPUSA = 0.15;
/** A depth photo whose mean depth is this many centimetres or less measured nothing. */
export const ADANCIME_FOTO_MINIMA_CM = 0.5;

/** The part of the ground screen's state that the measurement figures depend on. */
export interface StareCifre {
  /** the photo being measured (the first photo of a pair) */
  poza: PozaIncarcata | null;
  /** smoothed gravity at that photo's shutter press, device axes */
  gravitatiePoza: Vector3 | null;
  /** focal length of that photo, px of the photo as taken */
  focala: number | null;
  focalaDinExif: boolean;
  /** the outline, fractions of the photo's width and height */
  contur: readonly Punct[];
  rafinare: RafinareColturi | null;
  /** the user dragged a point or grew the contour from a touch */
  trasDeMana: boolean;
  /** the last successful two-photo measurement */
  rezultat: MasuratoareAsfalt | null;
  /** the user chose ruler depths instead of a pair */
  perecheSarita: boolean;
  /** an irregular pothole is ordered as its cut rectangle */
  taieturaAleasa: boolean;
  operatieId: string;
  /** ruler depths, cm */
  adancimi: readonly number[];
  /** chosen compacted thickness, cm */
  grosime: number;
  mixturaId: string;
  masuraMuchie: MasuratoareVerticala | null;
  /** the depth measured on the contour from a second photo */
  adancimeContur: AdancimeStereo | null;
  /** the readings were set by a pair or a depth photo, or edited, since the last first photo */
  adancimiSchimbate: boolean;
}

/** A zone that is ordered, with the area ordered for it (its cut rectangle's under "Plomba taiata"). */
export interface ZonaComandata {
  zona: ZonaAdanca;
  /** m² */
  arieComandata: number;
}

/** Every figure the ground screen shows and sends. */
export interface CifreSol {
  /** 1: the contour's ground measure, or null without a photo, its camera or 3 points */
  masura: MasuratoarePeSol | null;
  /** 2: the operation in force */
  operatie: Operatie;
  /** 3: the result's zones that count (no cover, no cast iron, not deeper than wide); null without a result */
  zoneNumarate: ZonaAdanca[] | null;
  /** 4: the first counted zone, else the result's first zone; null without a result */
  zonaPrincipala: ZonaAdanca | null;
  /** 5: two or more counted zones, on an automatic contour, for a ruler operation; else null */
  maiMulteZone: ZonaAdanca[] | null;
  /** 6: the several zones, else the first counted zone alone (empty when none counts) */
  zoneComandate: ZonaComandata[];
  /** 7: the cut rectangle is ordered for some irregular zone */
  taieturaInVigoare: boolean;
  /** 8: the zones ordered, with a result and an automatic contour (an empty list still counts); else null */
  zoneFolosite: ZonaComandata[] | null;
  /** 9: m² and its error: of the zones in use, else of the contour measure */
  arie: number;
  eroareArie: number;
  /** 10: m², the cut rectangles' areas with the cut in force, else the area */
  arieComandata: number;
  /** 11: m³ */
  volumUmplut: number;
  /** 12: m³, the error of the filled volume: the one shown, noted and handed off */
  eroareVolum: number;
  /** 13: the next first photo starts a pair */
  perecheAutomata: boolean;
  /** 14: cm, the depths handed to the operation */
  adancimiOperatie: number[];
  /** cm: the standard error of a measured depth for the operation; null for ruler readings and chosen thicknesses */
  eroareAdancimeOperatie: number | null;
  /** m: the length of a linear operation, the long side of the outline's smallest rectangle on the road */
  lungimeOperatie: number;
  /** 15: the operation's quantities, or null */
  cantitati: RezultatOperatie | null;
  /** the depths travel as measured, not as the presumed default */
  adancimiMasurate: boolean;
  /** the measurement can be sent: a contour measure, and zones in use are not an empty list */
  poateTrimite: boolean;
}

/** The photo's focal length in px of the photo as taken: from the 35 mm EXIF value, else 0.75 of the long side. */
export function focalaPozei(exif: unknown, latimeOriginala: number, inaltimeOriginala: number): { focala: number; dinExif: boolean } {
  const latura = Math.max(latimeOriginala, inaltimeOriginala);
  const f = focalaDinExif(focala35DinExif(exif), latura);
  return f !== null ? { focala: f, dinExif: true } : { focala: FOCALA_TIPICA * latura, dinExif: false };
}

/** Relative focal error: 0.02 for an EXIF focal length, 0.15 for an assumed one. */
export function eroareFocala(dinExif: boolean): number {
  return dinExif ? EROARE_FOCALA_EXIF : EROARE_FOCALA_PRESUPUSA;
}

/**
 * Gravity in the axes of the photo as it stands: a landscape photo taken with the phone turned on its
 * side gets the reading turned a quarter so that its x runs along the picture's width.
 */
export function gravitatiaInPoza(g: Vector3, poza: Pick<PozaIncarcata, 'img'>): Vector3 {
  if (!(poza.img.latime > poza.img.inaltime) || !(Math.abs(g.x) > Math.abs(g.y))) return g;
  return g.x > 0 ? { x: -g.y, y: g.x, z: g.z } : { x: g.y, y: -g.x, z: g.z };
}

/**
 * The camera of a photo: the stored height with its uncertainty, the photo's gravity, the focal length
 * scaled to the working width; the focal error only when given.
 */
export function cameraPozei(
  calibrare: Calibrare,
  poza: PozaIncarcata,
  gravitatie: Vector3,
  focala: number,
  eroareFocalaRel?: number | null,
): ParametriCamera {
  const h = calibrare.inaltimeCamera;
  const cam: ParametriCamera = {
    inaltime: h,
    eroareInaltime: h * incertitudineaInaltimii(calibrare),
    gravitatie: gravitatiaInPoza(gravitatie, poza),
    focala: (focala * poza.img.latime) / Math.max(1, poza.latimeOriginala),
    latimeImagine: poza.img.latime,
    inaltimeImagine: poza.img.inaltime,
  };
  if (typeof eroareFocalaRel === 'number') cam.eroareFocala = eroareFocalaRel;
  return cam;
}

/** Degrees above the road of the camera's view: 90 straight down, 0 at the horizon; null without a reading. */
export function unghiVedere(g: Vector3 | null | undefined): number | null {
  if (!g) return null;
  const s = susInCamera(g);
  if (!s) return null;
  return Math.asin(clamp(-s.z, -1, 1)) / GRAD;
}

/** The contour in pixels of a working image. */
export function conturInPixeli(contur: readonly Punct[], latime: number, inaltime: number): Punct[] {
  const rez: Punct[] = new Array(contur.length);
  for (let i = 0; i < contur.length; i++) rez[i] = { x: contur[i]!.x * latime, y: contur[i]!.y * inaltime };
  return rez;
}

/** Figure 1: the contour's ground measure with the photo's camera, the focal error and the refinement's corner error. */
export function masuraConturului(s: StareCifre, calibrare: Calibrare): MasuratoarePeSol | null {
  const { poza, gravitatiePoza: g, focala } = s;
  if (!poza || !g || !(typeof focala === 'number' && focala > 0) || s.contur.length < 3) return null;
  const cam = cameraPozei(calibrare, poza, g, focala, eroareFocala(s.focalaDinExif));
  if (s.rafinare) cam.eroareColt = s.rafinare.eroareColt;
  return masoaraPeSol(conturInPixeli(s.contur, poza.img.latime, poza.img.inaltime), cam);
}

/** Mean of the readings over their count, at least 1 (a missing reading counts as none). */
function medieCitiri(adancimi: readonly number[]): number {
  let s = 0;
  for (const a of adancimi) s += a;
  return s / Math.max(1, adancimi.length);
}

/**
 * The error of a zone's volume when it is ordered as a cut rectangle filled to its greatest depth: the
 * hole's relative volume error carried over, so the height's share is counted once, as for the hole.
 */
export function eroareVolumTaiat(zona: Pick<ZonaAdanca, 'volum' | 'eroareVolum' | 'adancimeMaxima'>, arieComandata: number): number {
  if (!(zona.volum > 0)) return 0;
  return (zona.eroareVolum / zona.volum) * arieComandata * zona.adancimeMaxima;
}

/** Metres as centimetres to one decimal, halves up: a depth reading as the screen keeps and sends it. */
export function laCm(m: number): number {
  return rotunjeste(m * 100, 1);
}

/** A depth photo's reading in cm (one decimal), or null when it failed or measured 0.5 cm or less. */
export function citireDinAdancimeFoto(a: AdancimeStereo | null | undefined): number | null {
  if (!a || !Number.isFinite(a.adancimeMedie)) return null;
  const cm = laCm(a.adancimeMedie);
  return cm > ADANCIME_FOTO_MINIMA_CM ? cm : null;
}

/** The ruler readings are the single one a measurement gave. */
function oCitire(adancimi: readonly number[], cm: number): boolean {
  return adancimi.length === 1 && adancimi[0] === cm;
}

/** Every figure of the ground screen from its state and the stored calibration. */
export function cifreSol(s: StareCifre, calibrare: Calibrare, masura: MasuratoarePeSol | null = masuraConturului(s, calibrare)): CifreSol {
  const operatie = OPERATIE_DUPA_ID[s.operatieId] ?? OPERATII[0]!;
  const rigla = operatie.sursaAdancime === 'rigla';
  const rez = s.rezultat;

  const zoneNumarate = rez ? rez.zone.filter(zonaNumarata) : null;
  const zonaPrincipala = rez ? (zoneNumarate![0] ?? rez.zone[0] ?? null) : null;
  const maiMulteZone = zoneNumarate && zoneNumarate.length >= 2 && !s.trasDeMana && rigla ? zoneNumarate : null;
  const alese = maiMulteZone ?? (zoneNumarate && zoneNumarate.length > 0 ? [zoneNumarate[0]!] : []);
  const zoneComandate: ZonaComandata[] = alese.map((zona) => ({
    zona,
    arieComandata: s.taieturaAleasa && zona.taietura ? zona.taietura.dreptunghi.arie : zona.arie,
  }));
  const taieturaInVigoare = s.taieturaAleasa && zoneComandate.some((z) => z.zona.forma?.fel === 'neregulata');
  const zoneFolosite = rez && !s.trasDeMana ? zoneComandate : null;

  let arie = 0;
  let eroareArie = 0;
  if (zoneFolosite) {
    for (const z of zoneFolosite) {
      arie += z.zona.arie;
      eroareArie += z.zona.eroareArie;
    }
  } else if (masura) {
    arie = masura.arie;
    eroareArie = masura.eroareArie;
  }

  let arieComandata = arie;
  let volumUmplut = 0;
  let eroareVolumZone = 0;
  if (taieturaInVigoare) {
    arieComandata = 0;
    for (const z of zoneComandate) {
      arieComandata += z.arieComandata;
      volumUmplut += z.arieComandata * z.zona.adancimeMaxima;
      eroareVolumZone += eroareVolumTaiat(z.zona, z.arieComandata);
    }
  } else if (zoneFolosite) {
    for (const z of zoneFolosite) {
      volumUmplut += z.zona.volum;
      eroareVolumZone += z.zona.eroareVolum;
    }
  } else {
    volumUmplut = (arie * medieCitiri(s.adancimi)) / 100;
  }

  // the depth handed to the operation and, when it was measured, its error
  let adancimiOperatie: number[];
  let eroareAdancimeOperatie: number | null = null;
  const citireFoto = citireDinAdancimeFoto(s.adancimeContur);
  if (zoneFolosite) {
    const G = (volumUmplut / Math.max(1e-9, arieComandata)) * 100;
    adancimiOperatie = [G];
    if (rigla && volumUmplut > 0) {
      // so that the operation's volume error is the one of the filled volume
      const eV = eroareVolumZone / volumUmplut;
      const eA = arieComandata > 0 ? eroareArie / arieComandata : 0;
      eroareAdancimeOperatie = G * Math.sqrt(Math.max(0, eV * eV - eA * eA));
    }
  } else {
    adancimiOperatie = s.adancimi.slice();
    if (rigla && citireFoto !== null && s.adancimeContur && oCitire(s.adancimi, citireFoto)) {
      eroareAdancimeOperatie = s.adancimeContur.eroare * 100;
    } else if (rigla && zonaPrincipala && oCitire(s.adancimi, laCm(zonaPrincipala.adancimeMedie))) {
      eroareAdancimeOperatie = zonaPrincipala.eroareAdancime * 100;
    }
  }
  if (operatie.sursaAdancime === 'muchie' && s.masuraMuchie) {
    adancimiOperatie = [s.masuraMuchie.inaltime * 100];
    eroareAdancimeOperatie = s.masuraMuchie.eroare * 100;
  } else if (operatie.sursaAdancime === 'aleasa') {
    adancimiOperatie = [s.grosime];
    eroareAdancimeOperatie = null;
  } else if (operatie.sursaAdancime === 'muchie') {
    eroareAdancimeOperatie = null;
  }

  const rect = masura && masura.puncteSol.length >= 3 ? dreptunghiulMinim(masura.puncteSol) : null;
  const lungimeOperatie = rect ? rect.lungime : masura ? masura.lungime : 0;

  const cantitati = masura
    ? calculeazaOperatie({
        operatieId: operatie.id,
        arie: arieComandata,
        eroareArie,
        lungime: lungimeOperatie,
        adancimi: adancimiOperatie,
        ...(eroareAdancimeOperatie !== null ? { eroareAdancime: eroareAdancimeOperatie } : {}),
        mixturaId: s.mixturaId,
      })
    : null;

  // without zones in use the filled volume is priced as the operation prices it
  let eroareVolum = eroareVolumZone;
  if (!zoneFolosite) {
    eroareVolum = cantitati && cantitati.volum > 0 ? (cantitati.eroareVolum / cantitati.volum) * volumUmplut : 0;
  }

  return {
    masura,
    operatie,
    zoneNumarate,
    zonaPrincipala,
    maiMulteZone,
    zoneComandate,
    taieturaInVigoare,
    zoneFolosite,
    arie,
    eroareArie,
    arieComandata,
    volumUmplut,
    eroareVolum,
    perecheAutomata: rigla && !s.perecheSarita,
    adancimiOperatie,
    eroareAdancimeOperatie,
    lungimeOperatie,
    cantitati,
    adancimiMasurate: zoneFolosite !== null || s.adancimiSchimbate,
    poateTrimite: masura !== null && !(zoneFolosite !== null && zoneFolosite.length === 0),
  };
}

/**
 * The volume error the filled volume would have with a measured camera height (the "E" of the presumed-
 * height note): the height's share taken out at its present uncertainty and put back at 0.02.
 */
export function eroareVolumCuInaltimeMasurata(c: Pick<CifreSol, 'volumUmplut' | 'eroareVolum'>, calibrare: Calibrare): number {
  const h = calibrare.inaltimeCamera;
  const hRel = (h * incertitudineaInaltimii(calibrare)) / Math.max(0.2, h);
  return eroareVolumCuAltaInaltime(c.volumUmplut, c.eroareVolum, hRel, INCERTITUDINE_INALTIME_CALIBRAT);
}
