// Sensor maths: tilt, smoothing, calibration, heights and their errors.
// Angles are in degrees at every interface; gravity in m/s² (gravity included), magnetic field in µT.
import { nrU } from '@/kit/numere';
import { clamp, GRAD, incredereDinEroareRelativa, rotunjeste } from './geometrie';

/** The phone's stored sensor calibration: camera height in m, tilt offset in degrees. */
export interface Calibrare {
  inaltimeCamera: number;
  offsetUnghi: number;
  inversat: boolean;
  dataInaltime: number | null;
  dataUnghi: number | null;
}

export const CALIBRARE_IMPLICITA: Readonly<Calibrare> = Object.freeze({
  inaltimeCamera: 1.5,
  offsetUnghi: 0,
  inversat: false,
  dataInaltime: null,
  dataUnghi: null,
});

/** A reading along the phone's own axes: x across the screen, y along it, z out of it. */
export interface Vector3 {
  x: number;
  y: number;
  z: number;
}

export interface EsantionGravitatie {
  g: Vector3;
  /** ms */
  t: number;
}

export interface Agitatie {
  gradePeSecunda: number;
  acceleratie: number;
}

export interface CorectieUnghi {
  inversat: boolean;
  offsetUnghi: number;
}

export interface MedieUnghiuri {
  medie: number;
  abatere: number;
  numar: number;
}

export const G = 9.80665;
export const AGITATIE_MAXIMA = 12;
export const ACCELERATIE_MAXIMA = 0.6;
export const CAMP_MAGNETIC_MIN = 20;
export const CAMP_MAGNETIC_MAX = 70;
export const INCERTITUDINE_UNGHI = 0.5;
export const INCERTITUDINE_INALTIME_NECALIBRAT = 0.15;
export const INCERTITUDINE_INALTIME_CALIBRAT = 0.02;
export const INCERTITUDINE_BUSOLA = 3;
export const INCERTITUDINE_BUSOLA_PERTURBAT = 15;

export function magnitudine(v: Vector3): number {
  return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
}

export function esteStabil(g: Vector3, toleranta = 0.35): boolean {
  const m = magnitudine(g);
  return Number.isFinite(m) && Math.abs(m - G) <= toleranta;
}

/** Upper median: the value at position floor(n/2) of the ascending sort. */
function medianaSuperioara(v: number[]): number {
  const s = v.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Typical turning rate and departure from G over timed samples, oldest first. */
export function agitatie(esantioane: readonly EsantionGravitatie[]): Agitatie | null {
  if (esantioane.length < 3) return null;
  const rate: number[] = [];
  const abateri: number[] = [];
  for (let i = 1; i < esantioane.length; i++) {
    const a = esantioane[i - 1]!;
    const b = esantioane[i]!;
    const dt = (b.t - a.t) / 1000;
    if (!(dt > 0.001 && dt <= 1)) continue;
    const la = magnitudine(a.g);
    const lb = magnitudine(b.g);
    if (!(la > 1e-6 && lb > 1e-6)) continue;
    const cos = clamp((a.g.x * b.g.x + a.g.y * b.g.y + a.g.z * b.g.z) / (la * lb), -1, 1);
    rate.push(Math.acos(cos) / GRAD / dt);
    abateri.push(Math.abs(lb - G));
  }
  if (rate.length < 2) return null;
  return { gradePeSecunda: medianaSuperioara(rate), acceleratie: medianaSuperioara(abateri) };
}

/** With too few samples to judge, the phone counts as still. */
export function eLinistit(a: Agitatie | null): boolean {
  if (a === null) return true;
  return a.gradePeSecunda <= AGITATIE_MAXIMA && a.acceleratie <= ACCELERATIE_MAXIMA;
}

/** Tilt: 0 with the screen vertical, ±90 lying flat; the sign is settled by calibration. */
export function pitchDinGravitatie(g: Vector3): number | null {
  const L = magnitudine(g);
  if (!Number.isFinite(L) || L < 0.001) return null;
  return Math.asin(clamp(g.z / L, -1, 1)) / GRAD;
}

/** Roll from the y axis towards the x axis, -180 to 180: 0 upright, ±90 on its side. */
export function rollDinGravitatie(g: Vector3): number | null {
  const H = Math.sqrt(g.x * g.x + g.y * g.y);
  if (!Number.isFinite(H) || H < 1e-6) return null;
  return Math.atan2(g.x, g.y) / GRAD;
}

export function aplicaCalibrare(unghi: number, c: Calibrare): number {
  const u = c.inversat ? -unghi : unghi;
  return u + (Number.isFinite(c.offsetUnghi) ? c.offsetUnghi : 0);
}

/** From the raw tilt of a phone lying flat: the correction that makes it read exactly +90. */
export function calibreazaUnghiul(brut: number): CorectieUnghi | null {
  if (!Number.isFinite(brut) || Math.abs(brut) < 60) return null;
  return { inversat: brut < 0, offsetUnghi: rotunjeste(90 - Math.abs(brut), 2) };
}

/** Camera height from a floor point at a known horizontal distance seen at a depression angle. */
export function inaltimeDinDistantaCunoscuta(d: number, unghi: number): number | null {
  if (!(Number.isFinite(d) && d > 0)) return null;
  if (!(Number.isFinite(unghi) && unghi >= 5 && unghi <= 85)) return null;
  const h = d * Math.tan(unghi * GRAD);
  if (!(Number.isFinite(h) && h > 0 && h <= 5)) return null;
  return rotunjeste(h, 3);
}

export function netezeste(anterior: Vector3 | null | undefined, nou: Vector3, pondere = 0.25): Vector3 {
  if (!anterior) return nou;
  const w = clamp(pondere, 0.01, 1);
  return {
    x: anterior.x + (nou.x - anterior.x) * w,
    y: anterior.y + (nou.y - anterior.y) * w,
    z: anterior.z + (nou.z - anterior.z) * w,
  };
}

export function campMagneticPlauzibil(camp: number): boolean {
  return Number.isFinite(camp) && camp >= CAMP_MAGNETIC_MIN && camp <= CAMP_MAGNETIC_MAX;
}

/** Plain arithmetic mean and sample deviation (no wrapping at 360). */
export function mediaUnghiuri(valori: readonly number[]): MedieUnghiuri | null {
  const v = valori.filter((x) => Number.isFinite(x));
  const n = v.length;
  if (n === 0) return null;
  if (n === 1) return { medie: v[0]!, abatere: 0, numar: 1 };
  let s = 0;
  for (const x of v) s += x;
  const medie = s / n;
  let q = 0;
  for (const x of v) q += (x - medie) ** 2;
  return { medie, abatere: Math.sqrt(q / (n - 1)), numar: n };
}

export function incertitudineaInaltimii(c: Calibrare): number {
  return c.dataInaltime != null ? INCERTITUDINE_INALTIME_CALIBRAT : INCERTITUDINE_INALTIME_NECALIBRAT;
}

/** Uncertainty of d = h / tan(a) from the angle's (degrees) and the height's uncertainties. */
export function eroareDistanta(h: number, unghi: number, eroareUnghi: number, eroareH: number): number | null {
  const t = Math.tan(unghi * GRAD);
  const s = Math.sin(unghi * GRAD);
  if (!(t > 0.0001 && Math.abs(s) > 0.0001 && h > 0)) return null;
  return Math.hypot(eroareH / t, (h / (s * s)) * eroareUnghi * GRAD);
}

/** Uncertainty of h0 + d × tan(a). */
export function eroareInaltime(d: number, eroareD: number, unghi: number, eroareUnghi: number, eroareBaza: number): number {
  const a = unghi * GRAD;
  const c = Math.cos(a);
  return Math.hypot(eroareBaza, Math.tan(a) * eroareD, (d / Math.max(1e-6, c * c)) * eroareUnghi * GRAD);
}

export function unghiIntreDirectii(a: number, b: number): number {
  const v = Math.abs(a - b) % 360;
  return v > 180 ? 360 - v : v;
}

/** Law of cosines. */
export function laturaDinDouaPuncte(a: number, b: number, unghi: number): number | null {
  if (!(a > 0 && b > 0 && Number.isFinite(unghi))) return null;
  return Math.sqrt(Math.max(0, a * a + b * b - 2 * a * b * Math.cos(unghi * GRAD)));
}

export function eroareLatura(a: number, ea: number, b: number, eb: number, unghi: number, eu: number): number | null {
  if (!(a > 0 && b > 0)) return null;
  const t = unghi * GRAD;
  const cos = Math.cos(t);
  const c = Math.sqrt(Math.max(1e-9, a * a + b * b - 2 * a * b * cos));
  return Math.hypot(((a - b * cos) / c) * ea, ((b - a * cos) / c) * eb, ((a * b * Math.sin(t)) / c) * eu * GRAD);
}

/** The confidence steps of the geometry kit, for a finite value only. */
export function incredereDinEroare(valoare: number, eroare: number): number {
  return Number.isFinite(valoare) ? incredereDinEroareRelativa(valoare, eroare) : 0.1;
}

/** "3,46 m ± 3 cm", or "± 1,20 m" from a metre up. */
export function formateazaCuEroare(lungime: number, eroare: number | null | undefined): string {
  const text = nrU(lungime, 'm', 2);
  if (eroare == null || !Number.isFinite(eroare) || !(eroare > 0)) return text;
  const cm = eroare * 100;
  return cm < 100 ? `${text} ± ${Math.round(cm)} cm` : `${text} ± ${nrU(eroare, 'm', 2)}`;
}

/** Shortest decimal text that reads back as the number, with a point: never grouped, never "1e-7". */
function simplu(x: number): string {
  const t = String(x);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(t);
  if (!m) return t;
  const cifre = m[2]! + (m[3] ?? '');
  const e = Number(m[4]);
  if (e < 0) return `${m[1]}0.${'0'.repeat(-e - 1)}${cifre}`;
  return m[1]! + (cifre.length <= e + 1 ? cifre + '0'.repeat(e + 1 - cifre.length) : `${cifre.slice(0, e + 1)}.${cifre.slice(e + 1)}`);
}

export function descrieCalibrarea(c: Calibrare): string {
  const parti = [`inaltime ${simplu(c.inaltimeCamera)} m`];
  if (c.offsetUnghi !== 0) parti.push(`corectie ${c.offsetUnghi > 0 ? '+' : ''}${simplu(c.offsetUnghi)}°`);
  if (c.inversat) parti.push('sens inversat');
  return parti.join(' · ');
}
