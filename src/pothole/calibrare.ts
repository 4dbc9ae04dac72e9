// The camera-height calibration of the ground screen, its pure part: the tape's ground length and the
// height from its two marks, the height from two photos a declared step apart, the bounds of the typed
// and declared values, the calibration record written and the sentences shown.
import { nr } from '@/kit/numere';
import { distanta } from '@/maths/geometrie';
import type { Calibrare, Vector3 } from '@/maths/senzori';
import type { PozaIncarcata } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import type { ParametriCamera } from './camera';
import { cameraPozei, conturInPixeli } from './cifre';
import { inaltimeDinLungimeCunoscuta, inaltimeDinPasCunoscut, pasulDintrePoze, type InaltimeCalibrata } from './inaltime';
import { eEsec, peDrumLa } from './masurare';
import { intreg, UNGHI_BUN_MAX, UNGHI_BUN_MIN, UNGHI_MAXIM, UNGHI_MINIM } from './sfaturi';

/** Where the two tape marks start, fractions of the photo. */
export const SEMNE_RULETA_INITIALE: readonly [Punct, Punct] = Object.freeze([
  Object.freeze({ x: 0.28, y: 0.6 }),
  Object.freeze({ x: 0.72, y: 0.6 }),
]) as unknown as readonly [Punct, Punct];
/** Metres of tape laid on the road when the step opens. */
export const LUNGIME_RULETA_IMPLICITA = 2;
/** Metres between the marks of the step calibration when it opens. */
export const PAS_DECLARAT_IMPLICIT = 0.5;

/** A photo of the calibration with what its camera needs. */
export interface PozaCalibrare {
  poza: PozaIncarcata;
  gravitatie: Vector3;
  /** px of the photo as taken */
  focala: number;
}

/** The camera of a calibration photo: the stored height and its uncertainty, no focal error. */
export function cameraCalibrarii(calibrare: Calibrare, p: PozaCalibrare): ParametriCamera {
  return cameraPozei(calibrare, p.poza, p.gravitatie, p.focala);
}

/** The ground distance, m, between the two marks (fractions of the photo) with the present height; null when one misses the road. */
export function lungimeRuleta(semne: readonly Punct[], cam: ParametriCamera): number | null {
  if (semne.length !== 2) return null;
  const [p1, p2] = conturInPixeli(semne, cam.latimeImagine, cam.inaltimeImagine);
  const a = peDrumLa(p1!, cam);
  const b = peDrumLa(p2!, cam);
  return a && b ? distanta(a, b) : null;
}

/** The height found from the tape's marks, or null (marks too close, above the horizon, out of bounds). */
export function inaltimeDinRuleta(semne: readonly Punct[], lungime: number, cam: ParametriCamera): InaltimeCalibrata | null {
  if (semne.length !== 2) return null;
  const [p1, p2] = conturInPixeli(semne, cam.latimeImagine, cam.inaltimeImagine);
  return inaltimeDinLungimeCunoscuta(p1!, p2!, lungime, cam);
}

/** "Iese acum" in the ok colour when within 0.4 of the tape's length, else in the attention colour. */
export function lungimeRuletaPotrivita(gasita: number | null, lungime: number): boolean {
  return gasita !== null && Math.abs(gasita - lungime) < 0.4 * lungime;
}

/** A tape under a metre: a finger's few pixels show in the result. */
export function ruletaScurta(lungime: number): boolean {
  return lungime < 1;
}

/** The declared step the step calibration accepts, m, bounds included. */
export function pasDeclaratPermis(pas: number): boolean {
  return pas >= 0.2 && pas <= 0.8;
}

/** The step is far enough from 50 cm to say so. */
export function pasDeclaratDeSfatuit(pas: number): boolean {
  return pas > 0.6 || pas < 0.2;
}

/** A typed height the panel saves, m, bounds excluded. */
export function inaltimeTastataPermisa(h: number): boolean {
  return h > 0.3 && h < 3;
}

/** The stored calibration with a new camera height measured at the given time; the angle fields kept. */
export function calibrareCuInaltimea(c: Calibrare, inaltime: number, cand: number): Calibrare {
  return { ...c, inaltimeCamera: inaltime, dataInaltime: cand };
}

/** The height from two photos taken a declared step apart, or the sentence saying why not. */
export function inaltimeDinPasi(
  calibrare: Calibrare,
  foto1: PozaCalibrare,
  foto2: PozaCalibrare,
  pasDeclarat: number,
): { ok: true; inaltime: number } | { ok: false; text: string } {
  const pas = pasulDintrePoze(foto1.poza.img, cameraCalibrarii(calibrare, foto1), foto2.poza.img, cameraCalibrarii(calibrare, foto2));
  if (eEsec(pas)) return { ok: false, text: pas.text };
  const h = inaltimeDinPasCunoscut(calibrare.inaltimeCamera, pas.lungime, pasDeclarat);
  if (!h) return { ok: false, text: textPasNepotrivit(pas.lungime, pasDeclarat) };
  return { ok: true, inaltime: h.inaltime };
}

export function textPasNepotrivit(gasit: number, declarat: number): string {
  return `Pasul gasit in poze (${nr(gasit * 100, 0)} cm) nu se potriveste cu cel spus (${nr(declarat * 100, 0)} cm). Verifica semnele si pasi drept intre ele.`;
}

export function confirmareRuleta(inaltime: number, lungime: number): string {
  return `Inaltimea telefonului: ${nr(inaltime, 2)} m, aflata dintr-o ruleta de ${nr(lungime, 2)} m. Toleranta la volum scade de la ±45% la ±6%.`;
}

export function confirmarePas(inaltime: number, pasDeclarat: number): string {
  return `Inaltimea telefonului: ${nr(inaltime, 2)} m, aflata din pasul de ${nr(pasDeclarat * 100, 0)} cm. Toleranta la volum scade de la ±45% la ±6%.`;
}

export function confirmareTastata(inaltime: number): string {
  return `Inaltimea pusa de mana: ${nr(inaltime, 2)} m.`;
}

/** The panel's note on a live angle outside 35-66 degrees, or null. */
export function notaUnghiCalibrare(unghi: number | null): string | null {
  if (unghi === null || (unghi >= UNGHI_MINIM && unghi <= UNGHI_MAXIM)) return null;
  return (
    `Acum privesti la ${intreg(unghi)}° fata de sol - ${unghi < UNGHI_MINIM ? 'prea razant' : 'prea de sus'}. ` +
    `Tine telefonul cum il tii cand masori, adica intre ${UNGHI_BUN_MIN}° si ${UNGHI_BUN_MAX}°: inaltimea aflata acum e cea care se va folosi acolo.`
  );
}
