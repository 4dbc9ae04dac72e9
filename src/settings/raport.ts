// The diagnostic's rows and report, the synthetic photo its speed test runs on, and the test itself. Pure:
// the screen passes in what the phone reported.
import { nr } from '@/kit/numere';
import {
  campMagneticPlauzibil,
  esteStabil,
  magnitudine,
  pitchDinGravitatie,
  rollDinGravitatie,
  type Vector3,
} from '@/maths/senzori';
import { evalueazaCalitatea } from '@/measure/calitate';
import { detecteazaSuprafete } from '@/measure/detectie';
import { FOCALA_TIPICA, focala35DinExif, focalaDinExif } from '@/measure/dreptunghi';
import type { ImagineRGBA } from '@/measure/poza';

/**
 * 'lipsa' marks what is absent or failed, 'partial' what is there but falls short, and
 * 'necunoscut' what has not been read or, as with beta, is not judged.
 */
export type StareRand = 'bine' | 'partial' | 'lipsa' | 'necunoscut';

/**
 * valoare is finished display text, units included; textRaport prints it as it stands.
 */
export interface RandDiagnostic {
  nume: string;
  valoare: string;
  stare: StareRand;
}

/** What is not known yet. */
export const NECUNOSCUT = '\u2026';

/**
 * Exclusive limit: 399 ms is still 'bine', 400 ms is 'partial'.
 */
export const PRAG_DETECTIE_MS = 400;
/**
 * Exclusive as well, so 150 ms is already 'partial'.
 */
export const PRAG_CALITATE_MS = 150;
/**
 * In m/s². The row label spells out 9,81 on its own, so a change here must be made there too.
 */
const GRAVITATIE_ASTEPTATA = 9.81;

// ---- system -----------------------------------------------------------------------------------

export interface DateSistem {
  sistem: string;
  /**
   * Width and height are in points and may be fractions, such as 411.43; they are rounded only for
   * display.
   */
  ecran: { latime: number; inaltime: number; densitate: number };
  /** null while the camera service has not answered. */
  cameraPermisa: boolean | null;
}

/**
 * The system and screen rows only inform and are always 'bine'; the camera row alone is judged.
 * Its null test comes before the true/false one, because a null would otherwise read as a refused
 * permission.
 */
export function randuriSistem(d: DateSistem): RandDiagnostic[] {
  const e = d.ecran;
  return [
    { nume: 'Sistem', valoare: d.sistem, stare: 'bine' },
    {
      nume: 'Ecran',
      valoare: `${Math.round(e.latime)} \u00d7 ${Math.round(e.inaltime)} pt, densitate ${nr(e.densitate, 1)}`,
      stare: 'bine',
    },
    d.cameraPermisa === null
      ? { nume: 'Camera', valoare: NECUNOSCUT, stare: 'necunoscut' }
      : { nume: 'Camera', valoare: d.cameraPermisa ? 'permisa' : 'fara permisiune', stare: d.cameraPermisa ? 'bine' : 'partial' },
  ];
}

// ---- sensors ----------------------------------------------------------------------------------

export interface DateSenzori {
  /**
   * Only 'bine' and 'lipsa' have their own wording; another state shows the ellipsis but is still
   * passed on as the row's state.
   */
  miscare: StareRand;
  gravitatie: Vector3 | null;
  /** Degrees. */
  beta: number | null;
  /**
   * Only 'lipsa' decides the compass row by itself; with any other state the row depends on camp.
   */
  magnetometru: StareRand;
  /** µT. */
  camp: number | null;
}

/**
 * Returns the same seven labels in the same order whatever the phone reported, so a missing
 * reading changes a row's value and state but not the list's shape.
 */
export function randuriSenzori(d: DateSenzori): RandDiagnostic[] {
  const g = d.gravitatie;
  const m = g ? magnitudine(g) : null;
  const pitch = g ? pitchDinGravitatie(g) : null;
  // Can lack a number even when gravity is known, because a phone lying flat has no side tilt. The
  // row below therefore tests g first, to tell 'telefon culcat' from no reading at all.
  const roll = g ? rollDinGravitatie(g) : null;
  // The magnitude row makes two separate judgements: the suffix comes from esteStabil, the state
  // from being less than 1 m/s² away from 9.81. A length of 10.5 is thus marked as moving and
  // still 'bine'.
  const rez: RandDiagnostic[] = [
    {
      nume: 'Senzorul de miscare',
      valoare: d.miscare === 'bine' ? 'raspunde' : d.miscare === 'lipsa' ? 'lipseste' : NECUNOSCUT,
      stare: d.miscare,
    },
    g
      ? { nume: 'Vectorul gravitatiei', valoare: `x ${nr(g.x)}  y ${nr(g.y)}  z ${nr(g.z)}`, stare: 'bine' }
      : { nume: 'Vectorul gravitatiei', valoare: NECUNOSCUT, stare: 'necunoscut' },
    g && m !== null
      ? {
          nume: 'Marimea lui (asteptat 9,81)',
          valoare: `${nr(m)} m/s\u00b2${esteStabil(g) ? '' : ' (in miscare)'}`,
          stare: Math.abs(m - GRAVITATIE_ASTEPTATA) < 1 ? 'bine' : 'partial',
        }
      : { nume: 'Marimea lui (asteptat 9,81)', valoare: NECUNOSCUT, stare: 'necunoscut' },
    typeof pitch === 'number'
      ? { nume: 'Unghi sub orizontala', valoare: `${nr(pitch, 1)}\u00b0`, stare: 'bine' }
      : { nume: 'Unghi sub orizontala', valoare: NECUNOSCUT, stare: 'necunoscut' },
    !g
      ? { nume: 'Inclinare laterala', valoare: NECUNOSCUT, stare: 'necunoscut' }
      : { nume: 'Inclinare laterala', valoare: typeof roll === 'number' ? `${nr(roll, 1)}\u00b0` : 'telefon culcat', stare: 'bine' },
    {
      nume: 'beta din unghiuri Euler',
      valoare: d.beta === null ? NECUNOSCUT : `${nr(d.beta, 1)}\u00b0 (aplicatia nu il foloseste)`,
      stare: 'necunoscut',
    },
  ];
  // Absence is tested before the reading, so a field value of 40 does not hide a magnetometer
  // reported as missing.
  if (d.magnetometru === 'lipsa') {
    rez.push({ nume: 'Busola (camp magnetic)', valoare: 'lipseste', stare: 'lipsa' });
  } else if (d.camp === null) {
    // A sensor that is present but has delivered nothing stays unknown, even if magnetometru is
    // 'bine'.
    rez.push({ nume: 'Busola (camp magnetic)', valoare: NECUNOSCUT, stare: 'necunoscut' });
  } else {
    // One verdict drives both the suffix and the state, so they cannot disagree: 48.6 prints as 49
    // µT and is 'bine', 15 gets the iron warning and is 'partial'.
    const bun = campMagneticPlauzibil(d.camp);
    rez.push({
      nume: 'Busola (camp magnetic)',
      valoare: `${nr(d.camp, 0)} \u00b5T${bun ? '' : ' \u2014 fier prin apropiere'}`,
      stare: bun ? 'bine' : 'partial',
    });
  }
  return rez;
}

// ---- speed ------------------------------------------------------------------------------------

export interface Viteza {
  /** Whole ms. */
  detectie: number;
  /**
   * Whole ms as well.
   */
  calitate: number;
}

/** The 640 x 480 grey test photo: a dark card on a light sheet over a dark ground, all bounds strict. */
export function imagineDeProba(): ImagineRGBA {
  // The label in randuriViteza names this 640×480 size, so the two must change together.
  const latime = 640;
  const inaltime = 480;
  const date = new Uint8Array(latime * inaltime * 4);
  for (let y = 0; y < inaltime; y++) {
    for (let x = 0; x < latime; x++) {
      // The card lies inside the sheet, so it has to be tested first; the other way round the
      // sheet's 200 would cover it. The card fills columns 151 to 279 and rows 121 to 419, the
      // sheet columns 61 to 579 and rows 41 to 439.
      const v = x > 150 && x < 280 && y > 120 && y < 420 ? 95 : x > 60 && x < 580 && y > 40 && y < 440 ? 200 : 45;
      const k = (y * latime + x) * 4;
      date[k] = v;
      date[k + 1] = v;
      date[k + 2] = v;
      // The buffer starts out as zeros, so without this each pixel would be fully transparent.
      date[k + 3] = 255;
    }
  }
  return { date, latime, inaltime };
}

/**
 * Typed as possibly undefined, which makes the compiler insist on the check below; the declaration
 * itself creates nothing at run time.
 */
declare const performance: { now(): number } | undefined;

/** The wall clock in ms, with sub-millisecond steps where the platform has them. */
export function ceasPerete(): number {
  // The typeof test must come first, since reading a global that does not exist throws. The two
  // sources count from different origins, so only the difference between two readings means
  // anything.
  return typeof performance !== 'undefined' && performance && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/** Times the two image routines the photo measurement relies on; the first detection only warms up. */
export function masoaraViteza(ceas: () => number = ceasPerete): Viteza {
  const img = imagineDeProba();
  // Runs before the first clock reading, so start-up costs stay out of the result.
  detecteazaSuprafete(img, 4);
  const t0 = ceas();
  detecteazaSuprafete(img, 4);
  // Ends the detection and starts the quality check, so nothing may be added between the two.
  const t1 = ceas();
  evalueazaCalitatea(img);
  const t2 = ceas();
  // Rounded after subtracting, so the limits are compared with whole ms: 399.6 becomes 400 and
  // counts as slow.
  return { detectie: Math.round(t1 - t0), calitate: Math.round(t2 - t1) };
}

export function randuriViteza(v: Viteza | null): RandDiagnostic[] {
  // Tests for undefined rather than falsiness, because 0 ms is a valid measurement.
  const rand = (nume: string, ms: number | undefined, prag: number): RandDiagnostic =>
    ms === undefined
      ? { nume, valoare: NECUNOSCUT, stare: 'necunoscut' }
      : { nume, valoare: `${ms} ms`, stare: ms < prag ? 'bine' : 'partial' };
  return [
    rand('Detectia suprafetelor (640\u00d7480)', v?.detectie, PRAG_DETECTIE_MS),
    rand('Evaluarea calitatii pozei', v?.calitate, PRAG_CALITATE_MS),
  ];
}

// ---- storage ----------------------------------------------------------------------------------

/** What the write-and-read probe found: the text read back and the photo folder's size, or the failure. */
export type ProbaStocare = { ok: true; citit: string; octetiPoze: number } | { ok: false; eroare: string | null };

export function randStocare(p: ProbaStocare): RandDiagnostic {
  const nume = 'Scriere si citire';
  // An empty message falls back to the fixed text just as null does.
  if (!p.ok) return { nume, valoare: p.eroare || 'a esuat', stare: 'lipsa' };
  // Must stay equal to the text the probe writes, or a working store would show as 'partial'.
  if (p.citit !== 'proba') return { nume, valoare: 'citirea a dat altceva', stare: 'partial' };
  return { nume, valoare: `merge \u00b7 poze salvate: ${nr(p.octetiPoze / 1024 / 1024, 1)} MB`, stare: 'bine' };
}

// ---- test photo -------------------------------------------------------------------------------

export interface PozaDeProba {
  latime: number;
  inaltime: number;
  exif: Record<string, unknown> | null;
}

/**
 * A null exif and an empty one give the same rows.
 */
export function randuriPoza(p: PozaDeProba): RandDiagnostic[] {
  const exif = p.exif ?? {};
  // Counts top-level keys only, so a nested '{Exif}' block adds one however much it holds.
  const campuri = Object.keys(exif).length;
  const f35 = focala35DinExif(exif);
  // The fallback to 0 keeps an undefined or NaN side from turning the maximum into NaN.
  const latura = Math.max(p.latime || 0, p.inaltime || 0);
  const fPx = focalaDinExif(f35, latura);
  // Worked out even when the real value is known, because the row shows both: 2.912 px beside
  // 3.024 for a 4032 px photo.
  const presupusa = FOCALA_TIPICA * latura;
  // Zero, negative and NaN all fail the comparison and print as '?'.
  const marime = (v: number) => (v > 0 ? String(Math.round(v)) : '?');
  return [
    { nume: 'Dimensiunea pozei', valoare: `${marime(p.latime)} \u00d7 ${marime(p.inaltime)} px`, stare: p.latime > 0 ? 'bine' : 'lipsa' },
    { nume: 'Date EXIF', valoare: campuri > 0 ? `${campuri} campuri` : 'lipsesc', stare: campuri > 0 ? 'bine' : 'lipsa' },
    {
      nume: 'Focala (echivalent 35 mm)',
      valoare: f35 !== null ? `${nr(f35, 0)} mm` : 'nu e raportata',
      stare: f35 !== null ? 'bine' : 'partial',
    },
    {
      nume: 'Focala in pixeli',
      valoare:
        fPx !== null
          ? `${nr(fPx, 0)} px (presupunerea ar fi ${nr(presupusa, 0)})`
          : `necunoscuta, se presupune ${nr(presupusa, 0)} px`,
      stare: fPx !== null ? 'bine' : 'partial',
    },
  ];
}

/**
 * An empty message is replaced too, so the row has a value in any case.
 */
export function randEsecPoza(eroare: string | null): RandDiagnostic {
  return { nume: 'Poza de proba', valoare: eroare || 'a esuat', stare: 'lipsa' };
}

// ---- report -----------------------------------------------------------------------------------

export interface GrupRaport {
  titlu: string;
  randuri: readonly RandDiagnostic[];
}

/**
 * The plain-text report: a title, the note shown above the groups (in the browser, what it lacks), then each
 * group with its rows, states left out, ending in a line feed.
 */
export function textRaport(grupuri: readonly GrupRaport[], nota: string | null = null): string {
  const linii = ['Raport de diagnostic Varmo', ''];
  // An empty note is left out like a null one, with no stray blank lines.
  if (nota) linii.push(nota, '');
  for (const g of grupuri) {
    linii.push(g.titlu);
    for (const r of g.randuri) linii.push(`  ${r.nume}: ${r.valoare}`);
    // Serves twice: it separates this group from the next, and after the last group it gives the
    // closing line feed.
    linii.push('');
  }
  return linii.join('\n');
}

// ---- the browser ------------------------------------------------------------------------------

/** What a browser does not give the app, for the note of the web build. */
export function lipsuriBrowser(d: { miscare: StareRand; magnetometru: StareRand }): string[] {
  const rez: string[] = [];
  // Only a confirmed 'lipsa' is listed; a sensor that has not answered yet is not called missing.
  if (d.miscare === 'lipsa') rez.push('senzorul de miscare');
  if (d.magnetometru === 'lipsa') rez.push('busola');
  // Added whatever the sensors say, so the list is never empty and the note's sentence always has
  // an ending.
  rez.push('datele EXIF ale pozelor', 'actualizarile automate', 'verificarea lor in fundal si notificarile');
  return rez;
}

/** The web build's note: what the browser does not give the app. */
export function notaBrowser(d: { miscare: StareRand; magnetometru: StareRand }): string {
  return `Rulezi aplicatia intr-un browser, care ii da doar o parte din ce ii da un telefon. Aici lipsesc: ${lipsuriBrowser(d).join(', ')}. Pe telefon, cu APK-ul, le ai pe toate.`;
}
