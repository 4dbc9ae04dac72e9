// What the sensor-measurement screen computes: the smoothed tilt from each motion reading, a captured
// point from its 700 ms window, the distance, height or room side from the points, and the texts built
// from them.
import { dataScurta } from '@/estimate/calendar';
import { nr } from '@/kit/numere';
import { distantaPodea, inaltimeDinUnghi, rotunjeste } from '@/maths/geometrie';
import {
  aplicaCalibrare,
  eroareDistanta,
  eroareInaltime,
  eroareLatura,
  esteStabil,
  formateazaCuEroare,
  incertitudineaInaltimii,
  incredereDinEroare,
  INCERTITUDINE_BUSOLA,
  INCERTITUDINE_BUSOLA_PERTURBAT,
  INCERTITUDINE_UNGHI,
  laturaDinDouaPuncte,
  mediaUnghiuri,
  netezeste,
  pitchDinGravitatie,
  rollDinGravitatie,
  unghiIntreDirectii,
  descrieCalibrarea,
  type CorectieUnghi,
  type Vector3,
} from '@/maths/senzori';
import { textSimplu } from '@/estimate/texte';
import type { Calibrare, Masuratoare } from '@/store/inregistrari';

export type ModSenzor = 'distanta' | 'inaltime' | 'latura';

export const INTERVAL_MISCARE_MS = 60;
export const INTERVAL_MAGNETOMETRU_MS = 400;
export const FEREASTRA_CAPTURA_MS = 700;
/** The phone counts as level up to this side tilt, in degrees. */
export const ROLL_MAXIM = 12;

export interface PunctCaptat {
  /** Mean calibrated pitch over the window, degrees, positive below the horizontal. */
  pitch: number;
  /** Mean heading over the window, degrees. */
  yaw: number;
  /** Sample standard deviation of the calibrated pitch. */
  abatere: number;
  /** Horizontal distance to the floor point aimed at, m. */
  distanta: number | null;
  eroare: number | null;
}

export interface TamponCaptura {
  unghiuri: number[];
  directii: number[];
}

export interface RezultatSenzor {
  valoare: number;
  eticheta: string;
  eroare: number | null;
  incredere: number;
}

/** A motion reading as the screen takes it: gravity (or none) and the heading angle in radians (or none). */
export interface CitireTilt {
  gravitatie: Vector3 | null;
  alfa: number | null;
}

export interface StareTilt {
  gravitatie: Vector3 | null;
  /** Raw pitch of the smoothed gravity, degrees. */
  pitch: number;
  roll: number;
  stabil: boolean;
  /** Degrees; 0 until a reading carries rotation angles. */
  directie: number;
}

export const STARE_TILT_INITIALA: Readonly<StareTilt> = Object.freeze({ gravitatie: null, pitch: 0, roll: 0, stabil: false, directie: 0 });

export interface PasTilt {
  stare: StareTilt;
  /** The raw pitch this reading gave, and the heading before it, for a capture under way. */
  esantion: { pitch: number; directie: number } | null;
}

/** One motion reading: smoothing, tilt, side tilt, steadiness, then the heading. Null for a reading without gravity. */
export function aplicaCitirea(s: StareTilt, c: CitireTilt): PasTilt | null {
  if (!c.gravitatie) return null;
  const g = netezeste(s.gravitatie, c.gravitatie);
  const p = pitchDinGravitatie(g);
  const r = rollDinGravitatie(g);
  const stare: StareTilt = {
    gravitatie: g,
    pitch: p ?? s.pitch,
    roll: r ?? s.roll,
    stabil: esteStabil(g),
    directie: c.alfa !== null && Number.isFinite(c.alfa) ? (c.alfa * 180) / Math.PI : s.directie,
  };
  return { stare, esantion: p === null ? null : { pitch: p, directie: s.directie } };
}

/** Mean of headings on the circle: each enters as the first plus its turn from it within ±180°. */
export function mediaDirectiilor(directii: readonly number[]): number {
  const v = directii.filter((d) => Number.isFinite(d));
  if (v.length === 0) return 0;
  const prima = v[0]!;
  let s = 0;
  for (const d of v) {
    let dif = (d - prima) % 360;
    if (dif > 180) dif -= 360;
    else if (dif < -180) dif += 360;
    s += prima + dif;
  }
  return s / v.length;
}

/** The point of a closed capture window, or null when the window gave no sample. */
export function punctDinCaptura(t: TamponCaptura, c: Calibrare): PunctCaptat | null {
  const st = mediaUnghiuri(t.unghiuri);
  if (!st) return null;
  const h = c.inaltimeCamera;
  const sigmaUnghi = Math.max(st.abatere, INCERTITUDINE_UNGHI);
  return {
    pitch: st.medie,
    yaw: mediaDirectiilor(t.directii),
    abatere: st.abatere,
    distanta: distantaPodea(h, st.medie),
    eroare: eroareDistanta(h, st.medie, sigmaUnghi, incertitudineaInaltimii(c)),
  };
}

export function puncteNecesare(mod: ModSenzor): number {
  return mod === 'distanta' ? 1 : 2;
}

/** The list after a capture: a point beyond what the mode takes starts a new list. */
export function cuPunctNou(puncte: readonly PunctCaptat[], p: PunctCaptat, mod: ModSenzor): PunctCaptat[] {
  const lista = [...puncte, p];
  return lista.length > puncteNecesare(mod) ? [p] : lista;
}

export function rezultatSenzor(
  mod: ModSenzor,
  puncte: readonly PunctCaptat[],
  c: Calibrare,
  campPerturbat: boolean,
): RezultatSenzor | null {
  const h = c.inaltimeCamera;
  const sigmaH = incertitudineaInaltimii(c);
  const [a, b] = puncte;
  if (mod === 'distanta') {
    if (!a || a.distanta === null) return null;
    const v = a.distanta;
    return { valoare: v, eticheta: 'Distanta pana la punct', eroare: a.eroare, incredere: incredereDinEroare(v, a.eroare ?? 0.2 * v) };
  }
  if (mod === 'inaltime') {
    if (!a || a.distanta === null || !b) return null;
    const d1 = a.distanta;
    const v = inaltimeDinUnghi(h, d1, -b.pitch);
    const e = eroareInaltime(d1, a.eroare ?? 0.1 * d1, -b.pitch, Math.max(b.abatere, INCERTITUDINE_UNGHI), sigmaH);
    return { valoare: v, eticheta: 'Inaltime', eroare: e, incredere: incredereDinEroare(v, e) };
  }
  if (!a || !b || a.distanta === null || b.distanta === null) return null;
  const gamma = unghiIntreDirectii(a.yaw, b.yaw);
  const v = laturaDinDouaPuncte(a.distanta, b.distanta, gamma) ?? 0;
  const e = eroareLatura(
    a.distanta,
    a.eroare ?? 0.1 * a.distanta,
    b.distanta,
    b.eroare ?? 0.1 * b.distanta,
    gamma,
    campPerturbat ? INCERTITUDINE_BUSOLA_PERTURBAT : INCERTITUDINE_BUSOLA,
  );
  return { valoare: v, eticheta: 'Latura', eroare: e, incredere: incredereDinEroare(v, e ?? 0.2 * v) };
}

/**
 * Why a result must not go into the room: a side of zero length, a height at or below the floor, or any
 * value that is not a length. Null when it may be written.
 */
export function motivRefuz(mod: ModSenzor, r: RezultatSenzor): string | null {
  if (Number.isFinite(r.valoare) && r.valoare > 0) return null;
  const v = Number.isFinite(r.valoare) ? `${nr(r.valoare, 2)} m` : 'fara valoare';
  if (mod === 'latura') {
    return `Latura iese ${v}: ai tintit de doua ori in aceeasi directie, la aceeasi distanta. O latura de zero nu o scriu in incapere; intoarce-te catre al doilea colt si capteaza din nou.`;
  }
  if (mod === 'inaltime') {
    return `Inaltimea iese ${v}, adica la nivelul podelei sau sub el: al doilea punct trebuie tintit deasupra bazei peretelui. Nu o scriu in incapere; apasa Reia si masoara din nou.`;
  }
  return `Distanta iese ${v}, deci nu o scriu in incapere. Apasa Reia si masoara din nou.`;
}

/** To the nearest centimetre, halves upwards. */
export function laCentimetru(v: number): number {
  return Math.round(v * 100) / 100;
}

/** To the nearest millimetre, halves upwards. */
export function laMilimetru(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export function masuratoareSenzor(r: RezultatSenzor, c: Calibrare, idNou: string, data: number): Masuratoare {
  const m: Masuratoare = {
    id: idNou,
    eticheta: r.eticheta,
    valoare: laMilimetru(r.valoare),
    unitate: 'm',
    metoda: 'senzor-unghi',
    incredere: r.incredere,
    data,
    nota: `${formateazaCuEroare(r.valoare, r.eroare)} · ${descrieCalibrarea(c)}`,
  };
  if (r.eroare !== null) m.eroare = r.eroare;
  return m;
}

export function esteCalibrat(c: Calibrare): boolean {
  return c.dataInaltime != null || c.dataUnghi != null;
}

export function textInsigna(n: number): string {
  const e = n === 2 ? 'e' : '';
  return `${n} punct${e} captat${e}`;
}

export function instructiune(mod: ModSenzor, captate: number): string {
  if (mod === 'inaltime') {
    return captate === 0
      ? 'Pasul 1: tinteste BAZA peretelui si apasa. Nu te misca din loc pana la pasul 2.'
      : 'Pasul 2: din acelasi loc, tinteste PUNCTUL DE SUS si apasa din nou.';
  }
  if (mod === 'latura') {
    return captate === 0
      ? 'Pasul 1: tinteste primul colt de pe podea si apasa.'
      : 'Pasul 2: intoarce-te pe loc catre al doilea colt si apasa din nou.';
  }
  return 'Tinteste baza peretelui si apasa butonul. Tine telefonul nemiscat cat se masoara.';
}

export function textUnghi(pitchCalibrat: number, roll: number): string {
  const jos = pitchCalibrat > 0;
  let t = `unghi ${nr(Math.abs(pitchCalibrat), 1)}° ${jos ? 'sub' : 'peste'} orizontala`;
  if (Math.abs(roll) > ROLL_MAXIM) t += ` · inclinat ${nr(Math.abs(roll), 0)}° lateral`;
  return t;
}

export function textCitireBruta(pitch: number, roll: number, camp: number | null): string {
  let t = `Citire bruta: ${nr(pitch, 1)}° · inclinare laterala ${nr(roll, 0)}°`;
  if (camp !== null) t += ` · camp magnetic ${nr(camp, 0)} µT`;
  return t;
}

export function textCampPerturbat(camp: number): string {
  return `Campul magnetic e ${nr(camp, 0)} µT, in afara valorilor terestre. E fier prin apropiere (armatura, tabla, utilaje), iar busola arata gresit. Toleranta afisata tine cont de asta, dar pentru laturi masurarea din poza e mai sigura.`;
}


export function textCalibrareInaltime(c: Calibrare): string | null {
  return c.dataInaltime == null ? null : `Ultima calibrare: ${dataScurta(c.dataInaltime)} · ${textSimplu(c.inaltimeCamera)} m`;
}

export function textCalibrareUnghi(c: Calibrare): string | null {
  if (c.dataUnghi == null) return null;
  return `Ultima calibrare: ${dataScurta(c.dataUnghi)} · corectie ${textSimplu(c.offsetUnghi)}°${c.inversat ? ', sens inversat' : ''}`;
}

export function mesajInaltimeCalibrata(h: number): string {
  return `Aplicatia va socoti de acum cu ${textSimplu(rotunjeste(h, 3))} m. Toleranta masuratorilor scade de la circa 10% la sub 3%.`;
}

export function mesajUnghiCalibrat(c: CorectieUnghi): string {
  const o = `Corectie de unghi: ${textSimplu(c.offsetUnghi)}°.`;
  return c.inversat ? `Telefonul tau raporteaza inclinarea in sens invers; am corectat asta. ${o}` : o;
}

/** The calibrated tilt and what follows from it at this moment. */
export function tiltCalibrat(pitchBrut: number, c: Calibrare) {
  const pitch = aplicaCalibrare(pitchBrut, c);
  return { pitch, jos: pitch > 0, distanta: distantaPodea(c.inaltimeCamera, pitch) };
}
